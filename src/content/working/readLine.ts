import type { Working } from './types';

/** No working: no steps and no result, for a sum a method cannot read and for an unknown type. A fresh value each time. */
export const unreadable = (): Working => ({ steps: [], result: '' });

const NUMBER = /^\d+(?:\.\d+)?$/;

/**
 * A sum line with every run of spaces (ordinary or non-breaking) taken as one space and the ends trimmed,
 * so that "3 + 5 + _____  = 15" and "3 = 8 -  _____ " read like their single-spaced forms.
 */
export function tidy(line: string): string {
  return line.replace(/\s+/g, ' ').trim();
}

/**
 * The numbers, as shown, of a line "n1 <sign> n2 <sign> … = " with at least two of them; null when the line
 * has another shape. The sign is written between single spaces ("+", "-", "x", "÷").
 */
export function operandsOf(line: string, sign: string): string[] | null {
  const text = tidy(line);
  if (!text.endsWith(' =')) return null;
  const parts = text.slice(0, -2).split(` ${sign} `);
  return parts.length >= 2 && parts.every((part) => NUMBER.test(part)) ? parts : null;
}
