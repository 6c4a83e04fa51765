/*
 * Checks the division worksheets level by level. Fixed draws pin the exact text, answer and fields
 * of chosen sums, and levels 1, 2, 3 and 6 also run over many seeded sheets, where the numbers are
 * read back from the shown line and must agree with the answer and remainder. Scripted draws have
 * to cover a whole sheet in the order the generator takes them, even when a test looks at one sum.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue';
import { DivisionSumsList } from './division';
import { draws, realFor, seeded, sequence, each, type Wanted } from './testRandom';

/** Dividend and divisor of a plain line "D ÷ d = ", or undefined when the line has another shape. */
const plain = (line: string): [number, number] | undefined => {
  // The pattern is anchored at both ends, so a bracket line such as "100 ÷ (12 ÷ 3) = " gives
  // undefined, which callers must handle.
  const match = /^(\d+) ÷ (\d+) = $/.exec(line);
  return match ? [Number(match[1]), Number(match[2])] : undefined;
};

describe('DivisionSumsList', () => {
  it.each(catalogue.filter((e) => e.generator === 'DivisionSumsList').map((e) => [e.type, e.count, e.code] as const))(
    '%s yields %i sums with ids in order and code %s',
    (type, count, code) => {
      const sums = DivisionSumsList.all(type, seeded(7));
      expect(sums.map((s) => s.id)).toEqual([...Array(count).keys()]);
      expect(sums.every((s) => s.worksheetType === code)).toBe(true);
    },
  );

  it('uses the division sign U+00F7 between single spaces', () => {
    const [sum] = DivisionSumsList.all('div-level2', seeded(3));
    expect(sum!.value).toContain(' \u00F7 ');
    expect(sum!.value.endsWith(' = ')).toBe(true);
  });

  describe('div-level1', () => {
    it('builds the three blocks of five from their draws, in order', () => {
      // Draws per sum are divisor and quotient; then divisor, quotient and multiplier; then start
      // value, divisor and second bracket number. In the middle block a third draw of 1 makes the
      // multiplier 100 (1200 ÷ 300) and 2 makes it 1000 (12000 ÷ 300). In the last block 101 goes
      // down to 100, a multiple of 4, and that 4 is shown as 12 ÷ 3.
      const random = draws(
        ...each(5, [3, 1, 12], [4, 1, 12]),
        ...each(3, [3, 1, 11], [4, 1, 11], [1, 1, 2]),
        ...each(2, [3, 1, 11], [4, 1, 11], [2, 1, 2]),
        ...each(5, [101, 99, 998], [4, 2, 9], [3, 2, 9]),
      );
      const sums = DivisionSumsList.all('div-level1', random);
      const sum = (id: number, value: string, answer: number) => ({ id, value2: '', value, answer, worksheetType: 'C1' });
      // The strict comparison fails on an extra key even when its value is undefined, so these
      // sums may not carry a `remainder` at all.
      expect(sums).toStrictEqual([
        ...[0, 1, 2, 3, 4].map((id) => sum(id, '12 ÷ 3 = ', 4)),
        ...[5, 6, 7].map((id) => sum(id, '1200 ÷ 300 = ', 4)),
        ...[8, 9].map((id) => sum(id, '12000 ÷ 300 = ', 40)),
        ...[10, 11, 12, 13, 14].map((id) => sum(id, '100 ÷ (12 ÷ 3) = ', 25)),
      ]);
    });

    it.each<[string, Wanted[], string, number]>([
      ['divisor and quotient 1', [[1, 1, 12], [9, 1, 12]], '9 ÷ 1 = ', 9],
      ['largest table fact', [[12, 1, 12], [12, 1, 12]], '144 ÷ 12 = ', 12],
    ])('table facts: %s', (_, draw, value, answer) => {
      // The first sum alone is examined; the other draws are fillers, needed because the whole
      // sheet is built in one call.
      const random = draws(...each(5, ...draw), ...each(5, [1, 1, 11], [1, 1, 11], [1, 1, 2]), ...each(5, [99, 99, 998], [2, 2, 9], [2, 2, 9]));
      expect(DivisionSumsList.all('div-level1', random)[0]).toMatchObject({ value, answer });
    });

    it('reaches the six-digit dividend 121000 ÷ 1100 in the scaled block', () => {
      const random = draws(...each(5, [1, 1, 12], [1, 1, 12]), ...each(5, [11, 1, 11], [11, 1, 11], [2, 1, 2]), ...each(5, [998, 99, 998], [9, 2, 9], [9, 2, 9]));
      const sums = DivisionSumsList.all('div-level1', random);
      expect(sums[5]).toMatchObject({ value: '121000 ÷ 1100 = ', answer: 110 });
      // 998 taken down to a multiple of 9 is 990; the bracket is 81 ÷ 9
      expect(sums[14]).toMatchObject({ value: '990 ÷ (81 ÷ 9) = ', answer: 110 });
    });

    it('keeps every block to its shape and ranges over many sheets; the multiplier is only 100 or 1000', () => {
      const random = seeded(17);
      const violations: string[] = [];
      const scaledAnswers = new Set<number>();
      // Quotients run from 1 to 11. They stay as they are with the multiplier 100 and grow tenfold
      // with 1000, since the divisor is scaled by 100 in both cases.
      const allowed = new Set([...Array(11).keys()].flatMap((k) => [k + 1, 10 * (k + 1)]));
      for (let k = 0; k < 300; k++) {
        for (const sum of DivisionSumsList.all('div-level1', random)) {
          if (sum.value2 !== '' || 'remainder' in sum) violations.push(`fields of ${sum.id}`);
          if (sum.id < 10) {
            const pair = plain(sum.value);
            if (!pair) {
              violations.push(`line ${sum.value}`);
              continue;
            }
            const [dividend, divisor] = pair;
            if (dividend !== divisor * sum.answer!) violations.push(`answer ${sum.answer} for ${sum.value}`);
            if (sum.id < 5 && (divisor < 1 || divisor > 12 || sum.answer! < 1 || sum.answer! > 12)) violations.push(`table fact ${sum.value}`);
            if (sum.id >= 5) {
              if (divisor % 100 !== 0 || divisor < 100 || divisor > 1100) violations.push(`scaled divisor ${sum.value}`);
              if (!allowed.has(sum.answer!)) violations.push(`scaled answer ${sum.answer} for ${sum.value}`);
              scaledAnswers.add(sum.answer!);
            }
          } else {
            const match = /^(\d+) ÷ \((\d+) ÷ (\d+)\) = $/.exec(sum.value);
            if (!match) {
              violations.push(`bracket line ${sum.value}`);
              continue;
            }
            const [dividend, product, shown] = match.slice(1).map(Number) as [number, number, number];
            // The value of the bracket is the true divisor: in 100 ÷ (12 ÷ 3) it is 4, and the
            // answer is 100 / 4 = 25.
            const d = product / shown;
            if (!Number.isInteger(d) || d < 2 || d > 9 || shown < 2 || shown > 9) violations.push(`bracket ${sum.value}`);
            if (dividend % d !== 0 || dividend < 95 || dividend > 998 || sum.answer !== dividend / d) violations.push(`bracket answer ${sum.value}`);
          }
        }
      }
      expect(violations).toEqual([]);
      // both multipliers occur: answers up to 9 only come from 100, answers above 11 only from 1000
      expect([...scaledAnswers].some((a) => a <= 9)).toBe(true);
      expect([...scaledAnswers].some((a) => a > 11)).toBe(true);
    });
  });

  describe('div-level2', () => {
    // 459 leaves 3 when divided by 8, so the dividend becomes 456 and the answer 57; a start that
    // already divides, such as 456, stays.
    it.each([
      [456, 8, '456 ÷ 8 = ', 57],
      [459, 8, '456 ÷ 8 = ', 57],
      [998, 2, '998 ÷ 2 = ', 499],
      [998, 9, '990 ÷ 9 = ', 110],
    ])('takes D0 = %i down to a multiple of %i', (start, d, value, answer) => {
      const sums = DivisionSumsList.all('div-level2', draws(...each(20, [start, 99, 998], [d, 2, 9])));
      expect(sums[0]).toStrictEqual({ id: 0, value2: '', value, answer, worksheetType: 'C2' });
    });

    // Rounding down can leave the range of the draw: 99 becomes 95 for divisor 5, the lowest of
    // these, which is why the range checks start at 95 and not at 99.
    it.each([
      [2, 98], [3, 99], [4, 96], [5, 95], [6, 96], [7, 98], [8, 96], [9, 99],
    ])('the lowest draw with divisor %i gives the dividend %i, below 100', (d, dividend) => {
      const [sum] = DivisionSumsList.all('div-level2', draws(...each(20, [99, 99, 998], [d, 2, 9])));
      expect(sum).toMatchObject({ value: `${dividend} ÷ ${d} = `, answer: dividend / d });
    });

    it('keeps dividends in [95, 998], divisible by a divisor of 2 to 9, over many sheets', () => {
      const random = seeded(8);
      const violations: string[] = [];
      for (let k = 0; k < 200; k++) {
        for (const sum of DivisionSumsList.all('div-level2', random)) {
          // A line of another shape turns both numbers into NaN. Order comparisons with NaN are
          // false, so the range checks below are written as negated conditions and still report
          // it.
          const [dividend, divisor] = plain(sum.value) ?? [NaN, NaN];
          if (!(dividend >= 95 && dividend <= 998)) violations.push(`dividend ${sum.value}`);
          if (!(divisor >= 2 && divisor <= 9)) violations.push(`divisor ${sum.value}`);
          if (dividend !== divisor * sum.answer! || sum.answer! < 11 || sum.answer! > 499) violations.push(`answer ${sum.answer} for ${sum.value}`);
          if (sum.value2 !== '' || 'remainder' in sum) violations.push(`fields of ${sum.value}`);
        }
      }
      expect(violations).toEqual([]);
    });
  });

  describe('div-level3', () => {
    /** Reals for divisor d, quotient q and the remainder real r, repeated for all 20 sums. */
    const reals = (d: number, q: number, r: number): number[] =>
      Array.from({ length: 20 }, () => [realFor(d, 2, 9), realFor(q, 2, 9), r]).flat();

    // Raw reals are used since the range of the third draw changes with the divisor. The rows fit
    // floor(r * (d - 3)) + 1: divisor 5 with 0.75 gives floor(1.5) + 1 = 2, so the dividend is 5 *
    // 7 + 2 = 37. For divisor 2 the factor is -1, so 0.5 gives floor(-0.5) + 1 = 0, while exactly
    // 0 gives 1.
    it.each([
      [5, 7, 0.75, '37 ÷ 5 = ', 2],
      [5, 7, 0.25, '36 ÷ 5 = ', 1],
      [2, 7, 0.5, '14 ÷ 2 = ', 0],
      [2, 7, 0, '15 ÷ 2 = ', 1],
      [3, 9, 0.99, '28 ÷ 3 = ', 1],
      [4, 2, 0.99, '9 ÷ 4 = ', 1],
      [9, 9, 0.99, '87 ÷ 9 = ', 6],
      [9, 2, 0, '19 ÷ 9 = ', 1],
    ])('divisor %i, quotient %i and remainder real %f give "%s" remainder %i', (d, q, r, value, remainder) => {
      const sums = DivisionSumsList.all('div-level3', sequence(reals(d, q, r)));
      expect(sums[0]).toStrictEqual({ id: 0, value2: '', value, answer: q, remainder, worksheetType: 'C3' });
      // Minus zero equals 0 under ===, but Object.is tells them apart.
      expect(Object.is(sums[0]!.remainder, -0)).toBe(false);
    });

    it('gives the remainders of the rule, divisor by divisor, over many draws', () => {
      const random = seeded(11);
      const violations: string[] = [];
      const byDivisor = new Map<number, Set<number>>();
      for (let k = 0; k < 300; k++) {
        for (const sum of DivisionSumsList.all('div-level3', random)) {
          const [dividend, d] = plain(sum.value) ?? [NaN, NaN];
          const q = sum.answer!;
          const remainder = sum.remainder as number;
          if (q < 2 || q > 9 || dividend !== d * q + remainder) violations.push(`${sum.value} ${q} r ${remainder}`);
          if (!byDivisor.has(d)) byDivisor.set(d, new Set());
          byDivisor.get(d)!.add(remainder);
        }
      }
      expect(violations).toEqual([]);
      const table = Object.fromEntries([...byDivisor].map(([d, set]) => [d, [...set].sort((x, y) => x - y)]));
      // From divisor 4 on the remainders run from 1 to the divisor less 3, and divisor 3 has 1
      // alone. Divisor 2 would also show a 1 for a real of exactly 0, so its row counts on the
      // seeded source not giving one there.
      expect(table).toEqual({
        2: [0],
        3: [1],
        4: [1],
        5: [1, 2],
        6: [1, 2, 3],
        7: [1, 2, 3, 4],
        8: [1, 2, 3, 4, 5],
        9: [1, 2, 3, 4, 5, 6],
      });
    });
  });

  describe('div-level5', () => {
    it.each([
      [24, 15, '360 ÷ 15 = '],
      [13, 13, '169 ÷ 13 = '],
      [98, 98, '9604 ÷ 98 = '],
    ])('draws the quotient %i, then the divisor %i', (q, d, value) => {
      // Here the quotient is drawn before the divisor, the reverse of levels 1 and 3. Exchanging
      // them would turn 360 ÷ 15 into 360 ÷ 24.
      const sums = DivisionSumsList.all('div-level5', draws(...each(10, [q, 13, 98], [d, 13, 98])));
      // `remainder` is false here, not 0 or absent; level 6 uses the number 0 for a division that
      // comes out even.
      expect(sums[9]).toStrictEqual({ id: 9, value, answer: q, remainder: false, worksheetType: 'C4' });
      expect('value2' in sums[9]!).toBe(false);
    });
  });

  describe('div-level6', () => {
    it.each([
      [1000, 13, '1000 ÷ 13 = ', 76, 12],
      [1001, 13, '1001 ÷ 13 = ', 77, 0],
      [99, 98, '99 ÷ 98 = ', 1, 1],
      [9998, 13, '9998 ÷ 13 = ', 769, 1],
    ])('draws the dividend %i, then the divisor %i', (dividend, d, value, answer, remainder) => {
      const sums = DivisionSumsList.all('div-level6', draws(...each(10, [dividend, 99, 9998], [d, 13, 98])));
      expect(sums[0]).toStrictEqual({ id: 0, value, answer, remainder, worksheetType: 'C5' });
      expect('value2' in sums[0]!).toBe(false);
    });

    it('splits every dividend into quotient and a remainder below the divisor over many draws', () => {
      const random = seeded(12);
      const violations: string[] = [];
      let zeroRemainders = 0;
      for (let k = 0; k < 300; k++) {
        for (const sum of DivisionSumsList.all('div-level6', random)) {
          const [dividend, d] = plain(sum.value) ?? [NaN, NaN];
          const remainder = sum.remainder as number;
          if (!(dividend >= 99 && dividend <= 9998 && d >= 13 && d <= 98)) violations.push(`range ${sum.value}`);
          // With the remainder kept from 0 to below the divisor, a single whole quotient can
          // satisfy the equation: 1000 ÷ 13 must be 76 remainder 12, not 75 remainder 25.
          if (dividend !== sum.answer! * d + remainder || remainder < 0 || remainder >= d) violations.push(`${sum.value} ${sum.answer} r ${remainder}`);
          if (remainder === 0) zeroRemainders++;
        }
      }
      expect(violations).toEqual([]);
      // Divisions that come out even are allowed and must turn up, so a generator that avoided
      // them would fail.
      expect(zeroRemainders).toBeGreaterThan(0);
    });
  });

  it('returns an empty list for a type it does not make, including the missing level 4', () => {
    // Since level 4 does not exist, level numbers and codes part from there on: level 5 has the
    // code C4 and level 6 has C5.
    expect(DivisionSumsList.all('div-level4')).toEqual([]);
    expect(DivisionSumsList.all('mul-level1')).toEqual([]);
  });
});
