// npm run bench: measures what the app's budgets are about and prints one table per subject.
//   1. median time to build each worksheet type       2. the day query over a log of 100,000 records
//   3. the first load (JS + CSS), gzip level 9        4. keypad tap to digit on screen, in Chromium
//   5. Lighthouse mobile performance of the built app  6. the worked methods of a whole sheet, per type
//   7. every worksheet's level and "Next up" over 100,000 records   8. the Class results page drawing 2,000 results
//   9. a restore in Chromium: the longest frame from the file picked to the outcome shown (and the page drawn)
//   10. a menu tap to the opened sheet drawn, in Chromium at 6x CPU slowdown
//   11. the saved sheets: what a key tap writes, and the dashboard's look over a sheet of every type
//   12. switching learners in Chromium: the tap in "Who is practising?" to the next learner's dashboard drawn
//   (2 also: the Progress figures over 100,000 records)
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './browser.mjs';
import { FIRST_LOAD_BUDGET, firstLoad } from './first-load.mjs';

/**
 * The project folder, one up from scripts/. It is absolute, so the bench can be started from any
 * directory.
 */
const root = join(import.meta.dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 4190);
/**
 * Names of the groups to run, from the command line: "size keypad" runs those two, and no names at
 * all runs everything.
 */
const only = new Set(process.argv.slice(2));
const wanted = (name) => only.size === 0 || only.has(name);

/**
 * Prints rows under a head, each column as wide as its longest cell or heading: under "max", a
 * cell "12.30 ms" makes the column 8 wide. The first column is set left and the others right, so
 * that figures line up. Cells may be numbers, but a row needs one for every heading, or
 * "undefined" is printed.
 */
function table(title, head, rows) {
  console.log(`\n${title}`);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  rows.forEach((r) => console.log(line(r)));
}

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers, because the default
 * sort would put 10 before 9. With an even count it takes the upper of the two middle values: 3
 * for 1, 2, 3, 4. The list must not be empty.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
/**
 * Times below one millisecond get four decimals, or they would all look like 0.01: 0.01234 prints
 * as 0.0123 ms, and 12.3 as 12.30 ms.
 */
const ms = (value) => `${value.toFixed(value < 1 ? 4 : 2)} ms`;

/**
 * Returns one time per run, in order. The task must be synchronous, since a promise would be timed
 * only up to its return. Callers often make a first call and drop its result, so that the engine
 * has compiled the code before the runs that count.
 */
function timeRuns(runs, task) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    task();
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * Loads the TypeScript sources into Node through Vite, which compiles them on request. Middleware
 * mode opens no port, and hot reload and its socket are off. The project's Vite config is not
 * read, so the modules loaded here must resolve without it.
 */
async function loadSources() {
  const server = await createServer({ root, configFile: false, logLevel: 'silent', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false } });
  const content = await server.ssrLoadModule('/src/content/index.ts');
  const utilities = await server.ssrLoadModule('/src/stats/utilities.ts');
  const storage = await server.ssrLoadModule('/src/platform/storage.ts');
  const log = await server.ssrLoadModule('/src/stats/attemptLog.ts');
  const statsLog = await server.ssrLoadModule('/src/stats/statsLog.ts');
  const progress = await server.ssrLoadModule('/src/stats/progress.ts');
  const backup = await server.ssrLoadModule('/src/stats/backup.ts');
  const levels = await server.ssrLoadModule('/src/stats/levels.ts');
  const menus = await server.ssrLoadModule('/src/shell/menus.ts');
  const keeper = await server.ssrLoadModule('/src/worksheet/sheetKeeper.ts');
  const savedSheet = await server.ssrLoadModule('/src/worksheet/savedSheet.ts');
  const sheetSamples = await server.ssrLoadModule('/src/worksheet/sheetState.fixtures.ts');
  // The modules are already evaluated, so their exports go on working after the server is closed.
  // Left open, it could keep the process alive.
  await server.close();
  return { content, utilities, storage, log, statsLog, progress, backup, levels, menus, keeper, savedSheet, sheetSamples };
}

/**
 * Builds a sheet of each type in the catalogue. The first 50 builds are not counted, and `count`
 * is printed beside the times because a longer sheet has more to build.
 */
function benchWorksheets({ content }) {
  const rows = content.catalogue.map((entry) => {
    timeRuns(50, () => content.buildWorksheet(entry.type));
    const times = timeRuns(2000, () => content.buildWorksheet(entry.type));
    return [entry.type, entry.count, ms(median(times)), ms(Math.max(...times))];
  });
  table('Worksheet build (2000 runs each)', ['type', 'sums', 'median', 'max'], rows);
}

/**
 * Times the worked methods apart from the building of the sheets: 50 sheets per type are made
 * beforehand, from seeds 0 to 49, and only `workingOf` runs under the clock.
 */
function benchWorkings({ content }) {
  const rows = content.catalogue.map((entry) => {
    const sheets = Array.from({ length: 50 }, (_, i) => content.buildWorksheet(entry.type, content.seededRandom(i)));
    const work = (sheet) => sheet.forEach((sum) => content.workingOf(entry.type, sum));
    // One untimed pass over the 50 sheets as warm-up.
    sheets.forEach(work);
    let next = 0;
    // The counter goes round the prepared sheets, so 500 runs work each of the 50 ten times.
    const times = timeRuns(500, () => work(sheets[next++ % sheets.length]));
    return [entry.type, entry.count, ms(median(times)), ms(Math.max(...times))];
  });
  table('Worked methods of every sum of a sheet (500 sheets each)', ['type', 'sums', 'median', 'max'], rows);
}

