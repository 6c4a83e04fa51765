/*
 * Builds complete workings, with question, steps and result, as plain constants made when the
 * module loads. Column sums go from text through `cells` into rows and then a grid, divisions and
 * fractions have small builders of their own, and the `fixtures` object gathers them all for tests
 * that loop over them. Column numbers in `active` and `struck` count cells from 0 at the left, so
 * they depend on the width chosen for each sum. Several steps of one working share the same row or
 * base objects, so treat the fixtures as read-only.
 */
import type { ColumnGrid, DivisionLayout, DivisionLine, FractionItem, GridRow, Working } from '../content/index';

/*
 * Worked methods written out by hand, one of each kind of drawing, for the tests of the working's view and for
 * looking at the drawings.
 */

/** Cells from a text, one character per cell, right-aligned in `width`; "_" is an empty cell, "," joins two digits. */
function cells(text: string, width: number): string[] {
  // One comma anywhere switches the whole text to comma splitting, so a cell can hold "10" and an
  // empty piece is an empty cell: "4,10,," gives "4", "10", "", "". Without a comma "4100" would
  // become four single digits.
  const parts = text.includes(',') ? text.split(',') : [...text];
  // Padding goes on the left, so "4,10" at width 5 fills only cells 3 and 4. A text with more
  // pieces than `width` is neither padded nor cut: a negative length gives an empty padding array,
  // and the row comes out wider than its grid.
  const padded = Array.from({ length: width - parts.length }, () => '_').concat(parts);
  // Underscores, typed or added as padding, become empty strings only here, after both ways of
  // splitting have met.
  return padded.map((c) => (c === '_' ? '' : c));
}

/**
 * `extra` is spread last and carries the optional marks, `ruled` or `struck`. Left out, it adds no
 * keys at all.
 */
function row(kind: GridRow['kind'], sign: string, text: string, width: number, extra: Partial<GridRow> = {}): GridRow {
  return { kind, sign, cells: cells(text, width), ...extra };
}

function grid(width: number, active: number | undefined, rows: GridRow[]): ColumnGrid {
  // The test is against undefined and not for a falsy value, because 0 is a real column: the last
  // step of the four addends highlights the leftmost one.
  return active === undefined ? { kind: 'columns', width, rows } : { kind: 'columns', width, rows, active };
}

/** 9876 + 5432 + 8765 + 7654 = 31727: a carry in every column and one into a new column. */
export const fourAddends: { question: string; working: Working } = (() => {
  // The addends have four digits; the fifth column is there for the carried 3 that becomes the
  // first digit of 31727.
  const w = 5;
  // Draws the whole sum afresh for one step, so only the carries, the answer so far and the active
  // column differ. A carry stands one column left of the column that produced it: the ones (column
  // 4) give 17, so "___1_" puts the 1 in column 3, and that column is active in the next step.
  const addends = (carry: string, answer: string, active?: number): ColumnGrid =>
    grid(w, active, [
      row('carry', '', carry, w),
      row('number', '', '_9876', w),
      row('number', '+', '_5432', w),
      row('number', '+', '_8765', w),
      row('number', '+', '_7654', w),
      row('answer', '', answer, w, { ruled: true }),
    ]);
  // The carry and answer texts grow from right to left as the steps go on, and digits written
  // earlier stay: "___1_", "__21_", "_221_", "3221_". The last sentence has no layout, which makes
  // it a step without a drawing.
  return {
    question: '9876 + 5432 + 8765 + 7654 = ',
    working: {
      steps: [
        { text: 'Write the numbers under each other, ones under ones.', layout: addends('_____', '_____') },
        { text: 'Ones: 6 + 2 + 5 + 4 = 17. Write 7, carry 1 to the tens.', layout: addends('___1_', '____7', 4) },
        { text: 'Tens: 7 + 3 + 6 + 5 + 1 = 22. Write 2, carry 2 to the hundreds.', layout: addends('__21_', '___27', 3) },
        { text: 'Hundreds: 8 + 4 + 7 + 6 + 2 = 27. Write 7, carry 2 to the thousands.', layout: addends('_221_', '__727', 2) },
        { text: 'Thousands: 9 + 5 + 8 + 7 + 2 = 31. Write 1, carry 3 to the ten thousands.', layout: addends('3221_', '_1727', 1) },
        { text: 'Ten thousands: nothing to add but the carried 3. Write 3.', layout: addends('3221_', '31727', 0) },
        { text: 'So 9876 + 5432 + 8765 + 7654 = 31727.' },
      ],
      result: '31727',
    },
  };
})();

