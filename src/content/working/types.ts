/**
 * The worked method of one sum: the steps a child follows, in order, and the answer they end on.
 * Every number in it is worked out from the numbers the sum shows.
 */
export interface Working {
  steps: WorkingStep[];
  /**
   * The expected answer exactly as the results report prints it in its correct-answer column: the answer's
   * number text on single-answer sheets, "q rem r" on remainder sheets, "a/b" on fraction sheets.
   */
  result: string;
}

export interface WorkingStep {
  /**
   * One short sentence in plain English for a child, such as "Ones: 7 + 8 + 2 = 17. Write 7, carry 1 to the
   * tens." Fractions are written a/b ("3/4"), mixed numbers w a/b ("2 1/2"); the view reads them aloud as
   * "3 over 4".
   */
  text: string;
  /** What to draw for this step, where the method has a picture. */
  layout?: WorkingLayout;
}

export type WorkingLayout = ColumnGrid | DivisionLayout | FractionLine;

/**
 * Digits in a grid of equal cells, right-aligned by place: the column method of addition, subtraction and
 * long multiplication, and of decimals with their points lined up.
 */
export interface ColumnGrid {
  kind: 'columns';
  /** Cells in every row, the sign column not counted. */
  width: number;
  rows: GridRow[];
  /** Index of the cell column being worked in this step. */
  active?: number;
}

export interface GridRow {
  /**
   * carry: small carried digits above their column; borrow: the new digits written above after borrowing;
   * number: an operand or a partial product; answer: the answer row, as far as it is written.
   */
  kind: 'carry' | 'borrow' | 'number' | 'answer';
  /** The sign at the left of the row ("+", "-", "×"), or "". */
  sign: string;
  /** Exactly `width` texts, left to right: a digit, ".", or "" for an empty cell. */
  cells: string[];
  /** Cells struck through because they were borrowed from. */
  struck?: number[];
  /** A rule is drawn above this row. */
  ruled?: boolean;
}

/**
 * Division in the "bus stop": the divisor outside, the dividend under the bar, the quotient above it. Short
 * division writes its carried remainders small before the next digit; long division writes its working
 * (multiply, subtract, bring down) in lines under the dividend.
 */
export interface DivisionLayout {
  kind: 'division';
  divisor: string;
  /** The dividend's digits, one per cell. */
  dividend: string[];
  /** Quotient digits written so far, one per dividend cell ("" where none is written). */
  quotient: string[];
  /** Short division: the carried remainder written small before each dividend digit ("" where none). */
  carries?: string[];
  /** Long division: the lines under the dividend, each with one text per dividend cell. */
  lines?: DivisionLine[];
  /** Index of the dividend cell being worked in this step. */
  active?: number;
  /** The remainder, once it is known. */
  remainder?: string;
}

export interface DivisionLine {
  /** subtract: a product taken away (drawn with "-"); rest: what is left, with any digit brought down. */
  kind: 'subtract' | 'rest';
  /** Exactly one text per dividend cell: a digit or "". */
  cells: string[];
  /** A rule is drawn under this line. */
  ruled?: boolean;
}

/** Fractions, whole numbers and signs in one row: "3/4 + 1/6 = 9/12 + 2/12 = 11/12". */
export interface FractionLine {
  kind: 'fractions';
  items: FractionItem[];
}

export type FractionItem =
  | { kind: 'fraction'; whole?: string; numerator: string; denominator: string }
  /** A sign ("+", "-", "×", "÷", "="), a whole number, or a short word. */
  | { kind: 'text'; text: string };

/** How one worksheet type works a sum out. */
export type Method = (sum: import('../sum').Sum) => Working;

/** The worked methods of some worksheet types, by type key. */
export type MethodsByType = { readonly [T in import('../catalogue').WorksheetType]?: Method };
