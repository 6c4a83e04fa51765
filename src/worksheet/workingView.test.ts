/*
 * Checks the functions that turn a working into what is shown and said: spoken sentences, fraction
 * parts, the steps on screen, and the sizes of the drawings. Small workings and grids are built in
 * place by the helpers `steps` and `grid`, while the larger cases come from the fixtures. Sizes
 * are in units of one cell, not in pixels. The last block runs every fixture through the speech
 * functions, so it depends on the wording of the fixtures as well as on the code.
 */
import { describe, expect, it } from 'vitest';
import type { ColumnGrid, DivisionLayout, Working } from '../content/index';
import {
  divisionTracks,
  firstShown,
  gridTracks,
  lineMarks,
  lineParts,
  revealAnnouncement,
  spokenResult,
  spokenText,
  sizesByKind,
  workingView,
} from './workingView';
import { fixtures, longDivision, mixedNumbers, tenDigits } from './workingView.fixtures';

describe('spokenText', () => {
  // The first rows are texts that change, the later ones texts that must not. A slash is read as
  // "over" only between two whole numbers standing alone, so the date 12/03/2024 and 2.5/10 keep
  // theirs, and "rem" counts only as a whole word, not inside "Remember". The question ending in
  // "= " shows that the trailing space is dropped.
  it.each([
    ['3/4', '3 over 4'],
    ['2 1/2', '2 and 1 over 2'],
    ['12 ÷ 4', '12 divided by 4'],
    ['1/4 + 3/6 = 9/12', '1 over 4 plus 3 over 6 equals 9 over 12'],
    ['2 1/2 + 1 1/3 = ', '2 and 1 over 2 plus 1 and 1 over 3 equals'],
    ['3/4 ÷ 1/2 = 3/4 × 2/1', '3 over 4 divided by 1 over 2 equals 3 over 4 times 2 over 1'],
    ['Ones: 7 + 8 + 2 = 17. Write 7, carry 1 to the tens.', 'Ones: 7 plus 8 plus 2 equals 17. Write 7, carry 1 to the tens.'],
    ['114 - 25 - 84 = 5', '114 minus 25 minus 84 equals 5'],
    ['7×6 = 42', '7 times 6 equals 42'],
    ['8 \u2212 3', '8 minus 3'],
    ['The highest common factor is 4, so 8/12 = 2/3.', 'The highest common factor is 4, so 8 over 12 equals 2 over 3.'],
    ['14 rem 2', '14 remainder 2'],
    ['Mixed: 3 1/4 is 13/4', 'Mixed: 3 and 1 over 4 is 13 over 4'],
    // numbers, decimals, percentages, dates and words are said as they are
    ['1234567', '1234567'],
    ['0.25 is 25 hundredths', '0.25 is 25 hundredths'],
    ['40 % of 30', '40 % of 30'],
    ['12/03/2024', '12/03/2024'],
    ['2024-03-12', '2024-03-12'],
    ['2.5/10', '2.5/10'],
    ['Remember the remainder', 'Remember the remainder'],
    ['', ''],
  ])('%j is said as %j', (text, spoken) => {
    expect(spokenText(text)).toBe(spoken);
  });

  it('says the result as a sentence', () => {
    expect(spokenResult('3/4')).toBe('The answer is 3 over 4.');
    expect(spokenResult('14 rem 2')).toBe('The answer is 14 remainder 2.');
  });
});

describe('lineParts', () => {
  it('splits a question into fractions, mixed numbers and plain text', () => {
    // The spaces around an operator stay in the text part. The second fraction has no whole part,
    // because a "+" and not a number stands before it.
    expect(lineParts('2 1/2 + 3/4 = ')).toEqual([
      { kind: 'fraction', whole: '2', numerator: '1', denominator: '2' },
      { kind: 'text', text: ' + ' },
      { kind: 'fraction', numerator: '3', denominator: '4' },
      { kind: 'text', text: ' = ' },
    ]);
  });

  it.each([['0.5 1/2'], ['x 1/2']])('does not take a decimal or a word for a whole part in %j', (text) => {
    const parts = lineParts(text);
    // Had the 5 of "0.5" been taken as a whole part, this fraction would carry whole: '5' and the
    // comparison would fail.
    expect(parts.at(-1)).toEqual({ kind: 'fraction', numerator: '1', denominator: '2' });
    // Fractions count as empty text here, so what is joined is the plain text alone. It must equal
    // the input without its last three characters, "1/2": "0.5 " for the first case.
    expect(parts.map((p) => (p.kind === 'text' ? p.text : '')).join('')).toBe(text.slice(0, -3));
  });

  it('keeps a text without a fraction whole', () => {
    expect(lineParts('12/03/2024 and 0.25')).toEqual([{ kind: 'text', text: '12/03/2024 and 0.25' }]);
  });
});

/**
 * Makes steps from short texts. A bare string gets a drawing, a pair with false gets none, so
 * ['c', false] is a step with a sentence only.
 */
