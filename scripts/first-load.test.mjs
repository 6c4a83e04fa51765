/*
 * Checks which files count towards the first load, how their sizes add up and how the report words
 * the verdict. The measuring tests write a small fake build to a temporary folder, run `firstLoad`
 * on it and compare the result with sizes worked out here from the same texts. The report cases
 * pass in made-up figures and touch no disk. The folder's path is shared through `dist`, which has
 * to be set before `firstLoad` is called and is cleaned up after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_LOAD_BUDGET, firstLoad, firstLoadReport } from './first-load.mjs';

let dist;
// `force` keeps the removal quiet when the folder is already gone, as after the report cases,
// which make none.
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A build in a temporary folder: index.html, Vite's manifest, and each file with the given text. */
function build(html, manifest, files) {
  dist = mkdtempSync(join(tmpdir(), 'first-load-'));
  // Both folders must exist before the files are written, because writeFileSync creates no parent
  // folders.
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), html);
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dist, file), text);
}

const gzip9 = (text) => gzipSync(Buffer.from(text), { level: 9 }).length;
/**
 * The texts are plain ASCII, so a string's length is also its size in bytes: "shared" with 500
 * gives 13 + 500 = 513.
 */
const text = (name, size) => `/* ${name} */ ${'x'.repeat(size)}`;

describe('the first load', () => {
  it('counts the page’s scripts and styles, the chunks they import statically and their CSS, each once', () => {
    const files = {
      'assets/index.js': text('entry', 900),
      'assets/index.css': text('entry css', 300),
      'assets/shared.js': text('shared', 500),
      'assets/shared.css': text('shared css', 200),
      'assets/deep.js': text('deep', 100),
      'assets/lazy.js': text('lazy', 5000),
      'assets/lazy.css': text('lazy css', 5000),
      'assets/logo.svg': text('logo', 5000),
      'assets/preloaded.js': text('preloaded', 50),
    };
    // `imports` holds manifest keys, not file names. deep.js is reached from both the entry and
    // the shared chunk, and index.css from both the manifest and the page, so a double count would
    // show. preloaded.js has no entry here and must still count, as the page names it.
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'], imports: ['_shared.js', '_deep.js'], dynamicImports: ['src/lazy.vue'], assets: ['assets/logo.svg'] },
      '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'], imports: ['_deep.js'] },
      '_deep.js': { file: 'assets/deep.js' },
      'src/lazy.vue': { file: 'assets/lazy.js', isDynamicEntry: true, css: ['assets/lazy.css'], imports: ['_shared.js'] },
    };
    // The icon, web manifest and prefetch links must add nothing; lazy.js is named only by the
    // prefetch and by `dynamicImports`.
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/preloaded.js">
      <link rel="stylesheet" crossorigin href="/assets/index.css">
      <link rel="icon" href="/favicon.svg"><link rel="manifest" href="/manifest.webmanifest">
      <link rel="prefetch" href="/assets/lazy.js">
    </head><body></body></html>`;
    build(html, manifest, files);

    const load = firstLoad(dist);
    const counted = ['assets/index.js', 'assets/index.css', 'assets/shared.js', 'assets/shared.css', 'assets/deep.js', 'assets/preloaded.js'];
    // Sorted on both sides, since the order of the walk doesn't matter; a file listed twice would
    // still fail.
    expect(load.files.map((f) => f.file).sort()).toEqual([...counted].sort());
    expect(load.files.find((f) => f.file === 'assets/shared.js')).toEqual({ file: 'assets/shared.js', raw: files['assets/shared.js'].length, gzip: gzip9(files['assets/shared.js']) });
    expect(load.total).toBe(counted.reduce((sum, file) => sum + gzip9(files[file]), 0));
  });

  // 39,999, 40,000 and 40,001 bytes: a total equal to the budget is still within it.
  it.each([
    ['within', FIRST_LOAD_BUDGET - 1, 'within the budget'],
    ['at', FIRST_LOAD_BUDGET, 'within the budget'],
    ['over', FIRST_LOAD_BUDGET + 1, 'over the budget'],
  ])('names every file with its bytes, and says when the total is %s the budget', (_, total, verdict) => {
    // The two gzip sizes add up to `total`, for example 39,300 + 700 at the limit.
    const lines = firstLoadReport({ files: [{ file: 'assets/index.js', raw: 1, gzip: total - 700 }, { file: 'assets/index.css', raw: 1, gzip: 700 }], total });
    expect(lines[0]).toMatch(new RegExp(`assets/index\\.js\\s+${total - 700} bytes`));
    expect(lines[1]).toMatch(/assets\/index\.css\s+700 bytes/);
    expect(lines[2]).toContain(`${total} bytes, ${verdict} of ${FIRST_LOAD_BUDGET} bytes (gzip level 9)`);
  });

  it('stops with a clear message when the build wrote no manifest', () => {
    // `build` isn't used here because it would write a manifest. The page itself exists, so the
    // manifest is all that `firstLoad` lacks.
    dist = mkdtempSync(join(tmpdir(), 'first-load-'));
    writeFileSync(join(dist, 'index.html'), '<script type="module" src="/assets/index.js"></script>');
    expect(() => firstLoad(dist)).toThrow(/manifest\.json is missing/);
  });
});
