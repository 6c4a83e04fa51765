/*
 * Checks which day and sheet paths under Progress resolve, and what history is rebuilt behind
 * them. Both kinds carry their value in the `:type` parameter, which the state's `accepts` then
 * judges.
 */
import { describe, expect, it } from 'vitest';
import { ancestry, resolveOrFallback, resolvePath } from './states';

describe('the Progress paths', () => {
  it.each<[string, string, string | undefined]>([
    ['/tab/progress', 'tab.progress', undefined],
    ['/tab/progress/day/2026-12-05', 'tab.progress-day', '2026-12-05'],
    ['/tab/progress/day/2028-02-29', 'tab.progress-day', '2028-02-29'],
    ['/tab/progress/sheet/mul-level4', 'tab.progress-sheet', 'mul-level4'],
    ['/tab/progress/sheet/sub-eq-4-digit-var', 'tab.progress-sheet', 'sub-eq-4-digit-var'],
  ])('%s is a Stats screen', (path, name, type) => {
    const location = resolvePath(path);
    expect(location?.state.name).toBe(name);
    expect(location?.state.tab).toBe('stats');
    expect(location?.type).toBe(type);
  });

  // Days must exist in the calendar: 2026 has no 29 February, though 2028 above does. Encoded
  // characters are decoded after the path is split, so `%2F` adds no segment and the sheet name is
  // refused by the catalogue lookup.
  it.each([
    '/tab/progress/day/2026-13-01',
    '/tab/progress/day/2026-02-29',
    '/tab/progress/day/2026-04-31',
    '/tab/progress/day/2026-12-5',
    '/tab/progress/day/26-12-05',
    '/tab/progress/day/2026-12-05x',
    '/tab/progress/day/%3Cb%3E',
    '/tab/progress/day',
    '/tab/progress/sheet/mul-level8',
    '/tab/progress/sheet/constructor',
    '/tab/progress/sheet/%3Cb%3Ebold%3C%2Fb%3E',
  ])('%s leads to the dashboard', (path) => {
    expect(resolvePath(path)).toBeNull();
    expect(resolveOrFallback(path).path).toBe('/tab/dash');
  });

  it('has the Progress page and the Stats page behind a day or a sheet opened at its path', () => {
    for (const path of ['/tab/progress/day/2026-12-05', '/tab/progress/sheet/div-level3']) {
      // `ancestry` follows `parent` upwards and puts each place in front, so the tab's root comes
      // first.
      expect(ancestry(resolvePath(path)!).map((l) => l.path)).toEqual(['/tab/about', '/tab/progress', path]);
    }
  });
});
