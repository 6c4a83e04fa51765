/*
 * Holds the catalogue table to its rules and then builds real sheets from it. The first tests read
 * the entries as plain data: keys, codes, menu order, modes, paths and labels. The later ones pass
 * each type key through buildWorksheet and compare the sums with the count, code and key limit of
 * the same entry.
 */
import { describe, expect, it } from 'vitest';
import { buildWorksheet, catalogue, findEntry, numberText, seededRandom, worksheetTypes } from './index';

describe('catalogue', () => {
  it('holds 42 entries with unique type keys and stats codes', () => {
    expect(catalogue).toHaveLength(42);
    expect(new Set(catalogue.map((e) => e.type)).size).toBe(42);
    expect(new Set(catalogue.map((e) => e.code)).size).toBe(42);
    for (const e of catalogue) {
      expect(e.code).toMatch(/^[A-G]\d$/);
      // A path is its section's prefix joined to the type, so this fails when a prefix lacks its
      // closing slash.
      expect(e.path.endsWith(`/${e.type}`)).toBe(true);
    }
  });

  // Menu order is the order of the rows, not of the codes: B3 stands before B2, and sorting the
  // table by code would break this.
  it('lists multiplication level 1, level 3, level 2 in menu order', () => {
    expect(catalogue.filter((e) => e.topic === 'multiplication').map((e) => e.code)).toEqual(['B1', 'B3', 'B2', 'B4', 'B5', 'B6', 'B7']);
  });

  it('sets the entry modes, counts and paths that differ from the rest', () => {
    const modes = catalogue.filter((e) => e.mode !== 'single').map((e) => `${e.type}:${e.mode}`);
    expect(modes).toEqual([
      'div-level3:remainder', 'div-level6:remainder',
      'frac-level1:fraction', 'frac-level2:fraction', 'frac-level3:fraction', 'frac-level4:fraction', 'frac-level5:fraction',
      'dec-perc-level6:fraction', 'dec-perc-level7:fraction',
    ]);
    expect(findEntry('frac-level4')?.count).toBe(5);
    expect(findEntry('div-level1')?.count).toBe(15);
    expect(findEntry('div-level5')?.path).toBe('/tab/division/long/scratch/div-level5');
    expect(findEntry('sub-eq-4-digit')?.path).toBe('/tab/horizontal/scratch/sub-eq-4-digit');
    expect(findEntry('dec-perc-level8')?.path).toBe('/tab/dec-perc/dec-perc-level8');
    expect(findEntry('nope')).toBeUndefined();
  });

  it('turns codes into labels, keeping the two spaces of G5', () => {
    const labels = worksheetTypes();
    expect(Object.keys(labels)).toHaveLength(42);
    expect(labels.A4).toBe('Subtraction 6-digit and 7-digit numbers');
    expect(labels.B7).toBe('Multiply a 4-digit number by a 3-digit number');
    expect(labels.G5).toBe('Addition and subtraction equations  - 3-digit numbers and variables');
  });

  it('builds every type with its number of sums, ids 0 to n - 1 and its stats code', () => {
    // Failing types are gathered rather than asserted one at a time, so a single run names every
    // broken worksheet.
    const problems = catalogue.flatMap((entry) => {
      const sums = buildWorksheet(entry.type);
      const ok = sums.length === entry.count && sums.every((s, i) => s.id === i && s.worksheetType === entry.code);
      return ok ? [] : [entry.type];
    });
    expect(problems).toEqual([]);
  });

  it('builds a worksheet through the generator the catalogue names, and nothing for an unknown key', () => {
    const sums = buildWorksheet('sub-eq');
    expect(sums).toHaveLength(12);
    expect(sums.every((s) => s.worksheetType === 'G2')).toBe(true);
    expect(buildWorksheet('not-a-type')).toEqual([]);
  });

  it('gives every expected answer room in its boxes', () => {
    // The longest answer text over seeds 0 to 19. Fields a sum does not fill are dropped by the
    // number filter. Length is counted on the numberText form, so a decimal point takes a place
    // too.
    const longest = (type: string): number =>
      Math.max(
        ...Array.from({ length: 20 }, (_, seed) => buildWorksheet(type, seededRandom(seed))).flatMap((sums) =>
          sums.flatMap((s) => [s.answer, s.remainder, s.answerA, s.answerB].filter((n) => typeof n === 'number').map((n) => numberText(n).length)),
        ),
      );
    // An exact fit passes: a ten-digit total such as 3999999992 fills the limit of 10 that
    // add-col-level2 has.
    const problems = catalogue.filter((entry) => longest(entry.type) > entry.keyLimit);
    expect(problems.map((e) => e.type)).toEqual([]);
  });
});
