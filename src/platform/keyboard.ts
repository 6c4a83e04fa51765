/** Where the keyboard's focus is: in a text field, on another control (a button, a link), or on neither. */
export type FocusKind = 'text' | 'control' | 'none';

const NON_TEXT_INPUTS = new Set(['button', 'submit', 'reset', 'checkbox', 'radio', 'range', 'color', 'file', 'image']);

/** What kind of element a key event's target is. */
export function focusKindOf(target: EventTarget | null): FocusKind {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return 'none';
  if (target instanceof HTMLInputElement) return NON_TEXT_INPUTS.has(target.type) ? 'control' : 'text';
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return 'text';
  if (target instanceof HTMLElement && target.isContentEditable) return 'text';
  if (target.closest('button, a[href], summary, [role="button"], [role="link"], [role="tab"]')) return 'control';
  return 'none';
}
