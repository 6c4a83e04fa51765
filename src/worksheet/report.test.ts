/*
 * Pins down the exact text of the results report and of the question and answer strings it is
 * built from. Hand-made sums and learner entries go through `buildReport`, `questionText` and
 * `answerText`, and the output is compared character by character, tabs and trailing spaces
 * included. The report does not mark anything: it puts "X" on each sum absent from `correct`, so
 * most tests supply that set by hand. The last group drives a real worksheet controller instead
 * and checks that its crossed sums and the report's "X" lines are the same.
 */
import { describe, expect, it } from 'vitest';
import { worksheetTypes, type EntryMode, type Layout, type Sum } from '../content/index';
import { memoryStore } from '../platform/storage';
import { createStatsLog } from '../stats/statsLog';
import { createUtilities } from '../stats/utilities';
import { createAdditionWorksheetCtrl } from './AdditionWorksheetCtrl';
import { markSheet } from './marking';
import { answerText, buildReport, questionText, type AnswerForm, type ReportState } from './report';

const labels = worksheetTypes();
const NBSP = '\u00A0';

/**
 * Sums and mode have no sensible default, so the type demands them. `layout` and `resultLine` stay
 * unset unless a test gives them, which leaves the report to tell a fraction layout from the
 * fields of each sum.
 */
function state(partial: Partial<ReportState> & Pick<ReportState, 'sums' | 'mode'>): ReportState {
  return { answers: {}, answersRemainder: {}, correct: new Set<number>(), score: 0, timeString: '42 s', ...partial };
}

/**
 * The code lands in `worksheetType`; the report takes its heading from the first sum's code alone,
 * so all sums of a test share one.
 */
const sum = (id: number, fields: Partial<Sum>, code: string): Sum => ({ id, value: '', worksheetType: code, ...fields });

