import type { Method } from './types';

/** Worked methods of the equation, column, multiplication, division and decimal sheets, by type. */
export const arithmeticMethods: Readonly<Record<string, Method>> = {};
