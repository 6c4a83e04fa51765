import { sheetList, type SumFields } from './build';
import type { SumsList } from './generator';
import { numberText as t } from './numberText';
import { draw, type RandomSource } from './random';

/** Multipliers of the scaled facts; only indexes 1 and 2 (100 and 1000) are ever drawn. */
const MULTIPLIERS = [10, 100, 1000, 10000] as const;

const line = (dividend: number, divisor: number): string => `${t(dividend)} ÷ ${t(divisor)} = `;

/** The largest multiple of `divisor` that is not above `start`. */
const roundDown = (start: number, divisor: number): number => start - (start % divisor);

/** div-level1, ids 0–4: d × q ÷ d. */
const tableFact = (random: RandomSource): SumFields => {
  const d = draw(random, 1, 12);
  const q = draw(random, 1, 12);
  return { value2: '', value: line(d * q, d), answer: q };
};

/** div-level1, ids 5–9: a × q × m ÷ (a × 100), with m 100 or 1000. */
const scaledFact = (random: RandomSource): SumFields => {
  const a = draw(random, 1, 11);
  const q = draw(random, 1, 11);
  const m = MULTIPLIERS[draw(random, 1, 2)] as number;
  const dividend = a * q * m;
  const divisor = a * 100;
  return { value2: '', value: line(dividend, divisor), answer: dividend / divisor };
};

/** div-level1, ids 10–14: D ÷ (d × p ÷ p), the bracket being worth d. */
const byQuotient = (random: RandomSource): SumFields => {
  const start = draw(random, 99, 998);
  const d = draw(random, 2, 9);
  const p = draw(random, 2, 9);
  const dividend = roundDown(start, d);
  return { value2: '', value: `${t(dividend)} ÷ (${t(d * p)} ÷ ${t(p)}) = `, answer: dividend / d };
};

/** div-level2: a dividend below 999 taken down to a multiple of a one-digit divisor. */
const threeByOneDigit = (random: RandomSource): SumFields => {
  const start = draw(random, 99, 998);
  const d = draw(random, 2, 9);
  const dividend = roundDown(start, d);
  return { value2: '', value: line(dividend, d), answer: dividend / d };
};

/**
 * div-level3: the remainder comes from one further real as floor(r × (d − 3)) + 1, which is 0 for divisor 2
 * (1 when r is exactly 0), 1 for divisors 3 and 4, and 1 to d − 3 from divisor 5 up.
 */
const withRemainder = (random: RandomSource): SumFields => {
  const d = draw(random, 2, 9);
  const q = draw(random, 2, 9);
  const remainder = Math.floor(random() * (d - 3)) + 1;
  return { value2: '', value: line(d * q + remainder, d), answer: q, remainder };
};

/** div-level5: q × d ÷ d with two-digit quotient and divisor. */
const longExact = (random: RandomSource): SumFields => {
  const q = draw(random, 13, 98);
  const d = draw(random, 13, 98);
  return { value: line(q * d, d), answer: q, remainder: false };
};

/** div-level6: any dividend up to four digits by a two-digit divisor. */
const longWithRemainder = (random: RandomSource): SumFields => {
  const dividend = draw(random, 99, 9998);
  const d = draw(random, 13, 98);
  const answer = Math.floor(dividend / d);
  return { value: line(dividend, d), answer, remainder: dividend - answer * d };
};

/** The five division worksheets; there is no level 4, and levels 5 and 6 log as C4 and C5. */
export const DivisionSumsList: SumsList = sheetList<'DivisionSumsList'>({
  'div-level1': [tableFact, scaledFact, byQuotient],
  'div-level2': [threeByOneDigit],
  'div-level3': [withRemainder],
  'div-level5': [longExact],
  'div-level6': [longWithRemainder],
});
