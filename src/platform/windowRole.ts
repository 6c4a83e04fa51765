import type { WindowRole, WriterState } from './windows';

// One window writes. The app may be open in several windows (tabs) at once, each with its own copy of what it
// read from storage; two of them writing the log would each write its own copy over the other's. So only one
// window writes: the one that started, or was told "Use it here", most recently. The others write nothing.
//
// A window that claims the writing asks the others through a key of our own in localStorage; each answers
// once it writes no more. A window's copy of localStorage follows the writes of the others in the order the
// storage took them, so once the claimer has seen the answer of the window that wrote before, it has seen
// everything that window wrote: its first write comes after the last of the other's, and reads them all.
// Where the browser has Web Locks, the writer holds a lock that the claimer steals, so that of two windows
// claiming at once the later wins, and every open window holds a lock of its own, so that the claimer knows
// which windows there are to answer. Elsewhere (Safari 14) a claim waits a second, long enough for every open
// window to answer, and of two claims at once the later wins.

/** Messages between the app's windows, each window seeing the others' in the order the storage took them. */
export interface WindowChannel {
  /** Posts a message to the other windows; false when it could not. */
  post(message: string): boolean;
  /** Hands every message another window posts to `handler`. */
  listen(handler: (message: string) => void): void;
}

/** The browser's Web Locks, as the windows use them. */
export interface WindowLocks {
  /** Holds the lock `name` for as long as the window lives. */
  hold(name: string): void;
  /**
   * Takes the lock `name` from any window that holds it, and resolves with the function that gives it back.
   * `onLost` runs when another window takes it in turn.
   */
  steal(name: string, onLost: () => void): Promise<() => void>;
  /** The names of the locks held now, by any window. */
  held(): Promise<string[]>;
}

export interface WindowRoleDeps {
  /** Null where the windows share no storage: each writes its own. */
  channel: WindowChannel | null;
  locks: WindowLocks | null;
  /** A fresh random text of eight letters and digits. */
  randomId(): string;
  /** Milliseconds since the epoch. */
  now(): number;
}

/** Storage key of the messages between windows. */
export const WINDOWS_KEY = 'writer';
/** The lock the writing window holds. */
export const WRITER_LOCK = 'tallywise-writer';
/** Every open window holds the lock of this name followed by its id. */
export const WINDOW_LOCK = 'tallywise-window-';
/** Without Web Locks: how long a claim waits for the other windows' answers before this window writes. */
export const ANSWER_WAIT_MS = 1000;
/** With Web Locks: how long a claim waits for an open window that does not answer (a frozen background tab). */
export const FROZEN_WAIT_MS = 3000;
/** With Web Locks: how often a waiting claim looks again which windows are open. */
export const RECHECK_MS = 250;

// Messages: "c <window> <claim>" claims the writing, "a <window> <claim>" answers a claim (the window writes
// no more), "w <window> <claim>" says that the window writes. Ids have fixed lengths, so that a message always
// takes the same room and fits in a storage that is otherwise full.
type Kind = 'c' | 'a' | 'w';
interface Message {
  kind: Kind;
  window: string;
  claim: string;
}

function message(kind: Kind, window: string, claim: string): string {
  return `${kind} ${window} ${claim}`;
}

function parse(text: string | null): Message | null {
  const match = /^([caw]) ([0-9a-z]{8}) ([0-9a-z]{12})$/.exec(text ?? '');
  return match ? { kind: match[1] as Kind, window: match[2] as string, claim: match[3] as string } : null;
}

