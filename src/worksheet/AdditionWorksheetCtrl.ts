import { reactive, toRaw } from 'vue';
import { buildWorksheet, codeOfSeed, findEntry, SEED_COUNT, seededRandom, type EntryMode, type Layout, type Sum } from '../content/index';
import type { ShareFn, ShareOutcome } from '../platform/share';
import type { KeyValueStore } from '../platform/storage';
import type { UtilitiesService } from '../stats/utilities';
import { attemptOf, stopClock, type Popup } from './attempt';
import { boxIdsOf, firstBox, isBoxOf, nextBox, slotOf, type BoxId } from './boxes';
import { markSheet, type Marks } from './marking';
import { discardSheet, loadSheet, saveSheet, SHEET_STATE_VERSION, type Phase, type SheetState } from './sheetState';
import { createSocialShare, SHARE_NOTICES } from './SocialShare';
import { backspaced, KEY_CHARACTER, keyLimitFor, storeText, typed } from './typing';

/** Background of the focused box, and of every other box. */
export const HIGHLIGHT_COLOUR = '#8CE4FF';
export const PLAIN_COLOUR = '#FFF';
/** How long a notice such as "Results copied" stays up, in milliseconds. */
export const NOTICE_MS = 2500;

export type WorksheetUtilities = Pick<
  UtilitiesService,
  'setStartTime' | 'getStartTime' | 'restoreStartTime' | 'setEndTime' | 'getTimeTaken' | 'saveStats' | 'getWorksheetTypes'
>;

export interface WorksheetDeps {
  utilities: WorksheetUtilities;
  /** A fresh seed in [0, count) for each new sheet. */
  freshSeed: (count: number) => number;
  share: ShareFn;
  /** Where the sheet is kept for a reload (under the key "sheet"). */
  store: KeyValueStore;
  /** Asked once a sheet has been marked: keep the app's storage under pressure. */
  requestPersistentStorage: () => void;
  /** Scrolls the worksheet screen to its top. */
  scrollToTop?: () => void;
  /** A ready-made worksheet instead of a generated one (tests); such a sheet has no code. */
  sums?: Sum[];
}

/** Where the keyboard's focus is when a key is pressed: in a text field, on another control, or neither. */
export type KeyFocus = 'none' | 'control' | 'text';

export interface OpenOptions {
  /** Show the sheet saved for this worksheet type, if there is one, instead of a new sheet. */
  resume?: boolean;
}

export interface AdditionWorksheetCtrl {
  readonly type: string;
  /** The six-character code the sums were built from; empty for ready-made sums. */
  code: string;
  sums: Sum[];
  mode: EntryMode;
  /** The catalogue layout; null for a type key outside the catalogue. */
  layout: Layout | null;
  /** Characters one box holds. */
  keyLimit: number;
  /** Whether the keypad has a "." key (decimal sheets). */
  pointKey: boolean;
  /** Stored copies of the box texts: "0" … for answers and quotients, "n"/"d" + index for fractions. */
  answers: Record<string, string>;
  /** Stored copies of the remainder boxes, by sum index. */
  answersRemainder: Record<string, string>;
  correct: Set<number>;
  wrong: Set<number>;
  /** Before opening, answering, or marked; `done`, `redo` and `showFooter` follow from it. */
  phase: Phase | 'closed';
  /** The focused box of every entry mode; `focussedBox`, `fractionCurrentBox` and `isRemainder` follow from it. */
  focus: BoxId;
  /** Whether the focused box is drawn with the highlight colour. */
  highlight: boolean;
  readonly done: boolean;
  readonly redo: boolean;
  readonly showFooter: boolean;
  /** Focused box of single-answer and remainder sheets: "3" or "r3". */
  readonly focussedBox: string;
  readonly isRemainder: boolean;
  /** Focused box of fraction sheets: "n3" or "d3". */
  readonly fractionCurrentBox: string;
  answersVisible: boolean;
  isRedoableWorksheet: boolean;
  score: number;
  timeString: string;
  /** The text each box shows, by box id. */
  boxText: Record<string, string>;
  /** The box drawn with the highlight colour; null when none is. */
  readonly highlightedBox: string | null;
  readonly redoGray: boolean;
  popup: Popup | null;
  /** A brief message to show, such as "Results copied". */
  notice: string | null;
  /** The index of the sum whose worked method is shown; null while none is. */
  workingSum: number | null;

