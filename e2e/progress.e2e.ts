/*
 * Tests the progress pages and the backup against a log of attempts generated here, with the
 * browser's clock fixed so that dates and counts can be worked out beforehand. The log is written
 * to localStorage under "Stats", the app is led to the page under test, and the expected texts are
 * derived from the same records. The backup tests carry that log to a second browser context and
 * back through its failure cases. Last come layout checks at phone sizes. Changing the generated
 * records shifts several literal counts and scores in the tests.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { catalogue } from '../src/content/index';
import { accessibilityProblems, expect, stored, test } from './fixtures';
import { closeResult, pressDone } from './sheets';

// A Wednesday: the calendar runs from Monday 30 November 2026 to Sunday 10 January 2027.
const TODAY = new Date(2027, 0, 6, 10);
/**
 * Written out here so that the expected labels do not depend on the locale of the machine that
 * runs the tests.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Date accepts day numbers of zero and below and rolls into earlier months: 37 days back asks for
 * day -31 of January and gives 30 November 2026. Noon keeps the date clear of clock changes around
 * midnight.
 */
const dayBack = (back: number) => new Date(2027, 0, 6 - back, 12);
/**
 * The date as a record begins: no leading zeros, and the month counted from 1, so 2 January 2027
 * is 2:1:2027.
 */
const dmy = (d: Date) => `${d.getDate()}:${d.getMonth() + 1}:${d.getFullYear()}`;
/**
 * The code must be in the catalogue; for another one find gives undefined and reading the label
 * throws.
 */
const labelOf = (code: string) => catalogue.find((e) => e.code === code)!.label;

/** Forty days of practice on five sheets, two attempts of "Multiplication tables 2-12", and two older records. */
function seededRecords(): string[] {
  // Each pair is a worksheet code and its number of sums, which caps the scores made below.
  const filler: Array<[string, number]> = [['G1', 20], ['A3', 10], ['C3', 20], ['D2', 15], ['F7', 10]];
  // Two records from before the daily run, on 6 January and 28 October 2026. Both lie before the
  // calendar's first day, and they stand first because the log runs from oldest to newest.
  const records = ['6:1:2026:G1:30 s:12', `${dmy(dayBack(70))}:A3:41 s:7`];
  for (let back = 39; back >= 0; back--) {
    // A fixed pattern of 0 to 6 attempts a day. Four days back is 2 January: 4 * 5 % 7 = 6 sheets,
    // a count that tests below name outright. Today gives 0.
    for (let k = 0; k < (back * 5) % 7; k++) {
      const [code, sums] = filler[(back + k) % filler.length]!;
      // The remainder by sums + 1 keeps the score between 0 and the number of sums. For 2 January
      // the first record is F7 with 10 s and score 4, the second G1 with 11 s and score 5.
      records.push(`${dmy(dayBack(back))}:${code}:${10 + k} s:${(back + k) % (sums + 1)}`);
    }
    // The double space in the time is deliberate data: the table test allows for it with a
    // pattern, and the backup must carry it unchanged.
    if (back === 3) records.push(`${dmy(dayBack(3))}:B1:1 m  5 s:15`);
    if (back === 1) records.push(`${dmy(dayBack(1))}:B1:53 s:18`);
  }
  return records;
}

/**
 * 124 records in all: 120 from the daily pattern, two older ones and two of B1.
 */
const RECORDS = seededRecords();
/**
 * Every record is closed by a comma, the last one too. The backup tests compare this text
 * character by character.
 */
const LOG = RECORDS.map((r) => `${r},`).join('');

/**
 * Opens the Progress page on a given log, or on none at all when it is null. The order matters:
 * the clock is fixed before the app loads, and the About page is loaded first because localStorage
 * belongs to the app's origin. The log is written before the link to Progress is followed.
 */
async function openProgress(page: Page, log: string | null): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await page.goto('/tab/about');
  await page.evaluate((text) => (text === null ? localStorage.removeItem('Stats') : localStorage.setItem('Stats', text)), log);
  await page.getByRole('link', { name: 'Progress', exact: true }).click();
  await expect(page).toHaveURL(/\/tab\/progress$/);
  await expect(page.getByRole('heading', { name: 'Progress' })).toBeVisible();
}

/** A second device: a browser context of its own, its console watched like the first page's. */
async function otherDevice(browser: Browser, problems: string[]): Promise<Page> {
  // A context of its own has its own localStorage, which is what makes it a second device. The
  // base address is passed on so that relative paths work, and the caller has to close the
  // context.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  page.on('console', (message) => {
    // Adds to the array the caller passes in, so messages from both pages gather in one list.
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return page;
}

