import type { BoxId } from './boxIds';

/** The two characters that name a worksheet in the stats log: a capital letter and a digit ("C3"). */
export type StatsCode = string;

/** The name a worksheet is listed under in the stats: its menu label. */
export type StatsLabel = string;

/** One exercise of a worksheet. Generators fill only the fields their layout uses. */
export interface Sum {
  /** Position 0 … n − 1 in display order; also the id of the single-answer or quotient box. */
  id: number;
  /** The sum line ending in "= " (single and remainder layouts), or the first numerator, or the quantity to convert. */
  value: string;
  /** `fractions`: denominator; `fractions2`: second numerator; remainder layouts: the (empty) text before `value`. */
  value2?: string;
  /** `fractions2`: denominators of the first and second fraction. */
  value3?: string;
  value4?: string;
  /** `fractions2`: whole parts before the first and second fraction; empty text when there is none. */
  value5?: string;
  value6?: string;
  /** `fractions2`: "+", "-", "x" or "÷". */
  operator?: string;
  /** Expected answer of single-answer sheets; expected quotient of remainder sheets. */
  answer?: number;
  /** Expected remainder of remainder sheets; `false` on the long division sheet without remainders. */
  remainder?: number | false;
  /** Expected numerator and denominator of fraction-mode sheets. */
  answerA?: number;
  answerB?: number;
  /** The numerator and denominator box ids of fraction-mode sheets (`fractionBoxIds`). */
  idA?: BoxId;
  idB?: BoxId;
  /** The worksheet's stats code (not its type key), the same in every sum of one worksheet. */
  worksheetType: StatsCode;
}
