// Kept apart from view.ts, whose code only the worksheet screen needs: the script that runs before the first paint
// uses this too.

/**
 * Sets data attributes of the document's root element by their dataset names (`textSize` sets `data-text-size`),
 * for styles that follow the learner's settings and the page's static frame.
 */
export function setRootData(data: Readonly<Record<string, string>>): void {
  if (typeof document !== 'undefined') Object.assign(document.documentElement.dataset, data);
}
