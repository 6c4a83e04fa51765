/*
 * Checks the level rules from the smallest piece upward: one worksheet's attempts, then all
 * worksheets from one log, then the change one attempt makes, then the suggestion built on the
 * levels. The first suite hands attempts straight to `levelOf`; the later ones write record text
 * and pass it through `readLog`, so they also depend on how the log is parsed. Dates are short
 * day/month/year strings, turned into dates or records by small helpers. Today is an argument
 * throughout, which keeps results independent of the clock. Within a list, position matters,
 * because it decides which attempt of a day is the latest.
 */
import { describe, expect, it } from 'vitest';
import { catalogue, entryOf, seededRandom, type CalendarDate, type Topic, type WorksheetType } from '../content/index';
import { readLog } from './attemptLog';
import { levelChange, levelCounts, levelOf, nextUp, sheetLevels, type Level, type LevelAttempt } from './levels';

/** "12/3/2026 20": an attempt of that day with that score. */
function attempt(text: string): LevelAttempt {
  // Cutting at "/" and at the space turns "12/3/2026 20" into 12, 3, 2026 and 20. The cast checks
  // nothing: a text without its score would give undefined, so callers must supply all four parts.
  const [day, month, year, score] = text.split(/[/ ]/).map(Number) as [number, number, number, number];
  return { date: { day, month, year }, score };
}

/**
 * Borrows the attempt parser by adding a dummy score of 0, which is then dropped, so days and
 * attempts share one notation.
 */
function day(text: string): CalendarDate {
  return attempt(`${text} 0`).date;
}

// Rows sit on both sides of each threshold. With 20 sums, 15 gives 5 × 15 = 75 against 4 × 20 = 80
// and stays Learning, while 16 gives 80 and is Good. For the review limit, 12 to 25 March is 13
// days and 12 to 26 March is 14. The February rows show that days are counted by the calendar: 28
// February to 1 March is two days in 2024 but one in 2023.
describe('the level of one worksheet', () => {
  const TODAY = '20/3/2026';
  // Columns are name, number of sums, attempts in log order, today and expected level. Swapping
  // two attempts of the same day can change the answer: 20 then 15 on 12 March ends at Good, 15
  // then 20 at Mastered.
  it.each<[string, number, string[], string, Level]>([
    ['no attempt', 20, [], TODAY, 'new'],
    ['a score of nothing', 20, ['1/3/2026 0'], TODAY, 'learning'],
    ['79 %', 100, ['1/3/2026 79'], TODAY, 'learning'],
    ['80 %', 100, ['1/3/2026 80'], TODAY, 'good'],
    ['15 of 20 (75 %)', 20, ['1/3/2026 15'], TODAY, 'learning'],
    ['16 of 20 (80 %)', 20, ['1/3/2026 15', '2/3/2026 16'], TODAY, 'good'],
    ['11 of 15 (73 %)', 15, ['1/3/2026 11'], TODAY, 'learning'],
    ['12 of 15 (80 %)', 15, ['1/3/2026 12'], TODAY, 'good'],
    ['9 of 12 (75 %)', 12, ['1/3/2026 9'], TODAY, 'learning'],
    ['10 of 12 (83 %)', 12, ['1/3/2026 10'], TODAY, 'good'],
    ['an 80 % attempt long ago, then low scores', 20, ['1/1/2026 16', '1/3/2026 3', '2/3/2026 4'], TODAY, 'good'],
    ['full marks twice on the same day', 20, ['10/3/2026 20', '10/3/2026 20'], TODAY, 'good'],
    ['full marks on days one apart', 20, ['10/3/2026 20', '11/3/2026 20'], TODAY, 'good'],
    ['full marks on days two apart', 20, ['10/3/2026 20', '12/3/2026 20'], TODAY, 'mastered'],
    ['full marks two days apart, a poorer day between', 20, ['10/3/2026 20', '11/3/2026 17', '12/3/2026 20'], TODAY, 'mastered'],
    ['19 of 20 on days far apart', 20, ['1/3/2026 19', '12/3/2026 19'], TODAY, 'good'],
    ['the latest attempt falls under 80 %', 20, ['10/3/2026 20', '12/3/2026 20', '13/3/2026 15'], TODAY, 'good'],
    ['the latest attempt at 80 %', 20, ['10/3/2026 20', '12/3/2026 20', '13/3/2026 16'], TODAY, 'mastered'],
    ['a low score of an older day, restored at the end of the log', 20, ['10/3/2026 20', '12/3/2026 20', '5/3/2026 3'], TODAY, 'mastered'],
    ['a low score later the same day, the last of the day', 20, ['10/3/2026 20', '12/3/2026 20', '12/3/2026 15'], TODAY, 'good'],
    ['full marks later the same day, the last of the day', 20, ['10/3/2026 20', '12/3/2026 15', '12/3/2026 20'], TODAY, 'mastered'],
    ['mastered, 13 days since the latest attempt', 20, ['10/3/2026 20', '12/3/2026 20'], '25/3/2026', 'mastered'],
    ['mastered, 14 days since the latest attempt', 20, ['10/3/2026 20', '12/3/2026 20'], '26/3/2026', 'review'],
    ['mastered, months since the latest attempt', 20, ['10/3/2026 20', '12/3/2026 20'], '1/1/2027', 'review'],
    ['good, 14 days and more since the latest attempt', 20, ['10/3/2026 20', '11/3/2026 20'], '1/1/2027', 'good'],
    ['full marks on 28 February and 1 March of a leap year', 10, ['28/2/2024 10', '1/3/2024 10'], '2/3/2024', 'mastered'],
    ['full marks on 28 February and 1 March of another year', 10, ['28/2/2023 10', '1/3/2023 10'], '2/3/2023', 'good'],
    ['full marks on the leap day and two days on', 10, ['29/2/2024 10', '2/3/2024 10'], '2/3/2024', 'mastered'],
    ['full marks on 31 December and 2 January', 10, ['31/12/2025 10', '2/1/2026 10'], '3/1/2026', 'mastered'],
    ['mastered, 13 days before a leap day', 10, ['10/2/2024 10', '16/2/2024 10'], '29/2/2024', 'mastered'],
    ['mastered, 14 days before a leap day', 10, ['10/2/2024 10', '15/2/2024 10'], '29/2/2024', 'review'],
    ['mastered, 14 days before 1 March across a leap day', 10, ['10/2/2024 10', '16/2/2024 10'], '1/3/2024', 'review'],
    ['scores that are no attempt: over the sums, unreadable', 20, ['1/3/2026 21', '2/3/2026 -1'], TODAY, 'new'],
  ])('%s: %s sums, %j on %s is %s', (_name, sums, attempts, today, level) => {
    expect(levelOf(attempts.map(attempt), sums, day(today))).toBe(level);
  });
});

