/*
 * Runs the tab navigation over a model of the browser's session history and checks that the tabs'
 * stacks and the history entries still agree after taps, Back, Forward, dialogs and reloads.
 * `fakeBrowser` holds the entries and queues the steps asked for; `device` drives a nav over it
 * and flushes that queue after its own actions, so a check sees the settled state. Tests that call
 * the nav directly have to flush themselves. `expectAgreement` compares the history with the
 * stacks, and `backOut` presses Back to the end to list the screens a learner would pass. The last
 * block mixes the actions at random from fixed seeds.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../content/index';
import type { BrowserHistory } from '../platform/history';
import { createNav, type Nav } from './nav';
import { printPath, resolvePath, type Tab } from './states';

/**
 * One slot of the fake history. `record` is unknown because a test also stores values there that
 * the nav did not write.
 */
interface Entry {
  path: string;
  record: unknown;
  /** A page before the app (the browser's start page): arriving there leaves the app. */
  outside?: boolean;
}

/**
 * A session history that behaves like the browser's: a page before the app's first entry, records stored as
 * copies, pushes that drop the entries ahead, steps that arrive later as pop events (out-of-range steps do
 * nothing), and a reload that keeps every entry while the page starts again.
 */
function fakeBrowser(startPath: string) {
  // The outside page sits at index 0 and the app starts at index 1, so one Back too many is seen
  // as leaving the app.
  const entries: Entry[] = [
    { path: 'about:blank', record: null, outside: true },
    { path: startPath, record: null },
  ];
  let index = 1;
  let listener: (record: unknown, path: string) => void = () => undefined;
  // Steps asked for but not yet taken. A step changes nothing until `flush`, so a test can look at
  // the state in between.
  let queue: number[] = [];
  // Copying on the way in and on the way out keeps a record in the history from changing when the
  // nav later changes its own object.
  const copy = <T>(value: T): T => structuredClone(value);
  const history: BrowserHistory = {
    path: () => entries[index]!.path,
    state: () => copy(entries[index]!.record),
    push(path, record) {
      // Removes everything ahead before adding the new entry: with four entries and the index at
      // 1, a push leaves three and moves to index 2.
      entries.splice(index + 1, entries.length, { path, record: copy(record) });
      index++;
    },
    replace(path, record) {
      // The index and the entries ahead stay, so Forward still works after a replace.
      entries[index] = { path, record: copy(record) };
    },
    go(delta) {
      // A zero step is dropped here, whereas in a browser it would reload the page.
      if (delta !== 0) queue.push(delta);
    },
    onPop(l) {
      listener = l;
    },
  };
  return {
    history,
    /** Runs the steps asked for so far, in order, as the browser does between tasks. */
    flush() {
      // The queue is read again each time round, so a step the listener asks for while it handles
      // a pop is taken in the same flush.
      while (queue.length) {
        const target = index + queue.shift()!;
        // A step past either end is ignored whole, not shortened: at the last entry but one, a
        // step of 2 does not move at all.
        if (target < 0 || target >= entries.length) continue;
        index = target;
        // Arriving outside ends the page, so the listener hears nothing and the steps still
        // waiting are dropped.
        if (entries[index]!.outside) {
          queue = [];
          return;
        }
        // The index has moved before the listener is told, so `path()` and `state()` read inside
        // it already give the entry arrived at.
        listener(copy(entries[index]!.record), entries[index]!.path);
      }
    },
    step(delta: number) {
      queue.push(delta);
      this.flush();
    },
    /** The page starts again at the current entry: the old page's pending steps and listener are gone. */
    newDocument() {
      // Entries and index are kept. They are what a reload leaves behind for the next nav to start
      // from.
      queue = [];
      listener = () => undefined;
    },
    left: () => entries[index]!.outside === true,
    url: () => entries[index]!.path,
    /** The paths of the app's entries from the first one up to the current one. */
    trail: () => entries.slice(0, index + 1).filter((e) => !e.outside).map((e) => e.path),
    canGoForward: () => index < entries.length - 1,
  };
}

