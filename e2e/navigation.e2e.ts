/*
 * Walks through the app as a learner would and checks where each tap or back step leads, along
 * with the stats views, the help text, accessibility and layout at small sizes. The menu tests are
 * generated from the worksheet catalogue joined with `dashboardItems`, so a new catalogue entry is
 * covered without a new test. The history tests depend on their order of steps, since each tab is
 * expected to remember the place where it was left. Attempts made in a test are recorded in local
 * storage and read back through the stats pages.
 */
import { catalogue, type Topic } from '../src/content/index';
import { accessibilityProblems, expect, stored, test } from './fixtures';
import { box, closeResult, pressDone, questions, row, settled, type } from './sheets';

/** Each topic's dashboard title and the path of its menu. */
const dashboardItems: Record<Topic, [title: string, path: string]> = {
  'addition-subtraction': ['Addition and Subtraction', '/tab/subtraction'],
  multiplication: ['Multiplication', '/tab/multiplication'],
  division: ['Division', '/tab/division'],
  fractions: ['Fractions', '/tab/fractions'],
  'dec-perc': ['Decimals and Percentage', '/tab/dec-perc'],
  'number-systems': ['Number Systems', '/tab/number-systems'],
  equations: ['Equations', '/tab/addition'],
};

test.describe('menus', () => {
  // The `Record<Topic, ...>` type makes the compiler reject a topic that has no title and path
  // here, so a new topic cannot go untested unnoticed.
  for (const [topic, [title, menuPath]] of Object.entries(dashboardItems)) {
    test(`every ${title} entry opens its worksheet by taps alone`, async ({ page }) => {
      const entries = catalogue.filter((e) => e.topic === topic);
      await page.goto('/tab/dash');
      // The anchor keeps out links such as "Continue: Multiplication", and the space at the end
      // expects more text after the title in the link's name.
      await page.getByRole('link', { name: new RegExp(`^${title} `) }).click();
      await expect(page).toHaveURL(new RegExp(`${menuPath}$`));
      const menuLinks = page.locator('.menu-section a');
      // Given an array, the check needs the same number of links in the same order, so the
      // catalogue's order is also the menu's order.
      await expect(menuLinks).toHaveText(entries.map((e) => e.label.replace(/\s+/g, ' ')));
      for (const entry of entries) {
        // The match must be exact: "Division practice" also begins "Division practice with
        // remainder", and two matches would make the click fail.
        await page.getByRole('link', { name: entry.label, exact: true }).click();
        await expect(page).toHaveURL(new RegExp(`${entry.path}$`));
        const sheet = page.locator(`[data-type="${entry.type}"]`);
        await expect(sheet).toHaveAttribute('data-layout', entry.layout);
        await expect(sheet.locator('[data-sum]')).toHaveCount(entry.count);
        // Boxes on fraction sheets have prefixed names, so the first is `n0`, not `0`.
        const first = entry.mode === 'fraction' ? 'n0' : '0';
        await expect(box(page, first)).toHaveAttribute('data-focused', 'true');
        // Going back leaves the page on the menu, where the next turn of the loop looks for its
        // link. The whole topic runs in one page without reloading.
        await page.getByRole('button', { name: 'Go back' }).click();
        await expect(page).toHaveURL(new RegExp(`${menuPath}$`));
      }
    });
  }
});