/** A log of records "d:m:y:code:time:score", each closed by ",". */
const logOf = (records: readonly string[]) => readLog(records.map((record) => `${record},`).join(''));
/**
 * Tests name a worksheet by type and the record gets its stats code, so "10/3/2026" becomes
 * "10:3:2026:" followed by code, time and score. The time can be constant because no level depends
 * on it.
 */
const rec = (date: string, type: WorksheetType, score: number) => `${date.replaceAll('/', ':')}:${entryOf(type).code}:42 s:${score}`;

describe('the levels of every worksheet from the log', () => {
  // Compares the single pass over a mixed log with `levelOf` run on each worksheet's attempts
  // separately, so a record credited to the wrong worksheet would show up as a differing level.
  it('are the rule applied to each worksheet\'s own attempts, over logs of mixed records', () => {
    // A fixed seed makes a failing run repeatable; the generator is created once, outside the
    // loop, so the runs continue one sequence instead of repeating the same log.
    const random = seededRandom(21);
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)] as T;
    // Thirty records over six worksheets average five each, enough for repeated full marks and
    // same-day attempts. The other worksheets get no records and must come out New.
    const entries = catalogue.slice(0, 6);
    const today = day('30/3/2026');
    for (let run = 0; run < 40; run++) {
      const records: string[] = [];
      for (let i = 0; i < 30; i++) {
        const entry = pick(entries);
        // Full marks are listed twice, so they are drawn about a third of the time and Mastered is
        // reachable. The last choice, one above the number of sums, must be ignored as no attempt.
        const score = pick([entry.count, entry.count, entry.count - 1, Math.ceil(entry.count * 0.8), 1, entry.count + 1]);
        // Days run from 1 to 29 March with today on the 30th, so attempts are 1 to 29 days old and
        // fall on both sides of the 14-day review limit.
        records.push(`${1 + Math.floor(random() * 29)}:3:2026:${entry.code}:1 m  2 s:${score}`);
      }
      // None of these may move a level: a code outside the catalogue, a score that is not digits,
      // and a text with no date.
      records.push('4:3:2026:ZZ:9 s:3', '5:3:2026:G1:9 s:x', 'not a record');
      const levels = sheetLevels(logOf(records), today);
      expect(levels.map((sheet) => sheet.entry)).toEqual(catalogue);
      for (const sheet of levels) {
        // The expected attempts come from the raw record text, not from `readLog`, so the parser
        // is not checked against itself. Month and year can be constants because every generated
        // record is of March 2026. Scores above the maximum stay in, leaving `levelOf` to reject
        // them.
        const own = records
          .map((record) => record.split(':'))
          .filter((fields) => fields[3] === sheet.entry.code && /^\d+$/.test(fields[5] ?? ''))
          .map((fields) => ({ date: { day: Number(fields[0]), month: 3, year: 2026 }, score: Number(fields[5]) }));
        expect(sheet.level, `${sheet.entry.type} in run ${run}`).toBe(levelOf(own, sheet.entry.count, today));
      }
    }
  });

  it('tell the latest attempt by its day, then by its place in the log, and how long ago it was', () => {
    const levels = sheetLevels(
      logOf([rec('10/3/2026', 'add-eq', 5), rec('12/3/2026', 'add-eq', 7), rec('12/3/2026', 'sub-eq', 9), rec('12/3/2026', 'add-eq', 8), rec('1/3/2026', 'add-eq', 20)]),
      day('20/3/2026'),
    );
    // Relies on these two worksheets opening the catalogue, since the result follows catalogue
    // order.
    const [addEq, subEq, third] = levels;
    // Index 3 is the fourth record, counted over the whole log and not per worksheet. It beats the
    // 7 of the same day by its later place, while the 1 March record at the end loses by its day.
    expect(addEq?.latest).toEqual({ date: day('12/3/2026'), score: 8, index: 3, daysAgo: 8 });
    expect(subEq?.latest).toEqual({ date: day('12/3/2026'), score: 9, index: 2, daysAgo: 8 });
    expect(third?.latest).toBeNull();
    // The two worksheets with records supply one Learning and one Good; the 40 New are the rest,
    // so this total must change when the catalogue grows.
    expect(levelCounts(levels)).toEqual({ new: 40, learning: 1, good: 1, mastered: 0, review: 0 });
  });
});

