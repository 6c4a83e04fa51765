import { parseTimeText, writeResultLine, type CalendarDate, type Sum } from '../content/index';

/** What the result line reads from a marked sheet: its sums and code, the marks on screen and the time taken. */
export interface MarkedSheet {
  sums: readonly Sum[];
  /** The sheet code the sums were built from. */
  code: string;
  correct: { has(index: number): boolean };
  /** The short time text of the marking, "1 m  23 s". */
  timeString: string;
}

/**
 * The result line of a marked class sheet, marked on `date`, for a learner of that name (null for none): one
 * mark a sum in order, from the marks on screen, and the whole seconds of the time taken. Null for a sheet
 * without sums or without a code.
 */
export function classResultLine(sheet: MarkedSheet, date: CalendarDate, learner: string | null = null): string | null {
  const statsCode = sheet.sums[0]?.worksheetType;
  if (statsCode === undefined || !sheet.code) return null;
  return writeResultLine({
    statsCode,
    sheetCode: sheet.code,
    learner,
    date,
    marks: sheet.sums.map((_, i) => sheet.correct.has(i)),
    seconds: parseTimeText(sheet.timeString) ?? 0,
  });
}
