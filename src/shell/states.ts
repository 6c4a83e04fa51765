import { entryOf, findEntry, menuPaths, parseIsoDay, seedOfCode, type Layout, type Topic, type WorksheetType } from '../content/index';
import { pathTable } from './paths';

export type Tab = 'home' | 'help' | 'stats';

export type Page =
  | 'tab-dash'
  | 'set-level'
  | 'worksheet'
  | 'tab-help'
  | 'tab-about'
  | 'stats/view-stats'
  | 'progress/view-progress'
  | 'progress/view-day'
  | 'progress/view-sheet'
  | 'language-select'
  | 'settings'
  | 'print-sheet'
  | 'class/class-code'
  | 'class/view-class'
  | 'learners/view-learners';

export interface NavState {
  name: string;
  /** Path under which the state is reached; `:type` is a parameter. */
  path: string;
  tab: Tab;
  page: Page;
  /** The topic of a menu page. */
  topic?: Topic;
  /**
   * The state of the screen one level up, for a history rebuilt from a path opened directly. A worksheet state
   * without one is under the menu of the type it shows.
   */
  parent?: string;
  /**
   * Whether the state shows its `:type` parameter (and its `:code`, where its path has one); a path whose
   * parameters it refuses matches no state.
   */
  accepts?: (type: string, code?: string) => boolean;
  /** Drawn without the app's header and tab bar: a page of its own, such as a sheet to print. */
  bare?: boolean;
  /**
   * The layout of the worksheets a worksheet path shows: a type of another layout is opened at its own path
   * instead. A worksheet state without one shows any type in its own layout.
   */
  layout?: Layout;
}

const menu = (name: string, topic: Topic): NavState => ({
  name,
  path: menuPaths[topic],
  tab: 'home',
  page: 'set-level',
  topic,
  parent: '/tab/dash',
});

/**
 * The worksheet screen of every sheet whose path shares its prefix with the path of `type`: the prefix, the
 * layout and the menu above it are those of `type`'s catalogue entry.
 */
const sheet = (name: string, type: WorksheetType): NavState => {
  const { path, layout, topic } = entryOf(type);
  return {
    name,
    path: `${path.slice(0, -type.length)}:type`,
    tab: 'home',
    page: 'worksheet',
    layout,
    parent: menuPaths[topic],
  };
};


