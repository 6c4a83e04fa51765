// Kept apart from device.ts, which comes with the first load: only the worksheet screen and the script that runs
// before the first paint need these.

/** Sets or clears a class on the document's root element, for styles that depend on the whole app's state. */
export function setRootClass(name: string, on: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.classList.toggle(name, on);
}

/** Sets a data attribute on the document's root element (`data-<name>`), for styles that depend on it. */
export function setRootData(name: string, value: string): void {
  document.documentElement.setAttribute(`data-${name}`, value);
}

/** Whether the learner has asked the device for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}
