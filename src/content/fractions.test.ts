/*
 * Tests the fraction worksheets with scripted and with seeded draws. In the scripted cases a list
 * of draws fixes one sum, which is repeated over a block or a whole sheet and compared as readable
 * text. In the seeded cases many sheets go through a check that works out the answer again from
 * the shown operands, independently of the generator's own arithmetic. Failures are gathered as
 * messages and compared with an empty list, so one run reports each bad sum. The scripted lists
 * must match the generator's draws in order and number.
 */
import { describe, expect, it } from 'vitest';
import { entriesOf } from './catalogue';
import { FractionsSumsList } from './fractions';
import type { Sum } from './sum';
import { draws, seeded } from './testRandom';

/**
 * The value a draw should give, followed by the lowest and highest value of the range the
 * generator asks for at that point.
 */
type Draw = [value: number, a: number, b: number];

/**
 * Repeats the whole group, not each draw by itself, because a sum takes its draws together. Two
 * times [x, y] gives x, y, x, y.
 */
const repeat = (times: number, group: Draw[]): Draw[] => Array.from({ length: times }, () => group).flat();

/** The sum as read on the sheet, e.g. "2 1/2 - 3/4"; a missing whole part must be empty text. */
const shown = (s: Sum): string =>
  [s.value5, `${s.value}/${s.value3}`, s.operator, s.value6, `${s.value2}/${s.value4}`].filter((part) => part !== '').join(' ');
/**
 * Leaves the fraction as the generator gives it, so that 2/4 and 1/2 count as different answers.
 */
const expected = (s: Sum): string => `${s.answerA}/${s.answerB}`;

/** Fillers for the blocks of an addition or subtraction sheet that a case does not look at. */
const FILLER: Draw[][] = [
  [[2, 2, 25], [1, 1, 2], [1, 1, 2]],
  [[2, 2, 10], [3, 2, 10], [1, 1, 2], [1, 1, 2]],
  [[2, 2, 10], [3, 2, 10], [1, 1, 2], [1, 1, 2], [0, 0, 5], [0, 0, 5]],
];

/** A sheet of `type` whose `block` (1 to 3) is made five times from `group`; checks no draw is left over. */
function sheetWithBlock(type: string, block: number, group: Draw[]): Sum[] {
  // The three blocks share one stream of draws, in sheet order. A filler must therefore use up
  // just what its own block takes, 3, 4 or 6 draws for each sum, or the block under test would
  // start at the wrong draw.
  const random = draws(...FILLER.flatMap((filler, k) => repeat(5, k + 1 === block ? group : filler)));
  const sums = FractionsSumsList.all(type, random);
  expect(() => random()).toThrow(/exhausted/);
  return sums.slice((block - 1) * 5, block * 5);
}

/** A sheet of `type` whose `count` sums all come from `group`; checks no draw is left over. */
function sheetOf(type: string, count: number, group: Draw[]): Sum[] {
  const random = draws(...repeat(count, group));
  const sums = FractionsSumsList.all(type, random);
  expect(() => random()).toThrow(/exhausted/);
  return sums;
}

/**
 * Euclid's method: gcd(8, 12) goes to gcd(12, 8), gcd(8, 4) and gcd(4, 0), which is 4. It needs no
 * ordering of its arguments.
 */
const gcd = (x: number, y: number): number => (y === 0 ? x : gcd(y, x % y));
/**
 * Uses the product over the greatest common divisor, where the generator steps through multiples,
 * so the two can check each other. For 8 and 10 it gives 80 / 2 = 40.
 */
const lcm = (x: number, y: number): number => (x * y) / gcd(x, y);
/**
 * The denominators open to the second and third blocks: 2 to 10 without 7 and 9.
 */
const ALLOWED = [2, 3, 4, 5, 6, 8, 10];

