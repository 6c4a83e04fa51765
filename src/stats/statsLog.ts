import type { CalendarDate } from '../content/index';
import type { KeyValueStore } from '../platform/storage';
import { readLog, type AttemptLog } from './attemptLog';

/** Storage key of the stats log. */
export const STATS_KEY = 'Stats';

/** The stats log: every marked worksheet's record, in the order they were saved, each closed by ",". */
export interface StatsLog {
  /**
   * The log as this run knows it: the stored text (empty when there is none or it cannot be read), then the
   * records that the store has not taken yet.
   */
  text(): string;
  /** The dated records of `text()`, read again only when the text has changed. */
  attempts(): AttemptLog;
  /**
   * Adds records, each closed by ",", at the end of the log; what is stored is never changed. Returns whether
   * the device took the new log. When it did not, the records wait in memory, are part of `text()`, and go
   * with the next append that is taken. A log that cannot be read is never written over. Never throws.
   */
  append(records: string): boolean;
}

/** One record of the log: "3:7:2024:G1:42 s:18,". */
export function recordText(date: CalendarDate, code: string, time: string, score: number): string {
  return `${date.day}:${date.month}:${date.year}:${code}:${time}:${score},`;
}

/**
 * The log with records added at its end. A log whose last record lost its closing "," (cut short, or written
 * by hand) gets that "," first, so the new records stay records of their own.
 */
export function joined(log: string, records: string): string {
  return log === '' || records === '' || log.endsWith(',') ? log + records : `${log},${records}`;
}

export function createStatsLog(store: KeyValueStore): StatsLog {
  // Records that the store refused, oldest first; written ahead of the next records.
  let waiting = '';
  let readText: string | null = null;
  let read: AttemptLog | null = null;

  function stored(): string {
    try {
      return store.get(STATS_KEY) ?? '';
    } catch {
      return '';
    }
  }

  function text(): string {
    return joined(stored(), waiting);
  }

  function attempts(): AttemptLog {
    const now = text();
    if (read === null || now !== readText) {
      read = readLog(now);
      readText = now;
    }
    return read;
  }

  function append(records: string): boolean {
    waiting += records;
    if (waiting === '') return true;
    let next: string;
    let taken: boolean | void;
    try {
      next = joined(store.get(STATS_KEY) ?? '', waiting);
      taken = store.set(STATS_KEY, next);
    } catch {
      return false;
    }
    // A store that could not reach the device may still hold the text for the run: then it holds the records.
    if (taken !== false || stored() === next) waiting = '';
    return taken !== false;
  }

  return { text, attempts, append };
}
