import { calendarDate, type CalendarDate } from '../platform/clock';

export { isRealDate, parseIsoDay } from './dayPath';

export const MONTHS: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A day as one number that orders as the days do: 12 December 2026 is 20261212. */
export function dayKey(date: CalendarDate): number {
  return date.year * 10_000 + date.month * 100 + date.day;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "2026-12-05": the form a day takes in a path. */
export function isoDay(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

/** "5 December 2026". */
export function longDate(date: CalendarDate): string {
  return `${date.day} ${MONTHS[date.month - 1]} ${date.year}`;
}

/** "5 Dec 2026". */
export function shortDate(date: CalendarDate): string {
  return `${date.day} ${(MONTHS[date.month - 1] ?? '').slice(0, 3)} ${date.year}`;
}

/** The day `count` days after `date` (before it for a negative count). */
export function addDays(date: CalendarDate, count: number): CalendarDate {
  // Noon, so that a change to or from summer time never moves the day.
  return calendarDate(new Date(date.year, date.month - 1, date.day + count, 12));
}

/** 0 for Monday to 6 for Sunday. */
export function weekday(date: CalendarDate): number {
  return (new Date(date.year, date.month - 1, date.day, 12).getDay() + 6) % 7;
}
