/*
 * Checks the step sentences and column grids that workingOf gives for multiplication sums, by
 * running printed sums through it and comparing the output word for word. A change of wording in
 * the methods therefore has to be made here too. The long multiplication cases follow a sum
 * through its rows and their addition, while the mental cases look at splitting, counting and
 * shifting digits. Layouts are compared as text drawings, one string per grid row, where a dot is
 * an empty cell and > marks the column being worked on.
 */
import { describe, expect, it } from 'vitest';
import { workingOf } from './index';
import { layoutText, shown } from './testLayouts';

/**
 * Drops the layouts and the result, so cases that go through this helper check wording alone.
 */
const texts = (type: string, value: string): string[] => workingOf(type, shown(value)).steps.map((step) => step.text);

describe('long multiplication', () => {
  it('makes one row per digit of the second factor, with carries inside each row, then adds the rows', () => {
    // The two rows are 3456 × 7 = 24192 and 3456 × 4 tens = 138240, which add up to 162432.
    // Layouts are read after the whole working is built, yet step 3 must still show a half-filled
    // row, so each step needs its own copy of the cells that the method goes on filling.
    const working = workingOf('mul-level5', shown('3456 x 47 = '));
    expect(working.steps.map((step) => step.text)).toEqual([
      'Write 47 under 3456, ones under ones. Multiply 3456 by each digit of 47, starting with the ones.',
      'Multiply by the ones digit, 7, first. 7 × 6 = 42. Write 2, carry 4.',
      '7 × 5 = 35, plus the carried 4 makes 39. Write 9, carry 3.',
      '7 × 4 = 28, plus the carried 3 makes 31. Write 1, carry 3.',
      '7 × 3 = 21, plus the carried 3 makes 24. Write 24.',
      'Now multiply by the tens digit, 4, which is worth 40: write 0 in the ones first. 4 × 6 = 24. Write 4, carry 2.',
      '4 × 5 = 20, plus the carried 2 makes 22. Write 2, carry 2.',
      '4 × 4 = 16, plus the carried 2 makes 18. Write 8, carry 1.',
      '4 × 3 = 12, plus the carried 1 makes 13. Write 13.',
      'Now add the rows. Ones: 2 + 0 = 2. Write 2.',
      'Tens: 9 + 4 = 13. Write 3, carry 1 to the hundreds.',
      'Hundreds: 1 + 2 + the carried 1 = 4. Write 4.',
      'Thousands: 4 + 8 = 12. Write 2, carry 1 to the ten thousands.',
      'Ten thousands: 2 + 3 + the carried 1 = 6. Write 6.',
      'Hundred thousands: just 1. Write 1.',
      'So 3456 × 47 = 162432.',
    ]);
    // The carries of a row stand above the top number until the next row starts afresh.
    expect(layoutText(working.steps[3]?.layout)).toEqual([
      'carry   · · 3 >3 4 ·',
      'number   · · 3 >4 5 6',
      'number × · · · >· 4 7',
      '—carry   · · · >· · ·',
      'number   · · · >1 9 2',
      'number + · · · >· · ·',
      '—answer   · · · >· · ·',
    ]);
    // Starting the row for 4 clears the carries of the row for 7, leaving just the 2 of 4 × 6 =
    // 24. It stands over the tens because carries follow the digits of 3456, not the shifted place
    // where the 4 is written.
    expect(layoutText(working.steps[5]?.layout).slice(0, 1)).toEqual(['carry   · · · · >2 ·']);
    expect(layoutText(working.steps.at(-1)?.layout)).toEqual([
      'carry   · · · · · ·',
      'number   · · 3 4 5 6',
      'number × · · · · 4 7',
      '—carry   · 1 · 1 · ·',
      'number   · 2 4 1 9 2',
      'number + 1 3 8 2 4 0',
      '—answer   1 6 2 4 3 2',
    ]);
    expect(working.result).toBe('162432');
  });

  it('skips the row of a 0 digit, writing the 0s of the next row instead', () => {
    const steps = texts('mul-level7', '1234 x 305 = ');
    // Step 0 is the introduction and steps 1 to 4 multiply 1234 by 5, so index 5 is where the row
    // for 3 starts.
    expect(steps[5]).toBe(
      '305 has no tens, so skip that row. Now multiply by the hundreds digit, 3, which is worth 300: ' +
        'write 0s in the ones and tens first. 3 × 4 = 12. Write 2, carry 1.',
    );
    expect(steps.at(-1)).toBe('So 1234 × 305 = 376370.');
  });

  it('writes a single row straight into the answer when the second factor has one digit that is not 0', () => {
    const working = workingOf('mul-level5', shown('2345 x 40 = '));
    expect(working.steps[1]?.text).toMatch(/^40 has no ones, so skip that row\. Now multiply by the tens digit, 4/);
    // With one row there is nothing to add, so the grid has no partial rows and the digits go
    // directly into the answer row.
    expect(working.steps.at(-1)?.text).toBe('There is only one row, so it is the answer: 2345 × 40 = 93800.');
    expect(layoutText(working.steps.at(-1)?.layout).at(-1)).toBe('—answer   9 3 8 0 0');
  });
});