/** The day queries of a log holding `text`, as the app builds them. */
function utilitiesOver({ utilities, storage, statsLog }, text, clock) {
  // Each call makes a new store and a new log over it, so nothing read by an earlier query is
  // carried over. benchDayQuery relies on this for its "read afresh" row.
  return utilities.createUtilities({ log: statsLog.createStatsLog(storage.memoryStore({ Stats: text })), clock });
}

/**
 * Measures the day query on two logs: one with 500 records on each queried day among 100,000, and
 * one with all of them on the same day.
 */
function benchDayQuery(sources) {
  const { content } = sources;
  const codes = content.catalogue.map((e) => e.code);
  // Every record a score its sheet can have, as the app writes them.
  const sums = content.catalogue.map((e) => e.count);
  const records = [];
  const today = { day: 23, month: 12, year: 2026 };
  for (let i = 0; i < 100_000; i++) {
    // One record in 200 on the queried day, one in 200 on the day before; the rest spread over other days.
    const date = i % 200 === 0 ? '23:12:2026' : i % 200 === 1 ? '22:12:2026' : `${1 + (i % 28)}:${1 + (i % 11)}:${2020 + (i % 6)}`;
    // The fixed dates fall on i % 200 = 0 and 1, which gives 500 records each. The other dates
    // stop at month 11 and year 2025, so none can land on the queried days. The score runs from 0
    // to the sheet's number of sums: for 20 sums, i % 21 gives 0 to 20.
    records.push(`${date}:${codes[i % codes.length]}:${i % 59} s:${i % (sums[i % codes.length] + 1)},`);
  }
  // "Today" is held at the date written into the records. With the real date, the queries would
  // find nothing.
  const clock = { now: () => Date.now(), today: () => today };
  const u = utilitiesOver(sources, records.join(''), clock);
  timeRuns(10, () => u.getTodayStats('today'));
  const todayTimes = timeRuns(100, () => u.getTodayStats('today'));
  const yesterdayTimes = timeRuns(100, () => u.getTodayStats('yesterday'));
  const groups = u.getTodayStats('today').length;
  // Adds up the attempts listed under all groups. In the table, 500 shows that the query found its
  // records and was not timed on an empty day.
  const attempts = (type) => u.getTodayStats(type).reduce((n, g) => n + g.worksheetStats.length, 0);
  // The worst case: every record of the log on the queried day.
  const allLog = allOneDay(codes, sums, today);
  // This object is kept for all its runs, unlike the "read afresh" row, which makes a new one
  // inside the timed task.
  const allToday = utilitiesOver(sources, allLog, clock);
  timeRuns(5, () => allToday.getTodayStats('today'));
  const allTimes = timeRuns(30, () => allToday.getTodayStats('today'));
  // The same, the first query after the log changed: the log is read afresh.
  const freshTimes = timeRuns(30, () => utilitiesOver(sources, allLog, clock).getTodayStats('today'));
  table('Day query over 100,000 records (budget 20 ms)', ['query', 'groups', 'attempts', 'median', 'max'], [
    ['today (500 on the day)', groups, attempts('today'), ms(median(todayTimes)), ms(Math.max(...todayTimes))],
    ['yesterday (500 on the day)', u.getTodayStats('yesterday').length, attempts('yesterday'), ms(median(yesterdayTimes)), ms(Math.max(...yesterdayTimes))],
    ['today (all 100,000 on the day)', allToday.getTodayStats('today').length, 100000, ms(median(allTimes)), ms(Math.max(...allTimes))],
    ['  the same, log read afresh', allToday.getTodayStats('today').length, 100000, ms(median(freshTimes)), ms(Math.max(...freshTimes))],
  ]);
}

/** A log of `count` records in day order, `perDay` a day, ending on `last`, every worksheet in turn. */
function progressLog(content, count, perDay, last) {
  const records = [];
  // Noon keeps the date right where clocks change: an hour more or less never crosses midnight.
  const end = new Date(last.year, last.month - 1, last.day, 12);
  for (let i = 0; i < count; i++) {
    // Steps through the catalogue five at a time. With 42 entries, which shares no factor with 5,
    // every worksheet comes up before one repeats. A catalogue whose length is a multiple of 5
    // would leave some out.
    const entry = content.catalogue[(i * 5) % content.catalogue.length];
    // Counts back from the end: the last record gets 0 days, and with 100,000 records at 46 a day
    // the first gets 2173, nearly six years. The Date constructor carries a day below 1 into the
    // months before.
    const day = new Date(end.getFullYear(), end.getMonth(), end.getDate() - Math.floor((count - 1 - i) / perDay), 12);
    const seconds = 20 + ((i * 7) % 400);
    // Times run from 20 to 419 seconds and switch form at a minute: 59 is "59 s", 75 is "1 m  15
    // s". Both forms thus have to be parsed when the log is read.
    const time = seconds >= 60 ? `${Math.floor(seconds / 60)} m  ${seconds % 60} s` : `${seconds} s`;
    records.push(`${day.getDate()}:${day.getMonth() + 1}:${day.getFullYear()}:${entry.code}:${time}:${i % (entry.count + 1)},`);
  }
  return records.join('');
}

/**
 * Times the reading behind the Progress pages, the query of a single day and a restore that adds
 * nothing, over logs of equal length but different density.
 */