/** Runs `check` on every sum of `sheets` fresh sheets of `type` and returns what it reported. */
function violations(type: string, sheets: number, check: (s: Sum) => string | undefined): string[] {
  // The seed depends only on the length of the type and the number of sheets, so a failing run can
  // be repeated with the same sums.
  const random = seeded(type.length * 104729 + sheets);
  const found: string[] = [];
  for (let k = 0; k < sheets; k++) {
    for (const s of FractionsSumsList.all(type, random)) {
      const problem = check(s);
      if (problem) found.push(`#${s.id} ${s.value}/${s.value2 ?? ''} (${s.value5 ?? ''}|${s.value6 ?? ''}) → ${expected(s)}: ${problem}`);
    }
  }
  return found;
}

/** The two operands of a `fractions2` sum as improper numerators over their denominators. */
function operands(s: Sum): [n1: number, d1: number, n2: number, d2: number] {
  const d1 = Number(s.value3);
  const d2 = Number(s.value4);
  // An empty whole part counts as 0. The operand 2 1/2 becomes 2 × 2 + 1 = 5 over 2.
  return [Number(s.value5 || 0) * d1 + Number(s.value), d1, Number(s.value6 || 0) * d2 + Number(s.value2), d2];
}

describe('FractionsSumsList', () => {
  it('yields each worksheet of the topic with its count, ids, box ids and code', () => {
    const entries = entriesOf('fractions');
    expect(entries.map((e) => e.count)).toEqual([10, 15, 15, 5, 10]);
    for (const entry of entries) {
      const sums = FractionsSumsList.all(entry.type, seeded(3));
      // The box ids carry the id of the sum, so id 4 must have n4 and d4.
      expect(sums.map((s) => [s.id, s.idA, s.idB, s.worksheetType])).toEqual(
        [...Array(entry.count).keys()].map((id) => [id, `n${id}`, `d${id}`, entry.code]),
      );
    }
  });

  // The key toString is inherited by ordinary objects, so a plain lookup in a table of sheets
  // would find a function where there is no worksheet.
  it.each(['frac-level6', 'dec-perc-level6', 'toString'])('returns an empty list for the key %j', (type) => {
    expect(FractionsSumsList.all(type)).toEqual([]);
  });

  describe('simplify (frac-level1)', () => {
    // The first draw is an index into the starting numerators 1, 2, 3, 5, 7 and 11, not the
    // numerator itself. For 7 over 4, index 4 picks 7, nothing cancels, the pair is swapped to
    // 4/7, and m = 2 shows it as 8/14.
    it.each<[string, Draw[], string, string, number, number]>([
      ['3 over 9, m = 4', [[2, 0, 5], [9, 2, 12], [4, 2, 6]], '4', '12', 1, 3],
      ['7 over 4, swapped, m = 2', [[4, 0, 5], [4, 2, 12], [2, 2, 6]], '8', '14', 4, 7],
      ['5 over 5, m = 6', [[3, 0, 5], [5, 2, 12], [6, 2, 6]], '6', '6', 1, 1],
      ['1 over 12, m = 3', [[0, 0, 5], [12, 2, 12], [3, 2, 6]], '3', '36', 1, 12],
      ['2 over 8, m = 2', [[1, 0, 5], [8, 2, 12], [2, 2, 6]], '2', '8', 1, 4],
      ['11 over 12, m = 6', [[5, 0, 5], [12, 2, 12], [6, 2, 6]], '66', '72', 11, 12],
      ['11 over 2, swapped, m = 5', [[5, 0, 5], [2, 2, 12], [5, 2, 6]], '10', '55', 2, 11],
    ])('starting %s', (_, group, value, value2, answerA, answerB) => {
      const sums = sheetOf('frac-level1', 10, group);
      expect(sums[0]).toEqual({ id: 0, idA: 'n0', idB: 'd0', value, value2, answerA, answerB, worksheetType: 'D1' });
      expect(sums.every((s) => s.value === value && s.value2 === value2)).toBe(true);
    });

    it('shows a multiple of an answer in lowest terms, never above 1, over many sheets', () => {
      const found = violations('frac-level1', 400, (s) => {
        const [a, b] = [s.answerA!, s.answerB!];
        // The factor that was multiplied in. The answer's numerator is at least 1, so the division
        // is defined.
        const m = Number(s.value) / a;
        if (a > b || gcd(a, b) !== 1) return 'answer above 1 or not in lowest terms';
        // The same whole factor must turn up in both parts. A factor of 1 would leave nothing to
        // simplify.
        if (!Number.isInteger(m) || m < 2 || m > 6 || Number(s.value2) !== b * m) return 'not a multiple by 2 to 6';
        // The largest start is 11 over 12, and times 6 that is 66 over 72.
        if (Number(s.value) > 66 || Number(s.value2) > 72 || b > 12) return 'above 66 over 72';
        return undefined;
      });
      expect(found).toEqual([]);
    });
  });

  describe('addition and subtraction (frac-level2, frac-level3)', () => {
    // Draws come as denominators, numerators, then whole parts. For 1/4 + 3/6 the common
    // denominator is 12, so 3 + 6 = 9 twelfths, reduced to 3/4. In the first block equal
    // numerators in a subtraction raise the first by one, so 5/5 and 5/5 become 6/5 - 5/5. A
    // subtraction whose first value is smaller is swapped, and a difference of zero stays over the
    // common denominator, as in 0/4.
    it.each<[string, number, Draw[], string, string]>([
      ['frac-level2', 1, [[4, 2, 25], [1, 1, 4], [1, 1, 4]], '1/4 + 1/4', '2/4'],
      ['frac-level2', 1, [[4, 2, 25], [3, 1, 4], [3, 1, 4]], '3/4 + 3/4', '6/4'],
      ['frac-level2', 1, [[25, 2, 25], [25, 1, 25], [25, 1, 25]], '25/25 + 25/25', '50/25'],
      ['frac-level3', 1, [[8, 2, 25], [2, 1, 8], [6, 1, 8]], '6/8 - 2/8', '4/8'],
      ['frac-level3', 1, [[5, 2, 25], [5, 1, 5], [5, 1, 5]], '6/5 - 5/5', '1/5'],
      ['frac-level3', 1, [[6, 2, 25], [4, 1, 6], [2, 1, 6]], '4/6 - 2/6', '2/6'],
      ['frac-level2', 2, [[4, 2, 10], [6, 2, 10], [1, 1, 4], [3, 1, 4]], '1/4 + 3/6', '3/4'],
      ['frac-level2', 2, [[2, 2, 10], [3, 2, 10], [2, 1, 2], [2, 1, 2]], '2/2 + 2/3', '5/3'],
      ['frac-level2', 2, [[2, 2, 10], [4, 2, 10], [1, 1, 2], [2, 1, 2]], '1/2 + 2/4', '1/1'],
      ['frac-level2', 2, [[8, 2, 10], [3, 2, 10], [1, 1, 8], [8, 1, 8]], '1/8 + 8/3', '67/24'],
      // 7 and 9 are drawn again for both denominators, and so is a second denominator equal to the first
      ['frac-level2', 2, [[7, 2, 10], [9, 2, 10], [4, 2, 10], [4, 2, 10], [9, 2, 10], [7, 2, 10], [6, 2, 10], [1, 1, 4], [3, 1, 4]], '1/4 + 3/6', '3/4'],
      ['frac-level3', 2, [[6, 2, 10], [4, 2, 10], [5, 1, 6], [1, 1, 6]], '5/6 - 1/4', '7/12'],
      ['frac-level3', 2, [[4, 2, 10], [3, 2, 10], [1, 1, 4], [2, 1, 4]], '2/3 - 1/4', '5/12'],
      ['frac-level3', 2, [[2, 2, 10], [4, 2, 10], [1, 1, 2], [2, 1, 2]], '1/2 - 2/4', '0/4'],
      ['frac-level3', 2, [[10, 2, 10], [8, 2, 10], [8, 1, 10], [5, 1, 10]], '8/10 - 5/8', '7/40'],
      ['frac-level2', 3, [[2, 2, 10], [3, 2, 10], [1, 1, 2], [1, 1, 2], [2, 0, 5], [1, 0, 5]], '2 1/2 + 1 1/3', '23/6'],
      ['frac-level2', 3, [[4, 2, 10], [2, 2, 10], [4, 1, 4], [1, 1, 4], [2, 0, 5], [0, 0, 5]], '2 4/4 + 1/2', '7/2'],
      ['frac-level3', 3, [[2, 2, 10], [4, 2, 10], [1, 1, 2], [1, 1, 2], [1, 0, 5], [3, 0, 5]], '3 1/4 - 1 1/2', '7/4'],
      ['frac-level3', 3, [[4, 2, 10], [2, 2, 10], [2, 1, 4], [1, 1, 4], [1, 0, 5], [1, 0, 5]], '1 2/4 - 1 1/2', '0/4'],
      ['frac-level3', 3, [[4, 2, 10], [2, 2, 10], [3, 1, 4], [1, 1, 4], [0, 0, 5], [2, 0, 5]], '2 1/2 - 3/4', '7/4'],
      ['frac-level3', 3, [[10, 2, 10], [8, 2, 10], [1, 1, 10], [1, 1, 10], [5, 0, 5], [5, 0, 5]], '5 1/8 - 5 1/10', '1/40'],
    ])('%s block %d draws %j into "%s" expecting %s', (type, block, group, line, answer) => {
      const sums = sheetWithBlock(type, block, group);
      expect(sums.map(shown)).toEqual(Array(5).fill(line));
      expect(sums.map(expected)).toEqual(Array(5).fill(answer));
    });

    it('fills every field of a swapped mixed-number subtraction, the missing whole part as empty text', () => {
      // The draws give 3/4 and 2 1/2, which are 3 and 10 quarters. The second is larger, so the
      // operands change places with their whole parts, and 7/4 is left.
      const [sum] = sheetWithBlock('frac-level3', 3, [[4, 2, 10], [2, 2, 10], [3, 1, 4], [1, 1, 4], [0, 0, 5], [2, 0, 5]]);
      expect(sum).toEqual({
        id: 10, idA: 'n10', idB: 'd10',
        value: '1', value2: '3', value3: '2', value4: '4', value5: '2', value6: '',
        operator: '-', answerA: 7, answerB: 4, worksheetType: 'D3',
      });
    });

    it.each([
      ['frac-level2', '+'],
      ['frac-level3', '-'],
    ])('%s keeps to its blocks over many sheets', (type, operator) => {
      const firstDenominators = new Set<number>();
      let secondAboveOne = 0;
      const found = violations(type, 300, (s) => {
        const [n1, d1, n2, d2] = operands(s);
        const [a, b] = [s.answerA!, s.answerB!];
        if (s.operator !== operator) return 'wrong operator';
        if (typeof s.value5 !== 'string' || typeof s.value6 !== 'string') return 'whole parts not text';
        if (s.id < 5) {
          if (d1 !== d2 || d1 < 2 || d1 > 25 || s.value5 !== '' || s.value6 !== '') return 'block 1 denominators or whole parts';
          if (b !== d1) return 'block 1 answer not over the shared denominator';
          if (operator === '+') return a === n1 + n2 && n1 <= d1 && n2 <= d1 ? undefined : 'block 1 sum';
          // A difference of 0 can't occur in this block, because equal numerators are pushed apart
          // by one.
          if (a !== n1 - n2 || a < 1) return 'block 1 difference';
          // Only when both numerators were drawn equal to the denominator can the first go above
          // it, and then by exactly one.
          return n1 <= d1 || (n1 === d1 + 1 && n2 === d1) ? undefined : 'block 1 first numerator too large';
        }
        if (!ALLOWED.includes(d1) || !ALLOWED.includes(d2) || d1 === d2) return 'denominators not two of 2, 3, 4, 5, 6, 8, 10';
        if (s.id < 10 && (s.value5 !== '' || s.value6 !== '')) return 'whole part in block 2';
        // A drawn whole part of 0 appears as empty text, so the digit 0 must not be shown.
        if (![s.value5, s.value6].every((w) => /^[1-5]?$/.test(w!))) return 'whole part not 1 to 5';
        if (operator === '+') {
          // A subtraction may swap its operands, so only in an addition is the first denominator
          // shown surely the first one drawn.
          firstDenominators.add(d1);
          if (Number(s.value2) > d1) return 'second numerator above the first denominator';
          // The second numerator is drawn up to the first denominator, not its own, so 1/8 + 8/3
          // is possible.
          if (Number(s.value2) > d2) secondAboveOne++;
        }
        // The numerator of the result over d1 × d2, before any reducing. For 5/6 - 1/4 it is 20 -
        // 6 = 14 over 24.
        const exact = operator === '+' ? n1 * d2 + n2 * d1 : n1 * d2 - n2 * d1;
        if (exact < 0) return 'smaller value first';
        // Cross-multiplying compares the two fractions in whole numbers, with no rounding: 7/12
        // matches 14/24 because 7 × 24 = 12 × 14.
        if (a * d1 * d2 !== b * exact) return 'wrong value';
        if (a === 0) return b === lcm(d1, d2) ? undefined : 'zero not over the least common multiple';
        return gcd(a, b) === 1 ? undefined : 'not in lowest terms';
      });
      expect(found).toEqual([]);
      if (operator === '+') {
        // Each allowed denominator must have been drawn at least once, which the check of single
        // sums can't tell.
        expect([...firstDenominators].sort((x, y) => x - y)).toEqual(ALLOWED);
        expect(secondAboveOne).toBeGreaterThan(0);
      }
    });
  });

  describe('multiplication and division (frac-level4, frac-level5)', () => {
    // In a division the second denominator is drawn last, and it may be 1. The quotient is
    // cross-multiplied and not reduced: 2/6 ÷ 3/4 gives 2 × 4 over 6 × 3, so 8/18.
    it.each<[string, number, Draw[], string, string]>([
      ['frac-level4', 5, [[2, 2, 12], [1, 1, 2], [2, 1, 2]], '1/2 x 2/2', '2/4'],
      ['frac-level4', 5, [[12, 2, 12], [12, 1, 12], [5, 1, 12]], '12/12 x 5/12', '60/144'],
      ['frac-level5', 10, [[6, 2, 25], [2, 1, 6], [3, 1, 6], [4, 1, 6]], '2/6 ÷ 3/4', '8/18'],
      ['frac-level5', 10, [[3, 2, 25], [2, 1, 3], [3, 1, 3], [1, 1, 3]], '2/3 ÷ 3/1', '2/9'],
      ['frac-level5', 10, [[25, 2, 25], [25, 1, 25], [1, 1, 25], [25, 1, 25]], '25/25 ÷ 1/25', '625/25'],
    ])('%s draws %j into "%s" expecting %s, unreduced', (type, count, group, line, answer) => {
      const sums = sheetOf(type, count, group);
      expect(sums.map(shown)).toEqual(Array(count).fill(line));
      expect(sums.map(expected)).toEqual(Array(count).fill(answer));
      // An absent whole part must be an empty string here, since undefined would also pass for
      // missing in the operands helper.
      expect([sums[0]!.value5, sums[0]!.value6]).toEqual(['', '']);
    });

    it('multiplies two fractions over one denominator from 2 to 12, over many sheets', () => {
      const found = violations('frac-level4', 400, (s) => {
        const [n1, d1, n2, d2] = operands(s);
        if (d1 !== d2 || d1 < 2 || d1 > 12 || n1 < 1 || n1 > d1 || n2 < 1 || n2 > d1) return 'operands out of range';
        return s.answerA === n1 * n2 && s.answerB === d1 * d2 ? undefined : 'not the unreduced product';
      });
      expect(found).toEqual([]);
    });

    it('divides by a fraction whose parts are at most the first denominator, over many sheets', () => {
      let overOne = 0;
      const found = violations('frac-level5', 300, (s) => {
        const [n1, d1, n2, d2] = operands(s);
        // The first denominator caps the three later draws, so neither part of the divisor can be
        // larger than it.
        if (d1 < 2 || d1 > 25 || [n1, n2, d2].some((v) => v < 1 || v > d1)) return 'operands out of range';
        if (d2 === 1) overOne++;
        return s.answerA === n1 * d2 && s.answerB === d1 * n2 ? undefined : 'not the unreduced quotient';
      });
      expect(found).toEqual([]);
      // Makes sure that a divisor over 1, such as 3/1, really came up among the sheets.
      expect(overOne).toBeGreaterThan(0);
    });
  });
});
