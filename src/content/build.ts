import type { SumsList } from './generator';
import { defaultRandom, type RandomSource } from './random';
import type { Sum } from './sum';

/** The fields one sum maker fills; `id` and `worksheetType` are added when the sheet is assembled. */
export type SumFields = Omit<Sum, 'id' | 'worksheetType'>;

/** A run of consecutive sums made the same way: how many, and how one sum is made from the draws (given its id). */
export type Block = readonly [size: number, make: (random: RandomSource, id: number) => SumFields];

/** One worksheet: its stats code and its blocks in display order. */
export interface Sheet {
  code: string;
  blocks: readonly Block[];
}

/** The sums of one sheet, block after block and each sum's draws in turn, with ids 0 … n − 1 and the stats code. */
export function buildSums(sheet: Sheet, random: RandomSource): Sum[] {
  const sums: Sum[] = [];
  for (const [size, make] of sheet.blocks) {
    for (let k = 0; k < size; k++) {
      const id = sums.length;
      sums.push({ id, ...make(random, id), worksheetType: sheet.code });
    }
  }
  return sums;
}

/** A stateless generator over the given sheets, keyed by worksheet type; an unknown type yields an empty list. */
export function sheetList(sheets: Record<string, Sheet>): SumsList {
  const byType = new Map(Object.entries(sheets));
  return {
    all(type: string, random: RandomSource = defaultRandom): Sum[] {
      const sheet = byType.get(type);
      return sheet ? buildSums(sheet, random) : [];
    },
  };
}
