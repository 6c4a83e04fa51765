/*
 * Follows sheets opened by a class code from opening to marking, sharing and reloading. `run`
 * stands for one start of the app: its log, utilities and clock are new, while the store can be
 * handed on, so whatever a second run shows of the first came through the store. The print view of
 * the same code serves as the reference for the sums. The result line exists only for a marked
 * sheet that was opened by its code, and the tests check both sides of that rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { readResultLine, type CalendarDate } from '../content/index';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import { createStatsLog } from '../stats/statsLog';
import { createUtilities } from '../stats/utilities';
import { createAdditionWorksheetCtrl, type AdditionWorksheetCtrl, type SheetOpenOptions } from './AdditionWorksheetCtrl';
import { printSheet } from './printSheet';

// A sheet named by its class code: the sums of its code, its own saved copy, and its result line.

const MARCH_4 = { day: 4, month: 3, year: 2026 };

/** One run of the app over the device's store, with a clock the test moves. */
function run(store: KeyValueStore = memoryStore(), today: CalendarDate = MARCH_4) {
  // `now` reads `clock.ms` at each call, so a test moves time by adding to `ms` after the sheet is
  // open.
  const clock = { ms: 1_772_600_000_000, now: () => clock.ms, today: () => today };
  const log = createStatsLog(store);
  const share = vi.fn((_text: string, _subject: string) => Promise.resolve('shared' as const));
  // A spy, so that a test can prove that a sheet opened by code draws no seed of its own.
  const freshSeed = vi.fn(() => 4242);
  const open = (type: string, options: SheetOpenOptions = {}): AdditionWorksheetCtrl => {
    const ctrl = createAdditionWorksheetCtrl(type, {
      store,
      log,
      clock,
      utilities: createUtilities({ log, clock }),
      share,
      freshSeed,
      requestPersistentStorage: () => undefined,
    });
    ctrl.open(options);
    return ctrl;
  };
  return { store, clock, share, freshSeed, open };
}

/** Types each text into the next box: an answer, or "" to pass a box by. */
function answer(ctrl: AdditionWorksheetCtrl, texts: readonly string[]): void {
  // The last text is followed by Next as well, so it is stored and the focus has moved on before
  // the caller marks the sheet.
  for (const text of texts) {
    for (const key of text) ctrl.tapKey(key);
    ctrl.tapKey('Next');
  }
}

/** The right answers of the first sums of a single-answer sheet, as typed. */
const rightAnswers = (ctrl: AdditionWorksheetCtrl, count: number) => ctrl.sums.slice(0, count).map((sum) => String(sum.answer));

