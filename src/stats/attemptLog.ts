import { catalogue, isRealDate } from '../content/index';

/** One attempt read from the stats log. */
export interface LoggedAttempt {
  day: number;
  month: number;
  year: number;
  /** The day as one number, 20261212 for 12 December 2026 (see `dayKey`). */
  key: number;
  /** The stats code of a worksheet of the catalogue. */
  code: string;
  /** The time text as stored, such as "1 m  23 s". */
  time: string;
  /** The number of sums marked right, from 0 to the worksheet's number of sums. */
  score: number;
}

const COLON = 58;
const SPACE = 32;
const ZERO = 48;
const ONE = 49;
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

/** The number of sums of the worksheet of each code, by its index in `CODES`; 0 for a code of no worksheet. */
const SUMS = new Int16Array(CODES.length);
for (const entry of catalogue) SUMS[codeIndex(entry.code)] = entry.count;

/** The characters of a time text as the app writes it ("42 s", "1 m  23 s", "01 hours 2 m  3 s"). */
const TIME_CHARACTER = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const char = String.fromCharCode(c);
  TIME_CHARACTER[c] = /[0-9A-Za-z ]/.test(char) ? 1 : 0;
}
/** The longest time text a record holds. */
const TIME_LENGTH = 40;

/**
 * What a record is, the one rule for the day pages, Progress, the backup and the restore: exactly what the app
 * writes. Six fields joined by ":": the day and the month without a leading zero, a four-digit year, together
 * a day of the calendar; the stats code of a worksheet of the catalogue; a time text of 1 to 40 letters, digits
 * and spaces, not only spaces; a score without a leading zero from 0 to that worksheet's number of sums.
 * A reader keeps the fields of the last record it read, and the date before it, which it checks only when it
 * changes: the records of one day mostly come together.
 */
export class RecordReader {
  key = 0;
  /** The code's index in `CODES`. */
  code = 0;
  timeFrom = 0;
  timeTo = 0;
  score = 0;
  private lastDay = 0;
  private lastMonth = 0;
  private lastYear = 0;
  private lastReal = false;

  /** Whether `log` from `at` up to `end` (not included) is a record; if so, its fields are this reader's. */
  read(log: string, at: number, end: number): boolean {
    // The day and the month: one or two digits, the first not 0, then ":".
    let p = at;
    let c = log.charCodeAt(p);
    if (c < ONE || c > NINE) return false;
    let day = c - ZERO;
    c = log.charCodeAt(++p);
    if (c >= ZERO && c <= NINE) {
      day = day * 10 + c - ZERO;
      c = log.charCodeAt(++p);
    }
    if (c !== COLON) return false;
    c = log.charCodeAt(++p);
    if (c < ONE || c > NINE) return false;
    let month = c - ZERO;
    c = log.charCodeAt(++p);
    if (c >= ZERO && c <= NINE) {
      month = month * 10 + c - ZERO;
      c = log.charCodeAt(++p);
    }
    if (c !== COLON) return false;
    // The year: four digits, the first not 0, then ":".
    let year = 0;
    for (let k = 0; k < 4; k++) {
      c = log.charCodeAt(++p);
      if (c < ZERO || c > NINE || (k === 0 && c === ZERO)) return false;
      year = year * 10 + c - ZERO;
    }
    if (log.charCodeAt(++p) !== COLON || p >= end) return false;
    if (day !== this.lastDay || month !== this.lastMonth || year !== this.lastYear) {
      this.lastDay = day;
      this.lastMonth = month;
      this.lastYear = year;
      this.lastReal = isRealDate(day, month, year);
    }
    if (!this.lastReal) return false;
    // The code, then ":".
    const code = indexAt(log, p + 1);
    p += 3;
    if (code < 0 || SUMS[code] === 0 || p >= end || log.charCodeAt(p) !== COLON) return false;
    // The time, up to the next ":".
    const timeFrom = p + 1;
    const timeTo = log.indexOf(':', timeFrom);
    if (timeTo < 0 || timeTo >= end || timeTo === timeFrom || timeTo - timeFrom > TIME_LENGTH) return false;
    let blank = true;
    for (let q = timeFrom; q < timeTo; q++) {
      c = log.charCodeAt(q);
      if (c >= 128 || TIME_CHARACTER[c] === 0) return false;
      if (c !== SPACE) blank = false;
    }
    if (blank) return false;
    // The score, to the end: "0", or up to three digits without a leading zero.
    p = timeTo + 1;
    const digits = end - p;
    if (digits < 1 || digits > 3) return false;
    let score = 0;
    for (let q = p; q < end; q++) {
      c = log.charCodeAt(q);
      if (c < ZERO || c > NINE || (q === p && c === ZERO && digits > 1)) return false;
      score = score * 10 + c - ZERO;
    }
    if (score > (SUMS[code] as number)) return false;
    this.key = year * 10_000 + month * 100 + day;
    this.code = code;
    this.timeFrom = timeFrom;
    this.timeTo = timeTo;
    this.score = score;
    return true;
  }
}

