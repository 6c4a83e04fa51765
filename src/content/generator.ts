import type { RandomSource } from './random';
import type { Sum } from './sum';

/** A worksheet generator: stateless, each call returns a fresh list of sums for one of its type keys. */
export interface SumsList {
  all(type: string, random?: RandomSource): Sum[];
}
