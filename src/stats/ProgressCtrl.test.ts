import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileOutcome, PickedFile } from '../platform/files';
import { browserStore, memoryStore } from '../platform/storage';
import { createDayCtrl, createProgressCtrl, createSheetCtrl, KEPT_SAFE, MAY_CLEAR, NOT_A_BACKUP, NOT_STORED, TOAST_MS, type ProgressDeps } from './ProgressCtrl';
import { createStatsCtrl, unsavedText } from './StatsCtrl';
import { createStatsLog } from './statsLog';
import { createUtilities } from './utilities';

/**
 * The restore's date limit, the backup's file name and the calendar weeks all follow this date, so
 * the expected texts below hold whatever day the tests run.
 */
const today = { day: 16, month: 12, year: 2026 };
const clock = { now: () => 0, today: () => today };

/** The Progress page over a log, with a file sheet that downloads and a browser that keeps nothing. */
const progressCtrl = (deps: Pick<ProgressDeps, 'log'> & Partial<ProgressDeps>) =>
  createProgressCtrl({ clock, saveFile: () => Promise.resolve('downloaded'), persisted: () => Promise.resolve(false), ...deps });
/**
 * The closing "," belongs to the text: new records are appended straight after it, and the
 * expected store texts are built that way.
 */
const STORED = '15:12:2026:G1:42 s:18,';
/**
 * The second record is the one in `STORED`, so a restore over `STORED` finds one new attempt, and
 * a restore into a log without it finds two.
 */
const BACKUP = 'Tallywise backup 1\n1:12:2026:A3:1 m  23 s:9,15:12:2026:G1:42 s:18,\n';

/**
 * `size` defaults to the length in UTF-8 bytes, as a real file reports it, and can be set apart
 * from the text to imitate a huge file without building one.
 */
function picked(text: string, size = new TextEncoder().encode(text).length): PickedFile & { reads: number } {
  const file = {
    size,
    reads: 0,
    text: () => {
      file.reads++;
      return Promise.resolve(text);
    },
  };
  return file;
}

/** localStorage that refuses every write while `full` is set. */
function fullStorage(initial: Record<string, string>) {
  const texts = new Map(Object.entries(initial));
  const storage = {
    full: true,
    texts,
    // An absent key gives null, as `localStorage` does, not the undefined of a Map.
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: (key: string, text: string) => {
      // `full` is looked up at each write, so a test can free the space midway. The throw comes
      // before the Map is touched, so a refused write leaves the earlier text as it was.
      if (storage.full) throw new DOMException('quota', 'QuotaExceededError');
      texts.set(key, text);
    },
  };
  return storage;
}

// A restore waits on `setTimeout` between its steps; fake timers left over from the toast test
// would keep a later restore from ever finishing.
afterEach(() => {
  vi.useRealTimers();
});