/** The app on a phone: taps, the device's Back and Forward, reloads. */
function device(path = '/tab/dash') {
  const browser = fakeBrowser(path);
  // Replaced at each load, which is why the functions below read this variable and not a copy of
  // it.
  let nav: Nav = createNav(browser.history);
  nav.start();
  browser.flush();
  const d = {
    browser,
    // A getter, so that `d.nav` after a reload is the new nav; a plain property would go on giving
    // the first one.
    get nav() {
      return nav;
    },
    back() {
      const wasOutside = browser.left();
      browser.step(-1);
      if (wasOutside && !browser.left()) d.load();
    },
    forward() {
      // Noted before the step, since afterwards it can no longer be told whether the app was left.
      const wasOutside = browser.left();
      browser.step(1);
      // Coming back from the page before the app loads the app again (without a cache of the page).
      if (wasOutside && !browser.left()) d.load();
    },
    tap(tab: Tab) {
      nav.switchTab(tab);
      browser.flush();
    },
    open(p: string, options?: { resume?: boolean }) {
      nav.open(p, options);
      browser.flush();
    },
    headerBack() {
      nav.back();
      browser.flush();
    },
    load() {
      // Has to come before the new nav starts, or it would throw away the new nav's listener and
      // its first steps. The new nav is handed the history alone, so the tabs have to come back
      // from what the entries hold.
      browser.newDocument();
      nav = createNav(browser.history);
      nav.start();
      browser.flush();
    },
    reload() {
      d.load();
    },
    screen: () => nav.top().location.path,
    tab: () => nav.state.active,
    paths: (tab: Tab = nav.state.active) => nav.state.stacks[tab].map((e) => e.location.path),
    // A key stands for one opening of a screen, so equal keys show that a screen was kept, where
    // equal paths could also come from one built again.
    keys: (tab: Tab) => nav.state.stacks[tab].map((e) => e.key),
  };
  return d;
}
type Device = ReturnType<typeof device>;

/** The browser's history matches the tabs: Home's stack, then the shown tab's, then one entry per open dialog. */
function expectAgreement(d: Device, dialogs = 0): void {
  // With a sheet open in Home and Help shown, this is the dashboard, the division menu, the sheet,
  // then Help. A third tab that is not shown has no part in it.
  const expected = [...d.paths('home'), ...(d.tab() === 'home' ? [] : d.paths())];
  // A dialog's entry has the same path as the screen it lies over.
  for (let n = 0; n < dialogs; n++) expected.push(d.screen());
  expect(d.browser.left()).toBe(false);
  expect(d.browser.url()).toBe(d.screen());
  // Compares the end of the trail only, so entries further down do not matter here; `backOut`
  // would show them as extra screens.
  expect(d.browser.trail().slice(-expected.length)).toEqual(expected);
}

/** Presses Back until the app is left; the screens seen on the way. */
function backOut(d: Device): string[] {
  const seen: string[] = [];
  // The limit of 20 turns an app that can never be left into a failed check below instead of an
  // endless loop.
  for (let i = 0; i < 20 && !d.browser.left(); i++) {
    d.back();
    if (!d.browser.left()) {
      expect(d.browser.url()).toBe(d.screen());
      // Noted after each press, so the screen shown at the start is not in the list.
      seen.push(`${d.tab()} ${d.screen()}`);
    }
  }
  expect(d.browser.left()).toBe(true);
  return seen;
}

const SHEET = '/tab/division/long/div-level3';

/**
 * Home three screens deep: the dashboard, the division menu and the sheet. Backing out from here
 * gives the menu, then the dashboard.
 */
function withSheet(): Device {
  const d = device();
  d.open('/tab/division');
  d.open(SHEET);
  return d;
}

describe('Back within a tab', () => {
  it('goes back through the tab with the header back button and with the device back button', () => {
    const d = withSheet();
    expect(d.paths()).toEqual(['/tab/dash', '/tab/division', SHEET]);
    expect(d.nav.canGoBack()).toBe(true);
    // The header button goes through `nav.back()` and the device's button through a history step;
    // both have to leave the stack and the entries in the same state.
    d.headerBack();
    expect(d.paths()).toEqual(['/tab/dash', '/tab/division']);
    expectAgreement(d);
    d.back();
    expect(d.paths()).toEqual(['/tab/dash']);
    expect(d.nav.canGoBack()).toBe(false);
    expectAgreement(d);
    d.back();
    expect(d.browser.left()).toBe(true);
  });

  it('opens a screen again as a new screen after going back from it', () => {
    const d = device();
    d.open('/tab/addition');
    d.open('/tab/horizontal/noscratch/add-eq');
    // The path is the same both times, so only the key can tell the second opening from the first.
    const first = d.nav.top().key;
    d.back();
    d.open('/tab/horizontal/noscratch/add-eq');
    expect(d.nav.top().key).not.toBe(first);
  });
});