function benchProgress(sources) {
  const { content, storage, log, statsLog, progress, backup } = sources;
  const today = { day: 23, month: 12, year: 2026 };
  const clock = { now: () => Date.now(), today: () => today };
  // What the Progress page works out when it opens: the whole log read, the calendar and every worksheet.
  const page = (text) => {
    const attempts = log.readLog(text);
    return { weeks: progress.calendarWeeks(attempts, today), sheets: progress.sheetFigures(attempts) };
  };
  // A worksheet's page: the same reading, and what changed since the attempt before.
  const sheet = (text) => progress.changeSinceLastTime(progress.sheetFigures(log.readLog(text))[7].history);
  const rows = [];
  // 2381 a day over 42 days makes 100,002, so the second log puts its 100,000 records inside the
  // six weeks. The first has 46 a day, so few of its records fall in them.
  for (const [name, perDay] of [['spread over 6 years (46 a day)', 46], ['all in the six weeks', 2381]]) {
    const text = progressLog(content, 100_000, perDay, today);
    timeRuns(5, () => page(text));
    const pageTimes = timeRuns(30, () => page(text));
    const sheetTimes = timeRuns(30, () => sheet(text));
    // The number of attempts in the calendar's days, printed to show how much of the log the page
    // really counts.
    const shown = page(text).weeks.flat().reduce((n, d) => n + d.count, 0);
    rows.push([`Progress page, ${name}`, shown, ms(median(pageTimes)), ms(Math.max(...pageTimes))]);
    rows.push([`one worksheet's page, ${name}`, '', ms(median(sheetTimes)), ms(Math.max(...sheetTimes))]);
    const u = utilitiesOver(sources, text, clock);
    // The last day of the log, a day 51 days earlier and a leap day. In the dense log only the
    // first has records; the spread log reaches back far enough for all three.
    const days = [{ day: 23, month: 12, year: 2026 }, { day: 2, month: 11, year: 2026 }, { day: 29, month: 2, year: 2024 }];
    // The day is drawn anew for each run, so the median mixes the three and can shift a little
    // between benches.
    const dayTimes = timeRuns(60, () => u.getDayStats(days[Math.floor(Math.random() * days.length)]));
    const listed = u.getDayStats(days[0]).reduce((n, g) => n + g.worksheetStats.length, 0);
    rows.push([`day query of any date, ${name}`, listed, ms(median(dayTimes)), ms(Math.max(...dayTimes))]);
  }
  // A restore of a backup of the same 100,000 records into that log: every record is already in.
  const text = progressLog(content, 100_000, 46, today);
  const file = backup.backupText(text);
  // The log already holds every record of the file, so a restore changes nothing and all ten runs
  // start from the same state.
  const into = statsLog.createStatsLog(storage.memoryStore({ Stats: text }));
  const mergeTimes = timeRuns(10, () => backup.restoreBackup(into, file, today));
  rows.push(['restore a 100,000-record backup (all in)', backup.restoreBackup(into, file, today).added, ms(median(mergeTimes)), ms(Math.max(...mergeTimes))]);
  table('Progress over 100,000 records (budget 50 ms a page, 20 ms a day query)', ['figures', 'attempts', 'median', 'max'], rows);
}

/**
 * Times the level of every worksheet, then the choice of "Next up", over the same two densities as
 * the Progress figures.
 */
function benchLevels({ content, log, levels }) {
  const today = { day: 23, month: 12, year: 2026 };
  const topics = ['addition-subtraction', 'multiplication', 'division', 'fractions', 'dec-perc', 'number-systems', 'equations'];
  const rows = [];
  for (const [name, perDay] of [['spread over 6 years (46 a day)', 46], ['all in the six weeks', 2381]]) {
    const text = progressLog(content, 100_000, perDay, today);
    // The log as the app holds it: parsed once, read again only when it changes.
    const attempts = log.readLog(text);
    const all = () => levels.sheetLevels(attempts, today);
    timeRuns(20, all);
    const levelTimes = timeRuns(100, all);
    // `all()` is called inside the task, so this figure includes working out the levels and is not
    // the cost of the choice alone.
    const nextTimes = timeRuns(100, () => levels.nextUp(all(), topics));
    const freshTimes = timeRuns(20, () => levels.nextUp(levels.sheetLevels(log.readLog(text), today), topics));
    const counts = levels.levelCounts(all());
    // Levels that no worksheet has are left out, so the cell lists only counts above 0.
    const shown = Object.entries(counts).filter(([, n]) => n > 0).map(([level, n]) => `${level} ${n}`).join(', ');
    rows.push([`levels of all 42, ${name}`, shown, ms(median(levelTimes)), ms(Math.max(...levelTimes))]);
    rows.push([`  and Next up (${levels.nextUp(all(), topics)?.why ?? 'none'})`, '', ms(median(nextTimes)), ms(Math.max(...nextTimes))]);
    rows.push(['  the same, log read afresh', '', ms(median(freshTimes)), ms(Math.max(...freshTimes))]);
  }
  table('Levels over 100,000 records (budget 30 ms)', ['figures', 'levels', 'median', 'max'], rows);
}

