import { numberText as t } from '../numberText';
import type { Sum } from '../sum';
import { countOf, listed } from './columnGrid';
import { wholeNumber } from './fractionLine';
import { unreadable } from './readLine';
import type { ColumnGrid, GridRow, MethodsByType, Working } from './types';

/** The highest place a part is named at: the hundred thousands. */
const HIGHEST_NAMED = 5;

/**
 * "7 hundred thousands", "1 ten thousand": a part that is one digit times a place value up to the hundred
 * thousands; null for any other.
 */
function partInWords(part: number): string | null {
  const text = t(part);
  if (!/^[1-9]0*$/.test(text) || text.length - 1 > HIGHEST_NAMED) return null;
  return countOf(text[0] as string, text.length - 1);
}

export interface PlaceRow {
  kind: GridRow['kind'];
  sign?: string;
  value: number;
  ruled?: boolean;
}

/** Whole numbers right-aligned by place in a grid of one digit per cell, at least `least` cells wide. */
export function placeGrid(rows: readonly PlaceRow[], active?: number, least = 0): ColumnGrid {
  const width = Math.max(least, ...rows.map((row) => t(row.value).length));
  const grid: ColumnGrid = {
    kind: 'columns',
    width,
    rows: rows.map(({ kind, sign = '', value, ruled }) => {
      const digits = [...t(value)];
      const row: GridRow = { kind, sign, cells: [...Array<string>(width - digits.length).fill(''), ...digits] };
      return ruled ? { ...row, ruled } : row;
    }),
  };
  return active === undefined ? grid : { ...grid, active };
}

/** The numbers of a line such as "3000 + 50 + 2 = ", in the order shown; null for a blank or any other text. */
const partsOf = (text: string): Array<number | null> => text.split(' + ').map(wholeNumber);

/** "3000 + 50 + 700000 + 2 + 10000 + 400 = ": the parts in order of place, then added into one number. */
function buildNumber(sum: Sum): Working {
  const [left] = sum.value.split(' = ');
  const parts = partsOf(left ?? '');
  if (parts.some((part) => part === null)) return unreadable();
  const ordered = (parts as number[]).slice().sort((x, y) => y - x);
  const total = ordered.reduce((added, part) => added + part, 0);
  const words = ordered.map(partInWords);
  const rows: PlaceRow[] = [
    ...ordered.map((value, i) => ({ kind: 'number' as const, value, sign: i === ordered.length - 1 ? '+' : '' })),
    { kind: 'answer', value: total, ruled: true },
  ];
  return {
    steps: [
      { text: `Put the parts in order of place value, the largest first: ${ordered.map(t).join(', ')}.` },
      ...(words.every((w) => w !== null) ? [{ text: `That is ${listed(words as string[])}.` }] : []),
      { text: `Write each digit in its place and add: ${ordered.map(t).join(' + ')} = ${t(total)}.`, layout: placeGrid(rows) },
    ],
    result: t(total),
  };
}

/** "300 + ____ + 5 + 40000 + 2000 = 42375": the total take away the parts that are shown. */
function missingPart(sum: Sum): Working {
  const [left, right] = sum.value.split(' = ');
  const total = wholeNumber(right);
  const entries = partsOf(left ?? '');
  const known = entries.filter((part): part is number => part !== null);
  if (total === null || entries.length - known.length !== 1) return unreadable();
  const knownTotal = known.reduce((added, part) => added + part, 0);
  const missing = total - knownTotal;
  const back = entries.map((part) => t(part ?? missing)).join(' + ');
  return {
    steps: [
      { text: `Add the parts you know: ${known.map(t).join(' + ')} = ${t(knownTotal)}.` },
      {
        text: `Take that away from the total: ${t(total)} - ${t(knownTotal)} = ${t(missing)}.`,
        layout: placeGrid([
          { kind: 'number', value: total },
          { kind: 'number', value: knownTotal, sign: '-' },
          { kind: 'answer', value: missing, ruled: true },
        ]),
      },
      { text: `Check: ${back} = ${t(total)}. The missing part is ${t(missing)}.` },
    ],
    result: t(missing),
  };
}

export const placeValueMethods = {
  'numsys-level3': buildNumber,
  'numsys-level5': missingPart,
} satisfies MethodsByType;
