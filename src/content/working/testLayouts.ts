import type { Sum } from '../sum';
import type { WorkingLayout } from './types';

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
