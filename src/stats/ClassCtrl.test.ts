/*
 * Drives the class results controller as the page does: text goes into `pasted` or through
 * `addScanned`, and the tests read back the notice, the refused lines, the count and the store.
 * Result lines are written by the app's own writer, so their checks match unless a test spoils
 * them. A second controller over the same store stands for a reopened app or another window, as
 * each one reads the store when it is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { writeResultLine } from '../content/index';
import type { FileOutcome } from '../platform/files';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import { CLEARED, createClassCtrl, NOT_A_RESULT_CODE, NOT_STORED, TOO_MUCH_PASTED } from './ClassCtrl';
import { CLASS_RESULTS_KEY, storedResults } from './classResults';

/**
 * Both say 4 March 2026: `Date.UTC` counts months from 0, `today` from 1.
 */
const clock = { now: () => Date.UTC(2026, 2, 4, 12), today: () => ({ day: 4, month: 3, year: 2026 }) };

/**
 * The default marks hold eight 1s in ten, a score of 8 of 10. With the rest fixed, the same
 * learner and marks give the same line, which is how a test makes a duplicate.
 */
function line(learner: string, marks = '1101110111'): string {
  return writeResultLine({
    statsCode: 'C4',
    sheetCode: 'K7P2QX',
    learner,
    date: { day: 4, month: 3, year: 2026 },
    seconds: 80,
    marks: [...marks].map((mark) => mark === '1'),
  });
}

/** The line with its last character changed: its check no longer matches. */
const spoiled = (text: string) => `${text.slice(0, -1)}${text.endsWith('2') ? '3' : '2'}`;

/**
 * Default arguments are made afresh at each call, so a test that passes no store starts with an
 * empty one.
 */
function ctrlOver(store: KeyValueStore = memoryStore(), saveFile = vi.fn((_name: string, _text: string, _type?: string) => Promise.resolve<FileOutcome>('downloaded'))) {
  return { ctrl: createClassCtrl({ store, clock, saveFile }), store, saveFile };
}

