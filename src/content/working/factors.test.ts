import { describe, expect, it } from 'vitest';
import type { Sum } from '../sum';
import { factorPairs, factorsOf } from './factors';
import { workingOf } from './index';
import { stepsOf } from './testLayouts';

const line = (value: string): Sum => ({ id: 0, value, worksheetType: '' });

type Steps = ReturnType<typeof stepsOf>;

describe('worked methods of the factor sheets', () => {
  it.each<[n: number, pairs: Array<[number, number]>, factors: number[]]>([
    [12, [[1, 12], [2, 6], [3, 4]], [1, 2, 3, 4, 6, 12]],
    [36, [[1, 36], [2, 18], [3, 12], [4, 9], [6, 6]], [1, 2, 3, 4, 6, 9, 12, 18, 36]],
    [49, [[1, 49], [7, 7]], [1, 7, 49]],
    [48, [[1, 48], [2, 24], [3, 16], [4, 12], [6, 8]], [1, 2, 3, 4, 6, 8, 12, 16, 24, 48]],
  ])('pairs up the factors of %i in order, a square factor once', (n, pairs, factors) => {
    expect(factorPairs(n)).toEqual(pairs);
    expect(factorsOf(n)).toEqual(factors);
  });

  it.each<[type: string, value: string, steps: Steps, result: string]>([
    [
      'numsys-level1',
      '12 : 1, 2, ____, 4, 6, 12',
      [
        ['Look for pairs of numbers that multiply to make 12, starting with 1.', null],
        ['The pairs are 1 × 12, 2 × 6 and 3 × 4.', null],
        ['In order, the factors of 12 are 1, 2, 3, 4, 6, 12.', null],
        ['The list is missing 3, between 2 and 4. Check: 3 × 4 = 12.', null],
      ],
      '3',
    ],
    [
      'numsys-level1',
      '48 : 1, 2, 3, 4, 6, 8, 12, 16, ____, 48',
      [
        ['Look for pairs of numbers that multiply to make 48, starting with 1.', null],
        ['The pairs are 1 × 48, 2 × 24, 3 × 16, 4 × 12 and 6 × 8.', null],
        ['In order, the factors of 48 are 1, 2, 3, 4, 6, 8, 12, 16, 24, 48.', null],
        ['The list is missing 24, between 16 and 48. Check: 2 × 24 = 48.', null],
      ],
      '24',
    ],
    [
      'numsys-level2',
      '8, 15',
      [
        ['List the factors of 8: 1, 2, 4, 8.', null],
        ['List the factors of 15: 1, 3, 5, 15.', null],
        ['Only 1 is in both lists.', null],
        ['So the highest common factor of 8 and 15 is 1.', null],
      ],
      '1',
    ],
    [
      'numsys-level2',
      '12, 18',
      [
        ['List the factors of 12: 1, 2, 3, 4, 6, 12.', null],
        ['List the factors of 18: 1, 2, 3, 6, 9, 18.', null],
        ['The factors in both lists are 1, 2, 3 and 6.', null],
        ['The highest of them is 6, so the highest common factor of 12 and 18 is 6.', null],
      ],
      '6',
    ],
  ])('%s: %s step by step', (type, value, steps, result) => {
    const working = workingOf(type, line(value));
    expect(stepsOf(working)).toEqual(steps);
    expect(working.result).toBe(result);
  });

  it('numsys-level2: a number that divides the other is their highest common factor', () => {
    expect(workingOf('numsys-level2', line('16, 48')).result).toBe('16');
  });
});