describe('Back follows the bottom navigation', () => {
  it('from the first screen of Help goes to Home as it was left, the sheet included; from Home out of the app', () => {
    const d = withSheet();
    // Taken before the tap: the same keys after Back show that Home was not built again.
    const home = d.keys('home');
    d.tap('help');
    expect(d.screen()).toBe('/tab/help');
    expectAgreement(d);
    d.back();
    expect(d.tab()).toBe('home');
    expect(d.keys('home')).toEqual(home);
    expectAgreement(d);
    expect(backOut(d)).toEqual(['home /tab/division', 'home /tab/dash']);
  });

  it('from Stats goes back through its own stack first, then to Home', () => {
    const d = withSheet();
    const home = d.keys('home');
    d.tap('stats');
    d.open('/tab/stats/today');
    expectAgreement(d);
    d.back();
    expect(d.paths()).toEqual(['/tab/about']);
    d.back();
    expect(d.tab()).toBe('home');
    expect(d.keys('home')).toEqual(home);
    expectAgreement(d);
  });

  it('keeps each tab where it was left while tabs are tapped in any order', () => {
    const d = withSheet();
    const home = d.keys('home');
    d.tap('stats');
    d.open('/tab/stats/today');
    const stats = d.keys('stats');
    d.tap('help');
    expectAgreement(d);
    d.tap('stats');
    expect(d.keys('stats')).toEqual(stats);
    expectAgreement(d);
    d.tap('home');
    expect(d.keys('home')).toEqual(home);
    expectAgreement(d);
    d.tap('stats');
    // Help was visited too, but it is not on the way back: only the shown tab's stack and Home's
    // lie in the history.
    expect(backOut(d)).toEqual(['stats /tab/about', `home ${SHEET}`, 'home /tab/division', 'home /tab/dash']);
  });

  it('a link into another tab opens there, and Back from that tab still ends at Home', () => {
    const d = device();
    d.open('/tab/stats/yesterday');
    expect(d.tab()).toBe('stats');
    // The link names one screen, yet the tab's first screen is put beneath it, so Back has
    // somewhere to go within Stats.
    expect(d.paths()).toEqual(['/tab/about', '/tab/stats/yesterday']);
    expectAgreement(d);
    expect(backOut(d)).toEqual(['stats /tab/about', 'home /tab/dash']);
  });
});

describe('Forward', () => {
  it('after Back from Help goes to Help again, and after Back within a tab opens that screen again', () => {
    const d = withSheet();
    const home = d.keys('home');
    d.tap('help');
    d.back();
    d.forward();
    expect(d.tab()).toBe('help');
    expectAgreement(d);
    d.back();
    expect(d.keys('home')).toEqual(home);
    d.back();
    expect(d.screen()).toBe('/tab/division');
    d.forward();
    expect(d.screen()).toBe(SHEET);
    // Back took only the sheet off the stack. The two screens below keep their keys, while Forward
    // opens the sheet as a new screen with a new key.
    expect(d.keys('home').slice(0, 2)).toEqual(home.slice(0, 2));
    expect(d.nav.top().key).not.toBe(home[2]);
    expectAgreement(d);
  });

  it('goes to Stats as it was left when Home was tapped from there', () => {
    const d = device();
    d.tap('stats');
    d.open('/tab/stats/today');
    d.tap('home');
    expectAgreement(d);
    d.forward();
    expect(d.tab()).toBe('stats');
    // A single Forward brings back both screens of Stats, and the check after this needs both
    // entries in the history again.
    expect(d.paths()).toEqual(['/tab/about', '/tab/stats/today']);
    expectAgreement(d);
  });

  it('over an entry left behind by another tab changes nothing', () => {
    const d = device();
    d.tap('stats');
    d.open('/tab/stats/today');
    d.back();
    d.tap('help');
    // Whatever entry this step lands on, Help stays shown, and backing out then passes the
    // dashboard alone, with no Stats screen in between.
    d.forward();
    expect(d.tab()).toBe('help');
    expect(d.screen()).toBe('/tab/help');
    expectAgreement(d);
    expect(backOut(d)).toEqual(['home /tab/dash']);
  });

  it('after leaving the app from Home loads it again where it was', () => {
    const d = device();
    d.back();
    expect(d.browser.left()).toBe(true);
    // The app was left, so this step also loads it again: a new nav starts from the entry it
    // finds.
    d.forward();
    expect(d.screen()).toBe('/tab/dash');
    expectAgreement(d);
  });
});

