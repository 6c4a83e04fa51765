/*
 * Makes sums in which one number is missing and is the answer. Each block function takes an upper
 * limit and the form of the equation, and returns a maker that draws its numbers from 1 to that
 * limit and writes the text. Totals are computed from the drawn numbers, so each answer is a whole
 * number of at least 1. The arrays of makers near the end set the order of the forms on a sheet.
 */
import { sheetList, type Sheet, type SumFields } from './build';
import type { SumsList } from './generator';
import { numberText as t } from './numberText';
import { draw, pick, type RandomSource } from './random';

export const BLANK = '_____';
export const LETTERS = ['a', 'b', 'c', 'm', 'n'] as const;
export const NBSP = '\u00A0';
/** Nine characters: five non-breaking spaces alternating with four ordinary spaces. */
export const SPACER = NBSP + ` ${NBSP}`.repeat(4);

/**
 * The draws come in the same order whichever addend is hidden. With 3, 5 and 7, hiding the second
 * gives "3 + _____ + 7 = 15" and answer 5.
 */
const addEqBlock = (level: number, missing: 0 | 1 | 2) => (random: RandomSource): SumFields => {
  const p = draw(random, 1, level);
  const q = draw(random, 1, level);
  const r = draw(random, 1, level);
  const total = t(p + q + r);
  if (missing === 0) return { value: `${BLANK} + ${t(q)} + ${t(r)} = ${total}`, answer: p };
  if (missing === 1) return { value: `${t(p)} + ${BLANK} + ${t(r)} = ${total}`, answer: q };
  return { value: `${t(p)} + ${t(q)} + ${BLANK}  = ${total}`, answer: r };
};

/**
 * Adding p and q, rather than drawing the total, keeps the difference at 1 or more. The total can
 * reach twice the level, so 1998 for level 999.
 */
const subEqBlock = (level: number, block: 0 | 1 | 2 | 3) => (random: RandomSource): SumFields => {
  const p = draw(random, 1, level);
  const q = draw(random, 1, level);
  const total = p + q;
  switch (block) {
    case 0: return { value: `${t(p)} = ${BLANK} - ${t(q)}`, answer: total };
    // The doubled space and the one at the end belong to the text that equations.test.ts compares
    // exactly.
    case 1: return { value: `${t(p)} = ${t(total)} -  ${BLANK} `, answer: q };
    case 2: return { value: `${BLANK} - ${t(p)} = ${t(q)}`, answer: total };
    default: return { value: `${t(total)} - ${BLANK} = ${t(q)}`, answer: p };
  }
};

/**
 * The letter is drawn after p and q, and the tail repeats it behind the spacer. It stands for p in
 * the first three forms and for the total in the last.
 */
const varBlock = (level: number, block: 0 | 1 | 2 | 3) => (random: RandomSource): SumFields => {
  const p = draw(random, 1, level);
  const q = draw(random, 1, level);
  const letter = pick(random, LETTERS);
  const total = p + q;
  const tail = `${SPACER}${letter} = `;
  switch (block) {
    case 0: return { value: `${letter} + ${t(q)} = ${t(total)}${tail}`, answer: p };
    case 1: return { value: `${t(total)} - ${letter} = ${t(q)}${tail}`, answer: p };
    case 2: return { value: `${t(q)} + ${letter} = ${t(total)}${tail}`, answer: p };
    default: return { value: `${letter} - ${t(p)} = ${t(q)}${tail}`, answer: total };
  }
};

/** The first, the second, then the third addend missing. */
const addEq = (level: number): Sheet => [addEqBlock(level, 0), addEqBlock(level, 1), addEqBlock(level, 2)];
/** Each of the four ways of writing a subtraction, in turn. */
const subEq = (level: number): Sheet => [subEqBlock(level, 0), subEqBlock(level, 1), subEqBlock(level, 2), subEqBlock(level, 3)];
const varEq = (level: number): Sheet => [varBlock(level, 0), varBlock(level, 1), varBlock(level, 2), varBlock(level, 3)];

/** The five worksheets of the Equations topic: one number of a sum is missing. */
export const AdditionSumsList: SumsList = sheetList<'AdditionSumsList'>({
  'add-eq': addEq(99),
  'sub-eq': subEq(99),
  'sub-eq-4-digit': subEq(999),
  'sub-eq-var': varEq(99),
  'sub-eq-4-digit-var': varEq(999),
});
