import { sheetList, type SumFields } from './build';
import type { SumsList } from './generator';
import { numberText as t } from './numberText';
import { draw, type RandomSource } from './random';

/** Second factors of `mul-level3`; only the first two are ever drawn. */
const POWERS = [10, 100, 1000] as const;

const product = (a: number, b: number): SumFields => ({ value: `${t(a)} x ${t(b)} = `, answer: a * b });

/** First factor from [aLow, aHigh], then second factor from [bLow, bHigh]. */
const ranged = (aLow: number, aHigh: number, bLow: number, bHigh: number) => (random: RandomSource): SumFields => {
  const a = draw(random, aLow, aHigh);
  const b = draw(random, bLow, bHigh);
  return product(a, b);
};

/** A one-digit first factor takes a two-digit second factor; a two-digit one takes 1 to 7. */
const oneByTwoDigits = (random: RandomSource): SumFields => {
  const a = draw(random, 1, 97);
  const b = a <= 9 ? draw(random, 11, 97) : draw(random, 1, 7);
  return product(a, b);
};

const byPowerOfTen = (random: RandomSource): SumFields => {
  const a = draw(random, 99, 899);
  const b = POWERS[draw(random, 0, 1)] as number;
  return product(a, b);
};

/** The seven multiplication worksheets. */
export const MultiplicationSumsList: SumsList = sheetList<'MultiplicationSumsList'>({
  'mul-level1': [ranged(2, 12, 2, 12)],
  'mul-level2': [oneByTwoDigits],
  'mul-level3': [byPowerOfTen],
  'mul-level4': [ranged(99, 998, 15, 98)],
  'mul-level5': [ranged(999, 9998, 15, 98)],
  'mul-level6': [ranged(9999, 99998, 15, 98)],
  'mul-level7': [ranged(1001, 8997, 101, 897)],
});
