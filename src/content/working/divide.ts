import { numberText } from '../numberText';
import { countWord } from './columnGrid';
import { wholeNumber } from './fractionLine';
import { operandsOf, tidy, unreadable } from './readLine';
import type { DivisionLayout, DivisionLine, Method, MethodsByType, WorkingStep } from './types';

/** "7 times", "once". */
const times = (count: number): string => (count === 1 ? 'once' : `${count} times`);

/** A quotient and remainder as the sentences say them: "25", "7 remainder 2". */
const withRemainder = (quotient: string, remainder: number, shown: boolean): string =>
  shown || remainder > 0 ? `${quotient} remainder ${remainder}` : quotient;

/** The check by multiplying back: "Check: 7 × 5 + 2 = 37." */
function check(quotient: string, divisor: string, remainder: number, dividend: string): string {
  return remainder > 0 ? `Check: ${quotient} × ${divisor} + ${remainder} = ${dividend}.` : `Check: ${quotient} × ${divisor} = ${dividend}.`;
}

function copied(layout: DivisionLayout): DivisionLayout {
  return {
    ...layout,
    dividend: [...layout.dividend],
    quotient: [...layout.quotient],
    ...(layout.carries ? { carries: [...layout.carries] } : {}),
    ...(layout.lines ? { lines: layout.lines.map((line) => ({ ...line, cells: [...line.cells] })) } : {}),
  };
}

interface Division {
  steps: WorkingStep[];
  quotient: string;
  remainder: number;
}

/** The finished picture of a division, for the step that says the answer: its last layout, nothing marked. */
function finished(division: Division): Pick<WorkingStep, 'layout'> {
  const last = [...division.steps].reverse().find((step) => step.layout?.kind === 'division')?.layout as DivisionLayout | undefined;
  if (!last) return {};
  const { active: _active, ...layout } = copied(last);
  return { layout };
}

/**
 * Short division ("bus stop") by a one-digit divisor: each digit from the left, with the carried remainder
 * written small before the next digit. No quotient digit is written over a first digit too small to divide.
 * `showRemainder` writes a remainder of 0 too, as the remainder sheets expect one.
 */
function shortDivision(dividend: string, divisorText: string, setOut: string, showRemainder: boolean): Division {
  const divisor = Number(divisorText);
  const digits = [...dividend];
  const layout: DivisionLayout = {
    kind: 'division',
    divisor: divisorText,
    dividend: digits,
    quotient: digits.map(() => ''),
    carries: digits.map(() => ''),
  };
  const steps: WorkingStep[] = [{ text: setOut, layout: copied(layout) }];
  let carry = 0;
  let quotient = '';
  digits.forEach((digitText, i) => {
    const digit = Number(digitText);
    const number = carry * 10 + digit;
    const q = Math.floor(number / divisor);
    const rest = number - q * divisor;
    const last = i === digits.length - 1;
    const made = carry > 0 ? `The carried ${carry} and the ${digit} make ${number}. ` : '';
    let text: string;
    if (q === 0 && quotient === '' && !last) {
      text = `${divisor} does not go into ${number}, so write nothing on top and carry ${number} to the next digit.`;
    } else {
      const found = q > 0 ? `${number} ÷ ${divisor} = ${withRemainder(String(q), rest, false)}, as ${q} × ${divisor} = ${q * divisor}.` : `${divisor} does not go into ${number}.`;
      const tail = !last && rest > 0 ? ` and carry ${rest} to the next digit.` : last && rest > 0 ? `; ${rest} is left over.` : '.';
      text = `${made}${found} Write ${q} on top${tail}`;
      quotient += String(q);
      layout.quotient[i] = String(q);
    }
    if (!last && rest > 0) (layout.carries as string[])[i + 1] = String(rest);
    if (last && (showRemainder || rest > 0)) layout.remainder = String(rest);
    steps.push({ text, layout: { ...copied(layout), active: i } });
    carry = rest;
  });
  return { steps, quotient: quotient.replace(/^0+(?=\d)/, '') || '0', remainder: carry };
}

/** The cells of a line under the dividend: a number whose last digit stands under the given cell. */
function lineCells(size: number, value: number, last: number): string[] {
  const cells = Array.from({ length: size }, () => '');
  [...String(value)].reverse().forEach((digit, k) => {
    if (last - k >= 0) cells[last - k] = digit;
  });
  return cells;
}

