/*
 * Drives the worksheet controller the way a learner does, by opening a sheet, tapping keys and
 * boxes and pressing Done, and checks the visible state, the `Stats` log and the saved sheets.
 * Most tests inject small sums with known answers, so that box ids and marks can be worked out by
 * hand; the reload tests build sheets from seeds, so that a sheet can be told by its code. A
 * reload is played by making a second controller over the same store. Time moves only when a test
 * changes `clock.ms` or advances the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sum } from '../content/index';
import { buildWorksheet, codeOfSeed, SEED_COUNT, seededRandom } from '../content/index';
import type { Clock } from '../platform/clock';
import type { ShareOutcome } from '../platform/share';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import { createStatsLog } from '../stats/statsLog';
import { createUtilities } from '../stats/utilities';
import { buildReport } from './report';
import { OLD_SHEET_KEY, sheetKey, SHEETS_KEY, unfinishedSheets } from './savedSheet';
import { createAdditionWorksheetCtrl, REDO_CLOSED, type AdditionWorksheetCtrl, type KeyFocus, type WorksheetDeps } from './AdditionWorksheetCtrl';

/**
 * Each sum's id is its position, which is also the id of its box. The code ends up in the logged
 * record, which is why the records below contain `G1`.
 */
const single = (answers: number[], code = 'G1'): Sum[] =>
  answers.map((answer, id) => ({ id, value: `${answer} + 0 = `, answer, worksheetType: code }));

/**
 * The question is built back from the answer: the pair [5, 2] gives 5 * 7 + 2, so "37 ÷ 7 = " with
 * quotient 5 and remainder 2.
 */
const remainder = (pairs: Array<[number, number]>): Sum[] =>
  pairs.map(([answer, rem], id) => ({ id, value: `${answer * 7 + rem} ÷ 7 = `, value2: '', answer, remainder: rem, worksheetType: 'C3' }));

/**
 * Numerator and denominator are doubled for the question, so [1, 2] asks for 2/4 and expects 1/2.
 * `idA` and `idB` must agree with the box ids the controller uses, `n0` and `d0` for the first
 * sum.
 */
const fraction = (pairs: Array<[number, number]>): Sum[] =>
  pairs.map(([answerA, answerB], id) => ({
    id,
    value: String(answerA * 2),
    value2: String(answerB * 2),
    answerA,
    answerB,
    idA: `n${id}`,
    idB: `d${id}`,
    worksheetType: 'D1',
  }));

/**
 * The clock is exposed with a writable `ms`, so that a test can let time pass between opening and
 * Done.
 */
interface Setup {
  ctrl: AdditionWorksheetCtrl;
  store: KeyValueStore;
  clock: Clock & { ms: number };
  scrollToTop: ReturnType<typeof vi.fn>;
}

/**
 * Builds and opens a sheet. `store` is taken out of the extras first because the log and the
 * utilities must work on the same store as the controller; the remaining extras are spread last,
 * so a test can replace any other dependency.
 */
function openSheet(type: string, sums?: Sum[], { store = memoryStore(), ...extra }: Partial<WorksheetDeps> = {}): Setup {
  // The date is fixed apart from `ms`, so every record logged through this clock starts with
  // 3:7:2024 however far a test moves the time.
  const clock = { ms: 1_720_000_000_000, now: () => clock.ms, today: () => ({ day: 3, month: 7, year: 2024 }) };
  const scrollToTop = vi.fn();
  const log = createStatsLog(store);
  const utilities = createUtilities({ log, clock });
  const ctrl = createAdditionWorksheetCtrl(type, {
    ...quiet(store),
    utilities,
    log,
    clock,
    scrollToTop,
    ...(sums ? { sums } : {}),
    ...extra,
  });
  // Opening already scrolls to the top once, so a test that counts later scrolls has to clear the
  // mock first.
  ctrl.open();
  return { ctrl, store, clock, scrollToTop };
}

const noClock = { now: () => 0, today: () => ({ day: 1, month: 1, year: 2024 }) };
/** A sheet's deps that do nothing of note: a store of its own, a clock at rest, a share that succeeds. */
const quiet = (store: KeyValueStore = memoryStore()): WorksheetDeps => {
  const log = createStatsLog(store);
  return {
    store,
    log,
    clock: noClock,
    utilities: createUtilities({ log, clock: noClock }),
    share: () => Promise.resolve('shared'),
    // A random seed is enough where the sums don't matter. Tests that compare sheets or codes pass
    // a `freshSeed` of their own.
    freshSeed: (count) => Math.floor(Math.random() * count),
    requestPersistentStorage: () => undefined,
  };
};

/** Taps keypad keys: characters of a text, or "Back" / "Next" as whole words. */
function keys(ctrl: AdditionWorksheetCtrl, ...taps: string[]): void {
  // Any text other than the two whole words is split, so `keys(ctrl, '12', 'Next')` makes three
  // taps: 1, 2 and Next.
  for (const tap of taps) {
    if (tap === 'Back' || tap === 'Next') ctrl.tapKey(tap);
    else for (const key of tap) ctrl.tapKey(key);
  }
}

beforeEach(() => {
  // Timers are faked before each sheet is made, so that notices expire on demand and a test can
  // tell whether opening left a timer pending.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it.each([
    ['add-eq', single([1, 2]), '0'],
    ['div-level3', remainder([[1, 0]]), '0'],
    ['frac-level2', fraction([[1, 2]]), 'n0'],
    ['dec-perc-level6', fraction([[1, 4]]), 'n0'],
  ])('%s focuses and highlights %s at once, storing its empty text, and scrolls to the top', (type, sums, first) => {
    // Built by hand rather than by `openSheet`, so that the state checked is that right after
    // `open`, with a scroll mock nothing else has touched.
    const scrollToTop = vi.fn();
    const ctrl = createAdditionWorksheetCtrl(type, { sums, scrollToTop, ...quiet() });
    ctrl.open();
    expect(ctrl).toMatchObject({ done: true, showFooter: true, isRedoableWorksheet: true, redo: false, answersVisible: false });
    expect(ctrl.highlightedBox).toBe(first);
    expect(ctrl.isFocused(first)).toBe(true);
    // The first box is stored as empty text at opening, while the others have no entry at all.
    // Marking depends on the difference: a stored empty text counts as 0, a missing entry is
    // wrong.
    expect(ctrl.answers).toEqual({ [first]: '' });
    expect(scrollToTop).toHaveBeenCalledOnce();
    // No timer may be pending, since a highlight set later could undo a move the learner has
    // already made.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('builds the sheet from a fresh seed through the catalogue, and keeps the seed as its code', () => {
    const freshSeed = vi.fn(() => 7);
    const ctrl = createAdditionWorksheetCtrl('add-eq', { ...quiet(), freshSeed });
    ctrl.open();
    expect(freshSeed).toHaveBeenCalledWith(SEED_COUNT);
    expect(ctrl.code).toBe(codeOfSeed(7));
    // The code stands for the seed, so building from seed 7 again must give the same sums. A saved
    // or shared code relies on this.
    expect(ctrl.sums).toEqual(buildWorksheet('add-eq', seededRandom(7)));
    expect(ctrl.sums).toHaveLength(20);
    expect(ctrl.mode).toBe('single');
    expect(ctrl.layout).toBe('horizontal-no-scratch');
    expect(Object.keys(ctrl.boxText)).toEqual([...Array(20).keys()].map(String));
    expect(createAdditionWorksheetCtrl('div-level3', quiet()).done).toBe(false); // not opened yet
  });

  it('holds an empty, inert sheet for a type outside the catalogue', () => {
    const { ctrl, store } = openSheet('no-such-sheet');
    expect(ctrl.sums).toEqual([]);
    // With no sums there is no box to type in, yet each action must still run without throwing.
    keys(ctrl, '12', 'Next', 'Back');
    ctrl.tapBox(0);
    ctrl.evaluate();
    expect(ctrl.boxText).toEqual({});
    expect(ctrl.answers).toEqual({});
    expect(ctrl.popup?.message).toContain('Your score is 0');
    // Done still shows its pop-up with a score of 0, but neither a record nor a saved sheet may be
    // written for a sheet without sums.
    expect(store.get('Stats')).toBeNull();
    expect([store.get(sheetKey('no-such-sheet')), store.get(SHEETS_KEY)]).toEqual([null, null]);
  });
});

