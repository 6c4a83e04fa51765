/*
 * Checks the rules for box ids: the focus order and where Next leads, which ids belong to a sheet,
 * and where the text of a box is stored. The tables cover the three entry modes, including the
 * last box, where Next stays within the last sum.
 */
import { describe, expect, it } from 'vitest';
import type { EntryMode } from '../content/index';
import { boxIdsOf, firstBox, isBoxOf, nextBox, slotOf } from './boxes';

describe('Next', () => {
  // From each box of a sheet of three sums, where Next takes the focus.
  it.each<[EntryMode, Record<string, string>]>([
    ['single', { 0: '1', 1: '2', 2: '2' }],
    ['remainder', { 0: 'r0', r0: '1', 1: 'r1', r1: '2', 2: 'r2', r2: '2' }],
    ['fraction', { n0: 'd0', d0: 'n1', n1: 'd1', d1: 'n2', n2: 'd2', d2: 'n2' }],
  ])('%s sheet', (mode, moves) => {
    const ids = boxIdsOf(3, mode);
    // JavaScript lists integer-like keys first, so the remainder row would read 0, 1, 2, r0, r1,
    // r2. Sorting by position in `ids` restores focus order, while a missing or extra box still
    // fails the comparison.
    expect(ids).toEqual(Object.keys(moves).sort((a, b) => ids.indexOf(a) - ids.indexOf(b)));
    expect(Object.fromEntries(ids.map((id) => [id, nextBox(id, mode, 3)]))).toEqual(moves);
    expect(firstBox(mode)).toBe(ids[0]);
  });

  it.each<[EntryMode, string]>([
    ['single', '0'],
    ['remainder', '0'],
    ['fraction', 'n0'],
  ])('on a %s sheet of one sum goes from the last box to %s', (mode, first) => {
    const last = boxIdsOf(1, mode).at(-1)!;
    // With one remainder sum, "r0" is position 1 of 2, so Next goes to position (1 - 1) * 2 = 0,
    // which is "0".
    expect(nextBox(last, mode, 1)).toBe(first);
  });

  it('leaves a box that is not one of the sheet where it is', () => {
    expect(nextBox('7', 'single', 3)).toBe('7');
    expect(nextBox('r1', 'single', 3)).toBe('r1');
  });
});

describe('box ids', () => {
  it.each<[string, EntryMode, number, boolean]>([
    ['0', 'single', 1, true],
    ['19', 'single', 20, true],
    ['20', 'single', 20, false],
    ['r0', 'single', 1, false],
    ['n0', 'single', 1, false],
    ['r3', 'remainder', 4, true],
    ['3', 'remainder', 4, true],
    ['d3', 'remainder', 4, false],
    ['n0', 'fraction', 1, true],
    ['d0', 'fraction', 1, true],
    ['0', 'fraction', 1, false],
    ['n1', 'fraction', 1, false],
    ['01', 'single', 5, false],
    ['1.0', 'single', 5, false],
    ['', 'single', 5, false],
    ['constructor', 'single', 5, false],
  ])('%j is a box of a %s sheet of %s sums: %s', (id, mode, count, yes) => {
    expect(isBoxOf(id, mode, count)).toBe(yes);
  });

  it.each([
    ['3', 'answers', '3'],
    ['r3', 'answersRemainder', '3'],
    ['n3', 'answers', 'n3'],
    ['d3', 'answers', 'd3'],
  ])('the text of box %s is stored in %s under %s', (id, map, key) => {
    // Remainder boxes drop their letter in the key; fraction boxes keep the whole id, so "n3" and
    // "d3" do not collide in `answers`.
    expect(slotOf(id)).toEqual({ map, key });
  });
});