test.describe('tabs', () => {
  test('keep their own history: a worksheet left for Help is found as it was, and back stays within the tab', async ({ page }) => {
    await page.goto('/tab/dash');
    await page.getByRole('link', { name: /^Division / }).click();
    await page.getByRole('link', { name: 'Division practice', exact: true }).click();
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    // The sums and the typed 42 are kept to compare after the trip through the other tabs; a sheet
    // built anew would fail on either.
    const sums = await questions(page);
    await type(page, '42');

    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('link', { name: 'Help' }).click();
    await expect(page).toHaveURL(/\/tab\/help$/);
    // Help is the first page of its tab, so there is nothing within the tab to go back to,
    // although Home was visited before.
    await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
    await tabs.getByRole('link', { name: 'Stats' }).click();
    await page.getByRole('link', { name: 'View all worksheets done today' }).click();
    await expect(page).toHaveURL(/\/tab\/stats\/today$/);

    // The tab link returns to the worksheet that was open in Home, not to the dashboard.
    await tabs.getByRole('link', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/tab\/division\/div-level1$/);
    expect(await questions(page)).toEqual(sums);
    await expect(box(page, '0')).toHaveText('42');

    // The device's back button goes back within the Home tab, then out of the worksheet for good.
    await page.goBack();
    await expect(page).toHaveURL(/\/tab\/division$/);
    await page.getByRole('link', { name: 'Division practice', exact: true }).click();
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    // Leaving by a back step drops the sheet, while leaving by a tab keeps it, so the box that
    // held 42 is now empty.
    await expect(box(page, '0')).toHaveText('');

    await tabs.getByRole('link', { name: 'Stats' }).click();
    await expect(page).toHaveURL(/\/tab\/stats\/today$/);
    // Home was visited more recently than the stats page, yet back has to lead to `/tab/about`,
    // the previous page of the Stats tab.
    await page.goBack();
    await expect(page).toHaveURL(/\/tab\/about$/);
    await tabs.getByRole('link', { name: 'Home' }).click();
    // Home still stands on the reopened worksheet, so two steps are needed: worksheet to menu,
    // then menu to dashboard.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/tab\/dash$/);
    await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
  });
});

test.describe('a worksheet opened at its path', () => {
  test('has its menu and the dashboard behind it', async ({ page }) => {
    // The test begins at this path, so no earlier page of the app has been visited. The menu and
    // dashboard reached below must be supplied by the app itself.
    await page.goto('/tab/division/long/scratch/div-level5');
    await expect(page.locator('[data-type="div-level5"]')).toHaveAttribute('data-layout', 'horizontal-with-scratch');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/tab\/division$/);
    await expect(page.getByRole('link', { name: 'Division practice with remainder', exact: true })).toBeVisible();
    // The first step back used the header button and this one uses the browser's history, so both
    // must follow the same trail.
    await page.goBack();
    await expect(page).toHaveURL(/\/tab\/dash$/);
    await expect(page.getByRole('link', { name: /^Fractions / })).toBeVisible();
  });
});

test.describe('stats', () => {
  test('show today\'s attempts under the worksheet label, one row per attempt', async ({ page }) => {
    await page.goto('/tab/about');
    await page.getByRole('link', { name: 'View all worksheets done today' }).click();
    const list = page.locator('.stats-list > li');
    // A day without attempts shows its heading row and nothing else.
    await expect(list).toHaveText(['Worksheet stats for today']);

    await page.goto('/tab/horizontal/noscratch/add-eq');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    // Done is pressed with the boxes empty, which still counts as an attempt and gives the score
    // of 0 expected below.
    await pressDone(page);
    await closeResult(page);
    await page.getByRole('button', { name: 'Redo' }).click();
    // The redone sheet must come to rest before Done is pressed again.
    await settled(page);
    await pressDone(page);
    await closeResult(page);
    // Each record ends in a comma, so two records split into two strings and an empty one, `a,b,`
    // giving `a`, `b` and an empty piece; the filter removes the last.
    expect((await stored(page, 'Stats'))!.split(',').filter(Boolean)).toHaveLength(2);

    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Stats' }).click();
    await page.getByRole('link', { name: 'View all worksheets done today' }).click();
    const group = page.locator('.stats-group');
    // Two attempts at one worksheet share one group and show as two rows in it.
    await expect(group).toHaveCount(1);
    await expect(group.getByRole('heading')).toHaveText('Addition equations - up to 2 digits (missing addend)');
    await expect(group.locator('.stats-row')).toHaveCount(2);
    await expect(group.locator('.stats-row').first()).toHaveText(/^Time: \d+ s\s*Score: 0$/);

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('link', { name: 'View all worksheets done yesterday' }).click();
    // The attempts just made belong to today, so yesterday's view stays at its heading.
    await expect(page.locator('.stats-list > li')).toHaveText(['Worksheet stats for yesterday']);
  });

  test('show the path parameter as text', async ({ page }) => {
    // The path decodes to `<b>bold</b>`. The slash is encoded as `%2F` so that the value stays a
    // single path segment. The heading must show the tags as characters, and the count of zero
    // proves that no bold element was made from them.
    await page.goto('/tab/stats/%3Cb%3Ebold%3C%2Fb%3E');
    await expect(page.locator('.stats-heading')).toHaveText('Worksheet stats for <b>bold</b>');
    await expect(page.locator('.stats-heading b')).toHaveCount(0);
  });
});