function restoreInput(page: Page) {
  // The control is found as a button but is handed files through setInputFiles, so it must lead to
  // a file input.
  return page.getByRole('button', { name: 'Restore a backup' });
}

function status(page: Page, text: string) {
  // Filtering by text lets the page hold other status regions, and hasText matches a part of the
  // message, so callers need to give only its telling words.
  return page.getByRole('status').filter({ hasText: text });
}

test.describe('the progress calendar', () => {
  test('names every day of the six weeks with its number of sheets, and marks today', async ({ page }) => {
    await openProgress(page, LOG);
    const expected: string[] = [];
    // Goes from the oldest day, 30 November, to today, which is the order of the links on the
    // page. That makes 38 entries; the four days left in the sixth week lie in the future and have
    // no link.
    for (let back = 37; back >= 0; back--) {
      const day = dayBack(back);
      // The colon after the year ends the date, so the prefix matches whole dates only.
      const count = RECORDS.filter((r) => r.startsWith(`${dmy(day)}:`)).length;
      // A single attempt needs the singular: 6 December, 31 days back, has 31 * 5 % 7 = 1 and must
      // read "1 sheet".
      expected.push(`${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}: ${count} ${count === 1 ? 'sheet' : 'sheets'}`);
    }
    // Pins one label as a literal, so a mistake in the loop cannot quietly agree with the same
    // mistake on the page.
    expect(expected[37]).toBe('6 January 2027: 0 sheets');
    const days = page.locator('.calendar a');
    await expect(days).toHaveCount(38);
    expect(await days.evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')))).toEqual(expected);
    await expect(page.getByRole('link', { name: '6 January 2027: 0 sheets' })).toHaveAttribute('aria-current', 'date');
    // The number shows in the square, not only the shade.
    await expect(page.getByRole('link', { name: '2 January 2027: 6 sheets' })).toHaveText(/^\s*2\s*6\s*$/);
  });

  test('names each month on its first day, and the month of the first day shown', async ({ page }) => {
    await openProgress(page, LOG);
    const months = page.locator('.calendar-month');
    await expect(months).toHaveText(['Nov', 'Dec', 'Jan']);
    for (const month of await months.all()) await expect(month).toBeVisible();
    // Climbs from each month label to the nearest labelled ancestor, the day's link, and keeps the
    // date before the colon.
    const days = await months.evaluateAll((labels) => labels.map((label) => label.closest('[aria-label]')?.getAttribute('aria-label')?.split(':')[0]));
    // November is named on the 30th only because the calendar starts there; December and January
    // stand on their first days.
    expect(days).toEqual(['30 November 2026', '1 December 2026', '1 January 2027']);
  });

  test('opens a day, which lists its attempts by worksheet as the stats view does', async ({ page }) => {
    await openProgress(page, LOG);
    await page.getByRole('link', { name: '2 January 2027: 6 sheets' }).click();
    await expect(page).toHaveURL(/\/tab\/progress\/day\/2027-01-02$/);
    await expect(page.locator('.stats-heading')).toHaveText('Worksheet stats for 2 January 2027');
    // After the split, field 3 is the worksheet code, 4 the time and 5 the score. This works
    // because times are written with letters and hold no colon.
    const ofDay = RECORDS.filter((r) => r.startsWith('2:1:2027:')).map((r) => r.split(':'));
    // A Set keeps the order of first appearance, so groups are expected in the order in which the
    // day's worksheets were first done. F7 comes first here and holds two rows, its attempts of 10
    // s and 15 s.
    const labels = [...new Set(ofDay.map((f) => labelOf(f[3]!)))];
    const groups = page.locator('.stats-group');
    await expect(groups.getByRole('heading')).toHaveText(labels);
    for (const [i, label] of labels.entries()) {
      // No space stands between the time and the word Score because the row's text is its two
      // parts run together.
      const rows = ofDay.filter((f) => labelOf(f[3]!) === label).map((f) => `Time: ${f[4]}Score: ${f[5]}`);
      await expect(groups.nth(i).locator('.stats-row')).toHaveText(rows);
    }
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/tab\/progress$/);
  });

  test('leads a day that is not one, or a sheet outside the catalogue, to the dashboard', async ({ page }) => {
    // In turn: a date that 2026 does not have, a day without its leading zero, a day made of
    // markup, and a worksheet type outside the catalogue.
    for (const path of ['/tab/progress/day/2026-02-29', '/tab/progress/day/2026-12-5', '/tab/progress/day/%3Cb%3E1%3C%2Fb%3E', '/tab/progress/sheet/mul-level8']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/tab\/dash$/);
    }
    // 2024 was a leap year, so this date exists. It opens although the log holds nothing for it
    // and it lies far outside the calendar.
    await page.goto('/tab/progress/day/2024-02-29');
    await expect(page.locator('.stats-heading')).toHaveText('Worksheet stats for 29 February 2024');
  });
});

