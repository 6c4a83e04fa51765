/*
 * Pins down which pieces of a stats log count as records, and that every reader of the log agrees
 * on it. The first group reads whole logs with `readLog` and looks at the attempts that come out.
 * The second takes single pieces, good and bad, and passes each through the log reader, the day
 * view, the backup text, the backup reader and a restore, expecting the same verdict from all of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/storage';
import { readLog } from './attemptLog';
import { backupText, readBackup, restoreBackup } from './backup';
import { createStatsLog } from './statsLog';
import { createUtilities } from './utilities';

// Across the end of November and of 2026, with damaged pieces and two identical attempts.
const FIXTURE = [
  '30:11:2026:G1:42 s:18',
  '1:12:2026:A3:1 m  23 s:9',
  '1:12:2026:A3:1 m  23 s:9',
  'junk',
  '31:12:2026:B7:01 hours 2 m  3 s:0',
  '31:11:2026:G1:5 s:1',
  '29:2:2026:G1:5 s:1',
  '1:1:2027:C3',
  '01:01:2027:D2:7 s:15',
  '2:1:2027x:D2:7 s:15',
  ':1:2027:D2:7 s:15',
  '2:1:2027:E5:9 s:10:and more',
  '',
].join(',');

describe('readLog', () => {
  it('reads every record in log order and skips every other piece', () => {
    const attempts = readLog(FIXTURE).all();
    // Both identical A3 attempts stay, since nothing removes duplicates, and a score of 0 is a
    // valid result. The date gives the key: 30 November 2026 becomes 20261130.
    expect(attempts.map((a) => [a.key, a.code, a.time, a.score])).toEqual([
      [20261130, 'G1', '42 s', 18],
      [20261201, 'A3', '1 m  23 s', 9],
      [20261201, 'A3', '1 m  23 s', 9],
      [20261231, 'B7', '01 hours 2 m  3 s', 0],
    ]);
    // The three parts are worked back out of the key: 20261231 gives 31 as its last two digits, 12
    // as the two before, and 2026 as the rest.
    expect([attempts[3]?.day, attempts[3]?.month, attempts[3]?.year]).toEqual([31, 12, 2026]);
  });

  it('reads an empty log, and a last record without its ","', () => {
    expect(readLog('').all()).toEqual([]);
    // Empty pieces are skipped without an attempt, just like the one after a closing ",".
    expect(readLog(',,,').all()).toEqual([]);
    expect(readLog('3:7:2024:G1:42 s:18').all().map((a) => a.score)).toEqual([18]);
  });

  it('skips a record cut at a comma in its time, and the rest of it, and reads the next one', () => {
    // The first piece ends inside its time, and the next ":" lies beyond the comma, so it is
    // refused. The remainder "  3 s:0" starts with a space instead of a day and is refused too.
    // Reading resumes after each comma, so the G1 record is unharmed.
    const attempts = readLog('3:7:2024:B7:01 hours 2 m,  3 s:0,3:7:2024:G1:42 s:18,').all();
    expect(attempts.map((a) => [a.code, a.time, a.score])).toEqual([['G1', '42 s', 18]]);
  });
});

// The one rule of what a record is: what the app writes, and nothing else.
const PIECES: Array<[string, string, boolean]> = [
  ['a record', '3:7:2024:G1:42 s:18', true],
  ['two-digit day and month', '31:12:2026:B7:01 hours 2 m  3 s:0', true],
  ['a score of nothing', '3:7:2024:G1:42 s:0', true],
  ['every sum of its sheet right', '3:7:2024:D4:8 s:5', true],
  ['29 February of a leap year', '29:2:2024:G1:42 s:18', true],
  ['a time of forty characters', `3:7:2024:G1:${'1 m '.repeat(10)}:18`, true],
  ['a leading zero in the day', '03:7:2024:G1:42 s:18', false],
  ['a leading zero in the month', '3:07:2024:G1:42 s:18', false],
  ['a year of five digits', '3:7:20241:G1:42 s:18', false],
  ['a year of two digits', '3:7:24:G1:42 s:18', false],
  ['a day the calendar does not have', '31:4:2024:G1:42 s:18', false],
  ['a day 0', '0:7:2024:G1:42 s:18', false],
  ['a code of no worksheet', '3:7:2024:H1:42 s:18', false],
  ['a code in small letters', '3:7:2024:g1:42 s:18', false],
  ['a code of three characters', '3:7:2024:G12:42 s:18', false],
  ['a score above the sums of its sheet', '3:7:2024:D4:8 s:6', false],
  ['a score with a leading zero', '3:7:2024:G1:42 s:018', false],
  ['a score that is not a number', '3:7:2024:G1:42 s:x1', false],
  ['a negative score', '3:7:2024:G1:42 s:-1', false],
  ['no score', '3:7:2024:G1:42 s:', false],
  ['no time', '3:7:2024:G1::18', false],
  ['a time of spaces only', '3:7:2024:G1:   :18', false],
  ['a time with markup', '3:7:2024:G1:<b>42 s</b>:18', false],
  ['a time of forty-one characters', `3:7:2024:G1:${'1 m '.repeat(10)}x:18`, false],
  ['a time with a letter beyond ASCII', '3:7:2024:G1:42 sé:18', false],
  ['a seventh field', '3:7:2024:G1:42 s:18:1', false],
  ['four fields', '3:7:2024:G1', false],
  ['a date alone', '3:7:2024', false],
  ['junk', 'junk', false],
];

describe('a record', () => {
  it.each(PIECES)('%s (%s) is a record: %s, for the day pages, Progress, the backup and the restore alike', (_, piece, record) => {
    const parts = piece.split(':');
    // `Number` ignores leading zeros, so "03" still gives day 3: a refused record is looked for on
    // the very day it seems to name. Pieces without a date give NaN, which matters little as no
    // attempt is expected for them.
    const day = { day: Number(parts[0]), month: Number(parts[1]), year: Number(parts[2]) };
    expect(readLog(`${piece},`).all().map((a) => a.key)).toEqual(record ? [day.year * 10_000 + day.month * 100 + day.day] : []);
    // The day page of its date, where it has one.
    const utilities = createUtilities({ log: createStatsLog(memoryStore({ Stats: `${piece},` })), clock: { now: () => 0, today: () => day } });
    expect(utilities.getTodayStats('today').length).toBe(record ? 1 : 0);
    // A backup keeps it, and a restore takes it, exactly when it is shown.
    expect(backupText(`${piece},`)).toBe(record ? `Tallywise backup 1\n${piece},\n` : 'Tallywise backup 1\n\n');
    // A backup in which no record can be read gives null, not an empty list.
    expect(readBackup(`Tallywise backup 1\n${piece},\n`)).toEqual(record ? [piece] : null);
    // The restore date in 2030 lies after the date of each valid piece, so none is left out for
    // being in the future and only the record rule decides.
    const restored = restoreBackup(createStatsLog(memoryStore()), `Tallywise backup 1\n${piece},\n`, { day: 1, month: 1, year: 2030 });
    expect(restored.kind).toBe(record ? 'merged' : 'not-a-backup');
  });
});