  open(options?: OpenOptions): void;
  /** Stops the screen's timers. */
  dispose(): void;
  /** The learner has left the sheet for good: its saved state goes too. */
  leave(): void;
  closePopup(): void;
  boxBackground(id: BoxId | number): string;
  /** Whether the box holds the focus. */
  isFocused(id: BoxId | number): boolean;

  boxFocussed(id: BoxId | number): void;
  longDivisionBoxFocussed(id: BoxId | number): void;
  fractionBoxFocussed(id: BoxId | number): void;
  pressedButton(key: string): void;
  backspacePressed(): void;
  fractionPressedButton(key: string): void;
  nextKeyPressed(): void;
  longDivPressedNext(): void;
  fractionPressedNext(): void;

  evaluate(): void;
  markWorksheet(): number;
  markLongDivisionWorksheet(): number;
  markFractionWorksheet(): number;
  showAnswers(): void;
  /** Shows the worked method of a sum of the marked sheet; it gives that answer away, so Redo closes as after Answers. */
  showWorking(index: number): void;
  closeWorking(): void;
  redoW(): void;
  /** Shares the report and closes Redo at once; the promise gives the device's outcome once it is known. */
  shareAnywhere(): Promise<ShareOutcome>;

  tapBox(id: BoxId | number): void;
  tapKey(key: string): void;
  /** A hardware key; true when the sheet took it. */
  physicalKey(key: string, focus?: KeyFocus): boolean;
}

