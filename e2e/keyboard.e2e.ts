import type { Page } from '@playwright/test';
import { entriesOf } from '../src/content/index';
import { expect, test } from './fixtures';
import { box, divide, questions, row } from './sheets';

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

    // Each box that Tab passes becomes the sheet's focused box in turn; the last keeps the focus, and every box
    // its text.
    const toDone = await tabTo(page, 'Done!');
    await expectVisibleRing(page);
    expect(toDone).toContain('Quotient 1: 12');
    await expect(box(page, 'r19')).toHaveAttribute('data-focused', 'true');
    await expect(page.locator('[data-focused="true"]')).toHaveCount(1);
    await expect(box(page, '0')).toHaveText('12');
    await expect(box(page, 'r0')).toHaveText('3');

    await page.keyboard.press('Space');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Worksheet Complete' })).toBeVisible();
    expect(await focusedName(page)).toBe('OK');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(row(page, 0).getByRole('img', { name: /correct|wrong/ })).toBeVisible();
    // The keyboard's focus is back on the sheet, on its first box.
    expect(await focusedName(page)).toBe('Quotient 1: 12');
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

  test.describe('and the sheet agree on the box being typed into', () => {
    test('a box reached with Tab takes the digits at once, and Next takes the keyboard on with it', async ({ page }) => {
      await page.goto('/tab/division/long/div-level3');
      await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
      const [first] = await questions(page);
      const [quotient, rest] = divide(first!);
      await page.keyboard.type(quotient);

      // Tab from the page's start: the header's buttons, then the first boxes of the sheet.
      expect(await tabTo(page, 'Quotient 2')).toContain(`Quotient 1: ${quotient}`);
      await expect(box(page, '1')).toHaveAttribute('data-focused', 'true');
      await expect(box(page, '1')).toHaveCSS('background-color', 'rgb(140, 228, 255)');
      await expect(page.locator('[data-focused="true"]')).toHaveCount(1);
      await page.keyboard.type('45');
      await expect(box(page, '1')).toHaveText('45');
      await page.keyboard.press('Enter');
      await expect(box(page, 'r1')).toHaveAttribute('data-focused', 'true');
      expect(await focusedName(page)).toBe('Remainder 2');
      await page.keyboard.type('6');
      await expect(box(page, 'r1')).toHaveText('6');

      // Shift+Tab back to the first sum's remainder box, which the first Tab passed on the way.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await focusedName(page)).toBe('Remainder 1');
      await expect(box(page, 'r0')).toHaveAttribute('data-focused', 'true');
      await page.keyboard.type(rest);
      await expect(box(page, 'r0')).toHaveText(rest);
      await expect(box(page, '0')).toHaveText(quotient);

      // Each box was stored as the keyboard left it: the first sum is marked by what it shows.
      await tabTo(page, 'Done!');
      await page.keyboard.press('Enter');
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(row(page, 0).getByRole('img', { name: 'correct' })).toBeVisible();
    });

    for (const close of ['Escape', 'OK'] as const) {
      test(`${close} on the result pop-up puts the keyboard on the first box of the marked sheet`, async ({ page }) => {
        await page.goto('/tab/fractions/t2/frac-level2');
        await expect(box(page, 'n0')).toHaveAttribute('data-focused', 'true');
        await tabTo(page, 'Done!');
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByRole('heading', { name: 'Worksheet Complete' })).toBeVisible();
        await page.keyboard.press(close === 'Escape' ? 'Escape' : 'Enter');
        await expect(dialog).toBeHidden();
        await expect.poll(() => focusedName(page)).toBe('Numerator 1');
        await expectVisibleRing(page);
        await expect(box(page, 'n0')).toHaveAttribute('data-focused', 'true');
        // From there Tab goes on through the marked sheet.
        await page.keyboard.press('Tab');
        expect(await focusedName(page)).toBe('Denominator 1');
      });
    }
  });
});
