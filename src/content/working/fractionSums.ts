import { gcd } from '../arith';
import { numberText as t } from '../numberText';
import type { Sum } from '../sum';
import { commonFactors, factorListStep, factorsOf } from './factors';
import { fraction, fractionText, line, wholeNumber, word } from './fractionLine';
import { unreadable } from './readLine';
import type { Method, MethodsByType, Working, WorkingStep } from './types';

/** One operand as shown: whole part (0 when none), numerator and denominator. */
interface Operand {
  whole: number;
  num: number;
  den: number;
}

const shown = (x: Operand): string => fractionText(x.num, x.den, x.whole);
const drawn = (x: Operand) => fraction(x.num, x.den, x.whole);

/** The two operands of a two-fraction sum; null when a number cannot be read or a denominator is 0. */
function operandsOf(sum: Sum): [Operand, Operand] | null {
  const operand = (whole: string | undefined, num: string | undefined, den: string | undefined): Operand | null => {
    const w = whole === undefined || whole === '' ? 0 : wholeNumber(whole);
    const n = wholeNumber(num);
    const d = wholeNumber(den);
    return w === null || n === null || d === null || d === 0 ? null : { whole: w, num: n, den: d };
  };
  const first = operand(sum.value5, sum.value, sum.value3);
  const second = operand(sum.value6, sum.value2, sum.value4);
  return first && second ? [first, second] : null;
}

/** Mixed numbers changed into improper fractions, one step each; operands without a whole part stay. */
function improper(operands: readonly Operand[], steps: WorkingStep[]): Operand[] {
  return operands.map((x) => {
    if (x.whole === 0) return x;
    const num = x.whole * x.den + x.num;
    steps.push({
      text: `Change ${shown(x)} into an improper fraction: ${t(x.whole)} × ${t(x.den)} + ${t(x.num)} = ${t(num)}, so ${shown(x)} = ${fractionText(num, x.den)}.`,
      layout: line(drawn(x), word('='), fraction(num, x.den)),
    });
    return { whole: 0, num, den: x.den };
  });
}

/** "4/12": the highest common factor of the two numbers, then both divided by it. */
function simplify(sum: Sum): Working {
  const a = wholeNumber(sum.value);
  const b = wholeNumber(sum.value2);
  if (a === null || b === null || a === 0 || b === 0) return unreadable();
  const h = gcd(a, b);
  const [x, y] = [a / h, b / h];
  const last: WorkingStep =
    h === 1
      ? { text: `Only 1 is in both lists, so ${fractionText(a, b)} is already in its simplest form.` }
      : {
          text: `Divide the numerator and the denominator by ${t(h)}: ${t(a)} ÷ ${t(h)} = ${t(x)} and ${t(b)} ÷ ${t(h)} = ${t(y)}.`,
          layout: line(fraction(a, b), word('='), fraction(x, y)),
        };
  return {
    steps: [
      factorListStep(a, factorsOf(a)),
      factorListStep(b, factorsOf(b)),
      ...(h === 1 ? [] : [{ text: `The highest common factor of ${t(a)} and ${t(b)} is ${t(h)}.` }]),
      last,
    ],
    result: fractionText(x, y),
  };
}

/** The first of g, 2g, 3g, … that s divides, for s ≤ g, with the multiples counted on the way. */
function lowestCommonMultiple(d1: number, d2: number): { multiples: number[]; lcm: number } {
  const [s, g] = d1 < d2 ? [d1, d2] : [d2, d1];
  const multiples = [g];
  while ((multiples[multiples.length - 1] as number) % s !== 0) multiples.push(g * (multiples.length + 1));
  return { multiples, lcm: multiples[multiples.length - 1] as number };
}

/**
 * Adding or subtracting two fractions. With the same denominator and no whole parts the numerators are worked
 * directly and the answer is left as it comes (2/4 stays 2/4). Otherwise mixed numbers become improper
 * fractions, both fractions go over the lowest common denominator, and the answer is put in its simplest form;
 * a difference of 0 stays 0 over that denominator. The subtraction sheets show the larger amount first.
 */
