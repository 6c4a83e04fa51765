/** A source of uniform reals in [0, 1). `Math.random` unless a caller injects another. */
export type RandomSource = () => number;

export const defaultRandom: RandomSource = Math.random;

/** A whole number drawn uniformly from the inclusive range [a, b]: floor(r × (b − a + 1)) + a. */
export function draw(random: RandomSource, a: number, b: number): number {
  return Math.floor(random() * (b - a + 1)) + a;
}

/** One of the items, each equally likely (an index drawn from [0, length − 1]). */
export function pick<T>(random: RandomSource, items: readonly T[]): T {
  return items[draw(random, 0, items.length - 1)] as T;
}
