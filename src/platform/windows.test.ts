import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserStore, type KeyValueStore } from './storage';
import { ANSWER_WAIT_MS, FROZEN_WAIT_MS, WINDOWS_KEY, windowRole, type WindowLocks } from './windowRole';
import { laterRole, soleWindow, writerStore, type WindowRole, type WriterState } from './windows';

// Fake windows of one browser. The storage takes every write in one order; each window has its own copy of it,
// and learns of the others' writes later, in that order, when the test delivers them: a copy can be behind.
// Web Locks grant at once; a window learns that its lock was taken in a task of its own, which the test
// delivers apart from the storage's changes, since the two are not ordered with each other.

class Browser {
  readonly windows: FakeWindow[] = [];
  readonly data = new Map<string, string>();
  /** The window holding each lock, and what it runs when the lock is taken from it. */
  readonly holders = new Map<string, { window: FakeWindow; onLost: () => void }>();
  private ids = 0;

  constructor(
    readonly withLocks = true,
    /** The characters the storage holds, keys included. */
    readonly capacity = Infinity,
  ) {}

  open(): FakeWindow {
    const window = new FakeWindow(this, `w${String(++this.ids).padStart(7, '0')}`);
    this.windows.push(window);
    return window;
  }

  put(from: FakeWindow, key: string, text: string): void {
    const others = [...this.data].filter(([k]) => k !== key).reduce((n, [k, v]) => n + k.length + v.length, 0);
    if (others + key.length + text.length > this.capacity) throw new DOMException('quota', 'QuotaExceededError');
    this.data.set(key, text);
    for (const window of this.windows) if (window !== from && window.isOpen) window.changes.push([key, text]);
  }

  /** The other open windows' locks, and the writer lock's holder. */
  heldNames(): string[] {
    const names = this.windows.filter((w) => w.isOpen).flatMap((w) => [...w.locks]);
    return [...names, ...[...this.holders.keys()]];
  }

  /** Delivers everything to every window, and lets promises and timers run, until nothing is left. */
  async settle(): Promise<void> {
    for (let round = 0; round < 200; round++) {
      for (const window of this.windows) window.deliverAll();
      await flushPromises();
      if (this.windows.every((w) => w.changes.length === 0 && w.losses.length === 0)) {
        vi.advanceTimersByTime(50);
        await flushPromises();
        if (this.windows.every((w) => w.changes.length === 0 && w.losses.length === 0) && round > 100) return;
      }
    }
  }

  writers(): FakeWindow[] {
    return this.windows.filter((w) => w.isOpen && w.role.state() === 'writer');
  }
}

class FakeWindow {
  readonly cache: Map<string, string>;
  /** Changes of the others not yet in this window's copy, in the storage's order. */
  readonly changes: Array<[string, string]> = [];
  /** Locks taken from this window that it has not heard of yet. */
  readonly losses: Array<() => void> = [];
  readonly locks = new Set<string>();
  isOpen = true;
  readonly role: WindowRole;
  readonly store: KeyValueStore;
  private readonly handlers: Array<(message: string) => void> = [];

  constructor(
    private readonly browser: Browser,
    readonly id: string,
  ) {
    this.cache = new Map(browser.data);
    const storage = {
      getItem: (key: string) => this.cache.get(key) ?? null,
      setItem: (key: string, text: string) => {
        browser.put(this, key, text);
        this.cache.set(key, text);
      },
    };
    const locks: WindowLocks = {
      hold: (name) => void this.locks.add(name),
      steal: (name, onLost) => {
        const before = browser.holders.get(name);
        if (before) before.window.losses.push(before.onLost);
        const hold = { window: this as FakeWindow, onLost };
        browser.holders.set(name, hold);
        return Promise.resolve(() => {
          if (browser.holders.get(name) === hold) browser.holders.delete(name);
        });
      },
      held: () => Promise.resolve(browser.heldNames()),
    };
    this.role = windowRole({
      channel: {
        post: (text) => {
          storage.setItem(WINDOWS_KEY, text);
          return true;
        },
        listen: (handler) => void this.handlers.push(handler),
      },
      locks: browser.withLocks ? locks : null,
      randomId: () => `${id.slice(-4)}${String(++this.draws).padStart(4, '0')}`,
      now: () => Date.now(),
    });
    this.store = writerStore(browserStore(storage as unknown as Storage), this.role);
  }

