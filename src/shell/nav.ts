import { reactive } from 'vue';
import type { BrowserHistory } from '../platform/history';
import { entryId, FOREIGN, idsOf, readRecord, TABS, type EntryRecord } from './historyEntries';
import { ancestry, resolveOrFallback, resolvePath, tabRoots, type ScreenPlace, type Tab } from './states';

export interface StackEntry {
  /** Unique per opened screen, so that a screen opened again is a new screen. */
  key: number;
  location: ScreenPlace;
  /**
   * The screen is built again from an earlier life of the page (a reload, or the phone discarding the app in the
   * background), or opened to continue earlier work: its page may restore what it saved.
   */
  resume?: true;
}

/** How `open` opens a path. */
export interface OpenPathOptions {
  resume?: boolean;
}

/** How the screen last changed: a push slides in from the right, a step back from the left, nothing else moves. */
export type Motion = 'none' | 'forward' | 'back';

/**
 * The three tabs, each with its own back stack of opened screens, kept in step with the browser's history as
 * Android's bottom navigation goes back: the history holds the Home tab's stack, then, while another tab is
 * shown, that tab's stack on top of it, then an entry for each open dialog. So the device's Back goes back within
 * the tab, from the first screen of Help or Stats to the Home tab as it was left, and from Home's first screen out
 * of the app; Back with a dialog open closes the dialog.
 *
 * The tabs change at once; the browser follows. Pushing and replacing entries take effect at once, while a step
 * through the history arrives later: until it does, further changes only wait for it.
 */
