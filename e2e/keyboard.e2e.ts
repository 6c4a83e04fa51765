import type { Page } from '@playwright/test';
import { entriesOf } from '../src/content/index';
import { expect, test } from './fixtures';
import { box, row } from './sheets';

/** The accessible name of the element holding DOM focus; empty while the page itself has it. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.innerText ?? '').replace(/\s+/g, ' ').trim();
  });
}

/** Presses Tab (or Shift+Tab) until the focused control's name matches; the names passed on the way. */
async function tabTo(page: Page, name: string | RegExp, key = 'Tab'): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < 100; i++) {
    await page.keyboard.press(key);
    const now = await focusedName(page);
    passed.push(now);
    if (typeof name === 'string' ? now === name : name.test(now)) return passed;
  }
  throw new Error(`${String(name)} not reached by ${key}; passed ${passed.join(', ')}`);
}

/** The contrast between the focused control's ring and what lies behind the ring. */
function ringContrast(page: Page): Promise<{ style: string; width: number; contrast: number }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = rgb(colour).map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // An inner ring lies on the control's own background, an outer one on what is around it.
    let behind: Element | null = parseFloat(style.outlineOffset) < 0 ? el : el.parentElement;
    while (behind && (rgb(getComputedStyle(behind).backgroundColor)[3] === 0 || getComputedStyle(behind).backgroundColor === 'transparent')) {
      behind = behind.parentElement;
    }
    const back = behind ? getComputedStyle(behind).backgroundColor : 'rgb(255, 255, 255)';
    const [a, b] = [luminance(style.outlineColor), luminance(back)].sort((x, y) => y - x);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), contrast: (a! + 0.05) / (b! + 0.05) };
  });
}

async function expectVisibleRing(page: Page): Promise<void> {
  const ring = await ringContrast(page);
  expect(ring.style, await focusedName(page)).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.contrast, await focusedName(page)).toBeGreaterThanOrEqual(3);
}

test.describe('the keyboard', () => {
  test('Tab and Shift+Tab go through the controls in order, each with a visible ring', async ({ page }) => {
    await page.goto('/tab/division');
    await expect(page.getByRole('link', { name: 'Division practice', exact: true })).toBeVisible();
    const labels = entriesOf('division').map((e) => e.label.replace(/\s+/g, ' '));
    const order = ['Go back', ...labels, 'Home', 'Help', 'Stats'];
    const forward: string[] = [];
    for (let i = 0; i < order.length; i++) {
      await page.keyboard.press('Tab');
      forward.push(await focusedName(page));
      await expectVisibleRing(page);
    }
    expect(forward).toEqual(order);
    const backward: string[] = [];
    for (let i = 1; i < order.length; i++) {
      await page.keyboard.press('Shift+Tab');
      backward.push(await focusedName(page));
    }
    expect(backward).toEqual(order.slice(0, -1).reverse());
  });

  test('alone answers a sheet: Enter is Next, Tab reaches Done and the tabs, Escape closes the pop-up', async ({ page }) => {
    await page.goto('/tab/dash');
    await expect(page.getByRole('link', { name: /^Division / })).toBeVisible();
    await tabTo(page, /^Division /);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tab\/division$/);
    await tabTo(page, 'Division practice with remainder');
    await page.keyboard.press('Enter');
    // The learner types once the first box shows its highlight.
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await expect(box(page, '0')).toHaveCSS('background-color', 'rgb(140, 228, 255)');

    await page.keyboard.type('12');
    await page.keyboard.press('Enter');
    await expect(box(page, 'r0')).toHaveAttribute('data-focused', 'true');
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await expect(box(page, '1')).toHaveAttribute('data-focused', 'true');

    // Tab moves the page's focus, not the sheet's: the boxes keep their texts and box 1 its place.
    const toDone = await tabTo(page, 'Done!');
    await expectVisibleRing(page);
    expect(toDone).toContain('Quotient 1: 12');
    await expect(box(page, '1')).toHaveAttribute('data-focused', 'true');
    await expect(box(page, '0')).toHaveText('12');
    await expect(box(page, 'r0')).toHaveText('3');

    await page.keyboard.press('Space');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Worksheet Complete' })).toBeVisible();
    expect(await focusedName(page)).toBe('OK');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(row(page, 0).getByRole('img', { name: /correct|wrong/ })).toBeVisible();
    await expect(page).toHaveURL(/\/tab\/division\/long\/div-level3$/);

    const toTabs = await tabTo(page, 'Help');
    expect(toTabs.slice(-2)).toEqual(['Home', 'Help']);
    await expectVisibleRing(page);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Tallywise is easy to use!' })).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Home');
    await page.keyboard.press('Enter');
    await expect(row(page, 0).getByRole('img', { name: /correct|wrong/ })).toBeVisible();

    // Back from the tabs to the marked sheet's own buttons.
    expect(await tabTo(page, 'Answers', 'Shift+Tab')).toEqual(['Share', 'Answers']);
    await page.keyboard.press('Space');
    await expect(row(page, 0).locator('[data-correct-answer]')).toBeVisible();

    // The pop-up closed by Escape left nothing in the history: Back leaves the sheet.
    await page.goBack();
    await expect(page).toHaveURL(/\/tab\/division$/);
  });
});