/** The widest column sum: four 9-digit addends with a 10-digit answer, every carry written. */
export const tenDigits: { question: string; working: Working } = (() => {
  // The digits are picked by position in the loop below, which counts on each addend having
  // exactly nine of them.
  const addends = ['987654321', '876543219', '765432198', '999999999'];
  const w = 10;
  // Starts with ten empty cells, so a column that receives no carry stays blank. The ones cell at
  // index 9 is never filled, as nothing carries into it.
  const carries: string[] = Array.from({ length: w }, () => '');
  let carry = 0;
  for (let c = 0; c < 9; c += 1) {
    // The reduction starts from the previous carry, so that is already part of the column. For c =
    // 0 it adds 1 + 9 + 8 + 9 = 27, leaving a carry of 2 for the next round.
    const column = addends.reduce((s, a) => s + Number(a[8 - c]), carry);
    carry = Math.floor(column / 10);
    // Column c counts from the right and its carry belongs one further left: c = 0 writes to index
    // 8, over the tens, and c = 8 writes to index 0, the extra tenth column.
    if (carry) carries[w - 2 - c] = String(carry);
  }
  // Added up from the whole numbers and not from the column digits, giving 3629629737. Its first
  // digit is the 3 that the loop carries out of the ninth column.
  const total = addends.reduce((s, a) => s + Number(a), 0);
  // Column 0 is the active one, the column that only the last carry reaches. The carry row is
  // written out as an object because its cells are already an array, while `row` takes a text.
  const layout = grid(w, 0, [
    { kind: 'carry', sign: '', cells: carries },
    ...addends.map((a, i) => row('number', i ? '+' : '', a, w)),
    row('answer', '', String(total), w, { ruled: true }),
  ]);
  return {
    question: `${addends.join(' + ')} = `,
    working: {
      steps: [{ text: `Add column by column from the ones, carrying as you go: the total is ${total}.`, layout }],
      result: String(total),
    },
  };
})();

/** 5003 - 1478 = 3525: the ones borrow across two zeros. */
export const acrossZeros: { question: string; working: Working } = (() => {
  // Four columns are enough, since a difference of two whole numbers is never longer than the
  // number on top.
  const w = 4;
  // The top number with the given columns crossed out. An empty list leaves the `struck` key off,
  // so the first step shows a plain 5003.
  const top = (struck: number[] = []) => row('number', '', '5003', w, struck.length ? { struck } : {});
  // This one row object is spread into the grid of every step, so a change made to it in place
  // would show up in all of them.
  const rest = [row('number', '-', '1478', w)];
  // Borrowing turns 5003 into 4, 9, 9 and 13, which still adds up to 4000 + 900 + 90 + 13. The
  // tens written over the zeros are struck in their own borrow row once they are borrowed from,
  // and the 9s go in a second row above it. The top digits left unstruck are thus the ones to
  // subtract from: 13 - 8, 9 - 7, 9 - 4, 4 - 1.
  return {
    question: '5003 - 1478 = ',
    working: {
      steps: [
        {
          text: 'Ones: 3 - 8 cannot be done. The tens and hundreds are 0, so borrow from the thousands.',
          layout: grid(w, 3, [top(), ...rest, row('answer', '', '____', w, { ruled: true })]),
        },
        {
          text: 'The 5 thousands become 4, the hundreds become 10.',
          layout: grid(w, 1, [
            row('borrow', '', '4,10,,', w, { struck: [] }),
            top([0, 1]),
            ...rest,
            row('answer', '', '____', w, { ruled: true }),
          ]),
        },
        {
          text: 'Take 1 of the 10 hundreds: 9 hundreds are left, the tens become 10.',
          layout: grid(w, 2, [
            row('borrow', '', ',9,,', w),
            row('borrow', '', '4,10,10,', w, { struck: [1] }),
            top([0, 1, 2]),
            ...rest,
            row('answer', '', '____', w, { ruled: true }),
          ]),
        },
        {
          text: 'Take 1 of the 10 tens: 9 tens are left, the ones become 13. 13 - 8 = 5.',
          layout: grid(w, 3, [
            row('borrow', '', ',9,9,', w),
            row('borrow', '', '4,10,10,13', w, { struck: [1, 2] }),
            top([0, 1, 2, 3]),
            ...rest,
            row('answer', '', '___5', w, { ruled: true }),
          ]),
        },
        {
          text: 'Tens: 9 - 7 = 2. Hundreds: 9 - 4 = 5. Thousands: 4 - 1 = 3.',
          layout: grid(w, undefined, [
            row('borrow', '', ',9,9,', w),
            row('borrow', '', '4,10,10,13', w, { struck: [1, 2] }),
            top([0, 1, 2, 3]),
            ...rest,
            row('answer', '', '3525', w, { ruled: true }),
          ]),
        },
      ],
      result: '3525',
    },
  };
})();

