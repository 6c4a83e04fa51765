import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sum } from '../content/index';
import { seededRandom } from '../content/index';
import type { Clock } from '../platform/clock';
import type { ShareOutcome } from '../platform/share';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import { createUtilities } from '../stats/utilities';
import { createAdditionWorksheetCtrl, type AdditionWorksheetCtrl, type WorksheetDeps } from './AdditionWorksheetCtrl';

const single = (answers: number[], code = 'G1'): Sum[] =>
  answers.map((answer, id) => ({ id, value: `${answer} + 0 = `, answer, worksheetType: code }));

const remainder = (pairs: Array<[number, number]>): Sum[] =>
  pairs.map(([answer, rem], id) => ({ id, value: `${answer * 7 + rem} ÷ 7 = `, value2: '', answer, remainder: rem, worksheetType: 'C3' }));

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

interface Setup {
  ctrl: AdditionWorksheetCtrl;
  store: KeyValueStore;
  clock: Clock & { ms: number };
  scrollToTop: ReturnType<typeof vi.fn>;
}

function openSheet(type: string, sums?: Sum[], { store = memoryStore(), ...extra }: WorksheetDeps & { store?: KeyValueStore } = {}): Setup {
  const clock = { ms: 1_720_000_000_000, now: () => clock.ms, today: () => ({ day: 3, month: 7, year: 2024 }) };
  const scrollToTop = vi.fn();
  const utilities = createUtilities({ store, clock });
  const ctrl = createAdditionWorksheetCtrl(type, { utilities, scrollToTop, ...(sums ? { sums } : {}), ...extra });
  ctrl.open();
  vi.advanceTimersByTime(50);
  return { ctrl, store, clock, scrollToTop };
}

/** Taps keypad keys: characters of a text, or "Back" / "Next" as whole words. */
function keys(ctrl: AdditionWorksheetCtrl, ...taps: string[]): void {
  for (const tap of taps) {
    if (tap === 'Back' || tap === 'Next') ctrl.tapKey(tap);
    else for (const key of tap) ctrl.tapKey(key);
  }
}

beforeEach(() => {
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
  ])('%s focuses %s 50 ms after opening, after scrolling to the top', (type, sums, first) => {
    const scrollToTop = vi.fn();
    const ctrl = createAdditionWorksheetCtrl(type, { sums, scrollToTop, utilities: createUtilities({ store: memoryStore(), clock: { now: () => 0, today: () => ({ day: 1, month: 1, year: 2024 }) } }) });
    ctrl.open();
    expect(ctrl).toMatchObject({ done: true, showFooter: true, isRedoableWorksheet: true, redo: false, answersVisible: false });
    expect(ctrl.highlightedBox).toBeNull();
    vi.advanceTimersByTime(49);
    expect(scrollToTop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollToTop).toHaveBeenCalledOnce();
    expect(ctrl.highlightedBox).toBe(first);
  });

  it('builds the sheet by the catalogue and takes its entry mode', () => {
    const ctrl = createAdditionWorksheetCtrl('add-eq', { random: seededRandom(7), utilities: createUtilities({ store: memoryStore(), clock: { now: () => 0, today: () => ({ day: 1, month: 1, year: 2024 }) } }) });
    ctrl.open();
    expect(ctrl.sums).toHaveLength(20);
    expect(ctrl.mode).toBe('single');
    expect(ctrl.layout).toBe('horizontal-no-scratch');
    expect(Object.keys(ctrl.boxText)).toEqual([...Array(20).keys()].map(String));
    expect(createAdditionWorksheetCtrl('div-level3').mode).toBe('single'); // not opened yet
  });

  it('holds an empty, inert sheet for a type outside the catalogue', () => {
    const { ctrl, store } = openSheet('no-such-sheet');
    expect(ctrl.sums).toEqual([]);
    keys(ctrl, '12', 'Next', 'Back');
    ctrl.tapBox(0);
    ctrl.evaluate();
    expect(ctrl.boxText).toEqual({});
    expect(ctrl.answers).toEqual({});
    expect(ctrl.popup?.message).toContain('Your score is 0');
    expect(store.get('Stats')).toBeNull();
  });

  it('dispose cancels the pending first focus', () => {
    const ctrl = createAdditionWorksheetCtrl('add-eq', { sums: single([1]) });
    ctrl.open();
    ctrl.dispose();
    vi.advanceTimersByTime(100);
    expect(ctrl.highlightedBox).toBeNull();
  });
});

