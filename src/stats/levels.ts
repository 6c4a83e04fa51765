import {
  catalogue,
  dateOfKey,
  dayKey,
  daysBetween,
  entryOf,
  type CalendarDate,
  type CatalogueEntry,
  type Topic,
  type WorksheetType,
} from '../content/index';
import { CODES, codeIndex, type AttemptLog } from './attemptLog';

/** How far a learner has come with one worksheet. */
export type Level = 'new' | 'learning' | 'good' | 'mastered' | 'review';

/** Each level's name as the learner reads it. */
export const LEVEL_NAMES: Readonly<Record<Level, string>> = {
  new: 'New',
  learning: 'Learning',
  good: 'Good',
  mastered: 'Mastered',
  review: 'Review due',
};

/** The order in which the levels are counted up on Progress. */
export const COUNTED_LEVELS: readonly Level[] = ['mastered', 'good', 'learning', 'review', 'new'];

/** Days from a mastered worksheet's latest attempt until its review is due. */
export const REVIEW_AFTER_DAYS = 14;
/** Days that must lie between the first and the last day of full marks for a worksheet to be mastered. */
export const MASTERY_SPAN_DAYS = 2;

/** A score of at least four fifths (80 %) of the sums, in whole numbers so that no rounding can tip it. */
const isGood = (score: number, sums: number) => 5 * score >= 4 * sums;

/** One attempt of a worksheet, as far as its level goes: its day and its score. */
export interface LevelAttempt {
  date: CalendarDate;
  score: number;
}

/** A worksheet's latest attempt: the latest day, and within a day the last in the log (as on Progress). */
export interface LatestAttempt {
  date: CalendarDate;
  score: number;
  /** Its place in the log. */
  index: number;
  /** Calendar days from it to today. */
  daysAgo: number;
}

/** One worksheet's level, and the latest attempt it rests on (null when there is none). */
export interface SheetLevel {
  entry: CatalogueEntry;
  level: Level;
  latest: LatestAttempt | null;
}

/**
 * What a worksheet's level depends on, gathered one attempt at a time in log order. Days are day keys
 * (`dayKey`), 0 for none yet.
 */
interface Tally {
  sums: number;
  attempts: number;
  /** Some attempt scored at least 80 %. */
  good: boolean;
  firstFull: number;
  lastFull: number;
  latestKey: number;
  latestScore: number;
  latestIndex: number;
}

const tally = (sums: number): Tally => ({ sums, attempts: 0, good: false, firstFull: 0, lastFull: 0, latestKey: 0, latestScore: 0, latestIndex: -1 });

/**
 * Counts the attempt at place `index` of the log, of day `key`. A score that is not a whole number from 0 to
 * the worksheet's number of sums is no attempt, as on Progress. A later attempt of the same day comes after.
 */
function count(t: Tally, key: number, score: number, index: number): void {
  if (score < 0 || score > t.sums) return;
  t.attempts++;
  if (isGood(score, t.sums)) t.good = true;
  if (score === t.sums) {
    if (t.firstFull === 0 || key < t.firstFull) t.firstFull = key;
    if (key > t.lastFull) t.lastFull = key;
  }
  if (key >= t.latestKey) {
    t.latestKey = key;
    t.latestScore = score;
    t.latestIndex = index;
  }
}

/**
 * The rule. New: no attempt. Learning: no attempt of 80 % or more. Good: some attempt of 80 % or more, and not
 * mastered. Mastered: full marks on two calendar days at least two days apart, and the latest attempt at
 * 80 % or more. Review due, in place of Mastered: the latest attempt 14 or more days before today.
 */
function levelOfTally(t: Tally, today: CalendarDate): Level {
  if (t.attempts === 0) return 'new';
  if (!t.good) return 'learning';
  const mastered =
    t.firstFull !== 0 &&
    daysBetween(dateOfKey(t.firstFull), dateOfKey(t.lastFull)) >= MASTERY_SPAN_DAYS &&
    isGood(t.latestScore, t.sums);
  if (!mastered) return 'good';
  return daysBetween(dateOfKey(t.latestKey), today) >= REVIEW_AFTER_DAYS ? 'review' : 'mastered';
}

function latestOf(t: Tally, today: CalendarDate): LatestAttempt | null {
  if (t.attempts === 0) return null;
  const date = dateOfKey(t.latestKey);
  return { date, score: t.latestScore, index: t.latestIndex, daysAgo: daysBetween(date, today) };
}

/** The level, on `today`, of a worksheet of `sums` sums with these attempts, in log order. */
export function levelOf(attempts: readonly LevelAttempt[], sums: number, today: CalendarDate): Level {
  const t = tally(sums);
  attempts.forEach((attempt, i) => count(t, dayKey(attempt.date), attempt.score, i));
  return levelOfTally(t, today);
}