/** A log of records `perDay` a day ending on `last`, cut after its last whole record within `chars` characters. */
function logOfSize(content, chars, perDay, last) {
  // Dividing by 18 makes more records than can fit, because even a short one such as
  // "1:1:2026:G1:20 s:0," has 19 characters.
  const text = progressLog(content, Math.ceil(chars / 18), perDay, last);
  // Looks back from the last allowed character for a comma and cuts just after it, so the text is
  // at most `chars` long and ends on a whole record. The surplus goes from the end, which holds
  // the newest records.
  return text.slice(0, text.lastIndexOf(',', chars - 1) + 1);
}

/**
 * Restores backups through the real page and measures how long it stands still. Unlike in the
 * other benches, `sources` here is the content module alone, which is what the log builders take.
 */
async function benchRestore(base, chromiumPath, { content: sources }) {
  const { chromium } = await import('@playwright/test');
  const now = new Date();
  const today = { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
  // Twenty years back, so the log that fills the store shares no day with the backup. Every
  // restored record is then new and needs room.
  const longAgo = new Date(now.getFullYear() - 20, now.getMonth(), now.getDate());
  const before = { day: longAgo.getDate(), month: longAgo.getMonth() + 1, year: longAgo.getFullYear() };
  const hundredThousand = progressLog(sources, 100_000, 46, today);
  // The fullest log the store holds: 5,242,880 characters with the keys, in Chromium.
  const fullest = logOfSize(sources, 5_242_800, 200, today);
  // Kept 2,000 characters shorter than the fullest log, so it fits in the store itself but leaves
  // far too little for 100,000 more records.
  const fullOther = logOfSize(sources, 5_242_800 - 2_000, 200, before);
  const cases = [
    ['100,000 records into an empty store', null, hundredThousand],
    ['100,000 records refused by a full store', fullOther, hundredThousand],
    [`the fullest log (${(fullest.length / 1e6).toFixed(2)} M chars) into an empty store`, null, fullest],
    ['the same backup again: every record is in', fullest, fullest],
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  const rows = [];
  try {
    // Doubles each case, once at full speed and once at a quarter of it: four cases give eight
    // rows, with three runs each.
    for (const [name, held, log, slowdown] of cases.flatMap((c) => [[...c, 1], [...c, 4]])) {
      const frames = [];
      const totals = [];
      let outcome = '';
      for (let run = 0; run < 3; run++) {
        const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
        const page = await context.newPage();
        if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        // Storage belongs to an origin, so a page of the app must be open before the log can be
        // written. The Progress page is loaded after that, and so starts with the log in place.
        await page.goto(`${base}/tab/about`);
        await page.evaluate((text) => (text === null ? localStorage.clear() : localStorage.setItem('Stats', text)), held);
        await page.goto(`${base}/tab/progress`);
        await page.getByRole('heading', { name: 'Progress' }).waitFor();
        // The file is handed to the page first, so that only the app's own work is timed from the pick on.
        await page.evaluate((text) => (window.__backup = text), backupOf(log));
        // Measures the gap between one animation frame and the next and keeps the longest. While
        // the page is busy no frame can start, so a long gap is the time it did not respond. It
        // has to run before the file is picked, to catch work done straight away in the change
        // handler.
        await page.evaluate(() => {
          const w = window;
          w.__frames = { max: 0, start: performance.now(), stop: false };
          let last = performance.now();
          const tick = () => {
            const at = performance.now();
            w.__frames.max = Math.max(w.__frames.max, at - last);
            last = at;
            if (!w.__frames.stop) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
        // A script cannot build a FileList directly, so a DataTransfer supplies one. Setting
        // `files` fires no event, hence the change event sent by hand.
        await page.evaluate(() => {
          const picked = new DataTransfer();
          picked.items.add(new File([window.__backup], 'backup.txt', { type: 'text/plain' }));
          const input = document.querySelector('input[type="file"]');
          input.files = picked.files;
          input.dispatchEvent(new Event('change', { bubbles: true }));
        });
        // The context is new for each run, so the first notice with any text is the outcome of
        // this restore.
        await page.waitForFunction(() => (document.querySelector('.app-notice-text')?.textContent ?? '').trim() !== '', null, { timeout: 120_000 });
        // The first callback runs before the frame with the outcome is painted, the second in the
        // frame after. Waiting for both counts the drawing of the outcome in the longest gap.
        const result = await page.evaluate(
          () =>
            new Promise((resolve) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const w = window;
                  w.__frames.stop = true;
                  resolve({ max: w.__frames.max, total: performance.now() - w.__frames.start, text: document.querySelector('.app-notice-text')?.textContent?.trim() ?? '' });
                }),
              ),
            ),
        );
        frames.push(result.max);
        totals.push(result.total);
        outcome = result.text;
        // Closing the context drops its storage and cache, so the next run does not find what this
        // one restored.
        await context.close();
      }
      rows.push([name, `${slowdown}x`, outcome.slice(0, 48), ms(median(frames)), ms(Math.max(...frames)), ms(median(totals))]);
    }
  } finally {
    await browser.close();
  }
  table('Restore in Chromium: the longest frame from the file picked to the outcome shown (3 runs; CPU 1x and 4x slower; budget 100 ms)', ['restore', 'CPU', 'outcome', 'median', 'max', 'whole restore'], rows);
}

/**
 * The backup format written by hand: a heading line, then the log. It has to stay in the form that
 * the restore accepts, or a refusal would be timed in place of a merge.
 */
function backupOf(log) {
  return `Tallywise backup 1\n${log}\n`;
}

/**
 * The records of benchDayQuery with a single date, so the whole log is one day's answer. The codes
 * and the score range follow the same rule: `sums[n]` belongs to `codes[n]`.
 */
function allOneDay(codes, sums, today) {
  let log = '';
  for (let i = 0; i < 100_000; i++) log += `${today.day}:${today.month}:${today.year}:${codes[i % codes.length]}:${i % 59} s:${i % (sums[i % codes.length] + 1)},`;
  return log;
}

/**
 * Builds dist/ for the size and browser groups. A failed build ends the whole bench with Vite's
 * exit code, or 1 if a signal killed it and there is no code, so old files are never measured in
 * its place.
 */
function build() {
  // Loading the sources through Vite above set NODE_ENV to development; the build must not inherit it.
  const env = { ...process.env, NODE_ENV: 'production' };
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Reads dist/, so `build` must have run. The total is compared with the budget in its gzip form;
 * the raw sum is only for information.
 */
function benchSizes() {
  const load = firstLoad(join(root, 'dist'));
  const rows = load.files.map((f) => [f.file, `${f.raw} B`, `${f.gzip} B`]);
  const raw = load.files.reduce((sum, f) => sum + f.raw, 0);
  rows.push(['first load (JS + CSS)', `${raw} B`, `${load.total} B (budget ${FIRST_LOAD_BUDGET} B)`]);
  const page = readFileSync(join(root, 'dist', 'index.html'));
  rows.push(['index.html (not counted)', `${page.length} B`, `${gzipSync(page, { level: 9 }).length} B`]);
  table('First load: what index.html loads, with its static imports (gzip level 9, bytes)', ['file', 'raw', 'gzip'], rows);
}

/**
 * Runs `task` with the address of a preview server and stops the server afterwards, also when the
 * task throws.
 */
async function withPreview(task) {
  // Starts Vite's script with this same Node, without a shell or npm between, so that `kill`
  // reaches the server itself.
  const server = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore' });
  try {
    // Asks until the dashboard answers. Each refused connection waits 100 ms, which gives the
    // server about ten seconds to come up.
    for (let i = 0; i < 100; i++) {
      try {
        const response = await fetch(`http://127.0.0.1:${PORT}/tab/dash`);
        if (response.ok) break;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    // The `await` matters: with a plain return, `finally` would kill the server while the task was
    // still running.
    return await task(`http://127.0.0.1:${PORT}`);
  } finally {
    server.kill();
  }
}

/**
 * Times 40 taps on the keypad's digits from inside the page, so the delay between this script and
 * the browser is not counted.
 */
async function benchKeypad(base, chromiumPath) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${base}/tab/horizontal/noscratch/add-eq`);
    await page.locator('[data-focused="true"]').waitFor();
    const samples = [];
    for (let i = 0; i < 40; i++) {
      // Taps go in sevens: Next before the first, then seven digits in one box, then seven presses
      // of Back. Next comes before the timer is armed, because the timer takes the first click it
      // sees.
      if (i % 7 === 0) await page.getByRole('button', { name: 'Next', exact: true }).click();
      // The click listener and the observer both work once, so they are set again for every tap.
      // The listener runs in the capture phase, before the button's own handler. An event's
      // timeStamp and performance.now() share one clock, so they can be subtracted.
      await page.evaluate(() => {
        const box = document.querySelector('[data-focused="true"]');
        const w = window;
        w.__tap = { start: 0, dom: 0, frame: 0 };
        document.addEventListener('click', (e) => (w.__tap.start = e.timeStamp), { capture: true, once: true });
        new MutationObserver((_, observer) => {
          w.__tap.dom = performance.now();
          observer.disconnect();
          requestAnimationFrame(() => (w.__tap.frame = performance.now()));
        }).observe(box, { childList: true, characterData: true, subtree: true });
      });
      await page.getByRole('button', { name: String(i % 10), exact: true }).click();
      // The frame time is set last. Once it is above 0 the other two are in, and the sample is
      // complete.
      await page.waitForFunction(() => window.__tap.frame > 0);
      samples.push(await page.evaluate(() => ({ dom: window.__tap.dom - window.__tap.start, frame: window.__tap.frame - window.__tap.start })));
      if (i % 7 === 6) for (let k = 0; k < 7; k++) await page.getByRole('button', { name: 'Back', exact: true }).click();
    }
    const dom = samples.map((s) => s.dom);
    const frame = samples.map((s) => s.frame);
    table('Keypad tap to digit (40 taps; budget 16 ms)', ['measure', 'median', 'max'], [
      ['tap event → digit in the box', ms(median(dom)), ms(Math.max(...dom))],
      ['tap event → next frame drawn', ms(median(frame)), ms(Math.max(...frame))],
    ]);
  } finally {
    await browser.close();
  }
}

/** 2,000 result lines: 40 class sheets of 50 learners each, marks drawn from a fixed seed. */
function classResults({ content }) {
  // A fixed seed gives the same marks and times on every run, so two benches draw the same table.
  const random = content.seededRandom(2026);
  const lines = [];
  for (let sheet = 0; sheet < 40; sheet++) {
    const entry = content.catalogue[sheet % content.catalogue.length];
    // The multiplier spreads the 40 seeds out, and the remainder keeps them below SEED_COUNT.
    // Sheet 0 gets seed 0, sheet 1 gets 7919 % SEED_COUNT.
    const sheetCode = content.codeOfSeed((sheet * 7919) % content.SEED_COUNT);
    for (let learner = 0; learner < 50; learner++) {
      // Writes the lines with the app's own function, so the page can read them back. Days stay
      // within 1 to 28, times run from 60 to 959 seconds, and there is one mark per sum, right
      // about three times in four.
      lines.push(
        content.writeResultLine({
          statsCode: entry.code,
          sheetCode,
          learner: `Learner ${learner + 1}`,
          date: { day: 1 + (sheet % 28), month: 3, year: 2026 },
          seconds: 60 + Math.floor(random() * 900),
          marks: Array.from({ length: entry.count }, () => random() < 0.75),
        }),
      );
    }
  }
  return lines.join('\n');
}

/**
 * The Class results page opened from the Stats page over 2,000 kept results: from the tap to the frame after
 * the last row is in the page. The first open also fetches and compiles the page's code.
 */
async function benchClass(base, chromiumPath, sources) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${base}/tab/about`);
    await page.evaluate((text) => localStorage.setItem('classResults', text), classResults(sources));
    const samples = [];
    // Eleven opens without a reload between them: the first also brings in the code, and the ten
    // after it are reported apart.
    for (let i = 0; i < 11; i++) {
      await page.getByRole('link', { name: 'Class results' }).waitFor();
      await page.evaluate(() => {
        const w = window;
        w.__class = { start: 0, frame: 0 };
        document.addEventListener('click', (e) => (w.__class.start = e.timeStamp), { capture: true, once: true });
        new MutationObserver((_, observer) => {
          // Rows may arrive in several batches, so the observer stays on until all 2000 are there.
          // Fewer kept results would leave the wait below hanging until it times out.
          if (document.querySelectorAll('.class-table tbody tr').length < 2000) return;
          observer.disconnect();
          requestAnimationFrame(() => (w.__class.frame = performance.now()));
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByRole('link', { name: 'Class results' }).click();
      await page.waitForFunction(() => window.__class.frame > 0);
      samples.push(await page.evaluate(() => window.__class.frame - window.__class.start));
      // Back to the page with the link, so that each open starts from the same place.
      await page.goBack();
    }
    const [first, ...again] = samples;
    table('Class results page, 2,000 results in 40 sheets: tap to the frame after the last row (budget 100 ms)', ['open', 'median', 'max'], [
      ['first (its code fetched and compiled)', ms(first), ms(first)],
      ['again (10 opens)', ms(median(again)), ms(Math.max(...again))],
    ]);
  } finally {
    await browser.close();
  }
}

/** Sheets of the most sums, one of each entry mode. */
const OPEN_TYPES = ['mul-level4', 'add-eq', 'div-level3', 'frac-level2'];
/** Page loads per sheet, each timing its first open; the last load also times this many opens after it. */
const OPEN_LOADS = 5;
const OPENS_AFTER = 10;

/**
 * Arms the page to time the next tap: from the click event to the end of the frame that first draws the box
 * `lastBox` (the sheet's last), as a task queued from that frame's animation callback runs once it is painted.
 */
function armOpenTimer(page, lastBox) {
  // The promise is stored on the window and not returned. Returned, it would make `evaluate` wait
  // for a tap that comes only after it.
  return page.evaluate((id) => {
    window.__opened = new Promise((resolve) => {
      let start = 0;
      document.addEventListener('click', (event) => (start = event.timeStamp), { capture: true, once: true });
      new MutationObserver((_, observer) => {
        // The last box stands for the whole sheet: a sheet drawn in parts is not counted as open
        // until its end is there.
        if (!document.querySelector(`[data-box="${id}"]`)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => resolve(performance.now() - start);
          after.port2.postMessage(null);
        });
      }).observe(document.body, { childList: true, subtree: true });
    });
  }, lastBox);
}

/**
 * Times one open of a sheet. The timer has to be armed before the click, and the last line waits
 * for the promise it left on the window.
 */
async function timedOpen(page, link, lastBox) {
  await link.waitFor();
  // Lets running transitions end first, so that their frames do not fall into the measured time.
  // An animation that repeats for ever would never finish and would block here.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  await armOpenTimer(page, lastBox);
  await link.click();
  return page.evaluate(() => window.__opened);
}

/**
 * Follows a learner's way from the dashboard through a topic's menu to a sheet, for one type of
 * each entry mode, on a slowed CPU.
 */
async function benchOpen(base, chromiumPath, { content, menus }) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  const rows = [];
  try {
    for (const type of OPEN_TYPES) {
      const entry = content.findEntry(type);
      const last = entry.count - 1;
      // The id of the sheet's last box depends on the entry mode. With 20 sums it is `19` for a
      // single answer, `r19` for a remainder and `d19` for a fraction.
      const lastBox = { single: String(last), remainder: `r${last}`, fraction: `d${last}` }[entry.mode];
      const topic = menus.dashboardItems.find((item) => item.topic === entry.topic).title;
      const firsts = [];
      const later = [];
      for (let load = 0; load < OPEN_LOADS; load++) {
        // A fresh context each time: nothing cached, no service worker, every chunk fetched and compiled anew.
        const context = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'block' });
        try {
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
          // The learner reads the dashboard, taps a topic, then an entry of its menu.
          await page.goto(`${base}/tab/dash`, { waitUntil: 'networkidle' });
          // The link's name goes on after the title, so the pattern asks for the title at the
          // start and a space behind it.
          await page.getByRole('link', { name: new RegExp(`^${topic} `) }).click();
          const link = page.getByRole('link', { name: entry.label, exact: true });
          firsts.push(await timedOpen(page, link, lastBox));
          // Only the last load goes on to the repeated opens: five loads give five first times and
          // one set of ten later ones.
          if (load < OPEN_LOADS - 1) continue;
          for (let i = 0; i < OPENS_AFTER; i++) {
            await page.getByRole('button', { name: 'Go back' }).click();
            later.push(await timedOpen(page, link, lastBox));
          }
        } finally {
          await context.close();
        }
      }
      rows.push([`${type} (${entry.count} sums, ${entry.mode})`, ms(median(firsts)), ms(Math.max(...firsts)), ms(median(later)), ms(Math.max(...later))]);
    }
  } finally {
    await browser.close();
  }
  table(
    `Menu tap to the sheet drawn, 6x CPU slowdown, 360x740 (first open: ${OPEN_LOADS} page loads; then ${OPENS_AFTER} opens; budget 200 ms)`,
    ['sheet', 'first median', 'first max', 'median', 'max'],
    rows,
  );
}

/**
 * Arms the page to time the next tap in "Who is practising?": from the click to the end of the frame that draws
 * the dashboard of the learner `name` (the header names them, the topics are listed), and on to the frame that
 * first shows their "Next up" when `nextUp`.
 */
function armSwitchTimer(page, name, nextUp) {
  // `evaluate` passes one argument to the page, so the name and the flag travel as a pair. As in
  // armOpenTimer, the result is left on the window for after the tap.
  return page.evaluate(
    ([learner, withNextUp]) => {
      // Resolves after the coming frame is painted: the animation callback runs before painting,
      // and the message it posts is handled as a task after it.
      const painted = () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            const after = new MessageChannel();
            after.port1.onmessage = () => resolve(performance.now());
            after.port2.postMessage(null);
          }),
        );
      // Checks the condition at once, then after each change to the page. Attributes are watched
      // too, because the new learner's name sits in an aria-label and a view can be hidden by its
      // style.
      const when = (ready) =>
        new Promise((resolve) => {
          if (ready()) return void painted().then(resolve);
          new MutationObserver((_, observer) => {
            if (!ready()) return;
            observer.disconnect();
            void painted().then(resolve);
          }).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
        });
      window.__switched = new Promise((resolve) => {
        document.addEventListener(
          'click',
          (event) => {
            const start = event.timeStamp;
            // Both halves are needed. The header may name the new learner before the topics are
            // drawn, and a view hidden with display none may still hold a list of topics.
            const dashboard = () =>
              document.querySelector(`.app-header [aria-label="Learner: ${learner}"]`) && document.querySelector('.tab-view:not([style*="none"]) [aria-label="Topics"] a');
            const next = () => [...document.querySelectorAll('[aria-label="Topics"] a')].some((a) => a.textContent.includes('Next up'));
            void when(dashboard).then(async (drawn) => {
              // "Next up" is looked for only after the dashboard is painted, so the second time is
              // never below the first. Without the flag the two are equal.
              const shown = withNextUp ? await when(next) : drawn;
              resolve([drawn - start, shown - start]);
            });
          },
          { capture: true, once: true },
        );
      });
    },
    [name, nextUp],
  );
}