describe('the Class results page', () => {
  it('adds pasted results, says how many, keeps them, and empties the paste box', () => {
    const { ctrl, store } = ctrlOver();
    // Each line has a name in front of the result, which the reader must look past.
    ctrl.pasted = `Thandi: ${line('Thandi')}\nSipho: ${line('Sipho')}\nLerato: ${line('Lerato')}`;
    ctrl.addPasted();
    expect(ctrl.notice).toBe('3 results added');
    expect(ctrl.refused).toEqual([]);
    expect(ctrl.pasted).toBe('');
    expect(ctrl.count).toBe(3);
    // Pasted as Thandi, Sipho, Lerato: the section puts its rows in order of name.
    expect(ctrl.sections[0]!.rows.map((r) => r.learner)).toEqual(['Lerato', 'Sipho', 'Thandi']);
    expect(createClassCtrl({ store, clock, saveFile: vi.fn() }).count).toBe(3);
  });

  // The second paste fails on both lines for different reasons: Thandi's is kept already, and
  // Sipho's has a wrong last character.
  it('lists the lines it could not take and keeps the paste box, to put them right', () => {
    const { ctrl } = ctrlOver();
    ctrl.pasted = line('Thandi');
    ctrl.addPasted();
    const pasted = `${line('Thandi')}\n${spoiled(line('Sipho'))}`;
    ctrl.pasted = pasted;
    ctrl.addPasted();
    expect(ctrl.notice).toBe('0 results added');
    expect(ctrl.refused.map((r) => r.why)).toEqual(['already added', 'the check does not match']);
    expect(ctrl.pasted).toBe(pasted);
  });

  it('says "1 result added" of one', () => {
    const { ctrl } = ctrlOver();
    ctrl.pasted = line('Thandi');
    ctrl.addPasted();
    expect(ctrl.notice).toBe('1 result added');
  });

  it('refuses over 1 MB of text without reading it', () => {
    const { ctrl, store } = ctrlOver();
    // The good first line shows that the size is judged on the whole text: nothing of it is taken.
    ctrl.pasted = `${line('Thandi')}\n${'x'.repeat(1_000_001)}`;
    ctrl.addPasted();
    expect(ctrl.notice).toBe(TOO_MUCH_PASTED);
    expect(ctrl.count).toBe(0);
    expect(store.get(CLASS_RESULTS_KEY)).toBeNull();
  });

  // Both controllers start from an empty store. Adding reads the store again before writing the
  // whole list; working from the list read at the start, the second write would drop Sipho's
  // result.
  it('keeps results added meanwhile in another window', () => {
    const store = memoryStore();
    const { ctrl } = ctrlOver(store);
    const other = createClassCtrl({ store, clock, saveFile: vi.fn() });
    other.pasted = line('Sipho');
    other.addPasted();
    ctrl.pasted = line('Thandi');
    ctrl.addPasted();
    expect(ctrl.count).toBe(2);
  });

  it('shows results the device would not store, and says they last only for the run', () => {
    // Nothing can be read back from this store, so the count of 1 comes from the list in memory.
    const { ctrl } = ctrlOver({ get: () => null, set: () => false });
    ctrl.pasted = line('Thandi');
    ctrl.addPasted();
    expect(ctrl.notice).toBe(`1 result added. ${NOT_STORED}`);
    expect(ctrl.count).toBe(1);
  });

  // Sipho's result is pasted first, so the second case repeats it. The spoiled line still reads as
  // a result line and is refused for its check, while the address is turned away before anything
  // is added.
  it.each([
    ['a new result', () => line('Thandi', '1111111111'), { added: true, text: 'Added: Thandi, 10 of 10' }],
    ['a result already added', () => line('Sipho'), { added: false, text: 'Not added: already added' }],
    ['a result whose check fails', () => spoiled(line('Lerato')), { added: false, text: 'Not added: the check does not match' }],
    ['an address', () => 'http://127.0.0.1/tab/sheet/div-level5/K7P2QX', { added: false, text: NOT_A_RESULT_CODE }],
  ])('adds a scanned code as if pasted, leaving the page\'s message to the end of the scan: %s', (_, text, outcome) => {
    const { ctrl, store } = ctrlOver();
    ctrl.pasted = line('Sipho');
    ctrl.addPasted();
    expect(ctrl.addScanned(text())).toEqual(outcome);
    expect(ctrl.count).toBe(outcome.added ? 2 : 1);
    expect(storedResults(store)).toHaveLength(ctrl.count);
    // Still the message of the paste: a scan that stores its result leaves the page's notice
    // alone.
    expect(ctrl.notice).toBe('1 result added');
  });

  it('says at the end of a scan how many results it added, and nothing of a scan that added none', () => {
    const { ctrl } = ctrlOver();
    ctrl.addScanned(line('Thandi'));
    ctrl.addScanned(line('Sipho'));
    // The count comes from the caller; the controller keeps no tally of a scan.
    ctrl.scanEnded(2);
    expect(ctrl.notice).toBe('2 results added');
    ctrl.clear();
    ctrl.scanEnded(0);
    expect(ctrl.notice).toBe(CLEARED);
  });

  // Every outcome arrives as a resolved value, 'failed' included; `saveCsv` turns a rejected
  // promise into that same outcome.
  it.each([
    ['downloaded', 'Class results saved as a CSV file'],
    ['shared', 'Class results shared'],
    ['cancelled', 'Class results not shared'],
    ['failed', 'The CSV file could not be made'],
  ] as const)('saves the CSV file by date and says where it went: %s', async (outcome, notice) => {
    const { ctrl, saveFile } = ctrlOver(memoryStore(), vi.fn(() => Promise.resolve<FileOutcome>(outcome)));
    ctrl.pasted = line('Thandi');
    ctrl.addPasted();
    await ctrl.saveCsv();
    // Month 3 and day 4 are padded to two digits in the name.
    expect(saveFile).toHaveBeenCalledWith('tallywise-class-2026-03-04.csv', expect.stringMatching(/^Learner,Worksheet,.*\r\nThandi,/s), 'text/csv');
    expect(ctrl.notice).toBe(notice);
  });

  it('clears every result', () => {
    const { ctrl, store } = ctrlOver();
    ctrl.pasted = line('Thandi');
    ctrl.addPasted();
    ctrl.clear();
    expect(ctrl.count).toBe(0);
    expect(ctrl.sections).toEqual([]);
    expect(ctrl.notice).toBe(CLEARED);
    // Clearing stores an empty list, so a controller made afterwards finds nothing either.
    expect(createClassCtrl({ store, clock, saveFile: vi.fn() }).count).toBe(0);
  });
});
