/*
 * Checks the frame around the worksheets in a real browser: where an address leads, what the page
 * elements carry, offline use and the choice of language. Each test gets a page of its own and
 * starts with its own visit, so they need no order between them. Where something has to outlast a
 * reload, the test reads both the screen and the value kept by the browser.
 */
import { expect, stored, test } from './fixtures';

test.describe('the app', () => {
  test('opens on the dashboard with the three tabs', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tab\/dash$/);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await expect(tabs.getByRole('link')).toHaveText(['Home', 'Help', 'Stats']);
    await expect(tabs.getByRole('link', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('img', { name: 'Tallywise' })).toBeVisible();
    expect(await stored(page, 'name')).toBe('');
  });

  test('leads a path that matches no screen to the dashboard', async ({ page }) => {
    // An unknown tab, a known topic with an unknown sheet and a path outside the tabs each take
    // the same way out.
    for (const path of ['/tab/nowhere', '/tab/division/not-a-sheet', '/somewhere/else']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/tab\/dash$/);
    }
  });

  test('gives no screen the page properties of the tab frame as attributes of its elements', async ({ page }) => {
    const paths = ['/tab/dash', '/tab/fractions', '/tab/fractions/t2/frac-level2', '/tab/help', '/tab/about', '/tab/stats/today', '/tab/progress', '/tab/language-select', '/print/add-eq/K7P2QX'];
    for (const path of paths) {
      await page.goto(path);
      await expect(page.locator('.page-scroll').first()).toBeVisible();
      // The count covers everything under #app, so a stray attribute on a hidden screen fails too.
      const stray = await page.evaluate(() => document.querySelectorAll('#app [location], #app [resume], #app [visible], #app [tab]').length);
      expect(stray, path).toBe(0);
    }
  });

  test('reloads and runs offline after one visit', async ({ page, context }) => {
    await page.goto('/tab/dash');
    await page.evaluate(async () => {
      // `ready` resolves once a worker is active; going offline earlier could make the reload
      // fail.
      const registration = await navigator.serviceWorker.ready;
      if (!registration.active) throw new Error('no active service worker');
    });
    // Every page and worksheet chunk is precached, not only the ones already opened.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    await page.goto('/tab/help');
    await expect(page.getByRole('heading', { name: 'Tallywise is easy to use!' })).toBeVisible();
    // This sheet was not opened while online, so its code has to come from the cache.
    await page.goto('/tab/horizontal/noscratch/add-eq');
    await expect(page.locator('[data-sum]')).toHaveCount(20);
    await context.setOffline(false);
  });
});

test.describe('the language', () => {
  test('switches at once on the language page and stays switched after a reload', async ({ page }) => {
    await page.goto('/tab/language-select');
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Select a Language');
    await page.getByRole('button', { name: 'Zulu' }).click();
    await expect(title).toHaveText('Khetha Ulimi');
    expect(await stored(page, 'language')).toBe('zu');
    await page.reload();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Khetha Ulimi');
  });
});
