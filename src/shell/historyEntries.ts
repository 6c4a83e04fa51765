import type { Tab } from './states';

// The browser history entries that the tab bar's navigation makes: the record each one carries, and the id of
// each entry, by which the navigation tells its own entries apart.

export const TABS: readonly Tab[] = ['home', 'help', 'stats'];

/**
 * The record each browser entry of ours carries: its place in the history, how many dialogs stand on the screen
 * there, and the tabs as they were (paths only), so that a reload builds the same tabs again.
 */
export interface EntryRecord {
  at: number;
  dialogs: number;
  active: Tab;
  stacks: Record<Tab, string[]>;
}

/** The record stored with a browser entry, if it is one of ours. */
export function readRecord(stored: unknown): EntryRecord | null {
  const record = stored as EntryRecord | null;
  const count = (n: unknown) => Number.isInteger(n) && (n as number) >= 0;
  const valid =
    count(record?.at) &&
    count(record?.dialogs) &&
    TABS.includes(record!.active) &&
    TABS.every((tab) => Array.isArray(record!.stacks?.[tab]) && record!.stacks[tab].length > 0);
  return valid ? record : null;
}

/** The browser entry of the n-th dialog (from 1) standing on the screen at `path`. */
const dialogId = (path: string, n: number) => `${path}\n${n}`;
/** The browser entry that a record stored at `path` stands for: the screen, or its topmost dialog. */
export const entryId = (record: EntryRecord, path: string) => (record.dialogs > 0 ? dialogId(path, record.dialogs) : path);
/** An entry we did not make. */
export const FOREIGN = '';

/** The browser entries, bottom to top, that the tabs of a record stand for. */
export function idsOf(record: Pick<EntryRecord, 'active' | 'stacks' | 'dialogs'>): string[] {
  const ids = record.active === 'home' ? [...record.stacks.home] : [...record.stacks.home, ...record.stacks[record.active]];
  const top = ids[ids.length - 1] as string;
  for (let n = 1; n <= record.dialogs; n++) ids.push(dialogId(top, n));
  return ids;
}
