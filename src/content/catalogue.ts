import type { StatsCode, StatsLabel } from './sum';

export type EntryMode = 'single' | 'remainder' | 'fraction';

export type Layout =
  | 'addition-worksheet'
  | 'horizontal-no-scratch'
  | 'horizontal-with-scratch'
  | 'horizontal-wide-sum'
  | 'decimal-worksheet'
  | 'horizontal-remainder-no-scratch'
  | 'horizontal-remainder-with-scratch'
  | 'fractions'
  | 'fractions2'
  | 'decimal-fraction-conversion';

export type GeneratorName =
  | 'AdditionSumsList'
  | 'AdditionSumsColumnsList'
  | 'SubtractionSumsList'
  | 'MultiplicationSumsList'
  | 'DivisionSumsList'
  | 'NumberSystemsSumsList'
  | 'FractionsSumsList'
  | 'DecimalSumsList';

/** The seven dashboard topics. */
export type Topic =
  | 'addition-subtraction'
  | 'multiplication'
  | 'division'
  | 'fractions'
  | 'dec-perc'
  | 'number-systems'
  | 'equations';

/** The path of each topic's menu. */
export const menuPaths: Readonly<Record<Topic, string>> = {
  'addition-subtraction': '/tab/subtraction',
  multiplication: '/tab/multiplication',
  division: '/tab/division',
  fractions: '/tab/fractions',
  'dec-perc': '/tab/dec-perc',
  'number-systems': '/tab/number-systems',
  equations: '/tab/addition',
};

/**
 * One worksheet's record. Three more facts of a type are exhaustive tables keyed by it, so that the compiler
 * names what a new worksheet still lacks: how its sums are made (its generator's sheet table), how a sum is
 * worked out (the worked methods of content/working) and how it is worked on paper (the print form).
 */
export interface CatalogueEntry<T extends string = WorksheetType, G extends GeneratorName = GeneratorName> {
  /** Worksheet type key, the last segment of the entry's path. */
  type: T;
  /** Menu label, also the stats label. */
  label: StatsLabel;
  topic: Topic;
  /** Section heading of the menu under which the entry is listed. */
  divider: string;
  layout: Layout;
  /** The generator that makes its sums. */
  generator: G;
  /** Number of sums. */
  count: number;
  mode: EntryMode;
  /** Stats code. */
  code: StatsCode;
  /** Navigation path of the worksheet screen. */
  path: string;
  /** How many characters one answer box holds: 10 where answers run to 9 or 10 digits, else 8. */
  keyLimit: number;
}

/** One entry of a menu section: the fields that are not the section's own. */
type Row<T extends string> = readonly [
  type: T,
  label: string,
  layout: Layout,
  count: number,
  keyLimit: number,
  mode: EntryMode,
  code: string,
  prefix: string,
];

function section<T extends string, G extends GeneratorName>(
  topic: Topic,
  divider: string,
  generator: G,
  rows: readonly Row<T>[],
): CatalogueEntry<T, G>[] {
  return rows.map(([type, label, layout, count, keyLimit, mode, code, prefix]) => ({
    type,
    label,
    topic,
    divider,
    layout,
    generator,
    count,
    mode,
    code,
    path: prefix + type,
    keyLimit,
  }));
}

const NO_SCRATCH = '/tab/horizontal/noscratch/';
const SCRATCH = '/tab/horizontal/scratch/';