/** The role of this window among the app's windows, told by the others through `channel` and `locks`. */
export function windowRole({ channel, locks, randomId, now }: WindowRoleDeps): WindowRole {
  const id = randomId();
  const listeners = new Set<(state: WriterState) => void>();
  let state: WriterState = 'claiming';
  // The claim under way or won; the answers it has; claims of others seen since it was made.
  let claim = '';
  let answered = new Set<string>();
  let others: Message[] = [];
  // With locks: whether the writer lock is ours, how to give it back, the other open windows, the deadline.
  let granted = false;
  let giveBack: (() => void) | null = null;
  let open: string[] | null = null;
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The time of the latest claim seen: a new claim comes after every claim this window has seen.
  let latest = 0;

  function setState(next: WriterState): void {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  }

  function post(kind: Kind, to: string): boolean {
    return channel ? channel.post(message(kind, id, to)) : false;
  }

  function write(): void {
    clearTimeout(timer);
    setState('writer');
    post('w', claim);
  }

  /** Writes no more, then answers the claims seen: the answer is this window's last write. */
  function stop(): void {
    clearTimeout(timer);
    granted = false;
    giveBack?.();
    giveBack = null;
    setState('elsewhere');
    for (const other of others) post('a', other.claim);
    others = [];
  }

  function check(): void {
    if (state !== 'claiming') return;
    if (locks) {
      if (!granted || open === null) return;
      if (open.every((window) => answered.has(window)) || now() - since >= FROZEN_WAIT_MS) write();
    } else if (now() - since >= ANSWER_WAIT_MS) {
      // With no way to tell which windows are open, every one of them has had the time to answer.
      write();
    }
  }

  function lookAgain(mine: string): void {
    if (!locks || state !== 'claiming' || claim !== mine) return;
    void locks.held().then((names) => {
      if (claim !== mine) return;
      open = names.filter((name) => name.startsWith(WINDOW_LOCK) && name !== WINDOW_LOCK + id).map((name) => name.slice(WINDOW_LOCK.length));
      check();
      if (state === 'claiming') timer = setTimeout(() => lookAgain(mine), RECHECK_MS);
    });
  }

  function onMessage(text: string): void {
    const got = parse(text);
    if (!got || got.window === id) return;
    latest = Math.max(latest, parseInt(got.claim.slice(0, 8), 36));
    if (got.kind === 'a') {
      if (got.claim === claim) {
        answered.add(got.window);
        check();
      }
      return;
    }
    if (got.kind !== 'c') return;
    if (state === 'writer') {
      others.push(got);
      stop();
    } else if (state === 'elsewhere' || claim === '') {
      post('a', got.claim);
    } else if (locks) {
      // Of two claims at once, the lock decides: this one loses when its lock is taken.
      others.push(got);
    } else if (got.claim + got.window > claim + id) {
      // The later claim wins: a claim begins with its time, later than that of every claim its window had seen.
      others.push(got);
      stop();
    }
  }

  function start(): void {
    if (state === 'writer') return;
    clearTimeout(timer);
    latest = Math.max(now(), latest + 1);
    const mine = latest.toString(36).padStart(8, '0').slice(-8) + randomId().slice(0, 4);
    claim = mine;
    answered = new Set();
    others = [];
    granted = false;
    open = null;
    since = now();
    setState('claiming');
    // A window that cannot tell the others writes alone.
    if (!post('c', mine)) {
      write();
      return;
    }
    if (locks) {
      void locks
        .steal(WRITER_LOCK, () => {
          if (claim === mine && state !== 'elsewhere') stop();
        })
        .then((release) => {
          if (claim !== mine || state !== 'claiming') return release();
          granted = true;
          giveBack = release;
          lookAgain(mine);
        });
    } else {
      timer = setTimeout(check, ANSWER_WAIT_MS);
    }
  }

  if (channel) {
    channel.listen(onMessage);
    locks?.hold(WINDOW_LOCK + id);
  }

  return {
    state: () => state,
    claim: start,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The browser's windows of the app: localStorage's `storage` events, and Web Locks where there are. */
export function browserWindowRole(): WindowRole {
  const role = windowRole({
    channel: storageChannel(),
    locks: browserLocks(),
    randomId: () => Math.floor(Math.random() * 36 ** 8).toString(36).padStart(8, '0'),
    now: () => Date.now(),
  });
  // A page brought back from the browser's cache (Back, Forward) missed what the others said meanwhile.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) role.claim();
  });
  return role;
}

function storageChannel(): WindowChannel | null {
  let storage: Storage;
  try {
    storage = window.localStorage;
    // Reading opens the storage, so that the changes of the other windows come from now on.
    storage.getItem(WINDOWS_KEY);
  } catch {
    return null;
  }
  return {
    post(text) {
      try {
        storage.setItem(WINDOWS_KEY, text);
        return true;
      } catch {
        return false;
      }
    },
    listen(handler) {
      window.addEventListener('storage', (event) => {
        if (event.storageArea === storage && event.key === WINDOWS_KEY && event.newValue) handler(event.newValue);
      });
    },
  };
}

function browserLocks(): WindowLocks | null {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (typeof locks?.request !== 'function' || typeof locks.query !== 'function') return null;
  return {
    hold(name) {
      locks.request(name, () => new Promise<void>(() => undefined)).catch(() => undefined);
    },
    steal(name, onLost) {
      return new Promise((resolve) => {
        let free = (): void => undefined;
        const held = new Promise<void>((done) => (free = done));
        // The request settles when the lock is given back (resolves) or taken by another window (rejects).
        locks
          .request(name, { steal: true }, () => {
            resolve(free);
            return held;
          })
          .catch(onLost);
      });
    },
    held: () =>
      locks
        .query()
        .then((snapshot) => (snapshot.held ?? []).map((lock) => lock.name ?? ''))
        .catch(() => []),
  };
}
