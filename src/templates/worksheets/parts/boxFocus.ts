import { nextTick, onBeforeUnmount, onMounted, watch } from 'vue';
import type { SheetFrame } from './focusInView';
import type { WorksheetCtrl } from './types';

type FocusState = Pick<WorksheetCtrl, 'focus' | 'popup' | 'tapBox'>;

/** Whether an element took the focus from the keyboard (Tab) rather than from a tap, where the browser can tell. */
function byKeyboard(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * Keeps the keyboard's focus and the sheet's focused box together:
 * - a box reached with Tab (or Shift+Tab) becomes the sheet's focused box at once, as a tap would make it
 *   (a tap does that by itself);
 * - while the keyboard's focus is on a box of the sheet, it moves with the sheet's focus (Next);
 * - once the result pop-up is closed (Escape, OK or the device's Back), the keyboard's focus is on the sheet's
 *   first box, where the marked sheet's focus is, rather than lost with the Done button.
 */
export function useBoxFocus(ctrl: FocusState, frame: () => SheetFrame | null, visible: () => boolean): void {
  let scroller: HTMLElement | null = null;
  /** The keyboard's focus is being put on a box by this code, not by the learner. */
  let placing = false;

  function place(id: string): void {
    const box = scroller?.querySelector<HTMLElement>(`[data-box="${id}"]`);
    if (!box || box === document.activeElement) return;
    placing = true;
    try {
      // The sums are scrolled by the sheet itself, which also keeps clear of the keypad.
      box.focus({ preventScroll: true });
    } finally {
      placing = false;
    }
  }

  function focusIn(event: FocusEvent): void {
    if (placing || !(event.target instanceof Element)) return;
    const box = event.target.closest('[data-box]');
    const id = box?.getAttribute('data-box');
    if (box && id && byKeyboard(box)) ctrl.tapBox(id);
  }

  /** Whether the keyboard's focus is on one of this sheet's boxes. */
  function onBox(): boolean {
    const active = document.activeElement;
    return !!scroller && active instanceof Element && active.matches('[data-box]') && scroller.contains(active);
  }

  watch(
    () => ctrl.focus,
    (id) => {
      if (onBox()) place(id);
    },
    { flush: 'post' },
  );
  watch(
    () => ctrl.popup !== null,
    (open, wasOpen) => {
      // After the dialog has given the focus back to what had it before (the Done button, gone by now).
      if (wasOpen && !open && visible()) void nextTick(() => place(ctrl.focus));
    },
  );

  onMounted(() => {
    scroller = frame()?.element() ?? null;
    scroller?.addEventListener('focusin', focusIn);
  });
  onBeforeUnmount(() => scroller?.removeEventListener('focusin', focusIn));
}
