/** A plain decimal number as the keypad can type it: digits with at most one point, at least one digit. */
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * Whether an answer box's stored text counts as the expected number.
 * No stored text matches nothing; empty text reads as 0; anything that is not a plain decimal number
 * ("." alone, two points) matches nothing. Leading and trailing zeros do not matter (07, 4.50, 00).
 */
export function matches(text: string | undefined, expected: number): boolean {
  if (text === undefined) return false;
  if (text === '') return expected === 0;
  return DECIMAL.test(text) && Number(text) === expected;
}
