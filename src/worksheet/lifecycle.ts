import { buildWorksheet, codeOfSeed, findEntry, SEED_COUNT, seededRandom, seedOfCode, type EntryMode, type Sum } from '../content/index';
import { firstBox } from './boxes';
import type { WorksheetDeps } from './ctrlTypes';
import { emptyBoxes, storeFocused, type EntryState } from './entry';
import { markSheet } from './marking';
import type { Phase } from './sheetState';
import { keyLimitFor } from './typing';

/**
 * A sheet's life from opening to marked and back: the phase, the marks, and what the marked sheet still offers.
 * Before it opens a sheet is `closed`.
 */
export interface LifeState extends EntryState {
  phase: Phase | 'closed';
  correct: Set<number>;
  wrong: Set<number>;
  score: number;
  /** The short time text of the latest marking. */
  timeString: string;
  answersVisible: boolean;
  isRedoableWorksheet: boolean;
}

/** A new sheet of these sums, being answered: nothing stored or marked, the first box focused and stored. */
export function startAnswering(state: LifeState, sums: Sum[]): void {
  state.phase = 'answering';
  state.isRedoableWorksheet = true;
  state.answersVisible = false;
  state.answers = {};
  state.answersRemainder = {};
  state.correct = new Set();
  state.wrong = new Set();
  state.score = 0;
  state.timeString = '';
  state.sums = sums;
  emptyBoxes(state);
  // The first box takes the focus at once, as a tap would: nothing is left pending to undo what the learner
  // does next.
  state.focus = firstBox(state.mode);
  state.highlight = sums.length > 0;
  storeFocused(state);
}

/**
 * Done's new look: marked, the focused box's text stored as a tap elsewhere would store it, and the focus back
 * on the first box without the highlight.
 */
export function showMarked(state: LifeState): void {
  state.phase = 'marked';
  storeFocused(state);
  state.highlight = false;
  state.focus = firstBox(state.mode);
}

/** Marks every sum by the stored texts in the sheet's mode (or another), keeps the marks and returns the score. */
export function markStored(state: LifeState, mode: EntryMode = state.mode): number {
  const marks = markSheet(state.sums, mode, state);
  state.correct = new Set(marks.correct);
  state.wrong = new Set(marks.wrong);
  state.score = marks.score;
  return marks.score;
}

/** Whether Redo acts: on a marked sheet whose answers have been neither shown, nor worked, nor shared. */
export function canRedo(state: Readonly<LifeState>): boolean {
  return state.isRedoableWorksheet && state.phase === 'marked';
}

/** Redo: the same sums answered again, with nothing stored or marked and every box empty; the focus stays. */
export function answerAgain(state: LifeState): void {
  state.phase = 'answering';
  state.correct = new Set();
  state.wrong = new Set();
  state.answers = {};
  state.answersRemainder = {};
  emptyBoxes(state);
}

/** Answers, a sum's working or Share gave the answers away: Redo is closed for the rest of the sheet's life. */
export function closeRedo(state: LifeState): void {
  state.isRedoableWorksheet = false;
}

/**
 * A new sheet of `type`: the sums given, or sums from the seed of `code` (a fresh seed without one), whose code
 * builds the same sums again. A type outside the catalogue has none.
 */
export function newSheet(type: string, deps: Pick<WorksheetDeps, 'sums' | 'freshSeed'>, code?: string): { code: string; sums: Sum[] } {
  if (deps.sums) return { code: '', sums: [...deps.sums] };
  if (!findEntry(type)) return { code: '', sums: [] };
  const seed = (code === undefined ? null : seedOfCode(code)) ?? deps.freshSeed(SEED_COUNT);
  return { code: codeOfSeed(seed), sums: buildWorksheet(type, seededRandom(seed)) };
}

/** A sheet of `type` before it opens: no sums, nothing typed or marked, no pop-up, notice or result line. */
export function closedSheet(type: string) {
  const entry = findEntry(type);
  const mode: EntryMode = entry?.mode ?? 'single';
  return {
    type,
    code: '',
    sums: [] as Sum[],
    mode,
    layout: entry?.layout ?? null,
    keyLimit: keyLimitFor(type),
    pointKey: false,
    answers: {},
    answersRemainder: {},
    correct: new Set<number>(),
    wrong: new Set<number>(),
    phase: 'closed' as const,
    focus: firstBox(mode),
    highlight: false,
    answersVisible: false,
    isRedoableWorksheet: false,
    score: 0,
    timeString: '',
    boxText: {},
    popup: null,
    notice: null,
    workingSum: null,
    resultLine: null,
    resultShown: false,
    resultUnsaved: false,
  };
}
