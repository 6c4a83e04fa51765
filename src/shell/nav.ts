import { reactive } from 'vue';
import type { BrowserHistory } from '../platform/history';
import { ancestry, resolveOrFallback, tabRoots, type Location, type Tab } from './states';

export interface StackEntry {
  /** Unique per opened screen, so that a screen opened again is a new screen. */
  key: number;
  location: Location;
  /** The screen shows the state saved for it (a reload at its address, or Continue), not a new one. */
  resume?: boolean;
}

/**
 * The three tabs, each with its own back stack of opened screens. The browser's history is kept in step with
 * the active tab's stack (one entry per screen), so the device's back button goes back within the tab.
 */
export function createNav(history: BrowserHistory) {
  let nextKey = 1;
  const entry = (location: Location, resume = false): StackEntry =>
    resume ? { key: nextKey++, location, resume } : { key: nextKey++, location };
  const rootOf = (tab: Tab) => [entry(resolveOrFallback(tabRoots[tab]))];

  const state = reactive({
    active: 'home' as Tab,
    stacks: { home: rootOf('home'), help: rootOf('help'), stats: rootOf('stats') } as Record<Tab, StackEntry[]>,
  });
  // A step we asked the browser for (to put its history in step with a stack) is awaited, not obeyed.
  let pendingStep = false;

  const stack = () => state.stacks[state.active];
  const top = () => stack()[stack().length - 1] as StackEntry;

  function start(): void {
    const location = resolveOrFallback(history.path());
    const chain = ancestry(location);
    state.active = location.state.tab;
    state.stacks[state.active] = chain.map((loc, position) => entry(loc, position === chain.length - 1));
    chain.forEach((loc, position) => (position === 0 ? history.replace(loc.path, 0) : history.push(loc.path, position)));
    history.onPop(arrived);
  }

  /** Opens a path: on top of its tab's stack, switching to that tab first when it is another one. */
  function open(path: string, options: { resume?: boolean } = {}): void {
    const location = resolveOrFallback(path);
    if (location.state.tab !== state.active) switchTab(location.state.tab);
    if (top().location.path === location.path) return;
    stack().push(entry(location, options.resume));
    history.push(location.path, stack().length - 1);
  }

  /**
   * Shows another path in place of the screen on top of the active tab, in the same history entry (so a
   * reload finds it): the screen stays the same screen and is shown the new location.
   */
  function replace(path: string): void {
    const location = resolveOrFallback(path);
    if (location.state.tab !== state.active) {
      open(path);
      return;
    }
    top().location = location;
    history.replace(location.path, stack().length - 1);
  }

  /** One step back within the active tab, through the browser so its history stays in step. */
  function back(): void {
    if (stack().length > 1) history.go(-1);
  }

  function switchTab(tab: Tab): void {
    if (tab === state.active) return;
    const from = stack().length - 1;
    state.active = tab;
    const to = stack().length - 1;
    if (to < from) {
      stepBrowser(to - from);
      return;
    }
    const entries = stack();
    history.replace((entries[from] as StackEntry).location.path, from);
    for (let position = from + 1; position <= to; position++) {
      history.push((entries[position] as StackEntry).location.path, position);
    }
  }

  function arrived(position: number | null, path: string): void {
    const entries = stack();
    if (pendingStep) {
      pendingStep = false;
      history.replace(top().location.path, entries.length - 1);
      return;
    }
    const depth = entries.length - 1;
    if (position === null) {
      // An entry we did not make (a typed address or a fragment link): open what it names.
      history.replace(top().location.path, depth);
      open(path);
      return;
    }
    if (position < depth) {
      entries.splice(Math.max(position, 0) + 1);
      history.replace(top().location.path, entries.length - 1);
    } else if (position > depth) {
      // Forward again: the entry may have been made for another tab's history, so resolve it afresh.
      const location = resolveOrFallback(path);
      if (location.state.tab === state.active && location.path !== top().location.path) {
        entries.push(entry(location));
      }
      if (position === entries.length - 1) history.replace(top().location.path, position);
      else stepBrowser(entries.length - 1 - position);
    }
  }

  function stepBrowser(delta: number): void {
    pendingStep = true;
    history.go(delta);
  }

  return {
    state,
    start,
    open,
    replace,
    back,
    switchTab,
    /** Whether the active tab's stack allows going back. */
    canGoBack: () => stack().length > 1,
    top,
  };
}

export type Nav = ReturnType<typeof createNav>;
