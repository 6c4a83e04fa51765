/*
 * Checks how worksheet paths find their screen, layout and menu, both for the prefixed paths and
 * for sheets named by a code. Prefixed states carry a layout, so a type of another layout is sent
 * on to its own catalogue path; the class sheet state carries none and takes each catalogue type
 * as it comes. The expected histories show that the menu follows the topic, not the path's
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { catalogue, menuPaths } from '../content/index';
import { ancestry, classSheetPath, FALLBACK_PATH, resolveOrFallback, resolvePath } from './states';

describe('the worksheet paths', () => {
  // The menu comes from the topic of the type that the state was built from, which is why
  // `/tab/addition/column/` sheets sit under `/tab/subtraction`.
  it.each([
    ['/tab/horizontal/noscratch/add-eq', 'tab.sums-horizontal-no-scratch', 'horizontal-no-scratch', '/tab/addition'],
    ['/tab/horizontal/scratch/sub-eq-4-digit-var', 'tab.sums-horizontal-scratch', 'horizontal-with-scratch', '/tab/addition'],
    ['/tab/addition/column/add-col-level3', 'tab.addition-worksheet-columns', 'horizontal-with-scratch', '/tab/subtraction'],
    ['/tab/subtraction/column/sub-level5', 'tab.subtraction-worksheet-columns', 'horizontal-with-scratch', '/tab/subtraction'],
    ['/tab/multiplication/mul-level2', 'tab.multiplication-worksheet-columns', 'addition-worksheet', '/tab/multiplication'],
    ['/tab/multiplication/column/mul-level7', 'tab.multiplication-worksheet-long', 'horizontal-with-scratch', '/tab/multiplication'],
    ['/tab/division/div-level2', 'tab.division-worksheet', 'addition-worksheet', '/tab/division'],
    ['/tab/division/long/div-level3', 'tab.division-long-worksheet', 'horizontal-remainder-no-scratch', '/tab/division'],
    ['/tab/division/long/scratch/div-level5', 'tab.division-long-scratch-worksheet', 'horizontal-with-scratch', '/tab/division'],
    ['/tab/division/long/remainder/div-level6', 'tab.division-long-remainder-worksheet', 'horizontal-remainder-with-scratch', '/tab/division'],
    ['/tab/fractions/frac-level1', 'tab.fractions-worksheet', 'fractions', '/tab/fractions'],
    ['/tab/fractions/t2/frac-level5', 'tab.fractions-worksheet-t2', 'fractions2', '/tab/fractions'],
    ['/tab/dec-perc/dec-perc-level8', 'tab.dec-perc-worksheet', 'decimal-worksheet', '/tab/dec-perc'],
    ['/tab/dec-perc/single-sum/dec-perc-level7', 'tab.dec-perc-worksheet-single-sum', 'decimal-fraction-conversion', '/tab/dec-perc'],
    ['/tab/number-systems/numsys-level8', 'tab.number-systems-worksheet', 'horizontal-wide-sum', '/tab/number-systems'],
  ])('%s is the %s screen in its layout, under its menu', (path, name, layout, menu) => {
    const location = resolvePath(path);
    // Matching `path` as well shows that the sheet opened where it was asked for and was not sent
    // on.
    expect(location).toMatchObject({ path, state: { name, tab: 'home', page: 'worksheet', layout } });
    expect(ancestry(location!).map((l) => l.path)).toEqual(['/tab/dash', menu, path]);
  });

  // Only a differing layout moves a sheet. `mul-level4` under the addition prefix stays, since
  // both use 'horizontal-with-scratch'; `div-level3` under `/tab/division/` moves to its own path,
  // where the second lookup ends.
  it.each([
    ['a sheet under the prefix of another layout', '/tab/division/frac-level1', '/tab/fractions/frac-level1'],
    ['a remainder sheet under a single-answer prefix', '/tab/division/div-level3', '/tab/division/long/div-level3'],
    ['a single-answer sheet under a remainder prefix', '/tab/division/long/div-level2', '/tab/division/div-level2'],
    ['a sheet under the prefix of its own layout in another topic', '/tab/addition/column/mul-level4', '/tab/addition/column/mul-level4'],
    ['a sheet under its own prefix', '/tab/horizontal/scratch/sub-eq-4-digit', '/tab/horizontal/scratch/sub-eq-4-digit'],
  ])('%s opens at %s', (_, opened, shown) => {
    expect(resolvePath(opened)?.path).toBe(shown);
  });

  // The first two match a pattern but name no catalogue entry; the last loses its final slash and
  // is then one segment too short for its pattern.
  it.each(['/tab/division/not-a-sheet', '/tab/fractions/t2/constructor', '/tab/horizontal/noscratch/'])('%s leads nowhere', (path) => {
    expect(resolvePath(path)).toBeNull();
  });
});

describe('the class sheet paths', () => {
  it('open every worksheet type\'s sheet of a code, in the layout of its type, under its menu', () => {
    for (const entry of catalogue) {
      const path = classSheetPath(entry.type, 'K7P2QX');
      const location = resolvePath(path);
      expect(location).toMatchObject({ path, type: entry.type, code: 'K7P2QX', state: { tab: 'home', page: 'worksheet' } });
      // Without a layout on the state, `resolvePath` skips the comparison that would send the
      // sheet elsewhere, which would lose the code.
      expect(location?.state.layout).toBeUndefined();
      // The state has no `parent` either, so the menu is looked up from the topic of the type in
      // the path.
      expect(ancestry(location!).map((l) => l.path)).toEqual(['/tab/dash', menuPaths[entry.topic], path]);
    }
  });

  // Types and codes are matched with case. The doubled slash leaves an empty segment, which is
  // refused before the table is searched, and a missing or extra segment fits no pattern.
  it.each([
    '/tab/sheet/nope/K7P2QX',
    '/tab/sheet/constructor/K7P2QX',
    '/tab/sheet/DIV-LEVEL5/K7P2QX',
    '/tab/sheet/div-level5/k7p2qx',
    '/tab/sheet/div-level5/K7P2Q0',
    '/tab/sheet/div-level5/K7P2QXX',
    '/tab/sheet/div-level5/',
    '/tab/sheet/div-level5',
    '/tab/sheet/div-level5/K7P2QX/x',
    '/tab/sheet//K7P2QX',
  ])('%s leads to the dashboard', (path) => {
    expect(resolvePath(path)).toBeNull();
    // The dashboard path must itself resolve, because `resolveOrFallback` casts that result
    // without checking for null.
    expect(resolveOrFallback(path).path).toBe(FALLBACK_PATH);
  });
});
