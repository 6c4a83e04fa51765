import type { RandomSource } from './random';

/** The real that makes the uniform draw from [a, b] yield `value`. */
export function realFor(value: number, a: number, b: number): number {
  if (value < a || value > b) throw new Error(`${value} is outside [${a}, ${b}]`);
  return (value - a + 0.5) / (b - a + 1);
}

/** A random source that yields the given reals in order and fails when they run out. */
export function sequence(reals: number[]): RandomSource {
  let next = 0;
  return () => {
    if (next >= reals.length) throw new Error(`random source exhausted after ${reals.length} draws`);
    return reals[next++] as number;
  };
}

/** A random source that yields, in order, the reals that draw each [value, a, b]. */
export function draws(...wanted: Array<[value: number, a: number, b: number]>): RandomSource {
  return sequence(wanted.map(([value, a, b]) => realFor(value, a, b)));
}

/** A seeded pseudo-random source (mulberry32), for many reproducible draws. */
export function seeded(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

export type Wanted = [value: number, a: number, b: number];

/** The same draws for each of n sums, in order. */
export const each = (n: number, ...wanted: Wanted[]): Wanted[] => Array.from({ length: n }, () => wanted).flat();
