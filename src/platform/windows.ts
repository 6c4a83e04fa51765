import type { KeyValueStore } from './storage';

// Which window of the app writes to the device's storage (see windowRole.ts for how the windows agree), and
// the store as a window that may not write sees it.

/** Whether this window may write to the device's storage now. */
export type WriterState = 'claiming' | 'writer' | 'elsewhere';

export interface WindowRole {
  state(): WriterState;
  /** Asks to be the window that writes; the window that asks last writes. */
  claim(): void;
  /** Calls `listener` with every change of the state; returns the function that stops it. */
  onChange(listener: (state: WriterState) => void): () => void;
}

/** A window that writes alone: its state is always "writer". */
export function soleWindow(): WindowRole {
  return { state: () => 'writer', claim: () => undefined, onChange: () => () => undefined };
}

/**
 * A role whose workings load apart (`load`), so that the first load does not carry them: until they have
 * loaded the window writes nothing, and a claim made meanwhile is made then. Should they not load, the
 * window writes alone.
 */
export function laterRole(load: () => Promise<WindowRole>): WindowRole {
  const listeners = new Set<(state: WriterState) => void>();
  let role: WindowRole | null = null;
  let claimed = false;
  let told: WriterState = 'claiming';
  const tell = (state: WriterState) => {
    if (state === told) return;
    told = state;
    for (const listener of [...listeners]) listener(state);
  };
  const use = (loaded: WindowRole) => {
    role = loaded;
    loaded.onChange(tell);
    if (claimed) loaded.claim();
    tell(loaded.state());
  };
  load().then(use, () => use(soleWindow()));
  return {
    state: () => (role ? role.state() : 'claiming'),
    claim() {
      claimed = true;
      role?.claim();
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The store as this window may use it: reads as they are; writes only while it is the writing window, else
 * refused (false), so that nothing is reported as saved that was not. When the window stops writing, the
 * store forgets the texts it kept in memory for a later write: another window writes now.
 */
export function writerStore(store: KeyValueStore, role: WindowRole): KeyValueStore {
  role.onChange((state) => {
    if (state !== 'writer') store.forget?.();
  });
  return {
    get: (key) => store.get(key),
    set: (key, text) => (role.state() === 'writer' ? store.set(key, text) : false),
  };
}

