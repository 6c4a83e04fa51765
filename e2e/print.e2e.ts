/*
 * Drives the print view in a real browser and holds it against sums built here in the test
 * process. The link between the two is the six-character sheet code: it stands in the address,
 * becomes a seed, and the seed rebuilds the same questions and answers, so the page can be
 * compared string by string. Further tests cover the ways in and back, print styling, page counts
 * of generated PDFs, bad addresses and offline loading. Many reads take the page as it is at that
 * moment, so they come after an expectation that waits for the sheet.
 */
import type { Page } from '@playwright/test';
import { buildWorksheet, catalogue, codeOfSeed, numberText, seededRandom, seedOfCode, type CatalogueEntry } from '../src/content/index';
import { questionText } from '../src/worksheet/report';
import { accessibilityProblems, expect, test } from './fixtures';
import { box, closeResult, pressDone, questions, type } from './sheets';

/** The sums a sheet code makes, as the generators make them. */
function sheetOf(entry: CatalogueEntry, code: string) {
  // The code must be a valid one: seedOfCode can give null, and the exclamation mark only quiets
  // the compiler. Questions and answers are mapped from the same array, so index n in both lists
  // is the same sum.
  const sums = buildWorksheet(entry.type, seededRandom(seedOfCode(code)!));
  return {
    questions: sums.map((sum) => questionText(sum, entry.layout)),
    answers: sums.map((sum) => {
      // Answers are compared as exact strings, so each mode needs the spelling the page uses in
      // data-correct-answer: answerA 3 and answerB 4 give 3/4, a remainder sum joins its two
      // numbers with the word remainder, and the other modes give the single number.
      if (entry.mode === 'remainder') return `${numberText(sum.answer!)} remainder ${numberText(sum.remainder as number)}`;
      if (entry.mode === 'fraction') return `${sum.answerA}/${sum.answerB}`;
      return numberText(sum.answer!);
    }),
  };
}

/**
 * The type must be in the catalogue. For a mistyped one find gives undefined, and the test fails
 * later, where a field is first read.
 */
function entry(type: string): CatalogueEntry {
  return catalogue.find((e) => e.type === type)!;
}

/**
 * evaluateAll takes the elements present at that moment and does not wait, so a page not yet drawn
 * gives an empty list. Callers wait for the sheet first.
 */
async function answerKey(page: Page): Promise<string[]> {
  return page.locator('[data-correct-answer]').evaluateAll((items) => items.map((item) => item.getAttribute('data-correct-answer') ?? ''));
}

/** The number of pages of a PDF made by Chromium. */
function pageCount(pdf: Buffer): number {
  // A page in a PDF is an object of type Page, while the tree that holds the pages has type Pages;
  // the lookahead keeps the tree out of the count. Reading as latin1 turns each byte into one
  // character, so binary data cannot upset the decoding. With no match the count is 0.
  return pdf.toString('latin1').match(/\/Type\s*\/Page(?![a-zA-Z])/g)?.length ?? 0;
}

/**
 * A locator is looked up afresh at each use, so this still finds the sheet after a reload or a
 * change of sums.
 */
const sheet = (page: Page) => page.locator('.print-sheet');

/** The questions of the sheet to print (the worksheet it was opened from stays alive beneath it). */
const printed = (page: Page) => sheet(page).locator('[data-sum]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-question') ?? ''));

