/*
 * Checks the guard that lets a build reload the page once after a failed chunk. The session store
 * is the guard's whole memory, so calling it repeatedly over one fake store plays a tab that
 * reloads again and again.
 */
import { describe, expect, it } from 'vitest';
import { reloadOnce, RELOADED_KEY } from './updates';

/** A session store, as sessionStorage keeps it across reloads of one tab. */
function session(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  return { getItem: (key: string) => texts.get(key) ?? null, setItem: (key: string, text: string) => void texts.set(key, text), texts };
}

describe('reloadOnce after a chunk failed to load', () => {
  it('reloads a build once, never again however often its chunks fail, and a newer build once more', () => {
    const tab = session();
    const runs = ['/assets/index-old.js', '/assets/index-old.js', '/assets/index-old.js', '/assets/index-new.js', '/assets/index-new.js'];
    // The key holds the last build that reloaded. The first old build finds nothing and is
    // recorded, the next two match it, and the new one differs and replaces it.
    expect(runs.map((build) => reloadOnce(tab, build))).toEqual([true, false, false, true, false]);
    expect(tab.texts.get(RELOADED_KEY)).toBe('/assets/index-new.js');
  });

  // In the second row the read finds no earlier reload, but the failed write still turns the
  // answer into false.
  it.each<[string, Parameters<typeof reloadOnce>[0]]>([
    ['no session store', null],
    ['a session store that cannot be written', { getItem: () => null, setItem: () => { throw new Error('full'); } }],
    ['a session store that cannot be read', { getItem: () => { throw new Error('denied'); }, setItem: () => undefined }],
  ])('never reloads with %s: it could not tell a second time from the first', (_, tab) => {
    expect(reloadOnce(tab, '/assets/index-old.js')).toBe(false);
  });
});
