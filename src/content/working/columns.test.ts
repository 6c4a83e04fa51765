/*
 * Runs whole sum lines through `workingOf` and compares the wording of the steps, the drawn grids
 * and the final result. Step 0 is the set-out, step n is the nth column from the right, and the
 * last step is the conclusion, so the indexes below depend on that order. In the expected pictures
 * `·` is a blank cell, `>` marks the column being worked, square brackets mark a struck digit and
 * `—` marks the ruled answer row.
 */
import { describe, expect, it } from 'vitest';
import { workingOf } from './index';
import { layoutText, shown } from './testLayouts';

const texts = (type: string, value: string): string[] => workingOf(type, shown(value)).steps.map((step) => step.text);

describe('column addition', () => {
  it('doubles by adding a number to itself, the last carry making a new column at the left', () => {
    // Two equal whole operands select the doubling sentence in step 0; other whole-number sums get
    // the general set-out.
    const working = workingOf('add-col-level3', shown('898 + 898 = '));
    expect(working.steps.map((step) => step.text)).toEqual([
      'To double 898, add it to itself: write 898 under 898, ones under ones.',
      'Ones: 8 + 8 = 16. Write 6, carry 1 to the tens.',
      'Tens: 9 + 9 + the carried 1 = 19. Write 9, carry 1 to the hundreds.',
      'Hundreds: 8 + 8 + the carried 1 = 17. Write 7, carry 1 to the thousands.',
      'Thousands: only the carried 1. Write 1.',
      'So 898 + 898 = 1796.',
    ]);
    expect(working.result).toBe('1796');
    // The grid is four cells wide from the start, though 898 has three digits, because the columns
    // are worked out before the frame is sized and the last carry adds a place.
    expect(layoutText(working.steps[0]?.layout)).toEqual(['carry   · · · ·', 'number   · 8 9 8', 'number + · 8 9 8', '—answer   · · · ·']);
    // At the tens, the 1 in the marked column came from the ones, while the 1 to its left has just
    // been written for the hundreds. Later digits are still blank, since each step keeps its own
    // copy of the rows.
    expect(layoutText(working.steps[2]?.layout)).toEqual([
      'carry   · 1 >1 ·',
      'number   · 8 >9 8',
      'number + · 8 >9 8',
      '—answer   · · >9 6',
    ]);
    expect(layoutText(working.steps[4]?.layout)).toEqual([
      'carry   >1 1 1 ·',
      'number   >· 8 9 8',
      'number + >· 8 9 8',
      '—answer   >1 7 9 6',
    ]);
  });

  it('adds four addends, carrying more than 1', () => {
    const steps = texts('add-col-level1', '99999 + 99999 + 99999 + 99999 = ');
    // The carry is the total divided by ten, rounded down, so 36 carries 3 and the next column
    // totals 4 × 9 + 3 = 39.
    expect(steps[1]).toBe('Ones: 9 + 9 + 9 + 9 = 36. Write 6, carry 3 to the tens.');
    expect(steps[2]).toBe('Tens: 9 + 9 + 9 + 9 + the carried 3 = 39. Write 9, carry 3 to the hundreds.');
    expect(steps.slice(-2)).toEqual(['Hundred thousands: only the carried 3. Write 3.', 'So 99999 + 99999 + 99999 + 99999 = 399996.']);
  });

  it('adds addends of different lengths, each column only the digits it has', () => {
    const working = workingOf('add-col-level1', shown('123456 + 2345678 + 99999 + 5000000 = '));
    expect(working.result).toBe('7569133');
    // 99999 has no digit in this place and is left out of the sum, but the 0 of 5000000 is a real
    // digit and stays as a term.
    expect(working.steps[6]?.text).toBe('Hundred thousands: 1 + 3 + 0 + the carried 1 = 5. Write 5.');
    expect(working.steps[7]?.text).toBe('Millions: 2 + 5 = 7. Write 7.');
    expect(layoutText(working.steps[7]?.layout).slice(1)).toEqual([
      'number   >· 1 2 3 4 5 6',
      'number   >2 3 4 5 6 7 8',
      'number   >· · 9 9 9 9 9',
      'number + >5 0 0 0 0 0 0',
      '—answer   >7 5 6 9 1 3 3',
    ]);
  });
});

