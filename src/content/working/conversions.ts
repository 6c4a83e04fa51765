import { numberText as t } from '../numberText';
import type { Sum } from '../sum';
import { commonFactors } from './factors';
import { fraction, line, NO_WORKING, wholeNumber, word } from './fractionLine';
import type { Working, WorkingStep } from './types';

/** Names of the first three decimal places, singular and plural. */
const DECIMAL_PLACES: ReadonlyArray<[one: string, many: string]> = [
  ['tenth', 'tenths'],
  ['hundredth', 'hundredths'],
  ['thousandth', 'thousandths'],
];

const pair = (num: number, den: number): string => `${t(num)}/${t(den)}`;

/** A step saying that the sheet keeps the fraction as it is, where it could be made simpler; none otherwise. */
function keptAsItIs(num: number, den: number, how: string): WorkingStep[] {
  const shared = commonFactors(num, den).common;
  return shared.length > 1
    ? [{ text: `${pair(num, den)} could be simplified further, but this sheet wants it ${how}: ${pair(num, den)}.` }]
    : [];
}

/** "0.25": the digits after the point over 10, 100 or 1000 by the place of the last one. */
function decimalToFraction(sum: Sum): Working {
  const match = /^(\d+)\.(\d{1,3})$/.exec(sum.value.trim());
  if (!match) return NO_WORKING;
  const [, whole, digits] = match as unknown as [string, string, string];
  const places = digits.length;
  const [one, many] = DECIMAL_PLACES[places - 1] as [string, string];
  const num = Number(whole + digits);
  const den = 10 ** places;
  const last = digits[places - 1] as string;
  const where =
    places === 1
      ? `${sum.value} has 1 digit after the point, in the tenths place.`
      : `${sum.value} has ${places} digits after the point. The last one, ${last}, is in the ${many} place.`;
  return {
    steps: [
      { text: where },
      {
        text: `So ${sum.value} is ${t(num)} ${num === 1 ? one : many}: ${sum.value} = ${pair(num, den)}.`,
        layout: line(word(sum.value), word('='), fraction(num, den)),
      },
      ...keptAsItIs(num, den, `in ${many}`),
    ],
    result: pair(num, den),
  };
}

/** "40 %": per hundred, so the number over 100. */
function percentToFraction(sum: Sum): Working {
  const match = /^(\d+) %$/.exec(sum.value.trim());
  const n = match ? wholeNumber(match[1]) : null;
  if (n === null) return NO_WORKING;
  return {
    steps: [
      { text: `Percent means "per hundred", so ${sum.value} is ${t(n)} out of 100.` },
      {
        text: `Write it as a fraction over 100: ${sum.value} = ${pair(n, 100)}.`,
        layout: line(word(sum.value), word('='), fraction(n, 100)),
      },
      ...keptAsItIs(n, 100, 'over 100'),
    ],
    result: pair(n, 100),
  };
}

/** "25 % of 12 = ": the percentage over 100, times the number. */
function percentOf(sum: Sum): Working {
  const match = /^(\d+) % of (\d+) = $/.exec(sum.value);
  if (!match) return NO_WORKING;
  const percent = Number(match[1]);
  const number = Number(match[2]);
  const product = percent * number;
  // One whole number divided once by 100, so a decimal result equals the value of its own text.
  const answer = product / 100;
  return {
    steps: [
      {
        text: `${t(percent)} % means ${pair(percent, 100)}.`,
        layout: line(word(`${t(percent)} %`), word('='), fraction(percent, 100)),
      },
      {
        text: `"Of" means times: ${t(percent)} × ${t(number)} = ${t(product)}, so ${pair(percent, 100)} × ${t(number)} = ${pair(product, 100)}.`,
        layout: line(fraction(percent, 100), word('×'), word(t(number)), word('='), fraction(product, 100)),
      },
      { text: `Divide by 100: ${t(product)} ÷ 100 = ${t(answer)}.` },
    ],
    result: t(answer),
  };
}

export const conversionMethods = {
  'dec-perc-level6': decimalToFraction,
  'dec-perc-level7': percentToFraction,
  'dec-perc-level8': percentOf,
};
