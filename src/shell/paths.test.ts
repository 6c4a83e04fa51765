/*
 * Checks how a path finds its state, first on small made-up tables and then on the app's own
 * states and catalogue. The first part fixes which pattern wins and how segments are split and
 * decoded. The second goes through resolvePath, which is stricter: a path can fit a pattern and
 * still lead nowhere because its type or code is not accepted.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../content/index';
import { pathTable } from './paths';
import { resolvePath, states } from './states';

describe('a path table', () => {
  // Each case gives its rows, then the value expected for each path, null for no match. In the
  // first three cases the losing row comes first, so order alone cannot give the right answer. For
  // example, /tab/division/long fits both rows of the third case with two fixed segments each, and
  // the row that fixes the second segment wins.
  it.each<[string, (readonly [string, string])[], Record<string, string | null>]>([
    [
      'a fixed segment wins over a parameter, in whatever order the rows come',
      [['/tab/:topic', 'topic'], ['/tab/dash', 'dash']],
      { '/tab/dash': 'dash', '/tab/help': 'topic' },
    ],
    [
      'more fixed segments win',
      [['/:a/:b/:c', 'none'], ['/tab/:b/:c', 'one'], ['/tab/division/:type', 'two']],
      { '/tab/division/x': 'two', '/tab/stats/x': 'one', '/print/a/b': 'none' },
    ],
    [
      'between as many fixed segments, the one fixed earlier wins',
      [['/tab/:topic/long', 'late'], ['/tab/division/:type', 'early']],
      { '/tab/division/long': 'early', '/tab/fractions/long': 'late' },
    ],
    [
      'between equal rows, the earlier one wins',
      [['/tab/:a', 'first'], ['/tab/:b', 'second']],
      { '/tab/x': 'first' },
    ],
    [
      'a pattern fits only paths of as many segments',
      [['/tab/division/:type', 'short'], ['/tab/division/long/scratch/:type', 'long']],
      { '/tab/division/long': 'short', '/tab/division/long/scratch/div-level5': 'long', '/tab/division/long/scratch': null, '/tab/division': null },
    ],
  ])('%s', (_, rows, expected) => {
    const match = pathTable(rows);
    // The path is passed as the message, so a failure tells which one of the case's paths went
    // wrong.
    for (const [path, value] of Object.entries(expected)) expect(match(path)?.value ?? null, path).toBe(value);
  });

  const table = pathTable([['/tab/dash', 'dash'], ['/tab/stats/:type', 'stats'], ['/print/:type/:code', 'print']] as const);

  // One trailing slash is ignored, but a second leaves an empty segment and nothing matches.
  // Parameters are decoded only after the path is split, so a%2Fb stays one segment and becomes
  // a/b, while a malformed escape is kept as it was written. Fixed segments are compared undecoded
  // and with their case: da%73h would decode to dash, yet it does not match.
  it.each<[string, string | null, Record<string, string>?]>([
    ['/tab/dash', 'dash', {}],
    ['/tab/dash/', 'dash', {}],
    ['/tab/stats/today/', 'stats', { type: 'today' }],
    ['/print/add-eq/23456Z', 'print', { type: 'add-eq', code: '23456Z' }],
    ['/tab/stats/a%20b', 'stats', { type: 'a b' }],
    ['/tab/stats/a%2Fb', 'stats', { type: 'a/b' }],
    ['/tab/stats/%C3%BC', 'stats', { type: 'ü' }],
    ['/tab/stats/%E0%A4%A', 'stats', { type: '%E0%A4%A' }],
    ['/tab/stats/..', 'stats', { type: '..' }],
    ['/tab/stats/constructor', 'stats', { type: 'constructor' }],
    ['/tab/dash//', null],
    ['//tab/dash', null],
    ['/tab//dash', null],
    ['/tab/stats//', null],
    ['/tab/stats', null],
    ['/Tab/dash', null],
    ['/tab/DASH', null],
    ['/tab/da%73h', null],
    ['tab/dash', null],
    ['/tab/dash/x', null],
    ['/', null],
    ['', null],
  ])('%s matches %s', (path, value, params) => {
    const match = table(path);
    expect(match?.value ?? null).toBe(value);
    if (params) expect(match?.params).toEqual(params);
  });
});

describe('the paths of the app', () => {
  const sheetStates = states.filter((s) => s.page === 'worksheet');

  it('reaches every state without a parameter at its own path, with or without a trailing slash', () => {
    // A pattern with a colon is not itself a path to open, so those states are left to the cases
    // below.
    for (const state of states.filter((s) => !s.path.includes(':'))) {
      expect(resolvePath(state.path)?.state.name).toBe(state.name);
      expect(resolvePath(`${state.path}/`)?.state.name).toBe(state.name);
    }
  });

  // The columns are the path, the state's name, then the type and code expected from it. A day or
  // a sheet's name also arrives as the type, and a query or fragment is dropped before matching.
  it.each<[string, string, string?, string?]>([
    ['/tab/division/long/scratch/div-level5', 'tab.division-long-scratch-worksheet', 'div-level5'],
    ['/tab/division/long/remainder/div-level6', 'tab.division-long-remainder-worksheet', 'div-level6'],
    ['/tab/division/long/div-level3', 'tab.division-long-worksheet', 'div-level3'],
    ['/tab/division/div-level1', 'tab.division-worksheet', 'div-level1'],
    ['/tab/multiplication/column/mul-level4', 'tab.multiplication-worksheet-long', 'mul-level4'],
    ['/tab/progress/day/2026-12-05', 'tab.progress-day', '2026-12-05'],
    ['/tab/stats/today', 'tab.stats-today', 'today'],
    ['/tab/stats/yesterday?from=menu#top', 'tab.stats-today', 'yesterday'],
    ['/tab/progress/sheet/mul%2Dlevel4', 'tab.progress-sheet', 'mul-level4'],
    ['/print/frac-level2/23456Z', 'print', 'frac-level2', '23456Z'],
    ['/print/frac-level2/23456Z/', 'print', 'frac-level2', '23456Z'],
  ])('%s is %s', (path, name, type, code) => {
    const location = resolvePath(path);
    expect(location?.state.name).toBe(name);
    // Where a case names no code, undefined is expected, so a code turning up there fails too.
    expect([location?.type, location?.code]).toEqual([type, code]);
  });

  it('opens every worksheet type at its own path, under any sheet path', () => {
    for (const entry of catalogue) {
      expect(resolvePath(entry.path)).toMatchObject({ path: entry.path, type: entry.type, state: { page: 'worksheet', layout: entry.layout } });
      for (const state of sheetStates) {
        // Fills the pattern of each worksheet state with each catalogue type, including pairs the
        // app's own paths never form. Replacing :code changes nothing in a pattern without one.
        const location = resolvePath(state.path.replace(':type', entry.type).replace(':code', '23456Z'));
        expect(location?.type).toBe(entry.type);
        expect(location?.state.page).toBe('worksheet');
        // Never shown in another layout than its own.
        expect([undefined, entry.layout]).toContain(location?.state.layout);
      }
    }
  });

  // The expected path is the one the location carries afterwards, not the one asked for:
  // div-level3 asked for under the horizontal sheets comes back under long division. The last case
  // keeps its path, although it names addition and the type is a multiplication.
  it.each([
    ['/tab/horizontal/noscratch/div-level3', '/tab/division/long/div-level3'],
    ['/tab/division/long/scratch/add-eq', '/tab/horizontal/noscratch/add-eq'],
    ['/tab/fractions/t2/frac-level1', '/tab/fractions/frac-level1'],
    ['/tab/dec-perc/single-sum/dec-perc-level8/', '/tab/dec-perc/dec-perc-level8'],
    ['/tab/addition/column/mul-level4', '/tab/addition/column/mul-level4'],
  ])('a catalogue type under a sheet path, %s, opens at %s (its own path where the layouts differ)', (path, own) => {
    expect(resolvePath(path)?.path).toBe(own);
  });

  // Several of these fit a pattern and fail on the value: nope and ADD-EQ are no catalogue types,
  // and 23456 is refused as a code where 23456Z is accepted. The name constructor is here because
  // a plain object inherits a property of that name, so a careless lookup would find something.
  it.each([
    '/',
    '',
    '/tab',
    '/tab/',
    '/nowhere',
    '/tab/dash/extra',
    '/tab/Dash',
    '/TAB/dash',
    '//tab/dash',
    '/tab//dash',
    '/tab/dash//',
    'tab/dash',
    '/tab/stats',
    '/tab/division/long/scratch',
    '/tab/horizontal/noscratch/nope',
    '/tab/horizontal/noscratch/ADD-EQ',
    '/tab/horizontal/noscratch/..',
    '/tab/horizontal/noscratch/%E0%A4%A',
    '/tab/horizontal/noscratch/constructor',
    '/tab/progress/sheet/..',
    '/tab/progress/day/%E0%A4%A',
    '/print/add-eq',
    '/print/add-eq/23456',
    '/print/nope/23456Z',
    '/print/add-eq/23456Z/x',
  ])('%j leads nowhere', (path) => {
    expect(resolvePath(path)).toBeNull();
  });
});