describe('the learner\'s first move wins', () => {
  const sums = single([1, 2, 3, 4]);

  it.each<[string, (ctrl: AdditionWorksheetCtrl) => void, string, Record<string, string>]>([
    ['Next', (ctrl) => ctrl.tapKey('Next'), '1', { 0: '' }],
    ['Enter', (ctrl) => ctrl.physicalKey('Enter'), '1', { 0: '' }],
    ['a digit', (ctrl) => ctrl.tapKey('5'), '0', { 0: '' }],
    ['a tap on box 3', (ctrl) => ctrl.tapBox(3), '3', { 0: '' }],
  ])('%s straight after opening stays where it was made, whatever timers run', (_, move, focus, answers) => {
    const ctrl = createAdditionWorksheetCtrl('add-eq', { sums, ...quiet() });
    ctrl.open();
    move(ctrl);
    const text = { ...ctrl.boxText };
    // Running whatever timers there are shows that nothing delayed pulls the focus back to the
    // first box or changes a text.
    vi.runAllTimers();
    expect([ctrl.focussedBox, ctrl.highlightedBox]).toEqual([focus, focus]);
    expect(ctrl.answers).toEqual(answers);
    expect(ctrl.boxText).toEqual(text);
  });

  it('Done straight after opening leaves no highlight behind, whatever timers run', () => {
    const ctrl = createAdditionWorksheetCtrl('add-eq', { sums, ...quiet() });
    ctrl.open();
    ctrl.evaluate();
    vi.runAllTimers();
    expect(ctrl.highlightedBox).toBeNull();
    expect(ctrl.answers).toEqual({ 0: '' });
  });
});

describe('focus order of Next', () => {
  // On the last sum, Next has no further row. A single-answer sheet stays on its box, while sheets
  // with two boxes per sum go back and forth between the last two, as in `2`, `r2`, `2`, `r2`.
  it.each([
    ['add-eq', single([1, 2, 3]), ['1', '2', '2', '2']],
    ['div-level3', remainder([[1, 0], [2, 0], [3, 0]]), ['r0', '1', 'r1', '2', 'r2', '2', 'r2']],
    ['frac-level1', fraction([[1, 2], [1, 3], [1, 4]]), ['d0', 'n1', 'd1', 'n2', 'd2', 'n2', 'd2']],
  ])('%s', (type, sums, order) => {
    const { ctrl } = openSheet(type, sums);
    const seen = order.map(() => {
      ctrl.tapKey('Next');
      return ctrl.highlightedBox;
    });
    expect(seen).toEqual(order);
  });

  // Quotient and remainder boxes of a sum share its number, and the `r` prefix tells them apart.
  // `isRemainder` has to follow the focus whichever way it moves.
  it('tracks remainder boxes in isRemainder, by Next and by taps', () => {
    const { ctrl } = openSheet('div-level6', remainder([[1, 0], [2, 0]]));
    ctrl.tapKey('Next');
    expect([ctrl.focussedBox, ctrl.isRemainder]).toEqual(['r0', true]);
    ctrl.tapBox(1);
    expect([ctrl.focussedBox, ctrl.isRemainder]).toEqual(['1', false]);
    ctrl.tapBox('r1');
    expect([ctrl.focussedBox, ctrl.isRemainder]).toEqual(['r1', true]);
  });

  it('stores each box in its own map as Next leaves it, and the last box where the focus stays', () => {
    const { ctrl } = openSheet('div-level3', remainder([[5, 2], [6, 1]]));
    // The focus runs 0, r0, 1, r1. Quotients and remainders land in separate maps, both keyed by
    // the number of the sum.
    keys(ctrl, '5', 'Next', '2', 'Next', '6', 'Next', '1', 'Next');
    expect(ctrl.answers).toEqual({ 0: '5', 1: '6' });
    expect(ctrl.answersRemainder).toEqual({ 0: '2', 1: '1' });

    const sheet = openSheet('add-eq', single([4, 9])).ctrl;
    keys(sheet, '4', 'Next', '9', 'Next');
    expect(sheet.answers).toEqual({ 0: '4', 1: '9' });
    // Next on the last box stores its text and keeps the focus there, so one more 9 is added to
    // the 9 already in the box and the next store holds "99".
    keys(sheet, '9', 'Next');
    expect(sheet.answers[1]).toBe('99');

    const fractions = openSheet('frac-level3', fraction([[1, 2]])).ctrl;
    // With a single fraction, Next on `d0` returns to `n0`. The 3 then joins the 1 there, giving
    // "13" on screen, while the stored copy stays "1" until the box is left.
    keys(fractions, '1', 'Next', '2', 'Next', '3');
    expect(fractions.answers).toEqual({ n0: '1', d0: '2' });
    expect(fractions.boxText).toEqual({ n0: '13', d0: '2' });
  });
});

