// The whole test run: types, lint, unit tests, then the end-to-end tests in Chromium against the built app.
import { ensureChromium } from './browser.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
run('Type check', 'vue-tsc', ['--noEmit', '-p', 'tsconfig.json']);
run('Lint', 'eslint', ['--max-warnings', '0', '.']);
run('Unit tests', 'vitest', ['run']);
run('Build', 'vite', ['build', '--logLevel', 'warn']);
run('End-to-end tests', 'playwright', ['test'], { CHROMIUM_PATH: chromium });
