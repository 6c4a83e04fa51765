import { describe, expect, it } from 'vitest';
import type { BrowserHistory } from '../platform/history';
import { createNav } from './nav';
import { printPath, resolvePath } from './states';

/** A session history that behaves like the browser's: steps arrive later, as pop events. */
function fakeHistory(startPath: string) {
  const entries: Array<{ path: string; position: number | null }> = [{ path: startPath, position: null }];
  let index = 0;
  let listener: (position: number | null, path: string) => void = () => undefined;
  const queue: number[] = [];
  const history: BrowserHistory = {
    path: () => entries[index]!.path,
    position: () => entries[index]!.position,
    push(path, position) {
      entries.splice(index + 1, entries.length, { path, position });
      index++;
    },
    replace(path, position) {
      entries[index] = { path, position };
    },
    go(delta) {
      if (delta !== 0) queue.push(delta);
    },
    onPop(l) {
      listener = l;
    },
  };
  return {
    history,
    /** The device's back button. */
    back() {
      queue.push(-1);
      this.flush();
    },
    flush() {
      while (queue.length) {
        const delta = queue.shift()!;
        const target = Math.min(Math.max(index + delta, 0), entries.length - 1);
        if (target === index) continue;
        index = target;
        listener(entries[index]!.position, entries[index]!.path);
      }
    },
    url: () => entries[index]!.path,
    index: () => index,
  };
}

function setUp(path = '/tab/dash') {
  const browser = fakeHistory(path);
  const nav = createNav(browser.history);
  nav.start();
  const paths = () => nav.state.stacks[nav.state.active].map((e) => e.location.path);
  return { browser, nav, paths };
}

describe('tab navigation', () => {
  it('goes back within the tab with the header back button and with the device back button', () => {
    const { browser, nav, paths } = setUp();
    nav.open('/tab/division');
    nav.open('/tab/division/div-level1');
    expect(paths()).toEqual(['/tab/dash', '/tab/division', '/tab/division/div-level1']);
    expect(nav.canGoBack()).toBe(true);
    nav.back();
    browser.flush();
    expect(paths()).toEqual(['/tab/dash', '/tab/division']);
    expect(browser.url()).toBe('/tab/division');
    browser.back();
    expect(paths()).toEqual(['/tab/dash']);
    expect(nav.canGoBack()).toBe(false);
  });

  it('keeps each tab where it was left, and the device back stays within the tab it is in', () => {
    const { browser, nav, paths } = setUp();
    nav.open('/tab/fractions');
    nav.open('/tab/fractions/t2/frac-level2');
    const worksheet = nav.top();
    nav.switchTab('stats');
    browser.flush();
    expect(paths()).toEqual(['/tab/about']);
    expect(browser.url()).toBe('/tab/about');
    nav.open('/tab/stats/today');
    nav.switchTab('help');
    browser.flush();
    expect(browser.url()).toBe('/tab/help');
    expect(browser.index()).toBe(0);
    nav.switchTab('home');
    expect(nav.top()).toBe(worksheet);
    expect(browser.url()).toBe('/tab/fractions/t2/frac-level2');
    browser.back();
    expect(paths()).toEqual(['/tab/dash', '/tab/fractions']);
    expect(browser.url()).toBe('/tab/fractions');
    nav.switchTab('stats');
    browser.flush();
    expect(paths()).toEqual(['/tab/about', '/tab/stats/today']);
    browser.back();
    expect(paths()).toEqual(['/tab/about']);
    expect(browser.url()).toBe('/tab/about');
  });

  it('opens a screen again as a new screen after going back from it', () => {
    const { browser, nav } = setUp();
    nav.open('/tab/addition');
    nav.open('/tab/horizontal/noscratch/add-eq');
    const first = nav.top().key;
    browser.back();
    nav.open('/tab/horizontal/noscratch/add-eq');
    expect(nav.top().key).not.toBe(first);
  });

  it.each([
    ['/tab/division/long/scratch/div-level5', 'home', ['/tab/dash', '/tab/division', '/tab/division/long/scratch/div-level5']],
    ['/tab/stats/yesterday', 'stats', ['/tab/about', '/tab/stats/yesterday']],
    ['/tab/language-select', 'stats', ['/tab/about', '/tab/language-select']],
    ['/tab/help', 'help', ['/tab/help']],
    ['/nowhere', 'home', ['/tab/dash']],
    ['/tab/division/not-a-sheet', 'home', ['/tab/dash']],
    ['/', 'home', ['/tab/dash']],
    ['/print/mul-level7/K7M2QX', 'home', ['/tab/dash', '/print/mul-level7/K7M2QX']],
    ['/print/mul-level7/k7m2qx', 'home', ['/tab/dash']],
    ['/print/mul-level7/K7M2Q0', 'home', ['/tab/dash']],
    ['/print/mul-level7/K7M2QXA', 'home', ['/tab/dash']],
    ['/print/mul-level9/K7M2QX', 'home', ['/tab/dash']],
    ['/print/mul-level7', 'home', ['/tab/dash']],
  ])('starts at %s in the %s tab with a history down from its root', (path, tab, stack) => {
    const { browser, nav, paths } = setUp(path);
    expect(nav.state.active).toBe(tab);
    expect(paths()).toEqual(stack);
    expect(browser.url()).toBe(stack[stack.length - 1]);
    expect(browser.index()).toBe(stack.length - 1);
  });
});

describe('a screen replaced in place', () => {
  it('keeps its place in the tab and its history entry, and going back leaves it', () => {
    const { browser, nav, paths } = setUp();
    nav.open('/tab/multiplication');
    nav.open('/print/mul-level4/AAAAAA');
    const key = nav.top().key;
    nav.replace('/print/mul-level4/BBBBBB');
    expect(paths()).toEqual(['/tab/dash', '/tab/multiplication', '/print/mul-level4/BBBBBB']);
    expect(nav.top()).toMatchObject({ key, location: { type: 'mul-level4', code: 'BBBBBB' } });
    expect(browser.url()).toBe('/print/mul-level4/BBBBBB');
    expect(browser.index()).toBe(2);
    browser.back();
    expect(paths()).toEqual(['/tab/dash', '/tab/multiplication']);
    expect(browser.url()).toBe('/tab/multiplication');
  });

  it('opens a path of another tab there instead', () => {
    const { nav, paths } = setUp();
    nav.open('/tab/division');
    nav.replace('/tab/stats/today');
    expect(nav.state.active).toBe('stats');
    expect(paths()).toEqual(['/tab/about', '/tab/stats/today']);
    expect(nav.state.stacks.home.map((e) => e.location.path)).toEqual(['/tab/dash', '/tab/division']);
  });
});

describe('paths', () => {
  it('reads the worksheet type and the sheet code of a print path', () => {
    expect(resolvePath('/print/frac-level2/23456Z')).toMatchObject({
      state: { page: 'print-sheet', tab: 'home', bare: true },
      type: 'frac-level2',
      code: '23456Z',
    });
    expect(printPath('sub-eq-4-digit-var', 'K7M2QX')).toBe('/print/sub-eq-4-digit-var/K7M2QX');
  });

  it('opens a worksheet named under another layout at its own path', () => {
    const { paths } = setUp('/tab/division/frac-level1');
    expect(paths()).toEqual(['/tab/dash', '/tab/fractions', '/tab/fractions/frac-level1']);
  });
});
