import { numberText as t } from '../numberText';
import type { FractionItem, FractionLine, Working } from './types';

/** What a method returns for a sum whose numbers it cannot read: nothing to show. */
export const NO_WORKING: Working = Object.freeze({ steps: [], result: '' }) as Working;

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

/** "1 × 12, 2 × 6 and 3 × 4": a short list in a sentence. */
export function andList(texts: readonly string[]): string {
  if (texts.length < 2) return texts.join('');
  return `${texts.slice(0, -1).join(', ')} and ${texts[texts.length - 1]}`;
}

/** "1, 2 and 3": numbers listed in a sentence. */
export const listText = (numbers: readonly number[]): string => andList(numbers.map(t));

/** A whole number read from a shown text; null when the text is not one. */
export function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}
