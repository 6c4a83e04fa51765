// Kept apart from device.ts, which comes with the first load: only the worksheet screen needs these.

/** Sets or clears a class on the document's root element, for styles that depend on the whole app's state. */
export function setRootClass(name: string, on: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.classList.toggle(name, on);
}

/** Whether the learner has asked the device for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}

/**
 * Classes on the document's root that several screens may ask for at once (one worksheet is mounted in each
 * tab): a class is on while any of its owners claims it.
 */
export interface RootClassClaims {
  /** `owner` claims the class (`on`) or lets it go. */
  claim(name: string, owner: symbol, on: boolean): void;
}

/** The root-class claims of one app, setting the classes through `setClass` (on the document's root by default). */
export function rootClassClaims(setClass: (name: string, on: boolean) => void = setRootClass): RootClassClaims {
  const owners = new Map<string, Set<symbol>>();
  return {
    claim(name, owner, on) {
      let claimed = owners.get(name);
      if (!claimed) owners.set(name, (claimed = new Set()));
      if (on) claimed.add(owner);
      else claimed.delete(owner);
      setClass(name, claimed.size > 0);
    },
  };
}
