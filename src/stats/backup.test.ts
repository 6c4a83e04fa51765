/*
 * Checks how a log of attempts becomes a backup file and how such a file is merged back. Outside
 * the stepwise cases, restores go through `restoreInto`, which seeds a fresh memory store and
 * hands back both the outcome and the stored text, so that a case proves what changed as well as
 * what was reported. The stepwise cases drive the generator of `restoreSteps` by hand, since
 * `restoreBackup` runs it to its end without a pause. The wording of an outcome is checked apart,
 * from bare counts.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/storage';
import { addedText, BACKUP_LIMIT, backupFileName, backupText, mergedText, readBackup, restoreBackup, restoreSteps, RESTORE_STEP } from './backup';
import { createStatsLog } from './statsLog';

/**
 * The fields are day, month, year, code, time and score. Records are compared as exact text, so
 * the double spaces in B and C belong to them.
 */
const A = '3:7:2024:G1:42 s:18';
const B = '3:7:2024:A3:1 m  23 s:9';
const C = '4:7:2024:B7:01 hours 2 m  3 s:0';
/**
 * Adds no "," of its own, so that each case decides whether its log ends with one.
 */
const file = (log: string) => `Tallywise backup 1\n${log}\n`;
/** The day the restores below run on. */
const TODAY = { day: 3, month: 7, year: 2024 };

/** Restores `text` into a log that holds `stored`: the outcome, and the log stored afterwards. */
function restoreInto(stored: string | null, text: string, size?: number) {
  const store = memoryStore(stored === null ? {} : { Stats: stored });
  // When `size` is left out it arrives as undefined, and `restoreBackup` falls back on the length
  // of the text.
  const result = restoreBackup(createStatsLog(store), text, TODAY, size);
  return { result, log: store.get('Stats') };
}

describe('backupText and backupFileName', () => {
  it('write the header, the log exactly as stored and a line feed, under a dated name', () => {
    expect(backupText(`${A},${B},`)).toBe(`Tallywise backup 1\n${A},${B},\n`);
    expect(backupText(null)).toBe('Tallywise backup 1\n\n');
    expect(backupFileName({ day: 5, month: 3, year: 2026 })).toBe('tallywise-backup-2026-03-05.txt');
  });

  // The last row, traced: "ë", the space and "<" give three dashes after "zo", then ">", "/" and
  // the two dots give four after "b", and the fifth dash there is the one before the date.
  it.each<[string | null, string]>([
    [null, 'tallywise-backup-2026-03-05.txt'],
    ['Thandi', 'tallywise-backup-thandi-2026-03-05.txt'],
    ['Sam Dube 2', 'tallywise-backup-sam-dube-2-2026-03-05.txt'],
    ['Zoë <b>/..', 'tallywise-backup-zo---b-----2026-03-05.txt'],
  ])("carry the name of the learner %s, in small letters and digits", (learner, name) => {
    expect(backupFileName({ day: 5, month: 3, year: 2026 }, learner)).toBe(name);
  });

  it('make a file that reads back as the same records', () => {
    // A stands twice because the records are a list and not a set: a repeated attempt must survive
    // the round trip.
    expect(readBackup(backupText(`${A},${B},${A},`))).toEqual([A, B, A]);
    expect(readBackup(backupText(null))).toEqual([]);
  });

  it('of a damaged log keep its whole records, so that the file can be restored', () => {
    // Holds a record cut short, a word, an empty piece and a last record without its ",". One bad
    // piece is enough to make `backupText` rebuild the log from its records, which also gives C
    // its comma.
    const damaged = `${A},3:7:2024:A3:1 m,junk,${B},,${C}`;
    expect(backupText(damaged)).toBe(`Tallywise backup 1\n${A},${B},${C},\n`);
    expect(restoreInto(null, backupText(damaged))).toEqual({ result: { kind: 'merged', added: 3, stored: true, unread: 0 }, log: `${A},${B},${C},` });
  });
});