/** Whether a piece of a log (the text between two ",") is a record. */
export function isRecord(piece: string): boolean {
  return new RecordReader().read(piece, 0, piece.length);
}

/**
 * The records of a stats log, read once, as columns: attempt i has the day `keys[i]`, the code `codes[i]` (an
 * index in `CODES`) and the score `scores[i]`. Time texts are cut from the log only when asked for, so that
 * reading a large log allocates next to nothing.
 */
export class AttemptLog {
  constructor(
    private readonly log: string,
    readonly size: number,
    readonly keys: Int32Array,
    readonly codes: Int16Array,
    readonly scores: Int16Array,
    /** Where each attempt's time starts and ends in the log, two numbers an attempt. */
    private readonly times: Int32Array,
  ) {}

  code(i: number): string {
    return CODES[this.codes[i] as number] as string;
  }

  /** The time text as stored. */
  time(i: number): string {
    return this.log.slice(this.times[2 * i], this.times[2 * i + 1]);
  }

  /** The score as the log holds it ("18"). */
  scoreText(i: number): string {
    return String(this.scores[i]);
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

/** How many pieces of a log a reading in steps reads at a time. */
export const READ_STEP = 50_000;

/**
 * A reading of a stats log: every record (see `RecordReader`), in log order. The log is cut at "," into
 * pieces; a piece that is not a record (cut short, edited by hand, the empty one after the last ",") is
 * skipped. It reads at once, or in steps for a large log that must not hold up the page.
 */
export class LogReading {
  private at = 0;
  private size = 0;
  private readonly keys: Int32Array;
  private readonly codes: Int16Array;
  private readonly scores: Int16Array;
  private readonly times: Int32Array;
  private readonly reader = new RecordReader();

  constructor(private readonly log: string) {
    let pieces = 1;
    for (let comma = log.indexOf(','); comma >= 0; comma = log.indexOf(',', comma + 1)) pieces++;
    this.keys = new Int32Array(pieces);
    this.codes = new Int16Array(pieces);
    this.scores = new Int16Array(pieces);
    this.times = new Int32Array(2 * pieces);
  }

  /** Reads up to `count` more pieces; whether the whole log is read. */
  step(count = Infinity): boolean {
    const { log, reader, keys, codes, scores, times } = this;
    const length = log.length;
    let { at, size } = this;
    for (let left = count; at < length && left > 0; left--) {
      let end = log.indexOf(',', at);
      if (end < 0) end = length;
      if (reader.read(log, at, end)) {
        keys[size] = reader.key;
        codes[size] = reader.code;
        scores[size] = reader.score;
        times[2 * size] = reader.timeFrom;
        times[2 * size + 1] = reader.timeTo;
        size++;
      }
      at = end + 1;
    }
    this.at = at;
    this.size = size;
    return at >= length;
  }

  /** The records read so far: the whole log once `step` has said so. */
  result(): AttemptLog {
    return new AttemptLog(this.log, this.size, this.keys, this.codes, this.scores, this.times);
  }
}

/** Every record of a stats log, in log order (see `LogReading`). */
export function readLog(log: string): AttemptLog {
  const reading = new LogReading(log);
  reading.step();
  return reading.result();
}
