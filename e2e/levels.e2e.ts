/*
 * Runs the app in a browser against a prepared attempt log and checks the levels it derives:
 * badges on the menus, the "Next up" link on the dashboard and the counts on Progress. Tests start
 * through `openWith`, which fixes the date and fills the `Stats` key in local storage before the
 * app loads, so results that depend on elapsed days come out the same on each run. Worksheets are
 * then filled in by solving the questions read from the page, and the menu or dashboard is
 * revisited to see the level or suggestion move. Locators such as `entry` and `nextUp` are looked
 * up afresh at each use, so one held in a constant still works after navigation.
 */
import type { Page } from '@playwright/test';
import { catalogue } from '../src/content/index';
import { accessibilityProblems, expect, test } from './fixtures';
import { box, closeResult, pressDone, questions, solveEquation, type } from './sheets';

// Friday 20 March 2026.
const TODAY = new Date(2026, 2, 20, 10);
/**
 * A type that is not in the catalogue makes this throw, so a mistyped type fails at once instead
 * of as a missing link.
 */
const labelOf = (type: string) => catalogue.find((entry) => entry.type === type)!.label;

/** Every level on the Multiplication menu, and a poor sheet of equations yesterday, the most recent attempt. */
const SEEDED = [
  '1:3:2026:B1:1 m  2 s:20', // mul-level1: full marks 1 and 4 March, 16 days ago: review due
  '4:3:2026:B1:58 s:20',
  '10:3:2026:B3:40 s:20', // mul-level3: full marks 10 and 13 March: mastered
  '13:3:2026:B3:38 s:20',
  '15:3:2026:B2:45 s:17', // mul-level2: 85 %: good
  '16:3:2026:B4:3 m  5 s:9', // mul-level4: 45 %: learning
  '19:3:2026:G1:1 m  9 s:12', // add-eq: 60 %: learning
];

/** Opens the app on `path` today, with the stats log holding `records` before the app starts. */
async function openWith(page: Page, records: readonly string[], path: string): Promise<void> {
  // The date has to be set before `goto`, or the app could compute its first levels from the
  // machine's own date. A fixed time holds `Date` still but lets timers run.
  await page.clock.setFixedTime(TODAY);
  // The script runs inside the page, so the log goes in as an argument; it cannot close over
  // `records`. Each record ends in a comma, so two records `a` and `b` become `a,b,`.
  await page.addInitScript((log) => {
    // Init scripts run again on each page load. Without the null check, a second `goto` in the
    // same test would put the seed back over whatever the app had stored since.
    if (localStorage.getItem('Stats') === null) localStorage.setItem('Stats', log);
  }, records.map((record) => `${record},`).join(''));
  await page.goto(path);
}

/**
 * Labels can hold characters that mean something in a pattern. In "(missing addend)", unescaped
 * brackets would form a group and the literal brackets would not match. The end is left open, so a
 * label that begins another label on the same page would match two links and fail as ambiguous.
 */
