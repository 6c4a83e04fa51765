import { addDays, dayKey, isoDay, type CalendarDate } from '../content/index';
import { RecordReader } from './attemptLog';
import type { StatsLog } from './statsLog';

/** The first line of every backup file, naming its format. */
export const BACKUP_HEADER = 'Tallywise backup 1';
/**
 * The largest file read as a backup, in bytes: well above the largest log a browser's storage holds (about
 * 5.2 million characters) with its header.
 */
export const BACKUP_LIMIT = 16 * 1024 * 1024;
/** How many pieces of a log a restore reads between two pauses, so that no frame waits long for it. */
export const RESTORE_STEP = 20_000;

/**
 * "tallywise-backup-2026-12-05.txt"; with a learner's name, "tallywise-backup-thandi-2026-12-05.txt": the name in
 * lower case, each character but the letters a to z and the digits as "-".
 */
export function backupFileName(date: CalendarDate, learner: string | null = null): string {
  const name = learner === null ? '' : [...learner.toLowerCase()].map((c) => (/^[a-z0-9]$/.test(c) ? c : '-')).join('');
  return `tallywise-backup-${name ? `${name}-` : ''}${isoDay(date)}.txt`;
}

/**
 * The backup of a log: the header line, then the log exactly as stored (an absent log as an empty line). A log
 * with pieces that are not records (cut short, or edited by hand) keeps only its records, in order: the app
 * shows nothing of those pieces, and a restore takes a file only when all of it is records.
 */
export function backupText(log: string | null): string {
  const text = log ?? '';
  const reader = new RecordReader();
  const records: string[] = [];
  let whole = true;
  for (let at = 0; at < text.length; ) {
    let end = text.indexOf(',', at);
    if (end < 0) end = text.length;
    if (reader.read(text, at, end)) records.push(text.slice(at, end));
    else whole = false;
    at = end + 1;
  }
  return `${BACKUP_HEADER}\n${whole ? text : records.map((record) => `${record},`).join('')}\n`;
}

/**
 * Where the log of a backup file lies in its text: after the header line, up to the end of the second line;
 * null when the text is not a backup (another first line, or more than two lines). The lines may end in "\r\n"
 * as well as "\n" (a file that went through a mail program or another computer), and the last line feed and a
 * leading byte-order mark may be missing or present.
 */
function logLine(text: string): { from: number; to: number } | null {
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  if (!text.startsWith(BACKUP_HEADER, at)) return null;
  at += BACKUP_HEADER.length;
  if (text.charCodeAt(at) === 13) at++;
  if (text.charCodeAt(at) !== 10) return null;
  const from = at + 1;
  const feed = text.indexOf('\n', from);
  if (feed >= 0 && feed + 1 !== text.length) return null;
  const to = feed < 0 ? text.length : text.charCodeAt(feed - 1) === 13 && feed > from ? feed - 1 : feed;
  const cr = text.indexOf('\r', from);
  return cr >= 0 && cr < to ? null : { from, to };
}

/**
 * The records of a backup file, in the file's order; null when the text is not a backup or a piece of its log
 * is not a record. The log's final "," may be missing, as it may be in the stored log the backup was made from.
 */
export function readBackup(text: string): string[] | null {
  const line = logLine(text);
  if (!line) return null;
  const records: string[] = [];
  const reader = new RecordReader();
  for (let at = line.from; at < line.to; ) {
    let end = text.indexOf(',', at);
    if (end < 0 || end > line.to) end = line.to;
    if (!reader.read(text, at, end)) return null;
    records.push(text.slice(at, end));
    at = end + 1;
  }
  return records;
}

/** What restoring a file did to the log. */
export type RestoreResult =
  | { kind: 'not-a-backup' }
  /**
   * `added` records were added; `stored` tells whether the device took them (true when none were added);
   * `unread` records of the file were left out, being dated after tomorrow.
   */
  | { kind: 'merged'; added: number; stored: boolean; unread: number };

/**
 * A restore as steps: it yields how much of its work is done (0 to 1) between steps of at most `RESTORE_STEP`
 * pieces, and returns its outcome. Every record of the file that the log does not already hold is appended at
 * the end, in the file's order; the records are counted as a multiset, so a record that the file holds twice
 * and the log once is added once. Records of the log are never rewritten or reordered. A record dated after
 * the day after `today` is left out (no device that made it could have had that date), and counted. An empty
 * file, a file larger than `BACKUP_LIMIT` or a text that is not a backup changes nothing.
 */
export function* restoreSteps(log: StatsLog, text: string, today: CalendarDate, size = text.length): Generator<number, RestoreResult> {
  if (size === 0 || size > BACKUP_LIMIT || text.length > BACKUP_LIMIT) return { kind: 'not-a-backup' };
  const line = logLine(text);
  if (!line) return { kind: 'not-a-backup' };
  const latest = dayKey(addDays(today, 1));
  const held = log.text();
  // The work: the file's pieces read, the log's pieces counted, the file's records merged.
  const total = 2 * (line.to - line.from) + held.length + 1;
  let done = 0;

  const records: string[] = [];
  const inFile = new Map<string, number>();
  const reader = new RecordReader();
  let unread = 0;
  let step = 0;
  for (let at = line.from; at < line.to; ) {
    let end = text.indexOf(',', at);
    if (end < 0 || end > line.to) end = line.to;
    if (!reader.read(text, at, end)) return { kind: 'not-a-backup' };
    if (reader.key > latest) unread++;
    else {
      const record = text.slice(at, end);
      records.push(record);
      inFile.set(record, 0);
    }
    at = end + 1;
    if (++step === RESTORE_STEP) {
      step = 0;
      yield (done + at - line.from) / total;
    }
  }
  done += line.to - line.from;

  // How many of each of the file's records the log holds already.
  for (let at = 0; at < held.length; ) {
    let end = held.indexOf(',', at);
    if (end < 0) end = held.length;
    const piece = held.slice(at, end);
    const count = inFile.get(piece);
    if (count !== undefined) inFile.set(piece, count + 1);
    at = end + 1;
    if (++step === RESTORE_STEP) {
      step = 0;
      yield (done + at) / total;
    }
  }
  done += held.length;

  const added: string[] = [];
  const share = records.length > 0 ? (line.to - line.from) / records.length : 0;
  for (let i = 0; i < records.length; i++) {
    const record = records[i] as string;
    const count = inFile.get(record) as number;
    if (count > 0) inFile.set(record, count - 1);
    else added.push(record);
    if (++step === RESTORE_STEP) {
      step = 0;
      yield (done + i * share) / total;
    }
  }
  if (added.length === 0) return { kind: 'merged', added: 0, stored: true, unread };
  return { kind: 'merged', added: added.length, stored: log.append(`${added.join(',')},`), unread };
}

/** Merges a backup file into the log at once (see `restoreSteps`). */
export function restoreBackup(log: StatsLog, text: string, today: CalendarDate, size = text.length): RestoreResult {
  const steps = restoreSteps(log, text, today, size);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/** "3 attempts added", "1 attempt added", "0 attempts added: this backup is already in". */
export function addedText(added: number): string {
  if (added === 0) return '0 attempts added: this backup is already in';
  return `${added} ${added === 1 ? 'attempt' : 'attempts'} added`;
}

/** The outcome of a merge: "3 attempts added", or "3 attempts added; 1 line could not be read". */
export function mergedText(added: number, unread: number): string {
  if (unread === 0) return addedText(added);
  return `${added} ${added === 1 ? 'attempt' : 'attempts'} added; ${unread} ${unread === 1 ? 'line' : 'lines'} could not be read`;
}
