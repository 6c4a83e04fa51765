import { describe, expect, it } from 'vitest';
import { buildWorksheet, catalogue } from './index';
import { codeOfSeed, SEED_COUNT, seededRandom, seedOfCode } from './seed';

describe('seededRandom', () => {
  it('gives the same reals for the same seed and other reals for another', () => {
    const first = seededRandom(12345);
    const again = seededRandom(12345);
    const other = seededRandom(12346);
    const a = Array.from({ length: 5 }, first);
    expect(Array.from({ length: 5 }, again)).toEqual(a);
    expect(Array.from({ length: 5 }, other)).not.toEqual(a);
  });

  it('keeps its sequence for a fixed seed from one build to the next', () => {
    const random = seededRandom(0);
    const reals = Array.from({ length: 3 }, random);
    expect(reals).toMatchInlineSnapshot(`
      [
        0.38748048849467165,
        0.7064054894541525,
        0.11602121041330582,
      ]
    `);
  });

  it('yields reals in [0, 1) that draw every value of a range about equally often', () => {
    const random = seededRandom(2026);
    const counts = new Array<number>(10).fill(0);
    let outside = 0;
    for (let i = 0; i < 100_000; i++) {
      const r = random();
      if (!(r >= 0 && r < 1)) outside += 1;
      counts[Math.floor(r * 10)]! += 1;
    }
    expect(outside).toBe(0);
    // Each bucket expects 10,000 with a standard deviation of about 95.
    for (const count of counts) expect(Math.abs(count - 10_000)).toBeLessThan(500);
  });
});

describe('sheet codes', () => {
  it('write every seed as six characters and read back to it', () => {
    for (const seed of [0, 1, 30, 31, 123_456_789, SEED_COUNT - 1]) {
      const code = codeOfSeed(seed);
      expect(code).toMatch(/^[2-9A-HJKMNP-Z]{6}$/);
      expect(seedOfCode(code)).toBe(seed);
    }
    expect(codeOfSeed(0)).toBe('222222');
    expect(codeOfSeed(SEED_COUNT - 1)).toBe('ZZZZZZ');
  });

  it.each([
    ['empty', ''],
    ['too short', '22222'],
    ['too long', '2222222'],
    ['lower case', 'abcdef'],
    ['a zero', '22220A'],
    ['an O', '2222OA'],
    ['a one', '22221A'],
    ['an I', '2222IA'],
    ['an L', '2222LA'],
    ['a space', '222 2A'],
  ])('reject a code that is %s', (_, code) => {
    expect(seedOfCode(code)).toBeNull();
  });

  it('refuse to write a number that is not a seed', () => {
    for (const seed of [-1, SEED_COUNT, 1.5, Number.NaN]) expect(() => codeOfSeed(seed)).toThrow(RangeError);
  });
});

describe('a sheet from a code', () => {
  it('has the same sums on every build, for every type', () => {
    const seed = seedOfCode('7KQ4MZ')!;
    for (const entry of catalogue) {
      expect(buildWorksheet(entry.type, seededRandom(seed))).toEqual(buildWorksheet(entry.type, seededRandom(seed)));
    }
  });
});