/**
 * Long division by a divisor of two or more digits: start with the first digits that the divisor goes into,
 * then for each digit: how many times, multiply, subtract, bring down the next digit; what is left at the
 * end is the remainder. A step that the divisor does not go into writes 0 on top and brings down at once.
 */
function longDivision(dividend: string, divisorText: string, showRemainder: boolean): Division {
  const divisor = Number(divisorText);
  const digits = [...dividend];
  const size = digits.length;
  const layout: DivisionLayout = { kind: 'division', divisor: divisorText, dividend: digits, quotient: digits.map(() => ''), lines: [] };
  const lines = layout.lines as DivisionLine[];
  const setOut = `Write ${dividend} under the bar and ${divisorText} outside.`;
  let at = 0;
  let number = Number(digits[0]);
  const tooSmall: number[] = [];
  while (number < divisor && at < size - 1) {
    tooSmall.push(number);
    at++;
    number = number * 10 + Number(digits[at]);
  }
  if (number < divisor) {
    layout.remainder = String(number);
    return {
      steps: [{ text: `${setOut} ${divisorText} does not go into ${dividend} at all, so the answer is 0 remainder ${number}.`, layout: copied(layout) }],
      quotient: '0',
      remainder: number,
    };
  }
  const start = tooSmall.length ? ` ${divisorText} does not go into ${tooSmall.join(' or ')}, so start with ${number}.` : ` Start with ${number}.`;
  const steps: WorkingStep[] = [{ text: setOut + start, layout: copied(layout) }];
  let quotient = '';
  for (; at < size; at++) {
    const q = Math.floor(number / divisor);
    const product = q * divisor;
    const rest = number - product;
    const next = at + 1 < size ? Number(digits[at + 1]) : null;
    const bringDown = next === null ? '' : rest === 0 ? ` Bring down the ${next}.` : ` Bring down the ${next} to make ${rest * 10 + next}.`;
    const end = rest > 0 || showRemainder ? ` Nothing is left to bring down, so the remainder is ${rest}.` : ' Nothing is left to bring down, and nothing is left over.';
    quotient += String(q);
    layout.quotient[at] = String(q);
    if (q === 0) {
      // Nothing to take away: the next digit comes down beside what is left.
      if (next !== null) (lines[lines.length - 1] as DivisionLine).cells = lineCells(size, rest * 10 + next, at + 1);
      else if (rest > 0 || showRemainder) layout.remainder = String(rest);
      steps.push({
        text: `${divisorText} does not go into ${number}, so write 0 on top.${next === null ? end : bringDown}`,
        layout: { ...copied(layout), active: at },
      });
    } else {
      const over = (q + 1) * divisor;
      lines.push({ kind: 'subtract', cells: lineCells(size, product, at), ruled: true });
      steps.push({
        text:
          `${divisorText} goes into ${number} ${times(q)}: ${q} × ${divisorText} = ${product}` +
          `${q < 9 ? `, and ${q + 1} × ${divisorText} = ${over} is too many` : ''}. Write ${q} on top and ${product} under ${number}.`,
        layout: { ...copied(layout), active: at },
      });
      lines.push({ kind: 'rest', cells: lineCells(size, next === null ? rest : rest * 10 + next, next === null ? at : at + 1) });
      if (next === null && (rest > 0 || showRemainder)) layout.remainder = String(rest);
      steps.push({ text: `${number} - ${product} = ${rest}.${next === null ? end : bringDown}`, layout: { ...copied(layout), active: at } });
    }
    number = next === null ? rest : rest * 10 + next;
  }
  return { steps, quotient: quotient.replace(/^0+(?=\d)/, '') || '0', remainder: number };
}

/** The shown dividend and divisor of a plain line "D ÷ d = ", whole numbers, the divisor not 0. */
function plainLine(line: string): [string, string] | null {
  const shown = operandsOf(line, '÷');
  if (shown?.length !== 2 || !shown.every((n) => wholeNumber(n) !== null) || Number(shown[1]) === 0) return null;
  return [shown[0] as string, shown[1] as string];
}

const shortWritten = (dividend: string, divisor: string, showRemainder: boolean): Division =>
  shortDivision(dividend, divisor, `Write ${dividend} under the bar and ${divisor} outside. Divide digit by digit, from the left.`, showRemainder);