describe('mental multiplication', () => {
  // The pairs cover both factor orders, since the sentences keep the order of the sum: 7 × 46
  // splits the second factor, 45 × 6 the first. In 10 × 1 the 10 has a single nonzero part, so the
  // splitting and adding sentences drop out.
  it.each([
    ['mul-level1', '7 x 8 = ', ['7 × 8 is in the 8 times table. Count in 8s, 7 times: 8, 16, 24, 32, 40, 48, 56.', 'So 7 × 8 = 56.']],
    ['mul-level1', '12 x 2 = ', ['12 × 2 is in the 12 times table. Count in 12s, 2 times: 12, 24.', 'So 12 × 2 = 24.']],
    [
      'mul-level2',
      '7 x 46 = ',
      [
        'Split 46 into tens and ones: 46 = 40 + 6, so 7 × 46 = 7 × 40 + 7 × 6.',
        '7 × 40 = 280, because 7 × 4 = 28, and 28 tens are 280.',
        '7 × 6 = 42.',
        'Add the parts: 280 + 42 = 322. So 7 × 46 = 322.',
      ],
    ],
    [
      'mul-level2',
      '45 x 6 = ',
      [
        'Split 45 into tens and ones: 45 = 40 + 5, so 45 × 6 = 40 × 6 + 5 × 6.',
        '40 × 6 = 240, because 4 × 6 = 24, and 24 tens are 240.',
        '5 × 6 = 30.',
        'Add the parts: 240 + 30 = 270. So 45 × 6 = 270.',
      ],
    ],
    ['mul-level2', '10 x 1 = ', ['10 × 1 = 10, because 1 × 1 = 1, and 1 ten is 10.', 'So 10 × 1 = 10.']],
  ])('%s %j', (type, value, steps) => {
    expect(texts(type, value)).toEqual(steps);
  });

  it('multiplies by 100 by moving each digit two places to the left', () => {
    const working = workingOf('mul-level3', shown('305 x 100 = '));
    // Pairing each sentence with the last grid row shows the answer filling up in three stages:
    // empty, then 305 moved two places, then the 0s. The 0 inside 305 moves like any other digit.
    expect(working.steps.map((step) => [step.text, layoutText(step.layout).at(-1)])).toEqual([
      [
        'Multiplying by 100 makes every digit worth 100 times as much, so each digit moves two places to the left.',
        '—answer   · · · · ·',
      ],
      [
        'The 3 moves from the hundreds to the ten thousands, the 0 moves from the tens to the thousands and the 5 moves from the ones to the hundreds.',
        '—answer   3 0 5 · ·',
      ],
      ['Write 0s in the empty ones and tens, so 305 × 100 = 30500.', '—answer   3 0 5 0 0'],
    ]);
  });

  it('multiplies by 10 with one place and one 0', () => {
    expect(texts('mul-level3', '899 x 10 = ').at(-1)).toBe('Write a 0 in the empty ones, so 899 × 10 = 8990.');
  });
});