  private draws = 0;

  /** Takes the next change of the others into this window's copy. */
  deliverChange(): boolean {
    const change = this.changes.shift();
    if (!change) return false;
    const [key, text] = change;
    this.cache.set(key, text);
    if (key === WINDOWS_KEY) for (const handler of this.handlers) handler(text);
    return true;
  }

  deliverLoss(): boolean {
    const loss = this.losses.shift();
    loss?.();
    return loss !== undefined;
  }

  deliverAll(): void {
    while (this.deliverChange() || this.deliverLoss());
  }

  /** A Done: the record appended to the log as this window reads it. */
  done(record: string): boolean | void {
    return this.store.set('Stats', (this.store.get('Stats') ?? '') + record);
  }

  close(): void {
    this.isOpen = false;
    this.locks.clear();
    for (const [name, holder] of this.browser.holders) if (holder.window === this) this.browser.holders.delete(name);
  }
}

async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A small seeded source of reals in [0, 1), so that a failing schedule can be run again. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('two windows', () => {
  it.each([true, false])('with Web Locks %s: the window that claims last writes, and the other refuses every write', async (withLocks) => {
    const browser = new Browser(withLocks);
    const a = browser.open();
    a.role.claim();
    await browser.settle();
    expect(a.role.state()).toBe('writer');
    expect(a.done('1,')).toBe(true);

    const b = browser.open();
    b.role.claim();
    await browser.settle();
    expect([a.role.state(), b.role.state()]).toEqual(['elsewhere', 'writer']);
    expect(a.done('2,')).toBe(false);
    expect(b.done('3,')).toBe(true);
    await browser.settle();
    expect(browser.data.get('Stats')).toBe('1,3,');

    a.role.claim();
    await browser.settle();
    expect([a.role.state(), b.role.state()]).toEqual(['writer', 'elsewhere']);
    expect(a.done('4,')).toBe(true);
    expect(browser.data.get('Stats')).toBe('1,3,4,');
  });

  it('a claim granted the lock does not write before the old writer has answered, and then reads all it wrote', async () => {
    const browser = new Browser();
    const a = browser.open();
    a.role.claim();
    await browser.settle();
    const b = browser.open();
    b.done('never,');
    // A Done in the old window as the new one claims: the claim reaches the old window after it.
    b.role.claim();
    expect(a.done('1,')).toBe(true);
    await flushPromises();
    vi.advanceTimersByTime(ANSWER_WAIT_MS);
    await flushPromises();
    expect(b.role.state()).toBe('claiming');
    expect(b.done('2,')).toBe(false);
    expect(browser.data.get('Stats')).toBe('1,');

    a.deliverAll();
    expect(a.role.state()).toBe('elsewhere');
    expect(b.role.state()).toBe('claiming');
    b.deliverAll();
    await flushPromises();
    expect(b.role.state()).toBe('writer');
    expect(b.done('2,')).toBe(true);
    expect(browser.data.get('Stats')).toBe('1,2,');
  });

  it('the old writer learns of the taken lock before the claim, and still answers once the claim comes', async () => {
    const browser = new Browser();
    const a = browser.open();
    a.role.claim();
    await browser.settle();
    const b = browser.open();
    b.role.claim();
    await flushPromises();
    a.deliverLoss();
    expect(a.role.state()).toBe('elsewhere');
    expect(a.done('lost,')).toBe(false);
    await browser.settle();
    expect(b.role.state()).toBe('writer');
  });

  it('a window that was closed, or that stays frozen, does not keep the claim from writing for long', async () => {
    const browser = new Browser();
    const a = browser.open();
    a.role.claim();
    await browser.settle();
    const frozen = browser.open();
    frozen.role.claim();
    await browser.settle();
    a.role.claim();
    await browser.settle();
    a.close();

    const b = browser.open();
    b.role.claim();
    // The frozen window hears nothing and says nothing.
    frozen.changes.length = 0;
    for (let t = 0; t < FROZEN_WAIT_MS - 300; t += 100) {
      b.deliverAll();
      await flushPromises();
      vi.advanceTimersByTime(100);
    }
    expect(b.role.state()).toBe('claiming');
    vi.advanceTimersByTime(400);
    await flushPromises();
    expect(b.role.state()).toBe('writer');
  });

  it('a window that stops writing forgets the text it kept for a later write, and never writes it over the other\'s', async () => {
    const browser = new Browser(true, 200);
    const a = browser.open();
    a.role.claim();
    await browser.settle();
    expect(a.store.set('sheet', 'x'.repeat(300))).toBe(false);
    const b = browser.open();
    b.role.claim();
    await browser.settle();
    expect(b.store.set('sheet', 'b')).toBe(true);
    a.role.claim();
    await browser.settle();
    expect(a.store.get('sheet')).toBe('b');
    expect(a.done('1,')).toBe(true);
    expect(browser.data.get('sheet')).toBe('b');
  });

  it('a window whose storage takes no message writes alone', async () => {
    const role = windowRole({
      channel: { post: () => false, listen: () => undefined },
      locks: null,
      randomId: () => 'abcdefgh',
      now: () => Date.now(),
    });
    role.claim();
    expect(role.state()).toBe('writer');
  });
});