describe('typing', () => {
  // The limit depends on the sheet type: ten characters on the two longer types listed here, eight
  // on the others.
  it.each([
    ['add-eq', 8],
    ['frac-level2', 8],
    ['add-col-level1', 8],
    ['add-col-level2', 10],
    ['sub-level5', 10],
  ])('%s boxes hold %s characters', (type, limit) => {
    const sums = type.startsWith('frac') ? fraction([[1, 2]]) : single([1]);
    const { ctrl } = openSheet(type, sums);
    // Thirteen digits go in, and those past the limit are dropped. At a limit of 8 the box holds
    // 12345678; Back frees one place, and 7 makes it 12345677.
    keys(ctrl, '1234567890123');
    expect(ctrl.keyLimit).toBe(limit);
    expect(ctrl.boxText[ctrl.highlightedBox ?? '']).toBe('1234567890'.slice(0, limit));
    keys(ctrl, 'Back', '7');
    expect(ctrl.boxText[ctrl.highlightedBox ?? '']).toBe(`${'1234567890'.slice(0, limit - 1)}7`);
  });

  it('Back deletes the last character and does nothing on an empty box', () => {
    const { ctrl } = openSheet('frac-level2', fraction([[1, 2]]));
    // The first box goes from "12" to "1". Back on the still empty second box must not reach back
    // into the first.
    keys(ctrl, '12', 'Back', 'Next', 'Back', '3');
    expect(ctrl.boxText).toEqual({ n0: '1', d0: '3' });
    ctrl.fractionPressedButton('back');
    expect(ctrl.boxText.d0).toBe('');
  });

  it('takes "." on the decimal keypad only, unchecked', () => {
    const decimal = openSheet('dec-perc-level1', single([4.5])).ctrl;
    // Typing does not check the form of a number: ".4." is kept as typed, and it is for marking to
    // judge it.
    keys(decimal, '.4.', 'Next');
    expect(decimal.answers[0]).toBe('.4.');
    const plain = openSheet('add-eq', single([4])).ctrl;
    keys(plain, '4.');
    expect(plain.boxText[0]).toBe('4');
  });

  it('keeps a box text apart from its stored copy until the box loses the focus', () => {
    const { ctrl } = openSheet('add-eq', single([1, 2, 3, 4]));
    ctrl.tapBox(3);
    keys(ctrl, '42');
    // The box shows 42, but the stored answer appears only when the tap on box 1 takes the focus
    // away.
    expect(ctrl.answers[3]).toBeUndefined();
    ctrl.tapBox(1);
    expect(ctrl.answers).toEqual({ 0: '', 3: '42' });
    expect(ctrl.highlightedBox).toBe('1');
    // The background follows the highlight: the box just tapped gets the colour, and the one left
    // behind goes back to white.
    expect(ctrl.boxBackground(1)).toBe('#8CE4FF');
    expect(ctrl.boxBackground(3)).toBe('#FFF');
  });
});

describe('the focused box', () => {
  it.each<[string, string, string]>([
    ['add-eq', '0', 'n0'],
    ['frac-level1', 'n0', '0'],
  ])('%s focuses %s in its own mode and never %s', (type, focused, other) => {
    const sums = type === 'add-eq' ? single([1, 2]) : fraction([[1, 2], [1, 3]]);
    const { ctrl } = openSheet(type, sums);
    expect(ctrl.isFocused(focused)).toBe(true);
    // `0` and `n0` both belong to the first sum, but a sheet has just one of them. The focus must
    // not match the id of another mode.
    expect(ctrl.isFocused(other)).toBe(false);
    ctrl.tapKey('Next');
    expect(ctrl.isFocused(focused)).toBe(false);
  });
});

describe('a key brings the focused box into view', () => {
  /** A sheet whose `showFocus` notes what the focused box showed when it was asked to show it. */
  function watched(type: string, sums: Sum[]) {
    const shown: string[] = [];
    // The callback reads `setup`, which is assigned only when `openSheet` returns, so it relies on
    // `showFocus` not being called during opening. It notes the box id and its text at the moment
    // of the call.
    const setup = openSheet(type, sums, { showFocus: () => shown.push(`${setup.ctrl.focus}:${setup.ctrl.boxText[setup.ctrl.focus]}`) });
    return { ...setup, shown };
  }

  it.each<[string, string, (ctrl: AdditionWorksheetCtrl) => unknown, string[]]>([
    ['a digit', 'add-eq', (ctrl) => ctrl.tapKey('7'), ['1:12']],
    ['Back', 'add-eq', (ctrl) => ctrl.tapKey('Back'), ['1:12']],
    ['"." on the decimal keypad', 'dec-perc-level1', (ctrl) => ctrl.tapKey('.'), ['1:12']],
    ['a hardware digit', 'add-eq', (ctrl) => ctrl.physicalKey('3'), ['1:12']],
    ['Backspace', 'add-eq', (ctrl) => ctrl.physicalKey('Backspace'), ['1:12']],
    ['"." without a "." key', 'add-eq', (ctrl) => ctrl.tapKey('.'), []],
    ['a key the sheet does not take', 'add-eq', (ctrl) => ctrl.physicalKey('a'), []],
    ['Next, whose new box comes into view as the focus moves', 'add-eq', (ctrl) => ctrl.tapKey('Next'), []],
  ])('%s on %s: before the box changes', (_, type, press, expected) => {
    const { ctrl, shown } = watched(type, single([1, 2, 3]));
    // Leaves the focus on box 1 with the text "12". The notes made on the way are then cleared, so
    // only the key under test counts.
    keys(ctrl, 'Next', '12');
    shown.length = 0;
    press(ctrl);
    // "1:12" is the text from before the key acts: the box is brought into view first and changed
    // afterwards. A key that changes nothing asks for no scroll.
    expect(shown).toEqual(expected);
  });

  it('not once the sheet is marked', () => {
    const { ctrl, shown } = watched('add-eq', single([1, 2]));
    ctrl.evaluate();
    shown.length = 0;
    ctrl.tapKey('4');
    ctrl.physicalKey('Backspace');
    expect(shown).toEqual([]);
  });
});

describe('hardware keys', () => {
  // The returned flag tells whether the sheet took the key. A comma is accepted as a decimal
  // point, on sheets that have a point key.
  it.each<[string, string, boolean, string]>([
    ['add-eq', '7', true, '7'],
    ['add-eq', '.', false, ''],
    ['dec-perc-level2', '.', true, '.'],
    ['dec-perc-level2', ',', true, '.'],
    ['add-eq', 'a', false, ''],
    ['add-eq', 'Shift', false, ''],
  ])('%s: %j handled %s, box shows %j', (type, key, handled, text) => {
    const { ctrl } = openSheet(type, single([1, 2]));
    expect(ctrl.physicalKey(key)).toBe(handled);
    expect(ctrl.boxText[0]).toBe(text);
  });

  it('Backspace deletes and Enter moves on; Tab is left to the page; none is taken once the keypad is hidden', () => {
    const { ctrl } = openSheet('add-eq', single([1, 2, 3]));
    // Box 0 goes from "12" to "1" and is stored by Enter; the 5 then lands in box 1, which has no
    // stored copy until the next Enter.
    ['1', '2', 'Backspace', 'Enter', '5'].forEach((key) => expect(ctrl.physicalKey(key)).toBe(true));
    expect(ctrl.physicalKey('Tab')).toBe(false);
    expect(ctrl.answers).toEqual({ 0: '1' });
    expect(ctrl.focussedBox).toBe('1');
    expect(ctrl.physicalKey('Enter')).toBe(true);
    expect(ctrl.answers).toEqual({ 0: '1', 1: '5' });
    expect(ctrl.focussedBox).toBe('2');
    ctrl.evaluate();
    expect(ctrl.physicalKey('4')).toBe(false);
    // Marking closes both ways of typing, so the on-screen key is tried as well as the hardware
    // one.
    ctrl.tapKey('4');
    expect(ctrl.boxText[0]).toBe('1');
  });

  // The second argument says what holds the keyboard focus. On a control, Enter is left alone,
  // since it would press that control, but digits and Backspace still reach the sheet. In a text
  // field no key is taken. With no focus Enter acts as Next.
  it.each<[KeyFocus, string, boolean, string, string]>([
    ['control', 'Enter', false, '3', '0'],
    ['control', '7', true, '37', '0'],
    ['control', 'Backspace', true, '', '0'],
    ['text', '7', false, '3', '0'],
    ['text', 'Backspace', false, '3', '0'],
    ['text', 'Enter', false, '3', '0'],
    ['none', 'Enter', true, '3', '1'],
  ])('with the keyboard focus on %s, %s is taken: %s (box 0 shows %j, focus on %s)', (focus, key, taken, text, focused) => {
    const { ctrl } = openSheet('add-eq', single([1, 2]));
    ctrl.tapKey('3');
    expect(ctrl.physicalKey(key, focus)).toBe(taken);
    expect([ctrl.boxText[0], ctrl.focus]).toEqual([text, focused]);
  });
});

