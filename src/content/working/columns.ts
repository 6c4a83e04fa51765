import {
  blankCells,
  capital,
  cellOf,
  decimalOf,
  digitAt,
  grid,
  listed,
  numberCells,
  placedText,
  placeName,
  row,
  type Decimal,
  type Frame,
} from './columnGrid';
import { operandsOf, unreadable } from './readLine';
import type { GridRow, Method, MethodsByType, Working, WorkingStep } from './types';

/** One column of a column addition, worked from the ones (or the last decimal place) to the left. */
export interface AdditionColumn {
  place: number;
  /** The digits of the numbers in this column, top to bottom; 0s filled in after a point count as digits. */
  terms: number[];
  carryIn: number;
  total: number;
  digit: number;
  carryOut: number;
}

/** The columns of the sum of the numbers, down to `places` decimal places, up to the last carry. */
export function addColumns(addends: readonly Decimal[], places: number): AdditionColumn[] {
  const top = Math.max(...addends.map((number) => number.whole.length)) - 1;
  const columns: AdditionColumn[] = [];
  let carry = 0;
  for (let place = -places; place <= top || carry > 0; place++) {
    const terms = addends.map((number) => digitAt(number, place, places)).filter((d): d is number => d !== null);
    const total = terms.reduce((sum, digit) => sum + digit, carry);
    columns.push({ place, terms, carryIn: carry, total, digit: total % 10, carryOut: Math.floor(total / 10) });
    carry = Math.floor(total / 10);
  }
  return columns;
}

/** "Tens: 4 + 5 + the carried 1 = 10. Write 0, carry 1 to the hundreds." */
export function additionText(column: AdditionColumn): string {
  const name = capital(placeName(column.place));
  const carried = column.carryIn > 0 ? `the carried ${column.carryIn}` : '';
  const [only] = column.terms;
  let text: string;
  if (column.terms.length === 0) text = `${name}: only ${carried}.`;
  else if (column.terms.length === 1 && !carried) text = `${name}: just ${only}.`;
  else text = `${name}: ${[...column.terms, ...(carried ? [carried] : [])].join(' + ')} = ${column.total}.`;
  return column.carryOut > 0
    ? `${text} Write ${column.digit}, carry ${column.carryOut} to the ${placeName(column.place + 1)}.`
    : `${text} Write ${column.digit}.`;
}

/** The digits of an answer row, whole part and decimal part, from its columns. */
function answerDigits(columns: ReadonlyArray<{ place: number; digit: number }>): [whole: string, fraction: string] {
  const byPlace = [...columns].sort((x, y) => y.place - x.place);
  return [
    byPlace.filter((c) => c.place >= 0).map((c) => c.digit).join(''),
    byPlace.filter((c) => c.place < 0).map((c) => c.digit).join(''),
  ];
}

/** A number with 0s filled in up to the given decimal places: 3 as 3.0, 4.5 as 4.50. */
function paddedText(number: Decimal, places: number): string {
  return `${number.whole}.${number.fraction.padEnd(places, '0')}`;
}

/** "1 decimal place", "3 decimal places". */
export const placesText = (places: number): string => `${places} decimal ${places === 1 ? 'place' : 'places'}`;

/** The set-out sentence of the decimal sheets: points in a line, and the 0s filled in where places differ. */
function pointsInLine(numbers: readonly Decimal[], places: number): string {
  const text = 'Write the numbers under each other with the decimal points in a line, and put the point in the answer row.';
  const short = numbers.filter((number) => number.fraction.length < places);
  if (short.length === 0) return text;
  const each = short.map((number) => `${number.text} becomes ${paddedText(number, places)}`);
  return `${text} Fill in 0s so that every number has ${placesText(places)}: ${listed(each)}.`;
}

/** "So 1.25 + 1.75 = 3.00, which is 3." */
function conclusion(question: string, written: string, plain: string): string {
  return written === plain ? `So ${question} = ${written}.` : `So ${question} = ${written}, which is ${plain}.`;
}

/**
 * Column addition of whole numbers or decimals as they are shown: the numbers under each other by place
 * (decimal points in a line, 0s filled in), then each column from the right with its carries, a last carry
 * making a new column at the left.
 */
