/*
 * Tests the message about a new level at two depths. The first part calls `levelNews` directly on
 * a log read from record texts. The second puts the same kind of records into an in-memory store,
 * opens a sheet through the controller, types answers key by key, marks it and watches `notice`
 * around the closing of the result pop-up. Both parts share one fixed date, against which the
 * dates of the records are chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryOf, type WorksheetType } from '../content/index';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import { readLog } from '../stats/attemptLog';
import { createStatsLog, STATS_KEY } from '../stats/statsLog';
import { createUtilities } from '../stats/utilities';
import { createAdditionWorksheetCtrl, type AdditionWorksheetCtrl } from './AdditionWorksheetCtrl';
import { levelNews } from './levelNews';

/**
 * The level depends on the days between attempts: full marks on 18/3/2026 and again on this day
 * give Mastered, while full marks twice on this very day change nothing.
 */
const TODAY = { day: 20, month: 3, year: 2026 };
/** A record of the stats log: "10:3:2026:B1:42 s:8,". */
const rec = (date: string, type: WorksheetType, score: number) => `${date.replaceAll('/', ':')}:${entryOf(type).code}:42 s:${score},`;

describe('what a marking tells of the level', () => {
  // Full marks two days apart, enough for mastery of this one type. The table uses the pair twice:
  // a score of 5 then drops the level to Good, and a first attempt at add-col-level2 is judged as
  // if the pair were not there.
  const mastered = [rec('10/3/2026', 'add-col-level1', 10), rec('12/3/2026', 'add-col-level1', 10)];
  it.each<[string, string[], string, number, string | null]>([
    ['a first attempt', [], 'add-col-level1', 3, 'New level: Learning'],
    ['a first attempt of full marks', [], 'add-col-level1', 10, 'New level: Good'],
    ['a good attempt after poor ones', [rec('1/3/2026', 'add-col-level1', 2)], 'add-col-level1', 8, 'New level: Good'],
    ['full marks two days after full marks', [rec('18/3/2026', 'add-col-level1', 10)], 'add-col-level1', 10, 'New level: Mastered'],
    ['a poor attempt after mastery', mastered, 'add-col-level1', 5, 'New level: Good'],
    ['another poor attempt', [rec('1/3/2026', 'add-col-level1', 2)], 'add-col-level1', 7, null],
    ['full marks again the same day', [rec('20/3/2026', 'add-col-level1', 10)], 'add-col-level1', 10, null],
    ['a first attempt, though other worksheets were mastered', mastered, 'add-col-level2', 10, 'New level: Good'],
    ['a type outside the catalogue', [], 'no-such-sheet', 10, null],
  ])('%s: %j', (_name, records, type, score, news) => {
    // The records can be joined with nothing between them because each ends in its own comma. The
    // attempt being judged is passed as `score` and must not be among the records, or it would
    // count twice.
    expect(levelNews(readLog(records.join('')), type, score, TODAY)).toBe(news);
  });
});

describe('the notice of a new level', () => {
  beforeEach(() => {
    // The notice goes away by a timer, so the tests move the time on themselves instead of
    // waiting. The fake timers must be in place before the sheet is made and marked.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A sheet of add-col-level1 (ten sums) over a log that holds these records, and takes no more when `full`. */
  function sheet(records: string[], full = false): AdditionWorksheetCtrl {
    const device = memoryStore({ [STATS_KEY]: records.join('') });
    // A full device answers false and writes nothing, without throwing, while reads still give the
    // old records.
    const store: KeyValueStore = { get: (key) => device.get(key), set: (key, text) => !full && device.set(key, text) };
    const clock = { now: () => 0, today: () => TODAY };
    const log = createStatsLog(store);
    const ctrl = createAdditionWorksheetCtrl('add-col-level1', {
      store,
      log,
      clock,
      utilities: createUtilities({ log, clock }),
      share: () => Promise.resolve('shared'),
      freshSeed: () => 77,
      requestPersistentStorage: () => undefined,
    });
    ctrl.open();
    return ctrl;
  }

  /** Answers `right` sums of the sheet right, the rest not at all, and taps Done. */
  function mark(ctrl: AdditionWorksheetCtrl, right: number): void {
    for (const sum of ctrl.sums.slice(0, right)) {
      // An answer goes in one key per digit, so 12 is "1" and then "2". The first box has the
      // focus when the sheet opens, and Next after each answer brings the following sum's box.
      for (const key of String(sum.answer)) ctrl.tapKey(key);
      ctrl.tapKey('Next');
    }
    ctrl.evaluate();
  }

  it('comes once the result pop-up is closed, and only once', () => {
    const ctrl = sheet([rec('1/3/2026', 'add-col-level1', 4)]);
    mark(ctrl, 10);
    expect(ctrl.popup).toMatchObject({ message: expect.stringContaining('Your score is 10') });
    expect(ctrl.notice).toBeNull();
    ctrl.closePopup();
    expect(ctrl.notice).toBe('New level: Good');
    vi.advanceTimersByTime(2500);
    expect(ctrl.notice).toBeNull();
    // The news was used up by the first closing, so closing once more must not bring it back.
    ctrl.closePopup();
    expect(ctrl.notice).toBeNull();

    // Marked again after Redo, at the same level: nothing to tell.
    ctrl.redoW();
    mark(ctrl, 9);
    ctrl.closePopup();
    expect(ctrl.notice).toBeNull();
  });

  it('is not told after a marking that leaves the level as it was', () => {
    const ctrl = sheet([rec('1/3/2026', 'add-col-level1', 4)]);
    mark(ctrl, 3);
    ctrl.closePopup();
    expect(ctrl.notice).toBeNull();
  });

  it('is not told for a result the device did not keep', () => {
    const ctrl = sheet([rec('1/3/2026', 'add-col-level1', 4)], true);
    mark(ctrl, 10);
    // Shows that the write did fail. The same record and score on a working store give "New level:
    // Good", so the missing notice below comes from the unsaved result and not from an unchanged
    // level.
    expect(ctrl.resultUnsaved).toBe(true);
    ctrl.closePopup();
    expect(ctrl.notice).toBeNull();
  });

  it('is forgotten when the screen opens another sheet before the pop-up is closed', () => {
    const ctrl = sheet([]);
    mark(ctrl, 10);
    // Ten right on an empty log is news of the level Good, still waiting for the pop-up to close.
    // Opening again has to drop it, or it would appear over a sheet it does not belong to.
    ctrl.open();
    ctrl.closePopup();
    expect(ctrl.notice).toBeNull();
  });
});