describe('Done', () => {
  it('marks, shows the pop-up, returns the focus unhighlighted and logs the record', () => {
    const { ctrl, store, clock, scrollToTop } = openSheet('add-eq', single([7, 0, 3, 5]));
    // "07" is right for 7 because the number counts, not the text. Box 1 is visited and left
    // empty, which is right for 0; 4 is wrong for 3, and the last box is never reached.
    keys(ctrl, '07', 'Next', 'Back', 'Next', '4');
    clock.ms += 83_000;
    scrollToTop.mockClear();
    ctrl.evaluate();
    expect(ctrl.answers).toEqual({ 0: '07', 1: '', 2: '4' });
    expect([...ctrl.correct]).toEqual([0, 1]);
    expect([...ctrl.wrong]).toEqual([2, 3]);
    expect(ctrl.popup).toEqual({ title: 'Worksheet Complete', message: 'You took 1 minutes, and 23 seconds \nYour score is 2' });
    expect(ctrl).toMatchObject({ done: false, redo: true, showFooter: false, score: 2, timeString: '1 m  23 s' });
    // The focus returns to the first box without a highlight, so a marked sheet shows no box as
    // active.
    expect([ctrl.focussedBox, ctrl.highlightedBox]).toEqual(['0', null]);
    expect(scrollToTop).toHaveBeenCalledOnce();
    // A record holds the date, the sum code, the time and the score, and ends with a comma, so
    // that records can follow one another in one text.
    expect(store.get('Stats')).toBe('3:7:2024:G1:1 m  23 s:2,');
    ctrl.closePopup();
    expect(ctrl.popup).toBeNull();
  });

  it('straight after opening stores only the first box, so a first answer of 0 is right', () => {
    const { ctrl, store, clock } = openSheet('add-eq', single([0, 0, 0]));
    clock.ms += 42_000;
    ctrl.evaluate();
    // All three answers are 0, but only the first box was ever focused and so stored as empty. The
    // other two have no entry and count as wrong, which gives a score of 1.
    expect(ctrl.answers).toEqual({ 0: '' });
    expect([...ctrl.correct]).toEqual([0]);
    expect(store.get('Stats')).toBe('3:7:2024:G1:42 s:1,');
  });

  it('acts once per marking', () => {
    const { ctrl, store } = openSheet('add-eq', single([1]));
    ctrl.evaluate();
    // The second call finds the sheet already marked and must not log again, as a double press on
    // Done would.
    ctrl.evaluate();
    expect(store.get('Stats')).toBe('3:7:2024:G1:0 s:0,');
  });

  it.each([
    ['quotient and remainder both right', '5', '2', true],
    ['a wrong remainder', '5', '3', false],
    ['a wrong quotient', '6', '2', false],
    ['leading zeros', '05', '02', true],
  ])('remainder sheet: %s', (_, quotient, rem, right) => {
    const { ctrl } = openSheet('div-level3', remainder([[5, 2]]));
    keys(ctrl, quotient, 'Next', rem);
    // The remainder box still has the focus here, so Done itself has to store its text before it
    // marks.
    ctrl.evaluate();
    expect(ctrl.answersRemainder).toEqual({ 0: rem });
    expect(ctrl.correct.has(0)).toBe(right);
    expect(ctrl.wrong.has(0)).toBe(!right);
  });

  it('remainder sheet: a remainder of 0 takes 0, 00 or an emptied box, not a box never focused', () => {
    const { ctrl } = openSheet('div-level6', remainder([[1, 0], [2, 0], [3, 0], [4, 0], [5, 0]]));
    // Remainders in turn: "0", "00", a 9 that is deleted again, and a box passed by with Next. The
    // last sum gets its quotient 5, but its remainder box is never focused.
    keys(ctrl, '1', 'Next', '0', 'Next', '2', 'Next', '00', 'Next', '3', 'Next', '9', 'Back', 'Next', '4', 'Next', 'Next', '5');
    ctrl.tapBox(0);
    ctrl.evaluate();
    // There is no key 4, and that alone makes the last sum wrong. An empty text under keys 2 and 3
    // is read as 0.
    expect(ctrl.answersRemainder).toEqual({ 0: '0', 1: '00', 2: '', 3: '' });
    expect([...ctrl.correct]).toEqual([0, 1, 2, 3]);
    expect([...ctrl.wrong]).toEqual([4]);
  });

  it('fraction sheet: stores the focused denominator, marks both parts, focus back to n0', () => {
    const { ctrl } = openSheet('frac-level2', fraction([[1, 2], [3, 4], [5, 6]]));
    // Gives 1/2, 3/5 and 5/06 against the expected 1/2, 3/4 and 5/6. The middle sum fails on its
    // denominator alone, since both parts must be right. The 06 is still in the focused box when
    // Done is pressed.
    keys(ctrl, '1', 'Next', '2', 'Next', '3', 'Next', '5', 'Next', '5', 'Next', '06');
    ctrl.evaluate();
    expect(ctrl.answers).toEqual({ n0: '1', d0: '2', n1: '3', d1: '5', n2: '5', d2: '06' });
    expect([...ctrl.correct]).toEqual([0, 2]);
    expect([ctrl.fractionCurrentBox, ctrl.highlightedBox]).toEqual(['n0', null]);
  });

  it('single sheet: 4.50 is right for 4.5, "." and "1.2.3" are wrong', () => {
    const { ctrl } = openSheet('dec-perc-level3', single([4.5, 0, 1.2]));
    // Marking reads the whole text as one number. A lone point does not pass for 0, and "1.2.3" is
    // not cut down to the 1.2 that would have been right.
    keys(ctrl, '4.50', 'Next', '.', 'Next', '1.2.3');
    ctrl.evaluate();
    expect([...ctrl.correct]).toEqual([0]);
  });

  it('moves the focus on a tap afterwards but leaves the marked answers as they are', () => {
    const { ctrl } = openSheet('add-eq', single([1, 0]));
    ctrl.evaluate();
    // Before marking, leaving box 1 would store it as empty, and an empty text counts as right for
    // its answer 0. After marking, the stored answers must not change under the marks already
    // given.
    ctrl.tapBox(1);
    ctrl.tapBox(0);
    expect(ctrl.highlightedBox).toBe('0');
    expect(ctrl.answers).toEqual({ 0: '' });
  });
});

