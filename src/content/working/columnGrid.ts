import type { ColumnGrid, GridRow } from './types';

/**
 * A number as it is shown, split at its point: "12.34" has whole "12" and fraction "34"; "7" has no fraction.
 * Digits are kept as text, so numbers of any length stay exact.
 */
export interface Decimal {
  text: string;
  whole: string;
  fraction: string;
}

export function decimalOf(text: string): Decimal {
  const point = text.indexOf('.');
  return point < 0
    ? { text, whole: text, fraction: '' }
    : { text, whole: text.slice(0, point) || '0', fraction: text.slice(point + 1) };
}

/**
 * Places count from the ones: 0 the ones, 1 the tens, …, and -1 the tenths, -2 the hundredths.
 * The digit of a number at a place, or null where the number has none; with `padded`, a missing decimal
 * place down to -`places` reads as 0 (the 0 written in to line the numbers up).
 */
export function digitAt(number: Decimal, place: number, places = 0): number | null {
  if (place >= 0) {
    const index = number.whole.length - 1 - place;
    return index >= 0 ? Number(number.whole[index]) : null;
  }
  const index = -place - 1;
  if (index < number.fraction.length) return Number(number.fraction[index]);
  return -place <= places ? 0 : null;
}

const WHOLE_PLACES = [
  'ones',
  'tens',
  'hundreds',
  'thousands',
  'ten thousands',
  'hundred thousands',
  'millions',
  'ten millions',
  'hundred millions',
  'billions',
  'ten billions',
  'hundred billions',
];
const FRACTION_PLACES = ['tenths', 'hundredths', 'thousandths', 'ten thousandths'];

/** The name of a place, plural: "ones", "ten thousands", "hundredths". */
export function placeName(place: number): string {
  const name = place >= 0 ? WHOLE_PLACES[place] : FRACTION_PLACES[-place - 1];
  return name ?? 'next column';
}

/** A count of a place's units: "1 ten", "28 tens", "3 hundredths". */
export function countOf(count: number | string, place: number): string {
  const name = placeName(place);
  return String(count) === '1' ? `1 ${name.replace(/s$/, '')}` : `${count} ${name}`;
}

const COUNT_WORDS = ['no', 'one', 'two', 'three', 'four', 'five', 'six'];

/** A small count in words: "two" for 2. */
export function countWord(count: number): string {
  return COUNT_WORDS[count] ?? String(count);
}

export function capital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A list in words: "a", "a and b", "a, b and c". */
export function listed(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/**
 * The cells of a column grid: `whole` cells for the places from the ones up, then, when there are decimal
 * places, one cell for the point and one per decimal place.
 */
export interface Frame {
  whole: number;
  places: number;
}

export function widthOf(frame: Frame): number {
  return frame.whole + (frame.places > 0 ? frame.places + 1 : 0);
}

/** The cell index of a place. */
export function cellOf(frame: Frame, place: number): number {
  return place >= 0 ? frame.whole - 1 - place : frame.whole - place;
}

export function blankCells(frame: Frame): string[] {
  return Array.from({ length: widthOf(frame) }, () => '');
}

/**
 * The cells of a number in the frame, right-aligned by place. A number with fewer decimal places than the
 * frame is filled with 0s when `padded`; a number with none shows no point unless padded.
 */
export function numberCells(frame: Frame, number: Decimal, padded: boolean): string[] {
  const cells = blankCells(frame);
  for (let place = 0; place < number.whole.length; place++) cells[cellOf(frame, place)] = number.whole[number.whole.length - 1 - place] ?? '';
  if (frame.places > 0 && (number.fraction !== '' || padded)) {
    cells[frame.whole] = '.';
    for (let place = -1; place >= -frame.places; place--) {
      const digit = digitAt(number, place, padded ? frame.places : 0);
      if (digit !== null) cells[cellOf(frame, place)] = String(digit);
    }
  }
  return cells;
}

export function row(kind: GridRow['kind'], cells: string[], sign = '', extra: Partial<GridRow> = {}): GridRow {
  return { kind, sign, cells, ...extra };
}

/** A grid of the frame's width from rows that are copied, so later steps never change an earlier picture. */
export function grid(frame: Frame, rows: readonly GridRow[], active?: number): ColumnGrid {
  const copied = rows.map((r) => ({ ...r, cells: [...r.cells], ...(r.struck ? { struck: [...r.struck] } : {}) }));
  return active === undefined
    ? { kind: 'columns', width: widthOf(frame), rows: copied }
    : { kind: 'columns', width: widthOf(frame), rows: copied, active };
}

/**
 * A number from its digits by place, most significant first: as the answer row writes it (no 0s at the front
 * but the one before the point, every decimal place kept), and as number text (no 0s after the last decimal
 * digit, and no point without decimals).
 */
export function placedText(whole: string, fraction: string): { written: string; plain: string } {
  const wholePart = whole.replace(/^0+(?=\d)/, '');
  const fractionPart = fraction.replace(/0+$/, '');
  return {
    written: fraction ? `${wholePart}.${fraction}` : wholePart,
    plain: fractionPart ? `${wholePart}.${fractionPart}` : wholePart,
  };
}
