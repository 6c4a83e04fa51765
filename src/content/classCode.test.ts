/*
 * Checks class codes as a round trip: an entry and a sheet code become one text, and typed text
 * leads back to the same type and sheet code. Variations in case and separators must all give one
 * result, while anything else must give null.
 */
import { describe, expect, it } from 'vitest';
import { catalogue, entryOf } from './catalogue';
import { classCodeOf, entryOfStatsCode, readClassCode } from './classCode';

describe('class codes', () => {
  it('are the stats code, a space and the sheet code', () => {
    expect(classCodeOf(entryOf('div-level5'), 'K7P2QX')).toBe('C4 K7P2QX');
  });

  it('name one worksheet each: every stats code of the catalogue leads back to its own entry', () => {
    // toBe asks for the very same entry object. If two entries shared a code, the later would
    // replace the earlier in the lookup map and the earlier would fail here.
    for (const entry of catalogue) expect(entryOfStatsCode(entry.code)).toBe(entry);
    expect(new Set(catalogue.map((entry) => entry.code)).size).toBe(catalogue.length);
  });

  it.each([
    ['as printed', 'C4 K7P2QX'],
    ['in lower case', 'c4 k7p2qx'],
    ['in mixed case', 'c4 K7p2Qx'],
    ['with nothing between the parts', 'C4K7P2QX'],
    ['with a hyphen', 'C4-K7P2QX'],
    ['with several spaces', 'C4   K7P2QX'],
    ['with spaces and a hyphen', 'C4 - K7P2QX'],
    ['with white space around', '  C4 K7P2QX\n'],
  ])('read %s', (_, typed) => {
    expect(readClassCode(typed)).toEqual({ type: 'div-level5', code: 'K7P2QX' });
  });

  it('read back every class code they write, for every worksheet', () => {
    for (const entry of catalogue) {
      expect(readClassCode(classCodeOf(entry, 'ZZ2345'))).toEqual({ type: entry.type, code: 'ZZ2345' });
    }
  });

  // H1 and C9 have the right shape and fail only at the catalogue lookup. The very long text would
  // match the pattern as well, but its 109 characters exceed the limit of 64 that is tested first.
  it.each([
    ['empty', ''],
    ['a stats code alone', 'C4'],
    ['a sheet code alone', 'K7P2QX'],
    ['a stats code outside the catalogue', 'H1 K7P2QX'],
    ['a stats code with no sum type behind it', 'C9 K7P2QX'],
    ['a sheet code one character short', 'C4 K7P2Q'],
    ['a sheet code one character long', 'C4 K7P2QXA'],
    ['a letter the sheet codes leave out', 'C4 K7P2QO'],
    ['a digit the sheet codes leave out', 'C4 K7P2Q1'],
    ['another character between the parts', 'C4/K7P2QX'],
    ['the parts the other way round', 'K7P2QX C4'],
    ['text around it', 'code: C4 K7P2QX'],
    ['very long', `C4 ${' '.repeat(100)}K7P2QX`],
  ])('refuse a code that is %s', (_, typed) => {
    expect(readClassCode(typed)).toBeNull();
  });
});
