import {
  addDays,
  catalogue,
  dayKey,
  durationText,
  isoDay,
  longDate,
  MONTHS,
  parseTimeText,
  weekday,
  type CalendarDate,
  type CatalogueEntry,
} from '../content/index';
import { CODES, codeIndex, type AttemptLog } from './attemptLog';

/** How many attempts a worksheet's history keeps. */
export const HISTORY_LENGTH = 10;
/** Weeks the calendar shows, the current one last. */
export const CALENDAR_WEEKS = 6;

/** One attempt of a worksheet, with its score read as a number. */
export interface SheetAttempt {
  date: CalendarDate;
  /** The time text as stored. */
  time: string;
  /** The time in seconds; null when its text cannot be read. */
  seconds: number | null;
  score: number;
}

/** What the log says about one worksheet. */
export interface SheetFigures {
  entry: CatalogueEntry;
  attempts: number;
  /** The most recent attempt (the latest day; within a day, the last in the log). */
  latest: SheetAttempt | null;
  best: number | null;
  /** The last attempts, oldest first, at most `HISTORY_LENGTH`. */
  history: SheetAttempt[];
}

/**
 * Every worksheet's figures, in catalogue order, from the records of the log (each names a worksheet of the
 * catalogue and a score it can have: see `RecordReader`). Attempts are ordered by their day and, within a day, by their place in the log: a restored backup appends older days at the
 * end of the log, and they still come before the days done since.
 */
export function sheetFigures(log: AttemptLog): SheetFigures[] {
  const byCode: Array<Tally | undefined> = new Array(CODES.length);
  const tallies = catalogue.map((entry) => {
    const tally: Tally = { entry, attempts: 0, best: -1, recent: [] };
    byCode[codeIndex(entry.code)] = tally;
    return tally;
  });
  const { keys, codes, scores, size } = log;
  for (let i = 0; i < size; i++) {
    const tally = byCode[codes[i] as number] as Tally;
    const score = scores[i] as number;
    tally.attempts++;
    if (score > tally.best) tally.best = score;
    keepRecent(tally.recent, keys, i);
  }
  return tallies.map(({ entry, attempts, best, recent }) => {
    const history = recent.map((i) => {
      const { day, month, year, time, score } = log.attempt(i);
      return { date: { day, month, year }, time, seconds: parseTimeText(time), score };
    });
    return { entry, attempts, latest: history[history.length - 1] ?? null, best: best < 0 ? null : best, history };
  });
}

interface Tally {
  entry: CatalogueEntry;
  attempts: number;
  best: number;
  /** The latest attempts so far, oldest first, by their index in the log. */
  recent: number[];
}

/** Adds attempt `i` to the latest ones, in day order; a later attempt of the same day goes after. */
function keepRecent(recent: number[], keys: Int32Array, i: number): void {
  const n = recent.length;
  const key = keys[i] as number;
  if (n === HISTORY_LENGTH && key < (keys[recent[0] as number] as number)) return;
  if (n === 0 || (keys[recent[n - 1] as number] as number) <= key) {
    recent.push(i);
  } else {
    let at = n - 1;
    while (at > 0 && (keys[recent[at - 1] as number] as number) > key) at--;
    recent.splice(at, 0, i);
  }
  if (recent.length > HISTORY_LENGTH) recent.shift();
}

/** How a latest score reads as a share of the sums: at least four in five, at least half, or less. */
export type ScoreBand = 'high' | 'middle' | 'low';

export function scoreBand(score: number, count: number): ScoreBand {
  const share = count > 0 ? score / count : 0;
  return share >= 0.8 ? 'high' : share >= 0.5 ? 'middle' : 'low';
}

/** What each band's colour means, in the chart's legend. */
export const BAND_MEANINGS: Readonly<Record<ScoreBand, string>> = {
  high: '4 in 5 right or more',
  middle: 'Half right or more',
  low: 'Less than half right',
};

/** Whether the latest attempt is the best one (and not a score of nothing). */
export function latestIsBest(figures: SheetFigures): boolean {
  return figures.latest !== null && figures.latest.score > 0 && figures.latest.score === figures.best;
}