/**
 * Switches back and forth between a learner with a huge log and one with a tiny log, so the two
 * rows show what the size of the log costs.
 */
async function benchLearners(base, chromiumPath, { content }) {
  const { chromium } = await import('@playwright/test');
  const now = new Date();
  const today = { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
  // The stored state of a device with two learners. Learner 2, Sam, is the current one. The large
  // log under 'Stats' is Thandi's, and Sam's 20 records lie under 'Stats.2'.
  const keys = {
    learners: JSON.stringify([
      { id: 1, name: 'Thandi', picture: 'lion' },
      { id: 2, name: 'Sam', picture: 'frog' },
    ]),
    learner: '2',
    learnerStarted: String(Date.now()),
    Stats: progressLog(content, 100_000, 46, today),
    'Stats.2': progressLog(content, 20, 5, today),
  };
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  const samples = { Thandi: [], Sam: [] };
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${base}/tab/about`);
    await page.evaluate((texts) => Object.entries(texts).forEach(([key, text]) => localStorage.setItem(key, text)), keys);
    await page.goto(`${base}/tab/dash`);
    // Sam is current at the start, so even rounds go to Thandi and odd ones back to Sam, and every
    // tap is a real change. The 22 rounds give each learner one first switch and ten more.
    for (let i = 0; i < 22; i++) {
      const name = i % 2 === 0 ? 'Thandi' : 'Sam';
      // Waits until the previous learner's "Next up" is shown, so that work left over from one
      // switch does not run into the next.
      await page.getByRole('link', { name: /^Next up/ }).waitFor();
      await page.getByRole('button', { name: /^Learner: / }).click();
      const dialog = page.getByRole('dialog', { name: 'Who is practising?' });
      await dialog.getByRole('button', { name, exact: true }).waitFor();
      await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
      await armSwitchTimer(page, name, true);
      await dialog.getByRole('button', { name, exact: true }).click();
      samples[name].push(await page.evaluate(() => window.__switched));
    }
  } finally {
    await browser.close();
  }
  // Each run is a pair: the time to the dashboard and the time to "Next up". The medians and
  // maxima are taken for each half on its own.
  const row = (label, runs) => {
    // The first switch to each learner also fetches and compiles the code of the screens they see.
    const [first, ...again] = runs;
    return [label, ms(first[0]), ms(first[1]), ms(median(again.map((r) => r[0]))), ms(Math.max(...again.map((r) => r[0]))), ms(median(again.map((r) => r[1]))), ms(Math.max(...again.map((r) => r[1])))];
  };
  table(
    'Switching learners in Chromium, desktop CPU, 360x740: tap to the frame drawing their dashboard, then to their "Next up" (budget 100 ms)',
    ['to the learner', 'first', 'first "Next up"', 'median', 'max', '"Next up" median', '"Next up" max'],
    [row('Thandi, 100,000 records', samples.Thandi), row('Sam, 20 records', samples.Sam)],
  );
}

/**
 * Lighthouse and its launcher are imported here and not at the top, so the other groups do not
 * load them.
 */
async function benchLighthouse(base, chromiumPath) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // hence the check before the call.
  if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox');
  const rows = [];
  for (const path of ['/tab/dash', '/tab/horizontal/noscratch/add-eq']) {
    // A browser of its own for each page, so the second does not find files cached by the first.
    // Lighthouse connects to it through the launcher's port.
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: flags });
    try {
      const result = await lighthouse(`${base}${path}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const audits = result.lhr.audits;
      rows.push([
        path,
        Math.round(result.lhr.categories.performance.score * 100),
        `${Math.round(audits['first-contentful-paint'].numericValue)} ms`,
        `${Math.round(audits['largest-contentful-paint'].numericValue)} ms`,
        audits['total-blocking-time'].displayValue,
        audits['cumulative-layout-shift'].displayValue,
      ]);
    } finally {
      await chrome.kill();
    }
  }
  table('Lighthouse mobile (simulated slow 4G, 4x CPU; budget 100 and FCP ≤ 1.2 s)', ['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS'], rows);
}

