import { afterLoad } from './device';

/** A new version of the app, waiting to take over from the one that runs. */
export interface Updates {
  /** Whether a new version is ready. */
  ready(): boolean;
  /** Calls `listener` once a new version is ready; returns the function that stops it. */
  onReady(listener: () => void): () => void;
  /** Lets the new version take over, and loads the app again with it. */
  apply(): void;
}

/** No new version ever: the dev server, and tests. */
export function noUpdates(): Updates {
  return { ready: () => false, onReady: () => () => undefined, apply: () => undefined };
}

/** Session key: the build that has reloaded itself once after a chunk failed to load. */
export const RELOADED_KEY = 'tallywise-reloaded';

/**
 * Whether to load the app again after one of its chunks failed to load: once for a build (`build`), so that
 * a page whose build was replaced (the service worker of a new release removed its chunks) starts again on
 * the new one, and never again for the same build, so that a chunk that fails for another reason (no network
 * and no copy) cannot reload the page in a loop. The saved sheets are in localStorage and stay.
 */
export function reloadOnce(session: Pick<Storage, 'getItem' | 'setItem'> | null, build: string): boolean {
  try {
    if (!session || session.getItem(RELOADED_KEY) === build) return false;
    session.setItem(RELOADED_KEY, build);
    return true;
  } catch {
    return false;
  }
}

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/**
 * Installs the service worker that keeps the app working offline. A new version it finds waits until the
 * learner lets it take over (`Updates.apply`), so an open page keeps the chunks of its own build.
 */
export function registerServiceWorker(url = '/sw.js'): void {
  window.addEventListener('vite:preloadError', (event) => {
    // This module is part of the entry chunk, whose address names its build.
    if (!reloadOnce(sessionStore(), import.meta.url)) return;
    event.preventDefault();
    window.location.reload();
  });
  if (!('serviceWorker' in navigator)) return;
  afterLoad(() => {
    navigator.serviceWorker.register(url, { scope: '/' }).catch(() => undefined);
  });
}
