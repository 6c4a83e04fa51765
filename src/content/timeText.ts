// Every text of a time taken: the long form of the pop-up, the short form the stats log and the report hold,
// reading a short form back, and the forms the Progress pages show.

/** "01 hours, 2 minutes, and 3 seconds": hours (two digits, mod 24) and minutes only when above 0. */
export function timeTakenText(elapsed: number): string {
  const d = Math.max(0, elapsed);
  const hours = Math.floor(d / 3_600_000) % 24;
  const minutes = Math.floor(d / 60_000) % 60;
  const seconds = Math.floor(d / 1000) % 60;
  let text = '';
  if (hours > 0) text += `${hours < 10 ? '0' : ''}${hours} hours, `;
  if (minutes > 0) text += `${minutes} minutes, and `;
  return `${text}${seconds} seconds`;
}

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

const TIME_PART = /\s*(\d{1,6})\s*(hours?|h|minutes?|min|m|seconds?|sec|s)(?![A-Za-z])/y;
const UNIT_SECONDS: Record<string, number> = { h: 3600, m: 60, s: 1 };

/**
 * Seconds in a time text of the log: "42 s", "1 m  23 s", "01 hours 2 m  3 s", "01 hours 5 s". Its parts
 * come in the order hours, minutes, seconds, each at most once, with any spaces around them; null for any
 * other text.
 */
export function parseTimeText(text: string): number | null {
  let seconds = 0;
  let lastUnit = 0;
  let at = 0;
  TIME_PART.lastIndex = 0;
  for (let match = TIME_PART.exec(text); match; match = TIME_PART.exec(text)) {
    const unit = UNIT_SECONDS[(match[2] as string).charAt(0)] as number;
    if (lastUnit !== 0 && unit >= lastUnit) return null;
    lastUnit = unit;
    seconds += Number(match[1]) * unit;
    at = TIME_PART.lastIndex;
  }
  return lastUnit !== 0 && text.slice(at).trim() === '' ? seconds : null;
}

/** "12 s", "1 m 5 s", "2 h 0 m 3 s". */
export function durationText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  if (h > 0) return `${h} h ${m} m ${s} s`;
  return m > 0 ? `${m} m ${s} s` : `${s} s`;
}

/** "1:23", "0:42", "1:02:03": a chart's short label, minutes and seconds, hours where there are any. */
export function clockText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = String(seconds % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
