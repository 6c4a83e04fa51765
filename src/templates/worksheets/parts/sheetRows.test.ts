/*
 * Checks the rows built for a whole sheet and the per-row record of the focus. Rows come from real
 * catalogue sheets with a fixed seed, and a plain ref plays the controller's focus. The focus
 * tests read the result straight after each change without awaiting an update, so they hold only
 * while the watcher runs synchronously.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { buildWorksheet, findEntry, seededRandom } from '../../../content';
import { boxIdsOf, nextBox } from '../../../worksheet/boxes';
import { focusByRow, sheetRows, type SheetRow } from './sheetRows';

/**
 * The seed defaults to 1, so repeated calls for a type give equal sums.
 */
function rowsOf(type: string, seed = 1): SheetRow[] {
  const entry = findEntry(type)!;
  return sheetRows(buildWorksheet(type, seededRandom(seed)), entry.mode, entry.layout);
}

describe('the rows of a sheet', () => {
  it.each(['add-eq', 'div-level3', 'frac-level2', 'dec-perc-level6'])('%s: draw every box the sheet has, once, in focus order, each with a name of its own', (type) => {
    const entry = findEntry(type)!;
    const rows = rowsOf(type);
    const boxes = rows.flatMap((row) => row.boxes);
    // Comparing the ids as a list checks completeness, order and absence of duplicates in one go.
    expect(boxes.map((box) => box.id)).toEqual(boxIdsOf(entry.count, entry.mode));
    expect(new Set(boxes.map((box) => box.label)).size).toBe(boxes.length);
    expect(rows.map((row) => row.index)).toEqual(rows.map((row) => row.sum.id));
  });
});

describe('the focus by row', () => {
  /** The rows holding a box, with the box they hold. */
  const holding = (focused: ReturnType<typeof focusByRow>) =>
    focused.flatMap((id, row) => (id ? [[row, id] as const] : []));

  it('follows the focus through a whole remainder sheet, one row at a time', () => {
    const rows = rowsOf('div-level3');
    const focus = ref('0');
    const focused = focusByRow(() => focus.value, () => rows);
    // 45 steps may outlast the boxes; `nextBox` then keeps giving a box of the last row, which
    // must still be the one row held.
    for (let step = 0; step < 45; step++) {
      const row = rows.findIndex((r) => r.boxes.some((box) => box.id === focus.value));
      expect(holding(focused), `focus on ${focus.value}`).toEqual([[row, focus.value]]);
      focus.value = nextBox(focus.value, 'remainder', rows.length);
    }
  });

  it.each([
    ['a tap far down, then back to the top', ['n0', 'd9', 'n3', 'n0'], 'frac-level1', 'frac-level1'],
    ['a new, shorter sheet while the focus is below its end', ['d9', 'n0'], 'frac-level1', 'frac-level4'],
  ])('keeps one row only after %s', (_, moves, from, to) => {
    const rows = ref(rowsOf(from));
    const focus = ref('n0');
    const focused = focusByRow(() => focus.value, () => rows.value);
    focus.value = moves[0]!;
    // The rows change while the focus is still on the first move. With `d9` and the shorter sheet
    // no row matches, so the old entry must be cleared at that moment, before the focus goes to
    // `n0`.
    rows.value = rowsOf(to, 2);
    for (const id of moves.slice(1)) focus.value = id;
    const last = moves[moves.length - 1]!;
    const row = rows.value.findIndex((r) => r.boxes.some((box) => box.id === last));
    expect(holding(focused)).toEqual([[row, last]]);
  });

  it('holds no row while the focus is on no box of the sheet', () => {
    const rows = rowsOf('add-eq');
    const focus = ref('3');
    const focused = focusByRow(() => focus.value, () => rows);
    // `n3` is a fraction box, while a single-answer sheet calls its box `3`. No row matches, and
    // row 3 must let go of the focus it held.
    focus.value = 'n3';
    expect(holding(focused)).toEqual([]);
  });
});