const entries = [
  ...section('equations', 'Addition and Subtraction Equations', 'AdditionSumsList', [
    ['add-eq', 'Addition equations - up to 2 digits (missing addend)', 'horizontal-no-scratch', 20, 8, 'single', 'G1', NO_SCRATCH],
    ['sub-eq', 'Subtraction equations - 2-digit numbers (missing minuend or subtrahend)', 'horizontal-no-scratch', 12, 8, 'single', 'G2', NO_SCRATCH],
    ['sub-eq-4-digit', 'Subtraction equations - 4-digit numbers (missing minuend or subtrahend)', 'horizontal-with-scratch', 12, 8, 'single', 'G3', SCRATCH],
    ['sub-eq-var', 'Addition and subtraction equations - 2-digit numbers and variables', 'horizontal-no-scratch', 20, 8, 'single', 'G4', NO_SCRATCH],
    ['sub-eq-4-digit-var', 'Addition and subtraction equations  - 3-digit numbers and variables', 'horizontal-with-scratch', 20, 8, 'single', 'G5', SCRATCH],
  ]),
  ...section('addition-subtraction', 'Long Addition', 'AdditionSumsColumnsList', [
    ['add-col-level1', 'Add 6 and 7-digit numbers (4 addends)', 'horizontal-with-scratch', 10, 8, 'single', 'A1', '/tab/addition/column/'],
    ['add-col-level2', 'Add 8 and 9-digit numbers (4 addends)', 'horizontal-with-scratch', 10, 10, 'single', 'A2', '/tab/addition/column/'],
    ['add-col-level3', 'Add by doubling', 'horizontal-with-scratch', 10, 8, 'single', 'A3', '/tab/addition/column/'],
  ]),
  ...section('addition-subtraction', 'Long Subtraction', 'SubtractionSumsList', [
    ['sub-level4', 'Subtraction 6-digit and 7-digit numbers', 'horizontal-with-scratch', 20, 8, 'single', 'A4', '/tab/subtraction/column/'],
    ['sub-level5', 'Subtraction 8-digit and 9-digit numbers', 'horizontal-with-scratch', 20, 10, 'single', 'A5', '/tab/subtraction/column/'],
  ]),
  ...section('multiplication', 'Mental Multiplication', 'MultiplicationSumsList', [
    ['mul-level1', 'Multiplication tables 2-12', 'addition-worksheet', 20, 8, 'single', 'B1', '/tab/multiplication/'],
    ['mul-level3', 'Multiply up to 3-digit numbers by 10, 100, or 1000', 'addition-worksheet', 20, 8, 'single', 'B3', '/tab/multiplication/'],
    ['mul-level2', 'Multiply a 1-digit number by a 2-digit number', 'addition-worksheet', 20, 8, 'single', 'B2', '/tab/multiplication/'],
  ]),
  ...section('multiplication', 'Long Multiplication', 'MultiplicationSumsList', [
    ['mul-level4', 'Multiply a 3-digit number by a 2-digit number', 'horizontal-with-scratch', 20, 8, 'single', 'B4', '/tab/multiplication/column/'],
    ['mul-level5', 'Multiply a 4-digit number by a 2-digit number', 'horizontal-with-scratch', 20, 8, 'single', 'B5', '/tab/multiplication/column/'],
    ['mul-level6', 'Multiply a 5-digit number by a 2-digit number', 'horizontal-with-scratch', 20, 8, 'single', 'B6', '/tab/multiplication/column/'],
    ['mul-level7', 'Multiply a 4-digit number by a 3-digit number', 'horizontal-with-scratch', 20, 8, 'single', 'B7', '/tab/multiplication/column/'],
  ]),
  ...section('division', 'Mental Division', 'DivisionSumsList', [
    ['div-level1', 'Division practice', 'addition-worksheet', 15, 8, 'single', 'C1', '/tab/division/'],
    ['div-level2', 'Divide 3-digit numbers by 1-digit number', 'addition-worksheet', 20, 8, 'single', 'C2', '/tab/division/'],
    ['div-level3', 'Division practice with remainder', 'horizontal-remainder-no-scratch', 20, 8, 'remainder', 'C3', '/tab/division/long/'],
  ]),
  ...section('division', 'Long Division', 'DivisionSumsList', [
    ['div-level5', 'Long division with 3 and 4-digit dividends, 2-digit divisor, no remainder', 'horizontal-with-scratch', 10, 8, 'single', 'C4', '/tab/division/long/scratch/'],
    ['div-level6', 'Long division with 3 and 4-digit dividends, 2-digit divisor, remainder possible', 'horizontal-remainder-with-scratch', 10, 8, 'remainder', 'C5', '/tab/division/long/remainder/'],
  ]),
  ...section('fractions', 'Fractions', 'FractionsSumsList', [
    ['frac-level1', 'Simplify the fractions', 'fractions', 10, 8, 'fraction', 'D1', '/tab/fractions/'],
    ['frac-level2', 'Fraction Addition', 'fractions2', 15, 8, 'fraction', 'D2', '/tab/fractions/t2/'],
    ['frac-level3', 'Fraction Subtraction', 'fractions2', 15, 8, 'fraction', 'D3', '/tab/fractions/t2/'],
    ['frac-level4', 'Fraction Multiplication', 'fractions2', 5, 8, 'fraction', 'D4', '/tab/fractions/t2/'],
    ['frac-level5', 'Fraction Division', 'fractions2', 10, 8, 'fraction', 'D5', '/tab/fractions/t2/'],
  ]),
  ...section('dec-perc', 'Decimals', 'DecimalSumsList', [
    ['dec-perc-level1', 'Decimal addition practice', 'decimal-worksheet', 20, 8, 'single', 'E1', '/tab/dec-perc/'],
    ['dec-perc-level2', 'Decimal Addition: Numbers with up to 3 decimal places', 'decimal-worksheet', 20, 8, 'single', 'E2', '/tab/dec-perc/'],
    ['dec-perc-level3', 'Decimal subtraction practice', 'decimal-worksheet', 20, 8, 'single', 'E3', '/tab/dec-perc/'],
    ['dec-perc-level4', 'Decimal Subtraction: Numbers with up to 3 decimal places', 'decimal-worksheet', 20, 8, 'single', 'E4', '/tab/dec-perc/'],
    ['dec-perc-level5', 'Decimal Multiplication: Whole Numbers and Decimals', 'decimal-worksheet', 10, 8, 'single', 'E5', '/tab/dec-perc/'],
    ['dec-perc-level6', 'Decimal Conversion: Decimals to Fractions', 'decimal-fraction-conversion', 10, 8, 'fraction', 'E6', '/tab/dec-perc/single-sum/'],
  ]),
  ...section('dec-perc', 'Percentage', 'DecimalSumsList', [
    ['dec-perc-level7', 'Convert percent to fraction', 'decimal-fraction-conversion', 10, 8, 'fraction', 'E7', '/tab/dec-perc/single-sum/'],
    ['dec-perc-level8', 'Calculate percent of a number', 'decimal-worksheet', 10, 8, 'single', 'E8', '/tab/dec-perc/'],
  ]),
  ...section('number-systems', 'Factors', 'NumberSystemsSumsList', [
    ['numsys-level1', 'List the missing factor', 'horizontal-wide-sum', 10, 8, 'single', 'F1', '/tab/number-systems/'],
    ['numsys-level2', 'Find the highest common factor of two numbers', 'horizontal-wide-sum', 10, 8, 'single', 'F2', '/tab/number-systems/'],
  ]),
  ...section('number-systems', 'Place Value / Rounding', 'NumberSystemsSumsList', [
    ['numsys-level3', 'Build a 6-digit number from the parts', 'horizontal-wide-sum', 10, 8, 'single', 'F3', '/tab/number-systems/'],
    ['numsys-level5', 'Find the missing place value from a 6-digit number', 'horizontal-wide-sum', 10, 8, 'single', 'F4', '/tab/number-systems/'],
    ['numsys-level6', 'Rounding problems: round to the nearest 10', 'horizontal-wide-sum', 10, 8, 'single', 'F5', '/tab/number-systems/'],
    ['numsys-level7', 'Rounding problems: round to the nearest 100', 'horizontal-wide-sum', 10, 8, 'single', 'F6', '/tab/number-systems/'],
    ['numsys-level8', 'Rounding problems: round to the nearest 1000', 'horizontal-wide-sum', 10, 8, 'single', 'F7', '/tab/number-systems/'],
  ]),
];

