/*
 * Checks that a setting takes effect at once, is stored, and is read again at the next start, then
 * that the app's screens stay readable under the strongest settings. Settings show up as
 * attributes on the root element and as JSON in localStorage, and the tests look at both. Some
 * tests choose a setting through the page; others write it to storage, which must happen before
 * the app loads or be followed by a reload. The table of screens serves both the contrast tests
 * and the largest-text tests, with stored practice so that the stats have content.
 */
import type { Locator, Page } from '@playwright/test';
import { accessibilityProblems, expect, stored, test } from './fixtures';
import { settled } from './sheets';

/**
 * Goes in through the link on the Stats page, as a learner would, and returns once the heading is
 * visible, so callers can use the controls straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/tab/about');
  await page.getByRole('link', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/tab\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

const root = (page: Page) => page.locator('html');
/**
 * Without exact, a name matches as part of a longer one, and "Large" would find "Largest" too.
 */
const radio = (page: Page, group: string, name: string) => page.getByRole('group', { name: group }).getByRole('radio', { name, exact: true });
const toggle = (page: Page, name: string) => page.getByRole('checkbox', { name });

/** The computed style of the first element that matches, as the learner sees it. */
const styleOf = (page: Page, selector: string, property: string) =>
  page.locator(selector).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/** Settings stored before the app starts, as if chosen in an earlier run. */
async function startWith(page: Page, settings: object): Promise<void> {
  // Runs at every page load, so it would undo a change made in the test at the next reload.
  // Settings left out of the object are not stored, and the app has to fill them in.
  await page.addInitScript((text) => localStorage.setItem('settings', text), JSON.stringify(settings));
}

