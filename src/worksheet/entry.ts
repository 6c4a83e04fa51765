import type { EntryMode, Sum } from '../content/index';
import { boxIdsOf, isBoxOf, nextBox, type BoxId } from './boxes';
import { backspaced, KEY_CHARACTER, storeText, typed, type AnswerMaps } from './typing';

/**
 * Answer entry: what a tap on a box and the keypad's keys do to a sheet's boxes. Each operation changes the
 * state it is given and says whether the sheet took the tap or the key (a sheet without sums takes none).
 */
export interface EntryState extends AnswerMaps {
  sums: Sum[];
  readonly mode: EntryMode;
  /** Characters one box holds. */
  readonly keyLimit: number;
  /** The text each box shows, by box id. */
  boxText: Record<BoxId, string>;
  /** The focused box. */
  focus: BoxId;
  /** Whether the focused box is drawn with the highlight colour. */
  highlight: boolean;
}

const textOf = (state: EntryState, id: BoxId): string => state.boxText[id] ?? '';

/** Copies the focused box's text into the answer map that belongs to it. */
export function storeFocused(state: EntryState): void {
  if (state.sums.length) storeText(state, state.focus, textOf(state, state.focus));
}

/** Every box of the sheet, showing no text. */
export function emptyBoxes(state: EntryState): void {
  state.boxText = Object.fromEntries(boxIdsOf(state.sums.length, state.mode).map((id) => [id, '']));
}

/**
 * A tap on a box: it takes the focus and the highlight. The box it takes them from is stored first, unless
 * `storeLeft` is false (a marked sheet keeps the answers it was marked by).
 */
export function focusBox(state: EntryState, box: BoxId | number, storeLeft: boolean): boolean {
  const id = String(box);
  if (!isBoxOf(id, state.mode, state.sums.length)) return false;
  if (storeLeft) storeFocused(state);
  state.focus = id;
  state.highlight = true;
  return true;
}

/** A digit or "." key: its character is appended to the focused box while the box is not full. */
export function typeKey(state: EntryState, key: string): boolean {
  if (!state.sums.length || !KEY_CHARACTER.test(key)) return false;
  state.boxText[state.focus] = typed(textOf(state, state.focus), key, state.keyLimit);
  return true;
}

/** Back: the focused box loses its last character. */
export function deleteKey(state: EntryState): boolean {
  if (!state.sums.length) return false;
  state.boxText[state.focus] = backspaced(textOf(state, state.focus));
  return true;
}

/** Next, in every entry mode: the focused box is stored and the focus moves on by the sheet's one next-box rule. */
export function moveNext(state: EntryState): boolean {
  if (!state.sums.length) return false;
  storeFocused(state);
  state.focus = nextBox(state.focus, state.mode, state.sums.length);
  state.highlight = true;
  return true;
}
