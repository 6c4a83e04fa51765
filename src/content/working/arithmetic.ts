import { columnMethods } from './columns';
import { decimalMethods } from './decimals';
import { divisionMethods } from './divide';
import { equationMethods } from './equations';
import { multiplicationMethods } from './multiply';
import type { Method } from './types';

/** Worked methods of the equation, column, multiplication, division and decimal sheets, by type. */
export const arithmeticMethods: Readonly<Record<string, Method>> = {
  ...equationMethods,
  ...columnMethods,
  ...multiplicationMethods,
  ...divisionMethods,
  ...decimalMethods,
};
