/** A persistent store of texts by key. */
export interface KeyValueStore {
  get(key: string): string | null;
  /**
   * Stores a text under a key. A store that can tell returns false when the text did not reach the device's
   * storage (it may still keep it for the run); true or nothing means it was stored.
   */
  set(key: string, text: string): boolean | void;
}

/** A store that lives for the run only. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const texts = new Map(Object.entries(initial));
  return {
    get: (key) => texts.get(key) ?? null,
    set: (key, text) => {
      texts.set(key, text);
      return true;
    },
  };
}

/**
 * `localStorage`, falling back to memory for as long as storage throws (disabled, private mode, quota full).
 * A text written to memory stays readable within the run, and the next successful write carries it to disk.
 * `set` returns whether the text reached `localStorage`.
 */
export function browserStore(backing: Storage | null = safeLocalStorage()): KeyValueStore {
  const pending = new Map<string, string>();
  return {
    get(key) {
      if (pending.has(key)) return pending.get(key) ?? null;
      try {
        return backing ? backing.getItem(key) : null;
      } catch {
        return null;
      }
    },
    set(key, text) {
      pending.set(key, text);
      if (!backing) return false;
      try {
        for (const [k, v] of pending) {
          backing.setItem(k, v);
          pending.delete(k);
        }
      } catch {
        // Kept in memory; written with the next set that succeeds.
      }
      return !pending.has(key);
    },
  };
}

function safeLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

/**
 * The text stored under a key, read once without a store around it: for the script that runs before the first
 * paint, which must stay small. Absent, or storage unreadable, gives null.
 */
export function storedText(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

let shared: KeyValueStore | undefined;

/** The app's store. */
export function keyValueStore(): KeyValueStore {
  shared ??= browserStore();
  return shared;
}

/**
 * Asks the browser to keep our storage under pressure, where it decides without asking the learner.
 * Chromium grants or refuses silently; a browser that would show a permission prompt is left alone.
 */
export function requestPersistentStorage(): void {
  try {
    const nav = globalThis.navigator as (Navigator & { userAgentData?: unknown }) | undefined;
    if (!nav?.storage?.persist || !nav.userAgentData) return;
    void nav.storage.persisted().then((already) => (already ? true : nav.storage.persist())).catch(() => undefined);
  } catch {
    // Persistence is a wish, not a need.
  }
}

/**
 * Whether the browser has made our storage persistent, so that it is not cleared under pressure.
 * False where the browser does not say.
 */
export async function storagePersisted(): Promise<boolean> {
  try {
    const storage = (globalThis.navigator as Navigator | undefined)?.storage;
    if (typeof storage?.persisted !== 'function') return false;
    return (await storage.persisted()) === true;
  } catch {
    return false;
  }
}
