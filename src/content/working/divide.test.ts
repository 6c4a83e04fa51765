/*
 * Checks the three ways of dividing through their sentences, drawn layouts and results: long
 * division by larger divisors, short division with carried digits, and mental division by the
 * related multiplication. The sheet type passed to workingOf chooses the way and also whether a
 * remainder of 0 is stated. Steps are picked by position, so adding or joining steps in a method
 * shifts what these tests look at.
 */
import { describe, expect, it } from 'vitest';
import { workingOf } from './index';
import { layoutText, shown } from './testLayouts';

const texts = (type: string, value: string): string[] => workingOf(type, shown(value)).steps.map((step) => step.text);

describe('long division', () => {
  it('writes a 0 in the quotient where the divisor does not go, and ends on the remainder and the check', () => {
    // The tens digit is where 15 does not go: 30 leaves 0, the 2 comes down alone and gets a 0 on
    // top, then the 4 makes 24.
    const working = workingOf('div-level6', shown('3024 ÷ 15 = '));
    expect(working.steps.map((step) => step.text)).toEqual([
      'Write 3024 under the bar and 15 outside. 15 does not go into 3, so start with 30.',
      '15 goes into 30 2 times: 2 × 15 = 30, and 3 × 15 = 45 is too many. Write 2 on top and 30 under 30.',
      '30 - 30 = 0. Bring down the 2.',
      '15 does not go into 2, so write 0 on top. Bring down the 4 to make 24.',
      '15 goes into 24 once: 1 × 15 = 15, and 2 × 15 = 30 is too many. Write 1 on top and 15 under 24.',
      '24 - 15 = 9. Nothing is left to bring down, so the remainder is 9.',
      'So 3024 ÷ 15 = 201 remainder 9. Check: 201 × 15 + 9 = 3024.',
    ]);
    // A 0 on top adds no line to take away. The brought-down 4 joins the 2 in the same rest row,
    // so there is still only one subtract row.
    expect(layoutText(working.steps[3]?.layout)).toEqual(['quotient · 2 >0 ·', '15 ) 3 0 2 4', '—subtract 3 0 · ·', 'rest · · 2 4']);
    // The remainder row appears only once the last digit is used up.
    expect(layoutText(working.steps[5]?.layout)).toEqual([
      'quotient · 2 0 >1',
      '15 ) 3 0 2 4',
      '—subtract 3 0 · ·',
      'rest · · 2 4',
      '—subtract · · 1 5',
      'rest · · · 9',
      'remainder 9',
    ]);
    // Sentences say "remainder" in full, while the result uses the short " rem " form.
    expect(working.result).toBe('201 rem 9');
  });

  it('starts with the first digits the divisor goes into', () => {
    const steps = texts('div-level6', '1000 ÷ 13 = ');
    // Each start that is too small is named: 1, then 10, before 100 is large enough.
    expect(steps[0]).toBe('Write 1000 under the bar and 13 outside. 13 does not go into 1 or 10, so start with 100.');
    // The number made is spelled out because 9 is left over; after a rest of 0 the sentence just
    // brings the digit down.
    expect(steps[2]).toBe('100 - 91 = 9. Bring down the 0 to make 90.');
    expect(steps.at(-1)).toBe('So 1000 ÷ 13 = 76 remainder 12. Check: 76 × 13 + 12 = 1000.');
  });

  // The remainder sheet states a remainder of 0 and the other sheet leaves it out. In both, the
  // check drops the "+ 0".
  it.each([
    ['div-level6', '99 ÷ 98 = ', '1 rem 1', 'So 99 ÷ 98 = 1 remainder 1. Check: 1 × 98 + 1 = 99.'],
    ['div-level6', '1300 ÷ 13 = ', '100 rem 0', 'So 1300 ÷ 13 = 100 remainder 0. Check: 100 × 13 = 1300.'],
    ['div-level5', '300 ÷ 15 = ', '20', 'So 300 ÷ 15 = 20. Check: 20 × 15 = 300.'],
  ])('%s %j gives %j', (type, value, result, last) => {
    const working = workingOf(type, shown(value));
    expect([working.result, working.steps.at(-1)?.text]).toEqual([result, last]);
  });

  it('says no remainder on the sheet without remainders', () => {
    const working = workingOf('div-level5', shown('360 ÷ 15 = '));
    expect(working.steps.at(-2)?.text).toBe('60 - 60 = 0. Nothing is left to bring down, and nothing is left over.');
    // layoutText gives an array of rows, so this looks for a whole row equal to "remainder 0", not
    // for part of one.
    expect(layoutText(working.steps.at(-2)?.layout)).not.toContain('remainder 0');
  });
});