/**
 * Counts what one key tap writes to the store, times that save, and times the dashboard's search
 * for unfinished sheets.
 */
function benchSheets({ content, storage, keeper, savedSheet, sheetSamples }) {
  // A sheet of every type saved, the one of the last type newest; each tap saves one of them again.
  const texts = new Map();
  const store = storage.memoryStore();
  // Passes everything on to the real store and adds up the characters per key; a key written twice
  // in one save counts twice. Only one save goes through it, so the timed saves do not pay for the
  // counting.
  const counting = {
    get: (key) => store.get(key),
    set: (key, text) => {
      texts.set(key, (texts.get(key) ?? 0) + text.length);
      return store.set(key, text);
    },
  };
  const states = content.catalogue.map((entry) => sheetSamples.stateOf(entry.type, '12'));
  states.forEach((state) => keeper.saveSheet(store, state));
  const rows = [];
  for (const type of ['add-eq', 'div-level3', 'frac-level2']) {
    const state = states.find((s) => s.type === type);
    // Empties the counts of the sheet before, so the cell shows this one save alone.
    texts.clear();
    keeper.saveSheet(counting, state);
    const written = [...texts].map(([key, n]) => `${key} ${n}`).join(', ');
    timeRuns(50, () => keeper.saveSheet(store, state));
    const times = timeRuns(500, () => keeper.saveSheet(store, state));
    rows.push([`a tap on ${type}`, written, ms(median(times)), ms(Math.max(...times))]);
  }
  timeRuns(20, () => savedSheet.unfinishedSheets(store));
  const looks = timeRuns(200, () => savedSheet.unfinishedSheets(store));
  // The number of sheets found is printed with the time, since a look that offered none would be
  // fast for the wrong reason.
  const offered = savedSheet.unfinishedSheets(store).length;
  rows.push([`the dashboard's look (${offered} sheets offered)`, 'nothing', ms(median(looks)), ms(Math.max(...looks))]);
  table('Saved sheets, one of every type saved (Node, not a phone)', ['work', 'characters written', 'median', 'max'], rows);
}