describe('a role that loads later', () => {
  it.each<[string, () => Promise<WindowRole>]>([
    ['loads', () => Promise.resolve(soleWindow())],
    ['does not load', () => Promise.reject(new Error('offline'))],
  ])('that %s writes nothing before, and then writes, telling its listeners once', async (_, load) => {
    const role = laterRole(load);
    const told: WriterState[] = [];
    role.onChange((state) => told.push(state));
    role.claim();
    expect(role.state()).toBe('claiming');
    await flushPromises();
    expect(role.state()).toBe('writer');
    expect(told).toEqual(['writer']);
  });

  it('makes a claim made before it loaded once it has', async () => {
    const browser = new Browser();
    const a = browser.open();
    a.role.claim();
    await browser.settle();
    const b = browser.open();
    let loaded = (): void => undefined;
    const role = laterRole(() => new Promise<WindowRole>((resolve) => (loaded = () => resolve(b.role))));
    role.claim();
    await browser.settle();
    expect([a.role.state(), role.state()]).toEqual(['writer', 'claiming']);
    loaded();
    await browser.settle();
    expect([a.role.state(), role.state()]).toEqual(['elsewhere', 'writer']);
  });
});

describe('windows claiming in any order', () => {
  const records = (text: string | undefined) => (text ?? '').split(',').filter(Boolean);

  it.each([true, false])('with Web Locks %s: never two writers, and every record a writer took is kept', async (withLocks) => {
    for (let seed = 1; seed <= 40; seed++) {
      const random = seeded(seed);
      const browser = new Browser(withLocks);
      const windows = [browser.open(), browser.open(), browser.open()];
      const taken: string[] = [];
      let n = 0;
      for (let step = 0; step < 150; step++) {
        const window = windows[Math.floor(random() * windows.length)] as FakeWindow;
        const roll = random();
        if (roll < 0.08) window.role.claim();
        else if (roll < 0.35) {
          const record = `r${++n}`;
          if (window.done(`${record},`) === true) taken.push(record);
        } else if (roll < 0.8) window.deliverChange();
        else if (roll < 0.9) window.deliverLoss();
        else if (windows.every((w) => w.changes.length === 0 && w.losses.length === 0)) {
          // Time passes for the waits of a claim only once every window has heard what was said.
          await flushPromises();
          vi.advanceTimersByTime(200);
        }
        await flushPromises();
        expect(browser.writers().length, `seed ${seed}, step ${step}`).toBeLessThanOrEqual(1);
      }
      await browser.settle();
      expect(browser.writers().length, `seed ${seed}`).toBe(1);
      const writer = browser.writers()[0] as FakeWindow;
      writer.done('last,');
      await browser.settle();
      expect(records(browser.data.get('Stats')), `seed ${seed}`).toEqual([...taken, 'last']);
    }
  });
});
