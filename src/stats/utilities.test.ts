/*
 * Drives createUtilities over a real stats log in a memory store, with a clock that the tests set
 * by hand. Saving appends a record dated by that clock, and the day queries then read the log back
 * as groups of attempts under each worksheet's label. The tests fix both sides: the exact stored
 * text, and which pieces of it count as records of a given day. Failing stores, the start time and
 * the stats controller, which keeps its own copy of a day's groups, are covered as well.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarDate } from '../content/index';
import type { Clock } from '../platform/clock';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import { createStatsCtrl } from './StatsCtrl';
import { createStatsLog } from './statsLog';
import { createUtilities, type LabelGroup } from './utilities';

/**
 * These are the labels under which the day queries group codes G1 and A3.
 */
const G1 = 'Addition equations - up to 2 digits (missing addend)';
const A3 = 'Add by doubling';
/**
 * The double space in the second time belongs to the stored format and has to survive saving and
 * reading unchanged.
 */
const EXAMPLE_LOG = '3:7:2024:G1:42 s:18,3:7:2024:A3:1 m  23 s:9,';

function fakeClock(day: number, month: number, year: number): Clock & { date: CalendarDate } {
  // today looks up clock.date at every call, so a test moves to another day by assigning a new
  // date, even after the utilities were made.
  const clock = { date: { day, month, year }, now: () => 0, today: () => clock.date };
  return clock;
}

function utilitiesOn(date: [number, number, number], log?: string) {
  // Leaving the log out means the key does not exist, while '' stores an empty text; both cases
  // are tested.
  const store = memoryStore(log === undefined ? {} : { Stats: log });
  const clock = fakeClock(...date);
  return { store, clock, utilities: createUtilities({ log: createStatsLog(store), clock }) };
}

describe('saveStats', () => {
  it('writes the first record alone, then appends each new one after the stored text', () => {
    const { store, clock, utilities } = utilitiesOn([3, 7, 2024]);
    utilities.saveStats('G1', '42 s', 18);
    expect(store.get('Stats')).toBe('3:7:2024:G1:42 s:18,');
    utilities.saveStats('A3', '1 m  23 s', 9);
    expect(store.get('Stats')).toBe(EXAMPLE_LOG);
    // A later day and year show that the date is taken at each save, and that day and month are
    // written without leading zeros.
    clock.date = { day: 5, month: 1, year: 2025 };
    utilities.saveStats('B7', '01 hours 2 m  3 s', 0);
    expect(store.get('Stats')).toBe(`${EXAMPLE_LOG}5:1:2025:B7:01 hours 2 m  3 s:0,`);
  });

  it('never rewrites what another run stored, even text it cannot read as records', () => {
    const { store, utilities } = utilitiesOn([3, 7, 2024], 'odd text,');
    utilities.saveStats('G1', '42 s', 18);
    expect(store.get('Stats')).toBe('odd text,3:7:2024:G1:42 s:18,');
  });
});

describe('a log whose last record has no closing ","', () => {
  it.each<[string, string]>([
    ['a record', '3:7:2024:G1:42 s:18'],
    ['a record cut inside its time', '3:7:2024:G1:42'],
    ['text that is no record', 'odd text'],
  ])('%s gets its "," before the next record, and is kept as it was', (_, log) => {
    // The first save supplies the "," that was left off; the second finds the log properly closed
    // and adds none. What stood there before is not repaired or dropped, even when it is no
    // record.
    const { store, utilities } = utilitiesOn([3, 7, 2024], log);
    utilities.saveStats('A3', '1 m  23 s', 9);
    expect(store.get('Stats')).toBe(`${log},3:7:2024:A3:1 m  23 s:9,`);
    utilities.saveStats('B1', '9 s', 20);
    expect(store.get('Stats')).toBe(`${log},3:7:2024:A3:1 m  23 s:9,3:7:2024:B1:9 s:20,`);
  });

  it('no longer swallows the next record in the day query', () => {
    // Without the added "," the two would run together as "42 s:183:7:2024:A3:9 s:7", one piece
    // with too many fields, and neither attempt would be listed.
    const { utilities } = utilitiesOn([3, 7, 2024], '3:7:2024:G1:42 s:18');
    utilities.saveStats('A3', '9 s', 7);
    expect(utilities.getTodayStats('today')).toEqual([
      { worksheetType: G1, worksheetStats: [{ time: '42 s', score: '18' }] },
      { worksheetType: A3, worksheetStats: [{ time: '9 s', score: '7' }] },
    ]);
  });

  it('an empty log gets no "," in front', () => {
    // A "," in front would leave an empty piece at the start of the log.
    const { store, utilities } = utilitiesOn([3, 7, 2024], '');
    utilities.saveStats('G1', '42 s', 18);
    expect(store.get('Stats')).toBe('3:7:2024:G1:42 s:18,');
  });
});

