import type { EntryMode } from '../content/index';

/**
 * Answer boxes. Every sum has one box (single-answer sheets: its index, "3") or two (remainder sheets: the
 * quotient "3" and the remainder "r3"; fraction sheets: the numerator "n3" and the denominator "d3"). The
 * boxes run in focus order: sum by sum, and within a sum its first box before its second.
 */
export type BoxId = string;

/** A box as a place in the focus order: its sum and whether it is the sum's second box. */
interface Place {
  index: number;
  second: boolean;
}

const perSum = (mode: EntryMode): number => (mode === 'single' ? 1 : 2);

/** The id of a sum's first or second box. */
export function boxId(mode: EntryMode, index: number, second = false): BoxId {
  if (mode === 'fraction') return `${second ? 'd' : 'n'}${index}`;
  return second && mode === 'remainder' ? `r${index}` : String(index);
}

const BOX = /^([rnd]?)(0|[1-9]\d*)$/;

function placeOf(id: string, mode: EntryMode, count: number): Place | null {
  const match = BOX.exec(id);
  if (!match) return null;
  const [, prefix, digits] = match;
  const index = Number(digits);
  if (index >= count) return null;
  if (mode === 'fraction') return prefix === 'n' || prefix === 'd' ? { index, second: prefix === 'd' } : null;
  if (prefix === '') return { index, second: false };
  return mode === 'remainder' && prefix === 'r' ? { index, second: true } : null;
}

/** Whether `id` names a box of a sheet of `count` sums in this mode. */
export function isBoxOf(id: string, mode: EntryMode, count: number): boolean {
  return placeOf(id, mode, count) !== null;
}

/** The first box of a sheet: "n0" on fraction sheets, "0" on the others. */
export function firstBox(mode: EntryMode): BoxId {
  return boxId(mode, 0);
}

/** Every box of a sheet of `count` sums, in focus order. */
export function boxIdsOf(count: number, mode: EntryMode): BoxId[] {
  const ids: BoxId[] = [];
  for (let i = 0; i < count; i++) {
    ids.push(boxId(mode, i));
    if (mode !== 'single') ids.push(boxId(mode, i, true));
  }
  return ids;
}

/**
 * Where Next takes the focus from box `id`: the next box in focus order; from the very last box, back to the
 * first box of the last sum. So the last single answer keeps the focus, and the two boxes of the last
 * remainder or fraction sum take it in turn. A box that is not one of the sheet's keeps it.
 */
export function nextBox(id: BoxId, mode: EntryMode, count: number): BoxId {
  const place = placeOf(id, mode, count);
  if (!place) return id;
  const step = perSum(mode);
  const position = place.index * step + (place.second ? 1 : 0);
  const next = position < count * step - 1 ? position + 1 : (count - 1) * step;
  return boxId(mode, Math.floor(next / step), next % step === 1);
}

/**
 * Where a box's text is stored: remainder boxes in `answersRemainder` under their sum's index, every other
 * box in `answers` under its own id.
 */
export function slotOf(id: BoxId): { map: 'answers' | 'answersRemainder'; key: string } {
  return id.startsWith('r') ? { map: 'answersRemainder', key: id.slice(1) } : { map: 'answers', key: id };
}
