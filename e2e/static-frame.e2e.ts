/*
 * Checks that what the page paints before the app has run agrees with what the app then shows.
 * Most tests first answer the app's script with an empty module and look at the bare page, then
 * lift that route and reload, so the same address starts for real. The dashboard tests compare
 * positions, styles, paint times and loaded pictures across the takeover; the others check that no
 * topics are painted where the app would not begin with them.
 */
import type { Page } from '@playwright/test';
import { expect, stored, test } from './fixtures';
import { box, type } from './sheets';

// The app's own code, which a learner on a slow phone waits for while the page's static frame is on screen.
// Answered with an empty module, the page shows the frame alone, as it stands before the app has run.
const APP_CODE = /\/assets\/index-[^/]+\.js$/;
/**
 * Has to be set before the page is opened. It stays in force over reloads until `unroute` is
 * called with the same pattern.
 */
const withoutApp = (page: Page) => page.route(APP_CODE, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));

const topics = (page: Page) => page.getByRole('list', { name: 'Topics' });
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
/** Only the app marks the tab shown. */
const appStarted = (page: Page) => expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(1);

/** Where each part of the first screen is drawn, and how: the header's logo, the topics, the tabs. */
function firstScreen(page: Page) {
  // The list comes in document order, so comparing two of them also catches a part that is added,
  // missing or out of place.
  return page.evaluate(() =>
    [...document.querySelectorAll('.app-header img, .list-link, .thumb, .item-title, .item-subtitle, .list-chevron, .tab-button, .tab-button .icon')].map((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const what = el instanceof HTMLImageElement ? el.src : el instanceof HTMLAnchorElement ? el.href : (el.textContent ?? '');
      return { what, x, y, width, height, color: style.color, background: style.backgroundColor, font: style.font };
    }),
  );
}

test.describe('the page paints the dashboard before the app has run', () => {
  for (const [width, height] of [
    [360, 740],
    [320, 568],
    [740, 360],
    [180, 370],
  ] as const) {
    test(`and the app takes it over with nothing moved or changed, on ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await withoutApp(page);
      await page.goto('/tab/dash');
      // The seven topics and the class sheet.
      await expect(topics(page).getByRole('link')).toHaveCount(8);
      const frame = await firstScreen(page);

      // With the route still in place the reload would get the empty module again, and the app
      // would never start.
      await page.unroute(APP_CODE);
      await page.reload();
      // The frame and the app draw the same topics, so without this wait the second measurement
      // could be of the frame itself.
      await appStarted(page);
      expect(await firstScreen(page)).toEqual(frame);
    });
  }

  test("its largest paint is the page's first paint", async ({ page }) => {
    await page.goto('/tab/dash');
    await appStarted(page);
    const paints = await page.evaluate(
      () =>
        new Promise<{ first: number; largest: number[] }>((resolve) => {
          const largest: number[] = [];
          // The browser adds an entry each time a larger element is painted; `buffered` also hands
          // over those from before this observer existed.
          new PerformanceObserver((list) => largest.push(...list.getEntries().map((entry) => entry.startTime))).observe({
            type: 'largest-contentful-paint',
            buffered: true,
          });
          // Buffered entries come in a task of their own.
          setTimeout(() => resolve({ first: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1, largest }));
        }),
    );
    // Exactly one entry, at the time of the first paint: with a first paint at 300, [300, 850]
    // would mean something larger came later.
    expect(paints.largest).toEqual([paints.first]);
  });

  test('whose pictures are drawn at once where the frame had drawn them', async ({ page }) => {
    await page.addInitScript(() => {
      const loaded = (root: ParentNode) =>
        [...root.querySelectorAll('img.thumb')].filter((img) => (img as HTMLImageElement).complete).map((img) => (img as HTMLImageElement).src);
      new MutationObserver((records, observer) => {
        // Removed nodes are detached but can still be searched, so the frame's pictures can be
        // read here. Text nodes are dropped because they have no `matches` or `querySelector`.
        const removed = records.flatMap((record) => [...record.removedNodes]).filter((node): node is Element => node instanceof Element);
        if (!removed.some((node) => node.matches('.frame-dash') || node.querySelector('.frame-dash'))) return;
        observer.disconnect();
        // Called before the browser has had a chance to draw anything of the app.
        (window as unknown as { takeover: object }).takeover = {
          frame: removed.flatMap((node) => loaded(node)),
          app: loaded(document),
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/tab/dash');
    await appStarted(page);
    const { frame, app } = await page.evaluate(() => (window as unknown as { takeover: { frame: string[]; app: string[] } }).takeover);
    // The app may have more pictures ready than the frame had, but none fewer.
    expect(app).toEqual(expect.arrayContaining(frame));
  });
});

test.describe('a page opened at another screen', () => {
  for (const [name, path] of [
    ['a worksheet', '/tab/division/long/div-level3'],
    ['a topic menu', '/tab/fractions'],
    ['Help', '/tab/help'],
    ['Stats', '/tab/about'],
    ["a day's stats", '/tab/stats/today'],
    ['Progress', '/tab/progress'],
  ]) {
    test(`paints no dashboard item before the app shows ${name}`, async ({ page }) => {
      await withoutApp(page);
      await page.goto(path);
      // An absent element counts as hidden too, so this first makes sure that the page has painted
      // something.
      await expect(tabBar(page)).toBeVisible();
      await expect(topics(page)).toBeHidden();

      await page.unroute(APP_CODE);
      await page.reload();
      await appStarted(page);
      await expect(topics(page)).toBeHidden();
    });
  }

  test('a sheet to print paints neither the dashboard nor the header and tab bar', async ({ page }) => {
    await withoutApp(page);
    await page.goto('/print/mul-level4/K7M2QX');
    await expect(page.locator('header')).toBeHidden();
    await expect(tabBar(page)).toBeHidden();
    await expect(topics(page)).toBeHidden();

    await page.unroute(APP_CODE);
    await page.reload();
    // The tab bar stays hidden here, so the sums, not a marked tab, tell that the app has run.
    await expect(page.locator('[data-sum]')).toHaveCount(20);
    await expect(tabBar(page)).toBeHidden();
  });

  test('the dashboard with a half-done sheet is left to the app, which offers it above the topics', async ({ page, browser }) => {
    // The sheet is left half done in one visit; the next starts with it kept, before its service worker has come.
    const earlier = await browser.newPage();
    // A page made from `browser` has a context and storage of its own, so what it keeps must be
    // copied over to `page`.
    await earlier.goto('/tab/division/long/div-level3');
    await expect(box(earlier, '0')).toHaveAttribute('data-focused', 'true');
    await type(earlier, '7');
    const kept = { sheets: await stored(earlier, 'sheets'), 'sheet.div-level3': await stored(earlier, 'sheet.div-level3') };
    await earlier.close();
    expect(kept.sheets).toMatch(/^div-level3:1:/);
    // Runs before the page's own scripts at each load, so the kept sheet is there for the bare
    // page and again after the reload.
    await page.addInitScript((texts) => {
      for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text!);
    }, kept);

    await withoutApp(page);
    await page.goto('/tab/dash');
    await expect(tabBar(page)).toBeVisible();
    await expect(topics(page)).toBeHidden();

    await page.unroute(APP_CODE);
    await page.reload();
    await expect(topics(page).getByRole('link').first()).toHaveAccessibleName(/^Continue/);
  });
});