test.describe('the print view', () => {
  test('shows the label, the code and the lines to fill in, and the same sums after a reload', async ({ page }) => {
    const mul = entry('mul-level7');
    await page.goto('/print/mul-level7/K7M2QX');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(mul.label);
    await expect(sheet(page)).toContainText('Sheet code: K7M2QX');
    // The text is read raw because toHaveText would collapse the double spaces between the fields,
    // which are part of what is checked.
    const fill = await page.locator('.sheet-fill').evaluate((line) => line.textContent);
    expect(fill).toBe('Name: ______  Date: ______  Score: ____ of 20');
    const shown = await questions(page);
    expect(shown).toEqual(sheetOf(mul, 'K7M2QX').questions);
    await page.reload();
    // The reload clears the page's memory, so the sums have to be built again. Waiting for all 20
    // keeps the comparison from reading a half-drawn sheet.
    await expect(page.locator('[data-sum]')).toHaveCount(20);
    expect(await questions(page)).toEqual(shown);
  });

  test('is drawn without the tab bar and the header, and has its three buttons, none of which prints', async ({ page }) => {
    await page.goto('/print/div-level6/23456Z');
    await expect(page.locator('[data-sum]')).toHaveCount(10);
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
    // Names match by substring and without regard to case unless exact is set; without it, "Back"
    // would also match a "Go back" button.
    for (const name of ['Back', 'New sums', 'Print']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();

    await page.emulateMedia({ media: 'print' });
    // getByRole skips elements that CSS hides, so under print media this count of 0 is met by
    // hiding the buttons; they need not leave the document.
    await expect(page.getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Answers' })).toBeVisible();
    await expect(page.locator('[data-sum]').first()).toBeVisible();
    await expect(page.locator('[data-correct-answer]').last()).toBeVisible();
    // Readable at arm's length: no printed text under 12 pt (16 CSS px).
    const small = await sheet(page).evaluate((root) =>
      [...root.querySelectorAll('*')]
        .filter((el) => !el.closest('.sr-only') && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()))
        .filter((el) => parseFloat(getComputedStyle(el).fontSize) < 16)
        .map((el) => `${el.className}: ${el.textContent}`),
    );
    // Offenders are listed by class and text, so a failure names the element. Only elements with
    // text directly inside them were measured, since a wrapper's own font size may show nowhere.
    expect(small).toEqual([]);
  });

  test('prints through the device on "Print"', async ({ page }) => {
    await page.goto('/print/frac-level4/K7M2QX');
    await expect(page.locator('[data-sum]')).toHaveCount(5);
    // Replaces the browser's print with a counter, which must happen after goto because a
    // navigation gives the page a new window. The count lives on window so that the later evaluate
    // call can read it.
    await page.evaluate(() => {
      const counted = window as unknown as { printed: number };
      counted.printed = 0;
      window.print = () => {
        counted.printed += 1;
      };
    });
    await page.getByRole('button', { name: 'Print' }).click();
    expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
  });

  test('makes new sums with a new code in the same place, which a reload keeps', async ({ page }) => {
    await page.goto('/print/numsys-level2/K7M2QX');
    await expect(sheet(page)).toContainText('Sheet code: K7M2QX');
    const before = await questions(page);
    await page.getByRole('button', { name: 'New sums' }).click();
    // page.url() gives the address at once, without waiting, so the change of address has to be
    // awaited before the new code is cut from it.
    await expect(page).not.toHaveURL(/\/K7M2QX$/);
    const code = new URL(page.url()).pathname.split('/').pop()!;
    // The new code must be one that seedOfCode can read, or sheetOf below could not rebuild the
    // sheet from it.
    expect(seedOfCode(code)).not.toBeNull();
    await expect(sheet(page)).toContainText(`Sheet code: ${code}`);
    const after = await questions(page);
    expect(after).not.toEqual(before);
    expect(after).toEqual(sheetOf(entry('numsys-level2'), code).questions);
    // Checks the key as well as the questions, so new sums printed above the answers of the old
    // ones would be caught.
    expect(await answerKey(page)).toEqual(sheetOf(entry('numsys-level2'), code).answers);

    await page.reload();
    await expect(sheet(page)).toContainText(`Sheet code: ${code}`);
    expect(await questions(page)).toEqual(after);
    // The new sums took the old ones' place: one step back is the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(/\/tab\/dash$/);
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  });

  test('goes back to the dashboard when opened at its path', async ({ page }) => {
    await page.goto('/print/add-eq/K7M2QX');
    // The test came straight to the print path and never visited the dashboard, so the app itself
    // has to supply the place that Back leads to.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/tab\/dash$/);
    await expect(page.getByRole('link', { name: /^Fractions / })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  });

  test('from a worksheet prints exactly the sums on screen, hides its keypad from print, and Back returns to the worksheet as it was', async ({ page }) => {
    await page.goto('/tab/multiplication/column/mul-level4');
    // Focus on the first box shows that the worksheet is ready for input; the sums are read and
    // the digits typed only after that.
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    const onScreen = await questions(page);
    // The 42 serves as a marker: finding it in the box after Back proves that the worksheet was
    // kept and not built anew.
    await type(page, '42');
    await page.getByRole('button', { name: 'Print this sheet' }).click();
    // The pattern spells out the alphabet of a sheet code: 31 characters, the digits and capitals
    // without 0, 1, I, L and O.
    await expect(page).toHaveURL(/\/print\/mul-level4\/[2-9A-HJKMNP-Z]{6}$/);
    await expect(sheet(page)).toBeVisible();
    expect(await printed(page)).toEqual(onScreen);
    const code = page.url().split('/').pop()!;
    // Rebuilding the key from the code in the address shows that the code belongs to the sums the
    // learner had on screen, not just to a sheet of the same type.
    expect(await answerKey(page)).toEqual(sheetOf(entry('mul-level4'), code).answers);
    await expect(page.getByRole('group', { name: 'Keypad' })).toBeHidden();
    await page.emulateMedia({ media: 'print' });
    await expect(page.getByRole('group', { name: 'Keypad' })).toBeHidden();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
    // Print styles hide the buttons, so the screen styles must return before Back can be clicked.
    await page.emulateMedia({ media: 'screen' });

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/tab\/multiplication\/column\/mul-level4$/);
    await expect(box(page, '0')).toHaveText('42');
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();

    // A marked sheet prints the same sums too, and the phone's Back also returns to it.
    await pressDone(page);
    await closeResult(page);
    await page.getByRole('button', { name: 'Print this sheet' }).click();
    await expect(sheet(page)).toBeVisible();
    expect(await printed(page)).toEqual(onScreen);
    await page.goBack();
    await expect(page).toHaveURL(/\/tab\/multiplication\/column\/mul-level4$/);
    // With 42 in its box the first sum was marked wrong. Seeing that mark again shows that the
    // marking, too, outlived the trip to the print view.
    await expect(page.locator('[data-sum="0"]').getByRole('img', { name: 'wrong' })).toBeVisible();
  });

  test('shows every sum\'s worked steps under its answer "With working", and prints them', async ({ page }) => {
    const code = 'K7M2QX';
    await page.goto(`/print/frac-level2/${code}`);
    const withWorking = page.getByRole('button', { name: 'With working' });
    await expect(withWorking).toHaveAttribute('aria-pressed', 'false');
    // Counts elements in the document, hidden or not, so the steps must be absent until asked for
    // and not merely out of sight.
    await expect(page.locator('.answer-key [data-step]')).toHaveCount(0);
    await withWorking.click();
    await expect(withWorking).toHaveAttribute('aria-pressed', 'true');
    const results = page.locator('.answer-key [data-working-result]');
    await expect(results).toHaveCount(15);
    // Ties the end of each working to the answer the generator gives, in the same order, so steps
    // that lead to another result would fail.
    expect(await results.evaluateAll((items) => items.map((item) => item.getAttribute('data-working-result')))).toEqual(
      sheetOf(entry('frac-level2'), code).answers,
    );
    // One step for each of the 15 sums would give just 15; more than that shows that at least some
    // workings have several steps.
    expect(await page.locator('.answer-key [data-step]').count()).toBeGreaterThan(15);
    expect(await accessibilityProblems(page)).toEqual([]);
    const withSteps = await page.pdf({ format: 'A4' });
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.answer-key [data-step]').first()).toBeVisible();
    await expect(page.getByRole('button')).toHaveCount(0);
    await page.emulateMedia({ media: 'screen' });
    await withWorking.click();
    await expect(page.locator('.answer-key [data-step]')).toHaveCount(0);
    expect(pageCount(withSteps)).toBeGreaterThan(pageCount(await page.pdf({ format: 'A4' })));
  });

  test('prints mul-level7 with its working in at most 12 A4 pages, the sums and the key included', async ({ page }) => {
    for (const code of ['K7M2QX', '23456Z']) {
      await page.goto(`/print/mul-level7/${code}`);
      await page.getByRole('button', { name: 'With working' }).click();
      await expect(page.locator('.answer-key [data-working-result]')).toHaveCount(20);
      // Every step's sentence is printed, and one drawing per sum.
      expect(await page.locator('.answer-key [data-step]').count()).toBeGreaterThan(20 * 15);
      await expect(page.locator('.answer-key .wk-layout')).toHaveCount(20);
      // The code is passed as the message, so a failure tells which of the two sheets ran over.
      expect(pageCount(await page.pdf({ format: 'A4' })), code).toBeLessThanOrEqual(12);
    }
  });

  // Half the height of an A4 page within its margins (275 mm at 96 px to the inch), across its width (186 mm).
  const A4_INNER = { width: 703, height: 1039 };
  for (const type of ['mul-level7', 'mul-level6', 'sub-level5', 'div-level6', 'frac-level2', 'add-col-level3']) {
    test(`prints the working of every ${type} sum in half a page or less, so that no sum needs a page of its own`, async ({ page }) => {
      // The viewport takes the width of the printable area, so that lines wrap as they would on
      // paper and the measured heights mean something.
      await page.setViewportSize({ width: A4_INNER.width, height: A4_INNER.height });
      await page.goto(`/print/${type}/K7M2QX`);
      await page.getByRole('button', { name: 'With working' }).click();
      await expect(page.locator('.answer-key [data-working-result]').first()).toBeAttached();
      await page.emulateMedia({ media: 'print' });
      const heights = await page.locator('.answer-key .key-item').evaluateAll((items) => items.map((item) => item.getBoundingClientRect().height));
      // The limit is 1039 / 2 - 16 = 503.5 px. Two workings of that height take 1007 px, which
      // leaves 32 px of the page for the space around them.
      expect(Math.max(...heights)).toBeLessThanOrEqual(A4_INNER.height / 2 - 16);
    });
  }

  for (const format of ['A4', 'Letter'] as const) {
    test(`prints on ${format} with the answers on a later page than the first sum`, async ({ page }) => {
      // Five short sums, which would share the first page with their answers were the answers not on pages of their own.
      await page.goto('/print/frac-level4/K7M2QX');
      await expect(page.locator('[data-sum]')).toHaveCount(5);
      const whole = pageCount(await page.pdf({ format }));
      expect(whole).toBeGreaterThanOrEqual(2);
      // Prints again without the key. If the answers had begun on the last page of sums, leaving
      // them out could save no page and the two counts might be equal.
      await page.locator('.answer-key').evaluate((key) => ((key as HTMLElement).style.display = 'none'));
      const sums = pageCount(await page.pdf({ format }));
      // Guards the next comparison: a count of 0, as pageCount gives when it finds nothing, would
      // otherwise pass as fewer pages.
      expect(sums).toBeGreaterThanOrEqual(1);
      expect(sums).toBeLessThan(whole);
    });
  }

  // In turn: a code with the unused character 1, one in lower case, one of seven characters, a
  // worksheet type that has no print view, and no code at all.
  for (const path of ['/print/mul-level4/K7M2Q1', '/print/mul-level4/k7m2qx', '/print/mul-level4/K7M2QXA', '/print/mul-level9/K7M2QX', '/print/mul-level4']) {
    test(`leads ${path} to the dashboard`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/tab\/dash$/);
      await expect(page.getByRole('link', { name: /^Fractions / })).toBeVisible();
    });
  }

  test('shows a path\'s parameters as text', async ({ page }) => {
    // The type decodes to add-eq wrapped in the tags of a b element. Had the path been put into
    // the page as HTML, the count of b elements below would not be 0.
    await page.goto('/print/%3Cb%3Eadd-eq%3C%2Fb%3E/K7M2QX');
    await expect(page).toHaveURL(/\/tab\/dash$/);
    await expect(page.locator('b')).toHaveCount(0);
  });

  test('loads offline after one visit', async ({ page, context }) => {
    await page.goto('/tab/dash');
    // The ready promise resolves once a worker is active. Cutting the network earlier could leave
    // nothing to answer the next navigation.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!registration.active) throw new Error('no active service worker');
    });
    await context.setOffline(true);
    // A full page load and not a step inside the app, so with the network off the document and its
    // scripts must come from what the worker has kept.
    await page.goto('/print/div-level6/K7M2QX');
    await expect(page.locator('[data-sum]')).toHaveCount(10);
    expect(await questions(page)).toEqual(sheetOf(entry('div-level6'), 'K7M2QX').questions);
    await page.reload();
    await expect(page.locator('[data-correct-answer]')).toHaveCount(10);
    await context.setOffline(false);
  });

  for (const type of ['mul-level7', 'div-level6', 'frac-level2', 'dec-perc-level2', 'sub-eq-4-digit-var']) {
    test(`has no serious accessibility problem (${type})`, async ({ page }) => {
      await page.goto(`/print/${type}/K7M2QX`);
      await expect(page.locator('[data-sum]').first()).toBeVisible();
      expect(await accessibilityProblems(page)).toEqual([]);
    });
  }
});