/** 2347 × 56: one partial product for the 6 and one for the 50, then the column addition. */
export const longMultiplication: { question: string; working: Working } = (() => {
  // Six columns hold both the second partial product, 117350, and the answer, 131432; shorter
  // numbers are filled up with "_" on the left.
  const w = 6;
  // Both factors head each of the three drawings, and these same two row objects are reused in all
  // of them.
  const head = [row('number', '', '__2347', w), row('number', '×', '____56', w)];
  // The carry row belongs to the multiplication of its own step and is replaced, not added to. For
  // × 6 it is "__224_": 42 carries 4, 28 carries 2, 20 carries 2. For × 5 it is "_123__": 35
  // carries 3, 23 carries 2, 17 carries 1, all one column further left because the 5 stands for
  // 50.
  return {
    question: '2347 × 56 = ',
    working: {
      steps: [
        {
          text: 'Multiply 2347 by the 6 ones: 2347 × 6 = 14082.',
          layout: grid(w, undefined, [row('carry', '', '__224_', w), ...head, row('number', '', '_14082', w, { ruled: true })]),
        },
        {
          text: 'Multiply 2347 by the 5 tens: write 0 in the ones, then 2347 × 5 = 11735. That is 117350.',
          layout: grid(w, undefined, [
            row('carry', '', '_123__', w),
            ...head,
            row('number', '', '_14082', w, { ruled: true }),
            row('number', '+', '117350', w),
          ]),
        },
        {
          text: 'Add the two parts: 14082 + 117350 = 131432.',
          layout: grid(w, undefined, [
            ...head,
            row('number', '', '_14082', w, { ruled: true }),
            row('number', '+', '117350', w),
            row('answer', '', '131432', w, { ruled: true }),
          ]),
        },
      ],
      result: '131432',
    },
  };
})();

