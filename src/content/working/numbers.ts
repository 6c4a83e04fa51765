import { conversionMethods } from './conversions';
import { factorMethods } from './factors';
import { fractionMethods } from './fractionSums';
import { placeValueMethods } from './placeValue';
import { roundingMethods } from './rounding';
import type { Method } from './types';

/** Worked methods of the number-system, fraction and conversion sheets, by type. */
export const numberMethods: Readonly<Record<string, Method>> = {
  ...factorMethods,
  ...placeValueMethods,
  ...roundingMethods,
  ...fractionMethods,
  ...conversionMethods,
};
