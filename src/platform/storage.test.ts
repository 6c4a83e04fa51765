/*
 * Checks the storage module against fake backings and a fake navigator, so that full, missing and
 * refusing storage can be produced at will. The store tests drive get and set, then look into the
 * backing's own map to tell what reached the device from what the store only holds in memory. A
 * backing belongs to one test or one row of a table. The persistence tests replace the global
 * navigator instead, and put the real one back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPersistence, browserStore, storagePersisted } from './storage';

/** A Storage whose writes throw while `full` is set, as a full or disabled localStorage does. */
function flakyStorage() {
  // The map is handed out with the storage, so a test can look at what was written without going
  // through the store.
  const texts = new Map<string, string>();
  const storage = {
    full: false,
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: (key: string, text: string) => {
      // The flag is read from the object at each write, so setting backing.full in the middle of a
      // test changes the very next write.
      if (storage.full) throw new DOMException('quota', 'QuotaExceededError');
      texts.set(key, text);
    },
    texts,
  };
  // Only getItem and setItem exist here, the two methods browserStore calls, hence the casts to
  // Storage in the tests.
  return storage;
}

/** A Storage of `capacity` characters, keys included, that refuses a write that would not fit, as a full one does. */
function quotaStorage(capacity: number, initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  // Computed afresh from the map, so deleting an entry directly through texts makes room at once.
  const used = () => [...texts].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    texts,
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: (key: string, text: string) => {
      // An overwrite first gives back the old entry, key and text, so replacing a text costs only
      // the difference. Writing a 20-character record over the empty Stats adds 20, not 25.
      const after = used() - (texts.has(key) ? key.length + (texts.get(key) as string).length : 0) + key.length + text.length;
      if (after > capacity) throw new DOMException('quota', 'QuotaExceededError');
      texts.set(key, text);
    },
  };
}

const RECORD = '3:7:2024:G1:42 s:18,';
/**
 * 2,011 characters, 2,016 with its key: far more than nearlyFull has room for, yet well under the
 * whole capacity, so it fits once the filler is gone.
 */
const SHEET = `{"sums":"${'x'.repeat(2000)}"}`;

describe('browserStore on a nearly full device', () => {
  // 400 characters left: the half-done sheet does not fit, a record does.
  const nearlyFull = () => quotaStorage(10_000, { filler: 'f'.repeat(10_000 - 400 - 6), Stats: '' });

  // Each row lists its writes as key, text and whether set should return true, then what the
  // device should hold afterwards without the filler. In the last row the empty text fits and
  // replaces the waiting sheet, so the long one is not tried again.
  it.each<[string, Array<[string, string, boolean]>, Record<string, string>]>([
    ['a record after a sheet that did not fit', [['sheet', SHEET, false], ['Stats', RECORD, true]], { Stats: RECORD }],
    [
      'two records around a sheet that did not fit',
      [['Stats', RECORD, true], ['sheet', SHEET, false], ['Stats', RECORD + RECORD, true]],
      { Stats: RECORD + RECORD },
    ],
    ['a sheet cleared after one that did not fit', [['sheet', SHEET, false], ['Stats', RECORD, true], ['sheet', '', true]], { Stats: RECORD, sheet: '' }],
  ])('writes %s, and says which writes reached the device', (_, writes, written) => {
    const backing = nearlyFull();
    const store = browserStore(backing as unknown as Storage);
    // The writes run in row order against one store, so a sheet refused earlier is tried again
    // during the later ones. Its repeated failure must not change what set returns for the record.
    expect(writes.map(([key, text]) => store.set(key, text))).toEqual(writes.map(([, , taken]) => taken));
    expect(Object.fromEntries([...backing.texts].filter(([key]) => key !== 'filler'))).toEqual(written);
  });

  it('carries a text that waited to the device at a later write, once there is room', () => {
    const backing = nearlyFull();
    const store = browserStore(backing as unknown as Storage);
    expect(store.set('sheet', SHEET)).toBe(false);
    // Removed behind the store's back: the store learns of the room only by trying the waiting
    // sheet again after its next write.
    backing.texts.delete('filler');
    expect(store.set('Stats', RECORD)).toBe(true);
    expect(backing.texts.get('sheet')).toBe(SHEET);
  });

  it('forgets the texts that waited: they are read from the device again and never written', () => {
    const backing = nearlyFull();
    const store = browserStore(backing as unknown as Storage);
    store.set('sheet', SHEET);
    expect(store.get('sheet')).toBe(SHEET);
    store.forget?.();
    // Null shows that the sheet existed in memory only; the device never took it.
    expect(store.get('sheet')).toBeNull();
    backing.texts.delete('filler');
    // This write would carry a waiting sheet along, since there is now room for it. That the sheet
    // stays absent proves it was dropped, not merely hidden from get.
    store.set('Stats', RECORD);
    expect(backing.texts.has('sheet')).toBe(false);
  });
});

