import { catalogue, type CatalogueEntry } from './catalogue';
import { SHEET_CODE_ALPHABET, SHEET_CODE_LENGTH, seedOfCode } from './sheetCode';

/**
 * Class codes: one printed sheet named for a whole class, the worksheet's stats code, a space and the sheet
 * code ("C4 K7P2QX"). A learner types it into a phone to get the same sums as the paper.
 */

/** A worksheet type and a sheet code, as a class code names them. */
export interface ClassSheet {
  type: CatalogueEntry['type'];
  code: string;
}

const byStatsCode = new Map(catalogue.map((entry) => [entry.code, entry]));

/** The class code of a sheet: "C4 K7P2QX". */
export function classCodeOf(entry: Pick<CatalogueEntry, 'code'>, sheetCode: string): string {
  return `${entry.code} ${sheetCode}`;
}

// Case does not matter; between the two parts any run of spaces or hyphens, or nothing.
const TYPED = new RegExp(`^\\s*([A-Z]\\d)[\\s-]*([${SHEET_CODE_ALPHABET}]{${SHEET_CODE_LENGTH}})\\s*$`);

/**
 * The sheet a typed class code names: "C4 K7P2QX", "c4-k7p2qx" and "C4K7P2QX" are one code. Null for text
 * that is not a class code of the catalogue.
 */
export function readClassCode(text: string): ClassSheet | null {
  if (text.length > 64) return null;
  const match = TYPED.exec(text.toUpperCase());
  if (!match) return null;
  const entry = byStatsCode.get(match[1] as string);
  const code = match[2] as string;
  if (!entry || seedOfCode(code) === null) return null;
  return { type: entry.type, code };
}

/** The catalogue entry of a stats code ("C4"), or undefined for a code outside the catalogue. */
export function entryOfStatsCode(code: string): CatalogueEntry | undefined {
  return byStatsCode.get(code);
}
