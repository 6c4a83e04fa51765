import { worksheetTypes } from '../content/index';
import { dayBefore, type CalendarDate, type Clock } from '../platform/clock';
import type { KeyValueStore } from '../platform/storage';

/** Storage key of the stats log. */
export const STATS_KEY = 'Stats';

/** One attempt of a day, with its time and score exactly as the log holds them. */
export interface Attempt {
  time: string;
  score: string;
}

/** The attempts of one day under one stats label (`worksheetType` holds the label, not the code). */
export interface LabelGroup {
  worksheetType: string;
  worksheetStats: Attempt[];
}

export interface UtilitiesService {
  /** Stats code → stats label, for every worksheet of the catalogue. */
  readonly worksheetTypes: Readonly<Record<string, string>>;
  setStartTime(): void;
  /** The stored start time, milliseconds since the epoch. */
  getStartTime(): number;
  /** Puts back the start time of an attempt begun earlier (a sheet restored after a reload). */
  restoreStartTime(time: number): void;
  setEndTime(): void;
  /** The time between the stored start and end, e.g. "1 minutes, and 23 seconds". */
  getTimeTaken(): string;
  /** Appends one record for today's date to the stats log. Never throws. */
  saveStats(worksheetType: string, time: string, score: number): void;
  /** The attempts of today ("today") or of the previous calendar day (any other text), grouped by label. */
  getTodayStats(type: string): LabelGroup[];
  /** The attempts of any calendar day, grouped by label as `getTodayStats` groups them. */
  getDayStats(date: CalendarDate): LabelGroup[];
  getWorksheetTypes(): Record<string, string>;
}

export interface UtilitiesDeps {
  store: KeyValueStore;
  clock: Clock;
}

const COMMA = 44;
const COLON = 58;

export function createUtilities({ store, clock }: UtilitiesDeps): UtilitiesService {
  const labels: Readonly<Record<string, string>> = Object.freeze(worksheetTypes());
  const labelOf = new Map(Object.entries(labels));
  let startTime = 0;
  let endTime = 0;
  // Records that the store refused, oldest first; written ahead of the next record.
  let unwritten = '';

  function storedLog(): string {
    try {
      return store.get(STATS_KEY) ?? '';
    } catch {
      return '';
    }
  }

  function saveStats(worksheetType: string, time: string, score: number): void {
    const { day, month, year } = clock.today();
    unwritten += `${day}:${month}:${year}:${worksheetType}:${time}:${score},`;
    try {
      store.set(STATS_KEY, joined(store.get(STATS_KEY) ?? '', unwritten));
      unwritten = '';
    } catch {
      // Kept for the next save of this run; a log we cannot read is never overwritten.
    }
  }

  function getTodayStats(type: string): LabelGroup[] {
    const today = clock.today();
    return getDayStats(type === 'today' ? today : dayBefore(today));
  }

  function getDayStats(target: CalendarDate): LabelGroup[] {
    const groups = new Map<string, Attempt[]>();
    scanDay(joined(storedLog(), unwritten), target, (code, time, score) => {
      const label = labelOf.get(code) ?? code;
      const attempts = groups.get(label);
      if (attempts) attempts.push({ time, score });
      else groups.set(label, [{ time, score }]);
    });
    return Array.from(groups, ([worksheetType, worksheetStats]) => ({ worksheetType, worksheetStats }));
  }

  return {
    worksheetTypes: labels,
    setStartTime: () => {
      startTime = clock.now();
    },
    getStartTime: () => startTime,
    restoreStartTime: (time) => {
      startTime = time;
    },
    setEndTime: () => {
      endTime = clock.now();
    },
    getTimeTaken: () => timeTakenText(endTime - startTime),
    saveStats,
    getTodayStats,
    getDayStats,
    getWorksheetTypes: () => ({ ...labels }),
  };
}

/**
 * The log with records added at its end. A log whose last record lost its closing "," (cut short, or written
 * by hand) gets that "," first, so the new records stay records of their own; what is stored is never changed.
 */
export function joined(log: string, records: string): string {
  return log === '' || records === '' || log.endsWith(',') ? log + records : `${log},${records}`;
}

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
 * Calls `visit` with the code, time and score of every record of `log` dated `date`, in log order.
 * The log is cut at "," into records and each record at ":" into fields; a record matches when its first
 * three fields read as the day, month and year (digits only, leading zeros allowed). The records of the
 * day are found by one native search for their date, so records of other days cost no allocation; a field
 * equal to the same field of the record before reuses that text.
 */
function scanDay(log: string, date: CalendarDate, visit: (code: string, time: string, score: string) => void): void {
  const dated = new RegExp(`(?:^|,)0*${date.day}:0*${date.month}:0*${date.year}(?=[:,]|$)`, 'g');
  const length = log.length;
  let code = '';
  let time = '';
  let score = '';
  // `dated.test` moves `lastIndex` to the end of the year field of the next record of the day.
  while (dated.test(log)) {
    let at = dated.lastIndex;
    let end = fieldEnd(log, at, length);
    code = at < end ? sameOrSlice(log, code, at + 1, end) : '';
    at = end;
    end = fieldEnd(log, at, length);
    time = at < end ? sameOrSlice(log, time, at + 1, end) : '';
    at = end;
    end = fieldEnd(log, at, length);
    score = at < end ? sameOrSlice(log, score, at + 1, end) : '';
    visit(code, time, score);
  }
}

/**
 * Where the field after the separator at `at` ends: `at` itself when the record has ended there (a ","
 * or the end of the log), else the index of the next ":" or "," (or the end of the log).
 */
function fieldEnd(log: string, at: number, length: number): number {
  if (at >= length || log.charCodeAt(at) !== COLON) return at;
  let i = at + 1;
  for (; i < length; i++) {
    const c = log.charCodeAt(i);
    if (c === COLON || c === COMMA) break;
  }
  return i;
}

/** The text from `from` to `to`, as the string `previous` when it holds the same text. */
function sameOrSlice(log: string, previous: string, from: number, to: number): string {
  return previous.length === to - from && log.startsWith(previous, from) ? previous : log.slice(from, to);
}
