import {
  buildWorksheet,
  codeOfSeed,
  findEntry,
  SEED_COUNT,
  seededRandom,
  seedOfCode,
  type ColumnGrid,
  type DivisionLayout,
  type EntryMode,
  type FractionItem,
  type FractionLine,
  type GridRow,
  type Layout,
  type Sum,
  type WorksheetType,
} from '../content/index';
import { answerText, questionText } from './report';

/**
 * A worksheet set out for paper: the sums as a learner works them with a pencil, and the answer key. It is
 * made from the worksheet type and the sheet code alone, so the same code prints the same sheet every time.
 */
export interface PrintSheet {
  type: string;
  code: string;
  /** The menu label. */
  label: string;
  layout: Layout;
  mode: EntryMode;
  /** How wide its widest sum is: the page sets as many sums side by side as fit. */
  width: SumWidth;
  rows: PrintRow[];
}

export interface PrintRow {
  /** Position of the sum, from 0; the sum is numbered index + 1. */
  index: number;
  sum: Sum;
  /** The question on one line, as the worksheet screen and the report give it. */
  question: string;
  form: PrintForm;
  /** The expected answer as the worksheet screen shows it when answers are revealed. */
  answer: string;
}

/**
 * How one sum is set out:
 * - columns: the numbers one under another, digits right-aligned by place and decimal points lined up, with
 *   blank rows for the working and the answer;
 * - division: long division in the "bus stop", with room below the dividend;
 * - fractions: stacked fractions, ending in a blank fraction for the answer;
 * - line: the question on one line, with blanks where the answer is written.
 */
export type PrintForm =
  | { kind: 'columns'; grid: ColumnGrid }
  | { kind: 'division'; layout: DivisionLayout; remainder: boolean }
  | { kind: 'fractions'; line: FractionLine }
  | { kind: 'line'; parts: LinePart[] };

export type LinePart = { kind: 'text'; text: string } | { kind: 'blank' };

/**
 * The width of a sum as its form counts it: characters of a line or of stacked fractions, cells of a column
 * sum or a division (the sign and the divisor included), and the blanks to write in besides.
 */
export interface SumWidth {
  characters: number;
  blanks: number;
}

/**
 * How each worksheet is worked with a pencil: its numbers one under another in columns, as long division in
 * the bus stop, or as the worksheet screen sets the sum out (on one line, or in stacked fractions).
 */
const workedOnPaper: Readonly<Record<WorksheetType, 'columns' | 'division' | 'as-shown'>> = {
  'add-eq': 'as-shown',
  'sub-eq': 'as-shown',
  'sub-eq-4-digit': 'as-shown',
  'sub-eq-var': 'as-shown',
  'sub-eq-4-digit-var': 'as-shown',
  'add-col-level1': 'columns',
  'add-col-level2': 'columns',
  'add-col-level3': 'columns',
  'sub-level4': 'columns',
  'sub-level5': 'columns',
  'mul-level1': 'as-shown',
  'mul-level3': 'as-shown',
  'mul-level2': 'as-shown',
  'mul-level4': 'columns',
  'mul-level5': 'columns',
  'mul-level6': 'columns',
  'mul-level7': 'columns',
  'div-level1': 'as-shown',
  'div-level2': 'as-shown',
  'div-level3': 'as-shown',
  'div-level5': 'division',
  'div-level6': 'division',
  'frac-level1': 'as-shown',
  'frac-level2': 'as-shown',
  'frac-level3': 'as-shown',
  'frac-level4': 'as-shown',
  'frac-level5': 'as-shown',
  'dec-perc-level1': 'columns',
  'dec-perc-level2': 'columns',
  'dec-perc-level3': 'columns',
  'dec-perc-level4': 'columns',
  'dec-perc-level5': 'as-shown',
  'dec-perc-level6': 'as-shown',
  'dec-perc-level7': 'as-shown',
  'dec-perc-level8': 'as-shown',
  'numsys-level1': 'as-shown',
  'numsys-level2': 'as-shown',
  'numsys-level3': 'as-shown',
  'numsys-level5': 'as-shown',
  'numsys-level6': 'as-shown',
  'numsys-level7': 'as-shown',
  'numsys-level8': 'as-shown',
};

