import type { Layout, Sum } from '../content/index';
import type { Clock } from '../platform/clock';
import type { ShareFn, ShareOutcome } from '../platform/share';
import type { Speaker } from '../platform/speech';
import type { KeyValueStore } from '../platform/storage';
import type { StatsLog } from '../stats/statsLog';
import type { UtilitiesService } from '../stats/utilities';
import type { AttemptUtilities, Popup } from './attempt';
import type { BoxId } from './boxes';
import type { KeypadHand, KeypadOrder } from './keypad';
import type { KeptState } from './sheetKeeper';
import type { KeyFocus } from './typing';

// The face of the worksheet screen's controller (`createAdditionWorksheetCtrl`): what it is made from, the state
// its pages draw and the operations their taps call.

/** The parts of `Utilities` a worksheet screen uses: the attempt's clock, the log, and the stats labels for the report. */
export type WorksheetUtilities = AttemptUtilities & Pick<UtilitiesService, 'getWorksheetTypes'>;

/** The learner's settings that a worksheet screen follows. */
export interface SheetSettings {
  keypad: KeypadOrder;
  hand: KeypadHand;
  /** The result pop-up tells the time taken. */
  showTime: boolean;
  /** Each row, and the worked method, offers to read itself aloud (the device can speak). */
  readAloud: boolean;
}

export interface WorksheetDeps {
  utilities: WorksheetUtilities;
  /** The log the attempts go to, read for the level a marking may change. */
  log: Pick<StatsLog, 'attempts'>;
  /** The day a sheet is marked on. */
  clock: Pick<Clock, 'today'>;
  /** A fresh seed in [0, count) for each new sheet. */
  freshSeed: (count: number) => number;
  share: ShareFn;
  /** Where the sheet is kept for a reload and to be continued (under its type's key, "sheet.<type>"). */
  store: KeyValueStore;
  /** Asked once a sheet has been marked: keep the app's storage under pressure. */
  requestPersistentStorage: () => void;
  /** Scrolls the worksheet screen to its top. */
  scrollToTop?: () => void;
  /**
   * The learner who is practising: their name, and whether other learners share the device (the report then
   * names them). Null, or absent, for a device whose learner has no name.
   */
  learner?: () => PractisingLearner | null;
  /** Brings the focused box and its row into view at once; called before a key changes the box. */
  showFocus?: () => void;
  /** A ready-made worksheet instead of a generated one (tests); such a sheet has no code. */
  sums?: Sum[];
  /** The learner's settings as they stand (they may change while the sheet is open); the defaults without. */
  settings?: () => Readonly<SheetSettings>;
  /** The device's speaker, the same one each time, loaded on first use; without it nothing is read aloud. */
  speaker?: () => Promise<Speaker>;
}

export interface PractisingLearner {
  name: string;
  shared: boolean;
}

export interface SheetOpenOptions {
  /** Show the sheet saved for this worksheet type, if there is one, instead of a new sheet. */
  resume?: boolean;
  /**
   * The sheet code of a sheet named by its class code: its sums are built from this code, only a saved sheet
   * of this code is shown again, and once marked it has a result line.
   */
  code?: string;
}

/**
 * The worksheet screen's state and operations: a reactive face over the pieces that do the work (answer entry,
 * the sheet's life, the attempt's clock, the saved copy, the report). `phase`, `focus` and `highlight` hold
 * what `done`, `redo`, `showFooter`, `focussedBox`, `fractionCurrentBox` and `isRemainder` tell in the
 * screen's own words.
 */
export interface AdditionWorksheetCtrl extends KeptState {
  /** The catalogue layout; null for a type key outside the catalogue. */
  readonly layout: Layout | null;
  /** Whether the keypad has a "." key (decimal sheets). */
  pointKey: boolean;
  readonly done: boolean;
  readonly redo: boolean;
  readonly showFooter: boolean;
  /** Focused box of single-answer and remainder sheets: "3" or "r3". */
  readonly focussedBox: string;
  readonly isRemainder: boolean;
  /** Focused box of fraction sheets: "n3" or "d3". */
  readonly fractionCurrentBox: string;
  /** The box drawn with the highlight colour; null when none is. */
  readonly highlightedBox: string | null;
  readonly redoGray: boolean;
  popup: Popup | null;
  /** A brief message to show, such as "Results copied". */
  notice: string | null;
  /** The index of the sum whose worked method is shown; null while none is. */
  workingSum: number | null;
  /** The result line of a marked sheet opened by its class code, the report's last line; null for any other. */
  resultLine: string | null;
  /** The result line is shown to be sent ("My result"). */
  resultShown: boolean;
  /** The latest Done's record did not reach the device's storage: the marked sheet must say so. */
  resultUnsaved: boolean;
  /** The keypad's keys row by row from the top, in the order and for the hand the learner chose. */
  readonly keyRows: readonly (readonly string[])[];
  /** Whether the rows and the worked method offer to read themselves aloud. */
  readonly readAloud: boolean;
  /** What is being read aloud: "sum 3" or "step 2"; null while nothing is. */
  readonly reading: string | null;

  open(options?: SheetOpenOptions): void;
  /** Stops the screen's timers. */
  dispose(): void;
  /** The learner has left the sheet: a marked sheet's saved state goes; one still being answered stays to be continued. */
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
  /** Shows the result line of a marked class sheet; it gives no answer away, so Redo stays as it is. */
  showResult(): void;
  closeResult(): void;
  /** Reads a sum aloud in words; while it is being read, stops it. The focus and the boxes stay as they are. */
  readSum(index: number): void;
  /** Reads a step of the worked method aloud (its sentence); while it is being read, stops it. */
  readStep(index: number, text: string): void;
  stopReading(): void;
  redoW(): void;
  /** Shares the report and closes Redo at once; the promise gives the device's outcome once it is known. */
  shareAnywhere(): Promise<ShareOutcome>;

  tapBox(id: BoxId | number): void;
  tapKey(key: string): void;
  /** A hardware key; true when the sheet took it. */
  physicalKey(key: string, focus?: KeyFocus): boolean;
}

