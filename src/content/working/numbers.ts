import { conversionMethods } from './conversions';
import { factorMethods } from './factors';
import { fractionMethods } from './fractionSums';
import { placeValueMethods } from './placeValue';
import { roundingMethods } from './rounding';
import type { MethodsByType } from './types';

/** Worked methods of the number-system, fraction and conversion sheets, by type. */
export const numberMethods = {
  ...factorMethods,
  ...placeValueMethods,
  ...roundingMethods,
  ...fractionMethods,
  ...conversionMethods,
} satisfies MethodsByType;
