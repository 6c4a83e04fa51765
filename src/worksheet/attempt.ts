import { shortTimeText, type StatsCode, type Sum } from '../content/index';
import type { UtilitiesService } from '../stats/utilities';

export const POPUP_TITLE = 'Worksheet Complete';

export interface Popup {
  title: string;
  message: string;
}

/** What the stats log is given for one attempt. */
export interface StatsRecord {
  worksheetType: StatsCode;
  time: string;
  score: number;
}

/** A finished attempt: its time texts, the pop-up that reports it, and the record it leaves in the log. */
export interface FinishedAttempt {
  /** "1 minutes, and 23 seconds" */
  timeTakenText: string;
  /** "1 m  23 s", as the log and the report hold it. */
  shortTimeText: string;
  popup: Popup;
  /** Null for a sheet without sums, which leaves no record. */
  record: StatsRecord | null;
}

/** The parts of `Utilities` that time an attempt and log it. */
export type AttemptUtilities = Pick<UtilitiesService, 'setStartTime' | 'getStartTime' | 'restoreStartTime' | 'setEndTime' | 'getTimeTaken' | 'saveStats'>;

/**
 * The clock of one sheet's attempt. `Utilities` holds the start of whichever sheet was started last; the sheet
 * also keeps its own, to be saved with it.
 */
export function attemptClock(utilities: AttemptUtilities) {
  let startedAt = 0;
  return {
    /** A new attempt starts now. */
    start(): void {
      utilities.setStartTime();
      startedAt = utilities.getStartTime();
    },
    /** The attempt begun at `time` goes on (a sheet brought back after a reload). */
    resume(time: number): void {
      utilities.restoreStartTime(time);
      startedAt = time;
    },
    /** Records the end time of the attempt and returns the time taken since its start, in words. */
    stop(): string {
      utilities.setEndTime();
      return utilities.getTimeTaken();
    },
    /** This sheet's own start, milliseconds since the epoch. */
    startedAt: (): number => startedAt,
  };
}

/**
 * The attempt that took `timeTakenText` and scored `score` on the sheet `sums`. Without `showTime` the pop-up
 * gives the score alone; the record keeps the time all the same.
 */
export function attemptOf(timeTakenText: string, score: number, sums: readonly Sum[], showTime = true): FinishedAttempt {
  const short = shortTimeText(timeTakenText);
  const code = sums[0]?.worksheetType;
  return {
    timeTakenText,
    shortTimeText: short,
    popup: { title: POPUP_TITLE, message: `${showTime ? `You took ${timeTakenText} \n` : ''}Your score is ${score}` },
    record: code === undefined ? null : { worksheetType: code, time: short, score },
  };
}

/**
 * Appends the attempt's record to the stats log; whether it reached the device (an attempt without a record has
 * nothing to keep). The log is a record of the attempt, not a condition of marking it.
 */
export function logAttempt(utilities: Pick<UtilitiesService, 'saveStats'>, attempt: FinishedAttempt): boolean {
  if (!attempt.record) return true;
  try {
    return utilities.saveStats(attempt.record.worksheetType, attempt.record.time, attempt.record.score);
  } catch {
    // The sheet is marked all the same.
    return false;
  }
}