export function createAdditionWorksheetCtrl(type: string, deps: WorksheetDeps): AdditionWorksheetCtrl {
  const { utilities, store, requestPersistentStorage: askPersistence } = deps;
  const scrollToTop = deps.scrollToTop ?? (() => undefined);
  const entry = findEntry(type);
  const social = createSocialShare(deps.share, utilities);
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;
  // A new sheet takes the saved sheet's place only once the learner has touched it.
  let touched = false;
  // This sheet's own start, kept with it (Utilities holds the start of whichever sheet was opened last).
  let startedAt = 0;

  const count = (): number => ctrl.sums.length;
  const textOf = (id: string): string => ctrl.boxText[id] ?? '';

  function snapshot(): SheetState {
    return {
      version: SHEET_STATE_VERSION,
      type,
      code: ctrl.code,
      sums: toRaw(ctrl.sums),
      boxText: toRaw(ctrl.boxText),
      answers: toRaw(ctrl.answers),
      answersRemainder: toRaw(ctrl.answersRemainder),
      focus: ctrl.focus,
      highlight: ctrl.highlight,
      startTime: startedAt,
      phase: ctrl.phase === 'marked' ? 'marked' : 'answering',
      correct: [...ctrl.correct],
      wrong: [...ctrl.wrong],
      score: ctrl.score,
      timeString: ctrl.timeString,
      answersVisible: ctrl.answersVisible,
      isRedoableWorksheet: ctrl.isRedoableWorksheet,
    };
  }

  /** The learner changed the sheet: keep it for a reload. */
  function changed(): void {
    touched = true;
    if (entry && ctrl.phase !== 'closed' && count()) saveSheet(store, snapshot());
  }

  /** Copies the focused box's text into the answer map that belongs to it. */
  function storeFocused(): void {
    if (count()) storeText(ctrl, ctrl.focus, textOf(ctrl.focus));
  }

  function clearBoxes(): void {
    ctrl.boxText = Object.fromEntries(boxIdsOf(count(), ctrl.mode).map((id) => [id, '']));
  }

  /** A tap on a box: it takes the focus, and the box it takes it from is stored, unless the sheet is marked. */
  function focusBox(box: BoxId | number): void {
    const id = String(box);
    if (!isBoxOf(id, ctrl.mode, count())) return;
    if (ctrl.phase !== 'marked') storeFocused();
    ctrl.focus = id;
    ctrl.highlight = true;
    changed();
  }

  function pressedButton(key: string): void {
    if (!count() || !KEY_CHARACTER.test(key)) return;
    ctrl.boxText[ctrl.focus] = typed(textOf(ctrl.focus), key, ctrl.keyLimit);
    changed();
  }

  function backspacePressed(): void {
    if (!count()) return;
    ctrl.boxText[ctrl.focus] = backspaced(textOf(ctrl.focus));
    changed();
  }

  function fractionPressedButton(key: string): void {
    if (key === 'back') backspacePressed();
    else pressedButton(key);
  }

  /** Next, in every entry mode: store the focused box and move on by the sheet's one next-box rule. */
  function pressedNext(): void {
    if (!count()) return;
    storeFocused();
    ctrl.focus = nextBox(ctrl.focus, ctrl.mode, count());
    ctrl.highlight = true;
    changed();
  }

  function applyMarks(marks: Marks): number {
    ctrl.correct = new Set(marks.correct);
    ctrl.wrong = new Set(marks.wrong);
    ctrl.score = marks.score;
    return marks.score;
  }

  const markAs = (mode: EntryMode) => (): number => applyMarks(markSheet(ctrl.sums, mode, ctrl));

  function evaluate(): void {
    if (ctrl.phase !== 'answering') return;
    const timeTaken = stopClock(utilities);

    ctrl.phase = 'marked';
    storeFocused();
    ctrl.highlight = false;
    ctrl.focus = firstBox(ctrl.mode);
    scrollToTop();

    const score = applyMarks(markSheet(ctrl.sums, ctrl.mode, ctrl));
    const attempt = attemptOf(timeTaken, score, ctrl.sums);
    ctrl.popup = attempt.popup;
    ctrl.timeString = attempt.shortTimeText;
    if (attempt.record) {
      try {
        utilities.saveStats(attempt.record.worksheetType, attempt.record.time, attempt.record.score);
      } catch {
        // The log is a record of the attempt, not a condition of marking it.
      }
    }
    changed();
    askPersistence();
  }

  function showAnswers(): void {
    ctrl.answersVisible = true;
    ctrl.isRedoableWorksheet = false;
    changed();
  }

  function showWorking(index: number): void {
    if (ctrl.phase !== 'marked' || !Number.isInteger(index) || index < 0 || index >= count()) return;
    ctrl.workingSum = index;
    if (!ctrl.isRedoableWorksheet) return;
    ctrl.isRedoableWorksheet = false;
    changed();
  }

  function redoW(): void {
    if (!ctrl.isRedoableWorksheet || ctrl.phase !== 'marked') return;
    utilities.setStartTime();
    startedAt = utilities.getStartTime();
    ctrl.phase = 'answering';
    ctrl.correct = new Set();
    ctrl.wrong = new Set();
    ctrl.answers = {};
    ctrl.answersRemainder = {};
    clearBoxes();
    scrollToTop();
    changed();
  }

  function shareAnywhere(): Promise<ShareOutcome> {
    const outcome = social.shareAnywhere(ctrl);
    ctrl.isRedoableWorksheet = false;
    changed();
    return outcome.then((result) => {
      const notice = SHARE_NOTICES[result];
      if (notice) showNotice(notice);
      return result;
    });
  }

  function showNotice(text: string): void {
    clearTimeout(noticeTimer);
    ctrl.notice = text;
    noticeTimer = setTimeout(() => {
      if (ctrl.notice === text) ctrl.notice = null;
    }, NOTICE_MS);
  }

  function restore(saved: SheetState): void {
    utilities.restoreStartTime(saved.startTime);
    startedAt = saved.startTime;
    ctrl.code = saved.code;
    ctrl.sums = saved.sums;
    ctrl.boxText = saved.boxText;
    ctrl.answers = saved.answers;
    ctrl.answersRemainder = saved.answersRemainder;
    ctrl.focus = saved.focus;
    ctrl.highlight = saved.highlight;
    ctrl.phase = saved.phase;
    ctrl.correct = new Set(saved.correct);
    ctrl.wrong = new Set(saved.wrong);
    ctrl.score = saved.score;
    ctrl.timeString = saved.timeString;
    ctrl.answersVisible = saved.answersVisible;
    ctrl.isRedoableWorksheet = saved.isRedoableWorksheet;
    touched = true;
  }

  function startNew(): void {
    utilities.setStartTime();
    startedAt = utilities.getStartTime();
    ctrl.phase = 'answering';
    ctrl.isRedoableWorksheet = true;
    ctrl.answersVisible = false;
    ctrl.answers = {};
    ctrl.answersRemainder = {};
    ctrl.correct = new Set();
    ctrl.wrong = new Set();
    ctrl.score = 0;
    ctrl.timeString = '';
    if (deps.sums) {
      ctrl.code = '';
      ctrl.sums = [...deps.sums];
    } else if (entry) {
      // Everything on the sheet comes from this one seed, so its code builds the same sums again.
      const seed = deps.freshSeed(SEED_COUNT);
      ctrl.code = codeOfSeed(seed);
      ctrl.sums = buildWorksheet(type, seededRandom(seed));
    } else {
      ctrl.code = '';
      ctrl.sums = [];
    }
    clearBoxes();
    touched = false;
    // The first box takes the focus at once, as a tap would: nothing is left pending to undo what the
    // learner does next.
    ctrl.focus = firstBox(ctrl.mode);
    ctrl.highlight = count() > 0;
    storeFocused();
    scrollToTop();
  }

  function open(options: OpenOptions = {}): void {
    dispose();
    ctrl.mode = entry?.mode ?? 'single';
    ctrl.layout = entry?.layout ?? null;
    ctrl.pointKey = ctrl.layout === 'decimal-worksheet';
    ctrl.popup = null;
    ctrl.notice = null;
    ctrl.workingSum = null;
    const saved = options.resume ? loadSheet(store) : null;
    if (saved && saved.type === type) restore(saved);
    else startNew();
  }

  function dispose(): void {
    clearTimeout(noticeTimer);
    noticeTimer = undefined;
  }

  function leave(): void {
    dispose();
    if (!touched) return;
    const saved = loadSheet(store);
    if (saved && saved.type === type && saved.code === ctrl.code) discardSheet(store);
  }

  function tapKey(key: string): void {
    if (ctrl.phase !== 'answering') return;
    if (key === 'Next') pressedNext();
    else if (key === 'Back') backspacePressed();
    else if (KEY_CHARACTER.test(key) && (key !== '.' || ctrl.pointKey)) pressedButton(key);
  }

  function physicalKey(key: string, focus: KeyFocus = 'none'): boolean {
    if (ctrl.phase !== 'answering' || focus === 'text') return false;
    let keypadKey: string | undefined;
    if (/^[0-9]$/.test(key)) keypadKey = key;
    else if ((key === '.' || key === ',') && ctrl.pointKey) keypadKey = '.';
    else if (key === 'Backspace') keypadKey = 'Back';
    // Enter on a control the learner has moved to (Done, a tab) is that control's own.
    else if (key === 'Enter' && focus === 'none') keypadKey = 'Next';
    if (keypadKey === undefined) return false;
    tapKey(keypadKey);
    return true;
  }

  const facade: AdditionWorksheetCtrl = {
    type,
    code: '',
    sums: [],
    mode: entry?.mode ?? 'single',
    layout: entry?.layout ?? null,
    keyLimit: keyLimitFor(type),
    pointKey: false,
    answers: {},
    answersRemainder: {},
    correct: new Set<number>(),
    wrong: new Set<number>(),
    phase: 'closed',
    focus: firstBox(entry?.mode ?? 'single'),
    highlight: false,
    get done() {
      return ctrl.phase === 'answering';
    },
    get redo() {
      return ctrl.phase === 'marked';
    },
    get showFooter() {
      return ctrl.phase === 'answering';
    },
    get focussedBox() {
      return ctrl.mode === 'fraction' ? '0' : ctrl.focus;
    },
    get isRemainder() {
      return ctrl.mode === 'remainder' && slotOf(ctrl.focus).map === 'answersRemainder';
    },
    get fractionCurrentBox() {
      return ctrl.mode === 'fraction' ? ctrl.focus : 'n0';
    },
    answersVisible: false,
    isRedoableWorksheet: false,
    score: 0,
    timeString: '',
    boxText: {},
    get highlightedBox() {
      return ctrl.highlight ? ctrl.focus : null;
    },
    get redoGray() {
      return ctrl.phase !== 'closed' && !ctrl.isRedoableWorksheet;
    },
    popup: null,
    notice: null,
    workingSum: null,

    open,
    dispose,
    leave,
    closePopup: () => {
      ctrl.popup = null;
    },
    boxBackground: (id) => (ctrl.highlightedBox === String(id) ? HIGHLIGHT_COLOUR : PLAIN_COLOUR),
    isFocused: (id) => ctrl.focus === String(id),
    boxFocussed: focusBox,
    longDivisionBoxFocussed: focusBox,
    fractionBoxFocussed: focusBox,
    pressedButton,
    backspacePressed,
    fractionPressedButton,
    nextKeyPressed: pressedNext,
    longDivPressedNext: pressedNext,
    fractionPressedNext: pressedNext,
    evaluate,
    markWorksheet: markAs('single'),
    markLongDivisionWorksheet: markAs('remainder'),
    markFractionWorksheet: markAs('fraction'),
    showAnswers,
    showWorking,
    closeWorking: () => {
      ctrl.workingSum = null;
    },
    redoW,
    shareAnywhere,
    tapBox: focusBox,
    tapKey,
    physicalKey,
  };
  const ctrl = reactive(facade) as AdditionWorksheetCtrl;
  return ctrl;
}
