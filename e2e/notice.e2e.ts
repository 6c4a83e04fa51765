import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { box, closeResult, key, pressDone, row, settled, type } from './sheets';

const REDO_CLOSED = 'Redo is closed once the answers or a worked method have been shown.';

type Shape = { width: number; height: number };

const notice = (page: Page) => page.getByRole('status');

/** A tap on the grey Redo, which says it is closed (aria-disabled) and still takes the tap. */
async function tapGreyRedo(page: Page): Promise<void> {
  const redo = page.getByRole('button', { name: 'Redo' });
  await expect(redo).toHaveAttribute('aria-disabled', 'true');
  await redo.click({ force: true });
}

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
  const long = REDO_CLOSED;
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

  test.describe('on a marked sheet', () => {
    test.beforeEach(async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      });
    });

    /**
     * The sheet's buttons in the sums' view (Redo, Answers, Share, Show working, the boxes) that the notice
     * covers, by name; whether `tapped` is wholly in the sums' view and clear of the notice.
     */
    function covered(page: Page, tapped: string) {
      return page.evaluate((tapped) => {
        const notice = document.querySelector('[role="status"] .app-notice-text')!.getBoundingClientRect();
        const sums = [...document.querySelectorAll<HTMLElement>('.page-scroll')].find((el) => el.offsetParent)!;
        const view = sums.getBoundingClientRect();
        const nameOf = (b: Element) => b.getAttribute('aria-label') ?? b.textContent?.trim() ?? '';
        const overlaps = (a: DOMRect, b: { top: number; bottom: number; left: number; right: number }) =>
          a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        const buttons = [...sums.querySelectorAll('button')].map((b) => {
          const r = b.getBoundingClientRect();
          const seen = { top: Math.max(r.top, view.top), bottom: Math.min(r.bottom, view.bottom), left: r.left, right: r.right };
          return { name: nameOf(b), r, seen: seen.bottom > seen.top ? seen : null };
        });
        const button = buttons.find((b) => b.name === tapped)!.r;
        return {
          covered: buttons.filter((b) => b.seen && overlaps(notice, b.seen)).map((b) => b.name),
          tappedInView: button.top >= view.top && button.bottom <= view.bottom && !overlaps(notice, button),
        };
      }, tapped);
    }

    for (const shape of [
      { width: 360, height: 740 },
      { width: 320, height: 568 },
      { width: 800, height: 1280 },
      { width: 740, height: 360 },
      { width: 568, height: 320 },
      { width: 180, height: 370 },
    ] satisfies Shape[]) {
      test(`its notices cover none of its buttons at ${shape.width}x${shape.height}`, async ({ page }) => {
        await page.setViewportSize(shape);
        await page.goto('/tab/division/long/div-level3');
        await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
        await pressDone(page);
        await closeResult(page);
        // A first attempt gives the worksheet its first level, told as the sheet stands at its top.
        await expect(notice(page)).toHaveText(/^New level: /);
        expect(await covered(page, 'Show working for sum 1')).toEqual({ covered: [], tappedInView: true });

        // The buttons at the sheet's end, tapped there.
        const share = page.getByRole('button', { name: 'Share' });
        await share.scrollIntoViewIfNeeded();
        await share.click();
        await expect(notice(page)).toHaveText('Results copied');
        await settled(page);
        expect(await covered(page, 'Share')).toEqual({ covered: [], tappedInView: true });

        await tapGreyRedo(page);
        await expect(notice(page)).toHaveText(REDO_CLOSED);
        await settled(page);
        expect(await covered(page, 'Redo')).toEqual({ covered: [], tappedInView: true });
      });
    }

    // Each way of closing Redo, and what a tap on the grey Redo then leaves as it was.
    const closers: Array<[string, (page: Page) => Promise<void>]> = [
      ['Answers', (page) => page.getByRole('button', { name: 'Answers' }).click()],
      [
        'a worked method',
        async (page) => {
          await row(page, 0).getByRole('button', { name: /^Show working/ }).click();
          await page.getByRole('dialog', { name: /^Working/ }).getByRole('button', { name: 'Close' }).click();
          await expect(page.getByRole('dialog', { name: /^Working/ })).toBeHidden();
        },
      ],
      ['Share', (page) => page.getByRole('button', { name: 'Share' }).click()],
    ];
    for (const [closer, close] of closers) {
      test(`the grey Redo says why it does nothing after ${closer}`, async ({ page }) => {
        await page.goto('/tab/fractions/t2/frac-level2');
        await expect(box(page, 'n0')).toHaveAttribute('data-focused', 'true');
        await type(page, '1');
        await pressDone(page);
        await closeResult(page);
        await close(page);
        await expect(page.getByRole('button', { name: 'Redo' })).toHaveCSS('background-color', 'rgb(128, 128, 128)');
        const marks = await page.locator('[data-sum] img').count();

        await tapGreyRedo(page);
        await expect(notice(page)).toHaveText(REDO_CLOSED);
        // Nothing else: still marked, the keypad down, the answers as they were.
        await expect(key(page, 'Next')).toBeHidden();
        await expect(page.getByRole('button', { name: 'Done!' })).toBeHidden();
        await expect(page.locator('[data-sum] img')).toHaveCount(marks);
        await expect(box(page, 'n0')).toHaveText('1');
      });
    }
  });
});