export function columnAddition(shown: readonly string[]): Working {
  const addends = shown.map(decimalOf);
  const places = Math.max(...addends.map((number) => number.fraction.length));
  const columns = addColumns(addends, places);
  const highest = columns[columns.length - 1]?.place ?? 0;
  const frame: Frame = { whole: Math.max(highest + 1, ...addends.map((number) => number.whole.length)), places };
  const carries = row('carry', blankCells(frame));
  const answer = row('answer', blankCells(frame), '', { ruled: true });
  if (places > 0) answer.cells[frame.whole] = '.';
  const rows: GridRow[] = [
    carries,
    ...addends.map((number, i) => row('number', numberCells(frame, number, true), i === addends.length - 1 ? '+' : '')),
    answer,
  ];

  const doubling = shown.length === 2 && shown[0] === shown[1] && places === 0;
  const setOut = doubling
    ? `To double ${shown[0]}, add it to itself: write ${shown[0]} under ${shown[0]}, ones under ones.`
    : places > 0
      ? pointsInLine(addends, places)
      : 'Write the numbers under each other, ones under ones, and add column by column from the ones.';
  const steps: WorkingStep[] = [{ text: setOut, layout: grid(frame, rows) }];
  for (const column of columns) {
    answer.cells[cellOf(frame, column.place)] = String(column.digit);
    if (column.carryOut > 0) carries.cells[cellOf(frame, column.place + 1)] = String(column.carryOut);
    steps.push({ text: additionText(column), layout: grid(frame, rows, cellOf(frame, column.place)) });
  }
  const { written, plain } = placedText(...answerDigits(columns));
  steps.push({ text: conclusion(shown.join(' + '), written, plain), layout: grid(frame, rows) });
  return { steps, result: plain };
}

/** A digit written above the top number after borrowing: the new value of its column. */
interface Rewrite {
  place: number;
  value: number;
  /** The column was borrowed from (its digit is struck), rather than given ten. */
  struck: boolean;
}

/** One column of a column subtraction. */
interface SubtractionColumn {
  place: number;
  /** The top digit as it stands when the column's turn comes (lower when it was borrowed from). */
  top: number;
  /** The bottom digit, or null where the bottom number has none. */
  bottom: number | null;
  /** Where 1 was borrowed from, with the 0s passed on the way, when the top digit was too small. */
  borrow: { from: number; was: number; zeros: number[] } | null;
  /** What the bottom digit is taken from: the top digit, with ten more after borrowing. */
  from: number;
  digit: number;
  rewrites: Rewrite[];
}

/**
 * The columns of top − bottom down to `places` decimal places, borrowing by decomposition: a too-small top
 * digit takes 1 from the nearest column to its left that is not 0, and every 0 on the way becomes 9.
 * Null when the top number is the smaller.
 */
function subtractColumns(top: Decimal, bottom: Decimal, places: number): SubtractionColumn[] | null {
  const highest = Math.max(top.whole.length, bottom.whole.length) - 1;
  const current = new Map<number, number>();
  for (let place = -places; place <= highest; place++) current.set(place, digitAt(top, place, places) ?? 0);
  const value = (place: number): number => current.get(place) ?? 0;
  const columns: SubtractionColumn[] = [];
  for (let place = -places; place <= highest; place++) {
    const bottomDigit = digitAt(bottom, place, places);
    const before = value(place);
    let borrow: SubtractionColumn['borrow'] = null;
    const rewrites: Rewrite[] = [];
    if (bottomDigit !== null && before < bottomDigit) {
      let from = place + 1;
      while (from <= highest && value(from) === 0) from++;
      if (from > highest) return null;
      const zeros: number[] = [];
      for (let passed = place + 1; passed < from; passed++) zeros.push(passed);
      borrow = { from, was: value(from), zeros };
      current.set(from, value(from) - 1);
      rewrites.push({ place: from, value: value(from), struck: true });
      for (const passed of zeros) {
        current.set(passed, 9);
        rewrites.push({ place: passed, value: 9, struck: true });
      }
      current.set(place, before + 10);
      rewrites.push({ place, value: before + 10, struck: false });
    }
    const from = value(place);
    columns.push({ place, top: before, bottom: bottomDigit, borrow, from, digit: from - (bottomDigit ?? 0), rewrites });
  }
  return columns;
}

/**
 * "Ones: 2 is less than 7, so borrow 1 from the 4 in the tens: it becomes 3, and the 2 here becomes 12.
 * 12 - 7 = 5. Write 5."
 * `leading` says the digit is a 0 at the front of the answer, which is not written.
 */
