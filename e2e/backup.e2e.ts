/*
 * Feeds backup texts to the restore on the Progress page and checks what is told, what is stored
 * and how progress is shown. The clock is set to a fixed day before the page opens, because which
 * records count as future depends on it. The files are built in memory, so dates and sizes can be
 * chosen to fall on either side of a limit.
 */
import type { Page } from '@playwright/test';
import { expect, stored, test } from './fixtures';

// Restoring backups that a careful tester makes: records dated in the future, and a file of many megabytes.

// A Wednesday.
const TODAY = new Date(2027, 0, 6, 10);

async function openProgress(page: Page): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await page.goto('/tab/progress');
  await expect(page.getByRole('heading', { name: 'Progress' })).toBeVisible();
}

function restore(page: Page, text: string) {
  return page.getByRole('button', { name: 'Restore a backup' }).setInputFiles({ name: 'backup.txt', mimeType: 'text/plain', buffer: Buffer.from(text) });
}

// The restore's outcome is told by the app's notice.
const status = (page: Page) => page.locator('.app-notice');

test.describe('a backup with records dated after tomorrow', () => {
  test('restores the others, leaves them out, and says how many lines it could not read', async ({ page }) => {
    await openProgress(page);
    // With today at 6 January, the record of the 7th is the last one accepted and that of the 8th
    // the first one refused.
    const kept = ['5:1:2027:B1:53 s:18', '6:1:2027:B1:50 s:19', '7:1:2027:B1:49 s:20'];
    const future = ['8:1:2027:B1:40 s:20', '1:1:2099:B1:5 s:0'];
    // Good and refused records alternate, so the restore has to go on after a bad one.
    await restore(page, `Tallywise backup 1\n${kept[0]},${future[0]},${kept[1]},${future[1]},${kept[2]},\n`);
    await expect(status(page)).toHaveText('3 attempts added; 2 lines could not be read');
    expect(await stored(page, 'Stats')).toBe(`${kept.join(',')},`);
    // The latest score is the one of tomorrow's record (a device a time zone ahead), not of 2099.
    await expect(page.getByRole('link', { name: /^Multiplication tables 2-12/ })).toContainText('20 of 20');
  });
});

test.describe('a large backup', () => {
  // Record 21 is '22:10:2002:B1:2 s:0,'. The year differs within each block of 20 and the seconds
  // from block to block, so no two are alike and the count added equals the count sent. Days stop
  // at 28, which every month has.
  const records = (count: number) =>
    Array.from({ length: count }, (_, i) => `${1 + (i % 28)}:${1 + (i % 12)}:${2001 + (i % 20)}:B1:${1 + Math.floor(i / 20)} s:${i % 21},`).join('');

  const cases: Array<[string, number, boolean]> = [
    ['of 2 MB shows how far it has come', 100_000, true],
    ['of less than 1 MB says only how it went', 20_000, false],
  ];
  for (const [name, count, shown] of cases) {
    test(`${name}`, async ({ page }) => {
      await openProgress(page);
      // Every text the progress bar shows, as the page draws it.
      await page.evaluate(() => {
        // Hung on the window so that a later call into the page can read it. The observer starts
        // before the restore, or the first texts would be missed.
        const seen: string[] = [];
        (window as unknown as { seen: string[] }).seen = seen;
        new MutationObserver(() => {
          const text = document.querySelector('.restore-progress label')?.textContent;
          if (text && seen[seen.length - 1] !== text) seen.push(text);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await restore(page, `Tallywise backup 1\n${records(count)}\n`);
      await expect(status(page)).toHaveText(`${count} attempts added`);
      await expect(page.locator('.restore-progress')).toHaveCount(0);
      const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
      if (!shown) {
        expect(seen).toEqual([]);
        return;
      }
      expect(seen.length).toBeGreaterThan(1);
      // Two digits at most, so 100% is not expected to appear.
      for (const text of seen) expect(text).toMatch(/^Restoring… \d{1,2}%$/);
      const percents = seen.map((text) => Number(/(\d+)%/.exec(text)![1]));
      // Compared with a sorted copy: the percentage may not fall at any point.
      expect(percents).toEqual([...percents].sort((a, b) => a - b));
    });
  }
});
