/*
 * Checks the decimal and percentage worksheets in two ways. Scripted draws, each written with its
 * range, pin the exact text and answer of chosen sums, edges included; seeded runs over many
 * sheets then test rules that every sum must keep. `sheetOf` serves the first way and `violations`
 * the second, which collects messages so that one failure shows all broken sums. Decimals are
 * compared through whole thousandths read from the shown text, which keeps rounding errors out of
 * the checks.
 */
import { describe, expect, it } from 'vitest';
import { entriesOf } from './catalogue';
import { DecimalSumsList, factorsOfHundred, multiplesOfTen } from './decimals';
import { numberText } from './numberText';
import type { Sum } from './sum';
import { draws, seeded } from './testRandom';

/**
 * The bounds are inclusive: `randBetween(random, 1, 99)` draws from 1 to 98, so a tenths operand
 * of 4.5 is written [45, 1, 98].
 */
type Draw = [value: number, a: number, b: number];

const repeat = (times: number, group: Draw[]): Draw[] => Array.from({ length: times }, () => group).flat();

/**
 * Ids are the sole difference between sums built from equal draws; without them such sums can be
 * compared whole.
 */
const withoutIds = ({ id: _id, idA: _idA, idB: _idB, ...rest }: Sum) => rest;

/** A sheet of `type` whose `count` sums all come from `group`; checks they agree and no draw is left over. */
function sheetOf(type: string, count: number, group: Draw[]): Sum {
  // `count` must be the number of sums on the worksheet: with a smaller one the draws run out
  // during the build, with a larger one the next call finds a draw left.
  const random = draws(...repeat(count, group));
  const sums = DecimalSumsList.all(type, random);
  // A generator that took one draw fewer per sum would leave draws over and be caught here, even
  // if its texts looked right.
  expect(() => random()).toThrow(/exhausted/);
  expect(sums.map(withoutIds)).toEqual(Array(count).fill(withoutIds(sums[0]!)));
  return sums[0]!;
}

/** The scale index of `getRandMultipleOfTen`: 10, 100 or 1000. */
const scale = (p: 10 | 100 | 1000): Draw => [[10, 100, 1000].indexOf(p), 0, 2];

/** Runs `check` on every sum of `sheets` fresh sheets of `type` and returns what it reported. */
function violations(type: string, sheets: number, check: (s: Sum) => string | undefined): string[] {
  // The seed depends on the length of the type and the sheet count alone, so a failing run can be
  // repeated exactly. 'dec-perc-level1' with 200 sheets gives 15 * 6151 + 200 = 92465.
  const random = seeded(type.length * 6151 + sheets);
  const found: string[] = [];
  for (let k = 0; k < sheets; k++) {
    for (const s of DecimalSumsList.all(type, random)) {
      const problem = check(s);
      if (problem) found.push(`${s.value} → ${s.answer ?? `${s.answerA}/${s.answerB}`}: ${problem}`);
    }
  }
  return found;
}

/** Whole thousandths of a shown decimal, read from its text alone. */
const thousandths = (text: string): number => {
  // "12.34" gives 12 and "34", padded to "340", so 12340; "5" has no fraction and gives 5000. A
  // fourth decimal place would break the scale, so a text may have three at most.
  const [whole, fraction = ''] = text.split('.') as [string, string?];
  return Number(whole) * 1000 + Number(fraction.padEnd(3, '0'));
};
const places = (text: string): number => (text.split('.')[1] ?? '').length;

