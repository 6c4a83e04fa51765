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
