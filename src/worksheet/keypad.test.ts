/*
 * Checks the keys' places for both digit orders and both hands, with and without the "." key, and
 * that rows handed out are the caller's own to change.
 */
import { describe, expect, it } from 'vitest';
import { keypadRows, type KeypadHand, type KeypadOrder } from './keypad';

describe('the keypad rows', () => {
  it.each<[KeypadOrder, KeypadHand, boolean, string[][]]>([
    ['123', 'right', false, [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['Back', '0', 'Next']]],
    ['123', 'right', true, [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['Back', '0', '.', 'Next']]],
    ['789', 'right', false, [['7', '8', '9'], ['4', '5', '6'], ['1', '2', '3'], ['Back', '0', 'Next']]],
    ['123', 'left', false, [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['Next', '0', 'Back']]],
    ['789', 'left', true, [['7', '8', '9'], ['4', '5', '6'], ['1', '2', '3'], ['Next', '0', '.', 'Back']]],
  ])('%s on top, for the %s hand, "." key %s', (order, hand, point, rows) => {
    expect(keypadRows(order, hand, point)).toEqual(rows);
  });

  it('is a fresh set of rows each time, so that one keypad cannot change another', () => {
    const first = keypadRows('789', 'right', false);
    first[0]!.push('X');
    expect(keypadRows('789', 'right', false)[0]).toEqual(['7', '8', '9']);
    // The order 789 puts the row 7 8 9 first and the order 123 puts it third, so both lines look
    // at the same row of the shared constant: neither the push of X nor the reversing may have
    // reached it.
    expect(keypadRows('123', 'right', false)[2]).toEqual(['7', '8', '9']);
  });
});
