/*
 * Holds the frame told from the address alone against what `./states` resolves for the same
 * address. The menu paths and the catalogue feed the list, so their entries are checked without
 * being typed here.
 */
import { describe, expect, it } from 'vitest';
import { catalogue, menuPaths } from '../content';
import { printPath, resolveOrFallback, resolvePath } from './states';
import { staticFrameOf } from './staticFrame';

/** Addresses the app can be opened at: every screen's, and some that lead nowhere. */
const screens = [
  '/tab/dash',
  '/tab/help',
  '/tab/about',
  '/tab/stats/today',
  '/tab/stats/yesterday',
  '/tab/progress',
  '/tab/progress/day/2026-01-05',
  '/tab/progress/sheet/div-level3',
  '/tab/language-select',
  ...Object.values(menuPaths),
  ...catalogue.map((entry) => entry.path),
  printPath('mul-level4', 'K7M2QX'),
  printPath('frac-level2', 'K7M2QX'),
];
/**
 * These stay out of the bare check: '/print/nothing/K7M2QX' gives 'bare' by its prefix alone,
 * whatever it resolves to.
 */
const nowhere = ['/', '/tab/dash/', '/tab', '/tab/nowhere', '/tab/division/nothing', '/print/nothing/K7M2QX', '/index.html'];

describe('the static frame, told from the address before the app starts', () => {
  // One way only: 'dash' must mean the dashboard, while 'app' passes for '/tab/nowhere' wherever
  // the fallback leads.
  it.each([...screens, ...nowhere])('%s: shows the dashboard only where the app shows it first', (path) => {
    if (staticFrameOf(path, false) === 'dash') expect(resolveOrFallback(path).state.page).toBe('tab-dash');
    expect(staticFrameOf(path, true)).not.toBe('dash');
  });

  it.each(screens)('%s: leaves out the header and tab bar exactly where the app does', (path) => {
    expect(staticFrameOf(path, false) === 'bare').toBe(resolvePath(path)?.state.bare === true);
  });

  it.each(['/', '/tab/dash', '/tab/dash/'])('%s: shows the dashboard when no sheet is kept', (path) => {
    expect(staticFrameOf(path, false)).toBe('dash');
  });
});