test.describe('help', () => {
  test('follows the language: Zulu lines with an empty sixth line', async ({ page }) => {
    await page.goto('/tab/help');
    await expect(page.getByRole('heading', { name: 'Tallywise is easy to use!' })).toBeVisible();
    // The language is written straight to storage, so the page is reloaded for the app to start
    // with it.
    await page.evaluate(() => localStorage.setItem('language', 'zu'));
    await page.reload();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('Tallywise Kulula ukusebenzisa !');
    // The array fixes seven items in order, the blank one included; leaving out the empty item
    // would fail the count.
    await expect(page.locator('.help-item')).toHaveText([
      'Khetha lokusebenza',
      'Gcwalisa izimpendulo',
      'Shesha!',
      'Press [Done!]',
      'Hlola izimpendulo zakho',
      '',
      'Ilokho kuphela!',
    ]);
  });
});

test.describe('accessibility', () => {
  const screens: Array<[string, string]> = [
    ['the dashboard', '/tab/dash'],
    ['a menu', '/tab/multiplication'],
    ['a single-answer worksheet', '/tab/dec-perc/dec-perc-level2'],
    ['a remainder worksheet', '/tab/division/long/remainder/div-level6'],
    ['a fraction worksheet', '/tab/fractions/t2/frac-level3'],
    ['a conversion worksheet', '/tab/dec-perc/single-sum/dec-perc-level7'],
    ['help', '/tab/help'],
    ['the stats page', '/tab/about'],
    ['the language page', '/tab/language-select'],
  ];
  for (const [name, path] of screens) {
    test(`${name} has no serious or critical problem`, async ({ page }) => {
      await page.goto(path);
      // The scan does not wait for the page, so one visible scroll area is awaited first. It also
      // shows that screens kept by the app are not on view together.
      await expect(page.locator('.page-scroll:visible')).toHaveCount(1);
      expect(await accessibilityProblems(page)).toEqual([]);
    });
  }

  test('a marked worksheet with answers shown, and a stats view, have no serious or critical problem', async ({ page }) => {
    await page.goto('/tab/horizontal/noscratch/add-eq');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await type(page, '5');
    await pressDone(page);
    // The scan runs three times in this test because each state draws different content: the
    // result dialog, the sheet with answers shown, and the stats view.
    expect(await accessibilityProblems(page)).toEqual([]);
    await closeResult(page);
    await page.getByRole('button', { name: 'Answers' }).click();
    await expect(row(page, 0).locator('[data-correct-answer]')).toBeVisible();
    expect(await accessibilityProblems(page)).toEqual([]);
    await page.goto('/tab/stats/today');
    await expect(page.locator('.stats-group')).toHaveCount(1);
    expect(await accessibilityProblems(page)).toEqual([]);
  });

  test('every control is at least 48 px, and the dashboard reads at 200 % zoom without cut-off text', async ({ page }) => {
    await page.goto('/tab/horizontal/noscratch/add-eq');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    // Sizes are compared before rounding, and rounding is for the message alone: a button 47.6 px
    // wide is reported even though it prints as 48. Controls without text are named by their
    // `aria-label`.
    const small = await page.locator('button:visible, a:visible').evaluateAll((elements) =>
      elements
        .map((el) => ({ name: el.textContent?.trim() || el.getAttribute('aria-label'), rect: el.getBoundingClientRect() }))
        .filter(({ rect }) => rect.width < 48 || rect.height < 48)
        .map(({ name, rect }) => `${name}: ${Math.round(rect.width)}x${Math.round(rect.height)}`),
    );
    expect(small).toEqual([]);

    await page.setViewportSize({ width: 180, height: 370 });
    await page.goto('/tab/dash');
    // A link is listed when its content is wider than itself by more than a rounding pixel, or
    // when it runs past the window's right edge.
    const clipped = await page.locator('.list-link').evaluateAll((elements) =>
      elements.filter((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > innerWidth).map((el) => el.textContent),
    );
    expect(clipped).toEqual([]);
  });

  test('at 200 % zoom the header back button keeps its corner beside the logo, and dashboard words are never broken', async ({ page }) => {
    // Measures the bar, its button and its title in one call, so the three boxes come from the
    // same layout. The title is the logo image where the heading holds one, otherwise the heading
    // itself.
    const header = () =>
      page.evaluate(() => {
        const rect = (el: Element | null) => {
          const r = el!.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
        };
        const bar = rect(document.querySelector('.app-header'));
        const back = rect(document.querySelector('.app-header button'));
        const title = document.querySelector('.app-header h1');
        return { bar, back, title: rect(title!.querySelector('img') ?? title) };
      });
    await page.goto('/tab/division');
    await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
    // Taken at the default window size, as the reference for the button's distances from the bar's
    // edges.
    const wide = await header();

    await page.setViewportSize({ width: 180, height: 370 });
    // A locator is not looked up until it is used, so both titles can be named here before their
    // pages are open. One page has the logo as its title and the other has words.
    for (const [path, title] of [
      ['/tab/division', page.getByRole('img', { name: 'Tallywise' })],
      ['/tab/language-select', page.getByRole('heading', { name: 'Select a Language' })],
    ] as const) {
      await page.goto(path);
      await expect(title).toBeVisible();
      const { bar, back, title: named } = await header();
      // Distances from the bar's left and bottom edges are compared, not positions, because the
      // bar itself may change size in the small window.
      expect(back.left - bar.left).toBe(wide.back.left - wide.bar.left);
      expect(bar.bottom - back.bottom).toBe(wide.bar.bottom - wide.back.bottom);
      expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(48);
      expect(named.left, `${path}: the title clears the back button`).toBeGreaterThanOrEqual(back.right);
      expect(named.right).toBeLessThanOrEqual(bar.right);
      // An image that has collapsed to no width would pass the edge checks above, so the width is
      // checked too.
      expect(named.width).toBeGreaterThan(0);
    }

    await page.goto('/tab/dash');
    // The list must be on the page first, since the check below would find no words in an empty
    // one and pass.
    await expect(page.getByRole('link', { name: /^Multiplication / })).toBeVisible();
    const broken = await page.locator('.item-title, .item-subtitle').evaluateAll((elements) =>
      elements.flatMap((el) => {
        const words: string[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        // Walks the text nodes one by one, because a range's offsets count characters within a
        // single node. The first `nextNode` call moves from the element to its first piece of
        // text.
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index!);
            range.setEnd(node, match.index! + match[0].length);
            // A range gives one rectangle for each line it touches. "Multiplication" kept whole
            // gives one; broken into "Multiplica" and "tion" it gives two and is listed. Wrapping
            // between words is not reported, since each word is measured alone.
            if (range.getClientRects().length > 1) words.push(match[0]);
          }
        }
        return words;
      }),
    );
    expect(broken).toEqual([]);
  });
});