describe('buildReport', () => {
  it('starts with the learner on a device of several learners, and is otherwise the same', () => {
    const sums = [sum(0, { value: '2 + 3 = ', answer: 5 }, 'G1')];
    const marked = state({ sums, mode: 'single', answers: { 0: '5' }, correct: new Set([0]), score: 1 });
    const alone = buildReport(marked, labels);
    expect(alone.startsWith('Type of worksheet : ')).toBe(true);
    // The learner's line is only put in front, and the name goes in as it is: the angle brackets
    // are not escaped in plain text.
    expect(buildReport(marked, labels, 'Sam <Dube>')).toBe(`Learner: Sam <Dube>\n${alone}`);
  });

  it('writes a single-answer sheet byte for byte', () => {
    // Mixes no-break and ordinary spaces, two of them side by side, to show that a single-answer
    // question reaches the report without trimming or collapsing.
    const spaced = `${NBSP} ${NBSP}  + 5 = 12`;
    const sums = [
      sum(0, { value: '456 ÷ 8 = ', answer: 57 }, 'C2'),
      sum(1, { value: '234 ÷ 9 = ', answer: 26 }, 'C2'),
      sum(2, { value: '21 ÷ 3 = ', answer: 7 }, 'C2'),
      sum(3, { value: '9 ÷ 2 = ', answer: 4.5 }, 'C2'),
      sum(4, { value: '0 ÷ 5 = ', answer: 0 }, 'C2'),
      sum(5, { value: '5 ÷ 5 = ', answer: 1 }, 'C2'),
      sum(6, { value: spaced, answer: 7 }, 'C2'),
      sum(7, { value: '3 ÷ 3 = ', answer: 1 }, 'C2'),
    ];
    // Sum 1 has no entry at all while 4 and 5 hold empty text; all three print "(blank)". An empty
    // box still counts as right where the answer is 0, so sum 4 is not crossed but sum 5 is. "07",
    // "4.50" and "1." are right by value yet are printed as typed. Right are 0, 2, 3, 4 and 7,
    // hence the score of 5.
    const answers = { 0: '57', 2: '07', 3: '4.50', 4: '', 5: '', 6: '8', 7: '1.' };
    const marks = markSheet(sums, 'single', { answers, answersRemainder: {} });
    expect(marks.score).toBe(5);
    const marked = state({ sums, mode: 'single', answers, correct: new Set(marks.correct), score: marks.score, timeString: '1 m  23 s' });
    expect(buildReport(marked, labels)).toBe(
      'Type of worksheet : Divide 3-digit numbers by 1-digit number\n' +
        'Sum / Learner Answer / Correct Answer \n' +
        '\n' +
        '456 ÷ 8 = \t\t\t57\t\t\t57\t\n' +
        '234 ÷ 9 = \t\t\t(blank)\t\t\t26\tX\n' +
        '21 ÷ 3 = \t\t\t07\t\t\t7\t\n' +
        '9 ÷ 2 = \t\t\t4.50\t\t\t4.5\t\n' +
        '0 ÷ 5 = \t\t\t(blank)\t\t\t0\t\n' +
        '5 ÷ 5 = \t\t\t(blank)\t\t\t1\tX\n' +
        `${spaced}\t\t\t8\t\t\t7\tX\n` +
        '3 ÷ 3 = \t\t\t1.\t\t\t1\t\n' +
        'Score: 5 Time taken: 1 m  23 s\n',
    );
  });

  it('writes a remainder sheet as "Q rem R", marked as the screen marked it', () => {
    // Each row has a different gap. Sum 2 has a quotient but an empty remainder, giving "05 rem
    // ?"; sum 4 has only a remainder, giving "? rem 2"; sum 3 has neither, so the whole answer
    // becomes "(blank)" and not "? rem ?".
    const sums = [
      sum(0, { value: '27 ÷ 5 = ', value2: '', answer: 5, remainder: 2 }, 'C3'),
      sum(1, { value: '14 ÷ 3 = ', value2: '', answer: 4, remainder: 2 }, 'C3'),
      sum(2, { value: '20 ÷ 4 = ', value2: '', answer: 5, remainder: 0 }, 'C3'),
      sum(3, { value: '9 ÷ 2 = ', value2: '', answer: 4, remainder: 1 }, 'C3'),
      sum(4, { value: '8 ÷ 3 = ', value2: '', answer: 2, remainder: 2 }, 'C3'),
    ];
    const report = buildReport(
      state({
        sums,
        mode: 'remainder',
        answers: { 0: '5', 1: '4', 2: '05', 3: '', 4: '' },
        answersRemainder: { 0: '2', 1: '1', 2: '', 4: '2' },
        correct: new Set([0, 2]),
        score: 2,
      }),
      labels,
    );
    expect(report).toBe(
      'Type of worksheet : Division practice with remainder\n' +
        'Sum / Learner Answer / Correct Answer \n' +
        '\n' +
        '27 ÷ 5 = \t\t\t5 rem 2\t\t\t5 rem 2\t\n' +
        '14 ÷ 3 = \t\t\t4 rem 1\t\t\t4 rem 2\tX\n' +
        '20 ÷ 4 = \t\t\t05 rem ?\t\t\t5 rem 0\t\n' +
        '9 ÷ 2 = \t\t\t(blank)\t\t\t4 rem 1\tX\n' +
        '8 ÷ 3 = \t\t\t? rem 2\t\t\t2 rem 2\tX\n' +
        'Score: 2 Time taken: 42 s\n',
    );
  });

  it('writes a fraction sheet with the question on one line and "N/D" answers', () => {
    // The first operand is `value5` `value`/`value3` and the second is `value6` `value2`/`value4`,
    // so sum 1 reads 2 1/2 + 1 1/3, which is 15/6 + 8/6 = 23/6. An empty whole number must leave
    // no stray space, as in "1/4 + 3/6".
    const sums = [
      sum(0, { value: '1', value3: '4', operator: '+', value2: '3', value4: '6', value5: '', value6: '', answerA: 3, answerB: 4 }, 'D2'),
      sum(1, { value: '1', value3: '2', operator: '+', value2: '1', value4: '3', value5: '2', value6: '1', answerA: 23, answerB: 6 }, 'D2'),
      sum(2, { value: '3', value3: '4', operator: '+', value2: '1', value4: '2', value5: '', value6: '2', answerA: 13, answerB: 4 }, 'D2'),
      sum(3, { value: '1', value3: '5', operator: '+', value2: '1', value4: '5', value5: '', value6: '', answerA: 2, answerB: 5 }, 'D2'),
    ];
    const report = buildReport(
      state({
        sums,
        mode: 'fraction',
        layout: 'fractions2',
        answers: { n0: '03', d0: '4', n1: '23', d1: '5', n2: '', d2: '', d3: '5' },
        correct: new Set([0]),
        score: 1,
      }),
      labels,
    );
    expect(report).toBe(
      'Type of worksheet : Fraction Addition\n' +
        'Sum / Learner Answer / Correct Answer \n' +
        '\n' +
        '1/4 + 3/6 = \t\t\t03/4\t\t\t3/4\t\n' +
        '2 1/2 + 1 1/3 = \t\t\t23/5\t\t\t23/6\tX\n' +
        '3/4 + 2 1/2 = \t\t\t(blank)\t\t\t13/4\tX\n' +
        '1/5 + 1/5 = \t\t\t?/5\t\t\t2/5\tX\n' +
        'Score: 1 Time taken: 42 s\n',
    );
  });

  it('writes the conversion sheets with " = " after the quantity', () => {
    const sums = [sum(0, { value: '0.25', answerA: 1, answerB: 4 }, 'E6'), sum(1, { value: '0.5', answerA: 1, answerB: 2 }, 'E6')];
    // No layout is given: with neither `operator` nor `value2` on the sums, the report falls back
    // to the conversion layout.
    const report = buildReport(state({ sums, mode: 'fraction', answers: { n0: '1', d0: '4' }, correct: new Set([0]), score: 1 }), labels);
    // The first three lines are the type, the column header and an empty line. The empty string at
    // the end comes from the newline that closes the last line.
    expect(report.split('\n').slice(3)).toEqual(['0.25 = \t\t\t1/4\t\t\t1/4\t', '0.5 = \t\t\t(blank)\t\t\t1/2\tX', 'Score: 1 Time taken: 42 s', '']);
  });

  // Null and undefined must both add no line at all, not an empty one; the closing empty string is
  // again just the final newline.
  it.each<[string, string | null | undefined, string[]]>([
    ['a class sheet ends with its result line', 'TW1 E6 K7P2QX - 2026-03-04 1/2 42 10 ABCD', ['Score: 1 Time taken: 42 s', 'TW1 E6 K7P2QX - 2026-03-04 1/2 42 10 ABCD', '']],
    ['any other sheet ends with its score', null, ['Score: 1 Time taken: 42 s', '']],
    ['a sheet that has no word of a result line ends with its score', undefined, ['Score: 1 Time taken: 42 s', '']],
  ])('%s', (_, resultLine, end) => {
    const sums = [sum(0, { value: '0.25', answerA: 1, answerB: 4 }, 'E6'), sum(1, { value: '0.5', answerA: 1, answerB: 2 }, 'E6')];
    const report = buildReport(state({ sums, mode: 'fraction', answers: { n0: '1', d0: '4' }, correct: new Set([0]), score: 1, resultLine }), labels);
    expect(report.split('\n').slice(3 + sums.length)).toEqual(end);
  });
});

