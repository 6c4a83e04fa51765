import { shortTimeText, type Sum } from '../content/index';
import type { UtilitiesService } from '../stats/utilities';

export const POPUP_TITLE = 'Worksheet Complete';

export interface Popup {
  title: string;
  message: string;
}

/** What the stats log is given for one attempt. */
export interface StatsRecord {
  worksheetType: string;
  time: string;
  score: number;
}

/** A finished attempt: its time texts, the pop-up that reports it, and the record it leaves in the log. */
export interface Attempt {
  /** "1 minutes, and 23 seconds" */
  timeTakenText: string;
  /** "1 m  23 s", as the log and the report hold it. */
  shortTimeText: string;
  popup: Popup;
  /** Null for a sheet without sums, which leaves no record. */
  record: StatsRecord | null;
}

/** Records the end time of the attempt and returns the time taken since its start, in words. */
export function stopClock(utilities: Pick<UtilitiesService, 'setEndTime' | 'getTimeTaken'>): string {
  utilities.setEndTime();
  return utilities.getTimeTaken();
}

/** The attempt that took `timeTakenText` and scored `score` on the sheet `sums`. */
export function attemptOf(timeTakenText: string, score: number, sums: readonly Sum[]): Attempt {
  const short = shortTimeText(timeTakenText);
  const code = sums[0]?.worksheetType;
  return {
    timeTakenText,
    shortTimeText: short,
    popup: { title: POPUP_TITLE, message: `You took ${timeTakenText} \nYour score is ${score}` },
    record: code === undefined ? null : { worksheetType: code, time: short, score },
  };
}
