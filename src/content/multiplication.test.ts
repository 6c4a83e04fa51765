/*
 * Tests the multiplication worksheets from two sides. Scripted draws fix both factors, so the
 * exact line, answer, id and code of a sum can be compared; seeded sources then run through many
 * sheets to check ranges and the set of values that come up. The range checks read the factors
 * back out of the printed line, so the text and the answer are tested against each other.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue';
import { MultiplicationSumsList } from './multiplication';
import { draws, seeded, each, type Wanted } from './testRandom';

/** The two factors of a line "a x b = ", or undefined when the line has another shape. */
const factors = (line: string): [number, number] | undefined => {
  // The pattern is anchored and includes the space after the equals sign, so a line without that
  // space gives undefined.
  const match = /^(\d+) x (\d+) = $/.exec(line);
  return match ? [Number(match[1]), Number(match[2])] : undefined;
};

describe('MultiplicationSumsList', () => {
  // Type, count and code come from the catalogue, so the list is held to the catalogue and not to
  // numbers copied here.
  it.each(catalogue.filter((e) => e.generator === 'MultiplicationSumsList').map((e) => [e.type, e.count, e.code] as const))(
    '%s yields %i sums with ids in order and code %s',
    (type, count, code) => {
      const sums = MultiplicationSumsList.all(type, seeded(7));
      // The keys of an array of length count run from 0 to count - 1, so this one comparison
      // checks both the ids and the number of sums.
      expect(sums.map((s) => s.id)).toEqual([...Array(count).keys()]);
      expect(sums.every((s) => s.worksheetType === code)).toBe(true);
    },
  );

  // Each triple is a drawn value with the two bounds of its draw. In mul-level3 the second draw is
  // an index and not a factor: 0 gives 10 and 1 gives 100. In mul-level2 its bounds follow the
  // first factor: after 6 they are 11 and 97, after 45 they are 1 and 7.
  it.each<[string, string, number, Wanted, Wanted]>([
    ['mul-level1', '7 x 8 = ', 56, [7, 2, 12], [8, 2, 12]],
    ['mul-level1', '12 x 2 = ', 24, [12, 2, 12], [2, 2, 12]],
    ['mul-level2', '6 x 45 = ', 270, [6, 1, 97], [45, 11, 97]],
    ['mul-level2', '45 x 6 = ', 270, [45, 1, 97], [6, 1, 7]],
    ['mul-level2', '1 x 45 = ', 45, [1, 1, 97], [45, 11, 97]],
    ['mul-level2', '10 x 1 = ', 10, [10, 1, 97], [1, 1, 7]],
    ['mul-level2', '9 x 97 = ', 873, [9, 1, 97], [97, 11, 97]],
    ['mul-level2', '97 x 7 = ', 679, [97, 1, 97], [7, 1, 7]],
    ['mul-level3', '345 x 100 = ', 34500, [345, 99, 899], [1, 0, 1]],
    ['mul-level3', '99 x 10 = ', 990, [99, 99, 899], [0, 0, 1]],
    ['mul-level3', '899 x 100 = ', 89900, [899, 99, 899], [1, 0, 1]],
    ['mul-level4', '123 x 45 = ', 5535, [123, 99, 998], [45, 15, 98]],
    ['mul-level4', '99 x 15 = ', 1485, [99, 99, 998], [15, 15, 98]],
    ['mul-level4', '998 x 98 = ', 97804, [998, 99, 998], [98, 15, 98]],
    ['mul-level5', '999 x 15 = ', 14985, [999, 999, 9998], [15, 15, 98]],
    ['mul-level5', '9998 x 98 = ', 979804, [9998, 999, 9998], [98, 15, 98]],
    ['mul-level6', '9999 x 15 = ', 149985, [9999, 9999, 99998], [15, 15, 98]],
    ['mul-level6', '99998 x 98 = ', 9799804, [99998, 9999, 99998], [98, 15, 98]],
    ['mul-level7', '1001 x 101 = ', 101101, [1001, 1001, 8997], [101, 101, 897]],
    ['mul-level7', '8997 x 897 = ', 8070309, [8997, 1001, 8997], [897, 101, 897]],
  ])('%s: first factor, then second factor give "%s" = %i', (type, value, answer, first, second) => {
    // Takes the last character only, so mul-level3 becomes B3; a level of two digits would not fit
    // this.
    const code = `B${type.slice(-1)}`;
    const sums = MultiplicationSumsList.all(type, draws(...each(20, first, second)));
    expect(sums).toHaveLength(20);
    expect(sums[19]).toStrictEqual({ id: 19, value, answer, worksheetType: code });
    expect(sums.every((sum) => sum.value === value && sum.answer === answer)).toBe(true);
  });

  // The second range is a function because mul-level2 depends on the first factor. For mul-level3
  // the bounds 10 and 100 alone would let 50 pass; the next test pins the exact values.
  it.each<[string, number, number, (a: number) => [number, number]]>([
    ['mul-level1', 2, 12, () => [2, 12]],
    ['mul-level2', 1, 97, (a) => (a <= 9 ? [11, 97] : [1, 7])],
    ['mul-level3', 99, 899, () => [10, 100]],
    ['mul-level4', 99, 998, () => [15, 98]],
    ['mul-level5', 999, 9998, () => [15, 98]],
    ['mul-level6', 9999, 99998, () => [15, 98]],
    ['mul-level7', 1001, 8997, () => [101, 897]],
  ])('%s keeps both factors in range and answers their product over many draws', (type, aLow, aHigh, secondRange) => {
    const random = seeded(31);
    // Problems are collected and compared once at the end, so a failure shows all offending lines
    // together.
    const violations: string[] = [];
    for (let k = 0; k < 150; k++) {
      for (const sum of MultiplicationSumsList.all(type, random)) {
        const pair = factors(sum.value);
        if (!pair) {
          violations.push(`line ${sum.value}`);
          continue;
        }
        const [a, b] = pair;
        const [bLow, bHigh] = secondRange(a);
        if (a < aLow || a > aHigh) violations.push(`first factor ${sum.value}`);
        if (b < bLow || b > bHigh) violations.push(`second factor ${sum.value}`);
        if (sum.answer !== a * b) violations.push(`answer ${sum.answer} for ${sum.value}`);
      }
    }
    expect(violations).toEqual([]);
  });

  it('uses exactly the values and second factors the small ranges allow', () => {
    const random = seeded(5);
    const seen = { level1: new Set<number>(), level2Second: new Set<number>(), level2First: new Set<number>(), level3: new Set<number>() };
    // At 20 sums a sheet this gives 6000 mul-level2 sums, but only about 9 in 97 have a one-digit
    // first factor. Roughly 557 draws therefore have to cover the 87 values from 11 to 97, so
    // another seed or fewer sheets can leave a value unseen.
    for (let k = 0; k < 300; k++) {
      for (const sum of MultiplicationSumsList.all('mul-level1', random)) factors(sum.value)!.forEach((n) => seen.level1.add(n));
      for (const sum of MultiplicationSumsList.all('mul-level2', random)) {
        const [a, b] = factors(sum.value)!;
        seen.level2First.add(a);
        seen.level2Second.add(b);
      }
      for (const sum of MultiplicationSumsList.all('mul-level3', random)) seen.level3.add(factors(sum.value)![1]);
    }
    const from = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, k) => a + k);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    const sorted = (set: Set<number>): number[] => [...set].sort((x, y) => x - y);
    expect(sorted(seen.level1)).toEqual(from(2, 12));
    expect(sorted(seen.level2First)).toEqual(from(1, 97));
    // never 8, 9, 10, 98 or 99 as second factor
    expect(sorted(seen.level2Second)).toEqual([...from(1, 7), ...from(11, 97)]);
    // never by 1000
    expect(sorted(seen.level3)).toEqual([10, 100]);
  });

  it('returns an empty list for a type it does not make', () => {
    expect(MultiplicationSumsList.all('div-level1')).toEqual([]);
  });
});
