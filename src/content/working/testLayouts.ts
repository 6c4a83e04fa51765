import type { Working, WorkingLayout } from './types';

/**
 * A layout written out for a test to compare: a fraction line as one text ("1/4 + 3/6 = 3/12 + 6/12"); a column
 * grid as its rows, each the sign, a space and one character per cell (" " for an empty one), a ruled row led by
 * "=", and under them a "^" below the active column when there is one.
 */
export function drawn(layout: WorkingLayout | undefined): string | string[] | null {
  if (!layout) return null;
  switch (layout.kind) {
    case 'fractions':
      return layout.items
        .map((item) => (item.kind === 'text' ? item.text : `${item.whole ? `${item.whole} ` : ''}${item.numerator}/${item.denominator}`))
        .join(' ');
    case 'columns': {
      const rows = layout.rows.map((row) => `${row.ruled ? '=' : row.sign || ' '} ${row.cells.map((cell) => cell || ' ').join('')}`);
      return layout.active === undefined ? rows : [...rows, `  ${' '.repeat(layout.active)}^`];
    }
    default:
      return JSON.stringify(layout);
  }
}

/** Each step as its sentence and what it draws. */
export const stepsOf = (working: Working): Array<[text: string, picture: string | string[] | null]> =>
  working.steps.map((step) => [step.text, drawn(step.layout)]);
