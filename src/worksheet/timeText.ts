/**
 * The short form of a time-taken text, as the stats log and the report hold it:
 * "1 minutes, and 23 seconds" → "1 m  23 s". Only the first "minutes", "seconds", "," and "and" are
 * touched, in that order; every "," left after that is dropped too, because the log separates its
 * records by "," ("01 hours, 2 minutes, and 3 seconds" → "01 hours 2 m  3 s").
 */
export function shortTimeText(long: string): string {
  return long
    .replace('minutes', 'm')
    .replace('seconds', 's')
    .replace(',', '')
    .replace('and', '')
    .split(',')
    .join('');
}