describe('the start time', () => {
  it('can be read and put back, so the time taken runs from an earlier start', () => {
    let now = 1_000_000;
    const clock = { now: () => now, today: () => ({ day: 3, month: 7, year: 2024 }) };
    const first = createUtilities({ log: createStatsLog(memoryStore()), clock });
    first.setStartTime();
    now += 50_000;
    const second = createUtilities({ log: createStatsLog(memoryStore()), clock });
    // The second instance takes over the first one's start, so its time spans both stretches:
    // 50,000 + 33,000 = 83,000 milliseconds, or 1 minute and 23 seconds.
    second.restoreStartTime(first.getStartTime());
    now += 33_000;
    second.setEndTime();
    expect(second.getStartTime()).toBe(1_000_000);
    expect(second.getTimeTaken()).toBe('1 minutes, and 23 seconds');
  });
});

describe('getTodayStats', () => {
  it('groups the day by stats label, in first-seen order, attempts in log order', () => {
    // G1 comes back after A3, and its last two records are identical: they must join the first
    // group and both stay in the list.
    const log = '3:7:2024:G1:42 s:18,3:7:2024:A3:1 m  23 s:9,3:7:2024:G1:50 s:0,3:7:2024:G1:50 s:0,';
    const { utilities } = utilitiesOn([3, 7, 2024], log);
    expect(utilities.getTodayStats('today')).toEqual([
      {
        worksheetType: G1,
        worksheetStats: [
          { time: '42 s', score: '18' },
          { time: '50 s', score: '0' },
          { time: '50 s', score: '0' },
        ],
      },
      { worksheetType: A3, worksheetStats: [{ time: '1 m  23 s', score: '9' }] },
    ]);
  });

  // Just the exact text "today" selects the current day; other texts select the day before, which
  // is why "earlier" lists the same groups as "yesterday".
  it.each<[string, [number, number, number], string, string[]]>([
    ['today on the day', [3, 7, 2024], 'today', [G1, A3]],
    ['yesterday on the next day', [4, 7, 2024], 'yesterday', [G1, A3]],
    ['any other text than "today"', [4, 7, 2024], 'earlier', [G1, A3]],
    ['today on the next day', [4, 7, 2024], 'today', []],
    ['the same day of another year', [3, 7, 2025], 'today', []],
  ])('%s', (_, date, type, labels) => {
    const { utilities } = utilitiesOn(date, EXAMPLE_LOG);
    expect(utilities.getTodayStats(type).map((group) => group.worksheetType)).toEqual(labels);
  });

  it.each<[string, [number, number, number], string]>([
    ['1 March of a leap year', [1, 3, 2024], '29:2:2024'],
    ['1 March of another year', [1, 3, 2023], '28:2:2023'],
    ['1 January', [1, 1, 2025], '31:12:2024'],
    ['the first of a 30-day month', [1, 5, 2024], '30:4:2024'],
  ])('yesterday on %s is the previous calendar day', (_, date, previous) => {
    // The A3 record is a decoy dated day 0 of the current month, which is what taking 1 from the
    // day number would look for on the first of a month.
    const { utilities } = utilitiesOn(date, `${previous}:G1:42 s:18,0:${date[1]}:${date[2]}:A3:9 s:1,`);
    expect(utilities.getTodayStats('yesterday')).toEqual([{ worksheetType: G1, worksheetStats: [{ time: '42 s', score: '18' }] }]);
  });

  it('reads an absent log as empty and skips pieces that are not records of the day', () => {
    expect(utilitiesOn([3, 7, 2024]).utilities.getTodayStats('today')).toEqual([]);
    // "13:7:2024" and "3:7:20241" both contain the wanted date as plain text, so a simple search
    // for it would match them wrongly. The last piece has no closing "," and is still read, while
    // 03:07:2024 is not taken for the same day.
    const log = 'junk,3:7,3:7:2023:G1:1 s:1,13:7:2024:G1:1 s:1,3:17:2024:G1:1 s:1,3:7:20241:G1:1 s:1,,:::,03:07:2024:A3:7 s:2,3:7:2024:A3:8 s:3';
    const { utilities } = utilitiesOn([3, 7, 2024], log);
    expect(utilities.getTodayStats('today')).toEqual([{ worksheetType: A3, worksheetStats: [{ time: '8 s', score: '3' }] }]);
  });

  // Each case after the first changes one thing in a valid record. A score of 21 exceeds the 20
  // sums of the sheet, and 018 is refused for its spelling although its value would fit.
  it.each<[string, string, LabelGroup[]]>([
    ['a score', '3:7:2024:G1:42 s:18', [{ worksheetType: G1, worksheetStats: [{ time: '42 s', score: '18' }] }]],
    ['a score with a leading zero', '3:7:2024:G1:42 s:018', []],
    ['a score above the sums of the sheet', '3:7:2024:G1:42 s:21', []],
    ['a score of letters', '3:7:2024:G1:42 s:x1', []],
    ['no score', '3:7:2024:G1:42 s:', []],
    ['a seventh field', '3:7:2024:G1:42 s:7:more', []],
    ['no time and no score', '3:7:2024:G1', []],
    ['a code of no worksheet', '3:7:2024:Z9:5 s:1', []],
  ])('shows a piece with %s only when it is a record', (_, record, groups) => {
    const { utilities } = utilitiesOn([3, 7, 2024], `${record},`);
    expect(utilities.getTodayStats('today')).toEqual(groups);
  });

  it('finds the day among a large log', () => {
    const other = '2:7:2024:B1:30 s:20,';
    // The single record of 3 July sits between two blocks of 50,000, so it is found neither by
    // reading just the start nor just the end.
    const log = other.repeat(50_000) + '3:7:2024:G1:42 s:18,' + other.repeat(50_000);
    const { utilities } = utilitiesOn([3, 7, 2024], log);
    expect(utilities.getTodayStats('today')).toEqual([{ worksheetType: G1, worksheetStats: [{ time: '42 s', score: '18' }] }]);
    // The records on both sides of it land in one group: 2 × 50,000 = 100,000 attempts.
    expect(utilities.getTodayStats('yesterday')[0]?.worksheetStats).toHaveLength(100_000);
  });
});