test.describe('every worksheet printed', () => {
  for (const [i, e] of catalogue.entries()) {
    test(`${e.type}: its sums and its answer key, as the generator makes them`, async ({ page }) => {
      // Gives each worksheet its own repeatable code: entry 0 gets seed 17, entry 1 gets 104746.
      // The modulus is 31 to the power 6, the number of six-character codes over 31 characters, so
      // the seed stays within what a code can express.
      const code = codeOfSeed((i * 104_729 + 17) % 887_503_681);
      await page.goto(`/print/${e.type}/${code}`);
      // A browser shows a run of whitespace as one space, so the expected label is collapsed the
      // same way.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(e.label.replace(/\s+/g, ' '));
      await expect(page.locator('[data-sum]')).toHaveCount(e.count);
      await expect(sheet(page)).toContainText(`Score: ____ of ${e.count}`);
      const expected = sheetOf(e, code);
      expect(await questions(page)).toEqual(expected.questions);
      expect(await answerKey(page)).toEqual(expected.answers);
      // Nothing scrolls sideways on the narrowest phone.
      await page.setViewportSize({ width: 320, height: 568 });
      // scrollWidth exceeds clientWidth as soon as something sticks out sideways, even if no
      // scroll bar is drawn.
      const wide = await page.locator('.page-scroll').evaluate((scroller) => scroller.scrollWidth > scroller.clientWidth);
      expect(wide).toBe(false);
    });
  }
});
