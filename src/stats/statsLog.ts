import type { CalendarDate } from '../content/index';
import type { KeyValueStore } from '../platform/storage';
import { LogReading, READ_STEP, readLog, type AttemptLog } from './attemptLog';
import { STATS_KEY } from './statsKey';

export { STATS_KEY };

/** The stats log: every marked worksheet's record, in the order they were saved, each closed by ",". */
export interface StatsLog {
  /**
   * The log as this run knows it: the stored text (empty when there is none or it cannot be read), then the
   * records that the device has not taken yet.
   */
  text(): string;
  /** The dated records of `text()`, read again only when the text has changed. */
  attempts(): AttemptLog;
  /**
   * Reads `text()` in steps, pausing (yielding) between them, so that the next `attempts()` has it at once:
   * for a log that has just grown by much and must not hold up the page.
   */
  readInSteps(): Generator<void, void>;
  /**
   * Adds records, each closed by ",", at the end of the log; what is stored is never changed. Returns whether
   * the device took them. When it did not, the records wait in memory, are part of `text()`, and go with the
   * next append that is taken; new records that fit are stored even while older ones wait. A log that cannot
   * be read is never written over. Never throws.
   */
  append(records: string): boolean;
  /** How many records wait in memory because the device has not taken them: they go when the app is closed. */
  unsaved(): number;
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
  // Records that the device has not taken, oldest first. They are this log's own: a store that keeps a text
  // it could not write for the run may drop it (another window wrote since), so they are never left to it.
  let waiting = '';
  // The last text the store refused, and the stored log it was made from: while the store reads back that
  // text, it is the stored log and the waiting records together.
  let refused: string | null = null;
  let refusedBase = '';
  let readText: string | null = null;
  let read: AttemptLog | null = null;

  function stored(): string {
    try {
      return store.get(STATS_KEY) ?? '';
    } catch {
      return '';
    }
  }

  /** The stored log without the waiting records that a store keeping them for the run reads back. */
  function base(text: string): string {
    return refused !== null && text === refused ? refusedBase : text;
  }

  function text(): string {
    return joined(base(stored()), waiting);
  }

  function attempts(): AttemptLog {
    const now = text();
    if (read === null || now !== readText) {
      read = readLog(now);
      readText = now;
    }
    return read;
  }

  function* readInSteps(): Generator<void, void> {
    const now = text();
    if (read !== null && now === readText) return;
    const reading = new LogReading(now);
    while (!reading.step(READ_STEP)) yield;
    read = reading.result();
    readText = now;
  }

  /** Stores `base` with `records` after it; whether the device took it. */
  function put(log: string, records: string): boolean {
    const next = joined(log, records);
    let taken: boolean | void;
    try {
      taken = store.set(STATS_KEY, next);
    } catch {
      taken = false;
    }
    if (taken === false) {
      refused = next;
      refusedBase = log;
      return false;
    }
    refused = null;
    return true;
  }

  function append(records: string): boolean {
    const older = waiting;
    waiting += records;
    if (waiting === '') return true;
    let log: string;
    try {
      log = base(store.get(STATS_KEY) ?? '');
    } catch {
      return false;
    }
    if (put(log, waiting)) {
      waiting = '';
      return true;
    }
    // Records that waited (a large restore) must not keep new ones that fit from the device.
    if (older === '' || records === '' || !put(log, records)) return false;
    waiting = older;
    return true;
  }

  function unsaved(): number {
    let count = 0;
    for (let at = waiting.indexOf(','); at >= 0; at = waiting.indexOf(',', at + 1)) count++;
    return count;
  }

  return { text, attempts, readInSteps, append, unsaved };
}
