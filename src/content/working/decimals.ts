/*
 * Maps the decimal sheets to their methods. Adding and subtracting are handed to the shared column
 * methods, while multiplying is worked out here: the operands are read from the text, multiplied
 * as whole numbers, and the point is put back by counting characters. Working on text keeps
 * floating-point error out of the placing of the point.
 */
import { numberText } from '../numberText';
import { decimalOf, grid, numberCells, placedText, row, type Frame } from './columnGrid';
import { addition, placesText, subtraction } from './columns';
import { wholeNumber } from './fractionLine';
import { operandsOf, unreadable } from './readLine';
import type { Method, MethodsByType, Working, WorkingStep } from './types';

/**
 * A decimal times a whole number: multiply as whole numbers with the point left out, then put the point back
 * so that the answer has as many decimal places as the decimal had.
 */
function decimalTimesWhole(decimalText: string, wholeText: string): Working {
  const decimal = decimalOf(decimalText);
  const places = decimal.fraction.length;
  // Leading 0s go, but the last digit stays: "0.004" becomes "0004" and then "4", while "0.0"
  // becomes "0" and not an empty text.
  const digits = (decimal.whole + decimal.fraction).replace(/^0+(?=\d)/, '');
  const product = numberText(Number(digits) * Number(wholeText));
  const question = `${decimalText} × ${wholeText}`;
  // This case must leave early: slice(-places) further down would take the whole product as
  // decimals if places were 0.
  if (places === 0) {
    return {
      steps: [
        { text: `${decimalText} has no decimal places, so there is no point to place: multiply the whole numbers.` },
        { text: `So ${question} = ${product}.` },
      ],
      result: product,
    };
  }
  const wholeFrame: Frame = { whole: Math.max(digits.length, wholeText.length, product.length), places: 0 };
  const sameAsWhole = [
    row('number', numberCells(wholeFrame, decimalOf(digits), false)),
    row('number', numberCells(wholeFrame, decimalOf(wholeText), false), '×'),
    row('answer', numberCells(wholeFrame, decimalOf(product), false), '', { ruled: true }),
  ];
  // Padding to one more than the places leaves at least one digit before the point: "16" with 3
  // places becomes "0016", cut into "0" and "016".
  const padded = product.padStart(places + 1, '0');
  const { written, plain } = placedText(padded.slice(0, -places), padded.slice(-places));
  // The position of the point in the written answer equals its count of digits before the point, 1
  // for 0.016.
  const pointFrame: Frame = { whole: Math.max(decimal.whole.length, wholeText.length, written.indexOf('.')), places };
  const withPoint = [
    row('number', numberCells(pointFrame, decimal, false)),
    row('number', numberCells(pointFrame, decimalOf(wholeText), false), '×'),
    row('answer', numberCells(pointFrame, decimalOf(written), false), '', { ruled: true }),
  ];
  const steps: WorkingStep[] = [
    {
      text: `Leave the point out for now: ${decimalText} without its point is ${digits}, and ${digits} × ${wholeText} = ${product}.`,
      layout: grid(wholeFrame, sameAsWhole),
    },
    {
      text:
        `${decimalText} has ${placesText(places)}, so the answer has ${placesText(places)} too: ` +
        `count ${places} from the right of ${product} and put the point there` +
        (product.length <= places ? `, with 0s in front to fill the places: ${written}.` : `: ${written}.`),
      layout: grid(pointFrame, withPoint),
    },
    { text: written === plain ? `So ${question} = ${written}.` : `So ${question} = ${written}, which is ${plain}.` },
  ];
  // The sentences may end on 2.0, but the result is the plain form, 2.
  return { steps, result: plain };
}

const multiplying: Method = (sum) => {
  const shown = operandsOf(sum.value, 'x');
  // The second operand must be whole; the first may have no point either, as in 1 x 5.
  return shown?.length === 2 && wholeNumber(shown[1]) !== null ? decimalTimesWhole(shown[0] as string, shown[1] as string) : unreadable();
};

/** Adding and subtracting decimals in columns, and a decimal times a whole number. */
export const decimalMethods = {
  'dec-perc-level1': addition,
  'dec-perc-level2': addition,
  'dec-perc-level3': subtraction,
  'dec-perc-level4': subtraction,
  'dec-perc-level5': multiplying,
} satisfies MethodsByType;