const steps = (...texts: (string | [string, boolean])[]): Working['steps'] =>
  texts.map((t) => {
    const [text, drawn] = typeof t === 'string' ? [t, true] : t;
    return drawn ? { text, layout: { kind: 'fractions', items: [{ kind: 'text', text }] } } : { text };
  });

describe('workingView', () => {
  // The third step has no drawing on purpose: the table below needs a last step that falls back on
  // the drawing of the step before.
  const working: Working = { steps: steps('a', 'b', ['c', false]), result: '5' };

  it('opens on the first step, or on the result when there are no steps', () => {
    // The value is a number of steps shown, not an index, so 1 means that only the step with index
    // 0 is on screen.
    expect(firstShown(working)).toBe(1);
    expect(firstShown({ steps: [], result: '7' })).toBe(0);
    // With no steps, none shown is already all of them, so the view is complete at once.
    expect(workingView({ steps: [], result: '7' }, 0, false)).toMatchObject({ steps: [], complete: true });
  });

  // Step by step, only the newest drawing among the steps shown is kept, while with `all` set each
  // step that has one keeps it. A count of 9 acts like 3, the number of steps, and `all` overrides
  // the count of 1.
  it.each([
    // shown, all, the steps on screen, the steps drawn, complete
    [1, false, [0], [0], false],
    [2, false, [0, 1], [1], false],
    // a last step without a drawing keeps the drawing of the step before it
    [3, false, [0, 1, 2], [1], true],
    [9, false, [0, 1, 2], [1], true],
    [1, true, [0, 1, 2], [0, 1], true],
  ])('with %i shown (all: %s) shows steps %j, draws %j', (shown, all, onScreen, drawn, complete) => {
    const view = workingView(working, shown, all);
    expect(view.steps.map((s) => s.index)).toEqual(onScreen);
    expect(view.steps.filter((s) => s.layout).map((s) => s.index)).toEqual(drawn);
    expect(view.complete).toBe(complete);
    // Exactly one step is the latest, the last on screen, even when the drawing kept belongs to an
    // earlier one.
    expect(view.steps.filter((s) => s.latest).map((s) => s.index)).toEqual([onScreen.at(-1)]);
  });

  it('counts the steps and gives each its spoken sentence', () => {
    const view = workingView({ steps: steps('1/2 + 1/2 = 1', '2 × 3'), result: '1' }, 1, false);
    expect(view.progress).toBe('Step 1 of 2');
    expect(view.steps[0]!.text).toBe('1/2 + 1/2 = 1');
    expect(view.steps[0]!.spoken).toBe('1 over 2 plus 1 over 2 equals 1');
  });
});

describe('revealAnnouncement', () => {
  const working: Working = { steps: steps('3/4 of 8', '8 ÷ 4 = 2', '2 × 3 = 6'), result: '6' };

  // The arguments are the counts shown before and after. One more step says that step's sentence,
  // with the answer added if it is the last; a jump over several says only that all are shown; no
  // change says nothing.
  it.each([
    [1, 2, '8 divided by 4 equals 2'],
    [2, 3, '2 times 3 equals 6. The answer is 6.'],
    [1, 3, 'All 3 steps are shown. The answer is 6.'],
    [3, 3, ''],
  ])('from %i to %i says %j', (from, to, said) => {
    expect(revealAnnouncement(working, from, to)).toBe(said);
  });
});

/** A grid from rows written as text, one character per cell; "_" is an empty cell. */
function grid(rows: [string, string][], active?: number): ColumnGrid {
  // The longest row sets the width and the others are padded on the left, so ones stay under ones
  // without typing every "_".
  const width = Math.max(...rows.map(([, cells]) => cells.length));
  return {
    kind: 'columns',
    width,
    active,
    rows: rows.map(([sign, cells]) => ({
      kind: 'number',
      sign,
      cells: [...cells.padStart(width, '_')].map((c) => (c === '_' ? '' : c)),
    })),
  };
}

describe('gridTracks', () => {
  it('fits a ten-digit sum of four addends with a sign and a carry row in eleven cells', () => {
    const layout = grid(
      [
        ['', '_1212121_'],
        ['', '987654321'],
        ['+', '123456789'],
        ['+', '999999999'],
        ['+', '888888888'],
        ['', '3000000000'],
      ],
      0,
    );
    // Ten digit columns and the sign column make 11 units. Column 0 starts at 1 because the sign
    // column comes before it.
    expect(gridTracks(layout)).toMatchObject({ units: 11, signed: true, active: { left: 1, width: 1 } });
  });

  it('makes a column of decimal points half a cell and places the active column after it', () => {
    const layout = grid(
      [
        ['', '12.50'],
        ['-', '_3.75'],
        ['', '_8.75'],
      ],
      3,
    );
    // The tracks are the sign, two digits, the point and two digits: 1 + 1 + 1 + 0.5 + 1 + 1 =
    // 5.5. Active column 3 is the first after the point and starts at 1 + 1 + 1 + 0.5 = 3.5.
    expect(gridTracks(layout)).toMatchObject({ tracks: [1, 1, 1, 0.5, 1, 1], units: 5.5, active: { left: 3.5, width: 1 } });
  });

  it('leaves out the sign column when no row has a sign, and ignores an active column off the grid', () => {
    // The grid has only columns 0 and 1, so 5 lies outside it and gives null, not a position past
    // the edge.
    expect(gridTracks(grid([['', '42']], 5))).toMatchObject({ tracks: [1, 1], signed: false, active: null });
  });
});

