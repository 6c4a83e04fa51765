/*
 * Opens worksheets by type and class code and follows them from the sums to marking, the result
 * line and the shared report. The print view of the same code serves as the answer key: a test
 * reads it first, then opens the sheet and types from it. Time comes from a clock the tests set
 * and move by hand, so durations and dates in the expected lines are exact. The last group starts
 * from stored records and checks the notice shown once the result is closed.
 */
import type { Page } from '@playwright/test';
import decodeQR from 'qr/decode.js';
import { findEntry, menuPaths, writeResultLine } from '../src/content/index';
import { rasterOf, sharedData, stubShare } from './devices';
import { accessibilityProblems, expect, test } from './fixtures';
import { box, closeResult, next, pressDone, questions, type } from './sheets';

// The sheet a class code names, on the worksheet screen: its sums, its result line and the notice of a new level.

const MARCH_4 = new Date(2026, 2, 4, 9);
const LONG_DIVISION = 'Long division with 3 and 4-digit dividends, 2-digit divisor, no remainder';

/** The questions and the answer key of the print view of a sheet. */
async function printView(page: Page, type: string, code: string): Promise<{ questions: string[]; answers: string[] }> {
  await page.goto(`/print/${type}/${code}`);
  const sheet = page.locator('.print-sheet');
  // The lists below are read at once without waiting, so all the sums have to be on the page
  // first.
  await expect(sheet.locator('[data-sum]')).toHaveCount(findEntry(type)!.count);
  return {
    questions: await sheet.locator('[data-sum]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-question') ?? '')),
    answers: await sheet.locator('[data-correct-answer]').evaluateAll((items) => items.map((item) => item.getAttribute('data-correct-answer') ?? '')),
  };
}

/** Opens a path of the app and waits for the sheet's first box to take the focus. */
async function openSheet(page: Page, path: string, firstBox = '0'): Promise<void> {
  await page.goto(path);
  // Typing goes to the focused box, so a test that typed earlier could lose its first digits.
  await expect(box(page, firstBox)).toHaveAttribute('data-focused', 'true');
}

/** Types each text into the next box: an answer, or "" to pass a box by. */
async function answer(page: Page, texts: readonly string[]): Promise<void> {
  // Next is pressed after the last text too, so the box after it has the focus when this returns.
  for (const text of texts) {
    await type(page, text);
    await next(page);
  }
}

async function sharedTexts(page: Page): Promise<string[]> {
  return (await sharedData(page)).map((data) => data.text ?? '');
}

/** The text of a QR code on the page, drawn by the browser and read back. */
async function qrText(page: Page, name: string): Promise<string> {
  const size = 600;
  // The pixels come out of the browser as a plain list of numbers, which is why they are put into
  // a byte array for the decoder.
  const { data } = await rasterOf(page, name, size);
  return decodeQR({ width: size, height: size, data: Uint8Array.from(data) });
}

/** The result line of the Long division sheet K7P2QX on 4 March 2026, for a learner without a name. */
const lineOf = (marks: string, seconds: number) =>
  writeResultLine({ statsCode: 'C4', sheetCode: 'K7P2QX', learner: null, date: { day: 4, month: 3, year: 2026 }, seconds, marks: [...marks].map((mark) => mark === '1') });

test.describe('a sheet opened by its class code', () => {
  // One code for each of four sheet types. The fraction and the percentage sheet name their first
  // box n0, so the box to wait for is given with them.
  for (const [type, code, firstBox] of [
    ['div-level5', 'K7P2QX', '0'],
    ['frac-level2', '23456Z', 'n0'],
    ['dec-perc-level6', 'ZZZZZZ', 'n0'],
    ['div-level6', '2222A2', '0'],
  ] as const) {
    test(`${type} ${code} holds the print view's sums, and Back goes to its menu`, async ({ page }) => {
      const printed = await printView(page, type, code);
      await openSheet(page, `/tab/sheet/${type}/${code}`, firstBox);
      expect(await questions(page)).toEqual(printed.questions);
      await page.getByRole('button', { name: 'Go back' }).click();
      // The sheet was opened by its address and not from a menu, so the app has to work out the
      // way back from the worksheet's topic.
      await expect(page).toHaveURL(new RegExp(`${menuPaths[findEntry(type)!.topic]}$`));
      await expect(page.getByRole('link', { name: findEntry(type)!.label, exact: false }).first()).toBeVisible();
    });
  }

  test('keeps its sums and the learner\'s boxes after a reload at its path', async ({ page }) => {
    const printed = await printView(page, 'div-level5', 'K7P2QX');
    await openSheet(page, '/tab/sheet/div-level5/K7P2QX');
    await answer(page, ['12']);
    // Typed without moving on, so the reload must also keep a box that was still being filled.
    await type(page, '34');
    await page.reload();
    await expect(box(page, '1')).toHaveText('34');
    expect(await questions(page)).toEqual(printed.questions);
    await expect(box(page, '0')).toHaveText('12');
  });

  // An unknown worksheet, a code with a 0 in it, a code in lower case and no code at all. The
  // address has to be exact, although the page for typing a class code takes lower case.
  for (const path of ['/tab/sheet/nope/K7P2QX', '/tab/sheet/div-level5/K7P2Q0', '/tab/sheet/div-level5/k7p2qx', '/tab/sheet/div-level5']) {
    test(`${path} goes to the dashboard`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/tab\/dash$/);
      await expect(page.getByRole('list', { name: 'Topics' })).toBeVisible();
    });
  }
});