test.describe('the progress of every worksheet', () => {
  test('shows the latest score, a star where it is the best, and the last attempts on the sheet\'s page', async ({ page }) => {
    await openProgress(page, LOG);
    const tables = page.getByRole('link', { name: /^Multiplication tables 2-12/ });
    // The latest of the two B1 attempts scored 18 against 15 before, so it is also the best and
    // earns the star.
    await expect(tables).toContainText('18 of 20');
    await expect(tables.getByRole('img', { name: 'best yet' })).toBeVisible();
    await expect(page.getByRole('link', { name: /^Fraction Multiplication/ })).toContainText('Not tried yet');
    await expect(page.locator('.progress-topic-title')).toHaveText([
      'Addition and Subtraction',
      'Multiplication',
      'Division',
      'Fractions',
      'Decimals and Percentage',
      'Number Systems',
      'Equations',
    ]);
    // All worksheets are listed, tried or not, so this number follows the size of the catalogue.
    await expect(page.locator('[data-sheet]')).toHaveCount(42);

    await tables.click();
    await expect(page).toHaveURL(/\/tab\/progress\/sheet\/mul-level1$/);
    await expect(page.getByRole('heading', { name: 'Multiplication tables 2-12' })).toBeVisible();
    // From the two B1 records: 18 - 15 = 3 more right, and 1 m 5 s is 65 s, so 65 - 53 = 12 s
    // faster.
    await expect(page.locator('.sheet-change')).toHaveText(['3 more right than last time', 'Faster than last time by 12 s']);
    await expect(page.getByRole('img', { name: 'The last 2 attempts, oldest first. Score: 15 and 18 of 20. Time: 1 m 5 s and 53 s.' })).toBeVisible();
    await expect(page.locator('.sheet-table tbody tr')).toHaveText([/^3 Jan 2027\s*1 m\s+5 s\s*15 of 20$/, /^5 Jan 2027\s*53 s\s*18 of 20$/]);

    // The legend names what each colour of the chart means: 15 of 20 is half right or more, 18 of 20 four in five.
    const legend = page.locator('.chart-legend li');
    await expect(legend).toHaveText(['Score: 4 in 5 right or more', 'Score: Half right or more', 'Score: Less than half right', 'Time taken']);
    // Computed colours come back in one notation for both the background of a swatch and the fill
    // of a bar, so the strings can be compared directly.
    const swatches = await legend.evaluateAll((items) => items.map((item) => getComputedStyle(item.querySelector('.legend-swatch')!).backgroundColor));
    const bars = await page.locator('.sheet-chart rect').evaluateAll((rects) => rects.map((rect) => getComputedStyle(rect).fill));
    // Each attempt draws its score bar, then its time bar.
    expect(bars).toEqual([swatches[1], swatches[3], swatches[0], swatches[3]]);
    // Without four distinct colours the comparison above could pass even with bars painted in the
    // wrong one.
    expect(new Set(swatches).size).toBe(4);
  });

  test('greets a first visit with no results, and keeps the backup at hand', async ({ page }) => {
    await openProgress(page, null);
    await expect(page.getByText('No worksheets done yet.')).toBeVisible();
    await expect(page.locator('.calendar')).toHaveCount(0);
    await expect(page.locator('[data-sheet]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Save a backup' })).toBeVisible();
    await expect(restoreInput(page)).toBeVisible();
    // Either sentence will do, since which one shows depends on the browser; the anchors demand
    // the whole text.
    await expect(page.getByText(/^(Kept safe on this device|This browser may clear your results now and then: save a backup)$/)).toBeVisible();
  });
});

