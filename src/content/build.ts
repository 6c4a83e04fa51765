import { findEntry } from './catalogue';
import type { SumsList } from './generator';
import { defaultRandom, type RandomSource } from './random';
import type { Sum } from './sum';

/** The fields one sum maker fills; `id` and `worksheetType` are added when the sheet is assembled. */
export type SumFields = Omit<Sum, 'id' | 'worksheetType'>;

/** A run of consecutive sums made the same way: how many, and how one sum is made from the draws (given its id). */
export type Block = readonly [size: number, make: (random: RandomSource, id: number) => SumFields];

/** The sums of one sheet, block after block and each sum's draws in turn, with ids 0 … n − 1 and the stats code. */
export function buildSums(blocks: readonly Block[], code: string, random: RandomSource): Sum[] {
  const sums: Sum[] = [];
  for (const [size, make] of blocks) {
    for (let k = 0; k < size; k++) {
      const id = sums.length;
      sums.push({ id, ...make(random, id), worksheetType: code });
    }
  }
  return sums;
}

/**
 * A stateless generator over the given sheets (their blocks in display order), keyed by worksheet type. The
 * stats code of each sheet is the one its catalogue entry names. A type it does not make yields an empty list.
 */
export function sheetList(sheets: Record<string, readonly Block[]>): SumsList {
  const byType = new Map(Object.entries(sheets));
  return {
    all(type: string, random: RandomSource = defaultRandom): Sum[] {
      const blocks = byType.get(type);
      const entry = findEntry(type);
      return blocks && entry ? buildSums(blocks, entry.code, random) : [];
    },
  };
}
