interface NativeBridge {
  Plugins?: {
    Keyboard?: { setAccessoryBarVisible?: (options: { isVisible: boolean }) => Promise<unknown> };
    StatusBar?: { setStyle?: (options: { style: string }) => Promise<unknown> };
  };
  isNativePlatform?: () => boolean;
}

/**
 * Device chrome at start-up: hides the keyboard accessory bar and gives the status bar its default style
 * where a native wrapper offers them. In a browser there is neither, and nothing happens.
 */
export function setUpDeviceChrome(): void {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  if (!bridge?.isNativePlatform?.()) return;
  void bridge.Plugins?.Keyboard?.setAccessoryBarVisible?.({ isVisible: false })?.catch(() => undefined);
  void bridge.Plugins?.StatusBar?.setStyle?.({ style: 'DEFAULT' })?.catch(() => undefined);
}

/** Runs once the page has loaded, so that background work does not compete with the first paint. */
export function afterLoad(task: () => void): void {
  if (document.readyState === 'complete') setTimeout(task, 0);
  else window.addEventListener('load', () => setTimeout(task, 0), { once: true });
}

/** Listens to a hardware keyboard; returns the function that stops listening. */
export function onKeyDown(handler: (event: KeyboardEvent) => void): () => void {
  window.addEventListener('keydown', handler);
  return () => window.removeEventListener('keydown', handler);
}

/**
 * Runs a task once what the page already shows has reached the screen: once the browser has timed its first
 * paint, so that the paint is credited to the page as it stood (the page's static frame, say) rather than to
 * what the task draws in its place. Where the browser does not time paints: after the next frame; and a second
 * at most, should no paint be timed at all.
 */
export function afterFirstPaint(task: () => void): void {
  if (document.visibilityState !== 'visible') return task();
  let run = (): void => {
    run = () => undefined;
    task();
  };
  setTimeout(() => run(), 1000);
  if (PerformanceObserver.supportedEntryTypes.includes('paint')) new PerformanceObserver(() => run()).observe({ type: 'paint', buffered: true });
  else requestAnimationFrame(() => setTimeout(() => run(), 0));
}

/** Starts fetching a module of ours (its address), to be run later by an import of the same address. */
export function fetchModuleAhead(address: string): void {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = address;
  document.head.append(link);
}

/**
 * Runs a task once the next frame is drawn and the browser has nothing more pressing to do: work for what the
 * learner is likely to want next, never for what they are waiting for now. Safari has no idle callback: there
 * the task waits only for the frame.
 */
export function whenIdle(task: () => void): void {
  requestAnimationFrame(() => (window.requestIdleCallback ?? setTimeout)(() => task()));
}

/** Marks the document as written in the given language (`<html lang>`), for screen readers and hyphenation. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}

