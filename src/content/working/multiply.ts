import { numberText } from '../numberText';
import { blankCells, capital, cellOf, countOf, countWord, decimalOf, grid, listed, numberCells, placeName, row, type Frame } from './columnGrid';
import { addColumns, additionText } from './columns';
import { wholeNumber } from './fractionLine';
import { operandsOf, unreadable } from './readLine';
import type { GridRow, Method, MethodsByType, Working, WorkingStep } from './types';

/** A times-table fact, counted in the larger factor as many times as the smaller one says. */
function tableFact(first: string, second: string): Working {
  const [x, y] = [Number(first), Number(second)];
  const [step, times] = x >= y ? [x, y] : [y, x];
  const product = numberText(step * times);
  const counted = Array.from({ length: times }, (_, i) => numberText(step * (i + 1)));
  const count =
    times > 1 ? `Count in ${step}s, ${times} times: ${counted.join(', ')}.` : times === 1 ? `One lot of ${step} is ${step}.` : 'No lots of anything make 0.';
  return {
    steps: [{ text: `${first} × ${second} is in the ${step} times table. ${count}` }, { text: `So ${first} × ${second} = ${product}.` }],
    result: product,
  };
}

/** The nonzero place parts of a whole number, largest first: 406 gives 400 (4 hundreds) and 6 (6 ones). */
function placeParts(text: string): Array<{ place: number; digit: number; value: number }> {
  return [...text]
    .map((d, i) => ({ place: text.length - 1 - i, digit: Number(d) }))
    .filter((part) => part.digit !== 0)
    .map((part) => ({ ...part, value: part.digit * 10 ** part.place }));
}

/**
 * A one-digit number times a longer one, mentally: split the longer factor by place (46 = 40 + 6), multiply
 * each part, and add the parts. The factors keep the order the sum shows them in.
 */
function splitByPlace(first: string, second: string): Working {
  const splitFirst = first.length > second.length;
  const [split, other] = splitFirst ? [first, second] : [second, first];
  const times = (part: string | number): string => (splitFirst ? `${part} × ${other}` : `${other} × ${part}`);
  const parts = placeParts(split);
  if (split.length === 1 || parts.length === 0) return tableFact(first, second);
  const by = Number(other);
  const products = parts.map((part) => by * part.value);
  const steps: WorkingStep[] = [];
  if (parts.length > 1) {
    steps.push({
      text:
        `Split ${split} into ${listed(parts.map((part) => placeName(part.place)))}: ${split} = ${parts.map((p) => p.value).join(' + ')}, ` +
        `so ${times(split)} = ${parts.map((part) => times(part.value)).join(' + ')}.`,
    });
  }
  parts.forEach((part, i) => {
    const product = numberText(products[i] as number);
    const fact = by * part.digit;
    steps.push({
      text:
        part.place === 0
          ? `${times(part.value)} = ${product}.`
          : `${times(part.value)} = ${product}, because ${times(part.digit)} = ${fact}, and ${countOf(fact, part.place)} ${fact === 1 ? 'is' : 'are'} ${product}.`,
    });
  });
  const total = numberText(products.reduce((sum, p) => sum + p, 0));
  steps.push({
    text: parts.length > 1 ? `Add the parts: ${products.join(' + ')} = ${total}. So ${times(split)} = ${total}.` : `So ${times(split)} = ${total}.`,
  });
  return { steps, result: total };
}

