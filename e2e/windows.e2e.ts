import type { Page } from '@playwright/test';
import { accessibilityProblems, expect, stored, test } from './fixtures';
import { box, closeResult, pressDone, today } from './sheets';

// Two windows (tabs) of the app in one browser: the one opened or told "Use it here" last writes, the other
// says so and writes nothing, and no record is ever lost between them.

const notice = (page: Page) => page.getByRole('dialog', { name: 'Tallywise is open in another window' });
const useItHere = (page: Page) => notice(page).getByRole('button', { name: 'Use it here' });
/** The last message the app's notice showed; it stays only a few seconds, so every one is kept as it comes. */
async function said(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { said?: string[] }).said?.at(-1) ?? '');
}

/** Keeps every text the app's notice shows, in order, in `window.said`. */
async function keepNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kept: string[] = [];
    (window as unknown as { said: string[] }).said = kept;
    new MutationObserver(() => {
      const text = document.querySelector('.app-notice-text')?.textContent?.trim();
      if (text && kept[kept.length - 1] !== text) kept.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** Another window of the app in the same browser, its console watched like the first one's. */
async function secondWindow(page: Page, problems: string[]): Promise<Page> {
  const other = await page.context().newPage();
  other.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });
  other.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return other;
}

/** Opens a sheet and waits for its first box. */
async function openSheet(page: Page, path = '/tab/horizontal/noscratch/add-eq'): Promise<void> {
  await page.goto(path);
  await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
}

/** Presses Done on a sheet the way a finger that was already on it would, even under the notice. */
async function doneUnderneath(page: Page): Promise<void> {
  await page.locator('button', { hasText: 'Done!' }).dispatchEvent('click');
}

/**
 * Closes, as the learner would, whatever lies on top in a window: the result pop-up (OK) or the notice ("Use
 * it here"), until neither is left. Which is on top depends on which opened last.
 */
async function useAgain(page: Page): Promise<void> {
  for (;;) {
    const top = await page.evaluate(() => {
      const dialog = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('dialog');
      return dialog ? (dialog.classList.contains('other-window') ? 'notice' : 'result') : null;
    });
    if (top === 'notice') {
      await useItHere(page).click();
      await expect(notice(page)).toHaveCount(0);
    } else if (top === 'result') {
      await closeResult(page);
      await expect(page.locator('[role="alertdialog"]')).toBeHidden();
    } else {
      return;
    }
  }
}

/** The records of the stored log. */
async function records(page: Page): Promise<string[]> {
  return ((await stored(page, 'Stats')) ?? '').split(',').filter(Boolean);
}

/** A backup of `count` records of days long past, every one of its own. */
function backup(count: number): { text: string; records: string[] } {
  const records = Array.from({ length: count }, (_, i) => `${1 + (i % 28)}:${1 + (i % 12)}:${2001 + (i % 20)}:B1:${1 + Math.floor(i / 20)} s:${i % 21}`);
  return { text: `Tallywise backup 1\n${records.join(',')},\n`, records };
}

test.describe('a second window', () => {
  test('writes from then on; the first says so over everything, until the learner uses it there again', async ({ page, consoleProblems }) => {
    await page.goto('/tab/dash');
    await expect(page.getByRole('link', { name: /^Division / })).toBeVisible();
    const other = await secondWindow(page, consoleProblems);
    await other.goto('/tab/dash');
    await expect(notice(page)).toBeVisible();
    await expect(useItHere(page)).toBeFocused();
    await expect(notice(other)).toHaveCount(0);
    // Nothing beneath takes a tap.
    const underneath = await page.getByRole('link', { name: /^Division / }).evaluate((link) => {
      const { x, y, width, height } = link.getBoundingClientRect();
      return document.elementFromPoint(x + width / 2, y + height / 2)?.closest('.other-window') !== null;
    });
    expect(underneath).toBe(true);

    for (const size of [{ width: 360, height: 740 }, { width: 740, height: 360 }, { width: 180, height: 370 }]) {
      await page.setViewportSize(size);
      expect(await accessibilityProblems(page), `${size.width}x${size.height}`).toEqual([]);
      const layout = await notice(page).evaluate((el) => ({ wide: el.scrollWidth - el.clientWidth, button: el.querySelector('button')!.getBoundingClientRect() }));
      expect(layout.wide, `${size.width}x${size.height}`).toBeLessThanOrEqual(0);
      expect(layout.button.height).toBeGreaterThanOrEqual(48);
      await useItHere(page).scrollIntoViewIfNeeded();
      await expect(useItHere(page)).toBeInViewport();
    }
    await page.setViewportSize({ width: 360, height: 740 });

    await useItHere(page).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(notice(other)).toBeVisible();
    await page.getByRole('link', { name: /^Division / }).click();
    await expect(page).toHaveURL(/\/tab\/division$/);
  });
});

