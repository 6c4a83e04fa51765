/** A persistent store of texts by key. */
export interface KeyValueStore {
  get(key: string): string | null;
  /**
   * Stores a text under a key. A store that can tell returns false when the text did not reach the device's
   * storage (it may still keep it for the run); true or nothing means it was stored.
   */
  set(key: string, text: string): boolean | void;
  /**
   * Drops the texts kept for the run that the device did not take, so that they are neither read nor written
   * any more: another window has written since, and they are out of date.
   */
  forget?(): void;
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
 * A text written to memory stays readable within the run, and a later write carries it to disk. Each write
 * tries its own key first, then the other texts waiting in memory, each on its own: a large text that does
 * not fit never holds back a small one that does. `set` returns whether the text reached `localStorage`.
 */
export function browserStore(backing: Storage | null = safeLocalStorage()): KeyValueStore {
  const pending = new Map<string, string>();

  function write(key: string, text: string): boolean {
    try {
      backing?.setItem(key, text);
    } catch {
      return false;
    }
    pending.delete(key);
    return backing !== null;
  }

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
      const taken = write(key, text);
      if (!taken) pending.set(key, text);
      for (const [k, v] of pending) if (k !== key) write(k, v);
      return taken;
    },
    forget() {
      pending.clear();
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

/** Whether the browser keeps our storage under pressure, and asking it to. */
export interface Persistence {
  /** Asks the browser to keep our storage, where it decides without asking the learner. */
  request(): void;
  /**
   * Asks again once the run has its first result: a browser that weighs how much the app is used may grant it
   * now. Later results ask nothing.
   */
  requestAfterResult(): void;
  /** Whether the storage is kept; false where the browser does not say. */
  persisted(): Promise<boolean>;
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

/** The browser's persistence, asked at most once after a result in the run of the app that owns it. */
export function browserPersistence(): Persistence {
  let askedAfterResult = false;
  return {
    request: requestPersistentStorage,
    requestAfterResult() {
      if (askedAfterResult) return;
      askedAfterResult = true;
      requestPersistentStorage();
    },
    persisted: storagePersisted,
  };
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