describe('focus order of Next', () => {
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
    keys(ctrl, '5', 'Next', '2', 'Next', '6', 'Next', '1', 'Next');
    expect(ctrl.answers).toEqual({ 0: '5', 1: '6' });
    expect(ctrl.answersRemainder).toEqual({ 0: '2', 1: '1' });

    const sheet = openSheet('add-eq', single([4, 9])).ctrl;
    keys(sheet, '4', 'Next', '9', 'Next');
    expect(sheet.answers).toEqual({ 0: '4', 1: '9' });
    keys(sheet, '9', 'Next');
    expect(sheet.answers[1]).toBe('99');

    const fractions = openSheet('frac-level3', fraction([[1, 2]])).ctrl;
    keys(fractions, '1', 'Next', '2', 'Next', '3');
    expect(fractions.answers).toEqual({ n0: '1', d0: '2' });
    expect(fractions.boxText).toEqual({ n0: '13', d0: '2' });
  });
});

describe('typing', () => {
  it.each([
    ['add-eq', 8],
    ['frac-level2', 8],
    ['add-col-level1', 8],
    ['add-col-level2', 10],
    ['sub-level5', 10],
  ])('%s boxes hold %s characters', (type, limit) => {
    const sums = type.startsWith('frac') ? fraction([[1, 2]]) : single([1]);
    const { ctrl } = openSheet(type, sums);
    keys(ctrl, '1234567890123');
    expect(ctrl.keyLimit).toBe(limit);
    expect(ctrl.boxText[ctrl.highlightedBox ?? '']).toBe('1234567890'.slice(0, limit));
    keys(ctrl, 'Back', '7');
    expect(ctrl.boxText[ctrl.highlightedBox ?? '']).toBe(`${'1234567890'.slice(0, limit - 1)}7`);
  });

  it('Back deletes the last character and does nothing on an empty box', () => {
    const { ctrl } = openSheet('frac-level2', fraction([[1, 2]]));
    keys(ctrl, '12', 'Back', 'Next', 'Back', '3');
    expect(ctrl.boxText).toEqual({ n0: '1', d0: '3' });
    ctrl.fractionPressedButton('back');
    expect(ctrl.boxText.d0).toBe('');
  });

  it('takes "." on the decimal keypad only, unchecked', () => {
    const decimal = openSheet('dec-perc-level1', single([4.5])).ctrl;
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
    expect(ctrl.answers[3]).toBeUndefined();
    ctrl.tapBox(1);
    expect(ctrl.answers).toEqual({ 0: '', 3: '42' });
    expect(ctrl.highlightedBox).toBe('1');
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
    expect(ctrl.isFocused(other)).toBe(false);
    ctrl.tapKey('Next');
    expect(ctrl.isFocused(focused)).toBe(false);
  });
});

describe('hardware keys', () => {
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

  it('Backspace deletes, Enter moves on, Tab is left to move the page focus; none is taken once the keypad is hidden', () => {
    const { ctrl } = openSheet('add-eq', single([1, 2, 3]));
    ['1', '2', 'Backspace', 'Enter', '5', 'Enter'].forEach((key) => expect(ctrl.physicalKey(key)).toBe(true));
    expect(ctrl.physicalKey('Tab')).toBe(false);
    expect(ctrl.answers).toEqual({ 0: '1', 1: '5' });
    expect(ctrl.focussedBox).toBe('2');
    ctrl.evaluate();
    expect(ctrl.physicalKey('4')).toBe(false);
    ctrl.tapKey('4');
    expect(ctrl.boxText[0]).toBe('1');
  });
});

