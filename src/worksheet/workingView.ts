import type { ColumnGrid, DivisionLayout, DivisionLine, FractionItem, FractionLine, Working, WorkingLayout } from '../content/index';

/*
 * What the working dialog and the printed working show of a worked method: which steps are on screen, what a
 * screen reader says for them, and how many cells wide each drawing is (the drawings size their cells from it).
 */

// ---------------------------------------------------------------------------------------------------------------
// Fractions in a sentence

const FRACTION = /(\d+ )?(\d+)\/(\d+)/g;

const isDigit = (ch: string): boolean => ch >= '0' && ch <= '9';

/** True where a fraction may begin or end: not inside a longer run of digits, points and slashes (a date, 2.5/10). */
function freeBefore(text: string, at: number): boolean {
  const ch = text.charAt(at - 1);
  if (isDigit(ch) || ch === '/') return false;
  return !(ch === '.' && isDigit(text.charAt(at - 2)));
}

function freeAfter(text: string, at: number): boolean {
  const ch = text.charAt(at);
  if (isDigit(ch) || ch === '/') return false;
  return !(ch === '.' && isDigit(text.charAt(at + 1)));
}

/**
 * The text split into plain runs and fractions: "1/4 + 2 1/2" gives the fraction 1/4, the text " + " and the
 * mixed number 2 1/2. A whole number followed by a space and a fraction is a mixed number, as the working's
 * sentences write them. Dates ("12/03/2024") and decimals over a number ("2.5/10") stay plain text.
 */
export function lineParts(text: string): FractionItem[] {
  const parts: FractionItem[] = [];
  let plainFrom = 0;
  const pushText = (to: number): void => {
    if (to > plainFrom) parts.push({ kind: 'text', text: text.slice(plainFrom, to) });
  };
  FRACTION.lastIndex = 0;
  for (let match = FRACTION.exec(text); match; match = FRACTION.exec(text)) {
    const [all, whole, numerator, denominator] = match;
    const end = match.index + all.length;
    const fractionStart = end - numerator!.length - 1 - denominator!.length;
    // After a matched whole number the fraction follows a space, so only a bare fraction's start is checked.
    if (!freeAfter(text, end) || (whole === undefined && !freeBefore(text, fractionStart))) {
      FRACTION.lastIndex = match.index + 1;
      continue;
    }
    const mixed = whole !== undefined && freeBefore(text, match.index);
    const start = mixed ? match.index : fractionStart;
    pushText(start);
    parts.push(
      mixed
        ? { kind: 'fraction', whole: whole!.trimEnd(), numerator: numerator!, denominator: denominator! }
        : { kind: 'fraction', numerator: numerator!, denominator: denominator! },
    );
    plainFrom = end;
  }
  pushText(text.length);
  return parts;
}

// ---------------------------------------------------------------------------------------------------------------
// Spoken text

const SIGN_WORDS: Readonly<Record<string, string>> = {
  '+': 'plus',
  '-': 'minus',
  '\u2212': 'minus',
  '×': 'times',
  '÷': 'divided by',
  '=': 'equals',
};

/** A sign standing on its own between spaces ("7 - 2"), or a times, divide or minus sign anywhere ("7×6"). */
const SIGN = /(^|\s)([-+=])(?=\s|$)|[×÷\u2212]/g;

function spokenSigns(text: string): string {
  return text
    .replace(SIGN, (sign: string, space: string | undefined, spaced: string | undefined) =>
      spaced ? `${space ?? ''}${SIGN_WORDS[spaced]} ` : ` ${SIGN_WORDS[sign]} `,
    )
    .replace(/\brem\b/g, 'remainder');
}

/**
 * A working's sentence as a screen reader should say it: "3/4" as "3 over 4", "2 1/2" as "2 and 1 over 2", and
 * the signs as words ("12 ÷ 4" is "12 divided by 4", "q rem r" is "q remainder r"); numbers, decimals and dates
 * are left as they are.
 */
export function spokenText(text: string): string {
  return lineParts(text)
    .map((part) =>
      part.kind === 'fraction'
        ? `${part.whole ? `${part.whole} and ` : ''}${part.numerator} over ${part.denominator}`
        : spokenSigns(part.text),
    )
    .join('')
    .replace(/\s+/g, ' ')
    .replace(/ ([.,:;!?])/g, '$1')
    .trim();
}

