import { describe, expect, it } from 'vitest';
import { matches } from './match';

describe('matches', () => {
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
    expect(matches(text, expected)).toBe(result);
  });

  it('matches nothing against an expected value that is not a number', () => {
    expect(matches('', Number.NaN)).toBe(false);
    expect(matches('0', Number.NaN)).toBe(false);
  });
});