describe('questionText', () => {
  // The first two layouts return `value` untouched, so any "=" must already be in it; the fraction
  // and conversion layouts add " = " themselves.
  it.each<[Layout, Partial<Sum>, string]>([
    ['horizontal-no-scratch', { value: `${NBSP} ${NBSP} + 5 = 12` }, `${NBSP} ${NBSP} + 5 = 12`],
    ['horizontal-remainder-no-scratch', { value: '27 ÷ 5 = ', value2: '' }, '27 ÷ 5 = '],
    ['fractions', { value: '4', value2: '12' }, '4/12 = '],
    ['fractions2', { value: '1', value3: '4', operator: '-', value2: '3', value4: '6', value5: '', value6: '' }, '1/4 - 3/6 = '],
    ['fractions2', { value: '1', value3: '2', operator: '÷', value2: '1', value4: '3', value5: '2', value6: '1' }, '2 1/2 ÷ 1 1/3 = '],
    ['fractions2', { value: '3', value3: '4', operator: 'x', value2: '1', value4: '2', value5: '', value6: '2' }, '3/4 x 2 1/2 = '],
    ['decimal-fraction-conversion', { value: '0.25' }, '0.25 = '],
    ['decimal-fraction-conversion', { value: '40 %' }, '40 % = '],
  ])('%s: %j', (layout, fields, text) => {
    expect(questionText(sum(0, fields, 'X1'), layout)).toBe(text);
  });
});