/** A number times 10, 100, 1000, …: every digit moves one place to the left per 0, and 0s fill the places left empty. */
function byPowerOfTen(first: string, second: string, power: string, number: string): Working {
  const zeros = power.length - 1;
  const product = number.replace(/^0+(?=\d)/, '') + '0'.repeat(zeros);
  const frame: Frame = { whole: Math.max(product.length, power.length), places: 0 };
  const answer = row('answer', blankCells(frame), '', { ruled: true });
  const rows: GridRow[] = [row('number', numberCells(frame, decimalOf(number), false)), row('number', numberCells(frame, decimalOf(power), false), '×'), answer];
  const places = zeros === 1 ? 'one place' : `${countWord(zeros)} places`;
  const steps: WorkingStep[] = [
    {
      text: `Multiplying by ${power} makes every digit worth ${power} times as much, so each digit moves ${places} to the left.`,
      layout: grid(frame, rows),
    },
  ];
  const moves = [...number].map((digit, i) => {
    const place = number.length - 1 - i;
    answer.cells[cellOf(frame, place + zeros)] = digit;
    return `the ${digit} moves from the ${placeName(place)} to the ${placeName(place + zeros)}`;
  });
  steps.push({ text: `${capital(listed(moves))}.`, layout: grid(frame, rows) });
  const empty = Array.from({ length: zeros }, (_, place) => {
    answer.cells[cellOf(frame, place)] = '0';
    return placeName(place);
  });
  steps.push({
    text: `Write ${zeros === 1 ? 'a 0' : '0s'} in the empty ${listed(empty)}, so ${first} × ${second} = ${product}.`,
    layout: grid(frame, rows),
  });
  return { steps, result: product };
}

/** One digit of the top number times one digit of the bottom number, with the carry from the digit before. */
interface DigitProduct {
  top: number;
  product: number;
  carryIn: number;
  total: number;
  carryOut: number;
}

/** The row of one nonzero digit of the bottom number: the digit, its place, and the row's number with its 0s. */
interface PartialRow {
  place: number;
  digit: number;
  products: DigitProduct[];
  text: string;
}

function partialRow(top: string, digit: number, place: number): PartialRow {
  const products: DigitProduct[] = [];
  let carry = 0;
  let written = '';
  const digits = [...top].reverse().map(Number);
  digits.forEach((topDigit, i) => {
    const product = digit * topDigit;
    const total = product + carry;
    const last = i === digits.length - 1;
    const carryOut = last ? 0 : Math.floor(total / 10);
    products.push({ top: topDigit, product, carryIn: carry, total, carryOut });
    written = (last ? String(total) : String(total % 10)) + written;
    carry = carryOut;
  });
  return { place, digit, products, text: written.replace(/^0+(?=\d)/, '') + '0'.repeat(place) };
}

/** "7 × 5 = 35, plus the carried 4 makes 39. Write 9, carry 3." */
function digitProductText(digit: number, product: DigitProduct, last: boolean): string {
  const made = product.carryIn > 0 ? `${product.product}, plus the carried ${product.carryIn} makes ${product.total}` : `${product.total}`;
  const write = last || product.carryOut === 0 ? `Write ${product.total}.` : `Write ${product.total % 10}, carry ${product.carryOut}.`;
  return `${digit} × ${product.top} = ${made}. ${write}`;
}

/** What to say when a row starts: which digit, and the 0s written first for its place. */
function rowStart(bottom: string, partial: PartialRow, skipped: number[]): string {
  const skip = skipped.length
    ? `${bottom} has no ${listed(skipped.map(placeName))}, so skip ${skipped.length === 1 ? 'that row' : 'those rows'}. `
    : '';
  if (partial.place === 0) return `${skip}Multiply by the ones digit, ${partial.digit}, first. `;
  const below = Array.from({ length: partial.place }, (_, place) => placeName(place));
  return (
    `${skip}Now multiply by the ${placeName(partial.place)} digit, ${partial.digit}, which is worth ` +
    `${partial.digit * 10 ** partial.place}: write ${partial.place === 1 ? '0' : '0s'} in the ${listed(below)} first. `
  );
}

/**
 * Long multiplication: one row per nonzero digit of the bottom number, each digit of the top number times it
 * from the ones with its carries written small above the top number, 0s first for the row's place; then the
 * rows added in columns. A bottom number with a single nonzero digit gives one row, which is the answer.
 */
