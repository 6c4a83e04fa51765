import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { accessibilityProblems, expect, test } from './fixtures';
import { box, type } from './sheets';

// The app as a host serves it: the headers of every response, and a new release while the app is open.

test.describe('the preview server', () => {
  test('sends the headers that keep the app out of frames and every file its own type', async ({ request }) => {
    for (const path of ['/tab/dash', '/sw.js', '/manifest.webmanifest']) {
      const response = await request.get(path);
      expect(response.headers()['content-security-policy'], path).toBe("frame-ancestors 'none'");
      expect(response.headers()['x-content-type-options'], path).toBe('nosniff');
    }
  });
});

const ROOT = join(import.meta.dirname, '..');
const CURRENT = join(ROOT, 'dist');
const OLD_TITLE = 'Tallywise is easy to use!';
const NEW_TITLE = 'Tallywise is easy to use, and newer!';

/** The next release: this build with one text changed, so that every chunk and the service worker differ. */
async function nextRelease(): Promise<string> {
  const stamp = createHash('sha256').update(readFileSync(join(CURRENT, 'sw.js'))).digest('hex').slice(0, 12);
  // Beside the run's other output, which the next run clears.
  const output = test.info().project.outputDir;
  const folder = join(output, `next-release-${stamp}`);
  if (existsSync(join(folder, 'sw.js'))) return folder;
  mkdirSync(output, { recursive: true });
  const building = mkdtempSync(join(output, 'building-'));
  const newer: Plugin = {
    name: 'newer-help-title',
    transform: (code, id) => (id.endsWith('/src/shell/translations.ts') ? code.replace(OLD_TITLE, NEW_TITLE) : undefined),
  };
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', plugins: [newer], build: { outDir: building, emptyOutDir: true } });
  try {
    renameSync(building, folder);
  } catch {
    // Another worker made it first.
    rmSync(building, { recursive: true, force: true });
  }
  return folder;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** A host of the app that serves one folder and then another, as a site does across a release. */
async function host(first: string): Promise<{ origin: string; serve(folder: string): void; server: Server }> {
  let folder = first;
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    let file = join(folder, path);
    // A path of the app (no file extension) is answered with the page.
    if (extname(path) === '') file = join(folder, 'index.html');
    if (!file.startsWith(folder) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, serve: (next) => (folder = next), server };
}

/** A browser context of its own for the host; its pages' console problems are gathered, less the expected. */
async function hostContext(browser: Browser, problems: string[], expected: RegExp[] = []): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true });
  context.on('page', (page) => {
    page.on('console', (message) => {
      const text = `${message.type()}: ${message.text()} ${message.location().url}`;
      if ((message.type() === 'error' || message.type() === 'warning') && !expected.some((e) => e.test(text))) problems.push(text);
    });
    page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  });
  return context;
}

/** Waits until the service worker controls the page. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Waits until a new version has installed and waits to take over. */
async function waiting(page: Page): Promise<void> {
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
}

const updateBar = (page: Page) => page.getByRole('status').filter({ hasText: 'A new version is ready' });
const helpTitle = (page: Page, title: string) => page.getByRole('heading', { name: title });

test.describe('a new release', () => {
  test.describe.configure({ mode: 'serial' });
  let next = '';
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    next = await nextRelease();
  });

  test('waits while the learner is on a worksheet, is offered off it, and takes over at "Update"', async ({ browser, consoleProblems }) => {
    const site = await host(CURRENT);
    const context = await hostContext(browser, consoleProblems);
    try {
      const page = await context.newPage();
      await page.goto(`${site.origin}/tab/dash`);
      await controlled(page);
      await page.getByRole('link', { name: /^Equations / }).click();
      await page.getByRole('link', { name: 'Addition equations - up to 2 digits (missing addend)', exact: true }).click();
      await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');

      site.serve(next);
      // The learner comes back to the app from another one.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await waiting(page);
      await type(page, '7');
      await expect(box(page, '0')).toHaveText('7');
      await expect(updateBar(page)).toHaveCount(0);

      await page.getByRole('button', { name: 'Go back' }).click();
      await expect(updateBar(page)).toBeVisible();
      expect(await accessibilityProblems(page)).toEqual([]);
      await Promise.all([page.waitForEvent('load'), updateBar(page).getByRole('button', { name: 'Update' }).click()]);
      await controlled(page);
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Help' }).click();
      await expect(helpTitle(page, NEW_TITLE)).toBeVisible();
      await expect(updateBar(page)).toHaveCount(0);
    } finally {
      await context.close();
      site.server.close();
    }
  });

  test('found at the start of a second window; a page of the old build whose chunk is gone loads the new build once, with its saved sheet', async ({ browser, consoleProblems }) => {
    const site = await host(CURRENT);
    // The old page's lazy chunk is not on the new site: its failed request is expected.
    const context = await hostContext(browser, consoleProblems, [/^error: Failed to load resource: the server responded with a status of 404 .*\/assets\//]);
    try {
      const old = await context.newPage();
      await old.goto(`${site.origin}/tab/horizontal/noscratch/add-eq`);
      await controlled(old);
      await expect(box(old, '0')).toHaveAttribute('data-focused', 'true');
      await type(old, '5');
      await expect(box(old, '0')).toHaveText('5');

      site.serve(next);
      const other = await context.newPage();
      await other.goto(`${site.origin}/tab/dash`);
      await waiting(other);
      await expect(updateBar(other)).toBeVisible();
      await Promise.all([other.waitForEvent('load'), updateBar(other).getByRole('button', { name: 'Update' }).click()]);
      await controlled(other);

      // The old page still runs the old build. Used again, it opens the Help tab, whose chunk is gone.
      await old.getByRole('dialog', { name: 'Tallywise is open in another window' }).getByRole('button', { name: 'Use it here' }).click();
      await old.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Help' }).click();
      await expect(helpTitle(old, NEW_TITLE)).toBeVisible();
      // The Home tab is back at the sheet, as it was.
      await old.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Home' }).click();
      await expect(box(old, '0')).toHaveText('5');
      expect(await old.evaluate(() => sessionStorage.getItem('tallywise-reloaded'))).toMatch(/\/assets\/index-[\w-]+\.js$/);
    } finally {
      await context.close();
      site.server.close();
    }
  });
});