describe('column subtraction', () => {
  it('borrows across two 0s, striking the digits borrowed from and writing their new values above', () => {
    const working = workingOf('sub-level4', shown('4003006 - 1234567 = '));
    // The search for a lender passes the 0s in the tens and hundreds and stops at the 3.
    expect(working.steps[1]?.text).toBe(
      'Ones: 6 is less than 7 and the tens and hundreds hold 0, so borrow 1 from the 3 in the thousands: it becomes 2, ' +
        'the 0s in the tens and hundreds become 9s, and the 6 here becomes 16. 16 - 7 = 9. Write 9.',
    );
    // Two borrow rows are present from step 0, because their number comes from the column
    // rewritten most often over the whole sum. The upper one stays blank until the thousands are
    // rewritten a second time.
    expect(layoutText(working.steps[1]?.layout)).toEqual([
      'borrow   · · · · · · >·',
      'borrow   · · · 2 9 9 >16',
      'number   4 0 0 [3] [0] [0] >6',
      'number - 1 2 3 4 5 6 >7',
      '—answer   · · · · · · >9',
    ]);
    expect(working.steps.slice(2).map((step) => step.text)).toEqual([
      'Tens: 9 - 6 = 3. Write 3.',
      'Hundreds: 9 - 5 = 4. Write 4.',
      'Thousands: 2 is less than 4 and the ten thousands and hundred thousands hold 0, so borrow 1 from the 4 in the ' +
        'millions: it becomes 3, the 0s in the ten thousands and hundred thousands become 9s, and the 2 here becomes 12. ' +
        '12 - 4 = 8. Write 8.',
      'Ten thousands: 9 - 3 = 6. Write 6.',
      'Hundred thousands: 9 - 2 = 7. Write 7.',
      'Millions: 3 - 1 = 2. Write 2.',
      'So 4003006 - 1234567 = 2768439.',
    ]);
    // The thousands were borrowed from (3 to 2), then given ten: 2 is struck in turn and 12 written above it.
    expect(layoutText(working.steps[8]?.layout)).toEqual([
      'borrow   · · · 12 · · ·',
      'borrow   3 9 9 [2] 9 9 16',
      'number   [4] [0] [0] [3] [0] [0] 6',
      'number - 1 2 3 4 5 6 7',
      '—answer   2 7 6 8 4 3 9',
    ]);
    expect(working.result).toBe('2768439');
  });

  // In 372 - 185 the tens go from 7 to 6, then to 16, which needs a second borrow row. In 5003 -
  // 2998 no column changes twice, so one row is enough.
  it.each<[sum: string, step: number, layout: string[]]>([
    ['372 - 185 = ', 1, ['borrow   · · >·', 'borrow   · 6 >12', 'number   3 [7] >2', 'number - 1 8 >5', '—answer   · · >7']],
    ['372 - 185 = ', 2, ['borrow   · >16 ·', 'borrow   2 >[6] 12', 'number   [3] >[7] 2', 'number - 1 >8 5', '—answer   · >8 7']],
    ['372 - 185 = ', 3, ['borrow   >· 16 ·', 'borrow   >2 [6] 12', 'number   >[3] [7] 2', 'number - >1 8 5', '—answer   >1 8 7']],
    ['5003 - 2998 = ', 1, ['borrow   4 9 9 >13', 'number   [5] [0] [0] >3', 'number - 2 9 9 >8', '—answer   · · · >5']],
    ['6543 - 1234 = ', 1, ['borrow   · · 3 >13', 'number   6 5 [4] >3', 'number - 1 2 3 >4', '—answer   · · · >9']],
  ])('%s, step %i: a value written over is struck with the new one above it; one row of borrows where none is', (sum, step, layout) => {
    expect(layoutText(workingOf('sub-level5', shown(sum)).steps[step]?.layout)).toEqual(layout);
  });

  it('leaves a 0 at the front of the answer unwritten', () => {
    const working = workingOf('sub-level4', shown('1000000 - 250000 = '));
    expect(working.steps[5]?.text).toBe(
      'Ten thousands: 0 is less than 5 and the hundred thousands hold 0, so borrow 1 from the 1 in the millions: it becomes 0, ' +
        'the 0 in the hundred thousands becomes 9, and the 0 here becomes 10. 10 - 5 = 5. Write 5.',
    );
    // The highest non-zero answer digit is in the hundred thousands, so the 0 in the millions
    // counts as leading and its cell stays blank.
    expect(working.steps[7]?.text).toBe('Millions: nothing to take away from 0. A 0 at the front is not written.');
    expect(layoutText(working.steps[7]?.layout).at(-1)).toBe('—answer   >· 7 5 0 0 0 0');
    expect(working.result).toBe('750000');
  });

  // With every digit 0, the highest written place falls back to the ones, and `placedText`
  // likewise keeps the last 0 of 000000.
  it('writes only the ones digit when equal numbers leave 0', () => {
    const working = workingOf('sub-level5', shown('250000 - 250000 = '));
    expect(working.steps.at(-1)?.text).toBe('So 250000 - 250000 = 0.');
    expect(layoutText(working.steps.at(-1)?.layout).at(-1)).toBe('—answer   · · · · · 0');
    expect(working.result).toBe('0');
  });
});