/** One square of the calendar. */
export interface CalendarDay {
  date: CalendarDate;
  /** "2026-12-05", for the day's path. */
  iso: string;
  count: number;
  /** 0 for no sheet; 1, 2 and 3 for one sheet, two or three, four or more. */
  shade: 0 | 1 | 2 | 3;
  today: boolean;
  /** A day after today, in the current week. */
  future: boolean;
  /** "5 December 2026: 3 sheets". */
  name: string;
  /** The month's short name ("Dec") on the first day of a month and on the calendar's first day; "" elsewhere. */
  month: string;
}

export function shadeOf(count: number): CalendarDay['shade'] {
  return count <= 0 ? 0 : count === 1 ? 1 : count <= 3 ? 2 : 3;
}

/** "1 sheet", "0 sheets", "3 sheets". */
export function sheetsText(count: number): string {
  return `${count} ${count === 1 ? 'sheet' : 'sheets'}`;
}

/** "1 attempt in all", "4 attempts in all". */
export function attemptsText(count: number): string {
  return `${count} ${count === 1 ? 'attempt' : 'attempts'} in all`;
}

/** "The last attempt", "The last 10 attempts". */
export function lastAttemptsText(count: number): string {
  return count === 1 ? 'The last attempt' : `The last ${count} attempts`;
}

/** "7", "7 and 9", "7, 9 and 8". */
function listed(items: readonly string[]): string {
  return items.length > 1 ? `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}` : (items[0] ?? '');
}

/** The chart of a worksheet's last attempts in words: its scores of the sums, then its times, oldest first. */
export function chartDescription(history: readonly SheetAttempt[], sums: number): string {
  const n = history.length;
  const scores = listed(history.map((a) => String(a.score)));
  const times = listed(history.map((a) => (a.seconds === null ? a.time.replace(/\s+/g, ' ') : durationText(a.seconds))));
  return `${n === 1 ? lastAttemptsText(1) : `${lastAttemptsText(n)}, oldest first`}. Score: ${scores} of ${sums}. Time: ${times}.`;
}

/**
 * The last `CALENDAR_WEEKS` weeks, Monday to Sunday, ending with the week of `today`, with the number of
 * attempts of every day: as many as the day's stats list.
 */
export function calendarWeeks(log: AttemptLog, today: CalendarDate): CalendarDay[][] {
  const first = addDays(today, -weekday(today) - 7 * (CALENDAR_WEEKS - 1));
  const days: CalendarDate[] = [];
  for (let i = 0; i < 7 * CALENDAR_WEEKS; i++) days.push(addDays(first, i));
  const from = dayKey(first);
  const to = dayKey(today);
  const counts = new Map<number, number>();
  const { keys, size } = log;
  for (let i = 0; i < size; i++) {
    const key = keys[i] as number;
    if (key >= from && key <= to) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const weeks: CalendarDay[][] = [];
  days.forEach((date, i) => {
    const key = dayKey(date);
    const count = counts.get(key) ?? 0;
    const day: CalendarDay = {
      date,
      iso: isoDay(date),
      count,
      shade: shadeOf(count),
      today: key === to,
      future: key > to,
      name: `${longDate(date)}: ${sheetsText(count)}`,
      month: i === 0 || date.day === 1 ? (MONTHS[date.month - 1] ?? '').slice(0, 3) : '',
    };
    if (i % 7 === 0) weeks.push([day]);
    else (weeks[weeks.length - 1] as CalendarDay[]).push(day);
  });
  return weeks;
}

/** What changed from the attempt before the latest to the latest: lines such as "2 more right than last time". */
export function changeSinceLastTime(history: readonly SheetAttempt[]): string[] {
  const latest = history[history.length - 1];
  const before = history[history.length - 2];
  if (!latest || !before) return [];
  const lines: string[] = [];
  const right = latest.score - before.score;
  if (right > 0) lines.push(`${right} more right than last time`);
  if (right < 0) lines.push(`${-right} fewer right than last time`);
  if (latest.seconds !== null && before.seconds !== null && latest.seconds !== before.seconds) {
    const faster = latest.seconds < before.seconds;
    lines.push(`${faster ? 'Faster' : 'Slower'} than last time by ${durationText(Math.abs(latest.seconds - before.seconds))}`);
  }
  return lines;
}
