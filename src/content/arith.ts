import { draw, type RandomSource } from './random';

export type { Sheet, SumFields, SumMaker } from './build';
export { fractionBoxIds } from './boxIds';

/** Draws from [a, b], and again for as long as the value drawn is rejected. */
export function drawExcept(random: RandomSource, a: number, b: number, rejected: (value: number) => boolean): number {
  let value = draw(random, a, b);
  while (rejected(value)) value = draw(random, a, b);
  return value;
}

/** Greatest common divisor of two whole numbers, not both 0. */
export function gcd(x: number, y: number): number {
  let [p, q] = [Math.abs(x), Math.abs(y)];
  while (q !== 0) [p, q] = [q, p % q];
  return p;
}