describe('a store that throws', () => {
  it('still marks and shows the pop-up; the record is written with the next save', () => {
    const inner = memoryStore();
    let broken = true;
    const store: KeyValueStore = {
      get: (key) => inner.get(key),
      set: (key, text) => {
        // While the flag is set each write fails, of the log and of the saved sheet alike; reading
        // goes on working.
        if (broken) throw new Error('QuotaExceededError');
        inner.set(key, text);
      },
    };
    const { ctrl, clock } = openSheet('add-eq', single([1, 2]), { store });
    keys(ctrl, '1');
    clock.ms += 42_000;
    expect(() => ctrl.evaluate()).not.toThrow();
    expect([...ctrl.correct]).toEqual([0]);
    expect(ctrl.popup?.message).toBe('You took 42 seconds \nYour score is 1');
    expect(inner.get('Stats')).toBeNull();

    broken = false;
    ctrl.redoW();
    clock.ms += 9_000;
    ctrl.evaluate();
    // The first record was held back in memory and goes out together with the second, oldest
    // first. The second score is 0 because Redo emptied the box and nothing was typed.
    expect(inner.get('Stats')).toBe('3:7:2024:G1:42 s:1,3:7:2024:G1:9 s:0,');
  });

  it('survives a Utilities whose saveStats throws', () => {
    // The faulty `saveStats` replaces the real one, and `utilities` comes after the `quiet()`
    // spread below; the other way round the working version would win.
    const utilities = { ...createUtilities({ log: createStatsLog(memoryStore()), clock: noClock }), saveStats: () => { throw new Error('boom'); } };
    const ctrl = createAdditionWorksheetCtrl('add-eq', { sums: single([1]), ...quiet(), utilities });
    ctrl.open();
    expect(() => ctrl.evaluate()).not.toThrow();
    expect(ctrl.popup?.title).toBe('Worksheet Complete');
  });
});

describe('Answers and Redo', () => {
  it('Redo clears every box and stored answer, times afresh and logs a second record', () => {
    const { ctrl, store, clock, scrollToTop } = openSheet('div-level3', remainder([[5, 2], [6, 1]]));
    keys(ctrl, '5', 'Next', '2', 'Next', '6');
    clock.ms += 30_000;
    ctrl.evaluate();
    clock.ms += 100_000; // spent looking at the marks
    scrollToTop.mockClear();
    ctrl.redoW();
    expect(ctrl).toMatchObject({ done: true, showFooter: true, redo: false });
    expect([ctrl.answers, ctrl.answersRemainder]).toEqual([{}, {}]);
    expect(ctrl.boxText).toEqual({ 0: '', r0: '', 1: '', r1: '' });
    expect(ctrl.correct.size + ctrl.wrong.size).toBe(0);
    // Redo puts the focus on the first box without highlighting it. The first Next below then goes
    // on from there to `r0`.
    expect([ctrl.focussedBox, ctrl.highlightedBox]).toEqual(['0', null]);
    expect(scrollToTop).toHaveBeenCalledOnce();
    expect(ctrl.sums).toHaveLength(2);

    keys(ctrl, 'Next');
    expect(ctrl.highlightedBox).toBe('r0');
    clock.ms += 5_000;
    ctrl.evaluate();
    // The second record says 5 s: timing starts again at Redo, so neither the first 30 seconds nor
    // the 100 spent on the marks are counted.
    expect(store.get('Stats')).toBe('3:7:2024:C3:30 s:1,3:7:2024:C3:5 s:0,');
  });

  it('Answers shows the answers and turns Redo gray and inert for good', () => {
    const { ctrl, store } = openSheet('frac-level1', fraction([[1, 2]]));
    keys(ctrl, '1', 'Next', '2');
    ctrl.evaluate();
    ctrl.showAnswers();
    expect(ctrl).toMatchObject({ answersVisible: true, isRedoableWorksheet: false, redoGray: true });
    // Once the answers have been shown, Redo must not clear the sheet or allow a second marking,
    // so boxes, marks and log stay as they were.
    ctrl.redoW();
    expect(ctrl).toMatchObject({ redo: true, done: false, boxText: { n0: '1', d0: '2' } });
    expect([...ctrl.correct]).toEqual([0]);
    expect(store.get('Stats')).toBe('3:7:2024:D1:0 s:1,');
  });
});

describe('the grey Redo', () => {
  // Three different actions close Redo, and each must leave the same state behind: a sheet still
  // marked, with its texts in place and a notice that gives the reason.
  it.each<[string, (ctrl: AdditionWorksheetCtrl) => unknown]>([
    ['Answers', (ctrl) => ctrl.showAnswers()],
    ['a worked method', (ctrl) => ctrl.showWorking(0)],
    ['Share', (ctrl) => ctrl.shareAnywhere()],
  ])('after %s says why it is closed, and keeps the sheet as it was', (_, close) => {
    const { ctrl, store } = openSheet('div-level3', remainder([[5, 2], [6, 1]]));
    keys(ctrl, '5', 'Next', '2');
    ctrl.evaluate();
    close(ctrl);
    const saved = store.get('sheet');
    ctrl.redoW();
    expect(ctrl.notice).toBe(REDO_CLOSED);
    expect(ctrl).toMatchObject({ redo: true, showFooter: false, boxText: { 0: '5', r0: '2', 1: '', r1: '' } });
    expect(store.get('sheet')).toBe(saved);
  });

  it('says nothing while Redo is open, or before the sheet is marked', () => {
    const { ctrl } = openSheet('add-eq', single([4, 5]));
    // Before marking there is nothing to redo, so the call is ignored without a notice; after
    // marking it works, and again without one.
    ctrl.redoW();
    expect(ctrl.notice).toBeNull();
    ctrl.evaluate();
    ctrl.redoW();
    expect(ctrl).toMatchObject({ notice: null, done: true });
  });
});

