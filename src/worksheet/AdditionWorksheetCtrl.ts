/*
 * Builds the reactive controller of one worksheet screen, joining answer entry, marking, timing,
 * saving, reading aloud and sharing around a single shared state object, `ctrl`. A sheet starts in
 * `open`, either brought back from the keeper or newly made. Taps and keys then change its boxes
 * until `evaluate` marks it, and `redoW` can return it to answering while Redo is open. Operations
 * that alter the sheet finish by calling `changed`, which hands the keeper a fresh snapshot. Most
 * operations check `ctrl.phase` first, so a call in the wrong phase does nothing.
 */
import { reactive, toRaw } from 'vue';
import { findEntry, type CalendarDate } from '../content/index';
import type { ShareOutcome } from '../platform/share';
import { attemptClock, attemptOf, logAttempt } from './attempt';
import { slotOf, type BoxId } from './boxes';
import { classResultLine } from './classResult';
import type { AdditionWorksheetCtrl, SheetOpenOptions, SheetSettings, WorksheetDeps } from './ctrlTypes';
import { deleteKey, focusBox, moveNext, typeKey } from './entry';
import { keypadRows } from './keypad';
import { levelNews } from './levelNews';
import { answerAgain, canRedo, closeRedo, closedSheet, markStored, newSheet, showMarked, startAnswering } from './lifecycle';
import { sheetReader } from './reader';
import { restoreInto, sheetKeeper, snapshotOf, type KeptState } from './sheetKeeper';
import { sheetNotice } from './sheetNotice';
import { createSocialShare, SHARE_NOTICES } from './SocialShare';
import { KEY_CHARACTER, keypadKeyOf, type KeyFocus } from './typing';

export type { AdditionWorksheetCtrl, KeyFocus, SheetOpenOptions, SheetSettings, WorksheetDeps };
export type { WorksheetUtilities } from './ctrlTypes';
export { NOTICE_MS } from './sheetNotice';

/** Background of the focused box, and of every other box. */
export const HIGHLIGHT_COLOUR = '#8CE4FF';
export const PLAIN_COLOUR = '#FFF';
/** What a tap on the grey Redo says. */
export const REDO_CLOSED = 'Redo is closed once the answers or a worked method have been shown.';
/** The sheet as it is drawn with every setting at its default. */
const DEFAULT_SHEET_SETTINGS: Readonly<SheetSettings> = { keypad: '123', hand: 'right', showTime: true, readAloud: false };

/**
 * The helpers below refer to `ctrl`, which is assigned only at the end of this function. They may
 * therefore use it inside callbacks, but none may read it while the controller is still being
 * built.
 */