const addOrSubtract = (op: '+' | '-'): Method => (sum: Sum): Working => {
  const operands = operandsOf(sum);
  if (!operands) return unreadable();
  const apply = (p: number, q: number): number => (op === '+' ? p + q : p - q);
  const verb = op === '+' ? 'add' : 'subtract';
  const [x, y] = operands;
  if (x.den === y.den && x.whole === 0 && y.whole === 0) {
    const total = apply(x.num, y.num);
    return {
      steps: [
        {
          text: `The denominators are the same, so ${verb} the numerators: ${t(x.num)} ${op} ${t(y.num)} = ${t(total)}.`,
          layout: line(drawn(x), word(op), drawn(y), word('='), fraction(total, x.den)),
        },
        { text: `Keep the denominator ${t(x.den)}: the answer is ${fractionText(total, x.den)}.` },
      ],
      result: fractionText(total, x.den),
    };
  }

  const steps: WorkingStep[] = [];
  const [p, q] = improper(operands, steps) as [Operand, Operand];
  let common = p.den;
  if (p.den !== q.den) {
    const { multiples, lcm } = lowestCommonMultiple(p.den, q.den);
    const [s, g] = p.den < q.den ? [p.den, q.den] : [q.den, p.den];
    const both = `${t(p.den)} and ${t(q.den)}`;
    common = lcm;
    steps.push({
      text:
        multiples.length === 1
          ? `The lowest common denominator of ${both} is ${t(g)}, because ${t(s)} goes into ${t(g)}.`
          : `Find the lowest common denominator of ${both}: count in ${t(g)}s until ${t(s)} goes in: ${multiples.map(t).join(', ')}. It is ${t(lcm)}.`,
    });
  }
  const [P, Q] = [p, q].map((z) => {
    const k = common / z.den;
    steps.push(
      k === 1
        ? { text: `${shown(z)} already has the denominator ${t(common)}.` }
        : {
            text: `Multiply the numerator and the denominator of ${shown(z)} by ${t(k)}: ${shown(z)} = ${fractionText(z.num * k, common)}.`,
            layout: line(drawn(z), word('='), fraction(z.num * k, common)),
          },
    );
    return z.num * k;
  }) as [number, number];
  const total = apply(P, Q);
  steps.push({
    text: `Now ${verb} the numerators: ${t(P)} ${op} ${t(Q)} = ${t(total)}, which gives ${fractionText(total, common)}.`,
    layout: line(fraction(P, common), word(op), fraction(Q, common), word('='), fraction(total, common)),
  });
  if (total === 0) {
    steps.push({ text: `Both amounts are the same, so nothing is left: the answer is ${fractionText(0, common)}.` });
    return { steps, result: fractionText(0, common) };
  }
  const shared = commonFactors(total, common).common;
  const h = shared[shared.length - 1] as number;
  const [num, den] = [total / h, common / h];
  const improperNote = num > den ? ' Leave it as an improper fraction.' : '';
  steps.push(
    h === 1
      ? { text: `${fractionText(total, common)} is already in its simplest form.${improperNote}` }
      : {
          text: `Simplify: the highest common factor of ${t(total)} and ${t(common)} is ${t(h)}. Divide both by ${t(h)}: ${fractionText(total, common)} = ${fractionText(num, den)}.${improperNote}`,
          layout: line(fraction(total, common), word('='), fraction(num, den)),
        },
  );
  return { steps, result: fractionText(num, den) };
};

/** Numerator times numerator over denominator times denominator, left as it comes. */
function multiply(sum: Sum): Working {
  const operands = operandsOf(sum);
  if (!operands) return unreadable();
  const steps: WorkingStep[] = [];
  const [x, y] = improper(operands, steps) as [Operand, Operand];
  return across(steps, x, y, operands, '×');
}

/** Times the second fraction turned upside down, left as it comes. */
function divide(sum: Sum): Working {
  const operands = operandsOf(sum);
  if (!operands) return unreadable();
  const steps: WorkingStep[] = [];
  const [x, y] = improper(operands, steps) as [Operand, Operand];
  if (y.num === 0) return unreadable();
  const flipped: Operand = { whole: 0, num: y.den, den: y.num };
  steps.push({
    text: `Dividing by ${shown(y)} is the same as multiplying by its reciprocal: turn it upside down to get ${shown(flipped)}.`,
    layout: line(drawn(x), word('÷'), drawn(y), word('='), drawn(x), word('×'), drawn(flipped)),
  });
  return across(steps, x, flipped, operands, '÷');
}

/**
 * Multiplies x by y across, numerators and denominators, and ends on the product as it comes; the last step
 * states the sum as the sheet shows it, with its own sign.
 */
function across(steps: WorkingStep[], x: Operand, y: Operand, asShown: readonly Operand[], shownSign: '×' | '÷'): Working {
  const num = x.num * y.num;
  const den = x.den * y.den;
  const [first, second] = asShown as [Operand, Operand];
  steps.push(
    { text: `Multiply the numerators: ${t(x.num)} × ${t(y.num)} = ${t(num)}.` },
    { text: `Multiply the denominators: ${t(x.den)} × ${t(y.den)} = ${t(den)}.` },
    {
      text: `So ${shown(first)} ${shownSign} ${shown(second)} = ${fractionText(num, den)}.`,
      layout: line(drawn(x), word('×'), drawn(y), word('='), fraction(num, den)),
    },
  );
  return { steps, result: fractionText(num, den) };
}

export const fractionMethods = {
  'frac-level1': simplify,
  'frac-level2': addOrSubtract('+'),
  'frac-level3': addOrSubtract('-'),
  'frac-level4': multiply,
  'frac-level5': divide,
} satisfies MethodsByType;
