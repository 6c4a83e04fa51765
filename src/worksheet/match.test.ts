/*
 * Tables for the rule that decides whether typed text is right, first for a single box and then
 * for a numerator and denominator together. The fraction cases build on the single-box ones,
 * because both boxes are read in the same way before their values are compared.
 */
import { describe, expect, it } from 'vitest';
import { fractionMatches, matches } from './match';

describe('matches', () => {
  // A box with no stored text matches nothing, not even 0, while a stored empty text reads as 0.
  // The first and third rows hold that difference.
  it.each<[string | undefined, number, boolean]>([
    [undefined, 0, false],
    [undefined, 7, false],
    ['', 0, true],
    ['', 7, false],
    ['7', 7, true],
    ['07', 7, true],
    ['00', 0, true],
    ['0', 0, true],
    ['4.50', 4.5, true],
    ['12.30', 12.3, true],
    ['0.1', 0.1, true],
    ['.5', 0.5, true],
    ['5.', 5, true],
    ['4.5', 4.05, false],
    ['70', 7, false],
    ['.', 0, false],
    ['..', 0, false],
    ['1.2.3', 1.2, false],
    ['1.2.3', 1.23, false],
    [' 7', 7, false],
    ['1e1', 10, false],
    ['-7', -7, false],
    ['123456789', 123456789, true],
    ['0.003', 3 / 1000, true],
    ['1999.6', 19996 / 10, true],
  ])('%j against %s is %s', (text, expected, result) => {
    // `Number` alone would accept " 7", "1e1" and "-7"; the pattern tested before it turns them
    // away. The comparison is exact, with no tolerance, and 3 / 1000 still passes because the
    // division rounds to the same number as the text "0.003".
    expect(matches(text, expected)).toBe(result);
  });

  it('matches nothing against an expected value that is not a number', () => {
    // Empty text reads as 0, but NaN equals nothing. The marking relies on this: it passes NaN for
    // a sum that lacks the expected number, and such a sum can never be right.
    expect(matches('', Number.NaN)).toBe(false);
    expect(matches('0', Number.NaN)).toBe(false);
  });
});

describe('fractionMatches', () => {
  type Case = [numerator: string | undefined, denominator: string | undefined, expected: [number, number], right: boolean];

  // Values are compared by cross products, without reducing: 15/20 is right for 75/100 as 15 x 100
  // and 75 x 20 are both 1500. 150/200 passes that comparison too, with 15000 on each side, and
  // only the limit on the denominator makes it wrong. The same limit separates 0/12 from 0/13,
  // where both products are 0.
  describe.each<[string, Case[]]>([
    [
      'an unreduced expected fraction is matched by itself and by every simpler form',
      [
        ['2', '4', [2, 4], true],
        ['1', '2', [2, 4], true],
        ['3', '4', [75, 100], true],
        ['15', '20', [75, 100], true],
        ['1', '1', [6, 6], true],
        ['3', '2', [6, 4], true],
        ['2', '5', [40, 100], true],
        ['4', '9', [8, 18], true],
      ],
    ],
    [
      'a zero over any denominator up to the expected one counts as 0 over it',
      [
        ['0', '1', [0, 12], true],
        ['0', '7', [0, 12], true],
        ['0', '12', [0, 12], true],
        ['', '4', [0, 4], true],
        ['0', '13', [0, 12], false],
        ['1', '12', [0, 12], false],
      ],
    ],
    [
      'a denominator larger than the expected one is wrong, even at the same value',
      [
        ['4', '8', [1, 2], false],
        ['2', '4', [1, 2], false],
        ['150', '200', [75, 100], false],
        ['14', '8', [7, 4], false],
        ['2', '2', [1, 1], false],
      ],
    ],
    [
      'where the expected fraction is in lowest terms, only those terms match',
      [
        ['1', '2', [1, 2], true],
        ['7', '4', [7, 4], true],
        ['23', '6', [23, 6], true],
        ['4', '7', [4, 7], true],
      ],
    ],
    [
      'a zero denominator is never right',
      [
        ['0', '0', [0, 12], false],
        ['0', '', [0, 4], false],
        ['5', '0', [5, 10], false],
        ['', '', [0, 4], false],
      ],
    ],
    [
      'another value is wrong',
      [
        ['1', '3', [2, 4], false],
        ['3', '4', [2, 4], false],
        ['1', '4', [75, 100], false],
        ['1', '2', [0, 4], false],
      ],
    ],
    [
      'the boxes are read as a single answer box is: zeros before and after do not matter, junk matches nothing',
      [
        ['01', '02', [2, 4], true],
        ['1.0', '2.00', [2, 4], true],
        ['.', '2', [1, 2], false],
        ['1', '1.2.3', [1, 2], false],
        [' 1', '2', [1, 2], false],
        [undefined, '2', [1, 2], false],
        ['1', undefined, [1, 2], false],
      ],
    ],
    [
      'a fraction of numbers that are not whole is no fraction, whatever its value',
      [
        ['0.5', '1', [1, 2], false],
        ['1.5', '3', [3, 6], false],
        ['1', '1.5', [2, 3], false],
      ],
    ],
  ])('%s', (_, cases) => {
    it.each(cases)('%j over %j against %j is %s', (numerator, denominator, [a, b], right) => {
      // 0.5 over 1 has the value of 1/2 and a small enough denominator, so only the check for
      // whole numbers refuses it. That check looks at the value and not at the text, which is why
      // 1.0 over 2.00 is still right for 2/4.
      expect(fractionMatches(numerator, denominator, a, b)).toBe(right);
    });
  });

  it('matches nothing against an expected fraction that is not a pair of numbers', () => {
    // A NaN numerator fails in the comparison of the products, a NaN denominator already in the
    // limit on the typed denominator.
    expect(fractionMatches('1', '2', Number.NaN, 2)).toBe(false);
    expect(fractionMatches('1', '2', 1, Number.NaN)).toBe(false);
  });
});
