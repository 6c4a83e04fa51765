/**
 * A fresh seed from the platform's cryptographic source, uniform over [0, count) (count at most 2^32).
 * Falls back to `Math.random` where there is no such source.
 */
export function freshSeed(count: number): number {
  const crypto = globalThis.crypto;
  if (typeof crypto?.getRandomValues !== 'function') return Math.floor(Math.random() * count);
  const word = new Uint32Array(1);
  // Words at or above the last whole multiple of count are redrawn, so no seed is likelier than another.
  const limit = Math.floor(2 ** 32 / count) * count;
  for (;;) {
    crypto.getRandomValues(word);
    const value = word[0] as number;
    if (value < limit) return value % count;
  }
}
