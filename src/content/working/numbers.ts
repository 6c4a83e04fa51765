import type { Method } from './types';

/** Worked methods of the number-system, fraction and conversion sheets, by type. */
export const numberMethods: Readonly<Record<string, Method>> = {};
