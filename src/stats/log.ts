import { isRealDate } from './dayPath';

/** One attempt read from the stats log. */
export interface LoggedAttempt {
  day: number;
  month: number;
  year: number;
  /** The day as one number, 20261212 for 12 December 2026 (see `dayKey`). */
  key: number;
  /** The stats code as stored; it may name no worksheet. */
  code: string;
  /** The time text as stored, such as "1 m  23 s". */
  time: string;
  /** The score as stored: digits for a readable record, any text (even none) for a damaged one. */
  score: string;
}

const COLON = 58;
const ZERO = 48;
const NINE = 57;

/**
 * Every dated record of a stats log, in log order. The log is cut at "," into records and each record at ":"
 * into fields, as the day query cuts it; a record counts when its first three fields are digits naming a day of
 * the calendar (leading zeros allowed, as the day query allows them). Other pieces, the empty one after the
 * last "," among them, are skipped. Missing fields read as empty text and fields after the sixth are ignored,
 * so the attempts of a day are exactly those that the day query lists for it.
 */
export function readLog(log: string): LoggedAttempt[] {
  const attempts: LoggedAttempt[] = [];
  const length = log.length;
  let start = 0;
  let code = '';
  let time = '';
  let score = '';
  while (start < length) {
    let end = log.indexOf(',', start);
    if (end < 0) end = length;
    const read = readDate(log, start, end);
    if (read !== null) {
      // Fields four to six; each reuses the text of the record before when it is the same.
      let at = dateEnd;
      let to = fieldEnd(log, at, end);
      code = at < to ? same(log, code, at + 1, to) : '';
      at = to;
      to = fieldEnd(log, at, end);
      time = at < to ? same(log, time, at + 1, to) : '';
      at = to;
      to = fieldEnd(log, at, end);
      score = at < to ? same(log, score, at + 1, to) : '';
      const day = read % 100;
      const month = Math.floor(read / 100) % 100;
      const year = Math.floor(read / 10_000);
      attempts.push({ day, month, year, key: read, code, time, score });
    }
    start = end + 1;
  }
  return attempts;
}

// Where the date read by the last successful `readDate` ends: the index of the ":" after the year, or the
// end of the record. Kept outside so that reading a date allocates nothing.
let dateEnd = 0;

/** The day key of the record between `start` and `end` when it begins with a real date, else null. */
function readDate(log: string, start: number, end: number): number | null {
  let at = start;
  const values = [0, 0, 0];
  for (let field = 0; field < 3; field++) {
    let value = 0;
    let digits = 0;
    for (; at < end; at++) {
      const c = log.charCodeAt(at);
      if (c < ZERO || c > NINE) break;
      digits++;
      value = value * 10 + (c - ZERO);
      // Leading zeros cost nothing; no day, month or year we keep has more than six digits.
      if (value > 999_999) return null;
    }
    if (digits === 0) return null;
    values[field] = value;
    if (field < 2) {
      if (at >= end || log.charCodeAt(at) !== COLON) return null;
      at++;
    } else if (at < end && log.charCodeAt(at) !== COLON) {
      return null;
    }
  }
  const [day, month, year] = values as [number, number, number];
  if (!isRealDate(day, month, year)) return null;
  dateEnd = at;
  return year * 10_000 + month * 100 + day;
}

/** Where the field after the ":" at `at` ends; `at` itself when the record ended there. */
function fieldEnd(log: string, at: number, end: number): number {
  if (at >= end || log.charCodeAt(at) !== COLON) return at;
  const colon = log.indexOf(':', at + 1);
  return colon < 0 || colon > end ? end : colon;
}

function same(log: string, previous: string, from: number, to: number): string {
  return previous.length === to - from && log.startsWith(previous, from) ? previous : log.slice(from, to);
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
