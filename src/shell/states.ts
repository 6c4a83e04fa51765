import { findEntry, parseIsoDay, seedOfCode, type Layout, type Topic } from '../content/index';
import { pathTable } from './paths';

export type Tab = 'home' | 'help' | 'stats';

export type Page =
  | 'tab-dash'
  | 'set-level'
  | `worksheets/${Layout}`
  | 'tab-help'
  | 'tab-about'
  | 'stats/view-stats'
  | 'progress/view-progress'
  | 'progress/view-day'
  | 'progress/view-sheet'
  | 'language-select'
  | 'print-sheet';

export interface NavState {
  name: string;
  /** Path under which the state is reached; `:type` is a parameter. */
  path: string;
  tab: Tab;
  page: Page;
  /** The topic of a menu page. */
  topic?: Topic;
  /** The state of the screen one level up, for a history rebuilt from a path opened directly. */
  parent?: string;
  /**
   * Whether the state shows its `:type` parameter (and its `:code`, where its path has one); a path whose
   * parameters it refuses matches no state.
   */
  accepts?: (type: string, code?: string) => boolean;
  /** Drawn without the app's header and tab bar: a page of its own, such as a sheet to print. */
  bare?: boolean;
}

const menu = (name: string, topic: Topic): NavState => ({
  name,
  path: `/tab/${topic}`,
  tab: 'home',
  page: 'set-level',
  topic,
  parent: '/tab/dash',
});

const sheet = (name: string, path: string, layout: Layout, topic: Topic): NavState => ({
  name,
  path,
  tab: 'home',
  page: `worksheets/${layout}`,
  parent: `/tab/${topic}`,
});

/** Every screen of the app: its path, the tab that shows it, and its page. */
export const states: readonly NavState[] = [
  { name: 'tab.dash', path: '/tab/dash', tab: 'home', page: 'tab-dash' },
  menu('tab.addition', 'addition'),
  sheet('tab.sums-horizontal-no-scratch', '/tab/horizontal/noscratch/:type', 'horizontal-no-scratch', 'addition'),
  sheet('tab.sums-horizontal-scratch', '/tab/horizontal/scratch/:type', 'horizontal-with-scratch', 'addition'),
  menu('tab.subtraction', 'subtraction'),
  sheet('tab.addition-worksheet-columns', '/tab/addition/column/:type', 'horizontal-with-scratch', 'subtraction'),
  sheet('tab.subtraction-worksheet-columns', '/tab/subtraction/column/:type', 'horizontal-with-scratch', 'subtraction'),
  menu('tab.multiplication', 'multiplication'),
  sheet('tab.multiplication-worksheet-columns', '/tab/multiplication/:type', 'addition-worksheet', 'multiplication'),
  sheet('tab.multiplication-worksheet-long', '/tab/multiplication/column/:type', 'horizontal-with-scratch', 'multiplication'),
  menu('tab.division', 'division'),
  sheet('tab.division-worksheet', '/tab/division/:type', 'addition-worksheet', 'division'),
  sheet('tab.division-long-worksheet', '/tab/division/long/:type', 'horizontal-remainder-no-scratch', 'division'),
  sheet('tab.division-long-scratch-worksheet', '/tab/division/long/scratch/:type', 'horizontal-with-scratch', 'division'),
  sheet('tab.division-long-remainder-worksheet', '/tab/division/long/remainder/:type', 'horizontal-remainder-with-scratch', 'division'),
  menu('tab.fractions', 'fractions'),
  sheet('tab.fractions-worksheet', '/tab/fractions/:type', 'fractions', 'fractions'),
  sheet('tab.fractions-worksheet-t2', '/tab/fractions/t2/:type', 'fractions2', 'fractions'),
  menu('tab.dec-perc', 'dec-perc'),
  sheet('tab.dec-perc-worksheet', '/tab/dec-perc/:type', 'decimal-worksheet', 'dec-perc'),
  sheet('tab.dec-perc-worksheet-single-sum', '/tab/dec-perc/single-sum/:type', 'decimal-fraction-conversion', 'dec-perc'),
  menu('tab.number-systems', 'number-systems'),
  sheet('tab.number-systems-worksheet', '/tab/number-systems/:type', 'horizontal-wide-sum', 'number-systems'),
  { name: 'tab.help', path: '/tab/help', tab: 'help', page: 'tab-help' },
  { name: 'tab.about', path: '/tab/about', tab: 'stats', page: 'tab-about' },
  { name: 'tab.stats-today', path: '/tab/stats/:type', tab: 'stats', page: 'stats/view-stats', parent: '/tab/about' },
  { name: 'tab.progress', path: '/tab/progress', tab: 'stats', page: 'progress/view-progress', parent: '/tab/about' },
  { name: 'tab.progress-day', path: '/tab/progress/day/:type', tab: 'stats', page: 'progress/view-day', parent: '/tab/progress', accepts: (day) => parseIsoDay(day) !== null },
  { name: 'tab.progress-sheet', path: '/tab/progress/sheet/:type', tab: 'stats', page: 'progress/view-sheet', parent: '/tab/progress', accepts: (type) => findEntry(type) !== undefined },
  { name: 'tab.language-select', path: '/tab/language-select', tab: 'stats', page: 'language-select', parent: '/tab/about' },
  // Kept in the Home tab's history, so that going back returns to the worksheet it was opened from.
  {
    name: 'print',
    path: '/print/:type/:code',
    tab: 'home',
    page: 'print-sheet',
    parent: '/tab/dash',
    bare: true,
    accepts: (type, code) => findEntry(type) !== undefined && seedOfCode(code ?? '') !== null,
  },
];

