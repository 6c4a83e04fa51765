// The first load: the JS and CSS that the built index.html loads, with every chunk they import statically and
// that chunk's CSS, each gzipped at level 9. `npm test` fails when the total is over FIRST_LOAD_BUDGET, and
// `npm run bench -- size` prints the same figures.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most bytes (gzip level 9) that the first load may take. */
export const FIRST_LOAD_BUDGET = 40_000;

/**
 * The files that index.html names itself: its scripts, style sheets and preloaded modules, and the app's entry
 * that the before-paint script starts (its `data-app`).
 */
function namedByPage(html) {
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? [];
  const files = [];
  for (const tag of tags) {
    const attribute = (name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
    const loaded = tag.startsWith('<script') || ['stylesheet', 'modulepreload'].includes(attribute('rel') ?? '');
    const urls = tag.startsWith('<script') ? [attribute('src'), attribute('data-app')] : [attribute('href')];
    for (const url of urls) if (loaded && url && /^\/?[^:]*\.(js|css)$/.test(url)) files.push(url.replace(/^\//, ''));
  }
  return files;
}

/**
 * The files of the first load of the build in `dist`, each with its raw and gzip bytes, and the gzip total.
 * The chunks' static imports come from Vite's manifest (`build.manifest`), at dist/.vite/manifest.json.
 */
export function firstLoad(dist) {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: the build must write Vite's manifest (build.manifest).`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = byFile.get(file);
    if (!chunk) return;
    for (const css of chunk.css ?? []) visit(css);
    for (const key of chunk.imports ?? []) if (manifest[key]) visit(manifest[key].file);
  };
  namedByPage(readFileSync(join(dist, 'index.html'), 'utf8')).forEach(visit);
  const files = [...seen].map((file) => {
    const bytes = readFileSync(join(dist, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) };
}

const withinBudget = (total) => total <= FIRST_LOAD_BUDGET;

/** Lines that name every file of the first load with its bytes, and the total against the budget. */
export function firstLoadReport({ files, total }) {
  const width = Math.max(...files.map((f) => f.file.length), 5);
  const lines = files.map((f) => `  ${f.file.padEnd(width)}  ${String(f.gzip).padStart(6)} bytes`);
  const verdict = withinBudget(total) ? 'within' : 'over';
  lines.push(`  ${'total'.padEnd(width)}  ${String(total).padStart(6)} bytes, ${verdict} the budget of ${FIRST_LOAD_BUDGET} bytes (gzip level 9)`);
  return lines;
}

/** Prints the first load of `dist`; false when it is over the budget. */
export function checkFirstLoad(dist) {
  const load = firstLoad(dist);
  const ok = withinBudget(load.total);
  (ok ? console.log : console.error)(`${ok ? '✔' : '✖'} First load: ${load.total} bytes of ${FIRST_LOAD_BUDGET}\n${firstLoadReport(load).join('\n')}`);
  return ok;
}