describe('divisionTracks and lineMarks', () => {
  const short: DivisionLayout = {
    kind: 'division',
    divisor: '7',
    dividend: ['2', '9', '4'],
    quotient: ['', '4', '2'],
    carries: ['', '2', '1'],
    active: 2,
    remainder: '0',
  };

  it('widens the dividend columns for carries and makes room for the remainder', () => {
    const tracks = divisionTracks(short);
    // A remainder of '0' is still shown; only a missing one leaves the text empty.
    expect(tracks.remainderText).toBe('r 0');
    expect(tracks.cell).toBeGreaterThan(1);
    // The exact gap and cell width are left open here. What is fixed is their order: one unit, the
    // gap, then the two widened columns before column 2.
    expect(tracks.active!.left).toBeCloseTo(1 + tracks.gap + 2 * tracks.cell);
    expect(tracks.units).toBeCloseTo(1 + tracks.gap + 3 * tracks.cell + tracks.remainder);
    expect(divisionTracks({ ...short, carries: undefined, remainder: undefined })).toMatchObject({ cell: 1, remainder: 0, remainderText: '' });
  });

  // The minus goes one cell to the left of the first digit, so digits starting in column 0 put it
  // at -1, outside the cells. The rule runs from the first filled cell to the last. A line of kind
  // "rest" has no sign, and a line without digits has neither.
  it.each([
    [{ kind: 'subtract', cells: ['4', '6', '', ''], ruled: true }, -1, [0, 1]],
    [{ kind: 'subtract', cells: ['', '9', '2', ''], ruled: true }, 0, [1, 2]],
    [{ kind: 'rest', cells: ['', '1', '0', '0'] }, null, null],
    [{ kind: 'subtract', cells: ['', '', '', ''] }, null, null],
  ] as const)('puts the sign and the rule of %j at %j and %j', (line, sign, rule) => {
    // `as const` makes the table's arrays readonly, so the cells are copied into an ordinary array
    // before the call.
    expect(lineMarks({ ...line, cells: [...line.cells] })).toEqual({ sign, rule: rule ? [...rule] : null });
  });
});

describe('sizesByKind', () => {
  it('sizes every step of a long division by its widest and its tallest drawing', () => {
    // The cast holds because every step of this working has a division layout; a step without one
    // would break here.
    const divisions = longDivision.working.steps.map((step) => divisionTracks(step.layout as DivisionLayout));
    const size = sizesByKind(longDivision.working).division!;
    // the first step has one line and no remainder; the last has every line and "r 12"
    expect(divisions[0]!.units).toBeLessThan(size.units);
    expect(divisions[0]!.rows).toBeLessThan(size.rows);
    // In this working the last step is both the widest and the tallest, so its own measures are
    // the size for all the steps.
    expect(size).toEqual({ units: divisions.at(-1)!.units, rows: divisions.at(-1)!.rows });
  });

  it('keeps the widest column sum within eleven cells, so that a 320 px phone gets cells of about 24 px', () => {
    const size = sizesByKind(tenDigits.working).columns!;
    // Ten digit columns plus the sign column; 11 cells of 24 px take 264 of the 320 px. The six
    // rows come to less than six units in height, so they are not all a full cell high.
    expect(size.units).toBe(11);
    // a carry row, four addends and the answer
    expect(size.rows).toBeCloseTo(5.62);
  });

  it('keeps the kinds apart', () => {
    // Two kinds of drawing and one step with none: the step without a layout must add no key. The
    // keys are sorted before comparing, so their order does not matter.
    const working: Working = {
      steps: [...longDivision.working.steps.slice(0, 1), ...mixedNumbers.working.steps.slice(0, 1), { text: 'no drawing' }],
      result: '1',
    };
    expect(Object.keys(sizesByKind(working)).sort()).toEqual(['division', 'fractions']);
  });
});

describe('the hand-written workings', () => {
  it.each(Object.entries(fixtures))('%s: every sentence is said without a bare fraction, and ends on its result', (_, { working }) => {
    for (const step of working.steps) expect(spokenText(step.text)).not.toMatch(/\d\/\d/);
    const n = working.steps.length;
    // Going from n - 1 to n reveals just the last step, which also works for a working with a
    // single step (0 to 1). The result is compared in its spoken form: 23/6 has to end as "The
    // answer is 23 over 6."
    expect(revealAnnouncement(working, n - 1, n)).toMatch(new RegExp(`The answer is ${spokenText(working.result)}\\.$`));
  });
});
