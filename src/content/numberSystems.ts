import { drawExcept, gcd, type SumFields } from './arith';
import { sheetList } from './build';
import type { SumsList } from './generator';
import { numberText as t } from './numberText';
import { draw, type RandomSource } from './random';

/** Four underscores, standing where the number to find belongs. */
export const BLANK = '____';

export const primeNumbersUnderFifty: readonly number[] = Object.freeze([2, 3, 5, 7, 11, 13, 17, 19, 23, 29, 31, 37, 41, 43, 47]);

/** Place values of the six-part sums; the five-part sums use the first five. */
export const multiplesOfTen: readonly number[] = Object.freeze([1, 10, 100, 1000, 10000, 100000]);
const PLACES_FIVE = multiplesOfTen.slice(0, 5);

const isPrime = (n: number): boolean => primeNumbersUnderFifty.includes(n);

/** Every d ≤ n / 2 that divides n, rising, then n itself. */
export function factorList(n: number): number[] {
  const factors: number[] = [];
  for (let d = 1; d <= n / 2; d++) if (n % d === 0) factors.push(d);
  factors.push(n);
  return factors;
}

/** A composite number from 4 to 49: drawn from [2, 49] until it is not prime. */
const drawComposite = (random: RandomSource): number => drawExcept(random, 2, 49, isPrime);

function missingFactor(random: RandomSource): SumFields {
  const n = drawComposite(random);
  const factors = factorList(n);
  const p = drawExcept(random, 0, factors.length - 2, (i) => i === 0);
  const answer = factors[p] as number;
  const entries = factors.map((f, i) => (i === p ? BLANK : t(f)));
  return { value: `${t(n)} : ${entries.join(', ')}`, answer };
}

function highestCommonFactor(random: RandomSource): SumFields {
  const a = drawComposite(random);
  const b = drawExcept(random, 2, 49, (v) => isPrime(v) || v === a);
  return { value: `${t(a)}, ${t(b)}`, answer: gcd(a, b) };
}

/** Digits from [1, 9], one per place, then the places in an order drawn index by index without repeats. */
function digitParts(random: RandomSource, places: readonly number[]): number[] {
  const digits = places.map(() => draw(random, 1, 9));
  const used: number[] = [];
  for (let k = 0; k < places.length; k++) {
    used.push(drawExcept(random, 0, places.length - 1, (i) => used.includes(i)));
  }
  return digits.map((digit, k) => digit * (places[used[k] as number] as number));
}

const total = (parts: readonly number[]): number => parts.reduce((sum, part) => sum + part, 0);

function buildNumber(random: RandomSource): SumFields {
  const parts = digitParts(random, multiplesOfTen);
  return { value: `${parts.map(t).join(' + ')} = `, answer: total(parts) };
}

function missingPart(random: RandomSource): SumFields {
  const parts = digitParts(random, PLACES_FIVE);
  const blank = draw(random, 0, parts.length - 1);
  const entries = parts.map((part, i) => (i === blank ? BLANK : t(part)));
  return { value: `${entries.join(' + ')} = ${t(total(parts))}`, answer: parts[blank] as number };
}

interface Rounding {
  unit: number;
  /** Draws R; the base multiple is R × unit. */
  multiple: (random: RandomSource) => number;
  offset: [low: number, high: number];
}

/** Shows B − d and expects it rounded to the nearest unit, a number exactly halfway going up to B. */
const rounding = ({ unit, multiple, offset }: Rounding) => (random: RandomSource): SumFields => {
  const base = multiple(random) * unit;
  const d = draw(random, offset[0], offset[1]);
  return { value: `${t(base - d)} : `, answer: d <= unit / 2 ? base : base - unit };
};

const tens = rounding({ unit: 10, multiple: (r) => draw(r, 101, 999), offset: [1, 9] });
const hundreds = rounding({ unit: 100, multiple: (r) => drawExcept(r, 11, 99, (v) => v % 10 === 0), offset: [11, 99] });
const thousands = rounding({ unit: 1000, multiple: (r) => draw(r, 101, 999), offset: [99, 997] });

/** The seven worksheets of the Number Systems topic: factors, place value and rounding. */
export const NumberSystemsSumsList: SumsList = sheetList<'NumberSystemsSumsList'>({
  'numsys-level1': [missingFactor],
  'numsys-level2': [highestCommonFactor],
  'numsys-level3': [buildNumber],
  'numsys-level5': [missingPart],
  'numsys-level6': [tens],
  'numsys-level7': [hundreds],
  'numsys-level8': [thousands],
});