describe('DecimalSumsList', () => {
  it('yields each worksheet of the topic with its count, ids in order and its code', () => {
    const entries = entriesOf('dec-perc');
    expect(entries).toHaveLength(8);
    for (const entry of entries) {
      const sums = DecimalSumsList.all(entry.type, seeded(5));
      expect(sums.map((s) => [s.id, s.worksheetType])).toEqual([...Array(entry.count).keys()].map((id) => [id, entry.code]));
      if (entry.mode === 'fraction') expect(sums.every((s) => s.idA === `n${s.id}` && s.idB === `d${s.id}`)).toBe(true);
    }
  });

  // 'hasOwnProperty' is inherited by plain objects, so a bare lookup would find a function where
  // no worksheet exists.
  it.each(['dec-perc-level9', 'numsys-level1', 'hasOwnProperty'])('returns an empty list for the key %j', (type) => {
    expect(DecimalSumsList.all(type)).toEqual([]);
  });

  it('holds the scales and the factors of 100', () => {
    expect(multiplesOfTen).toEqual([10, 100, 1000]);
    expect(factorsOfHundred).toEqual([1, 2, 4, 5, 10, 20, 25, 50, 100]);
  });

  describe('adding, subtracting and multiplying decimals', () => {
    // Scaled rows start with the scale, then the operands in draw order. The two level 4 rows with
    // 1234 and 999 exchanged expect one text, because the larger operand goes first and no answer
    // is negative.
    it.each<[string, number, Draw[], string, number]>([
      ['dec-perc-level1', 20, [[45, 1, 98], [7, 1, 98]], '4.5 + 0.7 = ', 5.2],
      ['dec-perc-level1', 20, [[30, 1, 98], [7, 1, 98]], '3 + 0.7 = ', 3.7],
      ['dec-perc-level1', 20, [[1, 1, 98], [2, 1, 98]], '0.1 + 0.2 = ', 0.3],
      ['dec-perc-level1', 20, [[98, 1, 98], [98, 1, 98]], '9.8 + 9.8 = ', 19.6],
      ['dec-perc-level3', 20, [[7, 1, 98], [45, 1, 98]], '4.5 - 0.7 = ', 3.8],
      ['dec-perc-level3', 20, [[98, 1, 98], [1, 1, 98]], '9.8 - 0.1 = ', 9.7],
      ['dec-perc-level3', 20, [[12, 1, 98], [12, 1, 98]], '1.2 - 1.2 = ', 0],
      ['dec-perc-level2', 20, [scale(100), [1234, 999, 9998], [999, 999, 9998]], '12.34 + 9.99 = ', 22.33],
      ['dec-perc-level2', 20, [scale(1000), [4560, 999, 9998], [999, 999, 9998]], '4.56 + 0.999 = ', 5.559],
      ['dec-perc-level2', 20, [scale(10), [9998, 999, 9998], [9998, 999, 9998]], '999.8 + 999.8 = ', 1999.6],
      ['dec-perc-level2', 20, [scale(1000), [999, 999, 9998], [999, 999, 9998]], '0.999 + 0.999 = ', 1.998],
      ['dec-perc-level4', 20, [scale(100), [1234, 999, 9998], [999, 999, 9998]], '12.34 - 9.99 = ', 2.35],
      ['dec-perc-level4', 20, [scale(100), [999, 999, 9998], [1234, 999, 9998]], '12.34 - 9.99 = ', 2.35],
      ['dec-perc-level4', 20, [scale(10), [9998, 999, 9998], [999, 999, 9998]], '999.8 - 99.9 = ', 899.9],
      ['dec-perc-level4', 20, [scale(1000), [999, 999, 9998], [999, 999, 9998]], '0.999 - 0.999 = ', 0],
      ['dec-perc-level5', 10, [scale(100), [7, 4, 12], [5, 4, 12]], '0.07 x 5 = ', 0.35],
      ['dec-perc-level5', 10, [scale(10), [10, 4, 12], [5, 4, 12]], '1 x 5 = ', 5],
      ['dec-perc-level5', 10, [scale(1000), [4, 4, 12], [4, 4, 12]], '0.004 x 4 = ', 0.016],
      ['dec-perc-level5', 10, [scale(10), [12, 4, 12], [12, 4, 12]], '1.2 x 12 = ', 14.4],
      ['dec-perc-level5', 10, [scale(10), [7, 4, 12], [11, 4, 12]], '0.7 x 11 = ', 7.7],
    ])('%s draws %j into "%s" expecting %d', (type, count, group, value, answer) => {
      const sum = sheetOf(type, count, group);
      // The code is copied from the sum itself, so this line does not test it; the catalogue test
      // above does.
      expect(sum).toEqual({ id: 0, value, answer, worksheetType: sum.worksheetType });
      // the answer is the very number its decimal text reads as, e.g. 0.3 and not 0.1 + 0.2
      expect(sum.answer).toBe(Number(numberText(answer)));
    });

    // The ranges follow from the extreme draws: for level 2 the lowest sum is (999 + 999) / 1000 =
    // 1.998 and the highest (9998 + 9998) / 10 = 1999.6; for level 4 the highest is (9998 - 999) /
    // 10 = 899.9.
    it.each<[string, string, number, [number, number]]>([
      ['dec-perc-level1', '+', 1, [0.2, 19.6]],
      ['dec-perc-level3', '-', 1, [0, 9.7]],
      ['dec-perc-level2', '+', 3, [1.998, 1999.6]],
      ['dec-perc-level4', '-', 3, [0, 899.9]],
    ])('%s computes on the shown digits, within its ranges, over many sheets', (type, operator, maxPlaces, [low, high]) => {
      const oneScale = maxPlaces === 1;
      const operandsSeen = new Set<number>();
      const found = violations(type, 200, (s) => {
        const match = new RegExp(`^([\\d.]+) \\${operator} ([\\d.]+) = $`).exec(s.value);
        if (!match) return 'not "x op y = "';
        const [x, y] = [match[1]!, match[2]!];
        if (![x, y].every((text) => numberText(Number(text)) === text)) return 'not number text';
        const [tx, ty] = [thousandths(x), thousandths(y)];
        // Undoes the division by scale p: 12.34 is 12340 thousandths, and 12340 * 100 / 1000 gives
        // back the drawn 1234. Both operands must fit the same p, since a sum has one scale.
        const fits = (p: number) => [tx, ty].every((v) => (v * p) % 1000 === 0 && (v * p) / 1000 >= 999 && (v * p) / 1000 <= 9998);
        if (oneScale) {
          operandsSeen.add(tx).add(ty);
          if (![tx, ty].every((v) => v % 100 === 0 && v >= 100 && v <= 9800)) return 'operand not 0.1 to 9.8 in tenths';
        } else if (![10, 100, 1000].some(fits)) return 'operands not one scale of 999 to 9998';
        if (operator === '-' && tx < ty) return 'first smaller than second';
        const answer = s.answer!;
        // Strict equality works because dividing whole numbers rounds the same exact value to the
        // same double: 5200 / 1000 and 52 / 10 are both 5.2. Adding the operands as decimals would
        // not promise that.
        if (answer !== (operator === '+' ? tx + ty : tx - ty) / 1000) return 'not the exact sum or difference';
        if (Number(numberText(answer)) !== answer || places(numberText(answer)) > maxPlaces) return 'answer text does not read back';
        if (answer < low || answer > high) return 'answer out of range';
        return undefined;
      });
      expect(found).toEqual([]);
      // Both ends, 0.1 and 9.8, must really occur, so a range that had shrunk would fail here
      // although every single sum passes.
      if (oneScale) expect(Math.min(...operandsSeen) === 100 && Math.max(...operandsSeen) === 9800).toBe(true);
    });

    it('multiplies a decimal of one scale by a whole number from 4 to 12, over many sheets', () => {
      const found = violations('dec-perc-level5', 300, (s) => {
        const match = /^([\d.]+) x (\d+) = $/.exec(s.value);
        if (!match) return 'not "x x n = "';
        const [x, n] = [thousandths(match[1]!), Number(match[2])];
        // Recovers the possible first factors: 0.12 is 120 thousandths, giving 1.2, 12 and 120 for
        // the three scales, and of these 12 alone is whole and from 4 to 12.
        const a = [10, 100, 1000].map((p) => (x * p) / 1000).filter((v) => Number.isInteger(v) && v >= 4 && v <= 12);
        if (a.length === 0 || n < 4 || n > 12) return 'factors out of range';
        if (s.answer !== (x * n) / 1000 || Number(numberText(s.answer)) !== s.answer) return 'not the exact product';
        return s.answer >= 0.016 && s.answer <= 14.4 ? undefined : 'answer out of range';
      });
      expect(found).toEqual([]);
    });
  });

  describe('decimal and percentage to fraction (dec-perc-level6, dec-perc-level7)', () => {
    // Trailing zeros drop, other common factors stay: 200 starts as 200 / 1000 and ends at 2 / 10,
    // not 1 / 5, and 45 / 100 is not reduced to 9 / 20.
    it.each<[number, string, number, number]>([
      [1, '0.1', 1, 10],
      [7, '0.7', 7, 10],
      [10, '0.1', 1, 10],
      [30, '0.3', 3, 10],
      [45, '0.45', 45, 100],
      [100, '0.1', 1, 10],
      [200, '0.2', 2, 10],
      [250, '0.25', 25, 100],
      [125, '0.125', 125, 1000],
      [999, '0.999', 999, 1000],
    ])('n = %d shows %s and expects %d over %d, unreduced', (n, value, answerA, answerB) => {
      const sum = sheetOf('dec-perc-level6', 10, [[n, 1, 999]]);
      expect(sum).toEqual({ id: 0, idA: 'n0', idB: 'd0', value, answerA, answerB, worksheetType: 'E6' });
    });

    it('expects the digits after the point over 10, 100 or 1000, for every n from 1 to 999', () => {
      // every n once, and a last 999 to fill the hundredth sheet
      const ns = [...Array(999).keys()].map((k) => k + 1).concat(999);
      const sums = Array.from({ length: 100 }, (_, k) =>
        DecimalSumsList.all('dec-perc-level6', draws(...ns.slice(k * 10, k * 10 + 10).map((n): Draw => [n, 1, 999]))),
      ).flat();
      const denominators: Record<number, number> = {};
      const found: string[] = [];
      for (const s of sums) {
        const digits = s.value.slice(2);
        denominators[s.answerB!] = (denominators[s.answerB!] ?? 0) + 1;
        if (!/^0\.[1-9]\d{0,2}$/.test(s.value)) found.push(`${s.value}: not 0.1 to 0.999 without a 0 after the point`);
        if (s.answerA !== Number(digits) || s.answerB !== 10 ** digits.length) found.push(`${s.value}: expects ${s.answerA}/${s.answerB}`);
        if (Number(s.value) !== s.answerA! / s.answerB!) found.push(`${s.value}: not equal to its fraction`);
      }
      expect(found).toEqual([]);
      // The 27 are 1 to 9, 10 to 90 in tens and 100 to 900 in hundreds, which shorten to one
      // digit. Two digits remain for 81 two-digit and 81 three-digit numbers; the 810 three-digit
      // numbers without a final zero and the repeated 999 make 811.
      expect(denominators).toEqual({ 10: 27, 100: 162, 1000: 811 });
    });

    it.each([
      [40, '40 %'],
      [1, '1 %'],
      [99, '99 %'],
    ])('n = %d shows "%s" and expects n over 100', (n, value) => {
      const sum = sheetOf('dec-perc-level7', 10, [[n, 1, 99]]);
      expect(sum).toEqual({ id: 0, idA: 'n0', idB: 'd0', value, answerA: n, answerB: 100, worksheetType: 'E7' });
    });

    it('never shows 100 % and never reduces, over many sheets', () => {
      const found = violations('dec-perc-level7', 300, (s) => {
        const n = Number(s.value.slice(0, -2));
        if (!s.value.endsWith(' %') || !Number.isInteger(n) || n < 1 || n > 99) return 'not "n %" with n 1 to 99';
        return s.answerA === n && s.answerB === 100 ? undefined : 'not n over 100';
      });
      expect(found).toEqual([]);
    });
  });

  describe('percentage of a number (dec-perc-level8)', () => {
    // The first draw is an index into `factorsOfHundred`, and it sets the range of the second:
    // index 2 is the factor 4, so the percentage is 100 / 4 = 25, the second draw runs from 1 to
    // 25, and 3 gives 25 % of 12 with answer 3.
    it.each<[Draw[], string, number]>([
      [[[2, 0, 8], [3, 1, 25]], '25 % of 12 = ', 3],
      [[[8, 0, 8], [1, 1, 1]], '1 % of 100 = ', 1],
      [[[0, 0, 8], [57, 1, 100]], '100 % of 57 = ', 57],
      [[[0, 0, 8], [100, 1, 100]], '100 % of 100 = ', 100],
      [[[6, 0, 8], [4, 1, 4]], '4 % of 100 = ', 4],
      [[[7, 0, 8], [1, 1, 2]], '2 % of 50 = ', 1],
    ])('draws %j into "%s" expecting %d', (group, value, answer) => {
      expect(sheetOf('dec-perc-level8', 10, group)).toEqual({ id: 0, value, answer, worksheetType: 'E8' });
    });

    it('takes a factor of 100 as a percentage of a number up to 100, over many sheets', () => {
      const percentages = new Set<number>();
      const found = violations('dec-perc-level8', 300, (s) => {
        const match = /^(\d+) % of (\d+) = $/.exec(s.value);
        if (!match) return 'not "p % of N = "';
        const [p, n] = [Number(match[1]), Number(match[2])];
        percentages.add(p);
        if (!factorsOfHundred.includes(p) || n < 1 || n > 100 || n % (100 / p) !== 0) return 'p or N out of range';
        return s.answer === (p * n) / 100 ? undefined : 'not p % of N';
      });
      expect(found).toEqual([]);
      // The sort needs its comparer: the default order is by text and would put 10 before 2.
      expect([...percentages].sort((x, y) => x - y)).toEqual([1, 2, 4, 5, 10, 20, 25, 50, 100]);
    });
  });
});