test.describe('the Settings page', () => {
  test('starts with every setting at its default, and the page passes axe', async ({ page }) => {
    await page.goto('/tab/dash');
    // Read on the dashboard, before the Settings page has been opened: the app sets these
    // attributes at its start.
    for (const [name, value] of [['data-text-size', 'normal'], ['data-contrast', 'normal'], ['data-keypad', '123'], ['data-hand', 'right']]) {
      await expect(root(page)).toHaveAttribute(name, value);
    }
    await openSettings(page);
    await expect(radio(page, 'Text size', 'Normal')).toBeChecked();
    await expect(toggle(page, 'Strong contrast')).not.toBeChecked();
    await expect(radio(page, 'Keypad', '1 2 3 on top')).toBeChecked();
    await expect(radio(page, 'Back and Next', 'Back left, Next right')).toBeChecked();
    await expect(toggle(page, 'Show the time')).toBeChecked();
    await expect(toggle(page, 'Read sums aloud')).not.toBeChecked();
    // Looking at the page must not store anything; the defaults are written out only once
    // something is chosen.
    expect(await stored(page, 'settings')).toBeNull();
    expect(await accessibilityProblems(page)).toEqual([]);
    // Each choice is a row of the page's width and at least 48 px tall: a tap anywhere on it chooses.
    const rows = await page.locator('.page:visible label').evaluateAll((labels) =>
      labels.map((label) => label.getBoundingClientRect()).map((r) => [Math.round(r.width) >= 300, r.height >= 48]),
    );
    // Three text sizes, two keypads, two button orders and three checkboxes make ten.
    expect(rows).toHaveLength(10);
    // Keeps the rows that fail, so a failure shows which measure was too small.
    expect(rows.filter(([wide, tall]) => !wide || !tall)).toEqual([]);
  });

  type Case = {
    name: string;
    /**
     * A function, because the cases are listed before any test has a page.
     */
    control: (page: Page) => Locator;
    /** The root element's attribute and its value once chosen, where the setting has one. */
    attribute?: [name: string, value: string];
    /** What the learner sees change on the page, and its value once chosen. */
    look?: [what: (page: Page) => Promise<string>, changed: string];
    /**
     * Just the part that differs from the defaults; the test adds the rest.
     */
    stored: object;
  };
  const cases: Case[] = [
    {
      name: 'Text size Large',
      control: (page) => radio(page, 'Text size', 'Large'),
      attribute: ['data-text-size', 'large'],
      look: [(page) => styleOf(page, '.page-heading:visible', 'font-size'), '26px'],
      stored: { textSize: 'large' },
    },
    {
      name: 'Text size Largest',
      control: (page) => radio(page, 'Text size', 'Largest'),
      attribute: ['data-text-size', 'largest'],
      look: [(page) => styleOf(page, '.page-heading:visible', 'font-size'), '31.2px'],
      stored: { textSize: 'largest' },
    },
    {
      name: 'Strong contrast',
      // The look of this case joins two styles into one text, so the background and the border
      // must both have changed for it to match.
      control: (page) => toggle(page, 'Strong contrast'),
      attribute: ['data-contrast', 'strong'],
      look: [async (page) => `${await styleOf(page, '.page:visible', 'background-color')} ${await styleOf(page, '.list:visible', 'border-top-width')}`, 'rgb(255, 255, 255) 2px'],
      stored: { contrast: 'strong' },
    },
    { name: 'Keypad 7 8 9 on top', control: (page) => radio(page, 'Keypad', '7 8 9 on top'), attribute: ['data-keypad', '789'], stored: { keypad: '789' } },
    {
      name: 'Next left, Back right',
      control: (page) => radio(page, 'Back and Next', 'Next left, Back right'),
      attribute: ['data-hand', 'left'],
      stored: { hand: 'left' },
    },
    { name: 'Show the time off', control: (page) => toggle(page, 'Show the time'), stored: { showTime: false } },
    { name: 'Read sums aloud on', control: (page) => toggle(page, 'Read sums aloud'), stored: { readAloud: true } },
  ];

  // The case's stored field is renamed here because the helper that reads localStorage is called
  // stored as well.
  for (const { name, control, attribute, look, stored: chosen } of cases) {
    test(`${name} applies at once, on every screen, and is kept for the next start`, async ({ page }) => {
      await openSettings(page);
      const before = look ? await look[0](page) : undefined;
      // The attribute must not have the chosen value yet, or finding it later would prove nothing.
      if (attribute) await expect(root(page)).not.toHaveAttribute(...attribute);
      // Each case flips its control from where it stands: a radio not yet chosen becomes checked,
      // while "Show the time", on by default, becomes unchecked.
      const checked = !(await control(page).isChecked());
      await control(page).setChecked(checked);

      // Used twice, right after the choice and again after the reload, so both moments are held to
      // the same checks.
      const shows = async () => {
        await expect(control(page)).toBeChecked({ checked });
        if (attribute) await expect(root(page)).toHaveAttribute(...attribute);
        if (look) await expect.poll(() => look[0](page)).toBe(look[1]);
      };
      await shows();
      if (look) expect(before).not.toBe(look[1]);
      const defaults = { textSize: 'normal', contrast: 'normal', keypad: '123', hand: 'right', showTime: true, readAloud: false };
      // The whole set is stored, not just the change: choosing the left hand also writes the
      // normal text size and the other defaults. If nothing was stored, parsing the empty text
      // throws and the test fails.
      expect(JSON.parse((await stored(page, 'settings')) ?? '')).toEqual({ ...defaults, ...chosen });

      await page.reload();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await shows();
      if (attribute) {
        // A full load of another page, so the attribute there comes from storage and not from the
        // Settings page.
        await page.goto('/tab/help');
        await expect(root(page)).toHaveAttribute(...attribute);
      }
    });
  }

  test('leads to the language page, and back', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('link', { name: 'Language' }).click();
    await expect(page).toHaveURL(/\/tab\/language-select$/);
    await expect(page.getByRole('heading', { name: 'Select a Language' })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  for (const speech of [true, false]) {
    test(`${speech ? 'offers' : 'does not offer'} "Read sums aloud" where the browser ${speech ? 'can' : 'cannot'} speak`, async ({ page }) => {
      if (!speech) {
        await page.addInitScript(() => {
          // Has to happen before the app's own scripts run, so that the app finds a browser
          // without speech from the start.
          delete (window as { speechSynthesis?: unknown }).speechSynthesis;
        });
      }
      await openSettings(page);
      // Makes sure the browser is as the test's name says, both where speech was removed and where
      // it was left alone.
      expect(await page.evaluate(() => 'speechSynthesis' in window)).toBe(speech);
      // Waits until the settings are drawn; a count of 0 for the other checkbox would also hold on
      // an empty page.
      await expect(toggle(page, 'Show the time')).toBeVisible();
      await expect(toggle(page, 'Read sums aloud')).toHaveCount(speech ? 1 : 0);
    });
  }

  test('starts with junk stored as if nothing were stored', async ({ page }) => {
    // The closing brace is missing, so nothing in it can be parsed. The keypad value is a valid
    // one, yet it must not be picked out of the broken text: the keypad stays at 123.
    await page.addInitScript(() => localStorage.setItem('settings', '{"textSize":"huge","contrast":true,"keypad":"789"'));
    await page.goto('/tab/settings');
    await expect(root(page)).toHaveAttribute('data-text-size', 'normal');
    await expect(root(page)).toHaveAttribute('data-keypad', '123');
    await expect(radio(page, 'Text size', 'Normal')).toBeChecked();
  });
});

/** The pages of the app besides the worksheet screen, each as a learner opens it. */
const SCREENS: Array<[name: string, path: string, shown: (page: Page) => Locator]> = [
  ['the dashboard', '/tab/dash', (page) => page.getByRole('link', { name: /^Multiplication/ })],
  ['the Settings page', '/tab/settings', (page) => page.getByRole('heading', { name: 'Settings' })],
  ['the Stats page', '/tab/about', (page) => page.getByRole('link', { name: 'Settings' })],
  ["today's stats", '/tab/stats/today', (page) => page.locator('.stats-group').first()],
  ['help', '/tab/help', (page) => page.getByRole('heading', { name: 'Tallywise is easy to use!' })],
  ['the Progress page', '/tab/progress', (page) => page.getByRole('heading', { name: 'Progress' })],
  ['a day of progress', '/tab/progress/day/2027-01-06', (page) => page.locator('.page-scroll:visible h2').first()],
  ['a worksheet of progress', '/tab/progress/sheet/mul-level1', (page) => page.locator('.page-scroll:visible h2').first()],
];

/** A Wednesday with two sheets done, one the day before, so that the stats and progress pages have something to show. */
async function withPractice(page: Page): Promise<void> {
  // Must come before the page is opened. Date counts months from 0 and the stored records count
  // them from 1, so the 0 here and the 1 in the records are the same month.
  await page.clock.setFixedTime(new Date(2027, 0, 6, 10));
  await page.addInitScript(() => {
    // Writes only when there is no entry, since the script runs again at each reload. A comma ends
    // each record, and the score is its last part.
    if (localStorage.getItem('Stats') === null) localStorage.setItem('Stats', '5:1:2027:B1:53 s:18,6:1:2027:B1:41 s:20,6:1:2027:G1:1 m  5 s:12,');
  });
}

test.describe('strong contrast', () => {
  for (const [name, path, shown] of SCREENS) {
    test(`${name} has no serious or critical problem, its text at 7:1 or more`, async ({ page }) => {
      await withPractice(page);
      await startWith(page, { contrast: 'strong' });
      await page.goto(path);
      await expect(shown(page)).toBeVisible();
      await expect(root(page)).toHaveAttribute('data-contrast', 'strong');
      // The enhanced contrast rule is one that axe leaves off unless it is asked for, so it is
      // named here.
      expect(await accessibilityProblems(page, ['color-contrast-enhanced'])).toEqual([]);
    });
  }
});

test.describe('the focus ring', () => {
  for (const [contrast, width] of [['normal', '3px'], ['strong', '5px']]) {
    test(`is ${width} wide with ${contrast} contrast`, async ({ page }) => {
      await startWith(page, { contrast });
      await openSettings(page);
      await radio(page, 'Text size', 'Normal').focus();
      // Moving by key makes the browser treat the focus as keyboard focus, for which the ring is
      // meant. In a radio group the arrow also chooses the next option.
      await page.keyboard.press('ArrowDown');
      await expect(radio(page, 'Text size', 'Large')).toBeFocused();
      expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineWidth)).toBe(width);
    });
  }
});