describe('browserStore', () => {
  it('keeps a text that could not be written, reads it back, and writes it with the next write that succeeds', () => {
    const backing = flakyStorage();
    const store = browserStore(backing as unknown as Storage);
    backing.full = true;
    expect(store.set('Stats', '3:7:2024:G1:42 s:18,')).toBe(false);
    expect(store.get('Stats')).toBe('3:7:2024:G1:42 s:18,');
    expect(backing.texts.has('Stats')).toBe(false);
    backing.full = false;
    // An empty text counts as a write like any other: it is stored, and it takes the waiting
    // record with it.
    expect(store.set('name', '')).toBe(true);
    expect(backing.texts.get('Stats')).toBe('3:7:2024:G1:42 s:18,');
    expect(backing.texts.get('name')).toBe('');
  });

  it('runs on memory alone when there is no storage at all', () => {
    // Null has to be passed outright, because leaving the argument out would make the store look
    // for the real localStorage.
    const store = browserStore(null);
    expect(store.get('language')).toBeNull();
    expect(store.set('language', 'zu')).toBe(false);
    expect(store.get('language')).toBe('zu');
  });

  it('reads as absent when reading throws', () => {
    const store = browserStore({ getItem: () => { throw new Error('denied'); }, setItem: () => undefined } as unknown as Storage);
    expect(store.get('Stats')).toBeNull();
  });
});

describe('storagePersisted', () => {
  // Taken before any test replaces it, so that afterEach can restore it.
  const nav = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
  });

  function withStorage(storage: unknown): void {
    // Configurable, or the next defineProperty, the restoring one included, would throw.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { storage } });
  }

  // Only a promise of exactly true counts. The text 'yes' is truthy but still reads as false, and
  // a rejection and a synchronous throw both end in false instead of reaching the caller.
  it.each<[string, unknown, boolean]>([
    ['granted', { persisted: () => Promise.resolve(true) }, true],
    ['not granted', { persisted: () => Promise.resolve(false) }, false],
    ['an odd answer', { persisted: () => Promise.resolve('yes') }, false],
    ['a refusal', { persisted: () => Promise.reject(new Error('denied')) }, false],
    ['a throw', { persisted: () => { throw new Error('denied'); } }, false],
    ['no storage manager', undefined, false],
  ])('reads %s as %s', async (_, storage, expected) => {
    withStorage(storage);
    expect(await storagePersisted()).toBe(expected);
  });
});

describe('browserPersistence', () => {
  const nav = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
  });

  it('asks at every request, but only once after the results of its run', async () => {
    const persist = vi.fn(() => Promise.resolve(true));
    // It has to answer false: if storage were already persisted, persist would not be called and
    // there would be nothing to count.
    const storage = { persisted: () => Promise.resolve(false), persist };
    // A browser that decides by itself (Chromium tells its brand in userAgentData).
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { storage, userAgentData: {} } });
    const persistence = browserPersistence();
    persistence.request();
    persistence.requestAfterResult();
    persistence.requestAfterResult();
    // persist is called only after the promise of persisted settles, hence the wait. Three
    // requests give two calls: one from request, one from the first requestAfterResult.
    await vi.waitFor(() => expect(persist).toHaveBeenCalledTimes(2));
    // A new object stands for a new run of the app. Its flag starts unset, so it asks once more,
    // the third call.
    browserPersistence().requestAfterResult();
    await vi.waitFor(() => expect(persist).toHaveBeenCalledTimes(3));
  });
});
