/** Which row of digits is on top: "1 2 3", as on a phone, or "7 8 9", as on a calculator. */
export type KeypadOrder = '123' | '789';
/** The hand the keypad suits: "right" has Back on the left and Next on the right, "left" the other way round. */
export type KeypadHand = 'right' | 'left';

const DIGITS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * The keypad's keys, row by row from the top: three rows of digits in the order chosen, then Back, 0, the "."
 * of a decimal sheet and Next, with Back and Next changing sides for the left hand. Only where a key stands
 * changes: every key is the same key wherever it is.
 */
export function keypadRows(order: KeypadOrder, hand: KeypadHand, point: boolean): string[][] {
  const digits = DIGITS.map((row) => [...row]);
  const [back, next] = hand === 'left' ? ['Next', 'Back'] : ['Back', 'Next'];
  return [...(order === '789' ? digits.reverse() : digits), point ? [back, '0', '.', next] : [back, '0', next]];
}
