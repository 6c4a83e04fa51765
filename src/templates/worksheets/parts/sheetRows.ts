import { computed, shallowReactive, toRaw, watch, type ComputedRef } from 'vue';
import type { EntryMode, Layout, Sum } from '../../../content';
import { boxId, type BoxId } from '../../../worksheet/boxes';
import { answerParts, answerText, questionText } from '../../../worksheet/report';
import type { WorksheetCtrl } from './types';

export interface RowBox {
  id: BoxId;
  /** What a screen reader calls the box: "Answer 3", "Remainder 3", "Denominator 3". */
  label: string;
}

/** What a row of the sheet shows that stays as it is while the sheet is answered. */
export interface SheetRow {
  sum: Sum;
  index: number;
  /** The question on one line, as the results report gives it. */
  question: string;
  /** The expected answer on one line, as the answer key gives it (`data-correct-answer`). */
  answer: string;
  /** The expected answer as the row shows it once revealed ("5 remainder 2" with a no-break space). */
  shown: string;
  /** The expected numbers one by one: the quotient and remainder, or the numerator and denominator. */
  parts: readonly string[];
  /** The row's answer boxes, in focus order. */
  boxes: readonly RowBox[];
}

/** The names of a sum's boxes, first and second, by entry mode. */
const BOX_NAMES: Record<EntryMode, readonly string[]> = {
  single: ['Answer'],
  remainder: ['Quotient', 'Remainder'],
  fraction: ['Numerator', 'Denominator'],
};

/** The rows of a sheet, worked out once for the whole sheet rather than each time a row is drawn. */
export function sheetRows(sums: readonly Sum[], mode: EntryMode, layout: Layout): SheetRow[] {
  return sums.map((sum, index) => ({
    sum,
    index,
    question: questionText(sum, layout),
    answer: answerText(sum, mode),
    shown: answerText(sum, mode, 'row'),
    parts: answerParts(sum, mode),
    boxes: BOX_NAMES[mode].map((name, second) => ({ id: boxId(mode, index, second === 1), label: `${name} ${index + 1}` })),
  }));
}

/** The focused box of each row: null, or absent, on every row but the one holding the focus. */
export type FocusByRow = readonly (BoxId | null | undefined)[];

/**
 * Follows the focus from row to row, so that a move of the focus redraws the row it leaves and the row it
 * enters rather than every row of the sheet.
 */
export function focusByRow(focus: () => BoxId, rows: () => readonly SheetRow[]): FocusByRow {
  const focused = shallowReactive<(BoxId | null)[]>([]);
  let at = -1;
  watch(
    [focus, rows],
    ([id, list]) => {
      const row = list.findIndex((r) => r.boxes.some((box) => box.id === id));
      if (at >= 0 && at !== row) focused[at] = null;
      if (row >= 0) focused[row] = id;
      at = row;
    },
    // In step with the controller: a row drawn in the same update never sees the focus of a moment before.
    { immediate: true, flush: 'sync' },
  );
  return focused;
}

/** A sheet's rows and where its focus is, once for the whole sheet. The sums never change in place. */
export function useSheetRows(ctrl: WorksheetCtrl, layout: () => Layout): { rows: ComputedRef<SheetRow[]>; focused: FocusByRow } {
  const rows = computed(() => sheetRows(toRaw(ctrl.sums), ctrl.mode, layout()));
  return { rows, focused: focusByRow(() => ctrl.focus, () => rows.value) };
}
