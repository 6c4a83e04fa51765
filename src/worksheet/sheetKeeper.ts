import { findEntry } from '../content/index';
import type { KeyValueStore } from '../platform/storage';
import type { WindowRole } from '../platform/windows';
import type { LifeState } from './lifecycle';
import { listItem, OLD_SHEET_KEY, sheetKey, SHEETS_KEY } from './savedSheet';
import { readSheetState, SHEET_STATE_VERSION, type SheetState } from './sheetState';

// The saved sheets: one for each worksheet type under its own key, and the list of those still being answered
// with some text in their boxes, newest first (see savedSheet.ts); a marked sheet is kept for a reload, unlisted.
// The list holds only types of the catalogue, each once, so it never grows past one item for each of them.

function read(store: KeyValueStore, key: string): string | null {
  try {
    return store.get(key);
  } catch {
    return null;
  }
}

/** Whether the store took the text. */
function write(store: KeyValueStore, key: string, text: string): boolean {
  try {
    return store.set(key, text) !== false;
  } catch {
    return false;
  }
}

/** A sheet's boxes that hold some text, while it is still being answered; none once it is marked. */
export function filledBoxes(state: Pick<SheetState, 'phase' | 'boxText'>): number {
  return state.phase === 'marked' ? 0 : Object.values(state.boxText).filter((text) => text !== '').length;
}

/** The list with the item of `type` taken out, and `item` (when given) put first. Whether the store took it. */
function relist(store: KeyValueStore, type: string, item: string | null): boolean {
  const seen = new Set([type]);
  const others = (read(store, SHEETS_KEY) ?? '').split(' ').filter((other) => {
    const otherType = other.split(':')[0] ?? '';
    if (seen.has(otherType) || !findEntry(otherType)) return false;
    seen.add(otherType);
    return true;
  });
  return write(store, SHEETS_KEY, (item === null ? others : [item, ...others]).join(' '));
}

/** Whether the text is a sheet saved by a later version of the app, which this one must leave alone. */
function fromLaterVersion(text: string): boolean {
  const version = /^\{"version":(\d+)[,}]/.exec(text);
  return version !== null && Number(version[1]) > SHEET_STATE_VERSION;
}

/**
 * The saved sheet of the type, if the store holds a readable one. Text it cannot read is dropped, so nothing
 * offers it again; a sheet of a later version is left as it is.
 */
export function loadSheet(store: KeyValueStore, type: string): SheetState | null {
  moveOldSheet(store);
  const text = read(store, sheetKey(type));
  if (!text) {
    // The sheet an earlier version kept, while this window cannot move it yet.
    const old = readSheetState(read(store, OLD_SHEET_KEY));
    return old && old.type === type ? old : null;
  }
  const state = readSheetState(text);
  if (state?.type === type) return state;
  if (!fromLaterVersion(text)) discardSheet(store, type);
  return null;
}

/**
 * Keeps the sheet as its type's saved sheet, listed first while it is to be continued, else unlisted. Whether
 * the store took both the sheet and the list. A sheet the store refused leaves the list as it was, so that the little room left stays for the log:
 * the list then still names the sheet's last text that reached the device, which is what a reload finds.
 */
export function saveSheet(store: KeyValueStore, state: SheetState): boolean {
  const text = JSON.stringify(state);
  const filled = filledBoxes(state);
  return write(store, sheetKey(state.type), text) && relist(store, state.type, filled ? listItem(state.type, filled, text) : null);
}

/** Forgets the saved sheet of the type. */
export function discardSheet(store: KeyValueStore, type: string): void {
  write(store, sheetKey(type), '');
  relist(store, type, null);
}

/**
 * Moves the one sheet that an earlier version kept to its type's key, unless this version has saved a sheet of
 * that type since (which is newer). Text that is no readable sheet is dropped. Whether nothing is left to move.
 */
export function moveOldSheet(store: KeyValueStore): boolean {
  const text = read(store, OLD_SHEET_KEY);
  if (!text) return true;
  const state = readSheetState(text);
  if (state && !read(store, sheetKey(state.type)) && !saveSheet(store, state)) return false;
  return write(store, OLD_SHEET_KEY, '');
}

/** Moves the earlier version's sheet as soon as this window writes; `moved` is told once it has gone to its place. */
export function moveOldSheetWhenWriting(store: KeyValueStore, role: WindowRole, moved: () => void): void {
  const tried = (): boolean => {
    if (!moveOldSheet(store)) return false;
    moved();
    return true;
  };
  if (tried()) return;
  const stop = role.onChange((state) => {
    if (state === 'writer' && tried()) stop();
  });
}

/** What a worksheet screen keeps of itself: its life and boxes, and the type and code of its sheet. */
export interface KeptState extends LifeState {
  /** The worksheet type key the screen was opened with. */
  readonly type: string;
  /** The six-character sheet code the sums were built from; empty for ready-made sums. */
  code: string;
}

/** The screen's state as it is saved, with the start of its attempt. */
export function snapshotOf(state: Readonly<KeptState>, startTime: number): SheetState {
  return {
    version: SHEET_STATE_VERSION,
    type: state.type,
    code: state.code,
    sums: state.sums,
    boxText: state.boxText,
    answers: state.answers,
    answersRemainder: state.answersRemainder,
    focus: state.focus,
    highlight: state.highlight,
    startTime,
    phase: state.phase === 'marked' ? 'marked' : 'answering',
    correct: [...state.correct],
    wrong: [...state.wrong],
    score: state.score,
    timeString: state.timeString,
    answersVisible: state.answersVisible,
    isRedoableWorksheet: state.isRedoableWorksheet,
  };
}

/** Shows a saved sheet again exactly as it was (its attempt's start is the clock's to take back). */
export function restoreInto(state: KeptState, saved: SheetState): void {
  state.code = saved.code;
  state.sums = saved.sums;
  state.boxText = saved.boxText;
  state.answers = saved.answers;
  state.answersRemainder = saved.answersRemainder;
  state.focus = saved.focus;
  state.highlight = saved.highlight;
  state.phase = saved.phase;
  state.correct = new Set(saved.correct);
  state.wrong = new Set(saved.wrong);
  state.score = saved.score;
  state.timeString = saved.timeString;
  state.answersVisible = saved.answersVisible;
  state.isRedoableWorksheet = saved.isRedoableWorksheet;
}

/**
 * The store's copy of one worksheet screen. A new sheet takes the place of its type's saved sheet at the
 * learner's first key (a tap that only moves the focus is not yet work to keep); from then on every change is
 * kept. A sheet left while still being answered stays saved, to be continued; a marked sheet, or one with no
 * text in its boxes, goes when it is left, and never takes another sheet with it.
 */
export function sheetKeeper(store: KeyValueStore, type: string) {
  let touched = false;
  return {
    /** The sheet saved for this worksheet type, if the store holds one. */
    saved: (): SheetState | null => loadSheet(store, type),
    /** A sheet is shown: a new one, untouched, or the saved one brought back. */
    shown(restored: boolean): void {
      touched = restored;
    },
    /** The learner changed the sheet; `copy`, when given, is the sheet as it is now. */
    changed(copy: (() => SheetState) | null): void {
      const state = copy?.();
      if (!state || (!touched && filledBoxes(state) === 0 && state.phase !== 'marked')) return;
      touched = true;
      saveSheet(store, state);
    },
    /** The learner has left the sheet with this code. */
    left(code: string): void {
      if (!touched) return;
      const saved = loadSheet(store, type);
      if (saved && saved.code === code && filledBoxes(saved) === 0) discardSheet(store, type);
    },
  };
}
