/*
 * Checks which saved sheets the dashboard offers to continue, and which it leaves out. Sheets
 * reach an in-memory store through saveSheet, which writes the sheet's text and then the list;
 * many cases then alter one of the two directly. unfinishedSheets must offer a sheet only when
 * list item, stored text and catalogue agree. The sample sheets are shared by the tests, so
 * variants are spread copies.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import { listItem, OLD_SHEET_KEY, sheetKey, SHEETS_KEY, unfinishedSheets } from './savedSheet';
import { saveSheet } from './sheetKeeper';
import { readSheetState, type SheetState } from './sheetState';
import divisionSample from './samples/sheet-v1-div-level3.json?raw';
import fractionSample from './samples/sheet-v1-frac-level2-marked.json?raw';

// Sheets as the app saves them: a remainder sheet with three boxes filled, and a fraction sheet marked, and
// being answered again with two boxes filled.
const division = readSheetState(divisionSample.trim()) as SheetState;
const markedFractions = readSheetState(fractionSample.trim()) as SheetState;
/**
 * filledBoxes counts a marked sheet as 0 whatever its boxes hold, so the phase must go back to
 * answering for the two filled boxes to count.
 */
const fractions: SheetState = { ...markedFractions, phase: 'answering', correct: [], wrong: [], score: 0 };

function savedIn(store: KeyValueStore, ...sheets: SheetState[]): KeyValueStore {
  for (const sheet of sheets) saveSheet(store, sheet);
  return store;
}

/** Changes the stored text of a saved sheet, as anything but the app might. */
function edit(store: KeyValueStore, type: string, change: (text: string) => string): void {
  store.set(sheetKey(type), change(store.get(sheetKey(type)) ?? ''));
}

describe("the dashboard's look at the saved sheets", () => {
  it('offers each sheet being answered with some text in its boxes, newest first, with how many boxes hold text', () => {
    const store = savedIn(memoryStore(), division, fractions);
    expect(unfinishedSheets(store)).toEqual([
      { type: 'frac-level2', label: 'Fraction Addition', path: '/tab/fractions/t2/frac-level2', topic: 'fractions', filled: 2, boxes: 30 },
      { type: 'div-level3', label: 'Division practice with remainder', path: '/tab/division/long/div-level3', topic: 'division', filled: 3, boxes: 40 },
    ]);
    // With a fourth box filled, the old item is taken out and a new one with count 4 put first, so
    // the fraction sheet drops to second.
    saveSheet(store, { ...division, boxText: { ...division.boxText, 5: '8' } });
    expect(unfinishedSheets(store).map((sheet) => [sheet.type, sheet.filled])).toEqual([['div-level3', 4], ['frac-level2', 2]]);
  });

  it('offers the last text of a sheet that reached the device, when a later change did not', () => {
    const device = savedIn(memoryStore(), division);
    // Refuses the "sheet.<type>" keys by returning false, but would take the list, whose key has
    // no dot. saveSheet must leave the list alone by itself: an item with count 4 would not match
    // the old text, and the sheet would no longer be offered.
    const full: KeyValueStore = { get: (key) => device.get(key), set: (key, text) => !key.startsWith('sheet.') && device.set(key, text) };
    savedIn(full, { ...division, boxText: { ...division.boxText, 5: '8' } }, fractions);
    expect(unfinishedSheets(device).map((sheet) => [sheet.type, sheet.filled])).toEqual([['div-level3', 3]]);
  });

  it.each<[string, (store: KeyValueStore) => void]>([
    ['nothing saved', () => undefined],
    ['a marked sheet', (store) => savedIn(store, markedFractions)],
    ['a sheet with no box filled', (store) => savedIn(store, { ...division, boxText: { ...division.boxText, 0: '', 1: '', r0: '' } })],
    ['a sheet whose text changed after it was saved', (store) => {
      savedIn(store, division);
      // Length and count stay the same here, so only the hash can tell the texts apart.
      edit(store, 'div-level3', (text) => text.replace('"0":"17"', '"0":"18"'));
    }],
    ['a sheet cut short', (store) => {
      savedIn(store, division);
      edit(store, 'div-level3', (text) => text.slice(0, -1));
    }],
    ['a sheet gone', (store) => {
      savedIn(store, division);
      edit(store, 'div-level3', () => '');
    }],
    ['a count of boxes other than the one written ("100000 of 40")', (store) => {
      savedIn(store, division);
      // The expected item is built with the count read from the list, so 100000 matches itself.
      // The hash was made from "3" and the text, and no longer fits.
      store.set(SHEETS_KEY, (store.get(SHEETS_KEY) ?? '').replace('div-level3:3:', 'div-level3:100000:'));
    }],
    ['a sheet of a type outside the catalogue', (store) => {
      const text = JSON.stringify({ ...division, type: 'constructor' });
      store.set(sheetKey('constructor'), text);
      // This item fits its text exactly, so only the catalogue lookup can refuse it. Plain objects
      // inherit a property of this name.
      store.set(SHEETS_KEY, listItem('constructor', 3, text));
    }],
    ['a list that is no list', (store) => {
      savedIn(store, division);
      // Split at the spaces, the last item has a real type and the right count, but no hash.
      store.set(SHEETS_KEY, 'div-level3 : :: div-level3:3');
    }],
    ['a sheet that never reached the device', (device) => {
      savedIn({ get: (key) => device.get(key), set: (key, text) => (key === SHEETS_KEY ? device.set(key, text) : false) }, division);
    }],
    ['the sheet an earlier version kept, whatever it says', (store) => {
      const boxText = Object.fromEntries([...Array(100_000).keys()].map((i) => [`x${i}`, '1']));
      store.set(OLD_SHEET_KEY, JSON.stringify({ version: 1, type: 'div-level3', phase: 'answering', boxText }));
    }],
  ])('offers nothing for %s', (_, prepare) => {
    const store = memoryStore();
    prepare(store);
    expect(unfinishedSheets(store)).toEqual([]);
  });

  it('offers nothing, and does not throw, when the store cannot be read', () => {
    const store: KeyValueStore = { get: () => { throw new Error('denied'); }, set: () => undefined };
    expect(unfinishedSheets(store)).toEqual([]);
  });
});