function entry(page: Page, type: string) {
  return page.getByRole('link', { name: new RegExp(`^${labelOf(type).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
}

/**
 * Matches the fixed prefix alone, because the worksheet and the reason after it change from test
 * to test.
 */
function nextUp(page: Page) {
  return page.getByRole('link', { name: /^Next up: / });
}

test.describe('levels on the menus', () => {
  test('every entry carries its level, in words and a shape, after its label', async ({ page }) => {
    await openWith(page, SEEDED, '/tab/multiplication');
    const expected: Array<[string, string, string]> = [
      ['mul-level1', 'review', 'Review due'],
      ['mul-level3', 'mastered', 'Mastered'],
      ['mul-level2', 'good', 'Good'],
      ['mul-level4', 'learning', 'Learning'],
      ['mul-level5', 'new', ''],
      ['mul-level6', 'new', ''],
      ['mul-level7', 'new', ''],
    ];
    for (const [type, level, name] of expected) {
      const badge = entry(page, type).locator('[data-level]');
      // The type is passed as the message, so a failure inside the loop names its worksheet.
      await expect(badge, type).toHaveAttribute('data-level', level);
      await expect(badge, type).toHaveText(name);
      // A `new` entry still has a badge element, but with no words, so there is no shape to look
      // for.
      if (name) {
        await expect(badge.locator('svg')).toBeVisible();
      }
      // The name is the label alone; the level is told after it.
      await expect(entry(page, type)).toHaveAccessibleName(labelOf(type));
      await expect(entry(page, type)).toHaveAccessibleDescription(name);
    }
    // Seven is one badge per row of `expected`. The count includes hidden elements, so a badge
    // left in the document by another screen would fail it.
    await expect(page.locator('[data-level]')).toHaveCount(7);
    expect(await accessibilityProblems(page)).toEqual([]);
  });

  test('a menu shows the level a sheet reached once the learner comes back to it', async ({ page }) => {
    await openWith(page, SEEDED, '/tab/addition');
    // add-eq starts at 12 of 20, which is 60 %. The same locator is read again after the sheet is
    // done, so it must show the new level without a page reload.
    const badge = entry(page, 'add-eq').locator('[data-level]');
    await expect(badge).toHaveAttribute('data-level', 'learning');
    await entry(page, 'add-eq').click();
    // Waiting for the focus makes sure the sheet has been drawn before its questions are read.
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    // The answers are worked out from the questions on the page, so the test does not depend on
    // which sums were drawn. Answer `i` belongs in the box named `i`.
    const answers = (await questions(page)).map(solveEquation);
    for (const [i, answer] of answers.entries()) {
      await box(page, String(i)).click();
      await type(page, String(answer));
    }
    await pressDone(page);
    await expect(page.getByRole('alertdialog')).toContainText('Your score is 20');
    await closeResult(page);
    await page.getByRole('button', { name: 'Go back' }).click();
    // One full sheet lifts add-eq to Good, not to Mastered; the seeded mul-level3 has two sheets
    // of full marks on different days.
    await expect(badge).toHaveAttribute('data-level', 'good');
    await expect(badge).toHaveText('Good');
  });

  // 180x370 is 360x740 halved, the layout space left at 200 % zoom.
  for (const viewport of [{ width: 360, height: 740 }, { width: 180, height: 370 }]) {
    test(`badges sit beside their labels inside the row, nothing cut off, at ${viewport.width}x${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openWith(page, SEEDED, '/tab/multiplication');
      // `evaluateAll` does not wait and returns an empty list when nothing matches, so without
      // this line the check could pass on a menu not yet drawn.
      await expect(page.locator('[data-level="mastered"]')).toBeVisible();
      const problems = await page.locator('.list-link').evaluateAll((links) =>
        links.flatMap((link) => {
          // Entries that are `new` have an empty badge and are skipped.
          const badge = link.querySelector('[data-level]:not([data-level="new"])');
          if (!badge) return [];
          const [b, l, t] = [badge, link, link.querySelector('.item-title')!].map((el) => el.getBoundingClientRect());
          const inside = b!.left >= l!.left && b!.right <= l!.right && b!.top >= l!.top && b!.bottom <= l!.bottom;
          // The badge may stand to the right of the title or wrap below it; either one counts as
          // apart.
          const apart = b!.left >= t!.right || b!.top >= t!.bottom;
          // `scrollWidth` and `clientWidth` are rounded to whole pixels, so a difference of one is
          // allowed.
          const clipped = link.scrollWidth > link.clientWidth + 1 || l!.right > innerWidth;
          return inside && apart && !clipped ? [] : [`${link.textContent}: inside ${inside}, apart ${apart}, clipped ${clipped}`];
        }),
      );
      expect(problems).toEqual([]);
      expect(await page.locator('.page-scroll:visible').evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    });
  }
});

test.describe('Next up on the dashboard', () => {
  test('is not there before any attempt', async ({ page }) => {
    // The wait is set up before the page opens, or the response could arrive before anyone listens
    // for it.
    const loaded = page.waitForResponse(/\/assets\/NextUp-[^/]*\.js$/);
    await openWith(page, ['not a record'], '/tab/dash');
    // The absence check would pass trivially while the code for the link was still loading. The
    // trip to Stats and back then shows the dashboard once more with that code in place.
    await loaded;
    await expect(page.getByRole('link', { name: /^Multiplication / })).toBeVisible();
    await page.getByRole('link', { name: 'Stats', exact: true }).click();
    await page.getByRole('link', { name: 'Home', exact: true }).click();
    await expect(page.getByRole('link', { name: /^Multiplication / })).toBeVisible();
    await expect(nextUp(page)).toHaveCount(0);
  });

  test('sends the learner to the review due, between Continue and the topics, and opens it with new sums', async ({ page }) => {
    await openWith(page, SEEDED, '/tab/multiplication');
    // A sheet of the same worksheet left half done.
    await entry(page, 'mul-level1').click();
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    const left = await questions(page);
    await type(page, '7');
    // This is a full page load, so the half-done sheet has to come from storage, and the guard in
    // `openWith` keeps the seeded log from being written again.
    await page.goto('/tab/dash');

    const link = nextUp(page);
    // mul-level1 was last done on 4 March, and 20 - 4 gives the 16 days.
    await expect(link).toHaveAccessibleName(/^Next up: Multiplication tables 2-12 Time to review: last practised 16 days ago$/);
    // Each link is cut to its first two words, so "Next up: Multiplication tables" becomes "Next
    // up:" and the order can be compared without the changing rest.
    const names = await page.getByRole('list', { name: 'Topics' }).getByRole('link').evaluateAll((links) => links.map((a) => a.textContent!.trim().split(/\s+/).slice(0, 2).join(' ')));
    expect(names.slice(0, 3)).toEqual(['Continue: Multiplication', 'Next up:', 'Addition and']);
    expect(await accessibilityProblems(page)).toEqual([]);

    await link.click();
    await expect(page).toHaveURL(/\/tab\/multiplication\/mul-level1$/);
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    // The 7 typed earlier must be gone: this link starts a fresh sheet and does not resume the
    // unfinished one.
    await expect(box(page, '0')).toHaveText('');
    expect(await questions(page)).toHaveLength(20);
    // The lists are compared whole, so single sums may recur.
    expect(await questions(page)).not.toEqual(left);
  });

  test('changes with the sheet just done when the dashboard is shown again', async ({ page }) => {
    // Both sheets scored 12 of 20. The later one, add-eq on 19 March, is the one to be suggested.
    await openWith(page, ['19:3:2026:G1:1 m  9 s:12', '18:3:2026:G2:50 s:12'], '/tab/dash');
    const link = nextUp(page);
    await expect(link).toHaveAccessibleName('Next up: Addition equations - up to 2 digits (missing addend) Try again: 12 of 20 last time');
    await link.click();
    await expect(page).toHaveURL(/\/tab\/horizontal\/noscratch\/add-eq$/);
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    const answers = (await questions(page)).map(solveEquation);
    for (const [i, answer] of answers.entries()) {
      await box(page, String(i)).click();
      await type(page, String(answer));
    }
    await pressDone(page);
    await closeResult(page);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/tab\/dash$/);
    // Full marks: on to the next entry of the Equations menu that is neither Good nor Mastered.
    await expect(link).toHaveAccessibleName(`Next up: ${labelOf('sub-eq-4-digit')} Ready for the next step`);
  });

  test('reads at 200 % zoom without cut-off text', async ({ page }) => {
    await page.setViewportSize({ width: 180, height: 370 });
    await openWith(page, SEEDED, '/tab/dash');
    await expect(nextUp(page)).toBeVisible();
    const clipped = await nextUp(page).evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > innerWidth);
    expect(clipped).toBe(false);
  });
});

