/*
 * Checks `revealTarget` by plain numbers: each case gives a row, the box inside it and the current
 * scroll position, and expects either the new position or null for no move. The first table keeps
 * the view and content sizes fixed; the two later tests change the scroll limits.
 */
import { describe, expect, it } from 'vitest';
import { revealTarget, type Span } from './reveal';

const span = (top: number, bottom: number): Span => ({ top, bottom });

// A view 100 high over content that scrolls up to 1000; the default margin is 8.
describe('revealTarget', () => {
  // Columns: name, row, box, current scroll, expected target. For the row at 300 to 360, the
  // target is 360 - 100 + 8 = 268. A row 96 high leaves 4 spare, so its margin shrinks to 2 and
  // the target is 396 - 100 + 2 = 298.
  it.each<[string, Span, Span, number, number | null]>([
    ['a row wholly in view stays put', span(220, 280), span(230, 270), 200, null],
    ['a row touching both edges of the view stays put', span(200, 300), span(210, 290), 200, null],
    ['a row below the view comes up to its bottom, with the margin', span(300, 360), span(305, 355), 0, 268],
    ['a row above the view comes down to its top, with the margin', span(50, 110), span(55, 105), 200, 42],
    ['a row cut by the bottom edge moves only as far as it must', span(280, 320), span(285, 315), 215, 228],
    ['a row that nearly fills the view gets only the margin that fits', span(300, 396), span(305, 390), 0, 298],
    ['the last row stops at the end of the content', span(1050, 1100), span(1055, 1095), 500, 1000],
    ['the first row stops at the top of the content', span(2, 40), span(4, 38), 100, 0],
    ['a row taller than the view shows its start when its box is there', span(300, 450), span(300, 348), 0, 300],
    ['a row taller than the view shows its box when the box is low in it', span(300, 450), span(400, 448), 0, 356],
    ['a row taller than the view is shown from its top even while its box is in view', span(300, 450), span(300, 348), 280, 300],
    ['a row taller than the view stays put once shown from its top', span(300, 450), span(300, 348), 300, null],
    ['half a pixel is not worth a scroll', span(300, 360), span(305, 355), 267.7, null],
  ])('%s', (_, row, box, scrollTop, expected) => {
    expect(revealTarget(row, box, scrollTop, 100, 1000)).toBe(expected);
  });

  it('scrolls nowhere when the content does not scroll', () => {
    // The row asks for 180 - 100 + 8 = 88, but the limit of 0 pulls the target back to where the
    // view already is.
    expect(revealTarget(span(120, 180), span(125, 175), 0, 100, 0)).toBeNull();
  });

  it('stops short of the least scroll it is given', () => {
    // The unclamped target is 2 - 8 = -6, raised to the least scroll of 1. From 1 the row is
    // wholly in view, so the next call returns null.
    expect(revealTarget(span(2, 40), span(4, 38), 100, 100, 1000, 1)).toBe(1);
    expect(revealTarget(span(2, 40), span(4, 38), 1, 100, 1000, 1)).toBeNull();
  });
});
