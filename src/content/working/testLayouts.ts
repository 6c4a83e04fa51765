import type { Sum } from '../sum';
import type { Working, WorkingLayout } from './types';

/** A sum of the given line, as the tests of the worked methods feed it: nothing but what the sheet shows. */
export const shown = (value: string): Sum => ({ id: 0, value, worksheetType: '' });

/**
 * A layout as lines of text for comparing in tests. Grids: the row kind, the sign, then the cells with "·" for
 * an empty cell, a struck digit in brackets and the active column marked by ">". Division: the quotient, the
 * carries, the divisor and dividend, then the lines under it, with the remainder at the end.
 */
export function layoutText(layout: WorkingLayout | undefined): string[] {
  if (!layout) return [];
  const cell = (text: string, i: number, struck: readonly number[], active?: number): string =>
    `${i === active ? '>' : ''}${struck.includes(i) ? `[${text}]` : text || '·'}`;
  switch (layout.kind) {
    case 'columns':
      return layout.rows.map(
        (row) =>
          `${row.ruled ? '—' : ''}${row.kind} ${row.sign || ' '} ` +
          row.cells.map((text, i) => cell(text, i, row.struck ?? [], layout.active)).join(' '),
      );
    case 'division':
      return [
        `quotient ${layout.quotient.map((text, i) => cell(text, i, [], layout.active)).join(' ')}`,
        ...(layout.carries ? [`carries ${layout.carries.map((text, i) => cell(text, i, [])).join(' ')}`] : []),
        `${layout.divisor} ) ${layout.dividend.join(' ')}`,
        ...(layout.lines ?? []).map((line) => `${line.ruled ? '—' : ''}${line.kind} ${line.cells.map((text, i) => cell(text, i, [])).join(' ')}`),
        ...(layout.remainder === undefined ? [] : [`remainder ${layout.remainder}`]),
      ];
    default:
      return [JSON.stringify(layout)];
  }
}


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
