import type { SumsList } from './generator';
import { numberText as t } from './numberText';
import { defaultRandom, draw, pick, type RandomSource } from './random';
import type { Sum } from './sum';

export const BLANK = '_____';
export const LETTERS = ['a', 'b', 'c', 'm', 'n'] as const;
const NBSP = '\u00A0';
/** Nine characters: five non-breaking spaces alternating with four ordinary spaces. */
export const SPACER = NBSP + ` ${NBSP}`.repeat(4);

interface Sheet {
  code: string;
  level: number;
  /** Blocks in display order: how many sums, and how one sum is made from the draws. */
  blocks: Array<[size: number, make: (random: RandomSource, level: number) => [value: string, answer: number]]>;
}

const addEqBlock = (missing: 0 | 1 | 2) => (random: RandomSource, level: number): [string, number] => {
  const p = draw(random, 1, level);
  const q = draw(random, 1, level);
  const r = draw(random, 1, level);
  const total = t(p + q + r);
  if (missing === 0) return [`${BLANK} + ${t(q)} + ${t(r)} = ${total}`, p];
  if (missing === 1) return [`${t(p)} + ${BLANK} + ${t(r)} = ${total}`, q];
  return [`${t(p)} + ${t(q)} + ${BLANK}  = ${total}`, r];
};

const subEqBlock = (block: 0 | 1 | 2 | 3) => (random: RandomSource, level: number): [string, number] => {
  const p = draw(random, 1, level);
  const q = draw(random, 1, level);
  const total = p + q;
  switch (block) {
    case 0: return [`${t(p)} = ${BLANK} - ${t(q)}`, total];
    case 1: return [`${t(p)} = ${t(total)} -  ${BLANK} `, q];
    case 2: return [`${BLANK} - ${t(p)} = ${t(q)}`, total];
    default: return [`${t(total)} - ${BLANK} = ${t(q)}`, p];
  }
};

const varBlock = (block: 0 | 1 | 2 | 3) => (random: RandomSource, level: number): [string, number] => {
  const p = draw(random, 1, level);
  const q = draw(random, 1, level);
  const letter = pick(random, LETTERS);
  const total = p + q;
  const tail = `${SPACER}${letter} = `;
  switch (block) {
    case 0: return [`${letter} + ${t(q)} = ${t(total)}${tail}`, p];
    case 1: return [`${t(total)} - ${letter} = ${t(q)}${tail}`, p];
    case 2: return [`${t(q)} + ${letter} = ${t(total)}${tail}`, p];
    default: return [`${letter} - ${t(p)} = ${t(q)}${tail}`, total];
  }
};

const addEq = (): Sheet['blocks'] => [[7, addEqBlock(0)], [7, addEqBlock(1)], [6, addEqBlock(2)]];
const subEq = (): Sheet['blocks'] => [[3, subEqBlock(0)], [3, subEqBlock(1)], [3, subEqBlock(2)], [3, subEqBlock(3)]];
const varEq = (): Sheet['blocks'] => [[5, varBlock(0)], [5, varBlock(1)], [5, varBlock(2)], [5, varBlock(3)]];

const sheets: Record<string, Sheet> = {
  'add-eq': { code: 'G1', level: 99, blocks: addEq() },
  'sub-eq': { code: 'G2', level: 99, blocks: subEq() },
  'sub-eq-4-digit': { code: 'G3', level: 999, blocks: subEq() },
  'sub-eq-var': { code: 'G4', level: 99, blocks: varEq() },
  'sub-eq-4-digit-var': { code: 'G5', level: 999, blocks: varEq() },
};

/** The five worksheets of the Equations topic: one number of a sum is missing. */
export const AdditionSumsList: SumsList = {
  all(type: string, random: RandomSource = defaultRandom): Sum[] {
    const sheet = sheets[type];
    if (!sheet) return [];
    const sums: Sum[] = [];
    for (const [size, make] of sheet.blocks) {
      for (let k = 0; k < size; k++) {
        const [value, answer] = make(random, sheet.level);
        sums.push({ id: sums.length, value, answer, worksheetType: sheet.code });
      }
    }
    return sums;
  },
};
