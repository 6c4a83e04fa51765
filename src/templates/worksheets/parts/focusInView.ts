import { computed, nextTick, onBeforeUnmount, onMounted, watch, watchEffect } from 'vue';
import type { WorksheetCtrl } from './types';

/** What the sheet needs of its page frame. */
export interface SheetFrame {
  element(): HTMLElement | null;
  reveal(outer: Element, inner: Element, smooth: boolean): void;
}

type SheetState = Pick<WorksheetCtrl, 'mode' | 'focussedBox' | 'fractionCurrentBox' | 'showFooter' | 'sums'>;

/**
 * Classes on the document's root that let the shell give up room to the visible worksheet:
 * `sheet-keypad-up` while its keypad is shown, `sheet-scrolled` while its sums are scrolled from the top.
 * Several sheets may be mounted at once (one per tab); a class stays while any of them claims it.
 */
const claims = new Map<string, Set<symbol>>();

function claim(name: string, owner: symbol, on: boolean): void {
  let owners = claims.get(name);
  if (!owners) claims.set(name, (owners = new Set()));
  if (on) owners.add(owner);
  else owners.delete(owner);
  document.documentElement.classList.toggle(name, owners.size > 0);
}

const reducedMotion = (): boolean => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * Keeps the focused answer box, and the rest of its row, in view between the header and the keypad: after
 * every move of the focus (smoothly, unless reduced motion is asked for), and at once whenever the view or
 * the row changes size (a turned phone, a row that wraps as it fills, the header making room). Also tells
 * the shell, through the root classes above, when the keypad is up and when the sums are scrolled.
 */
export function useSheetShape(ctrl: SheetState, frame: () => SheetFrame | null, visible: () => boolean): void {
  const owner = Symbol('sheet');
  const focused = computed(() => (ctrl.mode === 'fraction' ? ctrl.fractionCurrentBox : ctrl.focussedBox));
  let scroller: HTMLElement | null = null;
  let watchedRow: Element | null = null;
  const resized = new ResizeObserver(() => {
    if (ctrl.showFooter) reveal(false);
  });

  function reveal(smooth: boolean): void {
    const f = frame();
    if (!f || !scroller || !visible()) return;
    const box = scroller.querySelector('[data-box][data-focused="true"]');
    if (!box) return;
    const row = box.closest('[data-sum]') ?? box;
    if (row !== watchedRow) {
      if (watchedRow) resized.unobserve(watchedRow);
      resized.observe(row);
      watchedRow = row;
    }
    f.reveal(row, box, smooth && !reducedMotion());
  }

  function scrolled(): void {
    claim('sheet-scrolled', owner, visible() && !!scroller && scroller.scrollTop > 0);
  }

  function tapped(event: Event): void {
    if (event.target instanceof Element && event.target.closest('[data-box]')) void nextTick(() => reveal(true));
  }

  watch([focused, () => ctrl.sums], ([, sums], [, before]) => reveal(sums === before), { flush: 'post' });
  watch(() => ctrl.showFooter, (shown) => shown && reveal(true), { flush: 'post' });
  watchEffect(() => claim('sheet-keypad-up', owner, visible() && ctrl.showFooter));
  watch(visible, scrolled);

  onMounted(() => {
    scroller = frame()?.element() ?? null;
    if (!scroller) return;
    scroller.addEventListener('scroll', scrolled, { passive: true });
    scroller.addEventListener('click', tapped);
    resized.observe(scroller);
  });

  onBeforeUnmount(() => {
    resized.disconnect();
    scroller?.removeEventListener('scroll', scrolled);
    scroller?.removeEventListener('click', tapped);
    claim('sheet-keypad-up', owner, false);
    claim('sheet-scrolled', owner, false);
  });
}
