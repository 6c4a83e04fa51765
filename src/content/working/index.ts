import type { Sum } from '../sum';
import { arithmeticMethods } from './arithmetic';
import { numberMethods } from './numbers';
import { unreadable } from './readLine';
import type { Method, Working } from './types';

const methods: Readonly<Record<string, Method>> = { ...arithmeticMethods, ...numberMethods };

/** The worked method of a sum of the given worksheet type; no steps and an empty result for an unknown type. */
export function workingOf(type: string, sum: Sum): Working {
  const method = Object.prototype.hasOwnProperty.call(methods, type) ? methods[type] : undefined;
  return method ? method(sum) : unreadable();
}

export type * from './types';
