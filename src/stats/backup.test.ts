import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/storage';
import { addedText, BACKUP_LIMIT, backupFileName, backupText, readBackup, restoreBackup } from './backup';
import { createStatsLog } from './statsLog';

const A = '3:7:2024:G1:42 s:18';
const B = '3:7:2024:A3:1 m  23 s:9';
const C = '4:7:2024:B7:01 hours 2 m  3 s:0';
const file = (log: string) => `Tallywise backup 1\n${log}\n`;

/** Restores `text` into a log that holds `stored`: the outcome, and the log stored afterwards. */
function restoreInto(stored: string | null, text: string, size?: number) {
  const store = memoryStore(stored === null ? {} : { Stats: stored });
  const result = restoreBackup(createStatsLog(store), text, size);
  return { result, log: store.get('Stats') };
}

describe('backupText and backupFileName', () => {
  it('write the header, the log exactly as stored and a line feed, under a dated name', () => {
    expect(backupText(`${A},${B},`)).toBe(`Tallywise backup 1\n${A},${B},\n`);
    expect(backupText(null)).toBe('Tallywise backup 1\n\n');
    expect(backupFileName({ day: 5, month: 3, year: 2026 })).toBe('tallywise-backup-2026-03-05.txt');
  });

  it('make a file that reads back as the same records', () => {
    expect(readBackup(backupText(`${A},${B},${A},`))).toEqual([A, B, A]);
    expect(readBackup(backupText(null))).toEqual([]);
  });

  it('of a damaged log keep its whole records, so that the file can be restored', () => {
    const damaged = `${A},3:7:2024:A3:1 m,junk,${B},,${C}`;
    expect(backupText(damaged)).toBe(`Tallywise backup 1\n${A},${B},${C},\n`);
    expect(restoreInto(null, backupText(damaged))).toEqual({ result: { kind: 'merged', added: 3, stored: true }, log: `${A},${B},${C},` });
  });
});

describe('restoreBackup', () => {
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
    expect(restoreInto(stored, text)).toEqual({ result: { kind: 'merged', added, stored: true }, log: log ?? stored });
  });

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
    ['a file larger than 5 MB', file(`${A},`), BACKUP_LIMIT + 1],
    ['a text larger than 5 MB', file(`${A},`.repeat(Math.ceil(BACKUP_LIMIT / A.length)))],
  ])('refuses %s and changes nothing', (_, text, size) => {
    expect(restoreInto(`${B},`, text, size)).toEqual({ result: { kind: 'not-a-backup' }, log: `${B},` });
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
