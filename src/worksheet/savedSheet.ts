import { findEntry, SUM_BOXES, type Topic } from '../content/index';
import type { KeyValueStore } from '../platform/storage';

/** Storage key of the one sheet kept for a reload or a restart. */
export const SHEET_KEY = 'sheet';
export const SHEET_STATE_VERSION = 1;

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
 * The saved sheet when it is still being answered and at least one of its boxes holds some text. This is the
 * dashboard's quick look, kept small because the dashboard comes with the first load: it reads only the
 * fields it shows. The sheet itself checks the whole state when it opens, and drops a state it cannot use.
 */
export function unfinishedSheet(store: KeyValueStore): UnfinishedSheet | null {
  let saved: unknown;
  try {
    saved = JSON.parse(store.get(SHEET_KEY) || 'null');
  } catch {
    return null;
  }
  if (typeof saved !== 'object' || saved === null) return null;
  const { version, type, phase, boxText } = saved as Record<string, unknown>;
  const entry = version === SHEET_STATE_VERSION && phase === 'answering' && typeof type === 'string' ? findEntry(type) : undefined;
  if (!entry || typeof boxText !== 'object' || boxText === null) return null;
  const filled = Object.values(boxText).filter((text) => typeof text === 'string' && text !== '').length;
  if (filled === 0) return null;
  const boxes = entry.count * SUM_BOXES[entry.mode].length;
  return { type: entry.type, label: entry.label, path: entry.path, topic: entry.topic, filled, boxes };
}
