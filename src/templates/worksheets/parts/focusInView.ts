import { nextTick, onBeforeUnmount, onMounted, watch, watchEffect } from 'vue';
import { prefersReducedMotion } from '../../../platform/view';
import { useRootClasses } from '../../../shell/useWorksheet';
import { revealTarget, type Span } from './reveal';
import type { WorksheetCtrl } from './types';

/** What the sheet needs of its page frame: the element its sums scroll in. */
export interface SheetFrame {
  element(): HTMLElement | null;
}

type SheetState = Pick<WorksheetCtrl, 'focus' | 'showFooter' | 'sums' | 'redo'>;

/** What the sheet's shape offers the rest of the screen. */
export interface SheetShape {
  /** Brings the focused box and its row into view at once, unless they already are. */
  showFocus(): void;
}

/** A smooth scroll moves every frame; one that has not moved for this long was stopped on its way. */
const STOPPED_MS = 150;
const STOPS = ['scrollend', 'wheel', 'touchstart'] as const;

interface RevealOptions {
  smooth: boolean;
  /** Take the content to be where it is, not where a smooth scroll still on its way will leave it. */
  afresh: boolean;
}

/** Brings an element into a scrolling view, keeping track of its own smooth scroll while that is on its way. */
function revealer(el: HTMLElement) {
  let heading: { from: number; to: number; movedAt: number } | null = null;
  const settle = (): void => {
    heading = null;
  };
  const moved = (): void => {
    if (!heading) return;
    heading.movedAt = performance.now();
    if (Math.abs(el.scrollTop - heading.to) < 1) heading = null;
  };
  el.addEventListener('scroll', moved, { passive: true });
  for (const name of STOPS) el.addEventListener(name, settle, { passive: true });

  /** Where the content is, or is on its way to; a scroll that stopped, or was sent elsewhere, is forgotten. */
  function position(): number {
    const now = el.scrollTop;
    if (heading) {
      const low = Math.min(heading.from, heading.to) - 1;
      const high = Math.max(heading.from, heading.to) + 1;
      if (performance.now() - heading.movedAt > STOPPED_MS || now < low || now > high) heading = null;
    }
    return heading ? heading.to : now;
  }

  function spanOf(element: Element, top: number): Span {
    const rect = element.getBoundingClientRect();
    return { top: rect.top - top + el.scrollTop, bottom: rect.bottom - top + el.scrollTop };
  }

  /**
   * Where to scroll, from `from`, to show `outer` whole (or, when it is taller than the view, from its top down
   * to `inner`, which lies inside it); null when it is already in view. Content scrolled from its top is not
   * scrolled all the way back to it.
   */
  function targetFrom(from: number, outer: Element, inner: Element): number | null {
    if (!el.clientHeight) return null;
    const top = el.getBoundingClientRect().top + el.clientTop;
    const max = el.scrollHeight - el.clientHeight;
    return revealTarget(spanOf(outer, top), spanOf(inner, top), from, el.clientHeight, max, from > 0 ? 1 : 0);
  }

  return {
    /** Scrolls the least distance that shows `outer` (see `targetFrom`); nothing moves when it is in view. */
    reveal(outer: Element, inner: Element, { smooth, afresh }: RevealOptions): void {
      if (afresh) settle();
      const target = targetFrom(position(), outer, inner);
      if (target === null) return;
      if (smooth) {
        heading = { from: el.scrollTop, to: target, movedAt: performance.now() };
        el.scrollTo({ top: target, behavior: 'smooth' });
      } else {
        settle();
        el.scrollTo({ top: target });
      }
    },
    /**
     * Jumps to show `outer` when it cannot be seen where the content is now; a smooth scroll on its way is
     * stopped only then.
     */
    show(outer: Element, inner: Element): void {
      const target = targetFrom(el.scrollTop, outer, inner);
      if (target === null) return;
      settle();
      el.scrollTo({ top: target });
    },
    stop(): void {
      el.removeEventListener('scroll', moved);
      for (const name of STOPS) el.removeEventListener(name, settle);
    },
  };
}

/**
 * Watches elements for a change of size. The first report of an element only tells its size as it is
 * (an element is observed as it comes into use), so only a later, different size calls `changed`.
 */
function onResize(changed: () => void): ResizeObserver {
  const sizes = new WeakMap<Element, string>();
  return new ResizeObserver((entries) => {
    let any = false;
    for (const entry of entries) {
      const size = `${entry.contentRect.width}x${entry.contentRect.height}`;
      const before = sizes.get(entry.target);
      sizes.set(entry.target, size);
      if (before !== undefined && before !== size) any = true;
    }
    if (any) changed();
  });
}

/**
 * Keeps the focused answer box, and the rest of its row, in view between the header and the keypad:
 * - after every move of the focus and every tap on a box, smoothly unless reduced motion is asked for;
 * - at once before a key changes the focused box (`showFocus`), wherever the learner has dragged the sums;
 * - at once when a new sheet is shown, when the row changes size (it wraps as it fills) and when the sums'
 *   view changes size while the keypad is up (the keypad coming back, the header or the tab bar making room,
 *   a turned phone), unless the learner has scrolled the sums since the focus last moved: a scroll of the
 *   learner's own is left alone, so that on a short screen the header is there when they drag the sums to
 *   their top, and stays while they type (it steps aside again when the focus moves or they drag the sums).
 * On a marked sheet whose view gets shorter (the app's notice taking its room), the button just tapped stays in
 * sight.
 * Also tells the shell, through classes on the document's root, when the keypad is up (`sheet-keypad-up`), when
 * the header may step aside as the sums are scrolled from their top (`sheet-scrolled`) and when the sheet is
 * marked (`sheet-marked`).
 */
