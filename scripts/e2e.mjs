// The end-to-end tests alone, against a fresh build. Extra arguments go to Playwright.
import { ensureChromium } from './browser.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
run('Build', 'vite', ['build', '--logLevel', 'warn']);
run('End-to-end tests', 'playwright', ['test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
