/*
 * Follows decimal sums from their shown text through workingOf to the sentences, the drawn grid
 * and the result. The column sums cover filled-in 0s, borrowing and answers that drop a 0 after
 * the point; the products cover where the point lands. Grids are compared as rows of text from
 * layoutText, so a change in that notation breaks these expectations too.
 */
import { describe, expect, it } from 'vitest';
import { workingOf } from './index';
import { layoutText, shown } from './testLayouts';

describe('decimals in columns', () => {
  it('subtracts numbers with different places, filling in 0s and borrowing across the places', () => {
    // The two borrows chain: the hundredths 2 drops to 1 to help the thousandths, and that 1 is
    // then less than 3, so it borrows from the tenths and becomes 11.
    const working = workingOf('dec-perc-level4', shown('4.92 - 2.639 = '));
    expect(working.steps.map((step) => step.text)).toEqual([
      'Write the numbers under each other with the decimal points in a line, and put the point in the answer row. ' +
        'Fill in 0s so that every number has 3 decimal places: 4.92 becomes 4.920.',
      'Thousandths: 0 is less than 9, so borrow 1 from the 2 in the hundredths: it becomes 1, and the 0 here becomes 10. 10 - 9 = 1. Write 1.',
      'Hundredths: 1 is less than 3, so borrow 1 from the 9 in the tenths: it becomes 8, and the 1 here becomes 11. 11 - 3 = 8. Write 8.',
      'Tenths: 8 - 6 = 2. Write 2.',
      'Ones: 4 - 2 = 2. Write 2.',
      'So 4.92 - 2.639 = 2.281.',
    ]);
    // Both borrow rows are there, empty, from the first step. Two are needed because the
    // hundredths digit is rewritten twice, from 2 to 1 to 11.
    expect(layoutText(working.steps[0]?.layout)).toEqual([
      'borrow   · · · · ·',
      'borrow   · · · · ·',
      'number   4 . 9 2 0',
      'number - 2 . 6 3 9',
      '—answer   · . · · ·',
    ]);
    // In this row notation ">" stands on the cells of the column being worked, and square brackets
    // stand round digits that a borrow has replaced.
    expect(layoutText(working.steps[2]?.layout)).toEqual([
      'borrow   · · · >11 ·',
      'borrow   · · 8 >[1] 10',
      'number   4 . [9] >[2] 0',
      'number - 2 . 6 >3 9',
      '—answer   · . · >8 1',
    ]);
    expect(working.result).toBe('2.281');
  });

  it('borrows from the ones across the point', () => {
    const working = workingOf('dec-perc-level3', shown('3 - 0.7 = '));
    expect(working.steps[1]?.text).toBe('Tenths: 0 is less than 7, so borrow 1 from the 3 in the ones: it becomes 2, and the 0 here becomes 10. 10 - 7 = 3. Write 3.');
    // The point's column takes no part in the borrow: the ones 3 becomes 2 and the filled-in
    // tenths 0 becomes 10. No digit changes twice, so one borrow row is enough.
    expect(layoutText(working.steps[1]?.layout)).toEqual(['borrow   2 · >10', 'number   [3] . >0', 'number - 0 . >7', '—answer   · . >3']);
    expect(working.result).toBe('2.3');
  });

  // The third value is only the end of the first sentence, where the filled-in 0s are named if
  // there are any. The last sentence may show 30.0, but the result is the plain 30.
  it.each([
    ['dec-perc-level1', '7 + 3.8 = ', 'Fill in 0s so that every number has 1 decimal place: 7 becomes 7.0.', 'So 7 + 3.8 = 10.8.', '10.8'],
    ['dec-perc-level2', '12.5 + 17.5 = ', 'put the point in the answer row.', 'So 12.5 + 17.5 = 30.0, which is 30.', '30'],
    ['dec-perc-level3', '4.5 - 4.5 = ', 'put the point in the answer row.', 'So 4.5 - 4.5 = 0.0, which is 0.', '0'],
    ['dec-perc-level2', '0.999 + 9.99 = ', 'every number has 3 decimal places: 9.99 becomes 9.990.', 'So 0.999 + 9.99 = 10.989.', '10.989'],
  ])('%s %j says how it is set out and ends on the answer as the sheet writes it', (type, value, setOut, last, result) => {
    const working = workingOf(type, shown(value));
    expect(working.steps[0]?.text.endsWith(setOut)).toBe(true);
    expect(working.steps.at(-1)?.text).toBe(last);
    expect(working.result).toBe(result);
  });

  it('adds whole numbers on a decimal sheet without a point', () => {
    const working = workingOf('dec-perc-level1', shown('3 + 7 = '));
    // With no decimal places in either number, the answer row has no cell for a point.
    expect(layoutText(working.steps.at(-1)?.layout).at(-1)).toBe('—answer   1 0');
    expect(working.result).toBe('10');
  });
});

describe('a decimal times a whole number', () => {
  it('multiplies as whole numbers, then puts the point back with 0s in front', () => {
    const working = workingOf('dec-perc-level5', shown('0.004 x 4 = '));
    expect(working.steps.map((step) => step.text)).toEqual([
      'Leave the point out for now: 0.004 without its point is 4, and 4 × 4 = 16.',
      '0.004 has 3 decimal places, so the answer has 3 decimal places too: count 3 from the right of 16 and put the point there, ' +
        'with 0s in front to fill the places: 0.016.',
      'So 0.004 × 4 = 0.016.',
    ]);
    expect(layoutText(working.steps[0]?.layout)).toEqual(['number   · 4', 'number × · 4', '—answer   1 6']);
    // The whole number stands in the ones column, left of the point, with the places after it
    // empty.
    expect(layoutText(working.steps[1]?.layout)).toEqual(['number   0 . 0 0 4', 'number × 4 · · · ·', '—answer   0 . 0 1 6']);
    expect(working.result).toBe('0.016');
  });

  // 5 × 4 = 20 with one place is 2.0, which ends as 2; 12 × 12 = 144 with one place is 14.4; 1 has
  // no places, so no point is set.
  it.each([
    ['0.5 x 4 = ', 'So 0.5 × 4 = 2.0, which is 2.', '2'],
    ['1.2 x 12 = ', 'So 1.2 × 12 = 14.4.', '14.4'],
    ['1 x 5 = ', 'So 1 × 5 = 5.', '5'],
  ])('%j', (value, last, result) => {
    const working = workingOf('dec-perc-level5', shown(value));
    expect([working.steps.at(-1)?.text, working.result]).toEqual([last, result]);
  });
});
