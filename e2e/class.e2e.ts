/*
 * Covers the teacher's side: entering a class code, the code printed on a sheet, and collecting
 * the learners' results in a table. Result lines are built with the app's own writer, so their
 * check fits, and then wrapped in chat messages, altered or repeated before they are pasted. The
 * tests read what is shown and also what is stored, saved as a file or drawn as a QR code. The
 * page's clock is fixed one day after the results' date, so the two dates can be told apart in the
 * output.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import decodeQR from 'qr/decode.js';
import { writeResultLine } from '../src/content/index';
import { rasterOf } from './devices';
import { accessibilityProblems, expect, stored, test } from './fixtures';

const LONG_DIVISION = 'Long division with 3 and 4-digit dividends, 2-digit divisor, no remainder';
const TODAY = new Date(2026, 2, 5, 10);

/** A learner's result line on the Long division sheet K7P2QX (C4, ten sums). */
function resultLine(learner: string | null, marks: string, seconds: number, sheetCode = 'K7P2QX'): string {
  return writeResultLine({
    statsCode: 'C4',
    sheetCode,
    learner,
    date: { day: 4, month: 3, year: 2026 },
    seconds,
    marks: [...marks].map((mark) => mark === '1'),
  });
}

/**
 * The wrong sums are 3 and 7 for the first learner, 3, 4 and 7 for the second and 1 for the third.
 * The scores of 8, 7 and 9 and the list of missed sums further down follow from these marks.
 */
const THANDI = resultLine('Thandi Mokoena', '1101110111', 95);
const SIPHO = resultLine('Sipho', '1100110111', 130);
const LERATO = resultLine('Lerato', '0111111111', 61);

/** The messages of three learners, as a chat app copies them. */
const MESSAGES = [
  '[08:55, 04/03/2026] Thandi: Good morning ma\'am',
  `[09:14, 04/03/2026] Thandi: ${THANDI}`,
  `[09:20, 04/03/2026] Sipho: ${SIPHO} sorry it is late`,
  `[09:31, 04/03/2026] Lerato: ${LERATO}`,
].join('\n');

const pasteBox = (page: Page) => page.getByRole('textbox', { name: 'Paste results' });
/** The class page's own status, beside the app's notice. */
const status = (page: Page) => page.getByRole('region', { name: 'Add results' }).getByRole('status');

async function openClassResults(page: Page): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await page.goto('/tab/about');
  // Reached through the Stats tab and not by address, so that one step back leads to that page;
  // the test that clears the list relies on it.
  await page.getByRole('link', { name: 'Class results' }).click();
  await expect(page).toHaveURL(/\/tab\/class$/);
  await expect(page.getByRole('heading', { name: 'Class results' })).toBeVisible();
}

async function addResults(page: Page, text: string): Promise<void> {
  // `fill` replaces what the box holds, so lines refused earlier do not get pasted twice.
  await pasteBox(page).fill(text);
  await page.getByRole('button', { name: 'Add results' }).click();
}

/** The rows of a section's table, each as its cells' texts. */
function tableRows(page: Page, section: string): Promise<string[][]> {
  // The rows are read once, without waiting. Call this after something has shown that the table is
  // filled, or it may return an empty list.
  return page
    .getByRole('region', { name: section })
    .locator('tbody tr')
    .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent ?? '')));
}

/** Whether anything of the page reaches past the side of the window. */
function sideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const scroller of document.querySelectorAll<HTMLElement>('.page-scroll')) {
      // A page that is not shown has no offsetParent and is passed over, since its sizes say
      // nothing about the screen in view.
      if (scroller.offsetParent && scroller.scrollWidth > scroller.clientWidth) found.push(`${scroller.scrollWidth} > ${scroller.clientWidth}`);
    }
    for (const el of document.querySelectorAll<HTMLElement>('.column *')) {
      const box = el.getBoundingClientRect();
      // Half a pixel is allowed because layout positions may be fractions. This finds single
      // elements that stick out even where the scroller hides the overflow.
      if (box.width > 0 && box.right > innerWidth + 0.5) found.push(`${el.tagName}.${el.className} reaches ${box.right}`);
    }
    return found;
  });
}

/** Whether every pixel in a band of `width` pixels around the edge of the square is white. */
function whiteBorder(data: number[], size: number, width: number): boolean {
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Skips the middle of the square. With size 600 and width 59, x from 59 to 540 is left out
      // when y is in that range too.
      if (x >= width && x < size - width && y >= width && y < size - width) continue;
      // Four bytes for each pixel, row by row: at size 600, x = 2 and y = 1 start at (600 + 2) * 4
      // = 2408.
      const i = (y * size + x) * 4;
      // Values from 250 up count as white, so slight smoothing at an edge does not fail the check.
      if (data[i]! < 250 || data[i + 1]! < 250 || data[i + 2]! < 250) return false;
    }
  }
  return true;
}