describe('dialogs', () => {
  function sheetWithDialog() {
    const d = withSheet();
    const closed: string[] = [];
    // Each dialog adds its label when it is told to close, so the list shows which ones closed, in
    // what order and how often.
    const release = d.nav.openDialog(() => closed.push('result'));
    d.browser.flush();
    return { d, closed, release };
  }

  it('take an entry of their own: Back closes the dialog and stays on the screen; the next Back leaves it', () => {
    const { d, closed } = sheetWithDialog();
    const sheet = d.nav.top().key;
    expectAgreement(d, 1);
    d.back();
    expect(closed).toEqual(['result']);
    // The same key shows that the sheet under the dialog was left alone.
    expect(d.nav.top().key).toBe(sheet);
    expectAgreement(d);
    d.back();
    expect(d.screen()).toBe('/tab/division');
    expect(closed).toEqual(['result']);
  });

  it('closed by their own button give the entry back before they are told, leaving no entry behind', () => {
    const { d, closed, release } = sheetWithDialog();
    release();
    // `release` only asks for a step back. The dialog is told once that step has arrived, so
    // nothing is noted before the flush.
    expect(closed).toEqual([]);
    d.browser.flush();
    expect(closed).toEqual(['result']);
    // A second release does nothing: the dialog is not told again, and no further step is taken
    // that would leave the sheet.
    release();
    d.browser.flush();
    expect(closed).toEqual(['result']);
    expectAgreement(d);
    d.back();
    expect(d.screen()).toBe('/tab/division');
  });

  it('are not opened again by Forward', () => {
    const { d, closed } = sheetWithDialog();
    d.back();
    // This step reaches the entry the dialog had. The agreement below, with no dialog counted,
    // needs the nav to have gone from it again.
    d.forward();
    expect(closed).toEqual(['result']);
    expect(d.screen()).toBe(SHEET);
    expectAgreement(d);
  });

  it('close when the app moves to another tab, and stack one on another', () => {
    const { d, closed } = sheetWithDialog();
    d.nav.openDialog(() => closed.push('working'));
    d.browser.flush();
    expectAgreement(d, 2);
    d.back();
    expect(closed).toEqual(['working']);
    expectAgreement(d, 1);
    d.tap('help');
    // Moving to another tab closes the dialog still open without a Back press, and its entry does
    // not stay beneath Help.
    expect(closed).toEqual(['working', 'result']);
    expectAgreement(d);
  });

  it('are closed by a reload, and their entry is given back', () => {
    const { d } = sheetWithDialog();
    // The entry of the dialog outlives the page but the dialog does not. If it were kept, the next
    // Back would land on the same sheet and seem to do nothing.
    d.reload();
    expect(d.screen()).toBe(SHEET);
    expectAgreement(d);
    d.back();
    expect(d.screen()).toBe('/tab/division');
  });
});

