/*
 * Checks which screens of a tab's stack carry the `resume` flag after a start at a path and after
 * `open` with and without the option. The history stub ignores every write and never reports a
 * pop, so the results come from the nav's own stacks.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserHistory } from '../platform/history';
import { createNav } from './nav';

function navAt(path: string) {
  const history: BrowserHistory = {
    path: () => path,
    state: () => null,
    push: () => undefined,
    replace: () => undefined,
    go: () => undefined,
    onPop: () => undefined,
  };
  const nav = createNav(history);
  nav.start();
  return nav;
}

/**
 * A flag left undefined counts as false here.
 */
const resumes = (nav: ReturnType<typeof navAt>) => nav.state.stacks[nav.state.active].map((e) => e.resume === true);

describe('the resume flag of a screen', () => {
  it('is set on the screen the app starts at, not on the history rebuilt below it', () => {
    expect(resumes(navAt('/tab/division/long/div-level3'))).toEqual([false, false, true]);
    expect(resumes(navAt('/tab/dash'))).toEqual([true]);
  });

  it('is set on a screen opened with it, and only then', () => {
    const nav = navAt('/tab/dash');
    nav.open('/tab/division');
    nav.open('/tab/division/long/div-level3', { resume: true });
    expect(resumes(nav)).toEqual([true, false, true]);
    // The stub delivers no pop event, so the sheet is taken off the stack by hand.
    nav.state.stacks.home.pop();
    nav.open('/tab/division/div-level1');
    expect(resumes(nav)).toEqual([true, false, false]);
  });
});
