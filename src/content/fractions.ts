import { drawExcept, fractionBoxIds, gcd, type Sheet, type SumFields } from './arith';
import { sheetList } from './build';
import type { SumsList } from './generator';
import { numberText as t } from './numberText';
import { draw, pick, type RandomSource } from './random';

/** Starting numerators of the fractions to simplify. */
const SIMPLIFY_NUMERATORS = [1, 2, 3, 5, 7, 11] as const;

type Operator = '+' | '-' | 'x' | '÷';

/** One operand of a two-fraction sum: whole part (0 when none), numerator and denominator as shown. */
interface Operand {
  whole: number;
  num: number;
  den: number;
}

/** Answer in lowest terms; a zero total keeps its denominator (0 over L). */
export function reduce(total: number, den: number): [number, number] {
  if (total === 0) return [0, den];
  const c = gcd(total, den);
  return [total / c, den / c];
}

/** Least common multiple: the first multiple of the larger that the smaller divides. */
function lcm(x: number, y: number): number {
  const [small, great] = x < y ? [x, y] : [y, x];
  let multiple = great;
  while (multiple % small !== 0) multiple += great;
  return multiple;
}

function fractionSum(id: number, operator: Operator, first: Operand, second: Operand, answer: [number, number]): SumFields {
  return {
    ...fractionBoxIds(id),
    value: t(first.num),
    value2: t(second.num),
    value3: t(first.den),
    value4: t(second.den),
    value5: first.whole === 0 ? '' : t(first.whole),
    value6: second.whole === 0 ? '' : t(second.whole),
    operator,
    answerA: answer[0],
    answerB: answer[1],
  };
}

function simplify(random: RandomSource, id: number): SumFields {
  let p: number = pick(random, SIMPLIFY_NUMERATORS);
  let q = draw(random, 2, 12);
  for (let c = 2; c <= p; c++) {
    if (p % c === 0 && q % c === 0) {
      p /= c;
      q /= c;
      break;
    }
  }
  const m = draw(random, 2, 6);
  const [a, b] = p > q ? [q, p] : [p, q];
  return { ...fractionBoxIds(id), value: t(a * m), value2: t(b * m), answerA: a, answerB: b };
}

/** Same denominator; the answer is left unreduced, and a difference is never 0. */
const sameDenominator = (operator: '+' | '-') => (random: RandomSource, id: number): SumFields => {
  const d = draw(random, 2, 25);
  let a = draw(random, 1, d);
  let b = draw(random, 1, d);
  if (operator === '-') {
    if (a < b) [a, b] = [b, a];
    if (a === b) a += 1;
  }
  const total = operator === '+' ? a + b : a - b;
  return fractionSum(id, operator, { whole: 0, num: a, den: d }, { whole: 0, num: b, den: d }, [total, d]);
};

/** Two different denominators out of 2 … 10 without 7 and 9; both numerators up to the first one. */
const unlikeDenominators = (operator: '+' | '-', mixed: boolean) => (random: RandomSource, id: number): SumFields => {
  const d1 = drawExcept(random, 2, 10, (v) => v === 7 || v === 9);
  const d2 = drawExcept(random, 2, 10, (v) => v === 7 || v === 9 || v === d1);
  const a = draw(random, 1, d1);
  const b = draw(random, 1, d1);
  const w1 = mixed ? draw(random, 0, 5) : 0;
  const w2 = mixed ? draw(random, 0, 5) : 0;
  let first: Operand = { whole: w1, num: a, den: d1 };
  let second: Operand = { whole: w2, num: b, den: d2 };
  const L = lcm(d1, d2);
  let A = (L / d1) * (w1 * d1 + a);
  let B = (L / d2) * (w2 * d2 + b);
  if (operator === '-' && A < B) {
    [first, second] = [second, first];
    [A, B] = [B, A];
  }
  const total = operator === '+' ? A + B : A - B;
  return fractionSum(id, operator, first, second, reduce(total, L));
};

function multiply(random: RandomSource, id: number): SumFields {
  const d = draw(random, 2, 12);
  const a = draw(random, 1, d);
  const b = draw(random, 1, d);
  return fractionSum(id, 'x', { whole: 0, num: a, den: d }, { whole: 0, num: b, den: d }, [a * b, d * d]);
}

function divide(random: RandomSource, id: number): SumFields {
  const d1 = draw(random, 2, 25);
  const a = draw(random, 1, d1);
  const b = draw(random, 1, d1);
  const d2 = draw(random, 1, d1);
  return fractionSum(id, '÷', { whole: 0, num: a, den: d1 }, { whole: 0, num: b, den: d2 }, [a * d2, d1 * b]);
}

/** Like denominators, then unlike ones, then mixed numbers, a third of the sheet each. */
const addOrSubtract = (operator: '+' | '-'): Sheet => [
  sameDenominator(operator),
  unlikeDenominators(operator, false),
  unlikeDenominators(operator, true),
];

/** The five worksheets of the Fractions topic: simplify, add, subtract, multiply and divide fractions. */
export const FractionsSumsList: SumsList = sheetList<'FractionsSumsList'>({
  'frac-level1': [simplify],
  'frac-level2': addOrSubtract('+'),
  'frac-level3': addOrSubtract('-'),
  'frac-level4': [multiply],
  'frac-level5': [divide],
});