/** The type keys of the 42 worksheets. */
export type WorksheetType = (typeof entries)[number]['type'];

/** The type keys of the worksheets whose sums the named generator makes. */
export type TypesOf<G extends GeneratorName> = Extract<(typeof entries)[number], { generator: G }>['type'];

/** All 42 worksheets, topic by topic, each topic in the order of its menu. */
export const catalogue: readonly CatalogueEntry[] = Object.freeze(entries);

const byType = new Map<string, CatalogueEntry>(catalogue.map((entry) => [entry.type, entry]));

/** The catalogue entry of a worksheet type. */
export function entryOf(type: WorksheetType): CatalogueEntry {
  return byType.get(type) as CatalogueEntry;
}

/** The catalogue entry of a worksheet type key, or undefined for a key outside the catalogue. */
export function findEntry(type: string): CatalogueEntry | undefined {
  return byType.get(type);
}

/** Stats code → stats label, for every worksheet of the catalogue. */
export function worksheetTypes(): Record<StatsCode, StatsLabel> {
  return Object.fromEntries(catalogue.map((entry) => [entry.code, entry.label]));
}

/** The catalogue entries of one topic, in menu order. */
export function entriesOf(topic: Topic): CatalogueEntry[] {
  return catalogue.filter((entry) => entry.topic === topic);
}