/** The sheet of a worksheet type made from a sheet code; null for a type outside the catalogue or a malformed code. */
export function printSheet(type: string, code: string): PrintSheet | null {
  const entry = findEntry(type);
  const seed = seedOfCode(code);
  if (!entry || seed === null) return null;
  const sums = buildWorksheet(type, seededRandom(seed));
  const rows = sums.map(
    (sum, index): PrintRow => ({
      index,
      sum,
      question: questionText(sum, entry.layout),
      form: printForm(type, sum),
      answer: answerText(sum, entry.mode),
    }),
  );
  const widths = rows.map((row) => widthOf(row.form));
  const width = {
    characters: Math.max(0, ...widths.map((w) => w.characters)),
    blanks: Math.max(0, ...widths.map((w) => w.blanks)),
  };
  return { type, code, label: entry.label, layout: entry.layout, mode: entry.mode, width, rows };
}

/** A new sheet code from a fresh seed. */
export function newSheetCode(seed: (count: number) => number): string {
  return codeOfSeed(seed(SEED_COUNT));
}

/** The line under the sheet's title, where the learner writes their name, the date and, later, the score. */
export function headerLine(count: number): string {
  return `Name: ______  Date: ______  Score: ____ of ${count}`;
}

/** How a sum of the given worksheet type is set out on paper. */
export function printForm(type: string, sum: Sum): PrintForm {
  const entry = findEntry(type);
  const form = entry ? workedOnPaper[entry.type] : 'as-shown';
  if (form === 'columns') {
    const grid = columnGrid(sum.value);
    if (grid) return { kind: 'columns', grid };
  }
  if (form === 'division') {
    const layout = busStop(sum.value);
    if (layout) return { kind: 'division', layout, remainder: entry?.mode === 'remainder' };
  }
  switch (entry?.layout) {
    case 'fractions':
      return fractions([fraction('', sum.value, sum.value2)]);
    case 'fractions2':
      return fractions([
        fraction(sum.value5, sum.value, sum.value3),
        { kind: 'text', text: sum.operator ?? '' },
        fraction(sum.value6, sum.value2, sum.value4),
      ]);
    case 'decimal-fraction-conversion':
      return fractions([{ kind: 'text', text: sum.value }]);
    default:
      return { kind: 'line', parts: lineParts(sum.value, entry?.mode ?? 'single') };
  }
}

/** The column signs of the sum lines: the line's operator as it is written on paper. */
const COLUMN_SIGN: Readonly<Record<string, string>> = { '+': '+', '-': '-', x: '×' };

/**
 * The sum line "a + b + c = " (or with "-", or "x" for two factors) as a column sum. Every number takes a
 * row, the last with the sign. The columns hold the places: as many whole-number places as the longest
 * number has, one more on additions for a carried digit and, on multiplications, as many as the product
 * can have; then the point and the decimal places, lined up. Below come the blank rows: one per partial
 * product on a multiplication, then the answer.
 */
export function columnGrid(line: string): ColumnGrid | null {
  const match = /^(.*) = $/.exec(line);
  if (!match) return null;
  const pieces = (match[1] as string).split(' ');
  const numbers = pieces.filter((_, i) => i % 2 === 0);
  const operators = new Set(pieces.filter((_, i) => i % 2 === 1));
  const [operator] = operators;
  if (operators.size !== 1 || operator === undefined || !(operator in COLUMN_SIGN)) return null;
  if (numbers.length < 2 || !numbers.every((n) => /^\d+(\.\d+)?$/.test(n))) return null;
  const sign = COLUMN_SIGN[operator] as string;

  const parts = numbers.map((n) => {
    const [whole = '', decimals = ''] = n.split('.');
    return { whole, decimals };
  });
  const longestWhole = Math.max(...parts.map((p) => p.whole.length));
  const places = Math.max(...parts.map((p) => p.decimals.length));
  const wholePlaces =
    operator === 'x' ? parts.reduce((total, p) => total + p.whole.length, 0) : longestWhole + (operator === '+' ? 1 : 0);
  const width = wholePlaces + (places > 0 ? 1 + places : 0);

  const cellsOf = ({ whole, decimals }: { whole: string; decimals: string }): string[] => {
    const cells = [...Array<string>(wholePlaces - whole.length).fill(''), ...whole];
    if (places > 0) cells.push(decimals ? '.' : '', ...decimals, ...Array<string>(places - decimals.length).fill(''));
    return cells;
  };
  const blank = (kind: GridRow['kind'], ruled: boolean): GridRow => ({ kind, sign: '', cells: Array<string>(width).fill(''), ruled });
  const rows: GridRow[] = parts.map((p, i) => ({ kind: 'number', sign: i === parts.length - 1 ? sign : '', cells: cellsOf(p) }));
  if (operator === 'x') {
    // One row for each digit of the second factor: its partial product.
    const partials = (parts[parts.length - 1] as { whole: string }).whole.length;
    for (let i = 0; i < partials; i++) rows.push(blank('number', i === 0));
  }
  rows.push(blank('answer', true));
  return { kind: 'columns', width, rows };
}

