/*
 * Drives the app in a browser as a phone shared by children, and checks both the screen and the
 * texts kept in localStorage. Learner id 1 uses bare keys such as Stats, while id 2 uses keys with
 * its id, such as Stats.2, so a mix-up between learners shows as a changed text under the wrong
 * key. The helpers move about by accessible names and wait for the screens they open, which lets a
 * test chain them. Apart from the first test, which adds its second learner by hand, the tests
 * seed storage through startWith and then act on what the app made of it. The last group repeats
 * one walk at three window sizes to measure accessibility and fit.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { accessibilityProblems, expect, stored, test } from './fixtures';
import { box, closeResult, next, pressDone, questions, settled, solveEquation, today, type } from './sheets';

// Several children on one phone: each learner's own results, sheets and progress, switched by the header's
// picture, with the device's first learner keeping the keys it always had.

const ADD_EQ = 'Addition equations - up to 2 digits (missing addend)';
/**
 * In the stored logs this worksheet goes by the code G2 and the addition one by G1; the tests seed
 * the codes and expect these labels on screen.
 */
const SUB_EQ = 'Subtraction equations - 2-digit numbers (missing minuend or subtrahend)';

/**
 * Locators look the page up anew at each use, so these can be called before the element exists or
 * after it was drawn again.
 */
const header = (page: Page) => page.locator('.app-header');
/**
 * The accessible name carries the learner practising, which makes this button the tests' way to
 * read who that is. With a single learner the header has no such button, so a count of 0 is
 * checked then.
 */
const learnerButton = (page: Page) => header(page).getByRole('button', { name: /^Learner: / });
const chooser = (page: Page) => page.getByRole('dialog', { name: 'Who is practising?' });
/**
 * Anchored at the start, because a link reads "Continue: " and then the worksheet's label. A click
 * through this locator needs exactly one unfinished sheet on the dashboard.
 */
const continueLinks = (page: Page) => page.getByRole('list', { name: 'Topics' }).getByRole('link', { name: /^Continue/ });
/**
 * hasText matches any part of the row and ignores case, so "Sam" would also find "Sam Dube". Names
 * within one test must not contain each other.
 */
const learnerRow = (page: Page, name: string) => page.getByRole('list', { name: 'Learners' }).getByRole('listitem').filter({ hasText: name });

/**
 * Returns right after the click without waiting for the tab's page; callers wait for something on
 * it themselves.
 */
async function openTab(page: Page, tab: 'Home' | 'Stats'): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: tab }).click();
}

async function openLearners(page: Page): Promise<void> {
  await openTab(page, 'Stats');
  await page.getByRole('link', { name: 'Learners' }).click();
  await expect(page.getByRole('heading', { name: 'Learners' })).toBeVisible();
}

/**
 * Adding does not switch: whoever was practising still is. The name goes in exactly as given,
 * spaces included, so a caller can test the trimming.
 */
