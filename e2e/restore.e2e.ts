/*
 * Drives half-done worksheets through reloads, Back and the dashboard, and checks that what was
 * typed comes back. The tests share one pattern: wait for the focused box, read the questions and
 * box texts, leave or reload, then read again and compare. The wait matters because the plain
 * reads take the page as it is at that moment, while the expect calls on a locator retry. What
 * carries a sheet across a full page load is browser storage, which the junk tests fill by hand
 * before the app starts.
 */
import type { Page } from '@playwright/test';
import { expect, stored, test } from './fixtures';
import { box, next, pressDone, questions, row, settled, solveEquation, type } from './sheets';

/** The text every answer box of the sheet shows, by box id. */
function boxTexts(page: Page): Promise<Record<string, string>> {
  // Reads the boxes in one call and does not wait for them: on a page not yet drawn it gives an
  // empty object. Ids become keys, so two boxes with the same id would collapse into the later
  // one.
  return page.locator('[data-box]').evaluateAll((boxes) => Object.fromEntries(boxes.map((b) => [b.getAttribute('data-box'), b.textContent ?? ''])));
}

/**
 * A locator's getAttribute fails when more than one element matches, so this also proves that no
 * second box has the focus.
 */
function focusedBox(page: Page): Promise<string | null> {
  return page.locator('[data-focused="true"]').getAttribute('data-box');
}

/**
 * The locator is looked up afresh at each use, so it can be kept across page changes. An assertion
 * on a single element, such as its accessible name, also fails if two Continue links are offered.
 */
const continueLink = (page: Page) => page.getByRole('link', { name: /^Continue/ });