test.describe('a marked class sheet', () => {
  test('ends its report with the result line, and shows that line as "My result" without closing Redo', async ({ page }) => {
    await stubShare(page);
    // With the clock held still, the time taken is just what the test adds later: 95,000 ms reads
    // as 1 minute and 35 seconds.
    await page.clock.setFixedTime(MARCH_4);
    const { answers } = await printView(page, 'div-level5', 'K7P2QX');
    await openSheet(page, '/tab/sheet/div-level5/K7P2QX');
    // The second answer gets a 1 at its end, so 12 would become 121 and be wrong. The boxes after
    // the third stay empty.
    await answer(page, [answers[0]!, `${answers[1]}1`, answers[2]!]);
    await page.clock.setFixedTime(MARCH_4.getTime() + 95_000);
    await pressDone(page);
    await expect(page.getByRole('alertdialog')).toContainText('You took 1 minutes, and 35 seconds');
    await closeResult(page);

    // Sums 1 and 3 are right, the second is spoilt and the other seven are blank, hence 1010000000
    // and 95 seconds.
    const first = lineOf('1010000000', 95);
    await page.getByRole('button', { name: 'Show my result' }).click();
    const dialog = page.getByRole('dialog', { name: 'My result' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('[data-result-line]')).toHaveText(first);
    await expect(dialog.getByRole('img', { name: 'QR code of my result' })).toBeVisible();
    // The code is decoded from its drawn pixels, so it must carry the same text that the dialog
    // shows.
    expect(await qrText(page, 'QR code of my result')).toBe(first);
    expect(await accessibilityProblems(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    // Redo still acts: the same sums, answered and marked again, give a line of their own.
    await expect(page.getByRole('button', { name: 'Redo' })).not.toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('button', { name: 'Redo' }).click();
    // During the new attempt there is no result to show, so the button has to go until the sheet
    // is marked again.
    await expect(page.getByRole('button', { name: 'Show my result' })).toHaveCount(0);
    // Three boxes are passed by and the fourth is answered, which gives 0001000000.
    await answer(page, ['', '', '', answers[3]!]);
    // The clock stood at 95 seconds when Redo was pressed, so 62 more are the time of the second
    // attempt alone. Had the app counted from the first start, it would be 157.
    await page.clock.setFixedTime(MARCH_4.getTime() + 95_000 + 62_000);
    await pressDone(page);
    await closeResult(page);
    const second = lineOf('0001000000', 62);
    await page.getByRole('button', { name: 'Show my result' }).click();
    await expect(dialog.locator('[data-result-line]')).toHaveText(second);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: 'Share' }).click();
    // Sharing may finish after the click returns, so the call is waited for before its text is
    // read.
    await expect.poll(() => sharedTexts(page).then((texts) => texts.length)).toBe(1);
    const [report] = await sharedTexts(page);
    expect(report!.startsWith(`Type of worksheet : ${LONG_DIVISION}\n`)).toBe(true);
    expect(report!.endsWith(`\nScore: 1 Time taken: 1 m  2 s\n${second}\n`)).toBe(true);
    // Three lines before the sums, ten sums, the score and the result line, and the empty piece
    // that `split` leaves after the last line break: 16.
    expect(report!.split('\n')).toHaveLength(3 + 10 + 2 + 1);
    // Sharing is what closes Redo; looking at the result, as above, does not.
    await expect(page.getByRole('button', { name: 'Redo' })).toHaveAttribute('aria-disabled', 'true');
  });

  test('a sheet from its menu has no "Show my result", and its report ends with the score', async ({ page }) => {
    await stubShare(page);
    await openSheet(page, '/tab/division/long/scratch/div-level5');
    await pressDone(page);
    await closeResult(page);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show my result' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => sharedTexts(page).then((texts) => texts.length)).toBe(1);
    const [report] = await sharedTexts(page);
    expect(report).toMatch(/\nScore: 0 Time taken: [^\n]+\n$/);
    expect(report).not.toContain('TW1');
  });
});

test.describe('the notice of a new level', () => {
  // The stored records are dated the same day as the test's clock: none, one with 5 of 10, one
  // with 10 of 10. Only a change of level brings a notice, so the third case expects an empty one.
  for (const [name, records, notice] of [
    ['a first attempt of full marks makes the worksheet Good', '', 'New level: Good'],
    ['full marks after a poor attempt make it Good', '4:3:2026:C4:2 m  0 s:5,', 'New level: Good'],
    ['full marks again the same day leave it Good, and tell nothing', '4:3:2026:C4:2 m  0 s:10,', ''],
  ] as const) {
    test(name, async ({ page }) => {
      await page.clock.setFixedTime(MARCH_4);
      // The script runs on every page load, and this test loads two pages. Writing only when
      // nothing is stored keeps it from overwriting what the app has saved since.
      await page.addInitScript((log) => {
        if (localStorage.getItem('Stats') === null) localStorage.setItem('Stats', log);
      }, records);
      const { answers } = await printView(page, 'div-level5', 'K7P2QX');
      await openSheet(page, '/tab/sheet/div-level5/K7P2QX');
      // The last answer is typed apart from the others, so Next is not pressed after the final
      // box.
      await answer(page, answers.slice(0, -1));
      await type(page, answers.at(-1)!);
      await pressDone(page);
      const popup = page.getByRole('alertdialog');
      await expect(popup).toContainText('Your score is 10');
      // The pop-up is as it always is; the notice waits for it to close.
      await expect(page.getByRole('status')).toHaveText('');
      await closeResult(page);
      await expect(page.getByRole('status')).toHaveText(notice);
    });
  }
});
