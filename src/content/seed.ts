import type { RandomSource } from './random';

// Sheet codes live in a module of their own: reading a code from a path needs them at start, the generator not.
export { codeOfSeed, SEED_COUNT, seedOfCode, SHEET_CODE_ALPHABET, SHEET_CODE_LENGTH } from './sheetCode';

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