/**
 * What the learner could not read in full: the page scrolling sideways, an element reaching past the window's
 * edge or cut off by its own box, a word broken across two lines, the tab bar pushed off the screen.
 */
function unreadable(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot see anything declared outside it, so its
  // helper is defined within. It returns a text for each problem, and an empty list when there is
  // none.
  return page.evaluate(() => {
    const found: string[] = [];
    // Tag, classes and the first 30 characters of the text, enough to find the element from a
    // failure message.
    const named = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    for (const el of [document.scrollingElement!, document.querySelector('main')!]) {
      if (el.scrollWidth > el.clientWidth) found.push(`${el.tagName} scrolls sideways`);
    }
    // An element that is not displayed has no client rects, so hidden pages that are still in the
    // document are left out.
    const views = [document.querySelector('.app-header'), document.querySelector('.tab-bar'), ...document.querySelectorAll('.page')].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && el.getClientRects().length > 0,
    );
    for (const view of views) {
      for (const el of [view, ...view.querySelectorAll('*')]) {
        const r = el.getBoundingClientRect();
        // Text for screen readers is clipped on purpose and would be reported as cut off.
        if (r.width === 0 || el.closest('.sr-only')) continue;
        // Half a pixel is allowed for fractional layout: in a window 360 wide a right edge at
        // 360.4 passes and one at 361 is reported.
        if (r.left < -0.5 || r.right > innerWidth + 0.5) found.push(`${named(el)} reaches ${Math.round(r.left)} to ${Math.round(r.right)}`);
        const style = getComputedStyle(el);
        // Both widths are rounded to whole pixels, hence the 1: content of 101 in a box of 100
        // passes, 102 does not. A box that can be scrolled sideways counts as cut off too.
        if (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) found.push(`${named(el)} is cut off`);
      }
      const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.closest('.sr-only, svg')) continue;
        // A line may break after a hyphen ("3-digit"), never inside a word.
        for (const match of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
          // A range around a single word has one rectangle while the word stays on one line, and
          // more once it is broken. "3-digit" is measured as "3" and "digit".
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          if (range.getClientRects().length > 1) found.push(`"${match[0]}" in ${named(node.parentElement!)} is broken across lines`);
        }
      }
    }
    const bar = document.querySelector('.tab-bar')?.getBoundingClientRect();
    // A missing tab bar is reported the same way as one below the window's edge.
    if (!bar || bar.bottom > innerHeight + 0.5) found.push('the tab bar is off the screen');
    return found;
  });
}