/** The result said in words: "The answer is 3 over 4." */
export function spokenResult(result: string): string {
  return `The answer is ${spokenText(result)}.`;
}

// ---------------------------------------------------------------------------------------------------------------
// Steps on screen

export interface StepView {
  index: number;
  text: string;
  spoken: string;
  /** The drawing shown under this step's sentence, if any. */
  layout: WorkingLayout | undefined;
  /** The step revealed last. */
  latest: boolean;
}

export interface WorkingView {
  /** The steps on screen, in order. */
  steps: StepView[];
  total: number;
  /** Every step is on screen, so the result shows and there is no next step. */
  complete: boolean;
  /** "Step 2 of 5". */
  progress: string;
}

/** How many steps show when a working opens: the first, or none when it has none. */
export function firstShown(working: Working): number {
  return Math.min(1, working.steps.length);
}

/**
 * The steps on screen when `shown` of them have been revealed, or all of them. One at a time, only the latest
 * drawing is shown (under the last revealed step that has one, so a closing sentence keeps the picture above
 * it); with all steps, every step keeps its drawing, as on paper.
 */
export function workingView(working: Working, shown: number, all: boolean): WorkingView {
  const total = working.steps.length;
  const count = all ? total : Math.max(0, Math.min(shown, total));
  const visible = working.steps.slice(0, count);
  let drawn = -1;
  for (let i = count - 1; i >= 0 && drawn < 0; i -= 1) if (visible[i]!.layout) drawn = i;
  return {
    steps: visible.map((step, index) => ({
      index,
      text: step.text,
      spoken: spokenText(step.text),
      layout: all || index === drawn ? step.layout : undefined,
      latest: index === count - 1,
    })),
    total,
    complete: count >= total,
    progress: total === 0 ? '' : `Step ${count} of ${total}`,
  };
}

/**
 * What a screen reader is told when steps `from`..`to - 1` have just been revealed: the one new step's
 * sentence, or that all the steps are shown; then the answer once the last step is on screen.
 */
export function revealAnnouncement(working: Working, from: number, to: number): string {
  const total = working.steps.length;
  if (to <= from) return '';
  const said = to - from === 1 ? spokenText(working.steps[from]!.text) : `All ${total} steps are shown.`;
  if (to < total) return said;
  return `${/[.!?]$/.test(said) ? said : `${said}.`} ${spokenResult(working.result)}`;
}

// ---------------------------------------------------------------------------------------------------------------
// Drawing sizes, in cells: the drawings make every cell `available width / units` wide, up to a largest size

/** The width of a column holding only decimal points, in cells. */
const POINT_TRACK = 0.5;
/** The height of a row of carries or borrows, in cells (the style sheet draws it so). */
const SMALL_ROW = 0.62;

export interface GridTracks {
  /** Widths in cells, left to right: the sign column (when any row has a sign), then every cell column. */
  tracks: number[];
  /** Whether the first track is the sign column. */
  signed: boolean;
  units: number;
  /** The height in cells, so that a tall drawing can be kept within a short window. */
  rows: number;
  /** Offset and width of the active column, in cells. */
  active: { left: number; width: number } | null;
}

const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

/** The column widths of a grid: a column that holds decimal points and no digit is half a cell wide. */
export function gridTracks(grid: ColumnGrid): GridTracks {
  const signed = grid.rows.some((row) => row.sign !== '');
  const columns = Array.from({ length: grid.width }, (_, c) => {
    const texts = grid.rows.map((row) => row.cells[c] ?? '');
    return texts.includes('.') && texts.every((t) => t === '' || t === '.') ? POINT_TRACK : 1;
  });
  const tracks = signed ? [1, ...columns] : columns;
  const before = signed ? 1 : 0;
  const a = grid.active;
  const active =
    a !== undefined && a >= 0 && a < grid.width
      ? { left: before + sum(columns.slice(0, a)), width: columns[a]! }
      : null;
  const rows = sum(grid.rows.map((row) => (row.kind === 'carry' || row.kind === 'borrow' ? SMALL_ROW : 1)));
  return { tracks, signed, units: sum(tracks), rows, active };
}