test.describe('a sheet marked while the Progress page is open', () => {
  test('shows up there when the learner comes back to the Stats tab', async ({ page }) => {
    await openProgress(page, null);
    await expect(page.getByText('No worksheets done yet.')).toBeVisible();
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('link', { name: 'Home' }).click();
    await page.getByRole('link', { name: /^Equations / }).click();
    await page.getByRole('link', { name: 'Addition equations - up to 2 digits (missing addend)', exact: true }).click();
    await expect(page.locator('[data-box="0"]')).toHaveAttribute('data-focused', 'true');
    // Nothing was typed, so the sheet is marked with no sum right, which gives the 0 of 20
    // expected below.
    await pressDone(page);
    await closeResult(page);

    await tabs.getByRole('link', { name: 'Stats' }).click();
    await expect(page).toHaveURL(/\/tab\/progress$/);
    await expect(page.getByRole('link', { name: '6 January 2027: 1 sheet' })).toBeVisible();
    const sheet = page.getByRole('link', { name: /^Addition equations - up to 2 digits/ });
    await expect(sheet).toContainText('0 of 20');
    // A score of 0 gets no star, even though it is the only attempt and so no other is better.
    await expect(sheet.getByRole('img', { name: 'best yet' })).toHaveCount(0);
  });
});

test.describe('the backup', () => {
  test('downloads the exact log, restores it on another device, adds nothing the second time and refuses junk', async ({ page, browser, consoleProblems }) => {
    // Takes the sharing functions away so that the backup has to go the way of a download. An init
    // script runs before the app's own code on each load, hence its place before openProgress.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openProgress(page, LOG);
    // The wait is set up before the click; begun afterwards, it could miss a download that starts
    // at once.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save a backup' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('tallywise-backup-2027-01-06.txt');
    const file = (await download.path())!;
    // A backup is a header line, the log exactly as stored, and a closing line break.
    expect(readFileSync(file, 'utf8')).toBe(`Tallywise backup 1\n${LOG}\n`);
    await expect(status(page, 'Backup downloaded')).toBeVisible();

    const other = await otherDevice(browser, consoleProblems);
    await openProgress(other, null);
    await expect(other.getByText('No worksheets done yet.')).toBeVisible();
    await restoreInput(other).setInputFiles(file);
    // All 124 records are new to a device that had no log.
    await expect(status(other, `${RECORDS.length} attempts added`)).toBeVisible();
    // The restored log must equal the original to the character, commas and double spaces
    // included.
    expect(await stored(other, 'Stats')).toBe(LOG);
    await expect(other.getByRole('link', { name: '2 January 2027: 6 sheets' })).toBeVisible();

    await restoreInput(other).setInputFiles(file);
    await expect(status(other, '0 attempts added: this backup is already in')).toBeVisible();
    expect(await stored(other, 'Stats')).toBe(LOG);

    // Text without the header, a good backup with one bad record at its end, and an empty file.
    // The second shows that a backup is taken whole or not at all: its valid records are refused
    // along with the bad one.
    for (const junk of ['hello', `Tallywise backup 1\n${LOG}junk,\n`, '']) {
      await restoreInput(other).setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from(junk) });
      await expect(status(other, 'This file is not a Tallywise backup')).toBeVisible();
      expect(await stored(other, 'Stats')).toBe(LOG);
      // The next outcome is a new message, even when it reads the same.
      await restoreInput(other).setInputFiles(file);
      await expect(status(other, '0 attempts added: this backup is already in')).toBeVisible();
    }
    // This context was opened by hand, so the test closes it itself.
    await other.context().close();
  });

  test('goes to the share sheet as a file where the browser can share files', async ({ page }) => {
    // Stands in for the system's share sheet and records what it is given. canShare agrees only to
    // exactly one file, and share resolves at once, as if the learner had completed it.
    await page.addInitScript(() => {
      const shared: Array<{ name: string; type: string; text: Promise<string> }> = [];
      (window as unknown as { shared: typeof shared }).shared = shared;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => Array.isArray(data?.files) && data.files.length === 1 });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, text: file.text() });
          return Promise.resolve();
        },
      });
    });
    await openProgress(page, LOG);
    await page.getByRole('button', { name: 'Save a backup' }).click();
    await expect(status(page, 'Backup shared')).toBeVisible();
    const shared = await page.evaluate(async () => {
      const files = (window as unknown as { shared: Array<{ name: string; type: string; text: Promise<string> }> }).shared;
      // The file texts are promises, which cannot leave the browser, so they are awaited there and
      // only plain strings come back.
      return Promise.all(files.map(async (f) => ({ name: f.name, type: f.type, text: await f.text })));
    });
    expect(shared).toEqual([{ name: 'tallywise-backup-2027-01-06.txt', type: 'text/plain', text: `Tallywise backup 1\n${LOG}\n` }]);
  });

  test('says so when the device will not store a restore, and keeps what was stored', async ({ page }) => {
    // Makes storage fail on demand. Only writes to "Stats" throw, and only once the flag in
    // sessionStorage is set, so openProgress can still store the starting log. The flag itself
    // passes through the same replaced method under another key.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'Stats' && sessionStorage.getItem('full') === 'yes') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    // Five of the records, so the backup has more to add and the restore really tries to write.
    const kept = `${RECORDS.slice(0, 5).join(',')},`;
    await openProgress(page, kept);
    await page.evaluate(() => sessionStorage.setItem('full', 'yes'));
    await restoreInput(page).setInputFiles({ name: 'backup.txt', mimeType: 'text/plain', buffer: Buffer.from(`Tallywise backup 1\n${LOG}\n`) });
    await expect(status(page, 'This device would not store the backup')).toBeVisible();
    // The failed write must leave the five earlier records as they were, neither emptied nor
    // partly merged.
    expect(await stored(page, 'Stats')).toBe(kept);
  });
});