test.describe('a half-done sheet survives a reload', () => {
  // In order: the test's name, the path, the box focused at the start, the keys to press, and the
  // box that must have the focus afterwards.
  const cases: Array<[string, string, string, (page: Page) => Promise<void>, string]> = [
    ['a single-answer sheet', '/tab/horizontal/noscratch/add-eq', '0', async (page) => {
      // Fills two boxes in turn, then jumps to box 4 by a click, so the restored focus cannot be
      // just the first empty box.
      await type(page, '12');
      await next(page);
      await type(page, '7');
      await box(page, '4').click();
      await type(page, '3');
    }, '4'],
    ['a remainder sheet', '/tab/division/long/div-level3', '0', async (page) => {
      // Each Next moves one box on, through the remainder boxes too: after three of them the focus
      // is on r1, where nothing has been typed yet.
      await type(page, '5');
      await next(page);
      await type(page, '2');
      await next(page);
      await type(page, '6');
      await next(page);
    }, 'r1'],
    ['a fraction sheet', '/tab/fractions/frac-level1', 'n0', async (page) => {
      await type(page, '1');
      await next(page);
      await type(page, '2');
      await next(page);
      await type(page, '3');
      // The click moves the focus without a key after it, so a focus change alone must survive the
      // reload as well.
      await box(page, 'd3').click();
    }, 'd3'],
  ];

  for (const [name, path, first, work, focus] of cases) {
    test(`${name}: the same questions, texts and focus, and typing goes on where it was`, async ({ page }) => {
      await page.goto(path);
      await expect(box(page, first)).toHaveAttribute('data-focused', 'true');
      const sums = await questions(page);
      await work(page);
      // Waits for the last key or click to take effect before the texts are read for the
      // comparison.
      await expect(box(page, focus)).toHaveAttribute('data-focused', 'true');
      const texts = await boxTexts(page);

      await page.reload();
      // This retries until the sheet is back; the comparisons below read once and would fail on a
      // page still loading.
      await expect(box(page, focus)).toHaveAttribute('data-focused', 'true');
      expect(await questions(page)).toEqual(sums);
      expect(await boxTexts(page)).toEqual(texts);
      expect(await focusedBox(page)).toBe(focus);

      await type(page, '8');
      // New digits go after the restored ones: box 4 held 3 in the first case, so it must now read
      // 38.
      await expect(box(page, focus)).toHaveText(`${texts[focus]}8`);
    });
  }

  test('Done after the reload logs exactly one record, and the marked sheet logs nothing more after another', async ({ page }) => {
    await page.goto('/tab/horizontal/noscratch/sub-eq');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    // The sums differ from run to run, so the right answers are worked out from the questions on
    // the page.
    const answers = (await questions(page)).map(solveEquation);
    await type(page, String(answers[0]));
    await next(page);
    // One more than the right answer is surely wrong. With the first answer right and the other
    // boxes left blank, the score must be 1.
    await type(page, String(answers[1]! + 1));

    await page.reload();
    // Done must not be pressed before the typed answers are back, or the score would be counted
    // from an empty sheet.
    await expect(box(page, '1')).toHaveText(String(answers[1]! + 1));
    await pressDone(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Your score is 1');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await settled(page);
    const records = (await stored(page, 'Stats'))!;
    // A comma ends a record and the pattern allows just one, at the very end, so a second record
    // would not match. The time must be plain seconds, with no minutes part.
    expect(records).toMatch(/^[^,]+:G2:\d+ s:1,$/);

    await page.getByRole('button', { name: 'Answers' }).click();
    await page.reload();
    await expect(row(page, 0).getByRole('img', { name: 'correct' })).toBeVisible();
    await expect(row(page, 1).getByRole('img', { name: 'wrong' })).toBeVisible();
    // Nothing was typed in this row: a blank answer is marked wrong, not left unmarked.
    await expect(row(page, 11).getByRole('img', { name: 'wrong' })).toBeVisible();
    await expect(row(page, 1).locator('[data-correct-answer]')).toHaveAttribute('data-correct-answer', String(answers[1]));
    await expect(page.getByRole('button', { name: 'Done!' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Redo' })).toHaveCSS('background-color', 'rgb(128, 128, 128)');
    await expect(page.getByRole('alertdialog')).toBeHidden();
    // Playwright would otherwise wait for the button to become ready for a click. Forced, the
    // click goes to the grey button, and the sheet must stay marked.
    await page.getByRole('button', { name: 'Redo' }).click({ force: true });
    await expect(page.getByRole('button', { name: 'Done!' })).toHaveCount(0);
    // Neither the reload of the marked sheet nor the click on Redo may add to the log, so the text
    // must be the same to the letter.
    expect(await stored(page, 'Stats')).toBe(records);
  });
});

test.describe('Continue on the dashboard', () => {
  test('opens the unfinished sheet as it was, offers it again after Back, and lets it go once it is marked and left', async ({ page }) => {
    await page.goto('/tab/dash');
    await expect(continueLink(page)).toHaveCount(0);
    await page.getByRole('link', { name: /^Division / }).click();
    await page.getByRole('link', { name: 'Division practice with remainder', exact: true }).click();
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    const sums = await questions(page);
    await type(page, '17');
    await next(page);
    await type(page, '3');
    await next(page);
    await type(page, '4');
    const texts = await boxTexts(page);

    // The app starts again at its start page.
    await page.goto('/tab/dash');
    const link = continueLink(page);
    await expect(link).toHaveAccessibleName(/^Continue: Division practice with remainder/);
    // The count is of boxes, not digits or whole sums: 17, 3 and 4 fill three boxes, the middle
    // one a remainder.
    await expect(link).toContainText('3 of 40 boxes filled');
    await expect(page.getByRole('list', { name: 'Topics' }).getByRole('link').first()).toHaveAccessibleName(/^Continue/);
    await link.click();
    await expect(page).toHaveURL(/\/tab\/division\/long\/div-level3$/);
    await expect(box(page, '1')).toHaveAttribute('data-focused', 'true');
    expect(await questions(page)).toEqual(sums);
    expect(await boxTexts(page)).toEqual(texts);

    // The sheet was opened from the dashboard this time, so Back leads there and not to the
    // division menu.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/tab\/dash$/);
    await expect(link).toHaveAccessibleName(/^Continue: Division practice with remainder/);
    await expect(link).toContainText('3 of 40 boxes filled');

    await link.click();
    await expect(box(page, '1')).toHaveAttribute('data-focused', 'true');
    expect(await boxTexts(page)).toEqual(texts);
    await pressDone(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/tab\/dash$/);
    // A count of 0 also holds on a page not yet drawn, so a link of the dashboard must be seen
    // first.
    await expect(page.getByRole('link', { name: /^Division / })).toBeVisible();
    await expect(continueLink(page)).toHaveCount(0);
  });

  test('keeps the saved sheet while another is only opened, and offers both, newest first, once the other is typed in', async ({ page }) => {
    await page.goto('/tab/fractions/t2/frac-level4');
    await expect(box(page, 'n0')).toHaveAttribute('data-focused', 'true');
    await type(page, '5');

    await page.goto('/tab/dash');
    await expect(continueLink(page)).toHaveAccessibleName(/^Continue: Fraction Multiplication/);
    await page.getByRole('link', { name: /^Multiplication / }).click();
    await page.getByRole('link', { name: 'Multiplication tables 2-12', exact: true }).click();
    // The sheet is opened but no key is pressed, so it must neither replace the saved fraction
    // sheet nor be offered itself.
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await page.goto('/tab/dash');
    await expect(continueLink(page)).toHaveAccessibleName(/^Continue: Fraction Multiplication/);

    await page.getByRole('link', { name: /^Multiplication / }).click();
    await page.getByRole('link', { name: 'Multiplication tables 2-12', exact: true }).click();
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await type(page, '42');
    await page.goto('/tab/dash');
    await expect(continueLink(page)).toHaveCount(2);
    await expect(continueLink(page).first()).toHaveAccessibleName(/^Continue: Multiplication tables 2-12/);
    // 42 is two keys in one box, so one box counts as filled.
    await expect(continueLink(page).first()).toContainText('1 of 20 boxes filled');
    await expect(continueLink(page).last()).toHaveAccessibleName(/^Continue: Fraction Multiplication/);
  });

  // Call it before the first goto. The script runs at every page load, ahead of the app, and the
  // mark in sessionStorage lets it write just once per tab; without that a reload would put the
  // junk back over what the app has stored since.
  const seed = (page: Page, text: string) =>
    page.addInitScript((junk) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('sheet', junk);
    }, text);

  test('offers nothing for junk under "sheet"', async ({ page }) => {
    // The text breaks off inside a string, so it cannot be parsed as JSON at all.
    await seed(page, '{"version":1,"type":"add-eq","phase":"answer');
    await page.goto('/tab/dash');
    await expect(page.getByRole('link', { name: /^Division / })).toBeVisible();
    await expect(continueLink(page)).toHaveCount(0);
  });

  test('a saved sheet that cannot be shown is never offered, and its entry opens a new sheet', async ({ page }) => {
    // Enough for the dashboard of the version that saved it to offer it, not for the sheet.
    await seed(page, '{"version":1,"type":"add-eq","phase":"answering","boxText":{"0":"5"},"sums":"junk"}');
    await page.goto('/tab/dash');
    await expect(page.getByRole('link', { name: /^Division / })).toBeVisible();
    // Polled, because the app deals with the entry in its own time after the page has loaded.
    await expect.poll(() => stored(page, 'sheet')).toBe('');
    await expect(continueLink(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('link', { name: /^Division / })).toBeVisible();
    await expect(continueLink(page)).toHaveCount(0);
    await page.getByRole('link', { name: /^Equations / }).click();
    await page.getByRole('link', { name: 'Addition equations - up to 2 digits (missing addend)', exact: true }).click();
    await expect(page.locator('[data-sum]')).toHaveCount(20);
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    // The junk had 5 for box 0; an empty box shows that nothing of it got into the new sheet.
    await expect(box(page, '0')).toHaveText('');
  });
});

test.describe('leaving a sheet', () => {
  test('Back to the menu keeps it; the entry opens new sums, which take its place at the first key, and a reload then keeps the new ones', async ({ page }) => {
    await page.goto('/tab/dash');
    await page.getByRole('link', { name: /^Equations / }).click();
    const entry = page.getByRole('link', { name: 'Addition equations - up to 2 digits (missing addend)', exact: true });
    await entry.click();
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    const first = await questions(page);
    await type(page, '9');

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/tab\/addition$/);
    await entry.click();
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await expect(box(page, '0')).toHaveText('');
    const second = await questions(page);
    // Proves the entry made new sums. Were they the same, the check after the reload could not
    // tell which of the two sheets was kept.
    expect(second).not.toEqual(first);
    await type(page, '4');

    await page.reload();
    await expect(box(page, '0')).toHaveText('4');
    expect(await questions(page)).toEqual(second);
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    // Both sheets are of the same kind, so the newer replaces the older instead of standing beside
    // it.
    await expect(continueLink(page)).toHaveCount(1);
    await expect(continueLink(page)).toContainText('1 of 20 boxes filled');
  });
});
