/*
 * Pins down how a seed turns into random reals, how it is written as a six-character code and read
 * back, and which sums a code leads to. The first groups check `seededRandom` and the code
 * functions by themselves; the later ones chain `seedOfCode`, `seededRandom` and `buildWorksheet`
 * over the whole catalogue. Equal seeds must agree within one run, and recorded snapshots must
 * agree from one build to the next. A random source moves on with each draw, so a test that
 * compares two runs gives each its own source from the same seed.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { buildWorksheet, catalogue } from './index';
import { codeOfSeed, SEED_COUNT, seededRandom, seedOfCode } from './seed';

describe('seededRandom', () => {
  it('gives the same reals for the same seed and other reals for another', () => {
    const first = seededRandom(12345);
    const again = seededRandom(12345);
    const other = seededRandom(12346);
    // `Array.from` calls the source once per element in index order, so each array holds the first
    // five draws of its source.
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
      // Written as a negated range check so that NaN, which fails both comparisons, counts as
      // outside too.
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
    // 30 and 31 sit on either side of a carry in base 31: 30 is "22222Z" and 31 is "222232". The
    // first and last seeds are the ends of the range.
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
    // -1 and SEED_COUNT are the nearest whole numbers outside the range; 1.5 and NaN fail the
    // integer test instead.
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

/** Object keys sorted at every level, so a digest depends on the sums' fields and values alone. */
function canonical(value: unknown): unknown {
  // Arrays keep their order, so two sums that swap places on a sheet still change the digest.
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : 1)).map(([k, v]) => [k, canonical(v)]));
  }
  return value;
}

describe('a printed sheet code', () => {
  it('keeps making the same sums for every type', () => {
    // Codes already handed out on paper must go on making the sheets they made: these digests were taken
    // from the sums of three codes and change only if some sum of some type changes.
    const codes = ['222222', '7KQ4MZ', 'ZZZZZZ'];
    const digests = Object.fromEntries(
      catalogue.map((entry) => {
        // Each code gets a fresh source; with a shared one, the second sheet would depend on how
        // many draws the first took.
        const sheets = codes.map((code) => buildWorksheet(entry.type, seededRandom(seedOfCode(code)!)));
        // Sixteen hex digits keep 64 bits of the hash. `JSON.stringify` leaves out fields that are
        // undefined, so an undefined field and an absent one digest alike.
        const digest = createHash('sha256').update(JSON.stringify(canonical(sheets))).digest('hex').slice(0, 16);
        return [entry.type, digest];
      }),
    );
    // A type added to or dropped from the catalogue fails here too, as its key appears or goes.
    // Recording the snapshot anew makes the test pass, but gives up the promise to codes already
    // on paper.
    expect(digests).toMatchInlineSnapshot(`
      {
        "add-col-level1": "6bd501f30f120149",
        "add-col-level2": "fd9204fb3eb78151",
        "add-col-level3": "dd548dba2390b114",
        "add-eq": "3c448495c35b6ec7",
        "dec-perc-level1": "33efc6aeabf41401",
        "dec-perc-level2": "5c1658545238ff7e",
        "dec-perc-level3": "c2b8334b59322f24",
        "dec-perc-level4": "765a5f14bc41b713",
        "dec-perc-level5": "a41ea5479965bdea",
        "dec-perc-level6": "bddd4f18a83b1381",
        "dec-perc-level7": "e7031313f0e41eca",
        "dec-perc-level8": "e7da705a850a576f",
        "div-level1": "f0f7e7969b9bc40b",
        "div-level2": "301fccd339c438a2",
        "div-level3": "2b55e321c231b447",
        "div-level5": "5d5eac4f959c7eec",
        "div-level6": "a87ec732adc97caa",
        "frac-level1": "9251b59011c0f65f",
        "frac-level2": "478baa2138f4db51",
        "frac-level3": "819bf25a3ae7a588",
        "frac-level4": "dcf98c87c5a1c43c",
        "frac-level5": "9ea316cd51c106a3",
        "mul-level1": "ff2c9adda43da3a5",
        "mul-level2": "f437d03f64cb8700",
        "mul-level3": "06240a7ec7d96c50",
        "mul-level4": "4a96db20cd4cc897",
        "mul-level5": "5aee7c0f5ab49822",
        "mul-level6": "d84c4b1518ee3d66",
        "mul-level7": "cafdf9db352d2f86",
        "numsys-level1": "15d81c1b18e415f0",
        "numsys-level2": "ef2ef8125eabb27b",
        "numsys-level3": "804c8488be69a37f",
        "numsys-level5": "7b1b44dda0b51877",
        "numsys-level6": "e6b20ee297c69454",
        "numsys-level7": "bcac1dc19da0b423",
        "numsys-level8": "548df8a07b09d897",
        "sub-eq": "5f9757f4614eb838",
        "sub-eq-4-digit": "52cf4264846fb130",
        "sub-eq-4-digit-var": "5ded36e2ad27c9f6",
        "sub-eq-var": "ae7e86ebe87f27fe",
        "sub-level4": "a3011a11c42f5107",
        "sub-level5": "38e1ade0eb2a09de",
      }
    `);
  });
});