describe('Done', () => {
  it('marks, shows the pop-up, returns the focus unhighlighted and logs the record', () => {
    const { ctrl, store, clock, scrollToTop } = openSheet('add-eq', single([7, 0, 3, 5]));
    keys(ctrl, '07', 'Next', 'Back', 'Next', '4');
    clock.ms += 83_000;
    scrollToTop.mockClear();
    ctrl.evaluate();
    expect(ctrl.answers).toEqual({ 0: '07', 1: '', 2: '4' });
    expect([...ctrl.correct]).toEqual([0, 1]);
    expect([...ctrl.wrong]).toEqual([2, 3]);
    expect(ctrl.popup).toEqual({ title: 'Worksheet Complete', message: 'You took 1 minutes, and 23 seconds \nYour score is 2' });
    expect(ctrl).toMatchObject({ done: false, redo: true, showFooter: false, score: 2, timeString: '1 m  23 s' });
    expect([ctrl.focussedBox, ctrl.highlightedBox]).toEqual(['0', null]);
    expect(scrollToTop).toHaveBeenCalledOnce();
    expect(store.get('Stats')).toBe('3:7:2024:G1:1 m  23 s:2,');
    ctrl.closePopup();
    expect(ctrl.popup).toBeNull();
  });

  it('straight after opening stores only the first box, so a first answer of 0 is right', () => {
    const { ctrl, store, clock } = openSheet('add-eq', single([0, 0, 0]));
    clock.ms += 42_000;
    ctrl.evaluate();
    expect(ctrl.answers).toEqual({ 0: '' });
    expect([...ctrl.correct]).toEqual([0]);
    expect(store.get('Stats')).toBe('3:7:2024:G1:42 s:1,');
  });

  it('acts once per marking', () => {
    const { ctrl, store } = openSheet('add-eq', single([1]));
    ctrl.evaluate();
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
    ctrl.evaluate();
    expect(ctrl.answersRemainder).toEqual({ 0: rem });
    expect(ctrl.correct.has(0)).toBe(right);
    expect(ctrl.wrong.has(0)).toBe(!right);
  });

  it('remainder sheet: a remainder of 0 takes 0, 00 or an emptied box, not a box never focused', () => {
    const { ctrl } = openSheet('div-level6', remainder([[1, 0], [2, 0], [3, 0], [4, 0], [5, 0]]));
    keys(ctrl, '1', 'Next', '0', 'Next', '2', 'Next', '00', 'Next', '3', 'Next', '9', 'Back', 'Next', '4', 'Next', 'Next', '5');
    ctrl.tapBox(0);
    ctrl.evaluate();
    expect(ctrl.answersRemainder).toEqual({ 0: '0', 1: '00', 2: '', 3: '' });
    expect([...ctrl.correct]).toEqual([0, 1, 2, 3]);
    expect([...ctrl.wrong]).toEqual([4]);
  });

  it('fraction sheet: stores the focused denominator, marks both parts, focus back to n0', () => {
    const { ctrl } = openSheet('frac-level2', fraction([[1, 2], [3, 4], [5, 6]]));
    keys(ctrl, '1', 'Next', '2', 'Next', '3', 'Next', '5', 'Next', '5', 'Next', '06');
    ctrl.evaluate();
    expect(ctrl.answers).toEqual({ n0: '1', d0: '2', n1: '3', d1: '5', n2: '5', d2: '06' });
    expect([...ctrl.correct]).toEqual([0, 2]);
    expect([ctrl.fractionCurrentBox, ctrl.highlightedBox]).toEqual(['n0', null]);
  });

  it('single sheet: 4.50 is right for 4.5, "." and "1.2.3" are wrong', () => {
    const { ctrl } = openSheet('dec-perc-level3', single([4.5, 0, 1.2]));
    keys(ctrl, '4.50', 'Next', '.', 'Next', '1.2.3');
    ctrl.evaluate();
    expect([...ctrl.correct]).toEqual([0]);
  });

  it('a Done inside the first 50 ms leaves no highlight behind', () => {
    const store = memoryStore();
    const ctrl = createAdditionWorksheetCtrl('add-eq', { sums: single([1, 2]), utilities: createUtilities({ store, clock: { now: () => 0, today: () => ({ day: 1, month: 1, year: 2024 }) } }) });
    ctrl.open();
    ctrl.evaluate();
    vi.advanceTimersByTime(50);
    expect(ctrl.highlightedBox).toBeNull();
    expect(ctrl.answers).toEqual({ 0: '' });
  });

  it('moves the focus on a tap afterwards but leaves the marked answers as they are', () => {
    const { ctrl } = openSheet('add-eq', single([1, 0]));
    ctrl.evaluate();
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
    expect(inner.get('Stats')).toBe('3:7:2024:G1:42 s:1,3:7:2024:G1:9 s:0,');
  });

  it('survives a Utilities whose saveStats throws', () => {
    const utilities = { ...createUtilities({ store: memoryStore(), clock: { now: () => 0, today: () => ({ day: 1, month: 1, year: 2024 }) } }), saveStats: () => { throw new Error('boom'); } };
    const ctrl = createAdditionWorksheetCtrl('add-eq', { sums: single([1]), utilities });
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
    expect([ctrl.focussedBox, ctrl.highlightedBox]).toEqual(['0', null]);
    expect(scrollToTop).toHaveBeenCalledOnce();
    expect(ctrl.sums).toHaveLength(2);

    keys(ctrl, 'Next');
    expect(ctrl.highlightedBox).toBe('r0');
    clock.ms += 5_000;
    ctrl.evaluate();
    expect(store.get('Stats')).toBe('3:7:2024:C3:30 s:1,3:7:2024:C3:5 s:0,');
  });

  it('Answers shows the answers and turns Redo gray and inert for good', () => {
    const { ctrl, store } = openSheet('frac-level1', fraction([[1, 2]]));
    keys(ctrl, '1', 'Next', '2');
    ctrl.evaluate();
    ctrl.showAnswers();
    expect(ctrl).toMatchObject({ answersVisible: true, isRedoableWorksheet: false, redoGray: true });
    ctrl.redoW();
    expect(ctrl).toMatchObject({ redo: true, done: false, boxText: { n0: '1', d0: '2' } });
    expect([...ctrl.correct]).toEqual([0]);
    expect(store.get('Stats')).toBe('3:7:2024:D1:0 s:1,');
  });
});

