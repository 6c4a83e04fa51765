import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { box, closeResult, pressDone, settled } from './sheets';

type Shape = { width: number; height: number };

const notice = (page: Page) => page.getByRole('status');

/**
 * How the notice stands as the learner sees it: its text, whether it lies inside the window, whether it
 * keeps clear of the header, the tab bar and the keypad (those shown), and whether a word of it is broken.
 */
function noticePlace(page: Page) {
  return page.evaluate(() => {
    const text = document.querySelector('[role="status"] .app-notice-text');
    if (!text) return null;
    const r = text.getBoundingClientRect();
    const covers = ['.app-header', '.tab-bar', '.keypad:not(.collapsed)']
      .flatMap((selector) => [...document.querySelectorAll(selector)])
      .map((el) => el.getBoundingClientRect())
      .filter((c) => c.width > 0 && c.height > 0);
    const overlaps = (c: DOMRect) => r.left < c.right && c.left < r.right && r.top < c.bottom && c.top < r.bottom;
    // A word broken across lines makes the text's longest word wider than the box it wraps in.
    const words = (text.textContent ?? '').split(/\s+/);
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
    text.appendChild(probe);
    const widest = Math.max(...words.map((word) => ((probe.textContent = word), probe.getBoundingClientRect().width)));
    probe.remove();
    const inner = r.width - parseFloat(getComputedStyle(text).paddingLeft) - parseFloat(getComputedStyle(text).paddingRight);
    return {
      text: text.textContent,
      inWindow: r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth,
      clear: !covers.some(overlaps),
      wordsWhole: widest <= inner + 0.5,
    };
  });
}

const BACKUP = `Tallywise backup 1\n6:12:2026:G1:30 s:12,5:12:2026:A3:41 s:7,\n`;

test.describe("the app's notice", () => {
  for (const shape of [
    { width: 360, height: 740 },
    { width: 320, height: 568 },
    { width: 180, height: 370 },
  ] satisfies Shape[]) {
    test(`shows the restore's outcome in view above the tab bar at ${shape.width}x${shape.height}`, async ({ page }) => {
      await page.setViewportSize(shape);
      await page.goto('/tab/progress');
      await page.getByRole('button', { name: 'Restore a backup' }).setInputFiles({ name: 'backup.txt', mimeType: 'text/plain', buffer: Buffer.from(BACKUP) });
      await expect(notice(page)).toHaveText('2 attempts added');
      await expect(notice(page)).toBeVisible();
      await settled(page);
      expect(await noticePlace(page)).toEqual({ text: '2 attempts added', inWindow: true, clear: true, wordsWhole: true });
      // The app has one status region, and the page's own copy of the message is gone.
      await expect(page.getByRole('status')).toHaveCount(1);
      await expect(page.getByText('2 attempts added')).toHaveCount(1);
    });
  }

  test("keeps a worksheet's notice up for 4 seconds, then takes it down", async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await page.clock.install();
    await page.goto('/tab/division/long/div-level3');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await pressDone(page);
    await closeResult(page);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(notice(page)).toHaveText('Results copied');
    expect(await noticePlace(page)).toEqual({ text: 'Results copied', inWindow: true, clear: true, wordsWhole: true });
    await page.clock.runFor(3990);
    await expect(notice(page)).toHaveText('Results copied');
    await page.clock.runFor(20);
    await expect(notice(page)).toHaveText('');
  });

  // A message given while a sheet's keypad is up, drawn into the app's one status region as the frame draws it:
  // a long one where the window has the room, a short one at 200 % zoom.
  const long = 'Redo is closed once the answers or a worked method have been shown.';
  for (const [shape, text] of [
    [{ width: 360, height: 740 }, long],
    [{ width: 320, height: 568 }, long],
    [{ width: 740, height: 360 }, long],
    [{ width: 568, height: 320 }, long],
    [{ width: 180, height: 370 }, 'Results copied'],
  ] satisfies Array<[Shape, string]>) {
    for (const sheet of ['/tab/fractions/t2/frac-level2', '/tab/dec-perc/single-sum/dec-perc-level2']) {
      test(`stands clear of the keypad at ${shape.width}x${shape.height} on ${sheet}`, async ({ page }) => {
        await page.setViewportSize(shape);
        await page.goto(sheet);
        await expect(page.locator('[data-box][data-focused="true"]')).toBeVisible();
        await settled(page);
        await expect(page.locator(':root.sheet-keypad-up')).toHaveCount(1);
        await page.evaluate((message) => {
          const shown = document.createElement('span');
          shown.className = 'app-notice-text';
          shown.textContent = message;
          document.querySelector('[role="status"]')!.append(shown);
        }, text);
        expect(await noticePlace(page)).toEqual({ text, inWindow: true, clear: true, wordsWhole: true });
      });
    }
  }
});
