/*
 * Tests the factor, place value and rounding worksheets. Scripted draws replay worked examples,
 * including the draws that are rejected and repeated, and must be used up exactly. Seeded runs
 * over hundreds of sheets then parse each printed line and recompute its answer by separate,
 * simpler arithmetic. A check reports a problem as text or returns undefined, and the tests expect
 * the collected list to be empty.
 */
import { describe, expect, it } from 'vitest';
import { entriesOf } from './catalogue';
import { BLANK, NumberSystemsSumsList, primeNumbersUnderFifty } from './numberSystems';
import type { RandomSource } from './random';
import { draws, seeded } from './testRandom';

/**
 * One scripted draw: the value it gives, then the inclusive bounds of the draw it stands for. For
 * example, [12, 2, 49] is the draw that chooses 12 as a composite number.
 */
type Draw = [value: number, a: number, b: number];

/** The same draws for every one of the 10 sums of a sheet. */
const tenTimes = (...group: Draw[]): Draw[] => Array.from({ length: 10 }, () => group).flat();

/** Builds a sheet whose 10 sums all come from `group`, checks they agree and that no draw is left over. */
function sheetOf(type: string, ...group: Draw[]) {
  // A group must hold all draws of one sum in the order they are made, rejected ones included;
  // otherwise the next sum would start in the middle of a group.
  const random = draws(...tenTimes(...group));
  const sums = NumberSystemsSumsList.all(type, random);
  // Comparing with ten copies of the first sum checks the sheet length as well as the agreement.
  expect(sums.map((s) => [s.value, s.answer])).toEqual(Array(10).fill([sums[0]!.value, sums[0]!.answer]));
  // One more draw must fail, which shows that the sheet consumed the whole script.
  expect(() => random()).toThrow(/exhausted/);
  return sums[0]!;
}

/**
 * Tries each number from 1 to n, unlike factorList, which stops at n / 2 and adds n itself. The
 * two can therefore check each other: both give 1, 2, 3, 4, 6, 12 for 12.
 */
const divisors = (n: number): number[] => [...Array(n).keys()].map((k) => k + 1).filter((d) => n % d === 0);
/**
 * Works from the divisor list and not from gcd, so it is an independent answer. The number 1
 * divides both, so the maximum is never taken over an empty list.
 */
const hcf = (a: number, b: number): number => Math.max(...divisors(a).filter((d) => b % d === 0));
/**
 * Covers 4 to 49; a prime has exactly two divisors, so more than two means composite. 33 numbers
 * remain.
 */
const composites = [...Array(46).keys()].map((k) => k + 4).filter((n) => divisors(n).length > 2);

/** Runs `check` on every sum of `sheets` fresh sheets of `type` and returns what it reported. */
function violations(type: string, sheets: number, check: (value: string, answer: number) => string | undefined): string[] {
  // The seed depends only on the length of the type and the number of sheets, so changing the
  // sheet count also changes the sums drawn.
  const random: RandomSource = seeded(type.length * 7919 + sheets);
  const found: string[] = [];
  for (let k = 0; k < sheets; k++) {
    for (const s of NumberSystemsSumsList.all(type, random)) {
      const problem = check(s.value, s.answer!);
      if (problem) found.push(`${s.value} → ${s.answer}: ${problem}`);
    }
  }
  return found;
}