describe('restoreBackup', () => {
  // The columns after the name are the stored log, the file, the log expected afterwards (null
  // when it must stay as it was) and the number added. With A once in the log and twice in the
  // file, the stored A pairs off with the first and only the second is appended.
  it.each<[string, string | null, string, string | null, number]>([
    ['new records into an empty app', null, file(`${A},${B},`), `${A},${B},`, 2],
    ['new records after the stored ones, in the file\'s order', `${B},`, file(`${C},${A},${B},`), `${B},${C},${A},`, 2],
    ['a backup that is all in already', `${A},${B},${C},`, file(`${C},${A},`), null, 0],
    ['an identical attempt twice in the file and once in the log', `${A},`, file(`${A},${A},`), `${A},${A},`, 1],
    ['identical attempts as many in the log as in the file', `${A},${B},${A},`, file(`${A},${A},`), null, 0],
    ['into a log without its final ","', `${A}`, file(`${B},`), `${A},${B},`, 1],
    ['a backup of a log without its final ","', `${A},`, file(`${A},${B}`), `${A},${B},`, 1],
    ['an empty backup', `${A},`, file(''), null, 0],
    ['a file with Windows line ends and a byte-order mark', null, `\uFEFFTallywise backup 1\r\n${A},\r\n`, `${A},`, 1],
    ['a file without its last line feed', null, `Tallywise backup 1\n${A},`, `${A},`, 1],
  ])('merges %s', (_, stored, text, log, added) => {
    expect(restoreInto(stored, text)).toEqual({ result: { kind: 'merged', added, stored: true, unread: 0 }, log: log ?? stored });
  });

  // One bad piece refuses the whole file, even beside good records. Of the two cases over the
  // limit, the first passes only a large `size` with a short text, and the second passes no
  // `size`, so the length of the text itself must be caught.
  it.each<[string, string, number?]>([
    ['an empty file', ''],
    ['a file of junk', 'hello, world\n'],
    ['another first line', `Tallywise backup 2\n${A},\n`],
    ['a header alone without its line', 'Tallywise backup 1'],
    ['a third line', `${file(`${A},`)}more\n`],
    ['a record with a field missing', file('3:7:2024:G1:42 s,')],
    ['an empty record between two', file(`${A},,${B},`)],
    ['a day the calendar does not have', file('31:4:2024:G1:42 s:18,')],
    ['a date with a leading zero', file('03:7:2024:G1:42 s:18,')],
    ['a code outside the catalogue', file('3:7:2024:H1:42 s:18,')],
    ['a score above the number of sums', file('3:7:2024:A3:42 s:11,')],
    ['a score with a leading zero', file('3:7:2024:G1:42 s:018,')],
    ['a time with markup in it', file('3:7:2024:G1:<b>42 s</b>:18,')],
    ['a seventh field', file(`${A}:1,`)],
    ['a file larger than 16 MB', file(`${A},`), BACKUP_LIMIT + 1],
    ['a text larger than 16 MB', file(`${A},`.repeat(Math.ceil(BACKUP_LIMIT / A.length)))],
  ])('refuses %s and changes nothing', (_, text, size) => {
    expect(restoreInto(`${B},`, text, size)).toEqual({ result: { kind: 'not-a-backup' }, log: `${B},` });
  });
});

describe('a restore of the largest log a store holds', () => {
  it('takes its backup, over 5 MB with its header', () => {
    // The days stop at 28, so every month has them, and the years end at 2023, so no record counts
    // as dated ahead. The pattern repeats after 25,200 records, so the log holds each one ten or
    // eleven times, and an empty store must receive all of these copies.
    const records = Array.from({ length: 260_000 }, (_, i) => `${1 + (i % 28)}:${1 + (i % 12)}:${2000 + (i % 24)}:B1:${i % 3600} s:${i % 21}`);
    const log = `${records.join(',')},`;
    const text = backupText(log);
    expect(text.length).toBeGreaterThan(5 * 1024 * 1024);
    expect(restoreInto(null, text)).toEqual({ result: { kind: 'merged', added: records.length, stored: true, unread: 0 }, log });
  });
});