export function createNav(history: BrowserHistory) {
  let nextKey = 1;
  const stackEntry = (place: ScreenPlace, resume = false): StackEntry =>
    resume ? { key: nextKey++, location: place, resume: true } : { key: nextKey++, location: place };
  const rootOf = (tab: Tab) => [stackEntry(resolveOrFallback(tabRoots[tab]))];

  const state = reactive({
    active: 'home' as Tab,
    stacks: { home: rootOf('home'), help: rootOf('help'), stats: rootOf('stats') } as Record<Tab, StackEntry[]>,
    motion: 'none' as Motion,
  });

  interface Hold {
    onClose: () => void;
    closing: boolean;
  }
  /** The open dialogs, bottom to top. A closing one waits for its entry to be gone before it is told. */
  const holds: Hold[] = [];
  /** What we know of the browser's entries of ours, from the bottom up to the current one. */
  let written: string[] = [];
  /** The position a step we asked the browser for is to arrive at. */
  let pending: number | null = null;
  /** The record last stored in the current entry. */
  let stamp = '';

  const stack = () => state.stacks[state.active];
  const top = () => stack()[stack().length - 1] as StackEntry;
  const screens = (): StackEntry[] => (state.active === 'home' ? stack() : [...state.stacks.home, ...stack()]);
  const openHolds = () => holds.filter((hold) => !hold.closing);

  function recordAt(at: number): EntryRecord {
    const stacks = {} as Record<Tab, string[]>;
    for (const tab of TABS) stacks[tab] = state.stacks[tab].map((e) => e.location.path);
    return { at, dialogs: Math.max(0, at - screens().length + 1), active: state.active, stacks };
  }

  /** The browser entries the app's state stands for, bottom to top. */
  const target = () => idsOf({ ...recordAt(0), dialogs: openHolds().length });

  function write(how: 'push' | 'replace', at: number, id: string): void {
    const record = recordAt(at);
    written[at] = id;
    stamp = JSON.stringify(record);
    // A dialog's entry keeps the address of the screen it stands on.
    const shown = screens();
    history[how]((shown[Math.min(at, shown.length - 1)] as StackEntry).location.path, record);
  }

  /** Brings the browser's history in step with the tabs: back to the last entry both agree on, then forward. */
  function sync(): void {
    if (pending !== null) return;
    const ids = target();
    let same = 0;
    while (same < written.length && same < ids.length && written[same] === ids[same]) same++;
    const current = written.length - 1;
    if (same <= current) {
      // Stand on the first entry that differs and write over it, or on the last one that agrees.
      const stand = same < ids.length ? same : same - 1;
      if (stand < current) {
        pending = stand;
        history.go(stand - current);
        return;
      }
      written.length = stand;
      write('replace', stand, ids[stand] as string);
    }
    for (let at = written.length; at < ids.length; at++) write('push', at, ids[at] as string);
    settle();
  }

  /** The browser is in step: tell the dialogs whose entries are gone, and keep the current entry's record. */
  function settle(): void {
    const gone = holds.filter((hold) => hold.closing);
    if (gone.length) {
      holds.splice(0, holds.length, ...openHolds());
      gone.reverse().forEach((hold) => hold.onClose());
    }
    const at = written.length - 1;
    const record = recordAt(at);
    if (JSON.stringify(record) !== stamp) write('replace', at, written[at] as string);
  }

  /** Closes the open dialogs above the first `keep`, top first. */
  function closeHolds(keep: number): void {
    const closed = openHolds().slice(keep);
    if (!closed.length) return;
    holds.splice(0, holds.length, ...holds.filter((hold) => !closed.includes(hold)));
    closed.reverse().forEach((hold) => hold.onClose());
  }

  /** The app goes back to the entry at `at` of its history: dialogs close, screens above it are left. */
  function backTo(at: number): void {
    const shown = screens().length;
    closeHolds(Math.max(0, at - shown + 1));
    if (at >= shown - 1) return;
    const home = state.stacks.home.length;
    if (state.active !== 'home' && at < home) {
      // Back from another tab's first screen: the Home tab as it was left.
      state.active = 'home';
      state.stacks.home.splice(at + 1);
      state.motion = 'none';
    } else {
      stack().splice(at - (state.active === 'home' ? 0 : home) + 1);
      state.motion = 'back';
    }
  }

  /** Forward again onto an entry made on top of the app as it stands now (a dialog's entry changes nothing). */
  function forwardTo(record: EntryRecord, path: string): void {
    const tab = record.at < record.stacks.home.length ? 'home' : record.active;
    if (tab !== state.active) {
      state.active = tab;
      state.motion = 'none';
      return;
    }
    const place = resolveOrFallback(path);
    if (place.state.tab !== tab || place.path === top().location.path) return;
    stack().push(stackEntry(place));
    state.motion = 'forward';
  }

  /** An entry we did not make (a fragment link, or one of an older version): show what it names, and own it. */
  function foreign(path: string): void {
    const place = resolveOrFallback(path);
    const at = screens().map((e) => e.location.path).lastIndexOf(place.path);
    if (at >= 0) backTo(at);
    else openPlace(place, false);
    written = target();
    stamp = '';
    settle();
  }

  function arrived(stored: unknown, path: string): void {
    const expected = pending;
    pending = null;
    const record = readRecord(stored);
    if (!record) {
      foreign(path);
      return;
    }
    const at = record.at;
    const known = idsOf(record);
    const id = entryId(record, path);
    while (written.length < at) written.push(known[written.length] ?? FOREIGN);
    written.length = at + 1;
    written[at] = id;
    stamp = JSON.stringify(record);
    if (at !== expected) {
      // The learner's own step, back or forward.
      const ids = target();
      if (at < ids.length) {
        if (ids[at] === id) backTo(at);
      } else if (at === ids.length && ids.every((other, i) => other === known[i])) {
        forwardTo(record, path);
      }
    }
    sync();
  }

  function start(): void {
    const record = readRecord(history.state());
    if (!(record && rebuild(record, history.path()))) fresh(history.path());
    state.motion = 'none';
    history.onPop(arrived);
    sync();
  }

  /** After a reload: the tabs as the current entry recorded them. */
  function rebuild(record: EntryRecord, path: string): boolean {
    const known = idsOf(record);
    if (known[record.at] !== entryId(record, path)) return false;
    const stacks = {} as Record<Tab, StackEntry[]>;
    for (const tab of TABS) {
      const places = record.stacks[tab].map((p) => resolvePath(String(p)));
      if (places.some((place) => place?.state.tab !== tab)) return false;
      stacks[tab] = places.map((place) => stackEntry(place as ScreenPlace, true));
    }
    state.stacks = stacks;
    state.active = record.active;
    written = known.slice(0, record.at + 1);
    stamp = JSON.stringify(record);
    backTo(record.at);
    return true;
  }

  /** A page opened at an address: that screen, with the screens above it in its tab beneath it. */
  function fresh(path: string): void {
    const place = resolveOrFallback(path);
    const chain = ancestry(place);
    state.active = place.state.tab;
    state.stacks[state.active] = chain.map((loc, i) => stackEntry(loc, i === chain.length - 1));
    written = [FOREIGN];
  }

  function openPlace(place: ScreenPlace, resume: boolean): void {
    closeHolds(0);
    if (place.state.tab !== state.active) {
      state.active = place.state.tab;
      state.motion = 'none';
    }
    if (top().location.path === place.path) return;
    stack().push(stackEntry(place, resume));
    state.motion = 'forward';
  }

  /** Opens a path: on top of its tab's stack, switching to that tab first when it is another one. */
  function open(path: string, options: OpenPathOptions = {}): void {
    openPlace(resolveOrFallback(path), options.resume === true);
    sync();
  }

  /**
   * Shows another path in place of the screen on top of the active tab, in the same history entry (so a reload
   * finds it): the screen stays the same screen and is shown the new place. A path of another tab is opened
   * there instead.
   */
  function replace(path: string): void {
    const place = resolveOrFallback(path);
    if (place.state.tab !== state.active) {
      open(path);
      return;
    }
    closeHolds(0);
    top().location = place;
    state.motion = 'none';
    sync();
  }

  /** One step back, as the device's Back would go. */
  function back(): void {
    const length = target().length;
    if (length < 2) return;
    backTo(length - 2);
    sync();
  }

  function switchTab(tab: Tab): void {
    if (tab === state.active) return;
    closeHolds(0);
    state.active = tab;
    state.motion = 'none';
    sync();
  }

  /**
   * Takes every screen off the tabs' histories, dialogs first: each tab is back at its first screen, the Home tab
   * shown, as when the app opens at the dashboard.
   */
  function restart(): void {
    closeHolds(0);
    state.stacks = { home: rootOf('home'), help: rootOf('help'), stats: rootOf('stats') };
    state.active = 'home';
    state.motion = 'none';
    sync();
  }

  /**
   * A dialog takes a history entry of its own while it is open, so that Back closes it and stays on the screen.
   * Returns the function that gives the entry back when the dialog closes by its own button. `onClose` is called
   * once the entry is gone, whichever way: given back, left by Back, or the screen left.
   */
  function openDialog(onClose: () => void): () => void {
    const hold: Hold = { onClose, closing: false };
    holds.push(hold);
    sync();
    return () => {
      const at = holds.indexOf(hold);
      if (at < 0 || hold.closing) return;
      holds.slice(at).forEach((above) => (above.closing = true));
      sync();
    };
  }

  return {
    state,
    start,
    open,
    replace,
    back,
    switchTab,
    restart,
    openDialog,
    /** Whether the active tab's stack allows going back. */
    canGoBack: () => stack().length > 1,
    top,
  };
}

export type Nav = ReturnType<typeof createNav>;
