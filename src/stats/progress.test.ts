/*
 * Writes small stats logs as text, has readLog turn them into records, and checks what the
 * progress functions derive: figures for each worksheet, calendar squares, and sentences about the
 * latest attempts. Damaged, duplicate and out-of-order records are mixed in on purpose, because
 * the figures must leave out or order them without the log being changed. One calendar test also
 * reads the same log through createUtilities, so that the squares and the day lists cannot drift
 * apart. The sentence tests skip the log and build their attempts by hand.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarDate } from '../content/index';
import { memoryStore } from '../platform/storage';
import { readLog } from './attemptLog';
import { calendarWeeks, changeSinceLastTime, chartDescription, latestIsBest, sheetFigures, type SheetAttempt } from './progress';
import { createStatsLog } from './statsLog';
import { createUtilities } from './utilities';

const date = (day: number, month: number, year: number): CalendarDate => ({ day, month, year });

// Across the end of November and of 2026, with damaged pieces and two identical attempts.
const LOG = [
  '30:11:2026:G1:42 s:18',
  '1:12:2026:A3:1 m  23 s:9',
  '1:12:2026:A3:1 m  23 s:9',
  'junk',
  '31:12:2026:B7:01 hours 2 m  3 s:0',
  '31:11:2026:G1:5 s:1',
  '1:1:2027:C3',
  '01:01:2027:D2:7 s:15',
  '1:1:2027:Z9:7 s:3',
  '2:1:2027:E5:9 s:10',
  '',
].join(',');

/**
 * Throws the type's own name when no sheet has it, so a mistyped type shows up as such and not as
 * a failed figure.
 */
function figuresOf(log: string, type: string) {
  const figures = sheetFigures(readLog(log)).find((sheet) => sheet.entry.type === type);
  if (!figures) throw new Error(type);
  return figures;
}

