import { sheetList, type SumFields } from './build';
import type { SumsList } from './generator';
import { numberText as t } from './numberText';
import { draw, type RandomSource } from './random';

/** Two numbers from [low, high], the larger (or equal) one shown first, so the difference is never negative. */
const difference = (low: number, high: number) => (random: RandomSource): SumFields => {
  const first = draw(random, low, high);
  const second = draw(random, low, high);
  const [a, b] = second > first ? [second, first] : [first, second];
  return { value: `${t(a)} - ${t(b)} = `, answer: a - b };
};

/** The two long-subtraction worksheets. */
export const SubtractionSumsList: SumsList = sheetList<'SubtractionSumsList'>({
  'sub-level4': [difference(99999, 10199996)],
  'sub-level5': [difference(999999, 101999996)],
});
