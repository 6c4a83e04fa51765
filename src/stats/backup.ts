import { catalogue, isoDay, isRealDate, type CalendarDate } from '../content/index';
import type { StatsLog } from './statsLog';

/** The first line of every backup file, naming its format. */
export const BACKUP_HEADER = 'Tallywise backup 1';
/** The largest file read as a backup, in bytes. */
export const BACKUP_LIMIT = 5 * 1024 * 1024;

/** "tallywise-backup-2026-12-05.txt". */
export function backupFileName(date: CalendarDate): string {
  return `tallywise-backup-${isoDay(date)}.txt`;
}

/**
 * The backup of a log: the header line, then the log exactly as stored (an absent log as an empty line). A log
 * with pieces that are not whole records (cut short, or edited by hand) keeps only its whole records, in
 * order: the app shows nothing of those pieces, and a restore takes a file only when all of it is records.
 */
export function backupText(log: string | null): string {
  const pieces = (log ?? '').split(',');
  if (pieces[pieces.length - 1] === '') pieces.pop();
  const whole = pieces.every(isWellFormedRecord) ? log ?? '' : pieces.filter(isWellFormedRecord).map((piece) => `${piece},`).join('');
  return `${BACKUP_HEADER}\n${whole}\n`;
}

// A record as this app writes it: day and month without leading zeros, a four-digit year, a stats code, a time
// text of letters, digits and spaces, and a score without a leading zero.
const RECORD = /^([1-9]\d?):([1-9]\d?):([1-9]\d{3}):([A-Z]\d):([0-9A-Za-z ]{1,40}):(0|[1-9]\d{0,2})$/;

const sumsByCode = new Map(catalogue.map((entry) => [entry.code, entry.count]));

/** Whether a piece of a log is a whole record: a real day, a worksheet's code, a time and a score it can have. */
export function isWellFormedRecord(piece: string): boolean {
  const match = RECORD.exec(piece);
  if (!match) return false;
  const sums = sumsByCode.get(match[4] as string);
  return (
    sums !== undefined &&
    isRealDate(Number(match[1]), Number(match[2]), Number(match[3])) &&
    (match[5] as string).trim() !== '' &&
    Number(match[6]) <= sums
  );
}

/**
 * The records of a backup file, in the file's order; null when the text is not a backup: another first line,
 * more than one line of log, or a piece of the log that is not a whole record. The lines may end in "\r\n" as
 * well as "\n" (a file that went through a mail program or another computer), and the last line feed and a
 * leading byte-order mark may be missing or present. The log's final "," may be missing, as it may be in the
 * stored log the backup was made from.
 */
export function readBackup(text: string): string[] | null {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const match = /^Tallywise backup 1\r?\n([^\r\n]*)(?:\r?\n)?$/.exec(body);
  if (!match) return null;
  const log = match[1] as string;
  if (log === '') return [];
  const pieces = log.split(',');
  if (pieces[pieces.length - 1] === '') pieces.pop();
  return pieces.every(isWellFormedRecord) ? pieces : null;
}

/** What restoring a file did to the log. */
export type RestoreResult =
  | { kind: 'not-a-backup' }
  /** `added` records were added; `stored` tells whether the device took them (true when none were added). */
  | { kind: 'merged'; added: number; stored: boolean };

/**
 * Merges a backup file into the log. Every record of the file that the log does not already hold is appended
 * at the end, in the file's order; the records are counted as a multiset, so a record that the file holds twice
 * and the log once is added once. Records of the log are never rewritten or reordered. An empty file, a file
 * larger than `BACKUP_LIMIT` or a text that is not a backup changes nothing.
 */
export function restoreBackup(log: StatsLog, text: string, size = text.length): RestoreResult {
  if (size === 0 || size > BACKUP_LIMIT || text.length > BACKUP_LIMIT) return { kind: 'not-a-backup' };
  const records = readBackup(text);
  if (!records) return { kind: 'not-a-backup' };
  const held = new Map<string, number>();
  for (const piece of log.text().split(',')) {
    if (piece !== '') held.set(piece, (held.get(piece) ?? 0) + 1);
  }
  const added: string[] = [];
  for (const record of records) {
    const count = held.get(record) ?? 0;
    if (count > 0) held.set(record, count - 1);
    else added.push(record);
  }
  if (added.length === 0) return { kind: 'merged', added: 0, stored: true };
  return { kind: 'merged', added: added.length, stored: log.append(`${added.join(',')},`) };
}

/** "3 attempts added", "1 attempt added", "0 attempts added: this backup is already in". */
export function addedText(added: number): string {
  if (added === 0) return '0 attempts added: this backup is already in';
  return `${added} ${added === 1 ? 'attempt' : 'attempts'} added`;
}
