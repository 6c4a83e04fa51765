import { reactive } from 'vue';
import { buildWorksheet, findEntry, type EntryMode, type Layout, type RandomSource, type Sum } from '../content/index';
import type { ShareFn } from '../platform/share';
import { Utilities, type UtilitiesService } from '../stats/utilities';
import { matches } from './match';
import { createSocialShare, type SocialShare } from './SocialShare';
import { shortTimeText } from './timeText';

/** Delay between opening a worksheet and focusing its first box. */
export const INITIAL_FOCUS_MS = 50;
/** Background of the focused box, and of every other box. */
export const HIGHLIGHT_COLOUR = '#8CE4FF';
export const PLAIN_COLOUR = '#FFF';
export const POPUP_TITLE = 'Worksheet Complete';

/** Sheets whose answers run to 9 or 10 digits; their boxes hold 10 characters instead of 8. */
const LONG_ANSWER_TYPES: ReadonlySet<string> = new Set(['add-col-level2', 'sub-level5']);

/** How many characters one answer box of the worksheet type holds. */
export function keyLimitFor(type: string): number {
  return LONG_ANSWER_TYPES.has(type) ? 10 : 8;
}

/** Every answer box id of a sheet in focus order: 0, 1, …; 0, r0, 1, r1, …; n0, d0, n1, d1, …. */
export function boxIdsOf(sums: readonly Sum[], mode: EntryMode): string[] {
  return sums.flatMap((_, i) => {
    if (mode === 'remainder') return [String(i), `r${i}`];
    if (mode === 'fraction') return [`n${i}`, `d${i}`];
    return [String(i)];
  });
}

export type WorksheetUtilities = Pick<
  UtilitiesService,
  'setStartTime' | 'setEndTime' | 'getTimeTaken' | 'saveStats' | 'getWorksheetTypes'
>;

export interface WorksheetDeps {
  utilities?: WorksheetUtilities;
  random?: RandomSource;
  /** Scrolls the worksheet screen to its top. */
  scrollToTop?: () => void;
  share?: ShareFn;
  /** A ready-made worksheet instead of a generated one (tests). */
  sums?: Sum[];
}

export type BoxId = string | number;

export interface AdditionWorksheetCtrl {
  readonly type: string;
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
  /** Focused box of single-answer and remainder sheets: "3" or "r3". */
  focussedBox: string;
  isRemainder: boolean;
  /** Focused box of fraction sheets: "n3" or "d3". */
  fractionCurrentBox: string;
  done: boolean;
  redo: boolean;
  showFooter: boolean;
  answersVisible: boolean;
  isRedoableWorksheet: boolean;
  score: number;
  timeString: string;
  /** The text each box shows, by box id. */
  boxText: Record<string, string>;
  /** The box drawn with the highlight colour; null when none is. */
  highlightedBox: string | null;
  redoGray: boolean;
  popup: { title: string; message: string } | null;
  /** A brief message to show, such as "Results copied". */
  notice: string | null;

  open(): void;
  dispose(): void;
  closePopup(): void;
  boxBackground(id: BoxId): string;
  /** Whether the box holds the focus of the sheet's entry mode. */
  isFocused(id: BoxId): boolean;

  boxFocussed(id: BoxId): void;
  longDivisionBoxFocussed(id: BoxId): void;
  fractionBoxFocussed(id: BoxId): void;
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
  redoW(): void;
  shareAnywhere(): Promise<void>;

  tapBox(id: BoxId): void;
  tapKey(key: string): void;
  physicalKey(key: string): boolean;
}

const KEY_CHARACTER = /^[0-9.]$/;