describe('NumberSystemsSumsList', () => {
  it('yields each worksheet of the topic with its count, ids in order and its code', () => {
    const entries = entriesOf('number-systems');
    expect(entries).toHaveLength(7);
    for (const entry of entries) {
      const sums = NumberSystemsSumsList.all(entry.type, seeded(1));
      expect(sums.map((s) => s.id)).toEqual([...Array(entry.count).keys()]);
      expect(new Set(sums.map((s) => s.worksheetType))).toEqual(new Set([entry.code]));
    }
  });

  // The key "constructor" is a name that plain objects inherit, so a lookup that did not exclude
  // inherited properties would find something for it.
  it.each(['numsys-level4', 'frac-level1', '', 'constructor'])('returns an empty list for the key %j', (type) => {
    expect(NumberSystemsSumsList.all(type)).toEqual([]);
  });

  describe('missing factor (numsys-level1)', () => {
    // The position is drawn from 0 to the factor count minus 2, so the last factor is never
    // offered, and 0 is drawn again. In the second row 7 and 2 are rejected as primes, 12 is kept,
    // position 0 is rejected twice, and position 1 hides the factor 2.
    it.each<[string, Draw[], string, number]>([
      ['the worked example', [[12, 2, 49], [2, 0, 4]], '12 : 1, 2, ____, 4, 6, 12', 3],
      ['a redrawn prime and a redrawn first position', [[7, 2, 49], [2, 2, 49], [12, 2, 49], [0, 0, 4], [0, 0, 4], [1, 0, 4]], '12 : 1, ____, 3, 4, 6, 12', 2],
      ['4, with three factors', [[4, 2, 49], [1, 0, 1]], '4 : 1, ____, 4', 2],
      ['49, the top of the range', [[49, 2, 49], [1, 0, 1]], '49 : 1, ____, 49', 7],
      ['48, the blank on the ninth of ten factors', [[48, 2, 49], [8, 0, 8]], '48 : 1, 2, 3, 4, 6, 8, 12, 16, ____, 48', 24],
    ])('writes %s', (_, group, value, answer) => {
      expect(sheetOf('numsys-level1', ...group)).toEqual({ id: 0, value, answer, worksheetType: 'F1' });
    });

    it('uses the four-underscore blank and the 15 primes below 50', () => {
      expect(BLANK).toBe('____');
      expect(primeNumbersUnderFifty).toEqual([2, 3, 5, 7, 11, 13, 17, 19, 23, 29, 31, 37, 41, 43, 47]);
    });

    it('lists every divisor of a composite n with one inner entry blanked, over many sheets', () => {
      const numbers = new Set<number>();
      // 48 has ten factors, the most in this range, so its blank can stand at positions 1 to 8.
      // Collecting them shows that no inner position is left out.
      const blanksOf48 = new Set<number>();
      const found = violations('numsys-level1', 400, (value, answer) => {
        const [head, list] = value.split(' : ') as [string, string];
        const n = Number(head);
        numbers.add(n);
        const entries = list.split(', ');
        const p = entries.indexOf(BLANK);
        if (n === 48) blanksOf48.add(p);
        if (primeNumbersUnderFifty.includes(n) || n < 4 || n > 49) return 'n out of range or prime';
        if (entries.filter((e) => e === BLANK).length !== 1) return 'not exactly one blank';
        if (p === 0 || p === entries.length - 1) return 'blank on the first or last factor';
        // Putting the answer back into the blank lets one comparison catch a wrong answer, a
        // missing divisor and a wrong order.
        const filled = entries.map((e) => (e === BLANK ? answer : Number(e)));
        if (filled.join() !== divisors(n).join()) return 'not the divisors of n in order';
        return undefined;
      });
      expect(found).toEqual([]);
      expect([...numbers].sort((x, y) => x - y)).toEqual(composites);
      // The default text sort is enough here because the positions are single digits.
      expect([...blanksOf48].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    });
  });

  describe('highest common factor (numsys-level2)', () => {
    // The pairs include numbers with no common factor but 1, and 16 with 48, where the smaller
    // number is itself the answer.
    it.each<[Draw[], string, number]>([
      [[[12, 2, 49], [18, 2, 49]], '12, 18', 6],
      [[[8, 2, 49], [15, 2, 49]], '8, 15', 1],
      [[[16, 2, 49], [48, 2, 49]], '16, 48', 16],
      [[[4, 2, 49], [9, 2, 49]], '4, 9', 1],
      // a prime first number, then a second equal to the first, then a prime second
      [[[3, 2, 49], [12, 2, 49], [12, 2, 49], [5, 2, 49], [18, 2, 49]], '12, 18', 6],
    ])('draws %j into "%s" expecting %d', (group, value, answer) => {
      expect(sheetOf('numsys-level2', ...group)).toEqual({ id: 0, value, answer, worksheetType: 'F2' });
    });

    it('shows two different composite numbers and expects their highest common factor', () => {
      let coprime = 0;
      const found = violations('numsys-level2', 300, (value, answer) => {
        const [a, b] = value.split(', ').map(Number) as [number, number];
        if (a === b) return 'equal numbers';
        if (![a, b].every((n) => composites.includes(n))) return 'not composite from 4 to 49';
        if (answer === 1) coprime++;
        return answer === hcf(a, b) ? undefined : `expected ${hcf(a, b)}`;
      });
      expect(found).toEqual([]);
      // Pairs whose answer is 1 must still occur; a generator that left them out would pass the
      // check above.
      expect(coprime).toBeGreaterThan(0);
    });
  });

  describe('place value', () => {
    it('builds the worked numsys-level3 example, redrawing a place already used', () => {
      // All digits are drawn before the first place, and the k-th digit goes with the k-th
      // accepted place. So 3 takes index 3 and becomes 3000, 5 takes index 1 and becomes 50, and 7
      // takes index 5 and becomes 700000.
      const digits: Draw[] = [3, 5, 7, 2, 1, 4].map((d) => [d, 1, 9]);
      // places 1000, 10, 100000, 1, 10000, 100 are indexes 3, 1, 5, 0, 4, 2; the repeated 3 and 1 are drawn again
      const order: Draw[] = [3, 3, 1, 5, 1, 0, 4, 3, 2].map((i) => [i, 0, 5]);
      expect(sheetOf('numsys-level3', ...digits, ...order)).toEqual({
        id: 0,
        value: '3000 + 50 + 700000 + 2 + 10000 + 400 = ',
        answer: 713452,
        worksheetType: 'F3',
      });
    });

    it('builds the worked numsys-level5 example with the blank on the second part', () => {
      const digits: Draw[] = [3, 7, 5, 4, 2].map((d) => [d, 1, 9]);
      // The second 2 is a repeat and is drawn again, leaving the places 100, 10, 1, 10000 and
      // 1000. With the digits above, the parts are 300, 70, 5, 40000 and 2000.
      const order: Draw[] = [2, 1, 2, 0, 4, 3].map((i) => [i, 0, 4]);
      // The final draw chooses the blank after the parts are in order, so index 1 hides 70.
      expect(sheetOf('numsys-level5', ...digits, ...order, [1, 0, 4])).toEqual({
        id: 0,
        value: '300 + ____ + 5 + 40000 + 2000 = 42375',
        answer: 70,
        worksheetType: 'F4',
      });
    });

    it('uses every place once with a digit 1 to 9 in numsys-level3, over many sheets', () => {
      const found = violations('numsys-level3', 300, (value, answer) => {
        if (!value.endsWith(' = ')) return 'no " = " at the end';
        const parts = value.slice(0, -3).split(' + ').map(Number);
        // The length of a part gives its place: 700000 has six digits, so 10 to the power 5.
        // Sorting removes the random order before the comparison.
        const places = parts.map((part) => 10 ** (String(part).length - 1)).sort((x, y) => x - y);
        if (places.join() !== '1,10,100,1000,10000,100000') return 'places not used once each';
        // Length alone would accept 750 as a hundreds part; the pattern demands one digit followed
        // by zeros.
        if (!parts.every((part) => /^[1-9]0*$/.test(String(part)))) return 'part is not a digit 1 to 9 at a place';
        // With one digit from 1 to 9 at each place nothing carries over, so the total has six
        // digits and no zero.
        if (answer !== parts.reduce((x, y) => x + y, 0) || !/^[1-9]{6}$/.test(String(answer))) return 'wrong total';
        return undefined;
      });
      expect(found).toEqual([]);
    });

    it('blanks exactly one of five parts in numsys-level5 and expects it, over many sheets', () => {
      const blanks = new Set<number>();
      const found = violations('numsys-level5', 300, (value, answer) => {
        const [left, right] = value.split(' = ') as [string, string];
        const entries = left.split(' + ');
        if (entries.length !== 5 || entries.filter((e) => e === BLANK).length !== 1) return 'not five parts with one blank';
        blanks.add(entries.indexOf(BLANK));
        // The answer takes the place of the blank, so the place, digit and total checks below also
        // test the answer.
        const parts = entries.map((e) => (e === BLANK ? answer : Number(e)));
        const places = parts.map((part) => 10 ** (String(part).length - 1)).sort((x, y) => x - y);
        if (places.join() !== '1,10,100,1000,10000') return 'places not used once each';
        if (!parts.every((part) => /^[1-9]0*$/.test(String(part)))) return 'part is not a digit 1 to 9 at a place';
        const total = Number(right);
        if (total !== parts.reduce((x, y) => x + y, 0) || !/^[1-9]{5}$/.test(right)) return 'wrong total';
        return undefined;
      });
      expect(found).toEqual([]);
      expect([...blanks].sort()).toEqual([0, 1, 2, 3, 4]);
    });
  });

  describe('rounding', () => {
    // The first draw times the unit is the base, and the second is subtracted from it. For 474 and
    // 5 the line shows 4740 - 5 = 4735, which is halfway and goes up to 4740; an offset of 6 shows
    // 4734 and goes down to 4730. In numsys-level7 the draws 40 and 90 are rejected as multiples
    // of ten.
    it.each<[string, Draw[], string, number]>([
      ['numsys-level6', [[474, 101, 999], [3, 1, 9]], '4737 : ', 4740],
      ['numsys-level6', [[474, 101, 999], [5, 1, 9]], '4735 : ', 4740],
      ['numsys-level6', [[474, 101, 999], [6, 1, 9]], '4734 : ', 4730],
      ['numsys-level6', [[101, 101, 999], [5, 1, 9]], '1005 : ', 1010],
      ['numsys-level6', [[101, 101, 999], [9, 1, 9]], '1001 : ', 1000],
      ['numsys-level6', [[999, 101, 999], [1, 1, 9]], '9989 : ', 9990],
      ['numsys-level7', [[43, 11, 99], [30, 11, 99]], '4270 : ', 4300],
      ['numsys-level7', [[43, 11, 99], [50, 11, 99]], '4250 : ', 4300],
      ['numsys-level7', [[43, 11, 99], [51, 11, 99]], '4249 : ', 4200],
      ['numsys-level7', [[40, 11, 99], [90, 11, 99], [11, 11, 99], [50, 11, 99]], '1050 : ', 1100],
      ['numsys-level7', [[11, 11, 99], [99, 11, 99]], '1001 : ', 1000],
      ['numsys-level7', [[99, 11, 99], [11, 11, 99]], '9889 : ', 9900],
      ['numsys-level8', [[254, 101, 999], [120, 99, 997]], '253880 : ', 254000],
      ['numsys-level8', [[254, 101, 999], [500, 99, 997]], '253500 : ', 254000],
      ['numsys-level8', [[254, 101, 999], [501, 99, 997]], '253499 : ', 253000],
      ['numsys-level8', [[101, 101, 999], [500, 99, 997]], '100500 : ', 101000],
      ['numsys-level8', [[101, 101, 999], [997, 99, 997]], '100003 : ', 100000],
      ['numsys-level8', [[999, 101, 999], [99, 99, 997]], '998901 : ', 999000],
    ])('%s draws %j into "%s" expecting %d', (type, group, value, answer) => {
      expect(sheetOf(type, ...group)).toMatchObject({ value, answer });
    });

    // The limits follow from the extreme draws. For tens, the lowest is 101 x 10 - 9 = 1001 and
    // the highest 999 x 10 - 1 = 9989.
    it.each<[string, number, [number, number], [number, number]]>([
      ['numsys-level6', 10, [1001, 9989], [1, 9]],
      ['numsys-level7', 100, [1001, 9889], [11, 99]],
      ['numsys-level8', 1000, [100003, 998901], [99, 997]],
    ])('%s rounds to the nearest %d, halfway up, within its ranges', (type, unit, [low, high], [dLow, dHigh]) => {
      const offsets = new Set<number>();
      const found = violations(type, 400, (value, answer) => {
        if (!/^\d+ : $/.test(value)) return 'not "s : "';
        const shown = Number(value.slice(0, -3));
        // The offset is at least 1 and less than the unit, so rounding up recovers the base: 4737
        // gives 4740 and an offset of 3.
        const base = Math.ceil(shown / unit) * unit;
        offsets.add(base - shown);
        if (shown < low || shown > high) return 'shown number out of range';
        if (base - shown < dLow || base - shown > dHigh) return 'offset out of range';
        if (unit === 100 && base % 1000 === 0) return 'base multiple of 1000';
        // Math.round takes a positive half upwards, 473.5 to 474, which is the same halfway rule
        // as the worksheets.
        if (answer !== Math.round(shown / unit) * unit) return `expected ${Math.round(shown / unit) * unit}`;
        return undefined;
      });
      expect(found).toEqual([]);
      // Only the tens have few enough offsets for a full set to be expected here.
      if (unit === 10) expect([...offsets].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    });
  });
});