/** The sum line "dividend ÷ divisor = " in the bus stop: the divisor outside, the dividend under the bar. */
export function busStop(line: string): DivisionLayout | null {
  const match = /^(\d+) ÷ (\d+) = $/.exec(line);
  if (!match) return null;
  const dividend = [...(match[1] as string)];
  const divisor = match[2] as string;
  // Each quotient digit takes two lines of working: the product taken away and what is left.
  const steps = Math.max(dividend.length - divisor.length + 1, 1);
  const lines = Array.from({ length: 2 * steps }, (_, i) => ({
    kind: i % 2 === 0 ? ('subtract' as const) : ('rest' as const),
    cells: dividend.map(() => ''),
  }));
  return { kind: 'division', divisor, dividend, quotient: dividend.map(() => ''), lines };
}

function fraction(whole: string | undefined, numerator: string | undefined, denominator: string | undefined): FractionItem {
  const item: FractionItem = { kind: 'fraction', numerator: numerator ?? '', denominator: denominator ?? '' };
  return whole ? { ...item, whole } : item;
}

/** The question's items, then "=" and the blank fraction where the answer goes. */
function fractions(question: FractionItem[]): PrintForm {
  const answer: FractionItem = { kind: 'fraction', numerator: '', denominator: '' };
  return { kind: 'fractions', line: { kind: 'fractions', items: [...question, { kind: 'text', text: '=' }, answer] } };
}

/** A run of underscores in a sum line: the place of the missing number. */
const BLANK = /_{3,}/;

/**
 * The sum line with its blanks: where the line already holds one (the missing number of an equation or a
 * factor list) the learner writes there; otherwise the answer follows the line, as quotient "rem" remainder
 * on remainder sheets.
 */
function lineParts(line: string, mode: EntryMode): LinePart[] {
  const parts: LinePart[] = [];
  line.split(BLANK).forEach((text, i) => {
    if (i > 0) parts.push({ kind: 'blank' });
    if (text) parts.push({ kind: 'text', text });
  });
  if (BLANK.test(line)) return parts;
  parts.push({ kind: 'blank' });
  if (mode === 'remainder') parts.push({ kind: 'text', text: ' rem ' }, { kind: 'blank' });
  return parts;
}

/** How wide a sum of the given form is. */
export function widthOf(form: PrintForm): SumWidth {
  switch (form.kind) {
    case 'columns':
      return { characters: form.grid.width + 1, blanks: 0 };
    case 'division': {
      const { divisor, dividend } = form.layout;
      return { characters: divisor.length + dividend.length, blanks: form.remainder ? 1 : 0 };
    }
    case 'fractions':
      return form.line.items.reduce(
        (width, item) => {
          if (item.kind === 'text') return { ...width, characters: width.characters + [...item.text].length };
          if (!item.numerator && !item.denominator) return { ...width, blanks: width.blanks + 1 };
          const stacked = Math.max(item.numerator.length, item.denominator.length);
          return { ...width, characters: width.characters + (item.whole?.length ?? 0) + stacked };
        },
        { characters: 0, blanks: 0 },
      );
    case 'line':
      return form.parts.reduce(
        (width, part) =>
          part.kind === 'text'
            ? { ...width, characters: width.characters + [...part.text].length }
            : { ...width, blanks: width.blanks + 1 },
        { characters: 0, blanks: 0 },
      );
  }
}
