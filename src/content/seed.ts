import type { RandomSource } from './random';

/**
 * Sheet codes: a worksheet's seed written for people. The alphabet leaves out 0, O, 1, I and L, which are
 * easily misread, so a teacher can copy a code from paper.
 */
export const SHEET_CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
export const SHEET_CODE_LENGTH = 6;
/** Seeds run from 0 to SEED_COUNT − 1: exactly the numbers a code of six characters can write. */
export const SEED_COUNT = SHEET_CODE_ALPHABET.length ** SHEET_CODE_LENGTH;

const BASE = SHEET_CODE_ALPHABET.length;
const CODE = new RegExp(`^[${SHEET_CODE_ALPHABET}]{${SHEET_CODE_LENGTH}}$`);

/** The code of a seed, most significant character first. */
export function codeOfSeed(seed: number): string {
  if (!Number.isInteger(seed) || seed < 0 || seed >= SEED_COUNT) throw new RangeError(`not a sheet seed: ${seed}`);
  let rest = seed;
  let code = '';
  for (let i = 0; i < SHEET_CODE_LENGTH; i++) {
    code = SHEET_CODE_ALPHABET.charAt(rest % BASE) + code;
    rest = Math.floor(rest / BASE);
  }
  return code;
}

/** The seed a code writes; null for anything that is not a code exactly as `codeOfSeed` writes it. */
export function seedOfCode(code: string): number | null {
  if (!CODE.test(code)) return null;
  let seed = 0;
  for (const character of code) seed = seed * BASE + SHEET_CODE_ALPHABET.indexOf(character);
  return seed;
}

/** splitmix32: spreads one seed over the four words of the generator's state. */
function splitmix32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x9e3779b9) | 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x21f0aaad);
    z = Math.imul(z ^ (z >>> 15), 0x735a2d97);
    return (z ^ (z >>> 15)) >>> 0;
  };
}

/**
 * A reproducible random source: Chris Doty-Humphrey's sfc32 (small fast counting generator, from PractRand),
 * seeded through splitmix32. Each real takes two 32-bit outputs and has 53 random bits, so a uniform draw
 * over any range of the generators stays uniform. The same seed always gives the same reals.
 */
export function seededRandom(seed: number): RandomSource {
  const mix = splitmix32(seed);
  let a = mix();
  let b = mix();
  let c = mix();
  let d = mix();
  const next = (): number => {
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return t >>> 0;
  };
  // The first outputs of a fresh state are still close to the seed: let it run a while.
  for (let i = 0; i < 15; i++) next();
  return () => ((next() >>> 5) * 67108864 + (next() >>> 6)) / 9007199254740992;
}