/** The words of the visible page broken across two lines, each with the element it is in. */
function brokenWords(page: Page): Promise<string[]> {
  // Walks the text nodes and measures each word by the lines its boxes stand on. An empty list
  // means that no word is split.
  return page.locator('.page-scroll:visible').evaluate((scroller) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement!;
      // Text for screen readers, text in drawings and hidden text are passed over, as their layout
      // says nothing about how visible words wrap.
      if (parent.closest('.sr-only, svg') || !parent.checkVisibility()) continue;
      // Words end at whitespace and at hyphens, since a line may rightly break after a hyphen:
      // "2-12" is measured as 2 and 12.
      for (const word of node.data.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A range gives a box for each line it touches. Empty boxes are dropped and the tops
        // rounded, so fractions of a pixel do not count as a second line.
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(`${parent.className || parent.tagName}: ${word[0]}`);
      }
    }
    return broken;
  });
}

test.describe('the progress pages', () => {
  const pages: Array<[string, string]> = [
    ['the Progress page', '/tab/progress'],
    ['a day', '/tab/progress/day/2027-01-02'],
    ['a worksheet', '/tab/progress/sheet/mul-level1'],
  ];

  for (const [name, path] of pages) {
    test(`${name} has no serious or critical problem, 48 px targets, and no sideways scroll at 320 px or 200 % zoom`, async ({ page }) => {
      await page.clock.setFixedTime(TODAY);
      await page.goto('/tab/about');
      await page.evaluate((text) => localStorage.setItem('Stats', text), LOG);
      await page.goto(path);
      // Exactly one page may be visible, because the later locators rely on this selector meaning
      // a single element.
      await expect(page.locator('.page-scroll:visible')).toHaveCount(1);
      await expect(page.locator('.page-scroll:visible h2')).toBeVisible();
      expect(await accessibilityProblems(page)).toEqual([]);
      const small = await page.locator('.page-scroll:visible').locator('a, button, input').evaluateAll((elements) =>
        elements
          .map((el) => ({ name: el.getAttribute('aria-label') || el.textContent?.trim(), rect: el.getBoundingClientRect() }))
          .filter(({ rect }) => rect.height < 48 || rect.width < 47.9)
          .map(({ name, rect }) => `${name}: ${rect.width}x${rect.height}`),
      );
      expect(small).toEqual([]);
      // Zooming to 200 % halves the CSS pixels, so a phone of 360 by 740 is tested as 180 by 370.
      for (const size of [{ width: 320, height: 568 }, { width: 180, height: 370 }]) {
        await page.setViewportSize(size);
        const wide = await page.locator('.page-scroll:visible').evaluate((el) => el.scrollWidth - el.clientWidth);
        expect(wide, `${size.width} px`).toBeLessThanOrEqual(0);
      }
    });

    test(`${name} breaks no word inside itself at 360 px, 320 px or 200 % zoom`, async ({ page }) => {
      await page.clock.setFixedTime(TODAY);
      await page.goto('/tab/about');
      await page.evaluate((text) => localStorage.setItem('Stats', text), LOG);
      await page.goto(path);
      await expect(page.locator('.page-scroll:visible h2')).toBeVisible();
      // The sizes run from widest to narrowest on the same page, so each step also tests that the
      // text wraps again properly after a resize.
      for (const size of [{ width: 360, height: 740 }, { width: 320, height: 568 }, { width: 180, height: 370 }]) {
        await page.setViewportSize(size);
        expect(await brokenWords(page), `${size.width} px`).toEqual([]);
      }
    });
  }
});
