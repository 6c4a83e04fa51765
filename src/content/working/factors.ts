/*
 * Works out the factor exercises as written steps plus a result, and supplies the factor lists
 * that the fraction workings reuse. Everything rests on the factor pairs of a number: the full
 * rising list is read off them, and shared factors come from comparing two such lists. That rising
 * order must hold, because callers take the last shared factor as the highest. A sum text that
 * doesn't parse ends in `unreadable()` before any step is built.
 */
import type { Sum } from '../sum';
import { numberText as t } from '../numberText';
import { listed } from './columnGrid';
import { listText, wholeNumber } from './fractionLine';
import { unreadable } from './readLine';
import type { MethodsByType, Working, WorkingStep } from './types';

/** The factor pairs of n, smaller factor first, in rising order: 12 gives 1 × 12, 2 × 6, 3 × 4. */
export function factorPairs(n: number): Array<[number, number]> {
  const pairs: Array<[number, number]> = [];
  // Stopping at the square root is enough, since the smaller factor of a pair can't exceed it: 36
  // stops at d = 6. For 0 the loop never runs and the result is empty.
  for (let d = 1; d * d <= n; d++) if (n % d === 0) pairs.push([d, n / d]);
  return pairs;
}

/** Every factor of n once, in rising order, read off its factor pairs. */
export function factorsOf(n: number): number[] {
  const pairs = factorPairs(n);
  const small = pairs.map(([d]) => d);
  // The larger factors fall as the smaller ones rise, hence the reversal. The filter drops a
  // square's repeated root: 36 gives 36, 18, 12, 9, with 6 left out.
  const large = pairs.map(([, e]) => e).filter((e) => !small.includes(e)).reverse();
  return [...small, ...large];
}

const pairText = ([d, e]: [number, number]): string => `${t(d)} × ${t(e)}`;

/** The two factor lists and the factors they share; the last shared one is the highest. */
export function commonFactors(a: number, b: number): { ofA: number[]; ofB: number[]; common: number[] } {
  const ofA = factorsOf(a);
  const ofB = factorsOf(b);
  return { ofA, ofB, common: ofA.filter((f) => ofB.includes(f)) };
}

export const factorListStep = (n: number, factors: readonly number[]): WorkingStep => ({
  text: `List the factors of ${t(n)}: ${factors.map(t).join(', ')}.`,
});

/** "12 : 1, 2, ____, 4, 6, 12": the factor of n that the list leaves out. */
function missingFactor(sum: Sum): Working {
  const [head, list] = sum.value.split(' : ');
  const n = wholeNumber(head);
  if (n === null || list === undefined) return unreadable();
  const shown = list.split(', ').map(wholeNumber);
  // The blank isn't digits, so `wholeNumber` has turned it into null.
  const blank = shown.indexOf(null);
  const factors = factorsOf(n);
  const missing = factors.find((f) => !shown.includes(f));
  if (blank < 0 || missing === undefined) return unreadable();
  const pairs = factorPairs(n);
  // The cast holds because `missing` was itself read off these pairs: for 24 in 48 this finds 2 ×
  // 24.
  const partner = pairs.find((pair) => pair.includes(missing)) as [number, number];
  const before = shown[blank - 1];
  const after = shown[blank + 1];
  // A blank at either end has an undefined neighbour and a second blank a null one; the loose
  // comparison catches both and omits the place.
  const place = before != null && after != null ? `, between ${t(before)} and ${t(after)}` : '';
  return {
    steps: [
      { text: `Look for pairs of numbers that multiply to make ${t(n)}, starting with 1.` },
      { text: pairs.length === 1 ? `The only pair is ${pairText(pairs[0]!)}.` : `The pairs are ${listed(pairs.map(pairText))}.` },
      { text: `In order, the factors of ${t(n)} are ${factors.map(t).join(', ')}.` },
      { text: `The list is missing ${t(missing)}${place}. Check: ${pairText(partner)} = ${t(n)}.` },
    ],
    result: t(missing),
  };
}

/** "12, 18": both factor lists, the factors they share and the highest of them. */
function highestCommonFactor(sum: Sum): Working {
  const [a, b] = sum.value.split(', ').map(wholeNumber);
  if (a == null || b == null) return unreadable();
  const { ofA, ofB, common } = commonFactors(a, b);
  const highest = common[common.length - 1] as number;
  const hcf = `the highest common factor of ${t(a)} and ${t(b)} is ${t(highest)}`;
  const last: WorkingStep[] =
    common.length === 1
      ? [{ text: 'Only 1 is in both lists.' }, { text: `So ${hcf}.` }]
      : [{ text: `The factors in both lists are ${listText(common)}.` }, { text: `The highest of them is ${t(highest)}, so ${hcf}.` }];
  return {
    steps: [factorListStep(a, ofA), factorListStep(b, ofB), ...last],
    result: t(highest),
  };
}

export const factorMethods = {
  'numsys-level1': missingFactor,
  'numsys-level2': highestCommonFactor,
} satisfies MethodsByType;
