/** A local calendar date: day of the month, month 1 to 12, full year. */
export interface CalendarDate {
  day: number;
  month: number;
  year: number;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The local calendar date now. */
  today(): CalendarDate;
}

export function calendarDate(date: Date): CalendarDate {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

export const systemClock: Clock = {
  now: () => Date.now(),
  today: () => calendarDate(new Date()),
};

/** The calendar day before `date` (1 March → 28 or 29 February; 1 January → 31 December of the year before). */
export function dayBefore(date: CalendarDate): CalendarDate {
  return calendarDate(new Date(date.year, date.month - 1, date.day - 1, 12));
}
