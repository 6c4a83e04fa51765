/*
 * Checks that readSheetState gives back a stored sheet unchanged and turns down text that does not
 * fit. Sheets come from stateOf, are changed in one respect or a few, written as JSON and read
 * again. A sheet that fits comes back equal to the original, and one that does not must give null
 * rather than a partly repaired sheet. The exceptions are unknown fields of a sum, which are
 * dropped, and missing box texts, which become empty.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../content/index';
import { readSheetState, type SheetState } from './sheetState';
import { stateOf } from './sheetState.fixtures';

/**
 * JSON.stringify leaves out properties that are undefined, so the cases below set a field to
 * undefined to store a sheet without it.
 */
const json = (state: unknown): string => JSON.stringify(state);

describe('readSheetState', () => {
  it.each(catalogue.map((e) => e.type))('reads back a %s sheet exactly as it was written', (type) => {
    const state = stateOf(type);
    expect(readSheetState(json(state))).toEqual(state);
  });

  it('reads back a marked sheet with its marks', () => {
    // The marks cover all twenty sums: 0 and 3 are right, the other eighteen wrong, and the score
    // of 2 is the number of right ones. The right sums are listed as 3, 0 to show that their order
    // is kept.
    const state: SheetState = { ...stateOf('div-level3'), phase: 'marked', correct: [3, 0], wrong: [...Array(20).keys()].filter((i) => i !== 0 && i !== 3), score: 2, timeString: '42 s', answersRemainder: { 0: '1' }, answersVisible: true, isRedoableWorksheet: false, highlight: false };
    expect(readSheetState(json(state))).toEqual(state);
  });

  it('keeps only the fields of a sum, and fills in boxes left out of the box texts', () => {
    const state = stateOf('frac-level2');
    // Only n0 is stored, with the '12' that stateOf puts in the first box by default. The
    // remaining boxes must come back as empty texts for the result to equal the full state.
    const stored = { ...state, sums: state.sums.map((sum) => ({ ...sum, extra: '<b>' })), boxText: { n0: '12' } };
    expect(readSheetState(json(stored))).toEqual(state);
  });

  // Both sheets are valid as they stand, so a null in the table comes from the change its row
  // makes. For the marks, add-eq has twenty sums: one right and sums 1 to 18 wrong leaves the last
  // unmarked, while one right and nineteen wrong covers them all, so a score of 3 is the only
  // fault.
  const add = stateOf('add-eq');
  const fractions = stateOf('frac-level2');
  it.each<[string, string | null]>([
    ['nothing', null],
    ['empty text', ''],
    ['text that is not JSON', '{"version":1,'],
    ['JSON that is no object', '[1,2]'],
    ['null', 'null'],
    ['another version', json({ ...add, version: 2 })],
    ['no version', json({ ...add, version: undefined })],
    ['a type outside the catalogue', json({ ...add, type: 'add-eq-2' })],
    ['a type from the object prototype', json({ ...add, type: '__proto__' })],
    ['a code that is no text', json({ ...add, code: 12345 })],
    ['a code that is no sheet code', json({ ...add, code: 'ABC' })],
    ['a box text over the key limit', json({ ...add, boxText: { ...add.boxText, 0: '123456789' } })],
    ['too few sums', json({ ...add, sums: add.sums.slice(1) })],
    ['sums of another type', json({ ...add, sums: stateOf('add-col-level1').sums })],
    ['a sum without its answer', json({ ...add, sums: add.sums.map((s, i) => (i === 4 ? { ...s, answer: undefined } : s)) })],
    ['a sum whose answer is text', json({ ...add, sums: add.sums.map((s, i) => (i === 4 ? { ...s, answer: '7' } : s)) })],
    ['a sum out of place', json({ ...add, sums: [add.sums[1], add.sums[0], ...add.sums.slice(2)] })],
    ['a fraction sum without its denominator', json({ ...fractions, sums: fractions.sums.map((s) => ({ ...s, answerB: null })) })],
    ['a fraction sum without its operator', json({ ...fractions, sums: fractions.sums.map((s) => ({ ...s, operator: undefined })) })],
    ['a box that is not the sheet\'s', json({ ...add, boxText: { ...add.boxText, r0: '' } })],
    ['a box text with letters', json({ ...add, boxText: { ...add.boxText, 0: '1e3' } })],
    ['an answer that is a number', json({ ...add, answers: { 0: 12 } })],
    ['a remainder on a sheet without remainders', json({ ...add, answersRemainder: { 0: '1' } })],
    ['a focus on no box', json({ ...add, focus: 'n0' })],
    ['an unknown phase', json({ ...add, phase: 'done' })],
    ['a start time that is text', json({ ...add, startTime: '1720000000000' })],
    ['marks on a sheet being answered', json({ ...add, correct: [0] })],
    ['a marked sheet with a sum unmarked', json({ ...add, phase: 'marked', correct: [0], wrong: [...Array(18).keys()].map((i) => i + 1) })],
    ['a sum both right and wrong', json({ ...add, phase: 'marked', correct: [0], wrong: [...Array(20).keys()], score: 1 })],
    ['a score that is not the number of right sums', json({ ...add, phase: 'marked', correct: [0], wrong: [...Array(19).keys()].map((i) => i + 1), score: 3 })],
    ['a flag that is text', json({ ...add, answersVisible: 'false' })],
  ])('ignores %s', (_, text) => {
    // Text that cannot be parsed must also end in null, not in an exception, since loadSheet and
    // moveOldSheet call the reader without a try of their own.
    expect(readSheetState(text)).toBeNull();
  });
});