describe('the Progress controller', () => {
  it('shows the first-use state for a log with no readable attempt, and the figures once there are some', async () => {
    // The log has text but no record, which shows that `empty` depends on the attempts read and
    // not on the length of the text.
    const store = memoryStore({ Stats: 'junk,' });
    const ctrl = progressCtrl({ log: createStatsLog(store), clock });
    expect(ctrl.empty).toBe(true);
    await ctrl.restore(picked(BACKUP));
    expect(ctrl.status).toBe('2 attempts added');
    // The unreadable piece stays in front: a restore appends to the stored text and does not tidy
    // it.
    expect(store.get('Stats')).toBe('junk,1:12:2026:A3:1 m  23 s:9,15:12:2026:G1:42 s:18,');
    expect(ctrl.empty).toBe(false);
    expect(ctrl.weeks.flat().find((d) => d.iso === '2026-12-15')?.name).toBe('15 December 2026: 1 sheet');
    expect(ctrl.topics.get('equations')?.[0]?.sheets[0]?.latest?.score).toBe(18);
  });

  it('says how many attempts a restore added, and that a second restore added none', async () => {
    const store = memoryStore({ Stats: STORED });
    const ctrl = progressCtrl({ log: createStatsLog(store), clock });
    await ctrl.restore(picked(BACKUP));
    // Of the two records in the backup, the G1 one is already stored, so only the A3 one counts.
    expect(ctrl.status).toBe('1 attempt added');
    await ctrl.restore(picked(BACKUP));
    expect(ctrl.status).toBe('0 attempts added: this backup is already in');
    // The record of 1 December lands after that of 15 December: restored records go to the end,
    // not into date order.
    expect(store.get('Stats')).toBe(`${STORED}1:12:2026:A3:1 m  23 s:9,`);
  });

  it('never reads a file larger than 16 MB, nor an empty one, and changes nothing for them or for junk', async () => {
    const store = memoryStore({ Stats: STORED });
    const ctrl = progressCtrl({ log: createStatsLog(store), clock });
    // The first file carries a valid backup and claims one byte over 16 MB, so only its size can
    // be the reason for refusing it. The empty one fails the size check too, while the third
    // passes it and is refused for its content.
    for (const file of [picked(BACKUP, 16 * 1024 * 1024 + 1), picked('', 0), picked('not a backup')]) {
      await ctrl.restore(file);
      expect(ctrl.status).toBe(NOT_A_BACKUP);
      expect(store.get('Stats')).toBe(STORED);
    }
    // A size of 10 passes the size check, so the rejected promise is what leads to the message.
    const unreadable: PickedFile = { size: 10, text: () => Promise.reject(new Error('gone')) };
    await ctrl.restore(unreadable);
    expect(ctrl.status).toBe(NOT_A_BACKUP);
  });

  it('leaves out an attempt dated after tomorrow, restores the others, and says so', async () => {
    const store = memoryStore({ Stats: STORED });
    const ctrl = progressCtrl({ log: createStatsLog(store), clock });
    // With today at 16 December, the 17th is tomorrow and still accepted, while the 18th is left
    // out and counted as the unreadable line.
    await ctrl.restore(picked('Tallywise backup 1\n1:12:2026:A3:1 m  23 s:9,18:12:2026:G1:42 s:18,17:12:2026:B1:9 s:20,\n'));
    expect(ctrl.status).toBe('2 attempts added; 1 line could not be read');
    expect(store.get('Stats')).toBe(`${STORED}1:12:2026:A3:1 m  23 s:9,17:12:2026:B1:9 s:20,`);
  });

  it.each<[string, number, boolean]>([
    ['a file over 1 MB', 60_000, true],
    ['a smaller file', 2_000, false],
  ])('shows how far the restore of %s has come: %s records, shown %s', async (_, count, shown) => {
    // Days stop at 28 so that each date exists in its month. A record takes 18 to 22 bytes, so
    // 60,000 of them pass 1,048,576 bytes and 2,000 stay far below. The pattern repeats after 420
    // records, so the expected count also requires identical records to be added one by one.
    const records = Array.from({ length: count }, (_, i) => `${1 + (i % 28)}:${1 + (i % 12)}:${2000 + (i % 20)}:B1:${i % 60} s:${i % 21},`);
    const seen: Array<number | null> = [];
    const ctrl = progressCtrl({
      log: createStatsLog(memoryStore()),
      clock,
      // Replaces the timeout between steps and notes the percentage the page would show at that
      // moment.
      pause: () => {
        seen.push(ctrl.restoring);
        return Promise.resolve();
      },
    });
    const file = picked(`Tallywise backup 1\n${records.join('')}\n`);
    // Makes sure the row's record count really falls on its side of the limit before the progress
    // is judged.
    expect(file.size > 1024 * 1024).toBe(shown);
    await ctrl.restore(file);
    expect(ctrl.status).toBe(`${count} attempts added`);
    expect(ctrl.restoring).toBeNull();
    // The waits after the merge, while the log is read again, come when `restoring` is already
    // null, so nulls are expected even for a large file.
    const percents = seen.filter((p) => p !== null);
    if (shown) {
      expect(percents.length).toBeGreaterThan(2);
      // Equal neighbours are allowed, since percentages are rounded down; only a step backwards
      // fails.
      expect(percents).toEqual([...percents].sort((a, b) => a - b));
      expect(percents.every((p) => p >= 0 && p < 100)).toBe(true);
    } else {
      expect(percents).toEqual([]);
    }
  });

  it('says so when the device refuses the write, and loses nothing already stored', async () => {
    const backing = fullStorage({ Stats: STORED });
    const ctrl = progressCtrl({ log: createStatsLog(browserStore(backing as unknown as Storage)), clock });
    await ctrl.restore(picked(BACKUP));
    expect(ctrl.status).toBe(NOT_STORED);
    expect(backing.texts.get('Stats')).toBe(STORED);
  });

  it('counts the attempts it shows that the device did not take, on every page, until the device takes them', async () => {
    const backing = fullStorage({ Stats: STORED });
    // One log serves all three controllers and the utilities, so an attempt held only in memory is
    // seen by each of them.
    const log = createStatsLog(browserStore(backing as unknown as Storage));
    const utilities = createUtilities({ log, clock });
    const ctrl = progressCtrl({ log, clock });
    await ctrl.restore(picked(BACKUP));
    const day = createDayCtrl({ day: 1, month: 12, year: 2026 }, utilities);
    const stats = createStatsCtrl('today', utilities);
    expect([ctrl.unsaved, day.unsaved, stats.unsaved]).toEqual([1, 1, 1]);
    expect(day.stats).toHaveLength(1);
    backing.full = false;
    // Saving a new result also writes the A3 attempt refused earlier, which is why the count falls
    // to 0 and both records appear in the store, the older one first.
    utilities.saveStats('B1', '9 s', 20);
    ctrl.refresh();
    day.refresh();
    stats.refresh();
    expect([ctrl.unsaved, day.unsaved, stats.unsaved]).toEqual([0, 0, 0]);
    expect(backing.texts.get('Stats')).toBe(`${STORED}1:12:2026:A3:1 m  23 s:9,16:12:2026:B1:9 s:20,`);
  });

  it.each<[number, string]>([
    [0, ''],
    [1, "1 result could not be saved: this phone's storage is full. It shows here only until the app is closed."],
    [3, "3 results could not be saved: this phone's storage is full. They show here only until the app is closed."],
  ])('says of %s results not saved "%s"', (count, text) => {
    expect(unsavedText(count)).toBe(text);
  });

  it('says so when the store throws, and loses nothing already stored', async () => {
    const inner = memoryStore({ Stats: STORED });
    const store = { get: inner.get, set: () => { throw new Error('denied'); } };
    const ctrl = progressCtrl({ log: createStatsLog(store), clock });
    await ctrl.restore(picked(BACKUP));
    expect(ctrl.status).toBe(NOT_STORED);
    expect(inner.get('Stats')).toBe(STORED);
  });

  it('says so when the store cannot be read, never writes over it, and shows the restored attempts for the run', async () => {
    const texts = new Map([['Stats', STORED]]);
    // Reading fails but writing would work, so an unchanged text proves that the log held back: a
    // write here would replace records it had not been able to read.
    const store = { get: () => { throw new Error('unavailable'); }, set: (key: string, text: string) => void texts.set(key, text) };
    const ctrl = progressCtrl({ log: createStatsLog(store), clock });
    await ctrl.restore(picked(BACKUP));
    expect(ctrl.status).toBe(NOT_STORED);
    expect(texts.get('Stats')).toBe(STORED);
    // Both days come from the backup alone, since the stored record of 15 December could not be
    // read.
    expect(ctrl.weeks.flat().filter((d) => d.count > 0).map((d) => d.name)).toEqual(['1 December 2026: 1 sheet', '15 December 2026: 1 sheet']);
  });

  it('hands the exact backup to the device under a dated name, and says for a while where it went', async () => {
    // Fake timers must be in place before the first toast sets its timeout. Saving waits on
    // promises only, so it still completes under them.
    vi.useFakeTimers();
    const saved: Array<[string, string]> = [];
    let outcome: FileOutcome = 'downloaded';
    const saveFile = (name: string, text: string) => {
      saved.push([name, text]);
      return Promise.resolve(outcome);
    };
    const ctrl = progressCtrl({ log: createStatsLog(memoryStore({ Stats: STORED })), clock, saveFile });
    await ctrl.saveBackup();
    expect(saved).toEqual([['tallywise-backup-2026-12-16.txt', `Tallywise backup 1\n${STORED}\n`]]);
    expect(ctrl.toast).toBe('Backup downloaded');
    outcome = 'shared';
    await ctrl.saveBackup();
    expect(ctrl.toast).toBe('Backup shared');
    vi.advanceTimersByTime(TOAST_MS);
    expect(ctrl.toast).toBeNull();
  });

  it('saves an absent log as an empty line', async () => {
    const saved: string[] = [];
    // The comma expression notes the text, then returns the promise the controller waits for.
    const ctrl = progressCtrl({ log: createStatsLog(memoryStore()), clock, saveFile: (_, text) => (saved.push(text), Promise.resolve('downloaded')) });
    await ctrl.saveBackup();
    expect(saved).toEqual(['Tallywise backup 1\n\n']);
  });

  it.each<[string, () => Promise<boolean>, string]>([
    ['persistent', () => Promise.resolve(true), KEPT_SAFE],
    ['not persistent', () => Promise.resolve(false), MAY_CLEAR],
    ['unknown', () => Promise.reject(new Error('no')), MAY_CLEAR],
  ])('tells whether the storage is kept: %s', async (_, persisted, text) => {
    const ctrl = progressCtrl({ log: createStatsLog(memoryStore()), clock, persisted });
    expect(ctrl.persistent).toBeNull();
    await ctrl.checkPersistence();
    expect(ctrl.persistenceText()).toBe(text);
  });
});

