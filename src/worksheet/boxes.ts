import { boxIdOf, readBoxId, SUM_BOXES, type BoxId, type EntryMode } from '../content/index';

/**
 * The answer boxes of a sheet. Every sum has one box (single-answer sheets) or two (remainder sheets: the
 * quotient and the remainder; fraction sheets: the numerator and the denominator), named by `boxIdOf`. The
 * boxes run in focus order: sum by sum, and within a sum its first box before its second.
 */
export type { BoxId };

/** A box as a place in the focus order: its sum, and its place among the sum's boxes (0 or 1). */
interface BoxPosition {
  index: number;
  place: number;
}

/** The id of a sum's first or second box. */
export function boxId(mode: EntryMode, index: number, second = false): BoxId {
  const kinds = SUM_BOXES[mode];
  return boxIdOf((second && kinds[1]) || kinds[0], index);
}

function positionOf(id: string, mode: EntryMode, count: number): BoxPosition | null {
  const box = readBoxId(id);
  if (!box || box.index >= count) return null;
  const place = SUM_BOXES[mode].indexOf(box.kind);
  return place < 0 ? null : { index: box.index, place };
}

/** Whether `id` names a box of a sheet of `count` sums in this mode. */
export function isBoxOf(id: string, mode: EntryMode, count: number): boolean {
  return positionOf(id, mode, count) !== null;
}

/** The first box of a sheet: "n0" on fraction sheets, "0" on the others. */
export function firstBox(mode: EntryMode): BoxId {
  return boxId(mode, 0);
}

/** Every box of a sheet of `count` sums, in focus order. */
export function boxIdsOf(count: number, mode: EntryMode): BoxId[] {
  const ids: BoxId[] = [];
  for (let i = 0; i < count; i++) for (const kind of SUM_BOXES[mode]) ids.push(boxIdOf(kind, i));
  return ids;
}

/**
 * Where Next takes the focus from box `id`: the next box in focus order; from the very last box, back to the
 * first box of the last sum. So the last single answer keeps the focus, and the two boxes of the last
 * remainder or fraction sum take it in turn. A box that is not one of the sheet's keeps it.
 */
export function nextBox(id: BoxId, mode: EntryMode, count: number): BoxId {
  const position = positionOf(id, mode, count);
  if (!position) return id;
  const step = SUM_BOXES[mode].length;
  const at = position.index * step + position.place;
  const next = at < count * step - 1 ? at + 1 : (count - 1) * step;
  return boxId(mode, Math.floor(next / step), next % step === 1);
}

/**
 * Where a box's text is stored: remainder boxes in `answersRemainder` under their sum's index, every other
 * box in `answers` under its own id.
 */
export function slotOf(id: BoxId): { map: 'answers' | 'answersRemainder'; key: string } {
  const box = readBoxId(id);
  return box?.kind === 'remainder' ? { map: 'answersRemainder', key: String(box.index) } : { map: 'answers', key: id };
}