test.describe('two windows marking sheets', () => {
  test('both Done at once: the one that writes keeps its record, the other writes nothing until it is used again', async ({ page, consoleProblems }) => {
    await openSheet(page, '/tab/horizontal/noscratch/add-eq');
    const other = await secondWindow(page, consoleProblems);
    await openSheet(other, '/tab/horizontal/noscratch/sub-eq');
    await expect(notice(page)).toBeVisible();

    await Promise.all([doneUnderneath(page), pressDone(other)]);
    await expect(other.getByRole('alertdialog')).toContainText('Your score is 0');
    await expect(page.locator('[role="alertdialog"]')).toContainText('Your score is 0');
    expect(await records(other)).toEqual([expect.stringMatching(new RegExp(`^${await today(page)}:G2:\\d+ s:0$`))]);
    await expect(notice(page)).toHaveCount(1);

    // Used again, the first window writes the record it kept for the device.
    await useAgain(page);
    await expect(notice(other)).toBeVisible();
    await expect.poll(async () => (await records(page)).map((r) => r.split(':')[3])).toEqual(['G2', 'G1']);
  });

  const moments: Array<[string, (page: Page, other: Page) => Promise<void>]> = [
    ['before the other window has marked its sheet', async () => undefined],
    ['as the other window marks its sheet', async (_, other) => void doneUnderneath(other)],
    ['once the other window has marked its sheet', async (_, other) => {
      await pressDone(other);
      await expect(other.getByRole('alertdialog')).toBeVisible();
    }],
  ];
  for (const [moment, before] of moments) {
    test(`"Use it here" ${moment}: every record is kept`, async ({ page, consoleProblems }) => {
      await openSheet(page, '/tab/horizontal/noscratch/add-eq');
      const other = await secondWindow(page, consoleProblems);
      await openSheet(other, '/tab/horizontal/noscratch/sub-eq');
      await expect(notice(page)).toBeVisible();

      await before(page, other);
      await useItHere(page).click();
      await expect(notice(other)).toBeVisible();
      await pressDone(page);
      await closeResult(page);
      // The other window's Done, if it came after the hand-over, waits in its memory: used again, it writes it.
      if (await other.locator('button', { hasText: 'Done!' }).count()) await doneUnderneath(other);
      await expect(other.locator('[role="alertdialog"]')).toHaveCount(1);
      await useAgain(other);
      await expect(notice(page)).toBeVisible();
      await expect.poll(async () => (await records(other)).map((r) => r.split(':')[3]).sort()).toEqual(['G1', 'G2']);
    });
  }
});

test.describe('a restore in one window and a Done in the other', () => {
  const { text, records: restored } = backup(200_000);
  const file = { name: 'backup.txt', mimeType: 'text/plain', buffer: Buffer.from(text) };
  const moments: Array<[string, (page: Page) => Promise<void>]> = [
    ['as the file is picked', async () => undefined],
    ['while it restores', async (page) => {
      await page.waitForFunction(() => /Restoring… [1-9]/.test(document.querySelector('.restore-progress')?.textContent ?? '') || (window as unknown as { said: string[] }).said.length > 0, null, { polling: 'raf' });
    }],
    ['once it has said how it went', async (page) => {
      await expect.poll(() => said(page)).not.toBe('');
    }],
  ];

  for (const [moment, wait] of moments) {
    test(`"Use it here" ${moment}: no record is lost, and nothing is said to be added that was not`, async ({ page, consoleProblems }) => {
      await keepNotices(page);
      await page.goto('/tab/progress');
      await expect(page.getByRole('heading', { name: 'Progress' })).toBeVisible();
      const other = await secondWindow(page, consoleProblems);
      await openSheet(other);
      await useItHere(page).click();
      await expect(notice(other)).toBeVisible();

      await page.getByRole('button', { name: 'Restore a backup' }).setInputFiles(file);
      await wait(page);
      await useItHere(other).click();
      await pressDone(other);
      await closeResult(other);
      await expect(notice(page)).toBeVisible();
      await expect.poll(() => said(page)).not.toBe('');

      const outcome = await said(page);
      const kept = await records(other);
      const done = kept.filter((r) => r.includes(':G1:'));
      expect(done).toHaveLength(1);
      if (outcome === '200000 attempts added') expect(kept).toHaveLength(200_001);
      else {
        expect(outcome).toBe('This device would not store the backup: it shows only until the app is closed');
        expect(kept).toEqual(done);
      }
      // Used again, the first window writes what it could not before: every record is kept.
      await useItHere(page).click();
      await expect(notice(other)).toBeVisible();
      await expect.poll(async () => (await records(page)).length).toBe(200_001);
      expect((await records(page)).sort().join(',')).toBe([...restored, ...done].sort().join(','));
    });
  }
});