describe('sheetFigures', () => {
  it('has all 42 worksheets in menu order, untried ones with no figures', () => {
    const figures = sheetFigures(readLog(LOG));
    expect(figures).toHaveLength(42);
    expect(figures[0]?.entry.type).toBe('add-eq');
    // The tally starts its best at -1, which comes out as null here; an untried sheet thus differs
    // from one whose best score is 0.
    expect(figures.find((f) => f.entry.type === 'mul-level2')).toMatchObject({ attempts: 0, latest: null, best: null, history: [] });
  });

  it('counts identical attempts twice, and leaves out a piece with leading zeros in its date, as the day pages do', () => {
    // Both identical A3 records count, since two attempts can have the same day, time and score.
    // The seconds come from the time text: 1 m 23 s is 60 + 23 = 83.
    expect(figuresOf(LOG, 'add-col-level3')).toMatchObject({ attempts: 2, best: 9, latest: { score: 9, time: '1 m  23 s', seconds: 83 } });
    expect(figuresOf(LOG, 'frac-level2')).toMatchObject({ attempts: 0, latest: null });
  });

  it('leaves out attempts without a readable score: none, more than the sums, a leading zero, another code', () => {
    // Five pieces each break one rule of a readable score or code; the sixth scores 20, the
    // highest allowed, so the upper bound is shown to be inclusive.
    const log = '1:1:2027:C3:5 s,1:1:2027:C3:5 s:21,1:1:2027:C3:5 s:07,1:1:2027:C3:5 s:-1,1:1:2027:c3:5 s:4,1:1:2027:C3:5 s:20,';
    expect(figuresOf(log, 'div-level3')).toMatchObject({ attempts: 1, best: 20, latest: { score: 20 } });
  });

  it('keeps the last ten attempts oldest first, the best of all of them, and an unreadable time as stored', () => {
    // Index i is done on day i + 1 and scores i, except that index 2 scores 20 and index 12 has a
    // time without figures.
    const records = Array.from({ length: 14 }, (_, i) => `${i + 1}:3:2026:B1:${i === 12 ? 'slow' : `${30 + i} s`}:${i === 2 ? 20 : i},`);
    const figures = figuresOf(records.join(''), 'mul-level1');
    expect(figures.attempts).toBe(14);
    // The 20 was scored on 3 March, which is no longer among the last ten, so the best has to be
    // tallied over all attempts and not taken from the history.
    expect(figures.best).toBe(20);
    expect(figures.history.map((a) => a.score)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // The history starts at index 4, so place 8 is index 12, done on the 13th. Its attempt stays
    // in with null seconds, because an unreadable time does not spoil the score.
    expect(figures.history[8]).toMatchObject({ date: date(13, 3, 2026), time: 'slow', seconds: null });
    expect(latestIsBest(figures)).toBe(false);
  });

  it('orders attempts by day, so that older days appended by a restore come before the newer ones', () => {
    // Days run 10 May, 11 May, 2 May, 10 May again, then April of the year before. Each late
    // arrival is inserted before the newer days, but after an equal day.
    const log = '10:5:2026:F1:9 s:7,11:5:2026:F1:9 s:8,2:5:2026:F1:9 s:10,10:5:2026:F1:8 s:9,1:4:2025:F1:9 s:1,';
    const figures = figuresOf(log, 'numsys-level1');
    // The two attempts of 10 May keep their log order, 7 before 9. The latest is the 8 of 11 May,
    // although the log ends with the 1.
    expect(figures.history.map((a) => a.score)).toEqual([1, 10, 7, 9, 8]);
    expect(figures.latest?.score).toBe(8);
    expect(latestIsBest(figures)).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['a first attempt', '1:1:2026:F1:9 s:6,', true],
    ['a latest equal to an earlier best', '1:1:2026:F1:9 s:6,2:1:2026:F1:9 s:2,3:1:2026:F1:9 s:6,', true],
    ['a latest below the best', '1:1:2026:F1:9 s:6,2:1:2026:F1:9 s:5,', false],
    ['a score of nothing', '1:1:2026:F1:9 s:0,', false],
  ])('stars %s: %s', (_, log, starred) => {
    // In the last case the latest score equals the best, 0 and 0, yet earns no star because
    // latestIsBest also asks for a score above 0.
    expect(latestIsBest(figuresOf(log, 'numsys-level1'))).toBe(starred);
  });
});

describe('calendarWeeks', () => {
  it('shows six weeks Monday to Sunday ending with the current week, across the turn of the year', () => {
    // 6 January 2027 is a Wednesday, so the first square lies 2 + 35 = 37 days back, on Monday 30
    // November.
    const weeks = calendarWeeks(readLog(LOG), date(6, 1, 2027));
    expect(weeks).toHaveLength(6);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    const days = weeks.flat();
    expect(days[0]?.iso).toBe('2026-11-30');
    expect(days[41]?.iso).toBe('2027-01-10');
    expect(days.filter((d) => d.today).map((d) => d.iso)).toEqual(['2027-01-06']);
    expect(days.filter((d) => d.future).map((d) => d.iso)).toEqual(['2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10']);
    const named = Object.fromEntries(days.filter((d) => d.count > 0).map((d) => [d.iso, d.name]));
    // The record of 31 November must vanish and not roll over, or 1 December would show three
    // sheets. 1 January has no entry: its pieces have no score, leading zeros in the date, or the
    // code Z9.
    expect(named).toEqual({
      '2026-11-30': '30 November 2026: 1 sheet',
      '2026-12-01': '1 December 2026: 2 sheets',
      '2026-12-31': '31 December 2026: 1 sheet',
      '2027-01-02': '2 January 2027: 1 sheet',
    });
    expect(days[5]?.name).toBe('5 December 2026: 0 sheets');
  });

  it('gives every day as many sheets as its stats list has attempts', () => {
    // Both sides get the same log text and the same today; the clock's now plays no part in
    // listing a day.
    const utilities = createUtilities({ log: createStatsLog(memoryStore({ Stats: LOG })), clock: { now: () => 0, today: () => date(6, 1, 2027) } });
    for (const day of calendarWeeks(readLog(LOG), date(6, 1, 2027)).flat()) {
      const listed = utilities.getDayStats(day.date).reduce((n, group) => n + group.worksheetStats.length, 0);
      // The date is passed as the message, so a failure names the day that disagrees.
      expect(listed, day.iso).toBe(day.future ? 0 : day.count);
    }
  });

  // The last number is the count of squares after today, 6 less the weekday counted from Monday as
  // 0. Monday 14 and Sunday 20 December share a week, so they share a first square: 35 and 41 days
  // back both give 9 November.
  it.each<[string, CalendarDate, string, number]>([
    ['a Monday', date(14, 12, 2026), '2026-11-09', 6],
    ['a Sunday', date(20, 12, 2026), '2026-11-09', 0],
    ['29 February', date(29, 2, 2028), '2028-01-24', 5],
  ])('starts on the Monday five weeks before the week of %s', (_, today, first, future) => {
    const days = calendarWeeks(readLog(''), today).flat();
    expect(days[0]?.iso).toBe(first);
    expect(days.filter((d) => d.future)).toHaveLength(future);
  });

  it.each<[string, CalendarDate, Record<string, string>]>([
    ['across the turn of the year', date(6, 1, 2027), { '2026-11-30': 'Nov', '2026-12-01': 'Dec', '2027-01-01': 'Jan' }],
    ['across three months', date(3, 12, 2029), { '2029-10-29': 'Oct', '2029-11-01': 'Nov', '2029-12-01': 'Dec' }],
    ['past a leap day', date(1, 3, 2028), { '2028-01-24': 'Jan', '2028-02-01': 'Feb', '2028-03-01': 'Mar' }],
    ['where the first day shown is the first of its month', date(8, 3, 2027), { '2027-02-01': 'Feb', '2027-03-01': 'Mar' }],
    ['with today the first of a month', date(1, 9, 2026), { '2026-07-27': 'Jul', '2026-08-01': 'Aug', '2026-09-01': 'Sep' }],
  ])('names the month on its first day and on the first day shown, %s', (_, today, months) => {
    const days = calendarWeeks(readLog(''), today).flat();
    // Squares with an empty month are filtered out, so the comparison also fails if a label turns
    // up on an extra day. 30 November is labelled just for being the first square; 1 February 2027
    // meets both conditions and is still labelled once.
    expect(Object.fromEntries(days.filter((d) => d.month).map((d) => [d.iso, d.month]))).toEqual(months);
  });

  it('shades one sheet, two or three, and four or more in three steps', () => {
    const log = ['1:1:2026:G1:1 s:1,', '2:1:2026:G1:1 s:1,'.repeat(2), '3:1:2026:G1:1 s:1,'.repeat(3), '4:1:2026:G1:1 s:1,'.repeat(4)].join('');
    // 4 January 2026 is a Sunday, so the calendar ends on today and the last five squares are 31
    // December to 4 January, with 0, 1, 2, 3 and 4 sheets.
    const shades = calendarWeeks(readLog(log), date(4, 1, 2026)).flat().slice(-5).map((d) => [d.iso, d.shade]);
    expect(shades).toEqual([['2025-12-31', 0], ['2026-01-01', 1], ['2026-01-02', 2], ['2026-01-03', 2], ['2026-01-04', 3]]);
  });
});

describe('chartDescription', () => {
  const at = (score: number, time: string, seconds: number | null): SheetAttempt => ({ date: date(1, 12, 2026), time, seconds, score });

  // Readable times are written anew from their seconds, so 65 gives "1 m 5 s" with one space. With
  // null seconds the stored text is used, its runs of spaces narrowed to one.
  it.each<[string, SheetAttempt[], string]>([
    ['one attempt', [at(9, '42 s', 42)], 'The last attempt. Score: 9 of 20. Time: 42 s.'],
    [
      'three, one with a time that cannot be read',
      [at(9, '42 s', 42), at(12, '2 m  s', null), at(20, '1 m  5 s', 65)],
      'The last 3 attempts, oldest first. Score: 9, 12 and 20 of 20. Time: 42 s, 2 m s and 1 m 5 s.',
    ],
  ])('tells the chart of %s in words', (_, history, text) => {
    expect(chartDescription(history, 20)).toBe(text);
  });
});

describe('changeSinceLastTime', () => {
  // The time text can stay empty because the comparison uses the seconds alone.
  const attempt = (score: number, seconds: number | null): SheetAttempt => ({ date: date(1, 1, 2026), time: '', seconds, score });
  // From 40 to 125 seconds is 85 more, told as 1 m 25 s. Equal values give no line, and a null on
  // either side drops the time line without touching the score line.
  it.each<[string, SheetAttempt[], string[]]>([
    ['a first attempt', [attempt(5, 40)], []],
    ['the same again', [attempt(5, 40), attempt(5, 40)], []],
    ['more right', [attempt(3, 40), attempt(5, 40)], ['2 more right than last time']],
    ['fewer right and faster', [attempt(5, 40), attempt(4, 28)], ['1 fewer right than last time', 'Faster than last time by 12 s']],
    ['slower by minutes', [attempt(5, 40), attempt(5, 125)], ['Slower than last time by 1 m 25 s']],
    ['only the last two count', [attempt(1, 10), attempt(5, 40), attempt(5, 40)], []],
    ['a time that cannot be read', [attempt(5, null), attempt(5, 20)], []],
  ])('%s', (_, history, lines) => {
    expect(changeSinceLastTime(history)).toEqual(lines);
  });
});