/** The gap column between the divisor and the bracket, which holds a subtraction's sign under the divisor. */
const DIVISION_GAP = 0.7;
/** A dividend column where short-division carries are written before the digits. */
const CARRY_TRACK = 1.4;

export interface DivisionTracks {
  divisor: number;
  gap: number;
  cell: number;
  remainder: number;
  units: number;
  /** The height in cells: the quotient, the dividend and the lines under it. */
  rows: number;
  /** The remainder as written after the quotient ("r 5"), or "". */
  remainderText: string;
  active: { left: number; width: number } | null;
}

export function divisionTracks(layout: DivisionLayout): DivisionTracks {
  const divisor = Math.max(1, layout.divisor.length);
  const cell = layout.carries?.some((c) => c !== '') ? CARRY_TRACK : 1;
  const remainderText = layout.remainder !== undefined && layout.remainder !== '' ? `r ${layout.remainder}` : '';
  const remainder = remainderText ? 0.5 + 0.5 * remainderText.length : 0;
  const n = layout.dividend.length;
  const a = layout.active;
  return {
    divisor,
    gap: DIVISION_GAP,
    cell,
    remainder,
    units: divisor + DIVISION_GAP + n * cell + remainder,
    rows: 2 + (layout.lines?.length ?? 0),
    remainderText,
    active: a !== undefined && a >= 0 && a < n ? { left: divisor + DIVISION_GAP + a * cell, width: cell } : null,
  };
}

export interface LineMarks {
  /** The dividend column the "-" of a subtraction stands in: the one before its first digit; -1 is the gap. */
  sign: number | null;
  /** The columns the rule under the line spans, first to last digit. */
  rule: [number, number] | null;
}

export function lineMarks(line: DivisionLine): LineMarks {
  const first = line.cells.findIndex((c) => c !== '');
  if (first < 0) return { sign: null, rule: null };
  let last = line.cells.length - 1;
  while (line.cells[last] === '') last -= 1;
  return { sign: line.kind === 'subtract' ? first - 1 : null, rule: line.ruled ? [first, last] : null };
}

/** A fraction line's width in character widths, to size its type so that a short line fits on one row. */
function fractionUnits(line: FractionLine): number {
  const gap = 0.5;
  return sum(
    line.items.map((item) =>
      item.kind === 'text'
        ? 0.6 * item.text.length + gap
        : 0.6 * (Math.max(item.numerator.length, item.denominator.length) + (item.whole?.length ?? 0)) + 0.4 + gap,
    ),
  );
}

/** How wide and tall a drawing is, in cells (a fraction line: its width in characters, one row). */
export interface LayoutSize {
  units: number;
  rows: number;
}

export function layoutSize(layout: WorkingLayout): LayoutSize {
  switch (layout.kind) {
    case 'columns':
      return gridTracks(layout);
    case 'division':
      return divisionTracks(layout);
    default:
      return { units: fractionUnits(layout), rows: 1 };
  }
}

/**
 * The widest and the tallest drawing of each kind in a working. Its steps' drawings are sized by them, so that
 * the cells keep their size from step to step (a remainder written at the end does not shrink a division, nor
 * does each line brought down).
 */
export function sizesByKind(working: Working): Partial<Record<WorkingLayout['kind'], LayoutSize>> {
  const sizes: Partial<Record<WorkingLayout['kind'], LayoutSize>> = {};
  for (const { layout } of working.steps) {
    if (!layout) continue;
    const size = layoutSize(layout);
    const seen = sizes[layout.kind];
    sizes[layout.kind] = seen
      ? { units: Math.max(seen.units, size.units), rows: Math.max(seen.rows, size.rows) }
      : { units: size.units, rows: size.rows };
  }
  return sizes;
}

/** The `--units` and `--rows` a drawing of the given size is drawn by, at least those of `fit`. */
export function sizeStyle(size: LayoutSize, fit: LayoutSize | undefined): Record<'--units' | '--rows', string> {
  return {
    '--units': String(Math.max(size.units, fit?.units ?? 0)),
    '--rows': String(Math.max(size.rows, fit?.rows ?? 0)),
  };
}

/** A row's sign as drawn: a true minus sign for "-". */
export function signGlyph(sign: string): string {
  return sign === '-' ? '\u2212' : sign;
}
