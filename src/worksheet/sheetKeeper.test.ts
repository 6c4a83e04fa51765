/*
 * Checks how worksheet sheets are saved, listed, loaded and dropped, and how the single sheet
 * under the old key moves to its type's key. Sheets are built by stateOf or taken from stored
 * samples, and pass through an in-memory store. Where a refused write matters, a thin wrapper
 * returns false from set for some keys or at some times. The results are read back through
 * loadSheet, the list, or the dashboard's unfinishedSheets, so the tests also hold the two modules
 * to one list format.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogue, codeOfSeed } from '../content/index';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import type { WindowRole, WriterState } from '../platform/windows';
import { OLD_SHEET_KEY, sheetKey, SHEETS_KEY, unfinishedSheets } from './savedSheet';
import { discardSheet, loadSheet, moveOldSheet, moveOldSheetWhenWriting, saveSheet } from './sheetKeeper';
import { readSheetState } from './sheetState';
import { stateOf } from './sheetState.fixtures';
import divisionSample from './samples/sheet-v1-div-level3.json?raw';
import fractionSample from './samples/sheet-v1-frac-level2-marked.json?raw';

/** The types of the list of saved sheets, in its order. */
const listed = (store: KeyValueStore): string[] => (store.get(SHEETS_KEY) || '').split(' ').filter(Boolean).map((item) => item.split(':')[0]!);