/** The path of the printable sheet of a worksheet type made from the given sheet code. */
export function printPath(type: string, code: string): string {
  return `/print/${encodeURIComponent(type)}/${encodeURIComponent(code)}`;
}

export const FALLBACK_PATH = '/tab/dash';

export const tabRoots: Readonly<Record<Tab, string>> = { home: '/tab/dash', help: '/tab/help', stats: '/tab/about' };

const matchState = pathTable(states.map((s) => [s.path, s] as const));

/** A state reached at a concrete path, with its type parameter and sheet code where it has them. */
export interface Location {
  state: NavState;
  path: string;
  type?: string;
  code?: string;
}

/**
 * The location a path leads to; null when it matches no state, names a worksheet type outside the catalogue
 * or holds a malformed sheet code.
 */
export function resolvePath(path: string): Location | null {
  const clean = path.split(/[?#]/)[0] ?? '';
  const match = matchState(clean);
  if (!match) return null;
  const state = match.value;
  const { type, code } = match.params;
  if (state.accepts && (type === undefined || !state.accepts(type, code))) return null;
  if (state.page.startsWith('worksheets/')) {
    const entry = type ? findEntry(type) : undefined;
    if (!entry) return null;
    // A sheet shown in another layout than its own could not be answered: open it where it belongs.
    if (state.page !== `worksheets/${entry.layout}` && entry.path !== clean) return resolvePath(entry.path);
  }
  const location: Location = { state, path: clean };
  if (type !== undefined) location.type = type;
  if (code !== undefined) location.code = code;
  return location;
}

/** Like `resolvePath`, but every path that leads nowhere leads to the dashboard. */
export function resolveOrFallback(path: string): Location {
  return resolvePath(path) ?? (resolvePath(FALLBACK_PATH) as Location);
}

/** The chain of locations from the tab's root down to this one, as a history for a path opened directly. */
export function ancestry(location: Location): Location[] {
  const chain = [location];
  let parent = location.state.parent;
  while (parent) {
    const up = resolvePath(parent);
    if (!up) break;
    chain.unshift(up);
    parent = up.state.parent;
  }
  return chain;
}
