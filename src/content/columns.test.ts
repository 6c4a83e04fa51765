/*
 * Tests the long-addition generator in two ways. Scripted draws fix the exact line, answer and
 * order of draws for chosen values, including both ends of the ranges. Seeded draws then make many
 * sheets, and each printed line is parsed back into numbers to recompute its answer independently
 * of the generator.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue';
import { AdditionSumsColumnsList } from './columns';
import { draws, seeded, each } from './testRandom';

/**
 * Reads the whole numbers out of a sum line, in order, and gives an empty list when there are
 * none. It suits only lines without signs, decimal points or digit grouping, since each run of
 * digits counts as a number.
 */
const numbers = (line: string): number[] => (line.match(/\d+/g) ?? []).map(Number);

describe('AdditionSumsColumnsList', () => {
  it.each(catalogue.filter((e) => e.generator === 'AdditionSumsColumnsList').map((e) => [e.type, e.count, e.code] as const))(
    '%s yields %i sums with ids in order and code %s',
    (type, count, code) => {
      const sums = AdditionSumsColumnsList.all(type, seeded(7));
      expect(sums.map((s) => s.id)).toEqual([...Array(count).keys()]);
      expect(sums.every((s) => s.worksheetType === code)).toBe(true);
    },
  );

  // The rows at the top of a range guard the size of the totals: four times 999999998 is
  // 3999999992, beyond a signed 32-bit integer, so adding with bitwise operators would fail here.
  it.each([
    ['add-col-level1', 'A1', 99999, 9999998, [123456, 2345678, 99999, 5000000], '123456 + 2345678 + 99999 + 5000000 = ', 7569133],
    ['add-col-level1', 'A1', 99999, 9999998, [99999, 99999, 99999, 99999], '99999 + 99999 + 99999 + 99999 = ', 399996],
    ['add-col-level1', 'A1', 99999, 9999998, [9999998, 9999998, 9999998, 9999998], '9999998 + 9999998 + 9999998 + 9999998 = ', 39999992],
    ['add-col-level2', 'A2', 999999, 999999998, [999999, 999999998, 123456789, 1000000], '999999 + 999999998 + 123456789 + 1000000 = ', 1125456786],
    ['add-col-level2', 'A2', 999999, 999999998, [999999998, 999999998, 999999998, 999999998], '999999998 + 999999998 + 999999998 + 999999998 = ', 3999999992],
  ])('%s draws p, q, r, s in order from [%i, %i] into the line', (type, code, low, high, [p, q, r, s], value, answer) => {
    const random = draws(...each(10, [p!, low, high], [q!, low, high], [r!, low, high], [s!, low, high]));
    const sums = AdditionSumsColumnsList.all(type, random);
    expect(sums).toHaveLength(10);
    expect(sums[0]).toStrictEqual({ id: 0, value, answer, worksheetType: code });
    // The same four draws serve all ten sums, so every sum must repeat the first one's line and
    // answer.
    expect(sums.every((sum) => sum.value === value && sum.answer === answer)).toBe(true);
  });

  it.each([
    [4321, '4321 + 4321 = ', 8642],
    [99, '99 + 99 = ', 198],
    [9998, '9998 + 9998 = ', 19996],
  ])('add-col-level3 doubles one number drawn from [99, 9998]: %i', (p, value, answer) => {
    const sums = AdditionSumsColumnsList.all('add-col-level3', draws(...each(10, [p, 99, 9998])));
    expect(sums[9]).toStrictEqual({ id: 9, value, answer, worksheetType: 'A3' });
  });

  it('keeps every addend and answer in range over many sheets', () => {
    const random = seeded(2024);
    const violations: string[] = [];
    // Digit counts seen for each level, filled by the loop below and compared after it.
    const digits = { level1: new Set<number>(), level2: new Set<number>() };
    const ranges = [
      ['add-col-level1', 99999, 9999998, digits.level1],
      ['add-col-level2', 999999, 999999998, digits.level2],
    ] as const;
    // 200 sheets of 10 sums with 4 addends give 8000 addends a level. The number matters for level
    // 2, where only about 1 in 111 values of the range has seven digits.
    for (let k = 0; k < 200; k++) {
      for (const [type, low, high, seen] of ranges) {
        for (const sum of AdditionSumsColumnsList.all(type, random)) {
          const addends = numbers(sum.value);
          const total = addends.reduce((x, y) => x + y, 0);
          if (!/^\d+ \+ \d+ \+ \d+ \+ \d+ = $/.test(sum.value)) violations.push(`${type} line ${sum.value}`);
          if (addends.some((n) => n < low || n > high)) violations.push(`${type} addend out of range ${sum.value}`);
          if (sum.answer !== total) violations.push(`${type} answer ${sum.answer} for ${sum.value}`);
          addends.forEach((n) => seen.add(String(n).length));
        }
      }
      for (const sum of AdditionSumsColumnsList.all('add-col-level3', random)) {
        const [p, again] = numbers(sum.value);
        if (!/^\d+ \+ \d+ = $/.test(sum.value) || p !== again) violations.push(`A3 line ${sum.value}`);
        if (p! < 99 || p! > 9998) violations.push(`A3 out of range ${sum.value}`);
        if (sum.answer !== 2 * p! || sum.answer % 2 !== 0) violations.push(`A3 answer ${sum.answer} for ${sum.value}`);
      }
    }
    expect(violations).toEqual([]);
    // numbers one or two digits shorter than the top of the range occur as well
    expect([...digits.level1].sort()).toEqual([6, 7]);
    expect([...digits.level2].sort()).toEqual([7, 8, 9]);
  });

  // The first key is in the catalogue but belongs to another generator. The second is a property
  // that plain objects inherit, so looking it up directly on the sheet record would find
  // something.
  it('returns an empty list for a type it does not make', () => {
    expect(AdditionSumsColumnsList.all('sub-level4')).toEqual([]);
    expect(AdditionSumsColumnsList.all('constructor')).toEqual([]);
  });
});