function subtractionText(column: SubtractionColumn, leading: boolean): string {
  const name = capital(placeName(column.place));
  let text: string;
  if (column.borrow && column.bottom !== null) {
    const { from, was, zeros } = column.borrow;
    const between = listed(zeros.map(placeName));
    const passed = zeros.length ? ` and the ${between} hold 0` : '';
    const nines = zeros.length === 0 ? '' : zeros.length === 1 ? `, the 0 in the ${between} becomes 9` : `, the 0s in the ${between} become 9s`;
    text =
      `${name}: ${column.top} is less than ${column.bottom}${passed}, so borrow 1 from the ${was} in the ${placeName(from)}: ` +
      `it becomes ${was - 1}${nines}, and the ${column.top} here becomes ${column.from}. ` +
      `${column.from} - ${column.bottom} = ${column.digit}.`;
  } else if (column.bottom === null) {
    text = `${name}: nothing to take away from ${column.top}.`;
  } else {
    text = `${name}: ${column.top} - ${column.bottom} = ${column.digit}.`;
  }
  return leading ? `${text} A 0 at the front is not written.` : `${text} Write ${column.digit}.`;
}

/** Column subtraction of two shown numbers, whole or decimal, the larger on top. */
export function columnSubtraction(topText: string, bottomText: string): Working {
  const top = decimalOf(topText);
  const bottom = decimalOf(bottomText);
  const places = Math.max(top.fraction.length, bottom.fraction.length);
  const columns = subtractColumns(top, bottom, places);
  if (!columns) return unreadable();
  const frame: Frame = { whole: Math.max(top.whole.length, bottom.whole.length), places };
  // A column written over more than once (borrowed from, then given ten) writes each new value a row higher,
  // the one before struck, so that every value it had stays in the picture.
  const times = new Map<number, number>();
  for (const rewrite of columns.flatMap((column) => column.rewrites)) times.set(rewrite.place, (times.get(rewrite.place) ?? 0) + 1);
  const levels = Math.max(1, ...times.values());
  const borrows = Array.from({ length: levels }, () => row('borrow', blankCells(frame)));
  const topRow = row('number', numberCells(frame, top, true), '', { struck: [] });
  const answer = row('answer', blankCells(frame), '', { ruled: true });
  if (places > 0) answer.cells[frame.whole] = '.';
  const rows = [...[...borrows].reverse(), topRow, row('number', numberCells(frame, bottom, true), '-'), answer];
  const written = new Map<number, number>();

  // 0s at the front of the answer are left out, but never the ones digit.
  const firstWritten = Math.max(0, ...columns.filter((c) => c.digit !== 0).map((c) => c.place));
  const setOut =
    places > 0
      ? pointsInLine([top, bottom], places)
      : `Write ${bottomText} under ${topText}, ones under ones, and take away column by column from the ones.`;
  const steps: WorkingStep[] = [{ text: setOut, layout: grid(frame, rows) }];
  for (const column of columns) {
    for (const rewrite of column.rewrites) {
      const cell = cellOf(frame, rewrite.place);
      const level = written.get(rewrite.place) ?? 0;
      written.set(rewrite.place, level + 1);
      (borrows[level] as GridRow).cells[cell] = String(rewrite.value);
      const below = level === 0 ? (rewrite.struck ? topRow : null) : (borrows[level - 1] as GridRow);
      if (below && !below.struck?.includes(cell)) (below.struck ??= []).push(cell);
    }
    const leading = column.place > firstWritten;
    if (!leading) answer.cells[cellOf(frame, column.place)] = String(column.digit);
    steps.push({ text: subtractionText(column, leading), layout: grid(frame, rows, cellOf(frame, column.place)) });
  }
  const answerText = placedText(...answerDigits(columns));
  steps.push({ text: conclusion(`${topText} - ${bottomText}`, answerText.written, answerText.plain), layout: grid(frame, rows) });
  return { steps, result: answerText.plain };
}

/** A sum line "a + b + … = " in columns. */
export const addition: Method = (sum) => {
  const shown = operandsOf(sum.value, '+');
  return shown ? columnAddition(shown) : unreadable();
};

/** A sum line "a - b = " in columns. */
export const subtraction: Method = (sum) => {
  const shown = operandsOf(sum.value, '-');
  return shown?.length === 2 ? columnSubtraction(shown[0] as string, shown[1] as string) : unreadable();
};

/** Long addition (four addends, or a number doubled) and long subtraction. */
export const columnMethods = {
  'add-col-level1': addition,
  'add-col-level2': addition,
  'add-col-level3': addition,
  'sub-level4': subtraction,
  'sub-level5': subtraction,
} satisfies MethodsByType;