describe('reloads', () => {
  // Each row has a name, what is done after the sheet is opened, the tab then shown, and the
  // screens passed when backing out. The current screen is not among them, so a sheet shown at the
  // end appears only where it lies behind another tab.
  it.each<[string, (d: Device) => void, Tab, string[]]>([
    ['a sheet', () => undefined, 'home', ['home /tab/division', 'home /tab/dash']],
    ['Help with a sheet behind', (d) => d.tap('help'), 'help', [`home ${SHEET}`, 'home /tab/division', 'home /tab/dash']],
    [
      'a stats view with a sheet behind',
      (d) => {
        d.tap('stats');
        d.open('/tab/stats/today');
      },
      'stats',
      ['stats /tab/about', `home ${SHEET}`, 'home /tab/division', 'home /tab/dash'],
    ],
    [
      'the menu, after Back from the sheet',
      (d) => d.back(),
      'home',
      ['home /tab/dash'],
    ],
    [
      'Home, tapped from a stats view',
      (d) => {
        d.tap('stats');
        d.open('/tab/stats/today');
        d.tap('home');
      },
      'home',
      ['home /tab/division', 'home /tab/dash'],
    ],
    [
      'Home, after Back from Stats',
      (d) => {
        d.tap('stats');
        d.back();
      },
      'home',
      ['home /tab/division', 'home /tab/dash'],
    ],
  ])('at %s keep the tabs and their Back', (_, before, tab, backs) => {
    const d = withSheet();
    before(d);
    const paths = { home: d.paths('home'), help: d.paths('help'), stats: d.paths('stats') };
    const screen = d.screen();
    d.reload();
    // The second reload starts from what the first one left in the history, so a start that
    // spoiled the records would show here.
    d.reload();
    expect(d.tab()).toBe(tab);
    expect(d.screen()).toBe(screen);
    expect({ home: d.paths('home'), help: d.paths('help'), stats: d.paths('stats') }).toEqual(paths);
    expectAgreement(d);
    expect(backOut(d)).toEqual(backs);
  });

  it('mark every screen built again from the recorded tabs to resume', () => {
    const d = withSheet();
    d.tap('help');
    d.reload();
    // Unlike a start at a bare address, where only the top screen is marked, a reload marks the
    // screens below as well, since each of them had been open.
    expect(d.nav.state.stacks.home.map((e) => e.resume)).toEqual([true, true, true]);
    d.back();
    expect(d.nav.top().resume).toBe(true);
  });

  it('after Back from Help still let Forward return to Help', () => {
    const d = withSheet();
    d.tap('help');
    d.back();
    d.reload();
    // Help's entry lies ahead and this nav has not seen the tap that made it, so it has to find
    // the tab from the entry itself.
    d.forward();
    expect(d.tab()).toBe('help');
    expectAgreement(d);
  });
});

describe('a page opened at an address', () => {
  // Each row has an address, the tab it opens in, that tab's stack and the Home entries below it.
  // An address that leads nowhere ends at the dashboard, and a fractions sheet under the division
  // menu moves to its own menu. Of the print addresses, the one with six capitals and digits
  // opens; lower case, a `0`, a seventh character, an unlisted type or no code at all gives the
  // dashboard.
  it.each<[string, Tab, string[], string[]]>([
    ['/tab/division/long/scratch/div-level5', 'home', ['/tab/dash', '/tab/division', '/tab/division/long/scratch/div-level5'], []],
    ['/tab/stats/yesterday', 'stats', ['/tab/about', '/tab/stats/yesterday'], ['/tab/dash']],
    ['/tab/language-select', 'stats', ['/tab/about', '/tab/language-select'], ['/tab/dash']],
    ['/tab/help', 'help', ['/tab/help'], ['/tab/dash']],
    ['/nowhere', 'home', ['/tab/dash'], []],
    ['/tab/division/not-a-sheet', 'home', ['/tab/dash'], []],
    ['/', 'home', ['/tab/dash'], []],
    ['/tab/division/frac-level1', 'home', ['/tab/dash', '/tab/fractions', '/tab/fractions/frac-level1'], []],
    ['/print/mul-level7/K7M2QX', 'home', ['/tab/dash', '/print/mul-level7/K7M2QX'], []],
    ['/print/mul-level7/k7m2qx', 'home', ['/tab/dash'], []],
    ['/print/mul-level7/K7M2Q0', 'home', ['/tab/dash'], []],
    ['/print/mul-level7/K7M2QXA', 'home', ['/tab/dash'], []],
    ['/print/mul-level9/K7M2QX', 'home', ['/tab/dash'], []],
    ['/print/mul-level7', 'home', ['/tab/dash'], []],
  ])('%s starts in the %s tab with its history beneath it, and Home below another tab', (path, tab, stack, home) => {
    const d = device(path);
    expect(d.tab()).toBe(tab);
    expect(d.paths()).toEqual(stack);
    // The whole trail is compared here, not just its end, so a start may not leave any other entry
    // of the app behind.
    expect(d.browser.trail()).toEqual([...home, ...stack]);
    expect(d.nav.top().resume).toBe(true);
    // The screens below were never open before, so they have nothing to resume.
    expect(d.nav.state.stacks[tab].slice(0, -1).some((e) => e.resume)).toBe(false);
    expectAgreement(d);
  });

  it('a fragment link or an entry of an older version is shown and owned', () => {
    const d = device();
    d.open('/tab/division');
    // Written to the history past the nav, with a record of another shape. The steps back and
    // forward then make it arrive as a pop event.
    d.browser.history.push('/tab/division', { old: true });
    d.browser.step(-1);
    d.browser.step(1);
    expect(d.screen()).toBe('/tab/division');
    // Not even an object, hence the cast: reading a field of the record must not be taken for
    // granted.
    d.browser.history.push('/tab/fractions', 7 as unknown as object);
    d.browser.step(-1);
    d.browser.step(1);
    // The division menu is there once, though a second entry with its path was pushed: arriving at
    // that one did not stack the screen twice.
    expect(d.paths()).toEqual(['/tab/dash', '/tab/division', '/tab/fractions']);
    expect(d.browser.url()).toBe('/tab/fractions');
  });
});