test.describe('the class-code page', () => {
  test('is the dashboard\'s last item, says what is not a class code and keeps it, and opens a good one', async ({ page }) => {
    await page.goto('/tab/dash');
    const items = page.getByRole('list', { name: 'Topics' }).getByRole('link');
    await expect(items.last()).toHaveAccessibleName('Class sheet');
    await items.last().click();
    await expect(page).toHaveURL(/\/tab\/class-code$/);
    await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
    expect(await accessibilityProblems(page)).toEqual([]);

    const field = page.getByRole('textbox', { name: 'Class code' });
    // A code with a 0 in it, a worksheet code that is refused before a good sheet code, and
    // markup. Each must leave the text in the field, so the learner can correct it.
    for (const bad of ['C4 K7P2Q0', 'H1 K7P2QX', '<b>C4</b>']) {
      await field.fill(bad);
      await page.getByRole('button', { name: 'Open' }).click();
      await expect(page.getByRole('alert')).toHaveText('That is not a class code');
      await expect(field).toHaveValue(bad);
      await expect(field).toHaveAttribute('aria-invalid', 'true');
    }
    // The markup typed last was shown again as text; a `b` element would mean it had been taken as
    // HTML.
    await expect(page.locator('b')).toHaveCount(0);
    expect(await accessibilityProblems(page)).toEqual([]);

    // Typed as a learner might: lower case, a hyphen, sent with the keyboard's Enter.
    await field.fill('c4-k7p2qx');
    await field.press('Enter');
    // The address carries the worksheet's type, div-level5, and not the C4 that was typed, with
    // the sheet code in capitals.
    await expect(page).toHaveURL(/\/tab\/sheet\/div-level5\/K7P2QX$/);
    await expect(page.locator('[data-box="0"]')).toHaveAttribute('data-focused', 'true');
    const sums = () => page.locator('[data-sum]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-question') ?? ''));
    const opened = await sums();
    expect(opened).toHaveLength(10);

    // The same sums as the printed sheet of that code.
    await page.goto('/print/div-level5/K7P2QX');
    // The questions are read at once by the helper, so the printed sheet has to be complete first.
    await expect(page.locator('.print-sheet [data-sum]')).toHaveCount(10);
    expect(await sums()).toEqual(opened);
  });

  for (const viewport of [{ width: 360, height: 740 }, { width: 180, height: 370 }]) {
    test(`fits ${viewport.width}x${viewport.height} without scrolling sideways`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/tab/class-code');
      // Two codes in a row are refused as one, which brings up the error message; the width is
      // then measured with a long text and the message both in view.
      await page.getByRole('textbox', { name: 'Class code' }).fill('C4 K7P2QX C4 K7P2QX');
      await page.getByRole('button', { name: 'Open' }).click();
      await expect(page.getByRole('alert')).toHaveText('That is not a class code');
      expect(await sideways(page)).toEqual([]);
      const open = await page.getByRole('button', { name: 'Open' }).boundingBox();
      // 48 pixels is the least height these tests accept for a button, on the narrowest window
      // too.
      expect(open!.height).toBeGreaterThanOrEqual(48);
    });
  }
});

test.describe('the print view\'s class code', () => {
  test('shows the class code and a QR code of the address that opens the same sheet, at least 30 mm on paper', async ({ page, baseURL }) => {
    await page.goto('/print/div-level5/K7P2QX');
    await expect(page.locator('.print-sheet')).toContainText('Class code: C4 K7P2QX');
    const qr = page.getByRole('img', { name: 'QR code for this sheet' });
    await expect(qr).toBeVisible();

    const size = 600;
    const { modules, data } = await rasterOf(page, 'QR code for this sheet', size);
    // The code holds the full address with the host the page was served from, so a camera app can
    // open it directly.
    expect(decodeQR({ width: size, height: size, data: Uint8Array.from(data) })).toBe(`${baseURL}/tab/sheet/div-level5/K7P2QX`);
    // The quiet zone: four modules of white all round.
    expect(whiteBorder(data, size, Math.floor((4 * size) / modules) - 1)).toBe(true);

    // The size is measured with the print styles on, as these decide how large the code comes out
    // on paper.
    await page.emulateMedia({ media: 'print' });
    const printed = (await qr.boundingBox())!;
    // 30 mm is 113.4 CSS pixels.
    expect(Math.min(printed.width, printed.height)).toBeGreaterThanOrEqual(113.4);
    await expect(page.locator('.print-sheet')).toContainText('Class code: C4 K7P2QX');
    await page.emulateMedia({ media: 'screen' });

    // New sums, a new code: the QR code follows.
    await page.getByRole('button', { name: 'New sums' }).click();
    // Waited for before the address is read, since right after the click it could still hold the
    // old code.
    await expect(page).not.toHaveURL(/K7P2QX$/);
    const code = new URL(page.url()).pathname.split('/').pop()!;
    await expect(page.locator('.print-sheet')).toContainText(`Class code: C4 ${code}`);
    const next = await rasterOf(page, 'QR code for this sheet', size);
    expect(decodeQR({ width: size, height: size, data: Uint8Array.from(next.data) })).toBe(`${baseURL}/tab/sheet/div-level5/${code}`);
  });
});