/** 12.5 - 3.75 = 8.75: the points in one column, 12.5 written as 12.50. */
export const decimalSubtraction: { question: string; working: Working } = (() => {
  // The decimal point takes a cell of its own, so 12.50 needs five. Its digits are columns 0, 1, 3
  // and 4, and for that reason the struck lists skip 2.
  const w = 5;
  // The leading "_" puts the point of 3.75 in column 2, right under the point of 12.50. The row is
  // shared by all the steps.
  const lower = row('number', '-', '_3.75', w);
  // Each borrow row replaces the one before and shows the digits after all the borrowing so far.
  // The last, "0,11,,14,10", has an empty piece over the point and gives 10 - 5, 14 - 7 and 11 -
  // 3, the digits of 8.75.
  return {
    question: '12.5 - 3.75 = ',
    working: {
      steps: [
        {
          text: 'Line up the points. Write 12.5 as 12.50 so both have two decimal places.',
          layout: grid(w, undefined, [row('number', '', '12.50', w), lower, row('answer', '', '__.__', w, { ruled: true })]),
        },
        {
          text: 'Hundredths: 0 - 5 cannot be done. Borrow from the tenths: 10 - 5 = 5.',
          layout: grid(w, 4, [
            row('borrow', '', '4,10', w),
            row('number', '', '12.50', w, { struck: [3, 4] }),
            lower,
            row('answer', '', '__.5', w, { ruled: true }),
          ]),
        },
        {
          text: 'Tenths: 4 - 7 cannot be done. Borrow from the ones: 14 - 7 = 7.',
          layout: grid(w, 3, [
            row('borrow', '', '1,,14,10', w),
            row('number', '', '12.50', w, { struck: [1, 3, 4] }),
            lower,
            row('answer', '', '__.75', w, { ruled: true }),
          ]),
        },
        {
          text: 'Ones: 1 - 3 cannot be done. Borrow from the tens: 11 - 3 = 8. Put the point in the answer: 8.75.',
          layout: grid(w, 1, [
            row('borrow', '', '0,11,,14,10', w),
            row('number', '', '12.50', w, { struck: [0, 1, 3, 4] }),
            lower,
            row('answer', '', '_8.75', w, { ruled: true }),
          ]),
        },
      ],
      result: '8.75',
    },
  };
})();

/**
 * The parameter type leaves `kind` out, so a caller cannot pass a different one and the tag is
 * filled in here alone.
 */
function division(d: Omit<DivisionLayout, 'kind'>): DivisionLayout {
  return { kind: 'division', ...d };
}

/** 2945 ÷ 7 = 420 rem 5 in short division: each remainder carried small before the next digit. */
export const shortDivision: { question: string; working: Working } = (() => {
  // The dividend is one digit per cell. Quotient and carries are lists of the same length, so an
  // index means the same column in all three.
  const base = { divisor: '7', dividend: ['2', '9', '4', '5'] };
  // A carry sits at the index of the digit it goes before: the 2 at index 1 makes 29 and the 1 at
  // index 2 makes 14. Since 14 leaves nothing over, index 3 has no carry and the last digit is
  // read as a plain 5. The leading 0 of the quotient stays an empty cell, but the final 0 is
  // written, because without it 420 would read as 42.
  return {
    question: '2945 ÷ 7 = ',
    working: {
      steps: [
        {
          text: '2 ÷ 7 is 0 with 2 over. Carry the 2 to the 9.',
          layout: division({ ...base, quotient: ['', '', '', ''], carries: ['', '2', '', ''], active: 0 }),
        },
        {
          text: '29 ÷ 7 = 4 with 1 over (4 × 7 = 28). Write 4, carry the 1 to the 4.',
          layout: division({ ...base, quotient: ['', '4', '', ''], carries: ['', '2', '1', ''], active: 1 }),
        },
        {
          text: '14 ÷ 7 = 2 with nothing over. Write 2.',
          layout: division({ ...base, quotient: ['', '4', '2', ''], carries: ['', '2', '1', ''], active: 2 }),
        },
        {
          text: '5 ÷ 7 is 0 with 5 over. Write 0. The remainder is 5.',
          layout: division({ ...base, quotient: ['', '4', '2', '0'], carries: ['', '2', '1', ''], active: 3, remainder: '5' }),
        },
      ],
      result: '420 rem 5',
    },
  };
})();