test.describe('the largest text', () => {
  const shapes = [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
    // 200 % zoom on a 360 x 740 phone
    { width: 180, height: 370 },
  ];
  for (const [name, path, shown] of SCREENS) {
    test(`${name} reads as well as at the normal size, at 360x740, 740x360 and 200 % zoom`, async ({ page }) => {
      await withPractice(page);
      // The shapes share one page and its storage, so the largest text from one round is still
      // stored when the next begins.
      for (const shape of shapes) {
        const at = `${shape.width}x${shape.height}`;
        await page.setViewportSize(shape);
        await page.goto(path);
        // Storage belongs to the site, so a page of it must be open first. The app reads the
        // settings when it starts, which is why a reload follows.
        await page.evaluate(() => localStorage.removeItem('settings'));
        await page.reload();
        await expect(shown(page)).toBeVisible();
        await settled(page);
        // The yardstick for this shape: problems found here are not blamed on the largest text.
        // They are compared as whole texts, so an element that reaches further than before counts
        // as a new problem.
        const normal = await unreadable(page);

        // Written directly and not with startWith, whose script would run at every load and spoil
        // the next round's reading at the normal size.
        await page.evaluate(() => localStorage.setItem('settings', '{"textSize":"largest"}'));
        await page.reload();
        await expect(shown(page)).toBeVisible();
        await expect(root(page)).toHaveAttribute('data-text-size', 'largest');
        await settled(page);
        expect(Number.parseFloat(await styleOf(page, 'html', 'font-size')), `root font size at ${at}`).toBeGreaterThan(16);
        // A narrow window breaks a long word of a heading at the normal size too; the largest text adds nothing.
        expect((await unreadable(page)).filter((problem) => !normal.includes(problem)), at).toEqual([]);
        // At 180 wide even the normal size may have problems, so a clean page is asked for just in
        // the two wider shapes.
        if (shape.width >= 360) expect(normal, `${at} at the normal size`).toEqual([]);
      }
    });
  }
});