describe('a sheet named by its class code', () => {
  it.each([
    ['div-level5', 'K7P2QX'],
    ['frac-level2', '23456Z'],
    ['dec-perc-level6', 'ZZZZZZ'],
    ['add-eq', '222222'],
  ])('%s %s holds the sums of the print view of its code', (type, code) => {
    const app = run();
    const ctrl = app.open(type, { code });
    expect(ctrl.code).toBe(code);
    expect(ctrl.sums).toEqual(printSheet(type, code)?.rows.map((row) => row.sum));
    expect(app.freshSeed).not.toHaveBeenCalled();
  });

  it('once marked, ends its report with its result line; "My result" leaves Redo open', async () => {
    const app = run();
    const ctrl = app.open('div-level5', { code: 'K7P2QX' });
    const [first, second, third] = rightAnswers(ctrl, 3);
    // The second answer gets an extra digit to make it wrong, and the other seven boxes stay
    // empty. That gives the marks 1010000000 and the score 2.
    answer(ctrl, [first!, `${second}1`, third!]);
    // 95.9 seconds must count as 95 in the result line and as 1 m 35 s in the report: the fraction
    // is dropped, not rounded.
    app.clock.ms += 95_900;
    expect(ctrl.resultLine).toBeNull();
    ctrl.evaluate();

    const read = readResultLine(ctrl.resultLine ?? '');
    expect(read).toMatchObject({
      kind: 'result',
      result: { statsCode: 'C4', sheetCode: 'K7P2QX', learner: '-', date: MARCH_4, score: 2, sums: 10, seconds: 95, marks: '1010000000' },
    });

    ctrl.showResult();
    expect(ctrl.resultShown).toBe(true);
    ctrl.closeResult();
    expect(ctrl).toMatchObject({ resultShown: false, isRedoableWorksheet: true, redoGray: false });

    // Sharing comes last because it closes Redo, which the check above expects to be open.
    await ctrl.shareAnywhere();
    const report = app.share.mock.calls[0]![0];
    expect(report.endsWith(`\nScore: 2 Time taken: 1 m  35 s\n${ctrl.resultLine}\n`)).toBe(true);
    // Three lines of heading, ten sums, the score and the result line, then the empty piece that
    // `split` leaves after the final line break.
    expect(report.split('\n')).toHaveLength(3 + 10 + 2 + 1);
  });

  it('marked again after Redo, has the line of the new marking', () => {
    const app = run();
    const ctrl = app.open('div-level5', { code: 'K7P2QX' });
    answer(ctrl, rightAnswers(ctrl, 10));
    ctrl.evaluate();
    ctrl.redoW();
    // Redo takes the sheet out of its marked state, so the line disappears and `showResult` has
    // nothing to open.
    expect(ctrl.resultLine).toBeNull();
    ctrl.showResult();
    expect(ctrl.resultShown).toBe(false);

    app.clock.ms += 3_723_000;
    // Two boxes are passed by empty and the third is right, hence 0010000000. The 3723 seconds
    // check that a time beyond an hour is still given in plain seconds.
    answer(ctrl, ['', '', rightAnswers(ctrl, 3)[2]!]);
    ctrl.evaluate();
    expect(readResultLine(ctrl.resultLine ?? '')).toMatchObject({ result: { score: 1, seconds: 3723, marks: '0010000000' } });
  });

  it('comes back after a reload at its path with the learner\'s boxes, and its line once marked', () => {
    const store = memoryStore();
    const before = run(store).open('div-level5', { code: 'K7P2QX' });
    answer(before, ['12', '3']);

    // The second run shares nothing but the store, so equal texts and stored answers prove they
    // were saved while typing, without Done or leaving.
    const again = run(store).open('div-level5', { resume: true, code: 'K7P2QX' });
    expect([again.code, again.sums, again.boxText, again.answers]).toEqual([before.code, before.sums, before.boxText, before.answers]);
    again.evaluate();
    const marked = again.resultLine;
    expect(marked).not.toBeNull();

    // The next day the sheet is still marked: its line is that of the same marking, of the day it is shown.
    const later = run(store, { day: 5, month: 3, year: 2026 }).open('div-level5', { resume: true, code: 'K7P2QX' });
    expect(later.phase).toBe('marked');
    // Score, marks and seconds must match the first marking. The date follows the day of showing,
    // and so the text of the line differs too; both are replaced in the expected object.
    expect(readResultLine(later.resultLine ?? '')).toMatchObject({
      result: { ...(readResultLine(marked!) as { result: object }).result, date: { day: 5, month: 3, year: 2026 }, line: later.resultLine },
    });
  });

  it.each<[string, SheetOpenOptions, SheetOpenOptions]>([
    ['a saved sheet of another code', { code: '23456Z' }, { resume: true, code: 'K7P2QX' }],
    ['a sheet saved from the menu', {}, { resume: true, code: 'K7P2QX' }],
  ])('never brings back %s', (_name, saved, opened) => {
    const store = memoryStore();
    // Typing matters here: a sheet is saved at the learner's first key, and without it there would
    // be nothing that could wrongly come back.
    answer(run(store).open('div-level5', saved), ['12']);
    const ctrl = run(store).open('div-level5', opened);
    expect(ctrl.code).toBe('K7P2QX');
    expect(ctrl.sums).toEqual(printSheet('div-level5', 'K7P2QX')?.rows.map((row) => row.sum));
    // A sheet opened over an empty store shows what an untouched one looks like, so the saved "12"
    // must not appear in the boxes or the stored answers.
    const fresh = run().open('div-level5', { code: 'K7P2QX' });
    expect([ctrl.boxText, ctrl.answers]).toEqual([fresh.boxText, fresh.answers]);
  });

  it.each<[string, SheetOpenOptions]>([
    ['a new sheet from the menu', {}],
    ['a class sheet brought back from the menu', { resume: true }],
  ])('%s has no result line, and its report ends with the score', async (_name, options) => {
    const store = memoryStore();
    // Leaves a class sheet in the store. The menu then opens without a code, and even the resumed
    // class sheet must not get a result line.
    answer(run(store).open('div-level5', { code: 'K7P2QX' }), ['12']);
    const app = run(store);
    const ctrl = app.open('div-level5', options);
    ctrl.evaluate();
    expect(ctrl.resultLine).toBeNull();
    await ctrl.shareAnywhere();
    // The pattern is tied to the end of the text, so one more line after the score would fail it.
    expect(app.share.mock.calls[0]![0]).toMatch(/\nScore: \d+ Time taken: [^\n]*\n$/);
  });
});
