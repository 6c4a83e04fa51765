/**
 * The browser's session history, reduced to what the tab navigation needs. Each entry we make carries its
 * position in the app's history, so a back or forward step tells us how far it went.
 */
export interface BrowserHistory {
  /** Path of the current entry. */
  path(): string;
  /** Position stored in the current entry by `push` or `replace`; null for an entry we did not make. */
  position(): number | null;
  push(path: string, position: number): void;
  replace(path: string, position: number): void;
  /** Steps through the history; the step arrives later through `onPop`. */
  go(delta: number): void;
  /** Called after every back or forward step, with the position and path of the entry arrived at. */
  onPop(listener: (position: number | null, path: string) => void): void;
}

const KEY = 'tallywise';

function positionOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : null;
}

export function browserHistory(): BrowserHistory {
  const { history, location } = window;
  return {
    path: () => location.pathname,
    position: () => positionOf(history.state),
    push: (path, position) => history.pushState({ [KEY]: position }, '', path),
    replace: (path, position) => history.replaceState({ [KEY]: position }, '', path),
    go: (delta) => {
      if (delta !== 0) history.go(delta);
    },
    onPop: (listener) => {
      window.addEventListener('popstate', (event) => listener(positionOf(event.state), location.pathname));
    },
  };
}