describe('the day and sheet pages', () => {
  it('head the day with its date and list its attempts as the stats view does', () => {
    // Two attempts on the 15th share one label and keep their log order; the one on the 5th must
    // not appear.
    const store = memoryStore({ Stats: `${STORED}5:12:2026:A3:9 s:4,15:12:2026:G1:40 s:19,` });
    const ctrl = createDayCtrl({ day: 15, month: 12, year: 2026 }, createUtilities({ log: createStatsLog(store), clock }));
    expect(ctrl.heading).toBe('Worksheet stats for 15 December 2026');
    expect(ctrl.stats).toEqual([
      {
        worksheetType: 'Addition equations - up to 2 digits (missing addend)',
        worksheetStats: [{ time: '42 s', score: '18' }, { time: '40 s', score: '19' }],
      },
    ]);
  });

  it('count a record the device refused on the calendar, the day page and the sheet page alike', () => {
    const inner = memoryStore({ Stats: STORED });
    // This store refuses by returning false, without throwing, and the attempt must still show for
    // the run.
    const log = createStatsLog({ get: inner.get, set: () => false });
    const utilities = createUtilities({ log, clock });
    utilities.saveStats('G1', '30 s', 20);
    const day = progressCtrl({ log, clock }).weeks.flat().find((d) => d.iso === '2026-12-16');
    expect(day?.name).toBe('16 December 2026: 1 sheet');
    expect(createDayCtrl(today, utilities).stats).toEqual([
      { worksheetType: 'Addition equations - up to 2 digits (missing addend)', worksheetStats: [{ time: '30 s', score: '20' }] },
    ]);
    expect(createSheetCtrl('add-eq', log).figures?.history.map((a) => a.score)).toEqual([18, 20]);
    expect(inner.get('Stats')).toBe(STORED);
  });

  it('show a sheet\'s latest attempts and what changed, read afresh on refresh', () => {
    const store = memoryStore({ Stats: STORED });
    const ctrl = createSheetCtrl('add-eq', createStatsLog(store));
    expect(ctrl.figures?.history.map((a) => a.score)).toEqual([18]);
    expect(ctrl.changes).toEqual([]);
    // Writes to the store behind the log's back, so the new attempt shows only if `refresh` makes
    // the log read the store again.
    store.set('Stats', `${STORED}16:12:2026:G1:30 s:20,`);
    ctrl.refresh();
    // From 18 to 20 is 2 more right, and from 42 s to 30 s is 12 s faster.
    expect(ctrl.changes).toEqual(['2 more right than last time', 'Faster than last time by 12 s']);
  });
});