describe('a screen replaced in place', () => {
  it('keeps its place in the tab and its history entry, and going back leaves it', () => {
    const d = device();
    d.open('/tab/multiplication');
    d.open('/print/mul-level4/AAAAAA');
    const key = d.nav.top().key;
    d.nav.replace('/print/mul-level4/BBBBBB');
    d.browser.flush();
    expect(d.paths()).toEqual(['/tab/dash', '/tab/multiplication', '/print/mul-level4/BBBBBB']);
    // The key stays while the location changes, so it is still the same screen, now with another
    // sheet code.
    expect(d.nav.top()).toMatchObject({ key, location: { type: 'mul-level4', code: 'BBBBBB' } });
    expectAgreement(d);
    // Shows that the new path reached the history entry and not only the stack; otherwise the old
    // code would come back.
    d.reload();
    expect(d.screen()).toBe('/print/mul-level4/BBBBBB');
    d.back();
    expect(d.paths()).toEqual(['/tab/dash', '/tab/multiplication']);
    expectAgreement(d);
  });

  it('opens a path of another tab there instead', () => {
    const d = device();
    d.open('/tab/division');
    d.nav.replace('/tab/stats/today');
    d.browser.flush();
    expect(d.tab()).toBe('stats');
    expect(d.paths()).toEqual(['/tab/about', '/tab/stats/today']);
    // The screen that was to be replaced stays in Home, because a path of another tab is opened
    // there as a link would be.
    expect(d.paths('home')).toEqual(['/tab/dash', '/tab/division']);
    expectAgreement(d);
  });
});

describe('print paths', () => {
  it('read the worksheet type and the sheet code', () => {
    expect(resolvePath('/print/frac-level2/23456Z')).toMatchObject({
      state: { page: 'print-sheet', tab: 'home', bare: true },
      type: 'frac-level2',
      code: '23456Z',
    });
    // `printPath` builds the form that `resolvePath` takes apart; the hyphens and the digit in the
    // type go in unchanged.
    expect(printPath('sub-eq-4-digit-var', 'K7M2QX')).toBe('/print/sub-eq-4-digit-var/K7M2QX');
  });
});