test.describe('class results', () => {
  test('read three learners\' results from pasted messages into a table with the most missed sums', async ({ page }) => {
    await openClassResults(page);
    await expect(page.getByText('as sent by the learners', { exact: false })).toBeVisible();
    // With no results there is nothing to save, so the button is absent at first.
    await expect(page.getByRole('button', { name: 'Save as CSV' })).toHaveCount(0);

    await addResults(page, MESSAGES);
    await expect(status(page)).toHaveText('3 results added');
    // Every line with a result was taken, so the box is emptied; chat text around the results does
    // not count as refused.
    await expect(pasteBox(page)).toHaveValue('');

    const section = page.getByRole('region', { name: `${LONG_DIVISION}, C4 K7P2QX` });
    await expect(section.getByRole('heading', { name: LONG_DIVISION })).toBeVisible();
    await expect(section).toContainText('Class code C4 K7P2QX · 3 learners');
    await expect(section.getByRole('columnheader')).toHaveText(['Learner', 'Score', 'Time']);
    // The rows are in order of name, not in the order pasted, and 130 seconds reads as 2 m 10 s.
    expect(await tableRows(page, `${LONG_DIVISION}, C4 K7P2QX`)).toEqual([
      ['Lerato', '9 of 10', '1 m 1 s'],
      ['Sipho', '7 of 10', '2 m 10 s'],
      ['Thandi Mokoena', '8 of 10', '1 m 35 s'],
    ]);
    await expect(section.getByText('Most missed:')).toBeVisible();
    // Sums 3 and 7 were missed by two learners each. Sums 1 and 4 were missed by one each, and the
    // list stops at three with the lower number first.
    await expect(section.getByRole('listitem')).toHaveText([
      'sum 3: 2 of 3 learners wrong',
      'sum 7: 2 of 3 learners wrong',
      'sum 1: 1 of 3 learners wrong',
    ]);
    expect(await accessibilityProblems(page)).toEqual([]);

    // Kept on the device: the same results after a reload.
    await page.reload();
    await expect(section.locator('tbody tr')).toHaveCount(3);
    // The store holds one result line per row of text in the order pasted, without the chat text;
    // the order by name belongs to the table.
    expect((await stored(page, 'classResults'))?.split('\n')).toEqual([THANDI, SIPHO, LERATO]);
  });

  test('say why each line was not taken, count a line twice once, and never run pasted markup', async ({ page }) => {
    await openClassResults(page);
    await addResults(page, THANDI);
    await expect(status(page)).toHaveText('1 result added');

    // Only the time is altered, from 95 to 35 seconds. The line still has the right form, so it is
    // the check at its end that has to give it away.
    const changed = THANDI.replace(' 8/10 95 ', ' 8/10 35 ');
    const markup = '<img src=x onerror="document.title=\'run\'"><b>bold</b>';
    // Six lines in, one result out: the repeated line counts as known even inside a message, and
    // of the two equal ones at the end the first is added and the second refused.
    const text = [`Thandi again: ${THANDI}`, changed, `TW1 ${markup}`, markup, SIPHO, SIPHO].join('\n');
    await addResults(page, text);
    await expect(status(page).getByText('1 result added')).toBeVisible();
    await expect(status(page).getByRole('listitem')).toHaveText([
      `Thandi again: ${THANDI}: already added`,
      `${changed}: the check does not match`,
      `TW1 ${markup}: not a result line`,
      `${SIPHO}: already added`,
    ]);
    // What was refused stays in the box, to be put right.
    await expect(pasteBox(page)).toHaveValue(text);
    await expect(page.getByRole('region', { name: 'Add results' }).locator('img, b')).toHaveCount(0);
    // The title would read "run" if the pasted image had been built and its error handler had
    // fired.
    expect(await page.title()).not.toBe('run');
    await expect(page.locator('tbody tr')).toHaveCount(2);
  });

  test('refuse more than 1 MB of pasted text with a clear message', async ({ page }) => {
    await openClassResults(page);
    // The first line is a good result, yet the table stays empty: a text over the limit is refused
    // as a whole.
    await addResults(page, `${THANDI}\n${'x'.repeat(1_100_000)}`);
    await expect(status(page)).toHaveText('That is more than 1 MB of text: paste fewer results at a time');
    await expect(page.getByText('No results yet.')).toBeVisible();
  });

  test('save a CSV file of every result, and clear the list after a confirmation', async ({ page }) => {
    // With no sharing in the browser, saving has to come as a download, which the test can open
    // and read.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openClassResults(page);
    // The comma and the quotation marks in the name test the CSV quoting. The other sheet code
    // puts this learner in a section of its own.
    const other = resultLine('Dube, "Ama"', '1111111111', 3725, '23456Z');
    await addResults(page, `${MESSAGES}\n${other}`);
    await expect(status(page)).toHaveText('4 results added');

    // Listening starts before the click; a download that began first would be missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save as CSV' }).click();
    const download = await downloading;
    // The file is named after the day of saving, 5 March, while the rows inside carry the day of
    // the results, 4 March.
    expect(download.suggestedFilename()).toBe('tallywise-class-2026-03-05.csv');
    const csv = readFileSync((await download.path())!, 'utf8');
    // Fields with a comma are put in quotes and inner quotes are doubled. Lines end in CR LF, and
    // the empty last item gives the final line its ending as well. The time stays in plain
    // seconds, 3725 and not 1 h 2 m 5 s.
    expect(csv).toBe(
      [
        'Learner,Worksheet,Class code,Date,Score,Out of,Percent,Seconds',
        `"Dube, ""Ama""","${LONG_DIVISION}",C4 23456Z,2026-03-04,10,10,100,3725`,
        `Lerato,"${LONG_DIVISION}",C4 K7P2QX,2026-03-04,9,10,90,61`,
        `Sipho,"${LONG_DIVISION}",C4 K7P2QX,2026-03-04,7,10,70,130`,
        `Thandi Mokoena,"${LONG_DIVISION}",C4 K7P2QX,2026-03-04,8,10,80,95`,
        '',
      ].join('\r\n'),
    );
    await expect(status(page)).toHaveText('Class results saved as a CSV file');

    // Cancelled, nothing is lost; confirmed, everything goes.
    await page.getByRole('button', { name: 'Clear results' }).click();
    // A locator looks the dialog up anew each time it is used, so the same one serves for the
    // second opening below.
    const confirm = page.getByRole('alertdialog', { name: 'Clear results?' });
    await expect(confirm).toBeVisible();
    expect(await accessibilityProblems(page)).toEqual([]);
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toBeHidden();
    await expect(page.locator('tbody tr')).toHaveCount(4);

    await page.getByRole('button', { name: 'Clear results' }).click();
    await confirm.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(confirm).toBeHidden();
    await expect(status(page)).toHaveText('Class results cleared');
    await expect(page.getByText('No results yet.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear results' })).toHaveCount(0);
    // Cleared means an empty text is stored, so a reload would not bring the results back.
    expect(await stored(page, 'classResults')).toBe('');
    // Back from the dialog went nowhere: one step back is the Stats page.
    await page.goBack();
    await expect(page).toHaveURL(/\/tab\/about$/);
  });

  for (const viewport of [{ width: 360, height: 740 }, { width: 180, height: 370 }]) {
    test(`fit ${viewport.width}x${viewport.height} without scrolling sideways`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openClassResults(page);
      // A long name without a space is hard to wrap, and the last line is a changed copy that adds
      // no row: three learners and one more make four. The refusal stays on the page, so its width
      // is measured too.
      await addResults(page, `${MESSAGES}\n${resultLine('Nomvula_Ntombizodwa-Mahlangu', '0000000000', 3725)}\n${THANDI.slice(0, -1)}Z`);
      await expect(page.locator('tbody tr')).toHaveCount(4);
      expect(await sideways(page)).toEqual([]);
      for (const name of ['Add results', 'Save as CSV', 'Clear results']) {
        const button = await page.getByRole('button', { name }).boundingBox();
        expect(button!.height).toBeGreaterThanOrEqual(48);
      }
      expect(await accessibilityProblems(page)).toEqual([]);
    });
  }
});

test.describe('without a camera', () => {
  test('has no scan button on the Class results page', async ({ page }) => {
    await page.goto('/tab/class');
    await expect(page.getByRole('button', { name: 'Add results' })).toBeVisible();
    // Whether the device has a camera is known once the browser has listed its devices.
    await page.evaluate(() => navigator.mediaDevices.enumerateDevices());
    await expect(page.getByRole('button', { name: 'Scan a result' })).toHaveCount(0);
  });
});
