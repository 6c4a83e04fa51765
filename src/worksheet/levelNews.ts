import { findEntry, type CalendarDate } from '../content/index';
import type { AttemptLog } from '../stats/attemptLog';
import { LEVEL_NAMES, levelChange } from '../stats/levels';

/**
 * What a marked sheet tells of its worksheet's level: "New level: Good" when one more attempt of `score`,
 * today, moves the level the log gives it (the log does not hold that attempt yet); null when the level stays,
 * and for a type outside the catalogue.
 */
export function levelNews(log: AttemptLog, type: string, score: number, today: CalendarDate): string | null {
  const entry = findEntry(type);
  if (!entry) return null;
  const { before, after } = levelChange(log, entry.type, { date: today, score }, today);
  return before === after ? null : `New level: ${LEVEL_NAMES[after]}`;
}
