import { findEntry, type GeneratorName, type TypesOf } from './catalogue';
import type { SumsList } from './generator';
import { defaultRandom, type RandomSource } from './random';
import type { Sum } from './sum';

/** The fields one sum maker fills; `id` and `worksheetType` are added when the sheet is assembled. */
export type SumFields = Omit<Sum, 'id' | 'worksheetType'>;

/** How one sum is made from the draws, given its id. */
export type SumMaker = (random: RandomSource, id: number) => SumFields;

/**
 * How the sums of one sheet are made: a run of consecutive sums for each maker, in display order. The
 * sheet's number of sums comes from its catalogue entry and is shared among the makers as evenly as it
 * goes, the first runs taking one sum more where it does not divide: three makers over 20 sums make runs
 * of 7, 7 and 6.
 */
export type Sheet = readonly [SumMaker, ...SumMaker[]];

/** The length of each maker's run when `count` sums are shared among `makers` makers. */
export function runLengths(count: number, makers: number): number[] {
  const even = Math.floor(count / makers);
  return Array.from({ length: makers }, (_, k) => even + (k < count % makers ? 1 : 0));
}

/** The sums of one sheet, run after run and each sum's draws in turn, with ids 0 … n − 1 and the stats code. */
export function buildSums(sheet: Sheet, count: number, code: string, random: RandomSource): Sum[] {
  const sums: Sum[] = [];
  runLengths(count, sheet.length).forEach((length, k) => {
    const make = sheet[k] as SumMaker;
    for (let i = 0; i < length; i++) {
      const id = sums.length;
      sums.push({ id, ...make(random, id), worksheetType: code });
    }
  });
  return sums;
}

/**
 * A stateless generator over the sheets of every worksheet type whose catalogue entry names generator `G`
 * (written as the type argument; the record must hold exactly those types). The number of sums and the stats
 * code of each sheet are the ones its catalogue entry gives. A type it does not make yields an empty list.
 */
export function sheetList<G extends GeneratorName>(sheets: Readonly<Record<TypesOf<G>, Sheet>>): SumsList {
  const byType = new Map<string, Sheet>(Object.entries(sheets));
  return {
    all(type: string, random: RandomSource = defaultRandom): Sum[] {
      const sheet = byType.get(type);
      const entry = findEntry(type);
      return sheet && entry ? buildSums(sheet, entry.count, entry.code, random) : [];
    },
  };
}
