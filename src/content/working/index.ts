import { gcd } from '../arith';
import { findEntry, type WorksheetType } from '../catalogue';
import type { Sum } from '../sum';
import { arithmeticMethods } from './arithmetic';
import { fractionText } from './fractionLine';
import { numberMethods } from './numbers';
import { unreadable } from './readLine';
import type { Method, Working } from './types';

/** The worked method of every worksheet type. */
const methods: Readonly<Record<WorksheetType, Method>> = { ...arithmeticMethods, ...numberMethods };

/**
 * A fraction answer that is not in its lowest terms ends on one more sentence naming them, since those terms
 * are marked right too: "You can also write it as 3/4." (0/4 can also be written 0/1.)
 */
function withLowestTerms(working: Working): Working {
  const match = /^(\d+)\/(\d+)$/.exec(working.result);
  if (!match) return working;
  const [num, den] = [Number(match[1]), Number(match[2])];
  const h = den === 0 ? 1 : gcd(num, den);
  if (h === 1) return working;
  return { ...working, steps: [...working.steps, { text: `You can also write it as ${fractionText(num / h, den / h)}.` }] };
}

/** The worked method of a sum of the given worksheet type; no steps and an empty result for an unknown type. */
export function workingOf(type: string, sum: Sum): Working {
  const entry = findEntry(type);
  if (!entry) return unreadable();
  const working = methods[entry.type](sum);
  return entry.mode === 'fraction' ? withLowestTerms(working) : working;
}

export type * from './types';
