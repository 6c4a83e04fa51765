import { sheetList, type SumFields } from './build';
import type { SumsList } from './generator';
import { numberText as t } from './numberText';
import { draw, type RandomSource } from './random';

/** Four addends p, q, r, s drawn in that order from [low, high]. */
const fourAddends = (low: number, high: number) => (random: RandomSource): SumFields => {
  const p = draw(random, low, high);
  const q = draw(random, low, high);
  const r = draw(random, low, high);
  const s = draw(random, low, high);
  return { value: `${t(p)} + ${t(q)} + ${t(r)} + ${t(s)} = `, answer: p + q + r + s };
};

/** One number added to itself. */
const doubling = (random: RandomSource): SumFields => {
  const p = draw(random, 99, 9998);
  return { value: `${t(p)} + ${t(p)} = `, answer: 2 * p };
};

/** The three long-addition worksheets: four large addends, or one number doubled. */
export const AdditionSumsColumnsList: SumsList = sheetList<'AdditionSumsColumnsList'>({
  'add-col-level1': [fourAddends(99999, 9999998)],
  'add-col-level2': [fourAddends(999999, 999999998)],
  'add-col-level3': [doubling],
});
