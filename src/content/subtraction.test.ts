/*
 * Checks the two long-subtraction worksheets in two ways: with scripted draws, where the exact
 * line and answer are known, and with many seeded draws, where only rules can be checked. Scripted
 * rows name the two numbers to be drawn, and `draws` turns them into the reals that yield them.
 * The ranges are written out again here, so a range changed in the generator must be changed here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue';
import { SubtractionSumsList } from './subtraction';
import { draws, seeded, each } from './testRandom';

describe('SubtractionSumsList', () => {
  it.each(catalogue.filter((e) => e.generator === 'SubtractionSumsList').map((e) => [e.type, e.count, e.code] as const))(
    '%s yields %i sums with ids in order and code %s',
    (type, count, code) => {
      const sums = SubtractionSumsList.all(type, seeded(7));
      expect(sums.map((s) => s.id)).toEqual([...Array(count).keys()]);
      expect(sums.every((s) => s.worksheetType === code)).toBe(true);
    },
  );

  const L4 = [99999, 10199996] as const;
  const L5 = [999999, 101999996] as const;
  it.each([
    ['sub-level4', 'A4', L4, 250000, 1000000, '1000000 - 250000 = ', 750000],
    ['sub-level4', 'A4', L4, 1000000, 250000, '1000000 - 250000 = ', 750000],
    ['sub-level4', 'A4', L4, 250000, 250000, '250000 - 250000 = ', 0],
    ['sub-level4', 'A4', L4, 99999, 10199996, '10199996 - 99999 = ', 10099997],
    ['sub-level4', 'A4', L4, 10000000, 99999, '10000000 - 99999 = ', 9900001],
    ['sub-level5', 'A5', L5, 999999, 101999996, '101999996 - 999999 = ', 100999997],
    ['sub-level5', 'A5', L5, 12345678, 87654321, '87654321 - 12345678 = ', 75308643],
  ])('%s: draws %i then %i give "%s"', (type, code, [low, high], first, second, value, answer) => {
    // Two draws a sum for twenty sums make forty reals; the source throws if a forty-first is
    // asked for. Each number becomes the middle of its slot in the range: 250000 in L4 is the real
    // 150001.5 / 10099998.
    const sums = SubtractionSumsList.all(type, draws(...each(20, [first, low, high], [second, low, high])));
    expect(sums).toHaveLength(20);
    expect(sums[0]).toStrictEqual({ id: 0, value, answer, worksheetType: code });
    expect(sums.every((sum) => sum.value === value && sum.answer === answer)).toBe(true);
  });

  it.each([
    ['sub-level4', L4, 10099997],
    ['sub-level5', L5, 100999997],
  ])('%s shows the larger number first and never a negative answer over many draws', (type, [low, high], most) => {
    // One source runs through all 200 sheets; a new one with this seed for each sheet would repeat
    // the same sums.
    const random = seeded(99);
    const violations: string[] = [];
    let longest = 0;
    for (let k = 0; k < 200; k++) {
      for (const sum of SubtractionSumsList.all(type, random)) {
        const match = /^(\d+) - (\d+) = $/.exec(sum.value);
        if (!match) {
          violations.push(`line ${sum.value}`);
          continue;
        }
        const a = Number(match[1]);
        const b = Number(match[2]);
        if (a < b) violations.push(`smaller first ${sum.value}`);
        if ([a, b].some((n) => n < low || n > high)) violations.push(`out of range ${sum.value}`);
        if (sum.answer !== a - b || sum.answer < 0 || sum.answer > most) violations.push(`answer ${sum.answer} for ${sum.value}`);
        // The first number must be the larger, so its length stands for the longest on the line.
        longest = Math.max(longest, match[1]!.length);
      }
    }
    expect(violations).toEqual([]);
    // the range runs past the next power of ten, so about one draw in fifty has one more digit
    expect(longest).toBe(String(high).length);
  });

  it('returns an empty list for a type it does not make', () => {
    expect(SubtractionSumsList.all('add-col-level1')).toEqual([]);
  });
});
