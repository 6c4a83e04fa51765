/**
 * The browser's session history, reduced to what the tab navigation needs. Each entry we make carries a small
 * record of ours (where it stands and what the app showed), so that a back or forward step, or a reload, tells
 * the app where it is.
 */
export interface BrowserHistory {
  /** Path of the current entry. */
  path(): string;
  /** The record stored in the current entry by `push` or `replace`; null for an entry we did not make. */
  state(): unknown;
  push(path: string, record: object): void;
  replace(path: string, record: object): void;
  /** Steps through the history; the step arrives later through `onPop`. */
  go(delta: number): void;
  /** Called after every back or forward step, with the record and path of the entry arrived at. */
  onPop(listener: (record: unknown, path: string) => void): void;
}

const KEY = 'tallywise';

function recordOf(state: unknown): unknown {
  return (state as Record<string, unknown> | null)?.[KEY] ?? null;
}

export function browserHistory(): BrowserHistory {
  const { history, location } = window;
  return {
    path: () => location.pathname,
    state: () => recordOf(history.state),
    push: (path, record) => history.pushState({ [KEY]: record }, '', path),
    replace: (path, record) => history.replaceState({ [KEY]: record }, '', path),
    go: (delta) => {
      if (delta !== 0) history.go(delta);
    },
    onPop: (listener) => {
      window.addEventListener('popstate', (event) => listener(recordOf(event.state), location.pathname));
    },
  };
}