describe('one saved sheet for each worksheet type', () => {
  it('keeps each under its own key, listed newest first, one item for each type of the catalogue at most', () => {
    // The list starts out with an unknown type and a type named twice. Each save filters the items
    // it keeps, so neither survives the loop below.
    const store = memoryStore({ [SHEETS_KEY]: 'no-such-type:1:x add-eq:1:x add-eq:2:y' });
    const types = catalogue.map((entry) => entry.type);
    for (const type of types) saveSheet(store, stateOf(type));
    // Each save puts its own item first, so the list ends up in the reverse of the saving order.
    // The copy keeps reverse from reordering types, whose last element is used below.
    expect(listed(store)).toEqual([...types].reverse());

    // Another text and seed make a different sheet of a type already listed: its item moves to the
    // front and the length stays at 42.
    saveSheet(store, stateOf('mul-level4', '7', 5));
    expect(listed(store)).toHaveLength(42);
    expect(listed(store).slice(0, 2)).toEqual(['mul-level4', types[types.length - 1]]);
    expect(loadSheet(store, 'mul-level4')).toEqual(stateOf('mul-level4', '7', 5));
    expect(loadSheet(store, 'add-eq')).toEqual(stateOf('add-eq'));
  });

  it('writes only the sheet of its type and the list, and not the list when the sheet did not fit', () => {
    const writes: string[] = [];
    const inner = memoryStore();
    const store: KeyValueStore = {
      get: (key) => inner.get(key),
      set: (key, text) => {
        // Recorded before the refusal, so a refused attempt shows up too. That is how the missing
        // list write after div-level3 can be seen.
        writes.push(key);
        return key !== sheetKey('div-level3') && inner.set(key, text);
      },
    };
    saveSheet(store, stateOf('add-eq'));
    saveSheet(store, stateOf('sub-eq'));
    saveSheet(store, stateOf('div-level3'));
    expect(writes).toEqual([sheetKey('add-eq'), SHEETS_KEY, sheetKey('sub-eq'), SHEETS_KEY, sheetKey('div-level3')]);
    expect(listed(inner)).toEqual(['sub-eq', 'add-eq']);
  });

  it('says whether the device took the sheet and the list', () => {
    const refusing = (refused: string): KeyValueStore => {
      const inner = memoryStore();
      return { get: (key) => inner.get(key), set: (key, text) => key !== refused && inner.set(key, text) };
    };
    expect(saveSheet(memoryStore(), stateOf('add-eq'))).toBe(true);
    expect(saveSheet(refusing(sheetKey('add-eq')), stateOf('add-eq'))).toBe(false);
    // The sheet itself was stored here, but a failed list write still makes the answer false.
    expect(saveSheet(refusing(SHEETS_KEY), stateOf('add-eq'))).toBe(false);
  });

  it('lists a sheet only while it is being answered with some text in its boxes, and the list is empty without one', () => {
    const store = memoryStore();
    saveSheet(store, stateOf('add-eq'));
    saveSheet(store, stateOf('sub-eq'));
    // All twelve sums are marked wrong because a marked sheet with a sum left unmarked is not
    // readable, and loadSheet below would then drop it instead of returning it.
    saveSheet(store, { ...stateOf('sub-eq'), phase: 'marked', correct: [], wrong: [...Array(12).keys()] });
    expect(listed(store)).toEqual(['add-eq']);
    expect(loadSheet(store, 'sub-eq')?.phase).toBe('marked');
    // With its only filled box emptied, the count is 0 and the item goes, but the sheet stays
    // stored and can still be loaded.
    saveSheet(store, stateOf('add-eq', ''));
    expect(store.get(SHEETS_KEY)).toBe('');
    expect(loadSheet(store, 'add-eq')).toEqual(stateOf('add-eq', ''));
  });

  it('forgets one sheet and its item, and leaves the others in their order', () => {
    const store = memoryStore();
    for (const type of ['add-eq', 'sub-eq', 'div-level3']) saveSheet(store, stateOf(type));
    discardSheet(store, 'sub-eq');
    expect(listed(store)).toEqual(['div-level3', 'add-eq']);
    // Forgetting writes an empty text, which loadSheet treats as no sheet.
    expect(store.get(sheetKey('sub-eq'))).toBe('');
    expect(loadSheet(store, 'sub-eq')).toBeNull();
    expect(loadSheet(store, 'add-eq')).toEqual(stateOf('add-eq'));
  });

  it.each<[string, string]>([
    ['text that is not JSON', '{"version":1,'],
    ['a sheet of its version that does not fit its type', JSON.stringify({ ...stateOf('add-eq'), sums: [] })],
    ['a sheet of another type', JSON.stringify(stateOf('sub-eq'))],
    ['a sheet of an earlier format than any', JSON.stringify({ ...stateOf('add-eq'), version: 0 })],
  ])('drops %s under a type\'s key, so that nothing offers it again', (_, text) => {
    // The made-up hashes do no harm: relisting looks only at the type of each item. So sub-eq
    // stays listed even though no sheet is stored for it.
    const store = memoryStore({ [sheetKey('add-eq')]: text, [SHEETS_KEY]: 'add-eq:1:x sub-eq:1:y' });
    expect(loadSheet(store, 'add-eq')).toBeNull();
    expect(store.get(sheetKey('add-eq'))).toBe('');
    expect(listed(store)).toEqual(['sub-eq']);
  });

  it('leaves a sheet saved by a later version of the app as it is', () => {
    // The spread keeps version as the first key, so the text begins with {"version":2, as
    // fromLaterVersion needs to recognise it. Since 2 is above 1, the sheet is not discarded.
    const text = JSON.stringify({ ...stateOf('add-eq'), version: 2, boxes: 'of another shape' });
    const store = memoryStore({ [sheetKey('add-eq')]: text });
    expect(loadSheet(store, 'add-eq')).toBeNull();
    expect(store.get(sheetKey('add-eq'))).toBe(text);
  });
});