describe('resume and motion', () => {
  it('a screen opened to continue is marked to resume; one opened plainly is not', () => {
    const d = device();
    d.open(SHEET, { resume: true });
    expect(d.nav.top().resume).toBe(true);
    d.back();
    d.open(SHEET);
    // The same path was opened with the flag just before, so this shows that the flag belongs to
    // one opening and not to the path.
    expect(d.nav.top().resume).toBeUndefined();
  });

  // Each row has a name, the action and the motion it should leave behind. Where a row does two
  // things, only the motion of the second is checked. A change of tab has none, even when Back
  // causes it.
  it.each<[string, (d: Device) => void, string]>([
    ['a push', (d) => d.open(SHEET), 'forward'],
    ['Back within a tab', (d) => d.back(), 'back'],
    ['the header back button', (d) => d.headerBack(), 'back'],
    ['Forward within a tab', (d) => (d.back(), d.forward()), 'forward'],
    ['a tab tap', (d) => d.tap('help'), 'none'],
    ['Back from Help to Home', (d) => (d.tap('help'), d.back()), 'none'],
    ['a reload', (d) => d.reload(), 'none'],
  ])('%s moves the screen: %s', (_, act, motion) => {
    const d = device();
    // One screen deep in Home, so that a single Back stays within the tab and does not leave the
    // app.
    d.open('/tab/division');
    act(d);
    expect(d.nav.state.motion).toBe(motion);
  });
});

describe('a random mix of taps, Back, Forward and reloads', () => {
  /** The links on each screen. */
  const links: Record<string, string[]> = {
    '/tab/dash': ['/tab/division', '/tab/fractions'],
    '/tab/division': [SHEET, '/tab/division/div-level1'],
    '/tab/fractions': ['/tab/fractions/frac-level1'],
    '/tab/about': ['/tab/stats/today', '/tab/stats/yesterday'],
  };
  const tabs: Tab[] = ['home', 'help', 'stats'];

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('seed %i: the screen and the browser agree after every step', (seed) => {
    const random = seededRandom(seed);
    // Rounds down to a valid index: 0.5 with a list of five gives index 2.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const d = device();
    // Thirty steps that really happen: a choice that cannot be made on the current screen is taken
    // off the count and drawn again.
    for (let done = 0; done < 30; done++) {
      const tab = d.tab();
      const home = d.keys('home');
      const depth = d.paths().length;
      // `link` is listed twice so that the stacks grow often enough: two chances in seven on a
      // screen with links, none elsewhere.
      const choices = ['tap', 'back', 'forward', 'header', 'reload', ...(links[d.screen()] ? ['link', 'link'] : [])];
      const action = pick(choices);
      if (action === 'tap') {
        const to = pick(tabs);
        d.tap(to);
        expect(d.tab()).toBe(to);
        // A tap between Help and Stats is left out here; for that one, the agreement check at the
        // end of the step compares Home's paths.
        if (to === 'home' || tab === 'home') expect(d.keys('home')).toEqual(home);
      } else if (action === 'back') {
        if (tab === 'home' && depth === 1) {
          done--; // that Back leaves the app: checked at the end
          continue;
        }
        d.back();
        // At the first screen of Help or Stats, Back goes to Home, with the same screens as
        // before. Deeper down it takes one screen off the same tab.
        if (depth === 1) {
          expect(d.tab()).toBe('home');
          expect(d.keys('home')).toEqual(home);
        } else {
          expect(d.tab()).toBe(tab);
          expect(d.paths().length).toBe(depth - 1);
        }
      } else if (action === 'forward') {
        // Forward may move or do nothing, depending on what lies ahead, so only the agreement
        // below is checked.
        d.forward();
      } else if (action === 'header') {
        if (!d.nav.canGoBack()) {
          done--; // the header shows no back button there
          continue;
        }
        d.headerBack();
        expect(d.tab()).toBe(tab);
        expect(d.paths().length).toBe(depth - 1);
      } else if (action === 'reload') {
        const screen = d.screen();
        d.reload();
        expect(d.screen()).toBe(screen);
      } else {
        d.open(pick(links[d.screen()]!));
        // Every link in the table stays within its own tab, so opening one adds exactly one screen
        // to the shown stack.
        expect(d.paths().length).toBe(depth + 1);
      }
      expectAgreement(d);
    }
    // Leaves out the screen now shown and turns the rest round. With Stats at `/tab/stats/today`
    // over a Home two deep, the list is `/tab/about`, then the menu, then the dashboard. The links
    // allow at most three screens in Home and two in Stats, well within the limit of `backOut`.
    const expected = [...d.paths().slice(0, -1).reverse().map((p) => `${d.tab()} ${p}`)];
    if (d.tab() !== 'home') expected.push(...d.paths('home').reverse().map((p) => `home ${p}`));
    expect(backOut(d)).toEqual(expected);
  });
});
