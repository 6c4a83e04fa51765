/*
 * Turns a shown decimal, percentage or "percentage of a number" into a worked method made of
 * sentences, fraction lines and a result. Each builder first matches the sum's text against a
 * strict pattern and hands back unreadable() if it does not fit, so the arithmetic below runs on
 * digits alone. The exported table picks the builder by sheet type.
 */
import { numberText as t } from '../numberText';
import type { Sum } from '../sum';
import { countOf, placeName } from './columnGrid';
import { fraction, fractionText, line, wholeNumber, word } from './fractionLine';
import { unreadable } from './readLine';
import type { MethodsByType, Working } from './types';

/** "0.25": the digits after the point over 10, 100 or 1000 by the place of the last one. */
function decimalToFraction(sum: Sum): Working {
  // One to three digits after the point are required, so the denominator can be 10, 100 or 1000;
  // "5" and "0.1234" are unreadable.
  const match = /^(\d+)\.(\d{1,3})$/.exec(sum.value.trim());
  if (!match) return unreadable();
  const [, whole, digits] = match as unknown as [string, string, string];
  const places = digits.length;
  const name = placeName(-places);
  // Joining the digits as text avoids floating-point multiplication: "0.25" gives "025", read as
  // 25, over 10 ** 2 = 100.
  const num = Number(whole + digits);
  const den = 10 ** places;
  const last = digits[places - 1] as string;
  const where =
    places === 1
      ? `${sum.value} has 1 digit after the point, in the tenths place.`
      : `${sum.value} has ${places} digits after the point. The last one, ${last}, is in the ${name} place.`;
  return {
    steps: [
      { text: where },
      {
        text: `So ${sum.value} is ${countOf(t(num), -places)}: ${sum.value} = ${fractionText(num, den)}.`,
        layout: line(word(sum.value), word('='), fraction(num, den)),
      },
    ],
    result: fractionText(num, den),
  };
}

/** "40 %": per hundred, so the number over 100. */
function percentToFraction(sum: Sum): Working {
  const match = /^(\d+) %$/.exec(sum.value.trim());
  // A failed match and a number that wholeNumber refuses both end as null, so one check covers
  // them.
  const n = match ? wholeNumber(match[1]) : null;
  if (n === null) return unreadable();
  return {
    steps: [
      { text: `Percent means "per hundred", so ${sum.value} is ${t(n)} out of 100.` },
      {
        text: `Write it as a fraction over 100: ${sum.value} = ${fractionText(n, 100)}.`,
        layout: line(word(sum.value), word('='), fraction(n, 100)),
      },
    ],
    result: fractionText(n, 100),
  };
}

/** "25 % of 12 = ": the percentage over 100, times the number. */
function percentOf(sum: Sum): Working {
  // The text is not trimmed here, so the space after the equals sign must be present.
  const match = /^(\d+) % of (\d+) = $/.exec(sum.value);
  if (!match) return unreadable();
  const percent = Number(match[1]);
  const number = Number(match[2]);
  // The whole product is kept because the second step shows it over 100: 25 × 12 = 300 gives
  // 300/100, then 3.
  const product = percent * number;
  // One whole number divided once by 100, so a decimal result equals the value of its own text.
  const answer = product / 100;
  return {
    steps: [
      {
        text: `${t(percent)} % means ${fractionText(percent, 100)}.`,
        layout: line(word(`${t(percent)} %`), word('='), fraction(percent, 100)),
      },
      {
        text: `"Of" means times: ${t(percent)} × ${t(number)} = ${t(product)}, so ${fractionText(percent, 100)} × ${t(number)} = ${fractionText(product, 100)}.`,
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
} satisfies MethodsByType;
