import type { EntryMode } from './catalogue';

// Apart from the rest of the box ids (boxIds.ts) so that the dashboard, which counts a saved sheet's boxes,
// brings only this table into the first load.

export type BoxKind = 'answer' | 'remainder' | 'numerator' | 'denominator';

/** The boxes of one sum in each entry mode, in the order the focus takes them. */
export const SUM_BOXES: Readonly<Record<EntryMode, readonly [BoxKind] | readonly [BoxKind, BoxKind]>> = {
  single: ['answer'],
  remainder: ['answer', 'remainder'],
  fraction: ['numerator', 'denominator'],
};
