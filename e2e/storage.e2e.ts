import type { Page } from '@playwright/test';
import { accessibilityProblems, expect, stored, test } from './fixtures';
import { box, closeResult, pressDone, type } from './sheets';

// A phone whose storage is nearly full: the record goes first, and what the device did not take is never
// shown as kept without saying so.

/** Fills the app's storage with a text of our own until only `room` characters are left. */
async function fillStorage(page: Page, room: number): Promise<void> {
  await page.evaluate((left) => {
    let fits = 0;
    let over = 12_000_000;
    while (over - fits > 1) {
      const size = Math.floor((fits + over) / 2);
      try {
        localStorage.setItem('filler', 'x'.repeat(size));
        fits = size;
      } catch {
        over = size;
      }
    }
    localStorage.setItem('filler', 'x'.repeat(fits - left));
  }, room);
}

const NOTE = /^1 result could not be saved: this phone's storage is full\. It shows here only until the app is closed\.$/;

test.describe('a phone with little storage left', () => {
  const cases: Array<[string, number, boolean]> = [
    ['400 characters left: the half-done sheet does not fit, the record does', 400, true],
    ['10 characters left: not even the record fits', 10, false],
  ];

  for (const [name, room, fits] of cases) {
    test(`${name}, and Stats tells it as it is`, async ({ page }) => {
      await page.goto('/tab/horizontal/noscratch/add-eq');
      await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
      await fillStorage(page, room);
      await type(page, '7');
      await pressDone(page);
      await closeResult(page);
      expect(await stored(page, 'sheet.add-eq')).toBeNull();
      const log = await stored(page, 'Stats');
      if (fits) expect(log).toMatch(/^\d+:\d+:\d{4}:G1:\d+ s:\d+,$/);
      else expect(log).toBeNull();

      // Within the app: a reload would lose what is only in memory.
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Stats' }).click();
      await page.getByRole('link', { name: 'View all worksheets done today' }).click();
      const rows = page.locator('.stats-row');
      const note = page.getByRole('status').filter({ hasText: 'could not be saved' });
      // The record shows, and where it is not on the device, the page says so.
      await expect(rows).toHaveCount(1);
      if (fits) await expect(note).toHaveCount(0);
      else await expect(note).toHaveText(NOTE);

      await page.reload();
      await expect(page.locator('.stats-heading')).toHaveText('Worksheet stats for today');
      await expect(rows).toHaveCount(fits ? 1 : 0);
      await expect(note).toHaveCount(0);
    });
  }
});

test.describe('the marked sheet on a phone with little storage left', () => {
  const ALERT = "Your result could not be saved: this phone's storage is full. Tap Share to keep a copy.";
  // How many characters are left: the record surely fits, surely does not, or only the device can tell. The
  // half-done sheet never fits, and must not take the little room the record needs (about 25 characters).
  const cases: Array<[number, 'kept' | 'told' | 'kept or told']> = [
    [2000, 'kept'],
    [300, 'kept'],
    [40, 'kept'],
    [25, 'kept or told'],
    [20, 'kept or told'],
    [10, 'told'],
  ];

  for (const [room, outcome] of cases) {
    test(`${room} characters left: the result is ${outcome}, and nothing says it is kept when it is not`, async ({ page }) => {
      await page.goto('/tab/horizontal/noscratch/add-eq');
      await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
      await fillStorage(page, room);
      await type(page, '7');
      await pressDone(page);
      await expect(page.getByRole('alertdialog')).toContainText('Your score is');
      const alert = page.getByRole('alert');
      await closeResult(page);
      const kept = /^\d+:\d+:\d{4}:G1:\d+ s:\d+,$/.test((await stored(page, 'Stats')) ?? '');
      if (outcome !== 'kept or told') expect(kept).toBe(outcome === 'kept');
      if (kept) {
        await expect(alert).toHaveCount(0);
      } else {
        await expect(alert).toHaveText(ALERT);
        await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
        expect(await accessibilityProblems(page)).toEqual([]);
      }

      // After a reload only what reached the device shows: a result that was lost never comes back as a
      // marked sheet, only as a sheet still to be marked.
      await page.reload();
      await expect(box(page, '0')).toBeVisible();
      await expect(alert).toHaveCount(0);
      if (!kept) await expect(page.getByRole('button', { name: 'Done!' })).toBeVisible();
    });
  }
});
