import { isRealDate } from '../content/index';

/** One attempt read from the stats log. */
export interface LoggedAttempt {
  day: number;
  month: number;
  year: number;
  /** The day as one number, 20261212 for 12 December 2026 (see `dayKey`). */
  key: number;
  /** The stats code as stored; it may name no worksheet. */
  code: string;
  /** The time text as stored, such as "1 m  23 s"; empty when the record has none. */
  time: string;
  /** The score when the record holds a whole number without a needless leading zero, else -1. */
  score: number;
}

const COMMA = 44;
const COLON = 58;
const ZERO = 48;
const NINE = 57;
const UPPER_A = 65;
const UPPER_Z = 90;

/** The codes "A0" to "Z9", by their index in `AttemptLog.codes`. */
export const CODES: readonly string[] = Array.from({ length: 260 }, (_, i) => String.fromCharCode(UPPER_A + Math.floor(i / 10)) + (i % 10));

/** The index of a code "A0" to "Z9" in `CODES`; -1 for any other text. */
export function codeIndex(code: string): number {
  return code.length === 2 ? indexAt(code, 0) : -1;
}

function indexAt(text: string, at: number): number {
  const letter = text.charCodeAt(at);
  const digit = text.charCodeAt(at + 1);
  return letter >= UPPER_A && letter <= UPPER_Z && digit >= ZERO && digit <= NINE ? (letter - UPPER_A) * 10 + digit - ZERO : -1;
}

/** Per attempt, `FIELDS` numbers: where its code, its time and its score start and end in the log. */
const FIELDS = 6;

/**
 * The dated records of a stats log, read once, as columns: attempt i has the day `keys[i]`, the code
 * `codes[i]` (an index in `CODES`, -1 for another text) and the score `scores[i]`. Texts are cut from the log
 * only when asked for, so that reading a large log allocates next to nothing.
 */
export class AttemptLog {
  constructor(
    private readonly log: string,
    readonly size: number,
    readonly keys: Int32Array,
    readonly codes: Int16Array,
    readonly scores: Int16Array,
    private readonly fields: Int32Array,
  ) {}

  private field(i: number, which: 0 | 1 | 2): string {
    const at = FIELDS * i + 2 * which;
    return this.log.slice(this.fields[at], this.fields[at + 1]);
  }

  /** The stats code as stored. */
  code(i: number): string {
    const index = this.codes[i] as number;
    return index >= 0 ? (CODES[index] as string) : this.field(i, 0);
  }

  /** The time text as stored; empty when the record has none. */
  time(i: number): string {
    return this.field(i, 1);
  }

  /** The score field as stored ("18", "018", "x"); empty when the record has none. */
  scoreText(i: number): string {
    const score = this.scores[i] as number;
    return score >= 0 ? String(score) : this.field(i, 2);
  }

  attempt(i: number): LoggedAttempt {
    const key = this.keys[i] as number;
    return {
      day: key % 100,
      month: Math.floor(key / 100) % 100,
      year: Math.floor(key / 10_000),
      key,
      code: this.code(i),
      time: this.time(i),
      score: this.scores[i] as number,
    };
  }

  all(): LoggedAttempt[] {
    return Array.from({ length: this.size }, (_, i) => this.attempt(i));
  }
}

/**
 * Every dated record of a stats log, in log order. The log is cut at "," into records and each record at ":"
 * into fields; a record counts when its first three fields are digits naming a day of the calendar up to the
 * year 9999 (leading zeros allowed). Other pieces, the empty one after the last "," among them, are skipped.
 * Missing fields read as empty and fields after the sixth are ignored.
 */
export function readLog(log: string): AttemptLog {
  const length = log.length;
  let pieces = 1;
  for (let comma = log.indexOf(','); comma >= 0; comma = log.indexOf(',', comma + 1)) pieces++;
  const keys = new Int32Array(pieces);
  const codes = new Int16Array(pieces);
  const scores = new Int16Array(pieces);
  const fields = new Int32Array(FIELDS * pieces);
  let size = 0;
  let at = 0;
  // One walk over the log, character by character: each record is read as it passes.
  while (at < length) {
    let colons = 0;
    // The ":" after the year, the code, the time and the score; -1 while not met.
    let afterYear = -1;
    let afterCode = -1;
    let afterTime = -1;
    let afterScore = -1;
    let day = 0;
    let month = 0;
    let year = 0;
    let digits = 0;
    let dated = true;
    let score = 0;
    let scoreDigits = 0;
    let scoreOk = true;
    for (; at < length; at++) {
      const c = log.charCodeAt(at);
      if (c === COMMA) break;
      if (c === COLON) {
        if (colons < 3 && digits === 0) dated = false;
        colons++;
        digits = 0;
        if (colons === 3) afterYear = at;
        else if (colons === 4) afterCode = at;
        else if (colons === 5) afterTime = at;
        else if (colons === 6) afterScore = at;
      } else if (colons < 3) {
        if (c < ZERO || c > NINE) {
          dated = false;
        } else {
          digits++;
          if (colons === 0) day = day * 10 + (c - ZERO);
          else if (colons === 1) month = month * 10 + (c - ZERO);
          else year = year * 10 + (c - ZERO);
        }
      } else if (colons === 5) {
        if (c < ZERO || c > NINE || (scoreDigits === 1 && score === 0) || scoreDigits === 4) scoreOk = false;
        else {
          score = score * 10 + (c - ZERO);
          scoreDigits++;
        }
      }
    }
    // `at` is at the "," that ends the record, or at the end of the log.
    if (colons < 3 && digits === 0) dated = false;
    if (dated && colons >= 2 && year <= 9999 && isRealDate(day, month, year)) {
      const f = FIELDS * size;
      keys[size] = year * 10_000 + month * 100 + day;
      // A field that the record does not have starts and ends where the record ends.
      fields[f] = afterYear < 0 ? at : afterYear + 1;
      fields[f + 1] = afterCode < 0 ? at : afterCode;
      fields[f + 2] = afterCode < 0 ? at : afterCode + 1;
      fields[f + 3] = afterTime < 0 ? at : afterTime;
      fields[f + 4] = afterTime < 0 ? at : afterTime + 1;
      fields[f + 5] = afterScore < 0 ? at : afterScore;
      codes[size] = fields[f + 1] - fields[f] === 2 ? indexAt(log, fields[f]) : -1;
      scores[size] = afterTime >= 0 && scoreOk && scoreDigits > 0 ? score : -1;
      size++;
    }
    at++;
  }
  return new AttemptLog(log, size, keys, codes, scores, fields);
}
