/*
 * Pins the text form of box ids in both directions, so a kind and index that become an id come
 * back from it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { boxIdOf, fractionBoxIds, readBoxId, type BoxKind } from './boxIds';

describe('box ids', () => {
  it.each<[BoxKind, number, string]>([
    ['answer', 0, '0'],
    ['answer', 19, '19'],
    ['remainder', 3, 'r3'],
    ['numerator', 0, 'n0'],
    ['denominator', 12, 'd12'],
  ])('the %s box of sum %s is %j, and reads back as it', (kind, index, id) => {
    expect(boxIdOf(kind, index)).toBe(id);
    expect(readBoxId(id)).toEqual({ kind, index });
  });

  // An answer id has no prefix but still needs a digit. Leading zeros are refused so that each box
  // has just one id.
  it.each(['', 'r', '01', 'r01', 'x3', '3r', '3.0', '-1', ' 3', 'constructor'])('%j names no box', (id) => {
    expect(readBoxId(id)).toBeNull();
  });

  it('gives a fraction sum its numerator and denominator ids', () => {
    expect(fractionBoxIds(4)).toEqual({ idA: 'n4', idB: 'd4' });
  });
});