/** Short or long division of a plain line, ending on the answer and the check by multiplying back. */
function written(divide: (dividend: string, divisor: string, showRemainder: boolean) => Division, remainders: boolean): Method {
  return (sum) => {
    const line = plainLine(sum.value);
    if (!line) return unreadable();
    const [dividend, divisor] = line;
    const division = divide(dividend, divisor, remainders);
    const answer = withRemainder(division.quotient, division.remainder, remainders);
    division.steps.push({
      text: `So ${dividend} ÷ ${divisor} = ${answer}. ${check(division.quotient, divisor, division.remainder, dividend)}`,
      ...finished(division),
    });
    return { steps: division.steps, result: remainders ? `${division.quotient} rem ${division.remainder}` : division.quotient };
  };
}

/** The number without its last `count` digits, which are 0s. */
const dropZeros = (text: string, count: number): string => text.slice(0, text.length - count);
const trailingZeros = (text: string): number => text.length - text.replace(/0+$/, '').length;

/** A division fact from the times tables, found by the multiplication that undoes it. */
function divisionFact(dividend: string, divisor: string): WorkingStep[] | null {
  const [big, by] = [Number(dividend), Number(divisor)];
  if (by === 0 || big % by !== 0) return null;
  const quotient = big / by;
  const tens = quotient >= 10 && quotient % 10 === 0 && big % 10 === 0 && (big / 10) % by === 0;
  return [
    {
      text: tens
        ? `Which number times ${divisor} makes ${dividend}? ${quotient / 10} × ${divisor} = ${big / 10}, so ${quotient} × ${divisor} = ${dividend}.`
        : `Which number times ${divisor} makes ${dividend}? ${quotient} × ${divisor} = ${dividend}.`,
    },
  ];
}

/**
 * The mental division sheet: table facts by the related multiplication; hundreds by taking the same 0s off
 * both numbers first; a bracket worked out first, then short division by its value.
 */
const mentalDivision: Method = (sum) => {
  const bracket = /^(\d+) ÷ \((\d+) ÷ (\d+)\) =$/.exec(tidy(sum.value));
  if (bracket) {
    const [, dividend = '', inner = '', by = ''] = bracket;
    const innerFact = divisionFact(inner, by);
    if (!innerFact) return unreadable();
    const value = numberText(Number(inner) / Number(by));
    if (value === '0') return unreadable();
    const division = shortDivision(dividend, value, `Now divide ${dividend} by ${value}: write ${dividend} under the bar and ${value} outside.`, false);
    const answer = withRemainder(division.quotient, division.remainder, false);
    return {
      steps: [
        { text: `Work out the bracket first: ${inner} ÷ ${by} = ${value}, as ${value} × ${by} = ${inner}.` },
        ...division.steps,
        { text: `So ${dividend} ÷ (${inner} ÷ ${by}) = ${dividend} ÷ ${value} = ${answer}.`, ...finished(division) },
      ],
      result: division.quotient,
    };
  }
  const line = plainLine(sum.value);
  if (!line) return unreadable();
  const [dividend, divisor] = line;
  const zeros = Math.min(trailingZeros(dividend), trailingZeros(divisor));
  const [small, by] = zeros > 0 ? [dropZeros(dividend, zeros), dropZeros(divisor, zeros)] : [dividend, divisor];
  const fact = divisionFact(small, by);
  if (!fact) return unreadable();
  const quotient = numberText(Number(small) / Number(by));
  const ends = '0'.repeat(zeros);
  const steps: WorkingStep[] = [
    ...(zeros > 0
      ? [
          {
            text:
              `Both numbers end in ${ends}: take ${zeros === 1 ? 'a 0' : `${countWord(zeros)} 0s`} off each, ` +
              `so ${dividend} ÷ ${divisor} is the same as ${small} ÷ ${by}.`,
          },
        ]
      : []),
    ...fact,
    { text: `So ${dividend} ÷ ${divisor} = ${quotient}.` },
  ];
  return { steps, result: quotient };
};

/** Mental division, short division and long division. */
export const divisionMethods = {
  'div-level1': mentalDivision,
  'div-level2': written(shortWritten, false),
  'div-level3': written(shortWritten, true),
  'div-level5': written(longDivision, false),
  'div-level6': written(longDivision, true),
} satisfies MethodsByType;
