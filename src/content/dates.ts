// Calendar dates: a day as day, month and year, its arithmetic, its forms in paths and on screen.
// Days are counted on the UTC calendar, so no time zone or change to summer time can move one.

// The real-date check and the reading of a day path live in a module of their own: the navigation needs them
// at start, and the rest of this module only on the Progress pages.
export { isRealDate, parseIsoDay } from './dayCheck';

/** A calendar date: day of the month, month 1 to 12, full year. */
export interface CalendarDate {
  day: number;
  month: number;
  year: number;
}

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

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "2026-12-05": the form a day takes in a path. */
export function isoDay(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

/** A day as one number that orders as the days do: 12 December 2026 is 20261212. */
export function dayKey(date: CalendarDate): number {
  return date.year * 10_000 + date.month * 100 + date.day;
}

/** The day of a key made by `dayKey`. */
export function dateOfKey(key: number): CalendarDate {
  return { day: key % 100, month: Math.floor(key / 100) % 100, year: Math.floor(key / 10_000) };
}

/** The UTC midnight of a day; a day or month past its end runs on into the next. */
function utcDay(year: number, month: number, day: number): Date {
  const at = new Date(0);
  // setUTCFullYear, unlike Date.UTC, takes the years 0 to 99 as they are.
  at.setUTCFullYear(year, month - 1, day);
  return at;
}

/** The day `count` days after `date` (before it for a negative count). */
export function addDays(date: CalendarDate, count: number): CalendarDate {
  const at = utcDay(date.year, date.month, date.day + count);
  return { day: at.getUTCDate(), month: at.getUTCMonth() + 1, year: at.getUTCFullYear() };
}

/** How many calendar days `to` comes after `from`; negative when it comes before. */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  // UTC days are all 24 hours long.
  return Math.round((utcDay(to.year, to.month, to.day).getTime() - utcDay(from.year, from.month, from.day).getTime()) / 86_400_000);
}

/** The calendar day before `date` (1 March → 28 or 29 February; 1 January → 31 December of the year before). */
export function dayBefore(date: CalendarDate): CalendarDate {
  return addDays(date, -1);
}

/** 0 for Monday to 6 for Sunday. */
export function weekday(date: CalendarDate): number {
  return (utcDay(date.year, date.month, date.day).getUTCDay() + 6) % 7;
}

/** "5 December 2026". */
export function longDate(date: CalendarDate): string {
  return `${date.day} ${MONTHS[date.month - 1]} ${date.year}`;
}

/** "5 Dec 2026". */
export function shortDate(date: CalendarDate): string {
  return `${date.day} ${(MONTHS[date.month - 1] ?? '').slice(0, 3)} ${date.year}`;
}
