/** A stretch of a scroller's content, in content coordinates (0 is the top of the content). */
export interface Span {
  top: number;
  bottom: number;
}

/** Room left between a revealed element and the edge of the view, when there is room for it. */
export const REVEAL_MARGIN = 8;

/**
 * Where to scroll so that `outer` can be seen whole in a view `height` high, moving as little as possible;
 * null when it already can be, or when scrolling would not help. When `outer` is taller than the view, it is
 * shown from its top down as far as `inner` (which lies inside it) must be seen. The target stays between
 * `least` and `maxScroll`.
 */
export function revealTarget(
  outer: Span,
  inner: Span,
  scrollTop: number,
  height: number,
  maxScroll: number,
  least = 0,
  margin = REVEAL_MARGIN,
): number | null {
  const seen = (span: Span): boolean => span.top >= scrollTop - 0.5 && span.bottom <= scrollTop + height + 0.5;
  const tall = outer.bottom - outer.top > height;
  if (!tall && seen(outer)) return null;

  let target: number;
  if (!tall) {
    const room = Math.max(0, Math.min(margin, (height - (outer.bottom - outer.top)) / 2));
    target = outer.top < scrollTop ? outer.top - room : outer.bottom - height + room;
  } else {
    const room = Math.max(0, Math.min(margin, (height - (inner.bottom - inner.top)) / 2));
    target = Math.max(outer.top, inner.bottom - height + room);
    if (inner.top < target) target = inner.top - room;
  }
  target = Math.max(Math.min(Math.max(target, least), maxScroll), 0);
  return Math.abs(target - scrollTop) < 0.5 ? null : target;
}