describe('the one sheet an earlier version kept', () => {
  // Samples of version 1, each as the app of that version stored it under "sheet".
  const samples: Array<[string, string, string, number]> = [
    ['a remainder sheet being answered', divisionSample.trim(), 'div-level3', 3],
    ['a fraction sheet marked', fractionSample.trim(), 'frac-level2', 0],
  ];

  it.each(samples)("moves %s to its type's key as it was, to be continued first when it is still being answered", (_, sample, type, filled) => {
    const store = memoryStore({ [OLD_SHEET_KEY]: sample });
    // Saved before the move, so the moved sheet, when it still has boxes to count, must come ahead
    // of it in the list.
    saveSheet(store, stateOf('add-eq'));
    expect(moveOldSheet(store)).toBe(true);
    expect(store.get(OLD_SHEET_KEY)).toBe('');
    expect(loadSheet(store, type)).toEqual(readSheetState(sample));
    // The marked sample has a count of 0, so it is moved but not listed, and only add-eq is
    // offered.
    expect(unfinishedSheets(store).map((sheet) => [sheet.type, sheet.filled])).toEqual([...(filled ? [[type, filled]] : []), ['add-eq', 1]]);
  });

  it('reads the division sample as that version showed it', () => {
    const sheet = loadSheet(memoryStore({ [OLD_SHEET_KEY]: divisionSample.trim() }), 'div-level3');
    expect(sheet).toMatchObject({ code: codeOfSeed(123456), phase: 'answering', focus: '1', answers: { 0: '17' }, answersRemainder: { 0: '3' } });
    // 6 × 9 + 3 = 57, so the stored answer and remainder fit the sum.
    expect(sheet?.sums[1]).toMatchObject({ value: '57 ÷ 6 = ', answer: 9, remainder: 3 });
    expect([sheet?.boxText[0], sheet?.boxText.r0, sheet?.boxText[1]]).toEqual(['17', '3', '4']);
  });

  it('gives way to a sheet of its type that this version saved since, which is newer', () => {
    const newer = stateOf('div-level3', '5');
    const store = memoryStore({ [OLD_SHEET_KEY]: divisionSample.trim() });
    saveSheet(store, newer);
    // The type's key already holds a sheet, so nothing is copied; the old key is just emptied, and
    // true means that nothing is left to move.
    expect(moveOldSheet(store)).toBe(true);
    expect(store.get(OLD_SHEET_KEY)).toBe('');
    expect(loadSheet(store, 'div-level3')).toEqual(newer);
  });

  it('is dropped when it is no sheet that can be shown', () => {
    // Valid JSON of the right version, but without sums and other fields, so readSheetState gives
    // null and the move only empties the old key.
    const store = memoryStore({ [OLD_SHEET_KEY]: '{"version":1,"type":"div-level3","phase":"answering","boxText":{"0":"5"}}' });
    expect(moveOldSheet(store)).toBe(true);
    expect([store.get(OLD_SHEET_KEY), listed(store), loadSheet(store, 'div-level3')]).toEqual(['', [], null]);
  });

  it('stays where it is, and is still read there, while the store refuses to write', () => {
    const device = memoryStore({ [OLD_SHEET_KEY]: divisionSample.trim() });
    let writes = false;
    const store: KeyValueStore = { get: (key) => device.get(key), set: (key, text) => writes && device.set(key, text) };
    // The copy to the new key fails first, and the move stops there. Emptying the old key
    // regardless could lose the only copy.
    expect(moveOldSheet(store)).toBe(false);
    expect(loadSheet(store, 'div-level3')).toEqual(readSheetState(divisionSample.trim()));
    // The fallback to the old key holds only for the type of the sheet kept there.
    expect(loadSheet(store, 'frac-level2')).toBeNull();
    expect(device.get(OLD_SHEET_KEY)).toBe(divisionSample.trim());
    writes = true;
    expect(moveOldSheet(store)).toBe(true);
    expect(unfinishedSheets(device).map((sheet) => sheet.type)).toEqual(['div-level3']);
  });

  it('moves once this window writes, and says so then', () => {
    const listeners = new Set<(state: WriterState) => void>();
    let state: WriterState = 'claiming';
    const role: WindowRole = {
      state: () => state,
      claim: () => undefined,
      onChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const become = (next: WriterState) => {
      // The state must change before the listeners run, because the store below takes writes only
      // while it is 'writer'; the other way round, the move would be refused.
      state = next;
      for (const listener of [...listeners]) listener(next);
    };
    const device = memoryStore({ [OLD_SHEET_KEY]: divisionSample.trim() });
    const store: KeyValueStore = { get: (key) => device.get(key), set: (key, text) => state === 'writer' && device.set(key, text) };
    const moved = vi.fn();
    // The first attempt is made at once and refused, as the state is still 'claiming', so a
    // listener is left waiting.
    moveOldSheetWhenWriting(store, role, moved);
    become('elsewhere');
    expect(moved).not.toHaveBeenCalled();
    become('writer');
    expect(moved).toHaveBeenCalledOnce();
    expect(unfinishedSheets(device).map((sheet) => sheet.type)).toEqual(['div-level3']);
    become('elsewhere');
    become('writer');
    expect(moved).toHaveBeenCalledOnce();
    // The listener has to go after the move: with the old key empty, moveOldSheet returns true,
    // and every later turn as writer would call moved again.
    expect(listeners.size).toBe(0);
  });
});
