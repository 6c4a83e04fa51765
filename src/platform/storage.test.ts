import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPersistence, browserStore, storagePersisted } from './storage';

/** A Storage whose writes throw while `full` is set, as a full or disabled localStorage does. */
function flakyStorage() {
  const texts = new Map<string, string>();
  const storage = {
    full: false,
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: (key: string, text: string) => {
      if (storage.full) throw new DOMException('quota', 'QuotaExceededError');
      texts.set(key, text);
    },
    texts,
  };
  return storage;
}

describe('browserStore', () => {
  it('keeps a text that could not be written, reads it back, and writes it with the next write that succeeds', () => {
    const backing = flakyStorage();
    const store = browserStore(backing as unknown as Storage);
    backing.full = true;
    expect(store.set('Stats', '3:7:2024:G1:42 s:18,')).toBe(false);
    expect(store.get('Stats')).toBe('3:7:2024:G1:42 s:18,');
    expect(backing.texts.has('Stats')).toBe(false);
    backing.full = false;
    expect(store.set('name', '')).toBe(true);
    expect(backing.texts.get('Stats')).toBe('3:7:2024:G1:42 s:18,');
    expect(backing.texts.get('name')).toBe('');
  });

  it('runs on memory alone when there is no storage at all', () => {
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
  const nav = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
  });

  function withStorage(storage: unknown): void {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { storage } });
  }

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
    const storage = { persisted: () => Promise.resolve(false), persist };
    // A browser that decides by itself (Chromium tells its brand in userAgentData).
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { storage, userAgentData: {} } });
    const persistence = browserPersistence();
    persistence.request();
    persistence.requestAfterResult();
    persistence.requestAfterResult();
    await vi.waitFor(() => expect(persist).toHaveBeenCalledTimes(2));
    browserPersistence().requestAfterResult();
    await vi.waitFor(() => expect(persist).toHaveBeenCalledTimes(3));
  });
});
