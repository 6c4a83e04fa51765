import { dayBefore, dayKey, timeTakenText, worksheetTypes, type CalendarDate, type StatsCode, type StatsLabel } from '../content/index';
import type { Clock } from '../platform/clock';
import { CODES, type AttemptLog } from './attemptLog';
import { recordText, type StatsLog } from './statsLog';

/** One attempt of a day, with its time and score exactly as the log holds them. */
export interface DayAttempt {
  time: string;
  score: string;
}

/** The attempts of one day under one stats label (`worksheetType` holds the label, not the code). */
export interface LabelGroup {
  worksheetType: StatsLabel;
  worksheetStats: DayAttempt[];
}

export interface UtilitiesService {
  /** Stats code → stats label, for every worksheet of the catalogue. */
  readonly worksheetTypes: Readonly<Record<StatsCode, StatsLabel>>;
  setStartTime(): void;
  /** The stored start time, milliseconds since the epoch. */
  getStartTime(): number;
  /** Puts back the start time of an attempt begun earlier (a sheet restored after a reload). */
  restoreStartTime(time: number): void;
  setEndTime(): void;
  /** The time between the stored start and end, e.g. "1 minutes, and 23 seconds". */
  getTimeTaken(): string;
  /** Appends one record for today's date to the stats log. Never throws. */
  saveStats(worksheetType: StatsCode, time: string, score: number): void;
  /** The attempts of today ("today") or of the previous calendar day (any other text), grouped by label. */
  getTodayStats(type: string): LabelGroup[];
  /** The attempts of any calendar day, grouped by label as `getTodayStats` groups them. */
  getDayStats(date: CalendarDate): LabelGroup[];
  getWorksheetTypes(): Record<StatsCode, StatsLabel>;
}

export interface UtilitiesDeps {
  log: StatsLog;
  clock: Clock;
}

export function createUtilities({ log, clock }: UtilitiesDeps): UtilitiesService {
  const labels: Readonly<Record<string, string>> = Object.freeze(worksheetTypes());
  const labelOf = new Map(Object.entries(labels));
  let startTime = 0;
  let endTime = 0;

  function getDayStats(date: CalendarDate): LabelGroup[] {
    return dayStats(log.attempts(), date, labelOf);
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
    saveStats: (worksheetType, time, score) => {
      log.append(recordText(clock.today(), worksheetType, time, score));
    },
    getTodayStats: (type) => {
      const today = clock.today();
      return getDayStats(type === 'today' ? today : dayBefore(today));
    },
    getDayStats,
    getWorksheetTypes: () => ({ ...labels }),
  };
}

/**
 * The attempts of one day, in log order, grouped by stats label in the order each label first occurs; a code
 * that names no worksheet is its own label.
 */
export function dayStats(attempts: AttemptLog, date: CalendarDate, labelOf: ReadonlyMap<string, string>): LabelGroup[] {
  const key = dayKey(date);
  const groups = new Map<string, DayAttempt[]>();
  // The group of each code "A0" to "Z9" met so far, by its index in `CODES`.
  const byCode: Array<DayAttempt[] | undefined> = new Array(CODES.length);
  const { keys, codes, size } = attempts;
  for (let i = 0; i < size; i++) {
    if (keys[i] !== key) continue;
    const code = codes[i] as number;
    let group = code >= 0 ? byCode[code] : undefined;
    if (!group) {
      const text = attempts.code(i);
      const label = labelOf.get(text) ?? text;
      group = groups.get(label);
      if (!group) groups.set(label, (group = []));
      if (code >= 0) byCode[code] = group;
    }
    group.push({ time: attempts.time(i), score: attempts.scoreText(i) });
  }
  return Array.from(groups, ([worksheetType, worksheetStats]) => ({ worksheetType, worksheetStats }));
}

