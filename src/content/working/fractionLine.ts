import { numberText as t } from '../numberText';
import { listed } from './columnGrid';
import type { FractionItem, FractionLine } from './types';

/** A fraction as a sentence writes it: "3/4", or "2 1/2" with a whole part. */
export function fractionText(numerator: number, denominator: number, whole = 0): string {
  return `${whole === 0 ? '' : `${t(whole)} `}${t(numerator)}/${t(denominator)}`;
}

/** A fraction to draw, with its whole part when it has one. */
export function fraction(numerator: number, denominator: number, whole = 0): FractionItem {
  const item: FractionItem = { kind: 'fraction', numerator: t(numerator), denominator: t(denominator) };
  return whole === 0 ? item : { ...item, whole: t(whole) };
}

/** A sign, a whole number or a short word between the fractions. */
export function word(text: string): FractionItem {
  return { kind: 'text', text };
}

export function line(...items: FractionItem[]): FractionLine {
  return { kind: 'fractions', items };
}

/** "1, 2 and 3": numbers listed in a sentence. */
export const listText = (numbers: readonly number[]): string => listed(numbers.map(t));

/** A whole number read from a shown text; null when the text is not one. */
export function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}