export function createAdditionWorksheetCtrl(type: string, deps: WorksheetDeps = {}): AdditionWorksheetCtrl {
  const utilities = deps.utilities ?? Utilities;
  const scrollToTop = deps.scrollToTop ?? (() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let social: SocialShare | undefined;

  const count = (): number => ctrl.sums.length;
  const current = (): string => (ctrl.mode === 'fraction' ? ctrl.fractionCurrentBox : ctrl.focussedBox);
  const textOf = (id: string): string => ctrl.boxText[id] ?? '';
  const indexOf = (id: string): number => Number(id.replace(/^[rnd]/, ''));

  /** Copies the focused box's text into the answer map that belongs to it. */
  function storeFocused(): void {
    if (!count()) return;
    if (ctrl.mode === 'fraction') {
      ctrl.answers[ctrl.fractionCurrentBox] = textOf(ctrl.fractionCurrentBox);
    } else if (ctrl.focussedBox.startsWith('r')) {
      ctrl.answersRemainder[String(indexOf(ctrl.focussedBox))] = textOf(ctrl.focussedBox);
    } else {
      ctrl.answers[ctrl.focussedBox] = textOf(ctrl.focussedBox);
    }
  }

  /** A tap stores the text of the box it takes the focus from, unless the sheet is already marked. */
  function leaveFocused(): void {
    if (!ctrl.redo) storeFocused();
  }

  function clearBoxes(): void {
    ctrl.boxText = Object.fromEntries(boxIdsOf(ctrl.sums, ctrl.mode).map((id) => [id, '']));
  }

  function boxFocussed(id: BoxId): void {
    if (!count()) return;
    leaveFocused();
    ctrl.focussedBox = String(id);
    ctrl.highlightedBox = ctrl.focussedBox;
  }

  function longDivisionBoxFocussed(id: BoxId): void {
    if (!count()) return;
    leaveFocused();
    ctrl.focussedBox = String(id);
    ctrl.isRemainder = ctrl.focussedBox.startsWith('r');
    ctrl.highlightedBox = ctrl.focussedBox;
  }

  function fractionBoxFocussed(id: BoxId): void {
    if (!count()) return;
    leaveFocused();
    ctrl.fractionCurrentBox = String(id);
    ctrl.highlightedBox = ctrl.fractionCurrentBox;
  }

  function pressedButton(key: string): void {
    if (!count() || !KEY_CHARACTER.test(key)) return;
    const id = current();
    const text = textOf(id);
    if (text.length < ctrl.keyLimit) ctrl.boxText[id] = text + key;
  }

  function backspacePressed(): void {
    if (!count()) return;
    const id = current();
    const text = textOf(id);
    if (text) ctrl.boxText[id] = text.slice(0, -1);
  }

  function fractionPressedButton(key: string): void {
    if (key === 'back') backspacePressed();
    else pressedButton(key);
  }

  function nextKeyPressed(): void {
    if (!count()) return;
    storeFocused();
    const i = indexOf(ctrl.focussedBox);
    if (i < count() - 1) ctrl.focussedBox = String(i + 1);
    ctrl.highlightedBox = ctrl.focussedBox;
  }

  function longDivPressedNext(): void {
    if (!count()) return;
    storeFocused();
    const i = indexOf(ctrl.focussedBox);
    if (ctrl.focussedBox.startsWith('r')) {
      ctrl.focussedBox = String(i <= count() - 2 ? i + 1 : i);
      ctrl.isRemainder = false;
    } else {
      ctrl.focussedBox = `r${i}`;
      ctrl.isRemainder = true;
    }
    ctrl.highlightedBox = ctrl.focussedBox;
  }

  function fractionPressedNext(): void {
    if (!count()) return;
    storeFocused();
    const i = indexOf(ctrl.fractionCurrentBox);
    ctrl.fractionCurrentBox = ctrl.fractionCurrentBox.startsWith('n') ? `d${i}` : `n${i <= count() - 2 ? i + 1 : i}`;
    ctrl.highlightedBox = ctrl.fractionCurrentBox;
  }

  /** Marks every sum right or wrong by `right`; the score is the number of right sums. */
  function markBy(right: (sum: Sum, key: string) => boolean): number {
    ctrl.correct.clear();
    ctrl.wrong.clear();
    let score = 0;
    ctrl.sums.forEach((sum, i) => {
      if (right(sum, String(i))) {
        ctrl.correct.add(i);
        score += 1;
      } else {
        ctrl.wrong.add(i);
      }
    });
    ctrl.score = score;
    return score;
  }

  const expected = (value: number | false | undefined): number => (typeof value === 'number' ? value : Number.NaN);

  function markWorksheet(): number {
    return markBy((sum, i) => matches(ctrl.answers[i], expected(sum.answer)));
  }

  function markLongDivisionWorksheet(): number {
    return markBy(
      (sum, i) =>
        matches(ctrl.answers[i], expected(sum.answer)) && matches(ctrl.answersRemainder[i], expected(sum.remainder)),
    );
  }

  function markFractionWorksheet(): number {
    return markBy(
      (sum, i) =>
        matches(ctrl.answers[`n${i}`], expected(sum.answerA)) && matches(ctrl.answers[`d${i}`], expected(sum.answerB)),
    );
  }

  function mark(): number {
    if (ctrl.mode === 'remainder') return markLongDivisionWorksheet();
    if (ctrl.mode === 'fraction') return markFractionWorksheet();
    return markWorksheet();
  }

  function focusFirstBox(): void {
    ctrl.focussedBox = '0';
    ctrl.isRemainder = false;
    ctrl.fractionCurrentBox = 'n0';
  }

  function evaluate(): void {
    if (!ctrl.done) return;
    dispose(); // a Done inside the first 50 ms leaves the first box unhighlighted as well
    utilities.setEndTime();
    const timeTaken = utilities.getTimeTaken();

    ctrl.done = false;
    ctrl.redo = true;
    ctrl.showFooter = false;
    storeFocused();
    ctrl.highlightedBox = null;
    focusFirstBox();
    scrollToTop();

    const score = mark();
    ctrl.popup = { title: POPUP_TITLE, message: `You took ${timeTaken} \nYour score is ${score}` };
    ctrl.timeString = shortTimeText(timeTaken);

    const code = ctrl.sums[0]?.worksheetType;
    if (code === undefined) return;
    try {
      utilities.saveStats(code, ctrl.timeString, score);
    } catch {
      // The log is a record of the attempt, not a condition of marking it.
    }
  }

  function showAnswers(): void {
    ctrl.answersVisible = true;
    ctrl.isRedoableWorksheet = false;
    ctrl.redoGray = true;
  }

  function redoW(): void {
    if (!ctrl.isRedoableWorksheet || !ctrl.redo) return;
    utilities.setStartTime();
    ctrl.done = true;
    ctrl.showFooter = true;
    ctrl.redo = false;
    ctrl.correct.clear();
    ctrl.wrong.clear();
    ctrl.answers = {};
    ctrl.answersRemainder = {};
    clearBoxes();
    scrollToTop();
  }

  function open(): void {
    dispose();
    utilities.setStartTime();
    ctrl.done = true;
    ctrl.showFooter = true;
    ctrl.isRedoableWorksheet = true;
    ctrl.redo = false;
    ctrl.answersVisible = false;
    ctrl.answers = {};
    ctrl.answersRemainder = {};
    ctrl.correct.clear();
    ctrl.wrong.clear();

    const entry = findEntry(type);
    ctrl.sums = deps.sums ? [...deps.sums] : buildWorksheet(type, deps.random);
    ctrl.mode = entry?.mode ?? 'single';
    ctrl.layout = entry?.layout ?? null;
    ctrl.pointKey = ctrl.layout === 'decimal-worksheet';
    focusFirstBox();

    clearBoxes();
    ctrl.highlightedBox = null;
    ctrl.redoGray = false;
    ctrl.popup = null;
    ctrl.notice = null;
    ctrl.score = 0;
    ctrl.timeString = '';

    timer = setTimeout(() => {
      timer = undefined;
      scrollToTop();
      if (ctrl.mode === 'fraction') fractionBoxFocussed('n0');
      else if (ctrl.mode === 'remainder') longDivisionBoxFocussed('0');
      else boxFocussed('0');
    }, INITIAL_FOCUS_MS);
  }

  function dispose(): void {
    clearTimeout(timer);
    timer = undefined;
  }

  function tapBox(id: BoxId): void {
    if (ctrl.mode === 'fraction') fractionBoxFocussed(id);
    else if (ctrl.mode === 'remainder') longDivisionBoxFocussed(id);
    else boxFocussed(id);
  }

  function tapKey(key: string): void {
    if (!ctrl.showFooter) return;
    if (key === 'Next') {
      if (ctrl.mode === 'fraction') fractionPressedNext();
      else if (ctrl.mode === 'remainder') longDivPressedNext();
      else nextKeyPressed();
    } else if (key === 'Back') {
      if (ctrl.mode === 'fraction') fractionPressedButton('back');
      else backspacePressed();
    } else if (KEY_CHARACTER.test(key) && (key !== '.' || ctrl.pointKey)) {
      if (ctrl.mode === 'fraction') fractionPressedButton(key);
      else pressedButton(key);
    }
  }

  function physicalKey(key: string): boolean {
    if (!ctrl.showFooter) return false;
    let keypadKey: string | undefined;
    if (/^[0-9]$/.test(key)) keypadKey = key;
    else if ((key === '.' || key === ',') && ctrl.pointKey) keypadKey = '.';
    else if (key === 'Backspace') keypadKey = 'Back';
    else if (key === 'Enter') keypadKey = 'Next';
    if (keypadKey === undefined) return false;
    tapKey(keypadKey);
    return true;
  }

  const ctrl = reactive<AdditionWorksheetCtrl>({
    type,
    sums: [],
    mode: 'single',
    layout: null,
    keyLimit: keyLimitFor(type),
    pointKey: false,
    answers: {},
    answersRemainder: {},
    correct: new Set<number>(),
    wrong: new Set<number>(),
    focussedBox: '0',
    isRemainder: false,
    fractionCurrentBox: 'n0',
    done: false,
    redo: false,
    showFooter: false,
    answersVisible: false,
    isRedoableWorksheet: false,
    score: 0,
    timeString: '',
    boxText: {},
    highlightedBox: null,
    redoGray: false,
    popup: null,
    notice: null,

    open,
    dispose,
    closePopup: () => {
      ctrl.popup = null;
    },
    boxBackground: (id) => (ctrl.highlightedBox === String(id) ? HIGHLIGHT_COLOUR : PLAIN_COLOUR),
    isFocused: (id) => current() === String(id),
    boxFocussed,
    longDivisionBoxFocussed,
    fractionBoxFocussed,
    pressedButton,
    backspacePressed,
    fractionPressedButton,
    nextKeyPressed,
    longDivPressedNext,
    fractionPressedNext,
    evaluate,
    markWorksheet,
    markLongDivisionWorksheet,
    markFractionWorksheet,
    showAnswers,
    redoW,
    shareAnywhere: () => (social ??= createSocialShare(ctrl, deps.share, utilities)).shareAnywhere(),
    tapBox,
    tapKey,
    physicalKey,
  }) as AdditionWorksheetCtrl;

  return ctrl;
}