describe('answerText', () => {
  const quotient = sum(0, { value: '27 ÷ 5 = ', answer: 5, remainder: 2 }, 'C3');
  // A remainder of false means that none is expected, unlike 0, which is written out. Its text is
  // empty but the joiner stays, so the report form ends in a space: "24 rem ".
  const exact = sum(0, { value: '360 ÷ 15 = ', answer: 24, remainder: false }, 'C6');
  const fraction = sum(0, { value: '2', value2: '4', answerA: 1, answerB: 2 }, 'D1');
  const decimal = sum(0, { value: '0.9 ÷ 2 = ', answer: 0.45 }, 'E1');

  // The three forms differ only in how a remainder is joined: the row form puts a no-break space
  // before the number to keep it on the same line as its word. Fractions join with "/" in all
  // three.
  it.each<[string, Sum, EntryMode, AnswerForm, string]>([
    ['a decimal, as number text', decimal, 'single', 'key', '0.45'],
    ['a decimal in the report', decimal, 'single', 'report', '0.45'],
    ['a remainder, revealed', quotient, 'remainder', 'key', '5 remainder 2'],
    ['a remainder, beside its row', quotient, 'remainder', 'row', `5 remainder${NBSP}2`],
    ['a remainder in the report', quotient, 'remainder', 'report', '5 rem 2'],
    ['a division that expects no remainder', exact, 'remainder', 'report', '24 rem '],
    ['a fraction, revealed', fraction, 'fraction', 'key', '1/2'],
    ['a fraction beside its row', fraction, 'fraction', 'row', '1/2'],
    ['a fraction in the report', fraction, 'fraction', 'report', '1/2'],
  ])('%s: %s', (_, given, mode, form, text) => {
    expect(answerText(given, mode, form)).toBe(text);
  });
});

describe('the report and the screen agree', () => {
  const clock = { now: () => 0, today: () => ({ day: 1, month: 1, year: 2024 }) };

  // The taps leave each sheet with right and wrong sums, including empty boxes that expect 0. In
  // the fraction case they enter 1/2 and 1/4 against the expected 1/2 and 1/3, so only the second
  // sum is crossed.
  it.each<[string, Sum[], string[]]>([
    ['add-eq', [sum(0, { value: 'a', answer: 0 }, 'G1'), sum(1, { value: 'b', answer: 0 }, 'G1'), sum(2, { value: 'c', answer: 12 }, 'G1')], ['Next', '12', 'Next', 'Next']],
    ['div-level3', [sum(0, { value: 'a', answer: 1, remainder: 0 }, 'C3'), sum(1, { value: 'b', answer: 2, remainder: 1 }, 'C3')], ['1', 'Next', 'Next', '2', 'Next', '2']],
    ['frac-level1', [sum(0, { value: '2', value2: '4', answerA: 1, answerB: 2 }, 'D1'), sum(1, { value: '2', value2: '6', answerA: 1, answerB: 3 }, 'D1')], ['1', 'Next', '2', 'Next', '1', 'Next', '4']],
  ])('%s: "X" falls exactly on the crossed sums', (type, sums, taps) => {
    const store = memoryStore();
    const log = createStatsLog(store);
    const ctrl = createAdditionWorksheetCtrl(type, {
      sums,
      store,
      log,
      clock,
      utilities: createUtilities({ log, clock }),
      share: () => Promise.resolve('shared'),
      freshSeed: () => 0,
      requestPersistentStorage: () => undefined,
    });
    ctrl.open();
    // Fraction boxes are named by part and index, while the first box of a sum in the other modes
    // goes by the bare index.
    ctrl.tapBox(ctrl.mode === 'fraction' ? 'n0' : 0);
    for (const tap of taps) {
      // "Next" is one key; any other entry is typed a character at a time, so "12" becomes the
      // keys "1" and "2".
      if (tap === 'Next') ctrl.tapKey(tap);
      else for (const key of tap) ctrl.tapKey(key);
    }
    ctrl.evaluate();
    // Another box is tapped after marking and before the report is built, so the comparison also
    // covers a screen that was touched once it had been marked.
    ctrl.tapBox(ctrl.mode === 'fraction' ? 'd1' : 1);
    // The controller itself serves as the report state, so both sides of the comparison read the
    // same marks. The slice keeps just the lines of the sums.
    const lines = buildReport(ctrl, labels).split('\n').slice(3, 3 + sums.length);
    const crossed = lines.flatMap((line, i) => (line.endsWith('\tX') ? [i] : []));
    // The order counts here too: `wrong` must list its indices in ascending order, as the report's
    // lines do.
    expect(crossed).toEqual([...ctrl.wrong]);
    // With no wrong sums the comparison would hold for two empty lists, and with no right ones it
    // would not show that "X" is left off.
    expect(ctrl.wrong.size).toBeGreaterThan(0);
    expect(ctrl.correct.size).toBeGreaterThan(0);
  });
});