describe('Show working', () => {
  /** Everything the learner, the log and the report see of a marked sheet, besides Redo. */
  function outcome(ctrl: AdditionWorksheetCtrl, store: KeyValueStore) {
    // Sums, texts, answers and marks are copied rather than referenced. Otherwise a later change
    // by the controller would alter the earlier snapshot too, and comparing the two would prove
    // nothing.
    return {
      sums: ctrl.sums.map((sum) => ({ ...sum })),
      boxText: { ...ctrl.boxText },
      answers: { ...ctrl.answers },
      answersRemainder: { ...ctrl.answersRemainder },
      correct: [...ctrl.correct],
      wrong: [...ctrl.wrong],
      score: ctrl.score,
      timeString: ctrl.timeString,
      answersVisible: ctrl.answersVisible,
      phase: ctrl.phase,
      stats: store.get('Stats'),
      report: buildReport(ctrl, { G1: 'G1', C3: 'C3', D2: 'D2' }),
    };
  }

  it.each<[string, string[]]>([
    ['add-eq', ['12', 'Next', '7']],
    ['div-level3', ['5', 'Next', '2', 'Next', '6']],
    ['frac-level2', ['3', 'Next', '4', 'Next', '1']],
  ])('%s: closes Redo for good and changes nothing else, also after a reload', (type, taps) => {
    const store = memoryStore();
    const clock = { ms: 5_000_000, now: () => clock.ms, today: () => ({ day: 3, month: 7, year: 2024 }) };
    const open = (resume: boolean) => {
      // The same seed is used on both openings, so equal sums after the reload don't by themselves
      // prove a restore; the texts, marks and closed Redo do.
      const ctrl = createAdditionWorksheetCtrl(type, { ...quiet(store), utilities: createUtilities({ log: createStatsLog(store), clock }), freshSeed: () => 99 });
      ctrl.open({ resume });
      return ctrl;
    };
    const ctrl = open(false);
    keys(ctrl, ...taps);
    clock.ms += 41_000;
    ctrl.evaluate();
    expect(ctrl.wrong.size).toBeGreaterThan(0);
    const before = outcome(ctrl, store);

    // Time passes before the working is shown, so the comparison below would catch a sheet whose
    // time or record was worked out anew.
    clock.ms += 9_000;
    ctrl.showWorking(1);
    expect(ctrl).toMatchObject({ workingSum: 1, isRedoableWorksheet: false, redoGray: true, answersVisible: false });
    expect(outcome(ctrl, store)).toEqual(before);
    ctrl.closeWorking();
    ctrl.showWorking(0);
    ctrl.closeWorking();
    expect(ctrl.workingSum).toBeNull();
    // Redo is pressed after the working has been closed again: closing it doesn't reopen Redo.
    ctrl.redoW();
    expect(outcome(ctrl, store)).toEqual(before);
    expect(ctrl.redoGray).toBe(true);

    // Which working was open is not brought back by a reload, but the fact that Redo is closed is,
    // or a reload would be a way round it.
    const reloaded = open(true);
    expect(reloaded).toMatchObject({ isRedoableWorksheet: false, redoGray: true, workingSum: null, redo: true });
    reloaded.redoW();
    expect(outcome(reloaded, store)).toEqual(before);
  });

  it('acts only on a sum of a marked sheet', () => {
    const { ctrl, store } = openSheet('add-eq', single([4, 5, 6]));
    ctrl.showWorking(0);
    expect(ctrl).toMatchObject({ workingSum: null, isRedoableWorksheet: true, done: true });
    // The refused call writes nothing. A save here would put an untouched sheet in the place of
    // one the learner may have kept.
    expect(store.get(sheetKey('add-eq'))).toBeNull();

    ctrl.evaluate();
    const saved = store.get(sheetKey('add-eq'));
    // Below the first, one past the last of three, between two, and not a number. None of them
    // names a sum, so Redo must stay open and the saved copy must not change.
    for (const index of [-1, 3, 1.5, Number.NaN]) ctrl.showWorking(index);
    expect(ctrl).toMatchObject({ workingSum: null, isRedoableWorksheet: true, redoGray: false });
    expect(store.get(sheetKey('add-eq'))).toBe(saved);

    ctrl.showWorking(2);
    expect(ctrl.workingSum).toBe(2);
    ctrl.redoW();
    expect(ctrl).toMatchObject({ redo: true, done: false });
  });

  it('after Answers or Share, only shows the working', async () => {
    const { ctrl, store } = openSheet('add-eq', single([4, 5]), { share: async () => 'shared' });
    ctrl.evaluate();
    ctrl.showAnswers();
    await ctrl.shareAnywhere();
    const saved = store.get(sheetKey('add-eq'));
    ctrl.showWorking(1);
    expect(ctrl).toMatchObject({ workingSum: 1, answersVisible: true, redoGray: true });
    // Redo was already closed and saved as such, so opening a working adds nothing that would have
    // to be written.
    expect(store.get(sheetKey('add-eq'))).toBe(saved);
  });

  it('a new opening of the screen shows no working', () => {
    const { ctrl } = openSheet('add-eq', single([4]));
    ctrl.evaluate();
    ctrl.showWorking(0);
    ctrl.open();
    expect(ctrl.workingSum).toBeNull();
  });
});

describe('Share', () => {
  it('hands over the report, closes Redo without waiting, and says so when the text was copied', async () => {
    let settle: (outcome: ShareOutcome) => void = () => undefined;
    // The promise stays open until the test calls `settle`, which makes the state between pressing
    // Share and its outcome visible.
    const share = vi.fn((_message: string, _subject: string) => new Promise<ShareOutcome>((resolve) => (settle = resolve)));
    const { ctrl } = openSheet('add-eq', single([7]), { share });
    keys(ctrl, '07');
    ctrl.evaluate();
    const done = ctrl.shareAnywhere();
    expect(share).toHaveBeenCalledWith(expect.stringContaining('7 + 0 = \t\t\t07\t\t\t7\t\n'), 'Tallywise Results');
    expect(ctrl).toMatchObject({ isRedoableWorksheet: false, redoGray: true, notice: null });
    // The outcome is still unknown at this point, yet Redo is already closed: the report may be on
    // its way and must stay the report of this marking.
    ctrl.redoW();
    expect(ctrl.redo).toBe(true);

    settle('copied');
    await expect(done).resolves.toBe('copied');
    expect(ctrl.notice).toBe('Results copied');
    // The notice goes away on a timer; the fake clock skips the wait.
    vi.advanceTimersByTime(2500);
    expect(ctrl.notice).toBeNull();
  });

  // Besides a copied text, only a file saved in place of sharing is announced. The other outcomes
  // pass without a word.
  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['cancelled', null],
    ['failed', null],
    ['downloaded', 'Results saved as a file'],
  ])('after %s shows %j, and a second press shares the same text', async (outcome, notice) => {
    const share = vi.fn(async () => outcome);
    const { ctrl } = openSheet('add-eq', single([7, 8]), { share });
    ctrl.evaluate();
    await expect(ctrl.shareAnywhere()).resolves.toBe(outcome);
    expect(ctrl.notice).toBe(notice);
    // The answers are shown between the two shares, and the text must not change because of it.
    ctrl.showAnswers();
    await ctrl.shareAnywhere();
    expect(share.mock.calls[1]).toEqual(share.mock.calls[0]);
    expect(ctrl).toMatchObject({ notice, redoGray: true, isRedoableWorksheet: false });
  });

  it('a share function that throws or rejects leaves the screen working', async () => {
    // One function fails before it returns a promise and the other through its promise. Both must
    // end as "failed" rather than as an error for the caller, and both close Redo.
    const thrower = openSheet('add-eq', single([1]), { share: () => { throw new Error('no'); } }).ctrl;
    thrower.evaluate();
    await expect(thrower.shareAnywhere()).resolves.toBe('failed');
    const rejecter = openSheet('add-eq', single([1]), { share: () => Promise.reject(new Error('no')) }).ctrl;
    rejecter.evaluate();
    await expect(rejecter.shareAnywhere()).resolves.toBe('failed');
    expect([thrower.redoGray, rejecter.redoGray]).toEqual([true, true]);
  });
});

