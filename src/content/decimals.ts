import { fractionBoxIds, type SumFields } from './arith';
import { sheetList } from './build';
import type { SumsList } from './generator';
import { numberText as t } from './numberText';
import { draw, type RandomSource } from './random';

/** The scales a whole number is divided by to make a decimal. */
export const multiplesOfTen: readonly number[] = Object.freeze([10, 100, 1000]);

export const factorsOfHundred: readonly number[] = Object.freeze([1, 2, 4, 5, 10, 20, 25, 50, 100]);

/** A whole number from `lower` up to, but not including, `upper`. */
function randBetween(random: RandomSource, lower: number, upper: number): number {
  return draw(random, lower, upper - 1);
}

function getRandMultipleOfTen(random: RandomSource): number {
  return multiplesOfTen[randBetween(random, 0, 3)] as number;
}

// Every decimal below is one whole number divided once by its scale, so it equals the value of its own text.

function addTenths(random: RandomSource): SumFields {
  const a = randBetween(random, 1, 99);
  const b = randBetween(random, 1, 99);
  return { value: `${t(a / 10)} + ${t(b / 10)} = `, answer: (a + b) / 10 };
}

function subtractTenths(random: RandomSource): SumFields {
  let a = randBetween(random, 1, 99);
  let b = randBetween(random, 1, 99);
  if (b > a) [a, b] = [b, a];
  return { value: `${t(a / 10)} - ${t(b / 10)} = `, answer: (a - b) / 10 };
}

function addScaled(random: RandomSource): SumFields {
  const scale = getRandMultipleOfTen(random);
  const a = randBetween(random, 999, 9999);
  const b = randBetween(random, 999, 9999);
  return { value: `${t(a / scale)} + ${t(b / scale)} = `, answer: (a + b) / scale };
}

function subtractScaled(random: RandomSource): SumFields {
  const scale = getRandMultipleOfTen(random);
  let a = randBetween(random, 999, 9999);
  let b = randBetween(random, 999, 9999);
  if (b > a) [a, b] = [b, a];
  return { value: `${t(a / scale)} - ${t(b / scale)} = `, answer: (a - b) / scale };
}

function multiplyScaled(random: RandomSource): SumFields {
  const scale = getRandMultipleOfTen(random);
  const a = randBetween(random, 4, 13);
  const b = randBetween(random, 4, 13);
  return { value: `${t(a / scale)} x ${t(b)} = `, answer: (a * b) / scale };
}

/** n over 10, 100 or 1000 by its digit count, the trailing zeros dropped from both parts, unreduced otherwise. */
function decimalToFraction(random: RandomSource, id: number): SumFields {
  const n = randBetween(random, 1, 1000);
  const places = n < 10 ? 1 : n < 100 ? 2 : 3;
  let numerator = n;
  let denominator = 10 ** places;
  while (denominator > 10 && numerator % 10 === 0) {
    numerator /= 10;
    denominator /= 10;
  }
  return { ...fractionBoxIds(id), value: t(n / 10 ** places), answerA: numerator, answerB: denominator };
}

function percentToFraction(random: RandomSource, id: number): SumFields {
  const n = randBetween(random, 1, 100);
  return { ...fractionBoxIds(id), value: `${t(n)} %`, answerA: n, answerB: 100 };
}

function percentOf(random: RandomSource): SumFields {
  const f = factorsOfHundred[randBetween(random, 0, factorsOfHundred.length)] as number;
  const m = randBetween(random, 1, 100 / f + 1);
  return { value: `${t(100 / f)} % of ${t(f * m)} = `, answer: m };
}

/** The eight worksheets of the Decimals and Percentage topic. */
export const DecimalSumsList: SumsList = sheetList<'DecimalSumsList'>({
  'dec-perc-level1': [addTenths],
  'dec-perc-level2': [addScaled],
  'dec-perc-level3': [subtractTenths],
  'dec-perc-level4': [subtractScaled],
  'dec-perc-level5': [multiplyScaled],
  'dec-perc-level6': [decimalToFraction],
  'dec-perc-level7': [percentToFraction],
  'dec-perc-level8': [percentOf],
});
