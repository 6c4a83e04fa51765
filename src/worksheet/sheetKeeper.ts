import type { KeyValueStore } from '../platform/storage';
import type { LifeState } from './lifecycle';
import { SHEET_KEY } from './savedSheet';
import { readSheetState, SHEET_STATE_VERSION, type SheetState } from './sheetState';

/** The saved sheet, if the store holds a readable one. Text it cannot read is dropped, so nothing offers it again. */
export function loadSheet(store: KeyValueStore): SheetState | null {
  let text: string | null;
  try {
    text = store.get(SHEET_KEY);
  } catch {
    return null;
  }
  const state = readSheetState(text);
  if (text && !state) discardSheet(store);
  return state;
}

/** Keeps the sheet in place of any sheet saved before. */
export function saveSheet(store: KeyValueStore, state: SheetState): void {
  try {
    store.set(SHEET_KEY, JSON.stringify(state));
  } catch {
    // The sheet is still on screen; only a reload would lose it.
  }
}

/** Forgets the saved sheet. */
export function discardSheet(store: KeyValueStore): void {
  try {
    store.set(SHEET_KEY, '');
  } catch {
    // Nothing to keep.
  }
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
 * The store's copy of one worksheet screen, kept for a reload. A new sheet takes the place of the sheet saved
 * before only once the learner has touched it; a sheet left for good takes its copy with it, never another's.
 */
export function sheetKeeper(store: KeyValueStore, type: string) {
  let touched = false;
  return {
    /** The sheet saved for this worksheet type, if the store holds one. */
    saved(): SheetState | null {
      const saved = loadSheet(store);
      return saved && saved.type === type ? saved : null;
    },
    /** A sheet is shown: a new one, untouched, or the saved one brought back. */
    shown(restored: boolean): void {
      touched = restored;
    },
    /** The learner changed the sheet; `copy`, when given, is kept in place of the saved one. */
    changed(copy: (() => SheetState) | null): void {
      touched = true;
      if (copy) saveSheet(store, copy());
    },
    /** The learner has left the sheet with this code for good. */
    left(code: string): void {
      if (!touched) return;
      const saved = loadSheet(store);
      if (saved && saved.type === type && saved.code === code) discardSheet(store);
    },
  };
}
