// The whole test run: types, lint, unit tests, the build and its first-load budget, then the end-to-end tests in
// Chromium against the built app.
import { join } from 'node:path';
import { ensureChromium } from './browser.mjs';
import { checkFirstLoad } from './first-load.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
run('Type check', 'vue-tsc', ['--noEmit', '-p', 'tsconfig.json']);
run('Lint', 'eslint', ['--max-warnings', '0', '.']);
run('Unit tests', 'vitest', ['run']);
run('Build', 'vite', ['build', '--logLevel', 'warn']);
console.log('\n▶ First-load budget');
if (!checkFirstLoad(join(import.meta.dirname, '..', 'dist'))) process.exit(1);
run('End-to-end tests', 'playwright', ['test'], { CHROMIUM_PATH: chromium });
