import type { Updates } from './updates';

/**
 * The browser's new versions: looked for when the app starts and whenever it comes back to the foreground;
 * ready once one has installed and waits, or once another window of the app let one take over (this page
 * still runs the old build).
 */
export function browserUpdates(): Updates {
  const listeners = new Set<() => void>();
  let isReady = false;
  const ready = (): void => {
    if (isReady) return;
    isReady = true;
    for (const listener of [...listeners]) listener();
  };
  const apply = 'serviceWorker' in navigator ? watchForUpdates(ready) : () => window.location.reload();
  return {
    ready: () => isReady,
    onReady(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply,
  };
}

/**
 * Watches the service worker's registration, and calls `ready` once a new version is ready. Returns how to
 * let it take over: it activates, and the page loads again under it.
 */
function watchForUpdates(ready: () => void): () => void {
  const workers = navigator.serviceWorker;
  let registration: ServiceWorkerRegistration | null = null;
  // The first visit's worker takes control of the page too; that is no new version.
  let controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (controlled) ready();
    controlled = true;
  });

  const check = (): void => {
    void registration?.update().catch(() => undefined);
  };
  void workers.ready.then((found) => {
    registration = found;
    const waitsAlready = (): void => {
      if (found.waiting && workers.controller) ready();
    };
    waitsAlready();
    found.addEventListener('updatefound', () => {
      const installing = found.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') waitsAlready();
      });
    });
    if (workers.controller) check();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });

  return () => {
    const waiting = registration?.waiting;
    if (!waiting) return window.location.reload();
    workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  };
}
