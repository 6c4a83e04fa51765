/*
 * Checks that the first runs take what does not divide: 20 sums among 3 makers give 6 each, and
 * the 2 left over make 7, 7, 6.
 */
import { describe, expect, it } from 'vitest';
import { runLengths } from './build';

describe('runLengths', () => {
  it.each([
    [20, 1, [20]],
    [20, 3, [7, 7, 6]],
    [12, 4, [3, 3, 3, 3]],
    [15, 3, [5, 5, 5]],
    [10, 4, [3, 3, 2, 2]],
    [2, 3, [1, 1, 0]],
  ])('shares %i sums among %i makers as %j', (count, makers, lengths) => {
    expect(runLengths(count, makers)).toEqual(lengths);
  });
});
