/** A plain decimal number as the keypad can type it: digits with at most one point, at least one digit. */
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The number an answer box's stored text reads as: none for no stored text, 0 for empty text, none for
 * anything that is not a plain decimal number ("." alone, two points). Leading and trailing zeros do not
 * matter (07, 4.50, 00).
 */
function boxNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : null;
}

/** Whether an answer box's stored text counts as the expected number. */
export function matches(text: string | undefined, expected: number): boolean {
  const value = boxNumber(text);
  return value !== null && value === expected;
}

/**
 * Whether a numerator box and a denominator box count as the expected fraction: two whole numbers with the
 * same value as the expected pair and a denominator above 0 and no larger than the expected one. So any
 * fraction at least as simple as the expected one is right (1/2 for 2/4, 0/1 for 0/12), and where the expected
 * fraction is in lowest terms only those terms are (4/8 is wrong for 1/2). The boxes are read as `matches`
 * reads them.
 */
export function fractionMatches(
  numerator: string | undefined,
  denominator: string | undefined,
  expectedNumerator: number,
  expectedDenominator: number,
): boolean {
  const n = boxNumber(numerator);
  const d = boxNumber(denominator);
  if (n === null || d === null || !Number.isInteger(n) || !Number.isInteger(d)) return false;
  return d > 0 && d <= expectedDenominator && n * expectedDenominator === expectedNumerator * d;
}
