import { findEntry } from '../content/index';
import { slotOf, type BoxId } from './boxes';

/** How many characters one answer box of the worksheet type holds (8 for a type outside the catalogue). */
export function keyLimitFor(type: string): number {
  return findEntry(type)?.keyLimit ?? 8;
}

/** The characters a keypad key can type. */
export const KEY_CHARACTER = /^[0-9.]$/;

/** A box's text after a digit or "." key: the character appended while the box is not full. */
export function typed(text: string, key: string, limit: number): string {
  return KEY_CHARACTER.test(key) && text.length < limit ? text + key : text;
}

/** A box's text after Back: its last character gone (an empty box stays empty). */
export function backspaced(text: string): string {
  return text.slice(0, -1);
}

/** The stored copies of the box texts. */
export interface AnswerMaps {
  /** Single answers and quotients by sum index ("3"), numerators and denominators by box id ("n3", "d3"). */
  answers: Record<string, string>;
  /** Remainders by sum index. */
  answersRemainder: Record<string, string>;
}

/** Stores a box's text in the map it belongs to. */
export function storeText(maps: AnswerMaps, id: BoxId, text: string): void {
  const { map, key } = slotOf(id);
  maps[map][key] = text;
}

/** Where the keyboard's focus is when a key is pressed: in a text field, on another control, or neither. */
export type KeyFocus = 'none' | 'control' | 'text';

/**
 * The keypad key that a hardware key stands for: a digit; "." or "," where the keypad has a "." key; Backspace
 * for Back; Enter for Next, unless the keyboard's focus is on a control (Done, a tab), whose own key Enter is.
 * None while the keyboard's focus is in a text field.
 */
export function keypadKeyOf(key: string, focus: KeyFocus, pointKey: boolean): string | undefined {
  if (focus === 'text') return undefined;
  if (/^[0-9]$/.test(key)) return key;
  if ((key === '.' || key === ',') && pointKey) return '.';
  if (key === 'Backspace') return 'Back';
  if (key === 'Enter' && focus === 'none') return 'Next';
  return undefined;
}