describe('a result the device did not take', () => {
  /** A store that takes everything but the log while `full` says so; `full` may also throw. */
  function fullFor(full: () => boolean): KeyValueStore {
    const inner = memoryStore();
    // A refusal is the return value `false`, which is a different path from throwing. The
    // condition is asked only for the log, so the saved sheet is still written.
    return { get: (key) => inner.get(key), set: (key, text) => (key === 'Stats' && full() ? false : inner.set(key, text)) };
  }

  it.each<[string, () => boolean, boolean]>([
    ['takes the record', () => false, false],
    ['refuses the record', () => true, true],
    ['throws at the record', () => { throw new Error('QuotaExceededError'); }, true],
  ])('Done, when the store %s, is marked all the same and says whether the result is kept', (_, full, unsaved) => {
    const { ctrl } = openSheet('add-eq', single([1, 2]), { store: fullFor(full) });
    expect(ctrl.resultUnsaved).toBe(false);
    keys(ctrl, '1');
    ctrl.evaluate();
    // Score and marks don't depend on the log; `resultUnsaved` is the one thing that tells the
    // learner the record was not taken.
    expect(ctrl).toMatchObject({ redo: true, score: 1, resultUnsaved: unsaved });
    expect(ctrl.popup?.message).toContain('Your score is 1');
  });

  it('is told again at each Done, and a new sheet starts without it', () => {
    let full = true;
    const store = fullFor(() => full);
    const { ctrl } = openSheet('add-eq', single([1, 2]), { store });
    ctrl.evaluate();
    expect(ctrl.resultUnsaved).toBe(true);
    ctrl.redoW();
    full = false;
    ctrl.evaluate();
    expect(ctrl.resultUnsaved).toBe(false);
    // The record refused at the first Done is kept and written along with the second, so the flag
    // may go down: nothing is still waiting.
    expect(store.get('Stats')).toBe('3:7:2024:G1:0 s:0,3:7:2024:G1:0 s:0,');

    // Raises the flag once more, so that the opening below has something to clear.
    full = true;
    ctrl.redoW();
    ctrl.evaluate();
    ctrl.open();
    expect(ctrl.resultUnsaved).toBe(false);
  });
});