export function createAdditionWorksheetCtrl(type: string, deps: WorksheetDeps): AdditionWorksheetCtrl {
  const { utilities, requestPersistentStorage: askPersistence } = deps;
  const scrollToTop = deps.scrollToTop ?? (() => undefined);
  const showFocus = deps.showFocus ?? (() => undefined);
  const entry = findEntry(type);
  const mode = entry?.mode ?? 'single';
  const learner = deps.learner ?? (() => null);
  // The report names the learner only when the device is shared, whereas the class result line
  // takes the name whenever there is one.
  const social = createSocialShare(deps.share, utilities, () => {
    const practising = learner();
    return practising?.shared ? practising.name : null;
  });
  const resultLine = (today: CalendarDate) => classResultLine(ctrl, today, learner()?.name ?? null);
  const clock = attemptClock(utilities);
  const keeper = sheetKeeper(deps.store, type);
  const settings = deps.settings ?? (() => DEFAULT_SHEET_SETTINGS);
  // Settings are read through a function at the moment of use, so a change made while the sheet is
  // open takes effect. `toRaw` hands over the plain sums instead of the reactive proxy.
  const reader = sheetReader(deps.speaker, () => settings().readAloud, () => toRaw(ctrl.sums));
  const notice = sheetNotice(() => ctrl);
  const showNotice = notice.show;
  /** The sheet was opened by its class code. */
  let classSheet = false;
  /** "New level: Good", told once the result pop-up of the marking that moved the level is closed. */
  let levelText: string | null = null;

  /** The learner changed the sheet: keep it for a reload. */
  function changed(): void {
    // A type outside the catalogue, a closed sheet or one without sums gives the keeper null
    // instead of a snapshot.
    const open = entry && ctrl.phase !== 'closed' && ctrl.sums.length > 0;
    keeper.changed(open ? () => snapshotOf(toRaw(ctrl), clock.startedAt()) : null);
  }

  /** Runs an entry operation on the sheet, and keeps the sheet when it took the tap or key. */
  const entering =
    <A extends unknown[]>(operation: (state: KeptState, ...args: A) => boolean) =>
    (...args: A): void => {
      // An operation that returns false left the sheet as it was, so there is nothing new to save.
      if (operation(ctrl, ...args)) changed();
    };

  // On a marked sheet the focus still moves, but the box it leaves is not stored, so the answers
  // stay those that were marked.
  const tapBox = entering((state, box: BoxId | number) => focusBox(state, box, state.phase !== 'marked'));
  const pressedButton = entering(typeKey);
  const backspacePressed = entering(deleteKey);
  const pressedNext = entering(moveNext);

  // Marks the sheet, at most once per attempt: a second call finds the phase no longer answering
  // and returns. The time is stopped before marking, and the result line comes late because it
  // reads both the marks and `timeString`.
  function evaluate(): void {
    if (ctrl.phase !== 'answering') return;
    reader.stop();
    const timeTaken = clock.stop();
    showMarked(ctrl);
    scrollToTop();
    const attempt = attemptOf(timeTaken, markStored(ctrl), ctrl.sums, settings().showTime);
    ctrl.popup = attempt.popup;
    ctrl.timeString = attempt.shortTimeText;
    const today = deps.clock.today();
    // The log is read before `logAttempt` adds this attempt, so `levelNews` receives the earlier
    // attempts and the new score separately.
    levelText = attempt.record ? levelNews(deps.log.attempts(), type, attempt.record.score, today) : null;
    ctrl.resultUnsaved = !logAttempt(utilities, attempt);
    // A level reached by a result the device did not keep would be gone at the next start.
    if (ctrl.resultUnsaved) levelText = null;
    ctrl.resultLine = classSheet ? resultLine(today) : null;
    changed();
    askPersistence();
  }

  function showAnswers(): void {
    ctrl.answersVisible = true;
    closeRedo(ctrl);
    changed();
  }

  // Accepts whole indexes from 0 up to the last sum: with three sums, 0 to 2 pass, while 3, -1 and
  // 1.5 are ignored. If Redo is already closed, the method is shown without another save.
  function showWorking(index: number): void {
    if (ctrl.phase !== 'marked' || !Number.isInteger(index) || index < 0 || index >= ctrl.sums.length) return;
    ctrl.workingSum = index;
    if (!ctrl.isRedoableWorksheet) return;
    closeRedo(ctrl);
    changed();
  }

  function redoW(): void {
    if (!canRedo(ctrl)) {
      // The grey Redo of a marked sheet says why it does nothing.
      if (ctrl.phase === 'marked') showNotice(REDO_CLOSED);
      return;
    }
    // The clock restarts before `changed` runs, because the snapshot carries the attempt's start
    // time.
    clock.start();
    answerAgain(ctrl);
    ctrl.resultLine = null;
    scrollToTop();
    changed();
  }

  function shareAnywhere(): Promise<ShareOutcome> {
    // The report is built during this call, before Redo closes, so it describes the sheet as it
    // stood at the tap. Closing does not wait for the device's outcome, and a cancelled or failed
    // share closes Redo too.
    const outcome = social.shareAnywhere(ctrl);
    closeRedo(ctrl);
    changed();
    return outcome.then((result) => {
      const notice = SHARE_NOTICES[result];
      if (notice) showNotice(notice);
      return result;
    });
  }

  // Resets what the previous sheet left on screen, then resumes or creates one. Running timers and
  // speech are stopped first so that they cannot carry over into the new sheet.
  function open(options: SheetOpenOptions = {}): void {
    dispose();
    ctrl.pointKey = ctrl.layout === 'decimal-worksheet';
    ctrl.popup = null;
    ctrl.notice = null;
    ctrl.workingSum = null;
    ctrl.resultShown = false;
    ctrl.resultUnsaved = false;
    levelText = null;
    classSheet = options.code !== undefined;
    const kept = options.resume ? keeper.saved() : null;
    // Opened without a code, any sheet saved for this type is accepted. Opened with code A while
    // the saved sheet has code B, the saved one is passed over and a new sheet is built from A.
    const saved = kept && (options.code === undefined || kept.code === options.code) ? kept : null;
    if (saved) {
      clock.resume(saved.startTime);
      restoreInto(ctrl, saved);
    } else {
      clock.start();
      const sheet = newSheet(type, deps, options.code);
      ctrl.code = sheet.code;
      startAnswering(ctrl, sheet.sums);
      scrollToTop();
    }
    keeper.shown(saved !== null);
    ctrl.resultLine = classSheet && ctrl.phase === 'marked' ? resultLine(deps.clock.today()) : null;
  }

  function dispose(): void {
    notice.stop();
    reader.stop();
  }

  function tapKey(key: string): void {
    if (ctrl.phase !== 'answering') return;
    if (key === 'Next') {
      // The box Next moves to is brought into view as the focus moves.
      pressedNext();
      return;
    }
    // The "." key counts only on decimal sheets. Unknown keys stop here, before the screen is
    // moved for them.
    const typing = key === 'Back' || (KEY_CHARACTER.test(key) && (key !== '.' || ctrl.pointKey));
    if (!typing) return;
    // The learner may have dragged the sums away: the box comes back into view before it changes.
    showFocus();
    if (key === 'Back') backspacePressed();
    else pressedButton(key);
  }

  // Translates a hardware key into its keypad key and follows the same path as a tap. False tells
  // the caller that the sheet did not take the key.
  function physicalKey(key: string, keyboardFocus: KeyFocus = 'none'): boolean {
    if (ctrl.phase !== 'answering') return false;
    const keypadKey = keypadKeyOf(key, keyboardFocus, ctrl.pointKey);
    if (keypadKey === undefined) return false;
    tapKey(keypadKey);
    return true;
  }

  // The getters read `ctrl`, the reactive proxy, and not this plain object, so that Vue tracks
  // what they depend on and redraws when it changes.
  const facade: AdditionWorksheetCtrl = {
    ...closedSheet(type),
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
      return mode === 'fraction' ? '0' : ctrl.focus;
    },
    get isRemainder() {
      // Focus "r3" is stored in `answersRemainder` and gives true; focus "3" gives false.
      return mode === 'remainder' && slotOf(ctrl.focus).map === 'answersRemainder';
    },
    get fractionCurrentBox() {
      return mode === 'fraction' ? ctrl.focus : 'n0';
    },
    get highlightedBox() {
      return ctrl.highlight ? ctrl.focus : null;
    },
    get redoGray() {
      return ctrl.phase !== 'closed' && !ctrl.isRedoableWorksheet;
    },
    get keyRows() {
      const { keypad, hand } = settings();
      return keypadRows(keypad, hand, ctrl.pointKey);
    },
    get readAloud() {
      return reader.offered;
    },
    get reading() {
      return reader.reading;
    },

    open,
    dispose,
    leave: () => {
      dispose();
      keeper.left(ctrl.code);
    },
    // The level message is cleared once told, so closing the pop-up again does not repeat it.
    closePopup: () => {
      ctrl.popup = null;
      if (levelText) showNotice(levelText);
      levelText = null;
    },
    // Ids may come as numbers or strings, so 3 and "3" must name the same box.
    boxBackground: (id) => (ctrl.highlightedBox === String(id) ? HIGHLIGHT_COLOUR : PLAIN_COLOUR),
    isFocused: (id) => ctrl.focus === String(id),
    boxFocussed: tapBox,
    longDivisionBoxFocussed: tapBox,
    fractionBoxFocussed: tapBox,
    pressedButton,
    backspacePressed,
    // This entry point spells the key "back" in lower case, unlike the "Back" of `tapKey`.
    fractionPressedButton: (key) => (key === 'back' ? backspacePressed() : pressedButton(key)),
    nextKeyPressed: pressedNext,
    longDivPressedNext: pressedNext,
    fractionPressedNext: pressedNext,
    evaluate,
    markWorksheet: () => markStored(ctrl, 'single'),
    markLongDivisionWorksheet: () => markStored(ctrl, 'remainder'),
    markFractionWorksheet: () => markStored(ctrl, 'fraction'),
    showAnswers,
    showWorking,
    closeWorking: () => {
      ctrl.workingSum = null;
      reader.stop();
    },
    // Without a marked sheet and a result line, the result stays hidden.
    showResult: () => {
      ctrl.resultShown = ctrl.phase === 'marked' && ctrl.resultLine !== null;
    },
    closeResult: () => {
      ctrl.resultShown = false;
    },
    readSum: reader.readSum,
    readStep: reader.readStep,
    stopReading: reader.stop,
    redoW,
    shareAnywhere,
    tapBox,
    tapKey,
    physicalKey,
  };
  const ctrl = reactive(facade) as AdditionWorksheetCtrl;
  return ctrl;
}
