import { columnMethods } from './columns';
import { decimalMethods } from './decimals';
import { divisionMethods } from './divide';
import { equationMethods } from './equations';
import { multiplicationMethods } from './multiply';
import type { MethodsByType } from './types';

/** Worked methods of the equation, column, multiplication, division and decimal sheets, by type. */
export const arithmeticMethods = {
  ...equationMethods,
  ...columnMethods,
  ...multiplicationMethods,
  ...divisionMethods,
  ...decimalMethods,
} satisfies MethodsByType;