describe('a sheet kept for a reload', () => {
  /** One run of the app: its own Utilities and clock over the device's store. */
  function run(store: KeyValueStore, ms: number) {
    // Each run starts at the time it is given, so a test can place the second run any number of
    // milliseconds after the first.
    const clock = { ms, now: () => clock.ms, today: () => ({ day: 3, month: 7, year: 2024 }) };
    const persist = vi.fn();
    const utilities = createUtilities({ log: createStatsLog(store), clock });
    const open = (type: string, resume = false, seed = 4242) => {
      // Only the utilities get the moving clock. The controller's own clock, from `quiet`, stands
      // still at 0, so the times expected below come through the utilities.
      const ctrl = createAdditionWorksheetCtrl(type, { ...quiet(store), utilities, freshSeed: () => seed, requestPersistentStorage: persist });
      ctrl.open({ resume });
      return ctrl;
    };
    return { clock, open, persist };
  }

  // Gathers the state that has to survive a reload. The pop-up is left out because it does not
  // come back.
  const visible = (ctrl: AdditionWorksheetCtrl) => ({
    code: ctrl.code,
    sums: ctrl.sums,
    boxText: ctrl.boxText,
    answers: ctrl.answers,
    answersRemainder: ctrl.answersRemainder,
    focus: ctrl.focus,
    highlightedBox: ctrl.highlightedBox,
    phase: ctrl.phase,
    correct: [...ctrl.correct],
    wrong: [...ctrl.wrong],
    score: ctrl.score,
    timeString: ctrl.timeString,
    answersVisible: ctrl.answersVisible,
    isRedoableWorksheet: ctrl.isRedoableWorksheet,
  });

  it.each<[string, string[], string | number]>([
    ['add-eq', ['12', 'Next', '7', 'Next', 'Next', '3'], 5],
    ['div-level3', ['5', 'Next', '2', 'Next', '6'], 'r4'],
    ['frac-level2', ['3', 'Next', '4', 'Next', '1'], 'd2'],
  ])('%s comes back after a reload with the same sums, texts, stored answers and focus', (type, taps, tapped) => {
    const store = memoryStore();
    const before = run(store, 1_000_000).open(type);
    keys(before, ...taps);
    // Moves the focus away from the box Next would reach, so the restored focus must come from the
    // store and can't be worked out from the number of answers.
    before.tapBox(tapped);
    keys(before, '9');
    // The second run would draw seed 1. Finding the code of 4242 afterwards shows that the sheet
    // was restored and not built anew.
    const after = run(store, 2_000_000).open(type, true, 1);
    expect(visible(after)).toEqual(visible(before));
    expect(after.code).toBe(codeOfSeed(4242));
    expect(after.sums).toEqual(buildWorksheet(type, seededRandom(4242)));
    expect(after.boxText[String(tapped)]).toBe('9');
  });

  it('Done after a restore logs exactly one record, timed from the first opening; the marked sheet then logs nothing', () => {
    const store = memoryStore();
    const first = run(store, 1_000_000);
    const sheet = first.open('add-eq');
    const answer = String(sheet.sums[0]!.answer);
    keys(sheet, answer, 'Next');
    first.clock.ms += 30_000;

    // The app is away for 53 seconds after 30 seconds of work. The time runs on from the first
    // opening, so Done reports 83 seconds, which is 1 minute and 23 seconds.
    const second = run(store, first.clock.ms + 53_000);
    const restored = second.open('add-eq', true);
    restored.evaluate();
    expect(restored.popup?.message).toBe('You took 1 minutes, and 23 seconds \nYour score is 1');
    expect(store.get('Stats')).toBe('3:7:2024:G1:1 m  23 s:1,');
    restored.showAnswers();

    // Restored after the answers were shown: the marks and the closed Redo come back, the pop-up
    // does not. Done and Redo must then leave the single record alone.
    const third = run(store, second.clock.ms + 5_000).open('add-eq', true);
    expect(visible(third)).toEqual(visible(restored));
    expect(third).toMatchObject({ done: false, redo: true, showFooter: false, answersVisible: true, redoGray: true, popup: null });
    third.evaluate();
    third.redoW();
    expect(store.get('Stats')).toBe('3:7:2024:G1:1 m  23 s:1,');
  });

  it('keeps its own start time, though another sheet was opened since', () => {
    const store = memoryStore();
    const first = run(store, 1_000_000);
    const sheet = first.open('add-eq');
    first.clock.ms += 20_000;
    // Both sheets share one utilities object. The first must still count from its own opening: 20
    // + 22 = 42 seconds, where counting from this second opening would give 22.
    first.open('sub-eq'); // opened and looked at, nothing typed
    keys(sheet, '5');
    const again = run(store, first.clock.ms + 22_000);
    const restored = again.open('add-eq', true);
    restored.evaluate();
    expect(restored.popup?.message).toMatch(/^You took 42 seconds/);
  });

  it('a restored marked sheet can be redone and marked again once', () => {
    const store = memoryStore();
    const sheet = run(store, 0).open('div-level3');
    sheet.evaluate();
    const again = run(store, 10_000);
    const restored = again.open('div-level3', true);
    restored.redoW();
    expect(restored).toMatchObject({ done: true, redo: false, answers: {}, answersRemainder: {} });
    // Redo starts the time again at 10 seconds on the clock, so the second record says 7 s and not
    // 17 s.
    again.clock.ms += 7_000;
    restored.evaluate();
    expect(store.get('Stats')).toBe('3:7:2024:C3:0 s:0,3:7:2024:C3:7 s:0,');
  });

  it("a new sheet takes its type's saved sheet's place at the learner's first key, never another type's", () => {
    const store = memoryStore();
    const { open } = run(store, 0);
    keys(open('div-level3', false, 1), '4');
    keys(open('frac-level1', false, 9), '2');
    const saved = store.get(sheetKey('div-level3'));
    expect(saved).toContain(`"code":"${codeOfSeed(1)}"`);

    const fresh = open('div-level3', false, 2);
    // Moving the focus is no answer, so taps and Next leave the earlier saved sheet in its place.
    // It is replaced at the first key that types something.
    fresh.tapBox(3);
    fresh.tapKey('Next');
    expect(store.get(sheetKey('div-level3'))).toBe(saved);
    // The list starts with the sheet saved last. After the 7 below is typed, the division sheet is
    // the latest and moves to the front.
    expect(unfinishedSheets(store).map((sheet) => sheet.type)).toEqual(['frac-level1', 'div-level3']);
    keys(fresh, '7');
    expect(store.get(sheetKey('div-level3'))).toContain(`"code":"${codeOfSeed(2)}"`);
    expect(unfinishedSheets(store).map((sheet) => [sheet.type, sheet.filled])).toEqual([['div-level3', 1], ['frac-level1', 1]]);
    expect(open('frac-level1', true).code).toBe(codeOfSeed(9));
  });

  it('Done on a new sheet before any key replaces the saved sheet of its type too', () => {
    const store = memoryStore();
    const { open } = run(store, 0);
    keys(open('add-eq', false, 1), '4');
    // Done counts as an answer to the new sheet even without typing, so it takes the place of the
    // saved one. Being marked, it is not listed as unfinished.
    open('add-eq', false, 2).evaluate();
    expect(open('add-eq', true).code).toBe(codeOfSeed(2));
    expect(unfinishedSheets(store)).toEqual([]);
  });

  it('opened without resume, or with the saved sheet of another type, is a new sheet and keeps the saved one', () => {
    const store = memoryStore();
    const { open } = run(store, 0);
    keys(open('add-eq', false, 1), '4');
    const saved = store.get(sheetKey('add-eq'));
    expect(open('add-eq', false, 2).code).toBe(codeOfSeed(2));
    // Resuming looks only under the sheet's own type. Nothing is saved for this one, so it starts
    // fresh from seed 3 and must not touch the addition sheet.
    const other = open('sub-eq', true, 3);
    expect([other.code, other.boxText[0]]).toEqual([codeOfSeed(3), '']);
    expect(store.get(sheetKey('add-eq'))).toBe(saved);
    expect(open('add-eq', true, 4).code).toBe(codeOfSeed(1));
  });

  it('leaving a sheet keeps it while it is being answered with some text; a marked or emptied sheet goes, and never another sheet', () => {
    const store = memoryStore();
    const { open } = run(store, 0);
    const kept = open('add-eq', false, 1);
    keys(kept, '4');
    // This sheet was never saved, so leaving it must not remove the sheet of the same type that
    // is.
    open('add-eq', false, 2).leave(); // never touched
    kept.leave();
    open('add-eq', true).leave(); // shown again and left
    expect(open('add-eq', true, 3).code).toBe(codeOfSeed(1));

    const emptied = open('sub-eq', false, 5);
    // Typing saved the sheet and Back emptied it again. With no text left there is nothing to come
    // back to, so leaving drops it and seed 6 gives a new one.
    keys(emptied, '1', 'Back');
    emptied.leave();
    expect(open('sub-eq', true, 6).code).toBe(codeOfSeed(6));

    const marked = open('mul-level1', false, 7);
    keys(marked, '3');
    marked.evaluate();
    const other = open('mul-level1', false, 8);
    keys(other, '9');
    // The saved copy of this type now belongs to the sheet with seed 8. Leaving may remove only a
    // copy of the sheet being left, so the code has to be compared and not just the type.
    marked.leave(); // another sheet of the type has been saved since
    expect(open('mul-level1', true).code).toBe(codeOfSeed(8));
    other.evaluate();
    // A marked sheet survives a reload but not being left, so the next opening draws seed 10.
    open('mul-level1', true).leave(); // marked, brought back by a reload, then left
    expect(open('mul-level1', true, 10).code).toBe(codeOfSeed(10));
    expect(unfinishedSheets(store).map((sheet) => sheet.type)).toEqual(['add-eq']);
  });

  it.each<[string, string, string]>([
    ['the old key', OLD_SHEET_KEY, 'not json'],
    ['the old key', OLD_SHEET_KEY, '{"version":1,"type":"add-eq"}'],
    ['the old key', OLD_SHEET_KEY, JSON.stringify({ version: 1, type: 'add-eq', code: '', sums: [] })],
    // Enough for the dashboard of an earlier version to offer it, not enough to be shown.
    ['the old key', OLD_SHEET_KEY, JSON.stringify({ version: 1, type: 'add-eq', phase: 'answering', boxText: { 0: '5' } })],
    ["the type's key", sheetKey('add-eq'), 'not json'],
    ["the type's key", sheetKey('add-eq'), JSON.stringify({ version: 1, type: 'sub-eq', code: '', sums: [] })],
  ])('junk under %s ("%s": %s) opens a new sheet quietly, and is offered no more', (_, key, junk) => {
    // The list of sheets is filled in as well, so the broken entry is on offer before the sheet is
    // opened, and the last check shows that the offer is withdrawn.
    const store = memoryStore({ [key]: junk, [SHEETS_KEY]: 'add-eq:1:0' });
    const ctrl = run(store, 0).open('add-eq', true, 8);
    expect([ctrl.code, ctrl.sums.length, ctrl.done]).toEqual([codeOfSeed(8), 20, true]);
    // The broken text is overwritten at once; left in place, it would be read again at each later
    // opening.
    expect(store.get(key)).toBe('');
    expect(unfinishedSheets(store)).toEqual([]);
  });

  it('a store that refuses the sheet leaves the screen working', () => {
    const inner = memoryStore();
    const store: KeyValueStore = {
      get: (key) => inner.get(key),
      set: (key, text) => {
        // Only keys that begin with `sheet` fail, so the log can still be written. Saving the
        // sheet and logging the result must not depend on each other.
        if (key.startsWith('sheet')) throw new Error('QuotaExceededError');
        inner.set(key, text);
      },
    };
    const ctrl = run(store, 0).open('add-eq');
    keys(ctrl, '4', 'Next');
    expect(() => ctrl.evaluate()).not.toThrow();
    expect(ctrl.redo).toBe(true);
    expect(inner.get('Stats')).toBe('3:7:2024:G1:0 s:0,');
  });

  it('asks for persistent storage when a sheet is marked, not before', () => {
    const { open, persist } = run(memoryStore(), 0);
    const ctrl = open('add-eq');
    keys(ctrl, '1', 'Next');
    expect(persist).not.toHaveBeenCalled();
    ctrl.evaluate();
    // The request belongs to Done, the moment a result exists that is worth keeping, and typing
    // alone must not trigger it.
    expect(persist).toHaveBeenCalledOnce();
  });
});
