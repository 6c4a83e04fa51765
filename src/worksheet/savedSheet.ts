import { findEntry, SUM_BOXES, type Topic } from '../content/index';
import type { KeyValueStore } from '../platform/storage';

// The saved sheets as the dashboard sees them. Each worksheet type keeps at most one sheet, under a key of its
// own, so that a tap writes that one sheet. The list under SHEETS_KEY names those still being answered with some
// text in their boxes, newest first, one item "<type>:<boxes filled>:<hash>" for each, the items joined by " ",
// where the hash is of the count and the sheet's text together; it is empty when there is none. A sheet is
// offered only while both are exactly what the list was written with: a sheet that did not reach the device, was
// cut short or was written by anything else is never offered.

/** Storage key of the list of saved sheets. */
export const SHEETS_KEY = 'sheets';
/** Storage key of the one sheet of every type that an earlier version kept. */
export const OLD_SHEET_KEY = 'sheet';
export const SHEET_STATE_VERSION = 1;

/** Storage key of the saved sheet of a worksheet type. */
export const sheetKey = (type: string): string => `sheet.${type}`;

/** A short hash of a text, to tell the text the list was written with from any other. */
export function textHash(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash.toString(36);
}

/** The list's item for a saved sheet of this type, count of filled boxes and text. */
export const listItem = (type: string, filled: number, text: string): string => `${type}:${filled}:${textHash(filled + text)}`;

/** A saved sheet still being answered, as the dashboard offers it. */
export interface UnfinishedSheet {
  type: string;
  label: string;
  path: string;
  topic: Topic;
  /** Boxes that hold some text, of all the sheet's boxes. */
  filled: number;
  boxes: number;
}

/**
 * The saved sheets still being answered with some text in their boxes, newest first. This is the dashboard's
 * look, kept small because the dashboard comes with the first load: it checks each item of the list against
 * the sheet's stored text and the catalogue, and reads nothing else. The list is written only by the code that
 * saves a sheet, which names each type once, and only while it has boxes filled.
 */
export function unfinishedSheets(store: KeyValueStore): UnfinishedSheet[] {
  const found: UnfinishedSheet[] = [];
  try {
    for (const item of (store.get(SHEETS_KEY) ?? '').split(' ')) {
      const [type, count] = item.split(':');
      const entry = findEntry(type);
      const text = entry && store.get(sheetKey(type));
      const filled = Number(count);
      if (text && item === listItem(type, filled, text)) {
        found.push({ type, label: entry.label, path: entry.path, topic: entry.topic, filled, boxes: entry.count * SUM_BOXES[entry.mode].length });
      }
    }
  } catch {
    // A store that cannot be read offers nothing.
  }
  return found;
}
