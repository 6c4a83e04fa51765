import { findEntry, type WorksheetType } from '../catalogue';
import type { Sum } from '../sum';
import { arithmeticMethods } from './arithmetic';
import { numberMethods } from './numbers';
import { unreadable } from './readLine';
import type { Method, Working } from './types';

/** The worked method of every worksheet type. */
const methods: Readonly<Record<WorksheetType, Method>> = { ...arithmeticMethods, ...numberMethods };

/** The worked method of a sum of the given worksheet type; no steps and an empty result for an unknown type. */
export function workingOf(type: string, sum: Sum): Working {
  const entry = findEntry(type);
  return entry ? methods[entry.type](sum) : unreadable();
}

export type * from './types';
