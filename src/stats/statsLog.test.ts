/*
 * Runs createStatsLog over stores that refuse a write, fail to read, run out of room or are
 * changed from elsewhere. The tests compare two views: text(), which includes records still
 * waiting in memory, and the backing texts, which show what was really stored. Together they hold
 * the log to its promise that a record is neither lost, nor shown or written twice, nor put in
 * place of stored text that could not be read.
 */
import { describe, expect, it } from 'vitest';
import { browserStore, memoryStore, type KeyValueStore } from '../platform/storage';
import { createStatsLog } from './statsLog';

/**
 * Each record brings its closing ",", so the expected logs below are plain concatenations.
 */
const A = '3:7:2024:G1:42 s:18,';
const B = '3:7:2024:A3:9 s:4,';
const C = '4:7:2024:B1:30 s:20,';

/** A store over `initial` that refuses writes while `full` is set, in the way `refusal` names. */
function refusingStore(refusal: 'throws' | 'keeps for the run' | 'drops', initial: string) {
  // Tests look in this map for what the device holds; reading through the store could return a
  // refused text that it keeps for the run.
  const texts = new Map([['Stats', initial]]);
  const backing = {
    full: true,
    texts,
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: (key: string, text: string) => {
      if (backing.full) throw new DOMException('quota', 'QuotaExceededError');
      texts.set(key, text);
    },
  };
  const direct: KeyValueStore = {
    get: (key) => texts.get(key) ?? null,
    set: (key, text) => {
      // Returning undefined counts as taken: the log treats just an explicit false, or a throw, as
      // a refusal.
      if (!backing.full) return void texts.set(key, text);
      if (refusal === 'throws') throw new Error('quota');
      return false;
    },
  };
  // Here the refusal happens one layer down, in setItem, so that browserStore's own handling of a
  // full storage is what the log meets.
  const store = refusal === 'keeps for the run' ? browserStore(backing as unknown as Storage) : direct;
  return { store, backing };
}

describe('a store that refuses the log', () => {
  it.each(['throws', 'keeps for the run', 'drops'] as const)(
    'that %s: the records show once, are reported not taken, and are written once when the device takes the log again',
    (refusal) => {
      const { store, backing } = refusingStore(refusal, A);
      const log = createStatsLog(store);
      expect(log.append(B)).toBe(false);
      // A store that keeps refused text now reads back A + B itself. The log recognises that text
      // and goes back to A before adding the waiting B, otherwise B would appear twice.
      expect(log.text()).toBe(A + B);
      expect(log.attempts().size).toBe(2);
      expect(backing.texts.get('Stats')).toBe(A);
      backing.full = false;
      // This append writes the waiting B and the new C together, oldest first.
      expect(log.append(C)).toBe(true);
      expect(backing.texts.get('Stats')).toBe(A + B + C);
      expect(log.text()).toBe(A + B + C);
    },
  );

  it('that cannot be read is never written over, and the records wait for it', () => {
    const texts = new Map([['Stats', A]]);
    let readable = false;
    const store: KeyValueStore = {
      get: (key) => {
        if (!readable) throw new Error('unavailable');
        return texts.get(key) ?? null;
      },
      set: (key, text) => void texts.set(key, text),
    };
    const log = createStatsLog(store);
    // The append gives up at the failed read and never reaches set, although set would work;
    // writing then would replace A with B alone.
    expect(log.append(B)).toBe(false);
    expect(texts.get('Stats')).toBe(A);
    expect(log.text()).toBe(B);
    readable = true;
    expect(log.append(C)).toBe(true);
    expect(texts.get('Stats')).toBe(A + B + C);
  });
});

describe('records that wait', () => {
  /** localStorage of `capacity` characters, keys included, refusing a write that would not fit. */
  function smallStorage(capacity: number, initial: Record<string, string>) {
    const texts = new Map(Object.entries(initial));
    return {
      texts,
      getItem: (key: string) => texts.get(key) ?? null,
      setItem: (key: string, text: string) => {
        // The old value of the key being written is not counted, since the new text takes its
        // place.
        const others = [...texts].filter(([k]) => k !== key).reduce((n, [k, v]) => n + k.length + v.length, 0);
        if (others + key.length + text.length > capacity) throw new DOMException('quota', 'QuotaExceededError');
        texts.set(key, text);
      },
    };
  }

  it('never hold back a new record that fits: a large restore that did not fit waits alone', () => {
    // The 5 is the length of the key "Stats". A and B take 20 and 18 characters, so the capacity
    // is 53: A + B needs 43 and fits, while ten copies of C need 200 more.
    const backing = smallStorage(5 + A.length + B.length + 10, { Stats: A });
    const log = createStatsLog(browserStore(backing as unknown as Storage));
    expect(log.append(C.repeat(10))).toBe(false);
    expect(log.unsaved()).toBe(10);
    // The first try, with everything that waits, is refused; the second stores B alone. B
    // therefore comes before the older restored records in the log.
    expect(log.append(B)).toBe(true);
    expect(backing.texts.get('Stats')).toBe(A + B);
    expect(log.unsaved()).toBe(10);
    expect(log.text()).toBe(A + B + C.repeat(10));
  });

  it('join the log as it is stored when the store forgets its own copy (another window wrote since)', () => {
    const { store, backing } = refusingStore('keeps for the run', A);
    const log = createStatsLog(store);
    expect(log.append(B)).toBe(false);
    expect(log.text()).toBe(A + B);
    // The other window's record, then this window writes again.
    backing.texts.set('Stats', A + C);
    // After this the store reads A + C, which is not the text it refused, so the log takes it
    // whole and puts the waiting B after it.
    store.forget?.();
    expect(log.text()).toBe(A + C + B);
    backing.full = false;
    // An empty append adds nothing but still retries the records that wait.
    expect(log.append('')).toBe(true);
    expect(backing.texts.get('Stats')).toBe(A + C + B);
    expect(log.unsaved()).toBe(0);
  });
});

describe('attempts', () => {
  it('follow every change of the stored text, made here or by another writer', () => {
    const store = memoryStore({ Stats: A });
    const log = createStatsLog(store);
    expect(log.attempts().all().map((a) => a.code)).toEqual(['G1']);
    log.append(B);
    expect(log.attempts().all().map((a) => a.code)).toEqual(['G1', 'A3']);
    // The reading is kept for as long as the text is the same, so a write that bypasses the log
    // must be noticed by comparing texts.
    store.set('Stats', C);
    expect(log.attempts().all().map((a) => a.code)).toEqual(['B1']);
    store.set('Stats', `${C}${A}`);
    expect(log.attempts().all().map((a) => a.code)).toEqual(['B1', 'G1']);
  });
});