/** Every worksheet's level on `today`, in catalogue order, from one pass over the log. */
export function sheetLevels(log: AttemptLog, today: CalendarDate): SheetLevel[] {
  const byCode: Array<Tally | undefined> = new Array(CODES.length);
  const tallies = catalogue.map((entry) => (byCode[codeIndex(entry.code)] = tally(entry.count)));
  const { keys, codes, scores, size } = log;
  for (let i = 0; i < size; i++) {
    const code = codes[i] as number;
    const t = code >= 0 ? byCode[code] : undefined;
    if (t) count(t, keys[i] as number, scores[i] as number, i);
  }
  return catalogue.map((entry, i) => {
    const t = tallies[i] as Tally;
    return { entry, level: levelOfTally(t, today), latest: latestOf(t, today) };
  });
}

/**
 * A worksheet's level before and after one more attempt, added at the end of `log` (which does not hold it yet):
 * what a marked sheet tells when its result moves the level.
 */
export function levelChange(log: AttemptLog, type: WorksheetType, attempt: LevelAttempt, today: CalendarDate): { before: Level; after: Level } {
  const entry = entryOf(type);
  const code = codeIndex(entry.code);
  const t = tally(entry.count);
  const { keys, codes, scores, size } = log;
  for (let i = 0; i < size; i++) if (codes[i] === code) count(t, keys[i] as number, scores[i] as number, i);
  const before = levelOfTally(t, today);
  count(t, dayKey(attempt.date), attempt.score, size);
  return { before, after: levelOfTally(t, today) };
}

/** How many worksheets are at each level. */
export function levelCounts(levels: readonly SheetLevel[]): Record<Level, number> {
  const counts: Record<Level, number> = { new: 0, learning: 0, good: 0, mastered: 0, review: 0 };
  for (const { level } of levels) counts[level]++;
  return counts;
}

/** Every worksheet's level by its type, and how many worksheets are at each level. */
export interface LevelTable {
  of: Readonly<Record<WorksheetType, Level>>;
  counts: Readonly<Record<Level, number>>;
}

export function levelTable(levels: readonly SheetLevel[]): LevelTable {
  const of = Object.fromEntries(levels.map((sheet) => [sheet.entry.type, sheet.level])) as Record<WorksheetType, Level>;
  return { of, counts: levelCounts(levels) };
}

/** The worksheet to do next, and why, in the words of the dashboard's second line. */
export interface NextUp {
  entry: CatalogueEntry;
  why: string;
}

/** Whether attempt `a` came before attempt `b`: an earlier day, or the same day and earlier in the log. */
function before(a: LatestAttempt, b: LatestAttempt): boolean {
  const dayA = dayKey(a.date);
  const dayB = dayKey(b.date);
  return dayA !== dayB ? dayA < dayB : a.index < b.index;
}

/** The worksheet whose latest attempt is the oldest (or, with `newest`, the most recent) of those given. */
function byLatest(levels: readonly SheetLevel[], newest = false): SheetLevel | null {
  let found: SheetLevel | null = null;
  for (const sheet of levels) {
    if (!sheet.latest) continue;
    if (!found || before(sheet.latest, found.latest as LatestAttempt) !== newest) found = sheet;
  }
  return found;
}

/**
 * What to practise next, from every worksheet's level (`sheetLevels`) and the dashboard's topics in their order;
 * null while the log holds no attempt. In this order:
 * 1. the worksheet whose review has been due longest;
 * 2. else the worksheet of the most recent attempt, when that attempt scored under 80 %;
 * 3. else the first worksheet after that one that is neither Good nor Mastered (nor due for review): on in its
 *    menu, then through the next topics in the dashboard's order, round to the first topic and back to its own;
 * 4. else (every worksheet Good or Mastered) the worksheet whose latest attempt is oldest.
 * Ties: where two worksheets were last done on the same day, the one done first (earlier in the log) is the
 * older; no two attempts share a place in the log, so no tie is left.
 */
export function nextUp(levels: readonly SheetLevel[], topics: readonly Topic[]): NextUp | null {
  const recent = byLatest(levels, true);
  if (!recent?.latest) return null;
  const due = byLatest(levels.filter((sheet) => sheet.level === 'review'));
  if (due?.latest) return { entry: due.entry, why: `Time to review: last practised ${due.latest.daysAgo} days ago` };
  const { score } = recent.latest;
  const sums = recent.entry.count;
  if (!isGood(score, sums)) return { entry: recent.entry, why: `Try again: ${score} of ${sums} last time` };
  const ordered = topics.flatMap((topic) => levels.filter((sheet) => sheet.entry.topic === topic));
  const at = ordered.indexOf(recent);
  for (let step = 1; step <= ordered.length; step++) {
    const sheet = ordered[(at + step) % ordered.length] as SheetLevel;
    if (sheet.level === 'new' || sheet.level === 'learning') return { entry: sheet.entry, why: 'Ready for the next step' };
  }
  const oldest = byLatest(levels) as SheetLevel;
  return { entry: oldest.entry, why: 'Keep it fresh' };
}