test.describe('levels on Progress', () => {
  test('counts the worksheets at each level above the list, and shows each one\'s level', async ({ page }) => {
    await openWith(page, SEEDED, '/tab/progress');
    // The counts add up to the whole list: 1 + 1 + 2 + 1 + 37 = 42, the number of badges expected
    // further down. A worksheet added to the list changes both 37 and 42.
    await expect(page.locator('[data-level-count]')).toHaveText(['Mastered: 1', 'Good: 1', 'Learning: 2', 'Review due: 1', 'New: 37']);
    const counts = await page.locator('.level-summary').boundingBox();
    const list = await page.locator('.progress-topic').first().boundingBox();
    expect(counts!.y + counts!.height).toBeLessThanOrEqual(list!.y);
    await expect(entry(page, 'mul-level1').locator('[data-level]')).toHaveText('Review due');
    await expect(entry(page, 'mul-level4').locator('[data-level]')).toHaveText('Learning');
    await expect(entry(page, 'add-eq').locator('[data-level]')).toHaveAttribute('data-level', 'learning');
    await expect(entry(page, 'frac-level1').locator('[data-level]')).toHaveAttribute('data-level', 'new');
    await expect(page.locator('.progress-topic [data-level]')).toHaveCount(42);
    expect(await accessibilityProblems(page)).toEqual([]);
    // The window shrinks with the page already open, so the layout must adapt without a reload.
    await page.setViewportSize({ width: 180, height: 370 });
    expect(await page.locator('.page-scroll:visible').evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  });
});