/**
 * The sources are loaded whichever groups were asked for: the first benches measure them directly,
 * and several browser benches use them to make logs and to find sheets.
 */
const sources = await loadSources();
if (wanted('worksheets')) benchWorksheets(sources);
if (wanted('working')) benchWorkings(sources);
if (wanted('stats')) {
  benchDayQuery(sources);
  benchProgress(sources);
}
if (wanted('levels')) benchLevels(sources);
if (wanted('sheets')) benchSheets(sources);
// These groups need the built app. The build is left out when only groups that run in Node were
// named, which keeps such a run short.
if (wanted('size') || wanted('keypad') || wanted('open') || wanted('lighthouse') || wanted('class') || wanted('restore') || wanted('learners')) {
  build();
  // Comes before the search for Chromium, so the sizes are printed even where no browser is
  // installed.
  if (wanted('size')) benchSizes();
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('\nNo Chromium found (CHROMIUM_PATH or PATH): keypad and Lighthouse figures skipped.');
  } else if (existsSync(join(root, 'dist', 'index.html'))) {
    // One preview server is shared by all the browser groups. Each is awaited before the next
    // starts, so they do not compete for the CPU and spoil each other's times.
    await withPreview(async (base) => {
      if (wanted('keypad')) await benchKeypad(base, chromiumPath);
      if (wanted('class')) await benchClass(base, chromiumPath, sources);
      if (wanted('open')) await benchOpen(base, chromiumPath, sources);
      if (wanted('lighthouse')) await benchLighthouse(base, chromiumPath);
      if (wanted('restore')) await benchRestore(base, chromiumPath, sources);
      if (wanted('learners')) await benchLearners(base, chromiumPath, sources);
    });
  }
}