describe('Share', () => {
  it('hands over the report, closes Redo without waiting, and says so when the text was copied', async () => {
    let settle: (outcome: ShareOutcome) => void = () => undefined;
    const share = vi.fn((_message: string, _subject: string) => new Promise<ShareOutcome>((resolve) => (settle = resolve)));
    const { ctrl } = openSheet('add-eq', single([7]), { share });
    keys(ctrl, '07');
    ctrl.evaluate();
    const done = ctrl.shareAnywhere();
    expect(share).toHaveBeenCalledWith(expect.stringContaining('7 + 0 = \t\t\t07\t\t\t7\t\n'), 'Tallywise Results');
    expect(ctrl).toMatchObject({ isRedoableWorksheet: false, redoGray: true, notice: null });
    ctrl.redoW();
    expect(ctrl.redo).toBe(true);

    settle('copied');
    await done;
    expect(ctrl.notice).toBe('Results copied');
    vi.advanceTimersByTime(2500);
    expect(ctrl.notice).toBeNull();
  });

  it.each<ShareOutcome>(['shared', 'cancelled', 'failed', 'downloaded'])('after %s shows nothing, and a second press shares the same text', async (outcome) => {
    const share = vi.fn(async () => outcome);
    const { ctrl } = openSheet('add-eq', single([7, 8]), { share });
    ctrl.evaluate();
    await ctrl.shareAnywhere();
    ctrl.showAnswers();
    await ctrl.shareAnywhere();
    expect(share.mock.calls[1]).toEqual(share.mock.calls[0]);
    expect(ctrl).toMatchObject({ notice: null, redoGray: true, isRedoableWorksheet: false });
  });

  it('a share function that throws or rejects leaves the screen working', async () => {
    const thrower = openSheet('add-eq', single([1]), { share: () => { throw new Error('no'); } }).ctrl;
    thrower.evaluate();
    await expect(thrower.shareAnywhere()).resolves.toBeUndefined();
    const rejecter = openSheet('add-eq', single([1]), { share: () => Promise.reject(new Error('no')) }).ctrl;
    rejecter.evaluate();
    await expect(rejecter.shareAnywhere()).resolves.toBeUndefined();
    expect([thrower.redoGray, rejecter.redoGray]).toEqual([true, true]);
  });
});
