/*
 * Sets up the end-to-end run. Playwright starts Vite's preview server, waits until the dashboard
 * address answers, then runs the tests against it in Chromium at phone size with touch. Preview
 * serves the files already in dist/, so a build must come first.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/browser.mjs';

// E2E_PORT lets two checkouts run their end-to-end tests at once.
const PORT = Number(process.env.E2E_PORT ?? 4180);

/**
 * With `--strictPort` and no reuse of a running server, a taken port stops the run instead of
 * testing some other copy of the app.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/tab/dash`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
