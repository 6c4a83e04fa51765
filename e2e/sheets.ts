import type { Locator, Page } from '@playwright/test';

/** The answer a sum expects, worked out from its question as the learner sees it. */
export function solveEquation(question: string): number {
  const [left, right] = question.split(' = ').map((side) => side.trim());
  const numbers = (side: string) => (side.match(/\d+/g) ?? []).map(Number);
  if (left!.includes('_____')) {
    const rest = numbers(left!);
    const total = Number(right);
    if (left!.includes('-')) return left!.startsWith('_____') ? total + rest[0]! : rest[0]! - total;
    return total - rest.reduce((a, b) => a + b, 0);
  }
  // p = _____ - q  or  p = t -  _____
  const [p] = numbers(left!);
  const [first] = numbers(right!);
  return right!.startsWith('_____') ? p! + (first ?? 0) : first! - p!;
}

/** The quotient and the remainder a division sum expects, from its question ("47 ÷ 6 = "). */
export function divide(question: string): [string, string] {
  const [dividend, divisor] = (question.match(/\d+/g) ?? []).map(Number) as [number, number];
  return [String(Math.floor(dividend / divisor)), String(dividend % divisor)];
}

/** The question texts of the sheet's rows, in order. */
export async function questions(page: Page): Promise<string[]> {
  return page.locator('[data-sum]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-question') ?? ''));
}

export function key(page: Page, name: string): Locator {
  return page.getByRole('group', { name: 'Keypad' }).getByRole('button', { name, exact: true });
}

/** Types a text on the on-screen keypad, key by key. */
export async function type(page: Page, text: string): Promise<void> {
  for (const character of text) await key(page, character).click();
}

export async function next(page: Page): Promise<void> {
  await key(page, 'Next').click();
}

export function row(page: Page, index: number): Locator {
  return page.locator(`[data-sum="${index}"]`);
}

export function box(page: Page, id: string): Locator {
  return page.locator(`[data-box="${id}"]`);
}

/** The date as the stats log writes it: day:month:year, without leading zeros. */
export async function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getDate()}:${d.getMonth() + 1}:${d.getFullYear()}`;
  });
}

/** Waits until nothing on the page moves any more: page slides, the keypad going down or coming back up. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

/**
 * Taps Done! once the sheet has settled. The keypad rises as a sheet opens (and comes back at Redo); while it
 * does, the sums' view shrinks and brings the focused box back into view, so a button further down the sums
 * moves under the finger.
 */
export async function pressDone(page: Page): Promise<void> {
  await settled(page);
  await page.getByRole('button', { name: 'Done!' }).click();
}

/**
 * Closes the result pop-up with OK, then waits for the marked sheet to settle: the keypad goes down after Done,
 * and a sheet scrolled to its end moves with it, so a tap on Redo, Answers or Share in that moment could miss.
 */
export async function closeResult(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await settled(page);
}

/**
 * Where the focused box stands as the learner sees it: its id; whether its whole row lies inside the window and
 * clear of the header, the tab bar and the keypad; whether a tap at the centre of each box of the row (and of its
 * read-aloud button, where it has one) lands on it.
 */
export function focusedRow(page: Page): Promise<{ box: string | null; seen: boolean; tappable: boolean }> {
  return page.evaluate(() => {
    const focused = document.querySelector('[data-box][data-focused="true"]');
    const sumRow = focused?.closest('[data-sum]');
    if (!focused || !sumRow) return { box: null, seen: false, tappable: false };
    const r = sumRow.getBoundingClientRect();
    const covers = ['.app-header', '.tab-bar', '.keypad']
      .map((selector) => document.querySelector(selector)?.getBoundingClientRect())
      .filter((c): c is DOMRect => !!c && c.width > 0 && c.height > 0);
    const overlaps = (c: DOMRect) => r.left < c.right && c.left < r.right && r.top < c.bottom && c.top < r.bottom;
    // Text of a larger size puts rows at fractions of a pixel: half a pixel of a row's padding may stay above.
    const seen = r.top >= -0.5 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth && !covers.some(overlaps);
    const tappable = [...sumRow.querySelectorAll('[data-box], .read-button')].every((b) => {
      const c = b.getBoundingClientRect();
      const hit = document.elementFromPoint(c.left + c.width / 2, c.top + c.height / 2);
      return !!hit && b.contains(hit);
    });
    return { box: focused.getAttribute('data-box'), seen, tappable };
  });
}
