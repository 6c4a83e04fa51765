/*
 * Browser tests of leaving worksheets unfinished and picking them up from the dashboard. A test
 * takes a snapshot of a sheet with `sheetAsSeen` before leaving it, reads the dashboard's links
 * with `continueNames`, then reopens the sheet and compares a second snapshot with the first. The
 * tests depend on the order of work: the sheet typed in last heads the list, so `.last()` and
 * `.nth(3)` pick a sheet by its age. The last test starts from a sheet already in local storage
 * instead of one filled in through the page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { accessibilityProblems, expect, stored, test } from './fixtures';
import { box, next, questions, type } from './sheets';

// Several sheets left half done: each is kept, the dashboard offers each to continue, newest first, and each
// opens as it was left.

/** What a learner sees of a sheet, once it shows: its questions, the text of every box, and the focused box. */
async function sheetAsSeen(page: Page) {
  // Reading the boxes with `evaluateAll` does not wait for anything, so without these two waits a
  // sheet still being drawn could give an empty or partial snapshot.
  await expect(page.locator('[data-sum]').first()).toBeVisible();
  await expect(page.locator('[data-focused="true"]')).toBeVisible();
  return {
    questions: await questions(page),
    boxes: await page.locator('[data-box]').evaluateAll((boxes) => boxes.map((b) => `${b.getAttribute('data-box')}=${b.textContent ?? ''}`)),
    focus: await page.locator('[data-focused="true"]').getAttribute('data-box'),
  };
}

const continueLinks = (page: Page) => page.getByRole('list', { name: 'Topics' }).getByRole('link', { name: /^Continue/ });
const back = (page: Page) => page.getByRole('button', { name: 'Go back' }).click();