describe('a store that throws', () => {
  // The two flags are looked up at each call, so a test can break and mend a store that the log
  // already holds.
  function flakyStore(): KeyValueStore & { failSet: boolean; failGet: boolean } {
    const inner = memoryStore({ Stats: '1:7:2024:C1:5 s:1,' });
    const store = {
      failSet: false,
      failGet: false,
      get: (key: string) => {
        if (store.failGet) throw new Error('unavailable');
        return inner.get(key);
      },
      set: (key: string, text: string) => {
        if (store.failSet) throw new Error('quota');
        inner.set(key, text);
      },
    };
    return store;
  }

  it.each(['failSet', 'failGet'] as const)('with %s keeps the record and writes it with the next save', (fault) => {
    const store = flakyStore();
    const utilities = createUtilities({ log: createStatsLog(store), clock: fakeClock(3, 7, 2024) });
    store[fault] = true;
    expect(() => utilities.saveStats('G1', '42 s', 18)).not.toThrow();
    // The record is listed from memory. With failGet the stored part reads as empty, and the C1
    // record in it is of 1 July, so today's list is the same for both faults.
    expect(utilities.getTodayStats('today')).toEqual([{ worksheetType: G1, worksheetStats: [{ time: '42 s', score: '18' }] }]);
    store[fault] = false;
    expect(store.get('Stats')).toBe('1:7:2024:C1:5 s:1,');
    utilities.saveStats('A3', '9 s', 4);
    // The kept record goes in before the new one, in the order of saving, and after what was
    // stored all along.
    expect(store.get('Stats')).toBe('1:7:2024:C1:5 s:1,3:7:2024:G1:42 s:18,3:7:2024:A3:9 s:4,');
    // A third save shows that nothing is left waiting; otherwise the G1 record would be written a
    // second time.
    utilities.saveStats('A3', '8 s', 5);
    expect(store.get('Stats')).toBe('1:7:2024:C1:5 s:1,3:7:2024:G1:42 s:18,3:7:2024:A3:9 s:4,3:7:2024:A3:8 s:5,');
  });
});

describe('getWorksheetTypes and StatsCtrl', () => {
  it('labels every code by its menu label, two spaces of G5 included', () => {
    const table = utilitiesOn([3, 7, 2024]).utilities.getWorksheetTypes();
    expect(Object.keys(table)).toHaveLength(42);
    expect(table.A4).toBe('Subtraction 6-digit and 7-digit numbers');
    // The double space is part of the label, so labels must not have their spaces tidied on the
    // way.
    expect(table.G5).toBe('Addition and subtraction equations  - 3-digit numbers and variables');
  });

  it('reads the day once, when the stats view is made', () => {
    const { utilities } = utilitiesOn([3, 7, 2024], EXAMPLE_LOG);
    const ctrl = createStatsCtrl('today', utilities);
    // Saved after the controller was made, so its stats still hold two groups. A new controller
    // sees three at once, the existing one after refresh.
    utilities.saveStats('B1', '9 s', 20);
    expect(ctrl.type).toBe('today');
    expect(ctrl.stats.map((group) => group.worksheetType)).toEqual([G1, A3]);
    expect(createStatsCtrl('today', utilities).stats).toHaveLength(3);
    ctrl.refresh();
    expect(ctrl.stats).toHaveLength(3);
  });
});