describe('a restore of records dated after tomorrow', () => {
  const tomorrow = '4:7:2024:G1:42 s:18';
  const later = '5:7:2024:G1:42 s:18';
  // The columns after the name are the file's log, the log stored afterwards, the number added and
  // the number left out. The limit is the day after `TODAY`, 4 July, and that day itself is still
  // taken.
  it.each<[string, string, string, number, number]>([
    ['leaves out a record of the day after tomorrow, and takes the others', `${A},${later},${B},`, `${A},${B},`, 2, 1],
    ['takes a record of tomorrow (a device a time zone ahead)', `${tomorrow},`, `${tomorrow},`, 1, 0],
    ['leaves out every record of years ahead', `${later},1:1:2099:B1:5 s:0,`, '', 0, 2],
  ])('%s', (_, log, stored, added, unread) => {
    // When every record is left out nothing is appended, so the key is never written and reads as
    // null, not as an empty string.
    expect(restoreInto(null, file(log))).toEqual({ result: { kind: 'merged', added, stored: true, unread }, log: stored || null });
  });

  // "Already in" is said only when both counts are 0: with a record left out, that would be
  // untrue.
  it.each<[number, number, string]>([
    [2, 1, '2 attempts added; 1 line could not be read'],
    [1, 2, '1 attempt added; 2 lines could not be read'],
    [0, 1, '0 attempts added; 1 line could not be read'],
    [3, 0, '3 attempts added'],
    [0, 0, '0 attempts added: this backup is already in'],
  ])('says %s added and %s not read as "%s"', (added, unread, text) => {
    expect(mergedText(added, unread)).toBe(text);
  });
});

describe('a restore in steps', () => {
  // Three steps of the file's pieces, one of the log's, one of the merge.
  const records = Array.from({ length: 2 * RESTORE_STEP + 5 }, (_, i) => `${1 + (i % 28)}:${1 + (i % 12)}:${2000 + (i % 20)}:B1:${i % 60} s:${i % 21}`);
  const big = file(`${records.join(',')},`);

  it('pauses every few pieces with how far it has come, and ends as a restore at once does', () => {
    const store = memoryStore({ Stats: `${records[0]},` });
    const steps = restoreSteps(createStatsLog(store), big, TODAY);
    const done: number[] = [];
    let next = steps.next();
    // The value of the last `next` is the outcome and not a share of the work, so the loop ends
    // before it is pushed.
    for (; !next.done; next = steps.next()) done.push(next.value);
    expect(done.length).toBeGreaterThanOrEqual(4);
    // Sorts a copy, as `sort` changes its array in place and would otherwise compare the list with
    // itself.
    expect(done).toEqual([...done].sort((x, y) => x - y));
    expect(done[0]).toBeGreaterThan(0);
    expect(done[done.length - 1]).toBeLessThan(1);
    expect(next.value).toEqual(restoreInto(`${records[0]},`, big).result);
    // The stored record pairs off with the first one of the file and the rest follow in order, so
    // the log ends up equal to the file's.
    expect(store.get('Stats')).toBe(`${records.join(',')},`);
  });

  it('writes nothing until its last step, so a restore given up halfway changes nothing', () => {
    const store = memoryStore({ Stats: `${A},` });
    const steps = restoreSteps(createStatsLog(store), big, TODAY);
    // A generator runs nothing before its first `next`. These two calls stop after 20,000 and
    // 40,000 pieces, both while the file is still being read, well before the single append at the
    // end.
    steps.next();
    steps.next();
    expect(store.get('Stats')).toBe(`${A},`);
  });
});

describe('addedText', () => {
  it.each<[number, string]>([
    [0, '0 attempts added: this backup is already in'],
    [1, '1 attempt added'],
    [2, '2 attempts added'],
  ])('%s', (added, text) => {
    expect(addedText(added)).toBe(text);
  });
});