/** The names of the dashboard's Continue links, in order, once there are `count` of them. */
async function continueNames(page: Page, count: number): Promise<string[]> {
  // The count assertion retries, while `evaluateAll` reads once; without it the names could be
  // taken from a list still filling. Runs of whitespace become one space, so line breaks in the
  // layout do not matter to the comparison.
  await expect(continueLinks(page)).toHaveCount(count);
  return continueLinks(page).evaluateAll((links) => links.map((link) => (link as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

test.describe('sheets left half done', () => {
  test('two of them, left by Back, are each continued as they were, newest first, also after a reload', async ({ page }) => {
    await page.goto('/tab/dash');
    await page.getByRole('link', { name: /^Division / }).click();
    await page.getByRole('link', { name: 'Division practice with remainder', exact: true }).click();
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await type(page, '5');
    // Moves from quotient box `0` to remainder box `r0`, so the snapshot holds two filled boxes
    // with the focus on `r0`.
    await next(page);
    await type(page, '2');
    const division = await sheetAsSeen(page);
    await back(page);
    await back(page);

    await page.getByRole('link', { name: /^Fractions / }).click();
    await page.getByRole('link', { name: 'Fraction Addition', exact: true }).click();
    await expect(box(page, 'n0')).toHaveAttribute('data-focused', 'true');
    await type(page, '1');
    await next(page);
    await type(page, '3');
    // Focuses a box without typing in it: the count stays at 2, and the snapshot can show that the
    // focus itself is restored.
    await box(page, 'n2').click();
    const fractions = await sheetAsSeen(page);
    await back(page);
    await back(page);
    await expect(page).toHaveURL(/\/tab\/dash$/);

    const both = ['Continue: Fraction Addition 2 of 30 boxes filled', 'Continue: Division practice with remainder 2 of 40 boxes filled'];
    expect(await continueNames(page, 2)).toEqual(both);
    // A reload discards the page's memory, so the same list afterwards must come from what was
    // stored.
    await page.reload();
    expect(await continueNames(page, 2)).toEqual(both);
    expect(await accessibilityProblems(page)).toEqual([]);

    await continueLinks(page).last().click();
    await expect(page).toHaveURL(/\/tab\/division\/long\/div-level3$/);
    await expect(box(page, 'r0')).toHaveAttribute('data-focused', 'true');
    expect(await sheetAsSeen(page)).toEqual(division);
    // The digit joins the 2 already in `r0`, giving 27. No further box is filled, so the count
    // stays at 2, but the edit moves this sheet to the front.
    await type(page, '7');
    await expect(box(page, 'r0')).toHaveText('27');
    await back(page);
    expect(await continueNames(page, 2)).toEqual([
      'Continue: Division practice with remainder 2 of 40 boxes filled',
      'Continue: Fraction Addition 2 of 30 boxes filled',
    ]);

    await continueLinks(page).last().click();
    await expect(box(page, 'n2')).toHaveAttribute('data-focused', 'true');
    expect(await sheetAsSeen(page)).toEqual(fractions);
    // A reload in the middle of the sheet: the same sheet, and Back still leads home to both.
    await page.reload();
    await expect(box(page, 'n2')).toHaveAttribute('data-focused', 'true');
    expect(await sheetAsSeen(page)).toEqual(fractions);
    // Fills `n2`, a third box, so the count goes from 2 to 3 and this sheet becomes the newest
    // again.
    await type(page, '4');
    await back(page);
    await expect(page).toHaveURL(/\/tab\/dash$/);
    expect(await continueNames(page, 2)).toEqual([
      'Continue: Fraction Addition 3 of 30 boxes filled',
      'Continue: Division practice with remainder 2 of 40 boxes filled',
    ]);
  });

  test('more than three: the newest three, then "More to continue", which shows the others in its place', async ({ page }) => {
    // Path, box focused at the start, and label, listed from oldest to newest because the loop
    // visits them in this order.
    const sheets: Array<[string, string, string]> = [
      ['/tab/horizontal/noscratch/add-eq', '0', 'Addition equations - up to 2 digits (missing addend)'],
      ['/tab/multiplication/mul-level1', '0', 'Multiplication tables 2-12'],
      ['/tab/division/long/div-level3', '0', 'Division practice with remainder'],
      ['/tab/fractions/t2/frac-level2', 'n0', 'Fraction Addition'],
    ];
    const seen = new Map<string, Awaited<ReturnType<typeof sheetAsSeen>>>();
    for (const [path, first, label] of sheets) {
      // Going straight to the next path leaves the previous sheet without Back, so its answer has
      // to be kept without that step.
      await page.goto(path);
      await expect(box(page, first)).toHaveAttribute('data-focused', 'true');
      await type(page, '8');
      seen.set(label, await sheetAsSeen(page));
    }
    await page.goto('/tab/dash');
    const newestFirst = sheets.map(([, , label]) => `Continue: ${label}`).reverse();
    const names = await continueNames(page, 3);
    // The box counts are cut off so that only names and order are compared.
    expect(names.map((name) => name.replace(/ \d+ of \d+ boxes filled$/, ''))).toEqual(newestFirst.slice(0, 3));
    const more = page.getByRole('button', { name: 'More to continue' });
    await expect(more).toBeVisible();
    expect(await accessibilityProblems(page)).toEqual([]);

    await more.click();
    await expect(more).toHaveCount(0);
    const all = await continueNames(page, 4);
    expect(all.map((name) => name.replace(/ \d+ of \d+ boxes filled$/, ''))).toEqual(newestFirst);
    // Index 3 is the first link that was hidden until now; the focus must land there because the
    // pressed button is gone.
    await expect(continueLinks(page).nth(3)).toBeFocused();

    await continueLinks(page).nth(3).click();
    await expect(page).toHaveURL(/\/tab\/horizontal\/noscratch\/add-eq$/);
    expect(await sheetAsSeen(page)).toEqual(seen.get('Addition equations - up to 2 digits (missing addend)'));
    await back(page);
    await expect(continueLinks(page)).toHaveCount(4);
  });

  test('a sheet saved by the version before this one is offered and opens as it was', async ({ page }) => {
    const sample = readFileSync(new URL('../src/worksheet/samples/sheet-v1-div-level3.json', import.meta.url), 'utf8').trim();
    // An init script runs at every page load, including the reload below. The session storage flag
    // survives that reload, so the sample is written only once and cannot overwrite what the app
    // has kept since.
    await page.addInitScript((text) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('sheet', text);
    }, sample);
    await page.goto('/tab/dash');
    await expect(continueLinks(page)).toHaveAccessibleName('Continue: Division practice with remainder 3 of 40 boxes filled');
    // `stored` reads once with no retry, so the poll repeats it until the value matches.
    await expect.poll(() => stored(page, 'sheet')).toBe('');
    await continueLinks(page).click();
    await expect(box(page, '1')).toHaveAttribute('data-focused', 'true');
    // Matching the sample's own sums shows that the saved sheet was opened, not a new one of the
    // same kind.
    expect(await questions(page)).toEqual((JSON.parse(sample) as { sums: Array<{ value: string }> }).sums.map((sum) => sum.value));
    await expect(box(page, '0')).toHaveText('17');
    await expect(box(page, 'r0')).toHaveText('3');
    await expect(box(page, '1')).toHaveText('4');
    await page.reload();
    await expect(box(page, '1')).toHaveText('4');
  });
});