async function addLearner(page: Page, name: string, picture: string): Promise<void> {
  await page.getByRole('button', { name: 'Add a learner' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add a learner' });
  await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
  await dialog.getByRole('radiogroup', { name: 'Picture' }).getByRole('radio', { name: picture }).check();
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The dialog stays open with an alert when it refuses a name, so its closing shows that the
  // learner was accepted.
  await expect(dialog).toBeHidden();
}

/** Switches by the header's picture, and waits for the dashboard of the learner chosen. */
async function switchTo(page: Page, name: string): Promise<void> {
  await learnerButton(page).click();
  // Without exact, a name would also match every longer name that contains it.
  await chooser(page).getByRole('button', { name, exact: true }).click();
  await expect(chooser(page)).toBeHidden();
  await expect(learnerButton(page)).toHaveAccessibleName(`Learner: ${name}`);
  await expect(page).toHaveURL(/\/tab\/dash$/);
  // The dashboard has to be drawn before callers go on: a check that there are no Continue links
  // would pass at once on a page still empty.
  await expect(page.getByRole('link', { name: /^Equations / })).toBeVisible();
}

/** Opens an equations sheet from the dashboard's menu. */
async function openEquations(page: Page, label: string): Promise<void> {
  await openTab(page, 'Home');
  await page.getByRole('link', { name: /^Equations / }).click();
  await page.getByRole('link', { name: label, exact: true }).click();
  // Callers type straight after this, so the sheet must already have its first box, "0", marked as
  // the focused one.
  await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
}

/** Back from a sheet opened by `openEquations` to the dashboard. */
async function leaveSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go back' }).click();
  // Both equations sheets are listed on this menu, so the addition link serves as the sign of
  // arrival whichever sheet was left. Waiting here keeps the second Go back from being pressed
  // while the sheet is still on screen.
  await expect(page.getByRole('link', { name: ADD_EQ, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('link', { name: /^Equations / })).toBeVisible();
}

/** Answers the first `right` sums of the sheet on screen, presses Done and closes the pop-up. */
async function answerAndMark(page: Page, right: number): Promise<void> {
  // The sums differ from sheet to sheet, so the answers are worked out from the questions on
  // screen.
  const expected = (await questions(page)).map(solveEquation);
  // With right = 3 only the first three boxes are filled and the rest stay empty, which gives a
  // score of 3. A number as large as the sheet answers all of it.
  for (const answer of expected.slice(0, right)) {
    await type(page, String(answer));
    await next(page);
  }
  await pressDone(page);
  await closeResult(page);
}

/** The labels and scores the Stats tab lists for today. */
async function todaysStats(page: Page): Promise<string[]> {
  await openTab(page, 'Stats');
  await page.getByRole('link', { name: 'View all worksheets done today' }).click();
  await expect(page.getByText('Worksheet stats for today')).toBeVisible();
  // evaluateAll reads the page once and does not retry, hence the wait for the heading before it.
  // Each group becomes one string, its scores joined by spaces: attempts of 3 and 7 give "label: 3
  // 7". With nothing done today the result is an empty list.
  const rows = await page.locator('.stats-group').evaluateAll((groups) =>
    groups.map((group) => `${group.getAttribute('data-label')}: ${[...group.querySelectorAll('.stats-row')].map((r) => r.textContent?.replace(/.*Score: /, '')).join(' ')}`),
  );
  // Leaves the list again, so the next helper starts from a page that has the tabs' usual way in.
  await page.getByRole('button', { name: 'Go back' }).click();
  return rows;
}

/** The score Progress shows for a worksheet. */
async function progressScore(page: Page, label: string): Promise<string> {
  await openTab(page, 'Stats');
  await page.getByRole('link', { name: 'Progress' }).click();
  await expect(page.getByRole('heading', { name: 'Progress' })).toBeVisible();
  // The labels contain brackets, which a pattern would read as a group and then not find in the
  // name; they are escaped first. The pattern is anchored only at the start, because the score
  // follows the label in the same link. Line breaks become spaces, so callers can look for "3 of
  // 12".
  const text = (await page.getByRole('link', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}`) }).innerText()).replace(/\s+/g, ' ');
  await page.getByRole('button', { name: 'Go back' }).click();
  return text;
}

/** A device that already has learners: its keys are stored, then the app starts over them. */
async function startWith(page: Page, keys: (day: string, now: number) => Record<string, string>): Promise<void> {
  // localStorage belongs to the origin, so a page of the app has to be open before anything can be
  // stored for it.
  await page.goto('/tab/about');
  const day = await today(page);
  // Taken from the browser's clock, the one the app's own code reads, and not from the test
  // runner's.
  const now = await page.evaluate(() => Date.now());
  // The callback runs in the browser and cannot see the test's variables; the texts have to be
  // handed over as an argument.
  await page.evaluate((texts) => {
    for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text);
  }, keys(day, now));
  // A goto loads the page in full, so the app starts again and reads the keys just written.
  await page.goto('/tab/dash');
  await expect(page.getByRole('link', { name: /^Equations / })).toBeVisible();
}

/**
 * Kept as the text that is stored. The ids decide the keys: Thandi, id 1, has the bare ones, and
 * Sam Dube, id 2, those ending in ".2".
 */
const THANDI_AND_SAM = JSON.stringify([
  { id: 1, name: 'Thandi', picture: 'lion' },
  { id: 2, name: 'Sam Dube', picture: 'frog' },
]);

/** Two learners, each with a sheet marked today, Thandi practising, the app last started a moment ago. */
const twoLearners = (day: string, now: number): Record<string, string> => ({
  learners: THANDI_AND_SAM,
  learner: '1',
  learnerStarted: String(now),
  Stats: `${day}:G1:40 s:20,`,
  'Stats.2': `${day}:G2:55 s:3,${day}:G2:50 s:7,`,
});

/** Whether anything on the page, or in the open dialog, reaches past the window's sides or is cut off. */
async function overflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    // The width without a scrollbar, in CSS pixels.
    const width = document.documentElement.clientWidth;
    for (const scroller of document.querySelectorAll<HTMLElement>('.page-scroll, dialog[open]')) {
      // Hidden scrollers are passed over, as they have no layout to judge. Half a pixel is allowed
      // for rounding.
      if (scroller.checkVisibility() && scroller.scrollWidth > scroller.clientWidth + 0.5) found.push(`${scroller.className} scrolls sideways`);
    }
    // Only controls inside a page or an open dialog are measured; buttons elsewhere, such as the
    // header's, are not looked at unless they lie in one of these.
    for (const el of document.querySelectorAll<HTMLElement>('dialog[open] button, dialog[open] input, dialog[open] h2, .page-scroll button')) {
      if (!el.checkVisibility()) continue;
      const rect = el.getBoundingClientRect();
      // Positions can be fractions: in a window 360 wide, a right edge at 360.4 passes and one at
      // 360.6 is reported.
      if (rect.left < -0.5 || rect.right > width + 0.5) found.push(`${el.textContent?.trim() || el.getAttribute('aria-label')} reaches past the side`);
      // Content wider than its own box means text that is cut off, even where the box itself fits
      // the window.
      if (el.scrollWidth > el.clientWidth + 1) found.push(`${el.textContent?.trim()} is cut off`);
      // Buttons must be at least 44 by 44 pixels, with no tolerance: 43.9 is reported. Inputs and
      // headings are exempt.
      if (el.matches('button') && (rect.height < 44 || rect.width < 44)) found.push(`${el.textContent?.trim() || el.getAttribute('aria-label')} is ${rect.width}x${rect.height}`);
    }
    // An empty list means that everything fits. Otherwise the texts name the element, so a failed
    // comparison with [] shows what to look at.
    return found;
  });
}

test.describe('several learners on one phone', () => {
  test('a second learner is added, each does a sheet, and each sees only their own results, sheets and progress', async ({ page }) => {
    // The limit covers the whole walk: two sheets answered and marked, two switches and a reload.
    test.setTimeout(60_000);
    await page.addInitScript(() => {
      const shared: string[] = [];
      // Hung on the window so that later evaluate calls can read it. A full load would start an
      // empty array, so the count of 2 further down also relies on no load between the two shares.
      (window as unknown as { shared: string[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          if (data.text) shared.push(data.text);
          return Promise.resolve();
        },
      });
      // Says no to any share with files, so only text can be shared and recorded.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => !data.files });
    });
    await page.goto('/tab/dash');
    // One learner: the device as it has always been, no picture in the header, a report as it always was.
    await openEquations(page, ADD_EQ);
    await answerAndMark(page, 20);
    await page.getByRole('button', { name: 'Share' }).click();
    // Polled, because the app may call share some time after the click.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length)).toBe(1);
    expect((await page.evaluate(() => (window as unknown as { shared: string[] }).shared[0]))!.split('\n')[0]).toBe(`Type of worksheet : ${ADD_EQ}`);
    await leaveSheet(page);
    const firstLog = await stored(page, 'Stats');
    // The log's last entry must end with the code, a time that varies between runs, the score of
    // 20 and a closing comma.
    expect(firstLog).toMatch(/:G1:[^:]+:20,$/);
    await expect(learnerButton(page)).toHaveCount(0);

    await openLearners(page);
    await expect(learnerRow(page, 'Learner 1')).toBeVisible();
    // The last remaining learner cannot be removed.
    await expect(learnerRow(page, 'Learner 1').getByRole('button', { name: 'Remove' })).toBeDisabled();
    // The spaces around the name must be gone afterwards: Sam's report is later compared with
    // "Learner: Sam" exactly.
    await addLearner(page, '  Sam  ', 'Frog');
    await expect(learnerRow(page, 'Sam').getByRole('img', { name: 'Frog' })).toBeVisible();
    await expect(learnerButton(page)).toHaveAccessibleName('Learner: Learner 1');
    // The first learner keeps the keys as they were.
    expect(await stored(page, 'Stats')).toBe(firstLog);

    // Learner 1 leaves a sheet half done.
    await openEquations(page, SUB_EQ);
    // One digit without Done is enough for the sheet to be kept and offered under Continue.
    await type(page, '7');
    await leaveSheet(page);
    await expect(continueLinks(page)).toHaveCount(1);

    await switchTo(page, 'Sam');
    await expect(continueLinks(page)).toHaveCount(0);
    expect(await todaysStats(page)).toEqual([]);
    // The same worksheet that Learner 1 left half done, so a sheet shared between the two by
    // mistake would come to light here.
    await openEquations(page, SUB_EQ);
    await answerAndMark(page, 3);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length)).toBe(2);
    const report = (await page.evaluate(() => (window as unknown as { shared: string[] }).shared[1]))!;
    expect(report.split('\n').slice(0, 2)).toEqual(['Learner: Sam', `Type of worksheet : ${SUB_EQ}`]);
    await leaveSheet(page);
    // Anchored at both ends, and with no comma allowed before the code, so Sam's log holds this
    // one entry and nothing else.
    expect(await stored(page, 'Stats.2')).toMatch(/^[^,]+:G2:[^:]+:3,$/);
    expect(await stored(page, 'Stats')).toBe(firstLog);
    expect(await todaysStats(page)).toEqual([`${SUB_EQ}: 3`]);
    expect(await progressScore(page, SUB_EQ)).toContain('3 of 12');
    expect(await progressScore(page, ADD_EQ)).toContain('Not tried yet');

    await switchTo(page, 'Learner 1');
    // A list given to toHaveText also fixes the count: exactly one link, and it is Learner 1's.
    await expect(continueLinks(page)).toHaveText([/^Continue: Subtraction equations/]);
    expect(await todaysStats(page)).toEqual([`${ADD_EQ}: 20`]);
    expect(await progressScore(page, ADD_EQ)).toContain('20 of 20');
    // A sheet that was begun but not marked does not count as a try.
    expect(await progressScore(page, SUB_EQ)).toContain('Not tried yet');

    // A reload keeps who is practising, and asks nothing within the hour.
    await page.reload();
    await expect(learnerButton(page)).toHaveAccessibleName('Learner: Learner 1');
    await openTab(page, 'Home');
    await expect(continueLinks(page)).toHaveText([/^Continue: Subtraction equations/]);
    await expect(chooser(page)).toHaveCount(0);
  });

  test('switching while a sheet is open goes back to the dashboard, and the sheet stays with the learner who did it', async ({ page }) => {
    await startWith(page, twoLearners);
    await openEquations(page, ADD_EQ);
    await type(page, '12');
    // The sheet is still open with 12 typed and Done not pressed; switchTo itself checks that the
    // dashboard comes up.
    await switchTo(page, 'Sam Dube');
    await expect(continueLinks(page)).toHaveCount(0);
    await switchTo(page, 'Thandi');
    await continueLinks(page).click();
    await expect(box(page, '0')).toHaveText('12');
  });

  test("each learner's settings are their own, from the first paint on", async ({ page }) => {
    // The later keys win over the spread ones, so Sam Dube is practising here instead of Thandi.
    await startWith(page, (day, now) => ({ ...twoLearners(day, now), learner: '2', 'settings.2': '{"textSize":"largest","keypad":"789"}' }));
    const root = page.locator('html');
    // The page as the script before the first paint leaves it, while the app's own code has not come yet.
    let release = (): void => undefined;
    // The promise's function runs at once, so release already holds the real resolve by the time
    // it is called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The usual wait for the load event would never end, since the held script is part of the load
    // and is released only further down.
    await page.reload({ waitUntil: 'commit' });
    await expect(root).toHaveAttribute('data-text-size', 'largest');
    await expect(root).toHaveAttribute('data-keypad', '789');
    // No learner button yet means the app has not drawn anything, so the attributes checked above
    // cannot be its work.
    await expect(learnerButton(page)).toHaveCount(0);
    release();
    await expect(learnerButton(page)).toHaveAccessibleName('Learner: Sam Dube');
    await page.unroute(/\/assets\/index-[^/]*\.js$/);
    await switchTo(page, 'Thandi');
    // Thandi has no stored settings and gets the defaults, not what Sam Dube left on the page.
    await expect(root).toHaveAttribute('data-text-size', 'normal');
    await expect(root).toHaveAttribute('data-keypad', '123');
    await page.reload();
    await expect(root).toHaveAttribute('data-text-size', 'normal');
    await switchTo(page, 'Sam Dube');
    await expect(root).toHaveAttribute('data-text-size', 'largest');
    // Switching to and fro must not write anyone's settings under the first learner's key.
    expect(await stored(page, 'settings')).toBeNull();
  });

  test("Progress saves the backup of the learner practising, named after them, and a restore goes into their log", async ({ page }) => {
    // Without the share functions the backup arrives as a download, which the test can open and
    // read.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await startWith(page, (day, now) => ({ ...twoLearners(day, now), learner: '2' }));
    const [thandis, sams] = [await stored(page, 'Stats'), await stored(page, 'Stats.2')];
    await openTab(page, 'Stats');
    await page.getByRole('link', { name: 'Progress' }).click();
    // The wait starts before the click and is awaited after it, so a quick download cannot be
    // missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save a backup' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^tallywise-backup-sam-dube-\d{4}-\d{2}-\d{2}\.txt$/);
    // The file is a heading line followed by Sam Dube's log exactly as stored, with nothing of
    // Thandi's.
    expect(readFileSync((await download.path())!, 'utf8')).toBe(`Tallywise backup 1\n${sams}\n`);

    // An entry from another day that Sam Dube's log does not have, so restoring it counts as one
    // attempt added.
    const older = '2:1:2025:G1:40 s:11,';
    await page.getByRole('button', { name: 'Restore a backup' }).setInputFiles({ name: 'backup.txt', mimeType: 'text/plain', buffer: Buffer.from(`Tallywise backup 1\n${older}\n`) });
    await expect(page.getByRole('status').filter({ hasText: '1 attempt added' })).toBeVisible();
    // The restored entry goes to the end of the log of the learner practising; the other log stays
    // as it was.
    expect([await stored(page, 'Stats'), await stored(page, 'Stats.2')]).toEqual([thandis, `${sams}${older}`]);
  });

  test('a learner is renamed, then removed after the question that names them and offers their backup, back to one', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await startWith(page, twoLearners);
    const thandisLog = await stored(page, 'Stats');
    await openLearners(page);
    await expect(learnerRow(page, 'Thandi')).toContainText('Practising now');

    await learnerRow(page, 'Sam Dube').getByRole('button', { name: 'Rename' }).click();
    const rename = page.getByRole('dialog', { name: 'Rename Sam Dube' });
    // Spaces around the name and capitals make no difference to the check for duplicates, and the
    // message shows the name as the list has it.
    await rename.getByRole('textbox', { name: 'Name' }).fill(' thandi ');
    await rename.getByRole('button', { name: 'Save' }).click();
    await expect(rename.getByRole('alert')).toHaveText('Thandi is already a learner here: pick another name');
    await rename.getByRole('textbox', { name: 'Name' }).fill('');
    await rename.getByRole('button', { name: 'Save' }).click();
    await expect(rename.getByRole('alert')).toHaveText('Type a name');
    await rename.getByRole('textbox', { name: 'Name' }).fill('<b>Sam</b> & co');
    await rename.getByRole('button', { name: 'Save' }).click();
    await expect(rename).toBeHidden();
    // A name is text, never markup.
    await expect(learnerRow(page, '<b>Sam</b> & co').getByRole('img', { name: 'Frog' })).toBeVisible();
    await expect(page.locator('.page-scroll b')).toHaveCount(0);
    // Read after the renaming: the key hangs on the id, so the log is still under Stats.2.
    const samsLog = await stored(page, 'Stats.2');

    await learnerRow(page, '<b>Sam</b> & co').getByRole('button', { name: 'Remove' }).click();
    const removal = page.getByRole('alertdialog', { name: 'Remove <b>Sam</b> & co?' });
    // The seeded log has two entries for this learner, hence 2 attempts.
    await expect(removal).toContainText('2 attempts will go from this phone with <b>Sam</b> & co');
    const downloading = page.waitForEvent('download');
    await removal.getByRole('button', { name: 'Save a backup' }).click();
    const download = await downloading;
    // Letters become small, and each other character turns into one hyphen: the closing tag, the
    // spaces and the ampersand make "--b----" before "co".
    expect(download.suggestedFilename()).toMatch(/^tallywise-backup--b-sam--b----co-\d{4}-\d{2}-\d{2}\.txt$/);
    expect(readFileSync((await download.path())!, 'utf8')).toBe(`Tallywise backup 1\n${samsLog}\n`);
    // Cancel keeps the learner.
    await removal.getByRole('button', { name: 'Cancel' }).click();
    await expect(removal).toBeHidden();
    await expect(page.getByRole('list', { name: 'Learners' }).getByRole('listitem')).toHaveCount(2);

    await learnerRow(page, '<b>Sam</b> & co').getByRole('button', { name: 'Remove' }).click();
    await removal.getByRole('button', { name: 'Remove <b>Sam</b> & co' }).click();
    await expect(removal).toBeHidden();
    await expect(page.getByRole('list', { name: 'Learners' }).getByRole('listitem')).toHaveCount(1);
    await expect(learnerRow(page, 'Thandi').getByRole('button', { name: 'Remove' })).toBeDisabled();
    await expect(learnerButton(page)).toHaveCount(0);
    // The removed learner's key holds an empty text afterwards, not null, and Thandi's log has not
    // changed.
    expect([await stored(page, 'Stats.2'), await stored(page, 'Stats')]).toEqual(['', thandisLog]);

    // Back to one learner: the report is as it was without learners, the results are Thandi's.
    await page.getByRole('button', { name: 'Go back' }).click();
    expect(await todaysStats(page)).toEqual([`${ADD_EQ}: 20`]);
    await page.reload();
    await expect(learnerButton(page)).toHaveCount(0);
  });

  test('removing the first learner, who is practising, hands over to the next, who keeps their own keys', async ({ page }) => {
    await startWith(page, twoLearners);
    const samsLog = await stored(page, 'Stats.2');
    await openLearners(page);
    await learnerRow(page, 'Thandi').getByRole('button', { name: 'Remove' }).click();
    const removal = page.getByRole('alertdialog', { name: 'Remove Thandi?' });
    await expect(removal).toContainText('1 attempt will go from this phone with Thandi');
    await removal.getByRole('button', { name: 'Remove Thandi' }).click();
    // The one-item list also checks that Thandi's row is gone.
    await expect(page.getByRole('list', { name: 'Learners' }).getByRole('listitem')).toHaveText([/Sam Dube/]);
    await expect(learnerButton(page)).toHaveCount(0);
    // Sam Dube's log is not moved to the bare keys when Thandi goes. The id stays 2, and the
    // learner key now points to it.
    expect([await stored(page, 'Stats'), await stored(page, 'Stats.2'), await stored(page, 'learner')]).toEqual(['', samsLog, '2']);
    await page.getByRole('button', { name: 'Go back' }).click();
    expect(await todaysStats(page)).toEqual([`${SUB_EQ}: 3 7`]);
    await page.reload();
    // After a fresh start the app must still find the results through id 2, although no learner 1
    // exists.
    expect(await todaysStats(page)).toEqual([`${SUB_EQ}: 3 7`]);
  });

  test('a start more than an hour after the last asks who is practising; one within the hour does not', async ({ page }) => {
    // 61 minutes in milliseconds, one minute past the hour after which the app asks.
    await startWith(page, (day, now) => ({ ...twoLearners(day, now), learnerStarted: String(now - 61 * 60 * 1000) }));
    await expect(chooser(page)).toBeVisible();
    await expect(chooser(page).getByRole('button')).toHaveText([/Thandi/, /Sam Dube/]);
    await chooser(page).getByRole('button', { name: 'Sam Dube', exact: true }).click();
    await expect(chooser(page)).toBeHidden();
    await expect(learnerButton(page)).toHaveAccessibleName('Learner: Sam Dube');
    expect(await todaysStats(page)).toEqual([`${SUB_EQ}: 3 7`]);
    await page.reload();
    await expect(learnerButton(page)).toHaveAccessibleName('Learner: Sam Dube');
    // Either view of the Stats tab will do after the reload. One of them has to be on screen
    // before the chooser's absence means anything.
    await expect(page.getByRole('heading', { name: 'Worksheet stats for today' }).or(page.getByRole('link', { name: 'Progress' }))).toBeVisible();
    await expect(chooser(page)).toHaveCount(0);
  });

  test('a list of learners that is junk leaves the device with its one learner and its results', async ({ page }) => {
    // The list cannot be parsed and the id 7 belongs to nobody, yet the results under the bare
    // Stats key must still be shown.
    await startWith(page, (day) => ({ learners: '[{"id":"x"}, oops', learner: '7', Stats: `${day}:G1:40 s:20,` }));
    await expect(learnerButton(page)).toHaveCount(0);
    expect(await todaysStats(page)).toEqual([`${ADD_EQ}: 20`]);
    await openLearners(page);
    await expect(page.getByRole('list', { name: 'Learners' }).getByRole('listitem')).toHaveText([/Learner 1/]);
  });
});

test.describe('the Learners page and "Who is practising?"', () => {
  const shapes = [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
    // 200 % zoom on a 360 x 740 phone
    { width: 180, height: 370 },
  ];
  // Each shape becomes a test of its own, with a fresh page and storage.
  for (const shape of shapes) {
    test(`have no serious or critical problem, and fit at ${shape.width}x${shape.height}`, async ({ page }) => {
      await page.setViewportSize(shape);
      // A third learner with a long name puts more strain on the narrow layouts. There is no log
      // for id 3, so this learner has no results.
      await startWith(page, (day, now) => ({
        ...twoLearners(day, now),
        learners: JSON.stringify([...JSON.parse(THANDI_AND_SAM), { id: 3, name: 'Nomvula Mokoena-Dla', picture: 'sunflower' }]),
      }));
      // Goes into each message, so a failure tells which screen broke at which size.
      const at = `${shape.width}x${shape.height}`;
      await openLearners(page);
      expect(await accessibilityProblems(page), `Learners page at ${at}`).toEqual([]);
      expect(await overflows(page), `Learners page at ${at}`).toEqual([]);

      await page.getByRole('button', { name: 'Add a learner' }).click();
      const form = page.getByRole('dialog', { name: 'Add a learner' });
      await expect(form.getByRole('radiogroup', { name: 'Picture' }).getByRole('radio')).toHaveCount(16);
      // Saving without a name brings up the alert, so the form is measured with its extra line of
      // text.
      await form.getByRole('button', { name: 'Save' }).click();
      await expect(form.getByRole('alert')).toHaveText('Type a name');
      expect(await accessibilityProblems(page), `Add a learner at ${at}`).toEqual([]);
      expect(await overflows(page), `Add a learner at ${at}`).toEqual([]);
      await form.getByRole('button', { name: 'Cancel' }).click();
      await expect(form).toBeHidden();

      await learnerRow(page, 'Sam Dube').getByRole('button', { name: 'Remove' }).click();
      const removal = page.getByRole('alertdialog', { name: 'Remove Sam Dube?' });
      await expect(removal).toBeVisible();
      expect(await accessibilityProblems(page), `Remove at ${at}`).toEqual([]);
      expect(await overflows(page), `Remove at ${at}`).toEqual([]);
      // Escape must close the question without removing anyone; the chooser opened next still
      // needs several learners.
      await page.keyboard.press('Escape');
      await expect(removal).toBeHidden();

      await learnerButton(page).click();
      await expect(chooser(page)).toBeVisible();
      // Focus starts on Thandi, who is practising and also comes first in the list.
      await expect(chooser(page).getByRole('button', { name: 'Thandi', exact: true })).toBeFocused();
      expect(await accessibilityProblems(page), `Who is practising? at ${at}`).toEqual([]);
      expect(await overflows(page), `Who is practising? at ${at}`).toEqual([]);
      await chooser(page).getByRole('button', { name: 'Nomvula Mokoena-Dla', exact: true }).click();
      await expect(learnerButton(page)).toHaveAccessibleName('Learner: Nomvula Mokoena-Dla');
      // overflows measures once and does not retry, so the dashboard has to come to rest first.
      await settled(page);
      expect(await overflows(page), `the dashboard at ${at}`).toEqual([]);
    });
  }
});
