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
  // The date of the record before and whether it was a real one: the records of one day mostly come together.
  let lastDay = 0;
  let lastMonth = 0;
  let lastYear = 0;
  let lastReal = false;
  // Each record's ends are found by native searches; only its date and its score are read character by character.
  for (let at = 0; at < length; ) {
    let end = log.indexOf(',', at);
    if (end < 0) end = length;
    // The day, the month and the year, each ended by ":" (the year also by the end of the record).
    let p = at;
    let day = 0;
    let month = 0;
    let year = 0;
    let dated = true;
    for (let part = 0; part < 3 && dated; part++) {
      let value = 0;
      const from = p;
      for (; p < end; p++) {
        const c = log.charCodeAt(p);
        if (c < ZERO || c > NINE) break;
        value = value * 10 + (c - ZERO);
      }
      if (p === from || (p < end && log.charCodeAt(p) !== COLON) || (part < 2 && p === end)) dated = false;
      else if (part === 0) day = value;
      else if (part === 1) month = value;
      else year = value;
      p++;
    }
    if (dated && (day !== lastDay || month !== lastMonth || year !== lastYear)) {
      lastDay = day;
      lastMonth = month;
      lastYear = year;
      lastReal = year <= 9999 && isRealDate(day, month, year);
    }
    if (dated && lastReal) {
      // `p` is past the ":" after the year, or past the end of the record when it has no fourth field.
      const codeFrom = Math.min(p, end);
      const codeTo = fieldEnd(log, codeFrom, end);
      const timeFrom = Math.min(codeTo + 1, end);
      const timeTo = codeTo < end ? fieldEnd(log, timeFrom, end) : end;
      const scoreFrom = Math.min(timeTo + 1, end);
      let score = 0;
      let digits = 0;
      let scoreOk = timeTo < end;
      let scoreTo = scoreFrom;
      for (; scoreTo < end; scoreTo++) {
        const c = log.charCodeAt(scoreTo);
        if (c === COLON) break;
        if (c < ZERO || c > NINE || (digits === 1 && score === 0) || digits === 4) scoreOk = false;
        else {
          score = score * 10 + (c - ZERO);
          digits++;
        }
      }
      const f = FIELDS * size;
      fields[f] = codeFrom;
      fields[f + 1] = codeTo;
      fields[f + 2] = timeFrom;
      fields[f + 3] = timeTo;
      fields[f + 4] = scoreFrom;
      fields[f + 5] = scoreTo;
      keys[size] = year * 10_000 + month * 100 + day;
      codes[size] = codeTo - codeFrom === 2 ? indexAt(log, codeFrom) : -1;
      scores[size] = scoreOk && digits > 0 ? score : -1;
      size++;
    }
    at = end + 1;
  }
  return new AttemptLog(log, size, keys, codes, scores, fields);
}

/** Where the field that starts at `from` ends: at the next ":" of the record, or at the record's `end`. */
function fieldEnd(log: string, from: number, end: number): number {
  if (from >= end) return end;
  const colon = log.indexOf(':', from);
  return colon < 0 || colon > end ? end : colon;
}
