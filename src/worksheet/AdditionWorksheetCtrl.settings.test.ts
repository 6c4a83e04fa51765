import { describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import type { Sum } from '../content/index';
import type { Speaker, SpeechEnd } from '../platform/speech';
import { memoryStore } from '../platform/storage';
import { createStatsLog } from '../stats/statsLog';
import { createUtilities } from '../stats/utilities';
import { createAdditionWorksheetCtrl, type AdditionWorksheetCtrl, type SheetSettings } from './AdditionWorksheetCtrl';

// A sheet under the learner's settings: where the keys are, the time in the pop-up, reading aloud.

const DEFAULTS: SheetSettings = { keypad: '123', hand: 'right', showTime: true, readAloud: false };

const SUMS: Sum[] = [
  { id: 0, value: '7 x 8 = ', answer: 56, worksheetType: 'A1' },
  { id: 1, value: '48 ÷ 6 = ', answer: 8, worksheetType: 'A1' },
  { id: 2, value: '3 + 4 = ', answer: 7, worksheetType: 'A1' },
];

/** Lets the promises that are due settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A speaker that records what it is asked to say, each text going on until `finish` or a cancel. */
function fakeSpeaker() {
  const said: Array<[text: string, language: string]> = [];
  let ending: ((end: SpeechEnd) => void) | null = null;
  const end = (how: SpeechEnd): void => {
    ending?.(how);
    ending = null;
  };
  const speaker: Speaker = {
    speak(text, language) {
      end('stopped');
      said.push([text, language]);
      return new Promise((resolve) => (ending = resolve));
    },
    cancel: vi.fn(() => end('stopped')),
  };
  return { said, speaker, finish: () => end('spoken') };
}

/**
 * A sheet of `type` over settings that the test may change while it is open, 83 seconds from opening to Done,
 * with a speaker unless `speaker` is null.
 */
function sheetWith(type: string, chosen: Partial<SheetSettings> = {}, { speaker = fakeSpeaker(), sums }: { speaker?: ReturnType<typeof fakeSpeaker> | null; sums?: Sum[] } = {}) {
  const store = memoryStore();
  const settings = shallowRef<SheetSettings>({ ...DEFAULTS, ...chosen });
  const clock = { ms: 1_720_000_000_000, now: () => clock.ms, today: () => ({ day: 3, month: 7, year: 2024 }) };
  const log = createStatsLog(store);
  const ctrl = createAdditionWorksheetCtrl(type, {
    store,
    log,
    clock,
    utilities: createUtilities({ log, clock }),
    share: () => Promise.resolve('shared'),
    freshSeed: () => 77,
    requestPersistentStorage: () => undefined,
    settings: () => settings.value,
    speaker: speaker ? () => Promise.resolve(speaker.speaker) : undefined,
    ...(sums ? { sums } : {}),
  });
  ctrl.open();
  const done = (): void => {
    clock.ms += 83_000;
    ctrl.evaluate();
  };
  return { ctrl, store, settings, speaker, done };
}

/** What a learner sees of a sheet's entry: the focus, its highlight and every box's text. */
const entryOf = (ctrl: AdditionWorksheetCtrl) => ({ focus: ctrl.focus, highlight: ctrl.highlight, boxText: { ...ctrl.boxText } });

describe('the keypad under the settings', () => {
  it.each<[type: string, chosen: Partial<SheetSettings>, top: string[], last: string[]]>([
    ['mul-level1', {}, ['1', '2', '3'], ['Back', '0', 'Next']],
    ['mul-level1', { keypad: '789' }, ['7', '8', '9'], ['Back', '0', 'Next']],
    ['div-level3', { hand: 'left' }, ['1', '2', '3'], ['Next', '0', 'Back']],
    ['dec-perc-level1', { keypad: '789', hand: 'left' }, ['7', '8', '9'], ['Next', '0', '.', 'Back']],
    ['frac-level2', { keypad: '789' }, ['7', '8', '9'], ['Back', '0', 'Next']],
  ])('%s with %j: %j on top, %j last', (type, chosen, top, last) => {
    const { ctrl } = sheetWith(type, chosen);
    expect(ctrl.keyRows[0]).toEqual(top);
    expect(ctrl.keyRows[3]).toEqual(last);
  });

  it('follows a setting changed while the sheet is open, and every key does what it did', () => {
    const { ctrl, settings } = sheetWith('dec-perc-level1', {}, { sums: SUMS });
    ctrl.tapKey('7');
    settings.value = { ...DEFAULTS, keypad: '789', hand: 'left' };
    expect(ctrl.keyRows[0]).toEqual(['7', '8', '9']);
    // The key now at the top left, then the one now at the bottom right (Back), then "." and the one now at
    // the bottom left (Next).
    for (const key of [ctrl.keyRows[0]![0]!, ctrl.keyRows[3]![3]!, '.', '5', ctrl.keyRows[3]![0]!]) ctrl.tapKey(key);
    expect(ctrl.boxText).toMatchObject({ 0: '7.5' });
    expect(ctrl.focus).toBe('1');
  });
});

describe('the time in the result pop-up', () => {
  it.each<[showTime: boolean, message: string]>([
    [true, 'You took 1 minutes, and 23 seconds \nYour score is 1'],
    [false, 'Your score is 1'],
  ])('shown %s: "%s", and the log and the report keep the time', (showTime, message) => {
    const { ctrl, store, done } = sheetWith('mul-level1', { showTime }, { sums: SUMS });
    ctrl.tapKey('5');
    ctrl.tapKey('6');
    done();
    expect(ctrl.popup).toEqual({ title: 'Worksheet Complete', message });
    expect(ctrl.timeString).toBe('1 m  23 s');
    expect(store.get('Stats')).toBe('3:7:2024:A1:1 m  23 s:1,');
  });
});

describe('reading aloud', () => {
  it.each<[setting: boolean, speaker: boolean, offered: boolean]>([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('with the setting %s and a speaker %s, is offered: %s', async (readAloud, withSpeaker, offered) => {
    const speaker = withSpeaker ? fakeSpeaker() : null;
    const { ctrl } = sheetWith('mul-level1', { readAloud }, { speaker, sums: SUMS });
    expect(ctrl.readAloud).toBe(offered);
    ctrl.readSum(1);
    await settle();
    expect(ctrl.reading).toBe(offered ? 'sum 1' : null);
    if (speaker) expect(speaker.said).toEqual(offered ? [['48 divided by 6 equals', 'en']] : []);
  });

  it.each([
    ['mul-level1', 1, '48 divided by 6 equals'],
    ['frac-level2', 0, undefined],
    ['div-level3', 2, undefined],
  ])('on %s, reads sum %s in words, and leaves the focus, its highlight and the boxes as they were', async (type, index, words) => {
    const { ctrl, speaker } = sheetWith(type, { readAloud: true }, type === 'mul-level1' ? { sums: SUMS } : {});
    ctrl.tapKey('4');
    ctrl.tapKey('Next');
    ctrl.tapKey('2');
    const before = entryOf(ctrl);
    ctrl.readSum(index);
    await settle();
    expect(speaker!.said).toHaveLength(1);
    const [text, language] = speaker!.said[0]!;
    expect(language).toBe('en');
    if (words) expect(text).toBe(words);
    else expect(text).toMatch(/ (over|divided by) /);
    expect(entryOf(ctrl)).toEqual(before);
    // Typing goes on where it was.
    ctrl.tapKey('3');
    expect(ctrl.boxText[before.focus]).toBe(`${before.boxText[before.focus] ?? ''}3`);
  });

  it('reads a step of the worked method in words, and a second tap stops it', async () => {
    const { ctrl, speaker, done } = sheetWith('mul-level1', { readAloud: true }, { sums: SUMS });
    done();
    ctrl.showWorking(0);
    ctrl.readStep(2, 'Ones: 7 + 8 = 15.');
    await settle();
    expect(speaker!.said).toEqual([['Ones: 7 plus 8 equals 15.', 'en']]);
    expect(ctrl.reading).toBe('step 2');
    ctrl.readStep(2, 'Ones: 7 + 8 = 15.');
    expect(ctrl.reading).toBeNull();
    expect(speaker!.speaker.cancel).toHaveBeenCalled();
  });

  it.each<[string, (sheet: ReturnType<typeof sheetWith>) => void]>([
    ['Done', ({ done }) => done()],
    ['leaving the sheet', ({ ctrl }) => ctrl.leave()],
    ['a new sheet', ({ ctrl }) => ctrl.open()],
    ['closing the worked method', ({ ctrl }) => ctrl.closeWorking()],
  ])('%s stops the reading', async (_, stopping) => {
    const sheet = sheetWith('mul-level1', { readAloud: true }, { sums: SUMS });
    sheet.ctrl.readSum(0);
    await settle();
    expect(sheet.ctrl.reading).toBe('sum 0');
    stopping(sheet);
    expect(sheet.ctrl.reading).toBeNull();
    expect(sheet.speaker!.speaker.cancel).toHaveBeenCalled();
  });

  it('marks and logs a sheet read aloud as any other', async () => {
    const { ctrl, store, done } = sheetWith('mul-level1', { readAloud: true, showTime: false, keypad: '789', hand: 'left' }, { sums: SUMS });
    ctrl.readSum(0);
    for (const key of ['5', '6', 'Next']) ctrl.tapKey(key);
    ctrl.readSum(1);
    await settle();
    for (const key of ['8', 'Next', '1']) ctrl.tapKey(key);
    done();
    expect([...ctrl.correct]).toEqual([0, 1]);
    expect([...ctrl.wrong]).toEqual([2]);
    expect(store.get('Stats')).toBe('3:7:2024:A1:1 m  23 s:2,');
  });
});