describe('the level before and after one more attempt', () => {
  const TODAY = day('20/3/2026');
  // The 6 of 10 on 18 March keeps the starting level at Good. Full marks on 20 March then pair
  // with those of 10 March to give Mastered. The last record belongs to another worksheet and must
  // not count.
  const history = [rec('10/3/2026', 'add-col-level1', 10), rec('18/3/2026', 'add-col-level1', 6), rec('19/3/2026', 'add-eq', 20)];
  it.each<[string, string[], string, [Level, Level]]>([
    ['a first attempt', [], '20/3/2026 3', ['new', 'learning']],
    ['a first good attempt', [], '20/3/2026 8', ['new', 'good']],
    ['records of other worksheets do not count', [rec('1/3/2026', 'add-col-level2', 10), rec('5/3/2026', 'add-col-level2', 10)], '20/3/2026 3', ['new', 'learning']],
    ['another poor one', [rec('1/3/2026', 'add-col-level1', 2)], '20/3/2026 7', ['learning', 'learning']],
    ['the first good one', [rec('1/3/2026', 'add-col-level1', 2)], '20/3/2026 8', ['learning', 'good']],
    ['full marks a day after full marks', [rec('19/3/2026', 'add-col-level1', 10)], '20/3/2026 10', ['good', 'good']],
    ['full marks two days after full marks', history, '20/3/2026 10', ['good', 'mastered']],
    ['a poor attempt after mastery', [...history, rec('20/3/2026', 'add-col-level1', 10)], '20/3/2026 5', ['mastered', 'good']],
    ['a review', [rec('1/1/2026', 'add-col-level1', 10), rec('3/1/2026', 'add-col-level1', 10)], '20/3/2026 9', ['review', 'mastered']],
  ])('%s', (_name, records, next, change) => {
    // The new attempt is passed separately and is not in the log; putting it there too would count
    // it in the level before.
    const { before, after } = levelChange(logOf(records), 'add-col-level1', attempt(next), TODAY);
    expect([before, after]).toEqual(change);
  });
});

