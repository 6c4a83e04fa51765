import type { Component } from 'vue';
import type { Layout } from '../../content';
import FractionRows from './parts/FractionRows.vue';
import RemainderRows from './parts/RemainderRows.vue';
import SingleRows from './parts/SingleRows.vue';

/** How a worksheet layout is drawn: the component of its rows, and whether its Done button shows the keyed text. */
export interface SheetLayout {
  rows: Component;
  keyedDone: boolean;
}

/**
 * Every layout of the catalogue, drawn by one worksheet screen. The single-answer layouts share one kind of row
 * (the decimal sheets' "." key comes from the controller), the remainder layouts another, the fraction and
 * conversion layouts a third, which draws the question as its layout has it.
 */
export const sheetLayouts: Readonly<Record<Layout, SheetLayout>> = {
  'addition-worksheet': { rows: SingleRows, keyedDone: true },
  'horizontal-no-scratch': { rows: SingleRows, keyedDone: true },
  'horizontal-with-scratch': { rows: SingleRows, keyedDone: false },
  'horizontal-wide-sum': { rows: SingleRows, keyedDone: true },
  'decimal-worksheet': { rows: SingleRows, keyedDone: true },
  'horizontal-remainder-no-scratch': { rows: RemainderRows, keyedDone: false },
  'horizontal-remainder-with-scratch': { rows: RemainderRows, keyedDone: false },
  fractions: { rows: FractionRows, keyedDone: false },
  fractions2: { rows: FractionRows, keyedDone: false },
  'decimal-fraction-conversion': { rows: FractionRows, keyedDone: false },
};
