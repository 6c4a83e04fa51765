/*
 * Checks that numbers become plain decimal text, first on chosen values such as 1e21 and 1.5e-7,
 * then on 59,988 scaled decimals.
 */
import { describe, expect, it } from 'vitest';
import { numberText } from './numberText';

describe('numberText', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [7, '7'],
    [4.5, '4.5'],
    [12.3, '12.3'],
    [0.001, '0.001'],
    [0.016, '0.016'],
    [1999.6, '1999.6'],
    [3999999992, '3999999992'],
    [4e9, '4000000000'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [(1 + 2) / 10, '0.3'],
  ])('%s reads %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it('reads back every scaled decimal from 0.001 to 1999.6 exactly, without an exponent', () => {
    const bad: string[] = [];
    for (const scale of [10, 100, 1000]) {
      for (let whole = 1; whole <= 19996; whole++) {
        const value = whole / scale;
        const text = numberText(value);
        // The text must read back to the identical number, and a decimal part must end in 1 to 9,
        // so "4.50" would fail.
        if (Number(text) !== value || !/^\d+(\.\d*[1-9])?$/.test(text)) bad.push(`${whole}/${scale} -> ${text}`);
      }
    }
    expect(bad).toEqual([]);
  });
});
