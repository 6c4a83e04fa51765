/*
 * Checks that a root class stays on while at least one owner claims it. The setter passed in
 * records into a map instead of touching the document, so the tests need no DOM and read the last
 * value set for each class.
 */
import { describe, expect, it } from 'vitest';
import { rootClassClaims } from './view';

describe('root-class claims', () => {
  // Symbols are compared by identity, so the two owners stay distinct whatever their descriptions.
  const [a, b] = [Symbol('a'), Symbol('b')];
  const OWNERS = { a, b };

  // Owners are kept as a set, not a count: claiming twice and letting go once leaves the class
  // off. A let-go without a claim still calls the setter, which is why that row expects false and
  // not undefined.
  it.each<[string, Array<['a' | 'b', boolean]>, boolean]>([
    ['one claim', [['a', true]], true],
    ['a claim let go', [['a', true], ['a', false]], false],
    ['a claim made twice, let go once', [['a', true], ['a', true], ['a', false]], false],
    ['two owners, one letting go', [['a', true], ['b', true], ['a', false]], true],
    ['two owners, both letting go', [['a', true], ['b', true], ['b', false], ['a', false]], false],
    ['a let-go without a claim', [['b', false]], false],
    ['a let-go by another owner', [['a', true], ['b', false]], true],
  ])('%s leaves the class on: %s', (_, moves, on) => {
    const classes = new Map<string, boolean>();
    const claims = rootClassClaims((name, value) => classes.set(name, value));
    for (const [owner, claimed] of moves) claims.claim('sheet-scrolled', OWNERS[owner], claimed);
    expect(classes.get('sheet-scrolled')).toBe(on);
  });

  it('keeps each class to its own owners, and each app to its own claims', () => {
    const classes = new Map<string, boolean>();
    const one = rootClassClaims((name, value) => classes.set(name, value));
    // Both apps record into one map, the prefix telling them apart. Here a lets go in the second
    // app, where only b has claimed, so neither app's keypad class changes.
    const other = rootClassClaims((name, value) => classes.set(`other:${name}`, value));
    one.claim('sheet-keypad-up', a, true);
    one.claim('sheet-scrolled', a, true);
    one.claim('sheet-scrolled', a, false);
    other.claim('sheet-keypad-up', b, true);
    other.claim('sheet-keypad-up', a, false);
    expect(Object.fromEntries(classes)).toEqual({ 'sheet-keypad-up': true, 'sheet-scrolled': false, 'other:sheet-keypad-up': true });
  });
});