describe('what comes next', () => {
  // This order steers the search once a topic runs out: after the last worksheet of equations it
  // wraps round to addition and subtraction.
  const DASHBOARD: readonly Topic[] = ['addition-subtraction', 'multiplication', 'division', 'fractions', 'dec-perc', 'number-systems', 'equations'];
  const TODAY = day('20/3/2026');
  /** Full marks on every worksheet on one day: every worksheet Good. */
  const allGood = catalogue.map((entry) => rec('1/3/2026', entry.type, entry.count));
  /** Full marks two days apart: Mastered; due for review from 14 days after the second day. */
  const mastered = (type: WorksheetType, first: string, second: string) => [rec(first, type, entryOf(type).count), rec(second, type, entryOf(type).count)];

  // Expected reasons carry worked figures: 20 January to 20 March 2026 is 11 + 28 + 20 = 59 days.
  // Rows that tie on the day differ in log order, which must decide over catalogue order.
  it.each<[string, string[], { type: WorksheetType; why: string } | null]>([
    ['nothing while the log holds no attempt', ['not a record', '1:1:2026:ZZ:1 s:3'], null],
    [
      'the review due longest, before a poor latest attempt',
      [...mastered('mul-level1', '1/2/2026', '3/2/2026'), ...mastered('div-level1', '1/1/2026', '20/1/2026'), rec('20/3/2026', 'add-eq', 2)],
      { type: 'div-level1', why: 'Time to review: last practised 59 days ago' },
    ],
    [
      'of two reviews due since the same day, the one done first that day',
      [...mastered('mul-level1', '1/1/2026', '3/1/2026'), ...mastered('div-level1', '1/1/2026', '3/1/2026'), rec('3/3/2026', 'add-eq', 20)],
      { type: 'mul-level1', why: 'Time to review: last practised 76 days ago' },
    ],
    [
      'of two reviews due since the same day, the one done first that day, whatever the menus\' order',
      [rec('1/1/2026', 'div-level1', 15), rec('1/1/2026', 'mul-level1', 20), rec('3/1/2026', 'div-level1', 15), rec('3/1/2026', 'mul-level1', 20)],
      { type: 'div-level1', why: 'Time to review: last practised 76 days ago' },
    ],
    ['a poor latest attempt again', [rec('19/3/2026', 'add-col-level2', 10), rec('20/3/2026', 'sub-level4', 15)], { type: 'sub-level4', why: 'Try again: 15 of 20 last time' }],
    [
      'the latest by day, not an older day restored at the end of the log',
      [rec('20/3/2026', 'add-col-level1', 3), rec('20/3/2026', 'add-col-level2', 9), rec('2/3/2026', 'add-col-level3', 1)],
      { type: 'add-col-level3', why: 'Ready for the next step' },
    ],
    [
      'the last of a day when it scored under 80 %',
      [rec('20/3/2026', 'add-col-level2', 10), rec('20/3/2026', 'add-col-level1', 7)],
      { type: 'add-col-level1', why: 'Try again: 7 of 10 last time' },
    ],
    ['after a good attempt, the next in its menu', [rec('20/3/2026', 'add-col-level1', 8)], { type: 'add-col-level2', why: 'Ready for the next step' }],
    [
      'the next in its menu that is neither Good nor Mastered: a Learning one counts',
      [rec('1/3/2026', 'add-col-level2', 9), rec('1/3/2026', 'add-col-level3', 2), rec('20/3/2026', 'add-col-level1', 8)],
      { type: 'add-col-level3', why: 'Ready for the next step' },
    ],
    [
      'past the end of its menu, the first of the next topic',
      [rec('1/3/2026', 'mul-level1', 20), rec('20/3/2026', 'sub-level5', 20)],
      { type: 'mul-level3', why: 'Ready for the next step' },
    ],
    [
      'past the last topic, round to the first',
      [rec('1/3/2026', 'add-col-level1', 10), rec('20/3/2026', 'sub-eq-4-digit-var', 20)],
      { type: 'add-col-level2', why: 'Ready for the next step' },
    ],
    [
      'round every topic and back to its own menu, before it',
      [...allGood.filter((record) => !record.includes(':B1:')), rec('1/3/2026', 'mul-level1', 3), rec('20/3/2026', 'mul-level2', 20)],
      { type: 'mul-level1', why: 'Ready for the next step' },
    ],
    [
      'every worksheet Good or Mastered: the one whose latest attempt is oldest',
      [...allGood.slice(0, 3), ...allGood.map((record) => record.replace('1:3:2026', record.includes(':D4:') ? '10:3:2026' : '12:3:2026'))],
      { type: 'frac-level4', why: 'Keep it fresh' },
    ],
    [
      'every worksheet Good or Mastered, the oldest on the same day: the one done first that day',
      allGood.map((record, i) => (i < 20 ? record.replace('1:3:2026', '2:3:2026') : record)).reverse(),
      { type: 'numsys-level8', why: 'Keep it fresh' },
    ],
  ])('%s', (_name, records, expected) => {
    const next = nextUp(sheetLevels(logOf(records), TODAY), DASHBOARD);
    // The `next &&` lets a null result through unchanged, so the row with no attempts can expect
    // null; otherwise only type and reason are compared.
    expect(next && { type: next.entry.type, why: next.why }).toEqual(expected);
  });
});
