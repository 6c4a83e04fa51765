/*
 * Checks that a typed class code ends either in a path handed to the `open` callback or in a
 * message with nothing opened, and that the two class paths resolve to their own names, tabs and
 * parents. The callback only collects paths in an array, so no router is needed.
 */
import { describe, expect, it } from 'vitest';
import { createClassCodeCtrl, NOT_A_CLASS_CODE } from './ClassCodeCtrl';
import { resolvePath } from './states';

describe('the class-code page', () => {
  // A space, a dash or nothing may divide the code, and case does not matter: `g1-23456z` opens
  // 23456Z.
  it.each([
    ['C4 K7P2QX', '/tab/sheet/div-level5/K7P2QX'],
    ['g1-23456z', '/tab/sheet/add-eq/23456Z'],
    ['F7ZZZZZZ', '/tab/sheet/numsys-level8/ZZZZZZ'],
  ])('opens the sheet that %s names', (typed, path) => {
    const opened: string[] = [];
    const ctrl = createClassCodeCtrl((p) => opened.push(p));
    ctrl.typed = typed;
    ctrl.open();
    expect(opened).toEqual([path]);
    expect(ctrl.problem).toBe('');
  });

  it('says what is not a class code, keeps what was typed, and clears the message once a code opens', () => {
    const opened: string[] = [];
    const ctrl = createClassCodeCtrl((p) => opened.push(p));
    ctrl.typed = 'C4 K7P2Q0';
    ctrl.open();
    expect(opened).toEqual([]);
    expect(ctrl.problem).toBe(NOT_A_CLASS_CODE);
    expect(ctrl.typed).toBe('C4 K7P2Q0');
    ctrl.typed = 'C4 K7P2QX';
    ctrl.open();
    expect(ctrl.problem).toBe('');
  });
});

describe('the class pages', () => {
  it.each([
    ['/tab/class-code', 'tab.class-code', 'home', '/tab/dash'],
    ['/tab/class', 'tab.class', 'stats', '/tab/about'],
  ])('%s is its own screen', (path, name, tab, parent) => {
    const location = resolvePath(path);
    expect([location?.state.name, location?.state.tab, location?.state.parent]).toEqual([name, tab, parent]);
  });
});