function longMultiplication(top: string, bottom: string): Working {
  const bottomDigits = [...bottom].reverse().map(Number);
  const partials = bottomDigits.flatMap((digit, place) => (digit === 0 ? [] : [partialRow(top, digit, place)]));
  const single = partials.length === 1;
  const columns = single ? [] : addColumns(partials.map((p) => decimalOf(p.text)), 0);
  const product = single
    ? (partials[0]?.text ?? '0')
    : [...columns].reverse().map((c) => c.digit).join('').replace(/^0+(?=\d)/, '');
  const frame: Frame = { whole: Math.max(product.length, top.length, bottom.length), places: 0 };

  const carries = row('carry', blankCells(frame));
  const answer = row('answer', blankCells(frame), '', { ruled: true });
  const sums = row('carry', blankCells(frame), '', { ruled: true });
  const partialRows = partials.map((_, i) => row('number', blankCells(frame), i === partials.length - 1 ? '+' : ''));
  const rows: GridRow[] = [
    carries,
    row('number', numberCells(frame, decimalOf(top), false)),
    row('number', numberCells(frame, decimalOf(bottom), false), '×'),
    ...(single ? [] : [sums, ...partialRows]),
    answer,
  ];

  const steps: WorkingStep[] = [
    {
      text: `Write ${bottom} under ${top}, ones under ones. Multiply ${top} by each digit of ${bottom}, starting with the ones.`,
      layout: grid(frame, rows),
    },
  ];
  let done = -1;
  partials.forEach((partial, i) => {
    const target = single ? answer : (partialRows[i] as GridRow);
    const skipped = Array.from({ length: partial.place - done - 1 }, (_, k) => done + 1 + k);
    done = partial.place;
    carries.cells.fill('');
    for (let place = 0; place < partial.place; place++) target.cells[cellOf(frame, place)] = '0';
    partial.products.forEach((digitProduct, j) => {
      const last = j === partial.products.length - 1;
      const place = partial.place + j;
      if (last) {
        [...String(digitProduct.total)].reverse().forEach((d, k) => (target.cells[cellOf(frame, place + k)] = d));
      } else {
        target.cells[cellOf(frame, place)] = String(digitProduct.total % 10);
        if (digitProduct.carryOut > 0) carries.cells[cellOf(frame, j + 1)] = String(digitProduct.carryOut);
      }
      const start = j === 0 ? rowStart(bottom, partial, skipped) : '';
      steps.push({ text: start + digitProductText(partial.digit, digitProduct, last), layout: grid(frame, rows, cellOf(frame, place)) });
    });
  });
  carries.cells.fill('');
  columns.forEach((column, i) => {
    answer.cells[cellOf(frame, column.place)] = String(column.digit);
    if (column.carryOut > 0) sums.cells[cellOf(frame, column.place + 1)] = String(column.carryOut);
    const text = (i === 0 ? 'Now add the rows. ' : '') + additionText(column);
    steps.push({ text, layout: grid(frame, rows, cellOf(frame, column.place)) });
  });
  steps.push({
    text: single ? `There is only one row, so it is the answer: ${top} × ${bottom} = ${product}.` : `So ${top} × ${bottom} = ${product}.`,
    layout: grid(frame, rows),
  });
  return { steps, result: product };
}

const POWER_OF_TEN = /^10+$/;

/** Times 10 or 100 by moving the digits, whichever factor is the power of ten. */
function tensShift(first: string, second: string): Working {
  if (POWER_OF_TEN.test(second)) return byPowerOfTen(first, second, second, first);
  if (POWER_OF_TEN.test(first)) return byPowerOfTen(first, second, first, second);
  return longMultiplication(first, second);
}

const product =
  (work: (first: string, second: string) => Working): Method =>
  (sum) => {
    const shown = operandsOf(sum.value, 'x');
    return shown?.length === 2 && shown.every((n) => wholeNumber(n) !== null) ? work(shown[0] as string, shown[1] as string) : unreadable();
  };

/** Times tables, times 10 and 100, a one-digit by a two-digit number, and long multiplication. */
export const multiplicationMethods = {
  'mul-level1': product(tableFact),
  'mul-level2': product(splitByPlace),
  'mul-level3': product(tensShift),
  'mul-level4': product(longMultiplication),
  'mul-level5': product(longMultiplication),
  'mul-level6': product(longMultiplication),
  'mul-level7': product(longMultiplication),
} satisfies MethodsByType;