/** Every screen of the app: its path, the tab that shows it, and its page. */
export const states: readonly NavState[] = [
  { name: 'tab.dash', path: '/tab/dash', tab: 'home', page: 'tab-dash' },
  menu('tab.addition', 'equations'),
  sheet('tab.sums-horizontal-no-scratch', 'add-eq'),
  sheet('tab.sums-horizontal-scratch', 'sub-eq-4-digit'),
  menu('tab.subtraction', 'addition-subtraction'),
  sheet('tab.addition-worksheet-columns', 'add-col-level1'),
  sheet('tab.subtraction-worksheet-columns', 'sub-level4'),
  menu('tab.multiplication', 'multiplication'),
  sheet('tab.multiplication-worksheet-columns', 'mul-level1'),
  sheet('tab.multiplication-worksheet-long', 'mul-level4'),
  menu('tab.division', 'division'),
  sheet('tab.division-worksheet', 'div-level1'),
  sheet('tab.division-long-worksheet', 'div-level3'),
  sheet('tab.division-long-scratch-worksheet', 'div-level5'),
  sheet('tab.division-long-remainder-worksheet', 'div-level6'),
  menu('tab.fractions', 'fractions'),
  sheet('tab.fractions-worksheet', 'frac-level1'),
  sheet('tab.fractions-worksheet-t2', 'frac-level2'),
  menu('tab.dec-perc', 'dec-perc'),
  sheet('tab.dec-perc-worksheet', 'dec-perc-level1'),
  sheet('tab.dec-perc-worksheet-single-sum', 'dec-perc-level6'),
  menu('tab.number-systems', 'number-systems'),
  sheet('tab.number-systems-worksheet', 'numsys-level1'),
  // One sheet of a type named by its sheet code, as a class code names it, in the type's own layout.
  {
    name: 'tab.class-sheet',
    path: '/tab/sheet/:type/:code',
    tab: 'home',
    page: 'worksheet',
    accepts: (type, code) => findEntry(type) !== undefined && seedOfCode(code ?? '') !== null,
  },
  { name: 'tab.help', path: '/tab/help', tab: 'help', page: 'tab-help' },
  { name: 'tab.about', path: '/tab/about', tab: 'stats', page: 'tab-about' },
  { name: 'tab.stats-today', path: '/tab/stats/:type', tab: 'stats', page: 'stats/view-stats', parent: '/tab/about' },
  { name: 'tab.progress', path: '/tab/progress', tab: 'stats', page: 'progress/view-progress', parent: '/tab/about' },
  { name: 'tab.progress-day', path: '/tab/progress/day/:type', tab: 'stats', page: 'progress/view-day', parent: '/tab/progress', accepts: (day) => parseIsoDay(day) !== null },
  { name: 'tab.progress-sheet', path: '/tab/progress/sheet/:type', tab: 'stats', page: 'progress/view-sheet', parent: '/tab/progress', accepts: (type) => findEntry(type) !== undefined },
  { name: 'tab.class-code', path: '/tab/class-code', tab: 'home', page: 'class/class-code', parent: '/tab/dash' },
  { name: 'tab.learners', path: '/tab/learners', tab: 'stats', page: 'learners/view-learners', parent: '/tab/about' },
  { name: 'tab.class', path: '/tab/class', tab: 'stats', page: 'class/view-class', parent: '/tab/about' },
  { name: 'tab.language-select', path: '/tab/language-select', tab: 'stats', page: 'language-select', parent: '/tab/about' },
  { name: 'tab.settings', path: '/tab/settings', tab: 'stats', page: 'settings', parent: '/tab/about' },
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

/** The path that opens, on the worksheet screen, the sheet a class code names. */
export function classSheetPath(type: string, code: string): string {
  return `/tab/sheet/${encodeURIComponent(type)}/${encodeURIComponent(code)}`;
}

export const FALLBACK_PATH = '/tab/dash';

export const tabRoots: Readonly<Record<Tab, string>> = { home: '/tab/dash', help: '/tab/help', stats: '/tab/about' };

/** The states of each path, in table order: rows that share a path are told apart by what they accept. */
const byPath = new Map<string, NavState[]>();
for (const state of states) byPath.set(state.path, [...(byPath.get(state.path) ?? []), state]);
const matchState = pathTable([...byPath]);

/**
 * Where a screen stands: the state reached at a concrete path, with its type parameter and sheet code where it
 * has them.
 */
export interface ScreenPlace {
  state: NavState;
  path: string;
  type?: string;
  code?: string;
}

/**
 * The place a path leads to; null when it matches no state, names a worksheet type outside the catalogue or
 * holds a malformed sheet code.
 */
export function resolvePath(path: string): ScreenPlace | null {
  const clean = path.split(/[?#]/)[0] ?? '';
  const match = matchState(clean);
  if (!match) return null;
  const { type, code } = match.params;
  const state = match.value.find((s) => !s.accepts || (type !== undefined && s.accepts(type, code)));
  if (!state) return null;
  if (state.page === 'worksheet') {
    const entry = type ? findEntry(type) : undefined;
    if (!entry) return null;
    // A sheet shown in another layout than its own could not be answered: open it where it belongs.
    if (state.layout && state.layout !== entry.layout && entry.path !== clean) return resolvePath(entry.path);
  }
  const place: ScreenPlace = { state, path: clean };
  if (type !== undefined) place.type = type;
  if (code !== undefined) place.code = code;
  return place;
}

/** Like `resolvePath`, but every path that leads nowhere leads to the dashboard. */
export function resolveOrFallback(path: string): ScreenPlace {
  return resolvePath(path) ?? (resolvePath(FALLBACK_PATH) as ScreenPlace);
}

/** The path of the screen one level up from a place. */
function parentOf({ state, type }: ScreenPlace): string | undefined {
  if (state.parent || state.page !== 'worksheet') return state.parent;
  const entry = type === undefined ? undefined : findEntry(type);
  return entry && menuPaths[entry.topic];
}

/** The chain of places from the tab's root down to this one, as a history for a path opened directly. */
export function ancestry(place: ScreenPlace): ScreenPlace[] {
  const chain = [place];
  let parent = parentOf(place);
  while (parent) {
    const up = resolvePath(parent);
    if (!up) break;
    chain.unshift(up);
    parent = parentOf(up);
  }
  return chain;
}