/** 4750 ÷ 23 = 206 rem 12 in long division: a 0 in the quotient where 15 is too small. */
export const longDivision: { question: string; working: Working } = (() => {
  // The four dividend digits also set the width of the lines below, which `line` fixes at 4.
  const base = { divisor: '23', dividend: ['4', '7', '5', '0'] };
  // The text is placed in the dividend's columns: "_138" stands under the 7, 5 and 0. The `ruled`
  // key is present only when it is true.
  const line = (kind: DivisionLine['kind'], text: string, ruled = false): DivisionLine =>
    ruled ? { kind, cells: cells(text, 4), ruled } : { kind, cells: cells(text, 4) };
  // 46 stands under the 47. The 1 left over and the 5 brought down then make 15, with the 1 in
  // column 1 and the 5 in column 2.
  const first = [line('subtract', '46__', true), line('rest', '_15_')];
  // The "_150" line takes the place of "_15_" once the 0 is down, so later steps keep only the
  // first line of `first` and go on with these. Using all of `first` would show 15 and 150 one
  // below the other.
  const second = [line('rest', '_150'), line('subtract', '_138', true), line('rest', '__12')];
  // Check: 206 × 23 = 4738, and 4738 + 12 = 4750. The last step repeats the drawing of the step
  // before without an active column and adds the remainder.
  return {
    question: '4750 ÷ 23 = ',
    working: {
      steps: [
        {
          text: '4 ÷ 23 is too small. 47 ÷ 23 = 2, because 2 × 23 = 46. Write 2 over the 7.',
          layout: division({ ...base, quotient: ['', '2', '', ''], lines: [line('subtract', '46__', true)], active: 1 }),
        },
        {
          text: '47 - 46 = 1. Bring down the 5: 15.',
          layout: division({ ...base, quotient: ['', '2', '', ''], lines: first, active: 2 }),
        },
        {
          text: '15 ÷ 23 is too small: write 0 over the 5. Bring down the 0: 150.',
          layout: division({ ...base, quotient: ['', '2', '0', ''], lines: [...first.slice(0, 1), second[0]!], active: 2 }),
        },
        {
          text: '150 ÷ 23 = 6, because 6 × 23 = 138. 150 - 138 = 12.',
          layout: division({
            ...base,
            quotient: ['', '2', '0', '6'],
            lines: [...first.slice(0, 1), ...second],
            active: 3,
          }),
        },
        {
          text: 'Nothing is left to bring down, so the remainder is 12.',
          layout: division({
            ...base,
            quotient: ['', '2', '0', '6'],
            lines: [...first.slice(0, 1), ...second],
            remainder: '12',
          }),
        },
      ],
      result: '206 rem 12',
    },
  };
})();

/**
 * The whole part comes last in the arguments though it is read first: f('5', '6', '3') is 3 5/6.
 * Without it the item has no `whole` key.
 */
const f = (numerator: string, denominator: string, whole?: string): FractionItem =>
  whole ? { kind: 'fraction', whole, numerator, denominator } : { kind: 'fraction', numerator, denominator };
const t = (text: string): FractionItem => ({ kind: 'text', text });

/** 2 1/2 + 1 1/3: improper fractions, the lowest common denominator, then the sum. */
export const mixedNumbers: { question: string; working: Working } = {
  question: '2 1/2 + 1 1/3 = ',
  working: {
    steps: [
      {
        text: 'Make the mixed numbers improper: 2 1/2 = 5/2 and 1 1/3 = 4/3.',
        layout: { kind: 'fractions', items: [f('1', '2', '2'), t('+'), f('1', '3', '1'), t('='), f('5', '2'), t('+'), f('4', '3')] },
      },
      {
        text: 'The lowest common denominator of 2 and 3 is 6: 5/2 = 15/6 and 4/3 = 8/6.',
        layout: { kind: 'fractions', items: [f('5', '2'), t('+'), f('4', '3'), t('='), f('15', '6'), t('+'), f('8', '6')] },
      },
      {
        text: 'Add the numerators: 15/6 + 8/6 = 23/6, which is 3 5/6.',
        layout: { kind: 'fractions', items: [f('15', '6'), t('+'), f('8', '6'), t('='), f('23', '6'), t('='), f('5', '6', '3')] },
      },
    ],
    result: '23/6',
  },
};

/**
 * The tests go through these entries by name, so a working added here is also checked for its
 * spoken sentences and for ending on its result.
 */
export const fixtures = {
  fourAddends,
  tenDigits,
  acrossZeros,
  longMultiplication,
  decimalSubtraction,
  shortDivision,
  longDivision,
  mixedNumbers,
};