export function useSheetShape(ctrl: SheetState, frame: () => SheetFrame | null, visible: () => boolean): SheetShape {
  const owner = Symbol('sheet');
  const { claim } = useRootClasses();
  let scroller: HTMLElement | null = null;
  let scrolling: ReturnType<typeof revealer> | null = null;
  let watchedRow: Element | null = null;
  let learnerScrolled = false;
  let wasScrolled = false;
  /** A key brought the box into view while the header was there: it stays until the focus moves or a drag. */
  let keepHeader = false;
  let viewHeight = 0;
  /** The button of the sums the learner tapped last, until they drag the sums. */
  let tappedButton: Element | null = null;

  /** The focused box and its row; the row is watched for a change of size. */
  function focused(): { box: Element; row: Element } | null {
    const box = scroller?.querySelector('[data-box][data-focused="true"]');
    if (!box) return null;
    const row = box.closest('[data-sum]') ?? box;
    if (row !== watchedRow) {
      if (watchedRow) rowResized.unobserve(watchedRow);
      rowResized.observe(row);
      watchedRow = row;
    }
    return { box, row };
  }

  function reveal(smooth: boolean, afresh = false): void {
    if (!scrolling || !visible()) return;
    const target = focused();
    // Once the sums are scrolled (and a short screen's header has stepped aside), bringing a box into view
    // never scrolls them back to the very top: that would bring the header back and take the room again.
    if (target) scrolling.reveal(target.row, target.box, { smooth: smooth && !prefersReducedMotion(), afresh });
  }

  /** The focus moved (a key or a tap): whatever the learner scrolled to before, the box is what they want. */
  function moved(smooth: boolean): void {
    learnerScrolled = false;
    keepHeader = false;
    scrolled();
    reveal(smooth);
  }

  function showFocus(): void {
    if (!scroller || !scrolling || !visible() || !ctrl.showFooter) return;
    const target = focused();
    if (!target) return;
    // Sums the learner has dragged to their top, header and all: the header stays where the row fits below it.
    if (learnerScrolled && !wasScrolled && target.row.getBoundingClientRect().height <= scroller.clientHeight) keepHeader = true;
    learnerScrolled = false;
    scrolling.show(target.row, target.box);
  }

  // A view that changes size also stops a smooth scroll on its way, so these start again from where it stopped.
  const rowResized = onResize(() => {
    if (ctrl.showFooter) reveal(false, true);
  });
  const viewResized = onResize(() => {
    const before = viewHeight;
    viewHeight = scroller?.clientHeight ?? 0;
    if (ctrl.showFooter) {
      if (!learnerScrolled) reveal(false, true);
    } else if (viewHeight < before) {
      keepInSight(before);
    }
  });

  /**
   * The view of a marked sheet got shorter (the app's notice took its room): the button just tapped stays in
   * sight, or else sums scrolled to their end stay at their end.
   */
  function keepInSight(before: number): void {
    if (!scroller || !scrolling) return;
    // A button still on screen (not one of a dialog closed since).
    if (tappedButton && tappedButton.getClientRects().length > 0) scrolling.show(tappedButton, tappedButton);
    else if (scroller.scrollTop >= scroller.scrollHeight - before - 1) scroller.scrollTo({ top: scroller.scrollHeight - viewHeight });
  }

  function scrolled(): void {
    const top = !scroller || scroller.scrollTop <= 0;
    if (top) keepHeader = false;
    const now = visible() && !top && !keepHeader;
    if (now === wasScrolled) return;
    wasScrolled = now;
    claim('sheet-scrolled', owner, now);
  }

  function tapped(event: Event): void {
    if (!(event.target instanceof Element)) return;
    tappedButton = event.target.closest('button');
    if (event.target.closest('[data-box]')) void nextTick(() => moved(true));
  }

  function dragged(): void {
    tappedButton = null;
    learnerScrolled = true;
    keepHeader = false;
    scrolled();
  }

  // Without the keypad the focus moves only to the first box, as the sheet is marked and scrolled to its top
  // (a tap brings its row into view by itself). A sheet just shown is measured in the frame that first draws
  // it, once the keypad beside it has taken its room: one layout for both, and the right one.
  let firstDraw = 0;
  watch(
    [() => ctrl.focus, () => ctrl.sums],
    ([, sums], [, before]) => {
      if (!ctrl.showFooter) return;
      if (sums === before) {
        moved(true);
        return;
      }
      cancelAnimationFrame(firstDraw);
      firstDraw = requestAnimationFrame(() => moved(false));
    },
    { flush: 'post' },
  );
  watchEffect(() => claim('sheet-keypad-up', owner, visible() && ctrl.showFooter));
  watchEffect(() => claim('sheet-marked', owner, visible() && ctrl.redo));
  watch(visible, scrolled);

  const DRAGS = ['wheel', 'touchmove'] as const;
  onMounted(() => {
    scroller = frame()?.element() ?? null;
    if (!scroller) return;
    scrolling = revealer(scroller);
    viewHeight = scroller.clientHeight;
    scroller.addEventListener('scroll', scrolled, { passive: true });
    scroller.addEventListener('click', tapped);
    for (const name of DRAGS) scroller.addEventListener(name, dragged, { passive: true });
    viewResized.observe(scroller);
  });

  onBeforeUnmount(() => {
    cancelAnimationFrame(firstDraw);
    rowResized.disconnect();
    viewResized.disconnect();
    scrolling?.stop();
    if (scroller) {
      scroller.removeEventListener('scroll', scrolled);
      scroller.removeEventListener('click', tapped);
      for (const name of DRAGS) scroller.removeEventListener(name, dragged);
    }
    for (const name of ['sheet-keypad-up', 'sheet-scrolled', 'sheet-marked']) claim(name, owner, false);
  });

  return { showFocus };
}