describe('short division', () => {
  it('carries each remainder to the next digit, written small before it', () => {
    const working = workingOf('div-level2', shown('456 ÷ 8 = '));
    // Only the quotient and carries rows are kept. A carry is written in the cell of the next
    // digit, so the 4 left from the first digit stands at the 5. The closing step repeats the last
    // drawing without the ">" mark.
    expect(working.steps.map((step) => [step.text, ...layoutText(step.layout).slice(0, 2)])).toEqual([
      ['Write 456 under the bar and 8 outside. Divide digit by digit, from the left.', 'quotient · · ·', 'carries · · ·'],
      ['8 does not go into 4, so write nothing on top and carry 4 to the next digit.', 'quotient >· · ·', 'carries · 4 ·'],
      [
        'The carried 4 and the 5 make 45. 45 ÷ 8 = 5 remainder 5, as 5 × 8 = 40. Write 5 on top and carry 5 to the next digit.',
        'quotient · >5 ·',
        'carries · 4 5',
      ],
      ['The carried 5 and the 6 make 56. 56 ÷ 8 = 7, as 7 × 8 = 56. Write 7 on top.', 'quotient · 5 >7', 'carries · 4 5'],
      ['So 456 ÷ 8 = 57. Check: 57 × 8 = 456.', 'quotient · 5 7', 'carries · 4 5'],
    ]);
    expect(working.result).toBe('57');
  });

  it('writes 0 on top of a digit too small to divide after the first', () => {
    // Step 0 is the setting out, so index 2 is the middle digit. The 2 already on top means a 0
    // must hold the place, or 206 would read as 26.
    expect(texts('div-level2', '618 ÷ 3 = ')[2]).toBe('3 does not go into 1. Write 0 on top and carry 1 to the next digit.');
  });

  it.each([
    ['37 ÷ 5 = ', '7 rem 2', 'The carried 3 and the 7 make 37. 37 ÷ 5 = 7 remainder 2, as 7 × 5 = 35. Write 7 on top; 2 is left over.'],
    ['14 ÷ 2 = ', '7 rem 0', 'The carried 1 and the 4 make 14. 14 ÷ 2 = 7, as 7 × 2 = 14. Write 7 on top.'],
  ])('leaves the remainder of %j over at the end', (value, result, lastDigit) => {
    const working = workingOf('div-level3', shown(value));
    expect(working.steps.at(-2)?.text).toBe(lastDigit);
    // The drawing shows the remainder even when it is 0, as for 14 ÷ 2, though that digit's
    // sentence does not mention it.
    expect(layoutText(working.steps.at(-2)?.layout).at(-1)).toBe(`remainder ${result.split(' rem ')[1]}`);
    expect(working.result).toBe(result);
  });
});

describe('mental division', () => {
  // Only 0s that both numbers share are taken off: 12000 and 300 share two, leaving 120 ÷ 3. The
  // fact 4 × 3 = 12 is then scaled up to 40 × 3 = 120.
  it.each([
    ['12 ÷ 3 = ', ['Which number times 3 makes 12? 4 × 3 = 12.', 'So 12 ÷ 3 = 4.']],
    ['9 ÷ 1 = ', ['Which number times 1 makes 9? 9 × 1 = 9.', 'So 9 ÷ 1 = 9.']],
    [
      '12000 ÷ 300 = ',
      [
        'Both numbers end in 00: take two 0s off each, so 12000 ÷ 300 is the same as 120 ÷ 3.',
        'Which number times 3 makes 120? 4 × 3 = 12, so 40 × 3 = 120.',
        'So 12000 ÷ 300 = 40.',
      ],
    ],
    [
      '5000 ÷ 1000 = ',
      [
        'Both numbers end in 000: take three 0s off each, so 5000 ÷ 1000 is the same as 5 ÷ 1.',
        'Which number times 1 makes 5? 5 × 1 = 5.',
        'So 5000 ÷ 1000 = 5.',
      ],
    ],
  ])('uses the related multiplication for %j', (value, steps) => {
    expect(texts('div-level1', value)).toEqual(steps);
  });

  it('works out the bracket first, then divides by it in short division', () => {
    // The bracket's value, 4, becomes the divisor of a short division whose steps are placed
    // between the bracket step and the closing sentence.
    const working = workingOf('div-level1', shown('100 ÷ (12 ÷ 3) = '));
    expect(working.steps[0]?.text).toBe('Work out the bracket first: 12 ÷ 3 = 4, as 4 × 3 = 12.');
    expect(working.steps[1]?.text).toBe('Now divide 100 by 4: write 100 under the bar and 4 outside.');
    expect(layoutText(working.steps[1]?.layout).at(-1)).toBe('4 ) 1 0 0');
    expect(working.steps.at(-1)?.text).toBe('So 100 ÷ (12 ÷ 3) = 100 ÷ 4 = 25.');
    expect(working.result).toBe('25');
  });
});
