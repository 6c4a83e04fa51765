import { entryOfStatsCode } from './classCode';
import { isoDay, type CalendarDate } from './dates';
import { parseIsoDay } from './dayCheck';
import { SHEET_CODE_ALPHABET } from './sheetCode';

/**
 * The result line: one class sheet's result as a short line of text that a learner sends to the teacher,
 *
 *   TW1 C4 K7P2QX Thandi_Mokoena 2026-03-04 8/10 95 1101110111 7QBM
 *
 * the stats code, the sheet code, the learner's name (spaces as "_", "-" for none), the day, the score out of
 * the number of sums, the whole seconds taken, one mark a sum ("1" right, "0" wrong) and a check of four
 * characters over everything before it. The check catches a line mangled on its way, not one edited on purpose.
 */

export const RESULT_LINE_TAG = 'TW1';
/** The name a line gives a learner without a name. */
export const NO_LEARNER = '-';
const CHECK_LENGTH = 4;
const BASE = SHEET_CODE_ALPHABET.length;
/** The longest learner's name a line carries, in characters. */
const LEARNER_LIMIT = 60;

/** One learner's result on a class sheet. */
export interface ClassResult {
  /** The worksheet's stats code, "C4". */
  statsCode: string;
  /** The sheet code, "K7P2QX". */
  sheetCode: string;
  /** The learner's name as the line writes it: spaces as "_", `NO_LEARNER` for none. */
  learner: string;
  date: CalendarDate;
  score: number;
  sums: number;
  seconds: number;
  /** One character a sum, in order: "1" right, "0" wrong. */
  marks: string;
  /** The whole line, its check included. */
  line: string;
}

/** What a result line is made of. */
export interface ResultFacts {
  statsCode: string;
  sheetCode: string;
  /** The active learner's name; null or blank for none. */
  learner: string | null;
  date: CalendarDate;
  /** Whether each sum, in order, was right. */
  marks: readonly boolean[];
  /** The time taken in seconds, written as whole seconds (rounded down). */
  seconds: number;
}

/** The UTF-8 bytes of a text. A lone surrogate is written as U+FFFD, as a text encoder writes it. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const character of text) {
    let point = character.codePointAt(0) as number;
    if (point >= 0xd800 && point <= 0xdfff) point = 0xfffd;
    if (point < 0x80) bytes.push(point);
    else if (point < 0x800) bytes.push(0xc0 | (point >> 6), 0x80 | (point & 63));
    else if (point < 0x10000) bytes.push(0xe0 | (point >> 12), 0x80 | ((point >> 6) & 63), 0x80 | (point & 63));
    else bytes.push(0xf0 | (point >> 18), 0x80 | ((point >> 12) & 63), 0x80 | ((point >> 6) & 63), 0x80 | (point & 63));
  }
  return bytes;
}

/** How many bytes of UTF-8 a text takes. */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) length += 1;
    else if (unit < 0x800) length += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      length += 4;
      i += 1;
    } else length += 3;
  }
  return length;
}

/** 32-bit FNV-1a over bytes. */
export function fnv1a32(bytes: readonly number[]): number {
  let hash = 0x811c9dc5;
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash;
}

/** 32-bit FNV-1a over the UTF-8 bytes of a text, without making them: a plain character is its own byte. */
function fnv1a32Utf8(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      hash = Math.imul(hash ^ unit, 0x01000193) >>> 0;
      continue;
    }
    // Anything else, from this character to the next plain one, through the byte writer.
    let end = i + 1;
    while (end < text.length && text.charCodeAt(end) >= 0x80) end++;
    for (const byte of utf8Bytes(text.slice(i, end))) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
    i = end - 1;
  }
  return hash;
}

/**
 * The check of a line's text before " <check>": its FNV-1a hash modulo 31⁴, written in base 31 in the
 * sheet-code alphabet, most significant character first.
 */
export function resultCheck(text: string): string {
  let rest = fnv1a32Utf8(text) % BASE ** CHECK_LENGTH;
  let check = '';
  for (let i = 0; i < CHECK_LENGTH; i++) {
    check = SHEET_CODE_ALPHABET.charAt(rest % BASE) + check;
    rest = Math.floor(rest / BASE);
  }
  return check;
}

/** The learner's name as a line writes it: each space (or other white space) as "_", "-" for no name. */
export function learnerToken(name: string | null): string {
  const trimmed = (name ?? '').trim();
  if (!trimmed) return NO_LEARNER;
  return [...trimmed.replace(/\s/g, '_')].slice(0, LEARNER_LIMIT).join('');
}

/** The name a line's learner token stands for, as people read it: "Thandi_Mokoena" → "Thandi Mokoena". */
export function learnerName(token: string): string {
  return token === NO_LEARNER ? token : token.replace(/_/g, ' ');
}

/** The result line of a marked class sheet. */
export function writeResultLine(facts: ResultFacts): string {
  const score = facts.marks.filter(Boolean).length;
  const marks = facts.marks.map((right) => (right ? '1' : '0')).join('');
  const seconds = Math.max(0, Math.floor(facts.seconds));
  const body = [
    RESULT_LINE_TAG,
    facts.statsCode,
    facts.sheetCode,
    learnerToken(facts.learner),
    isoDay(facts.date),
    `${score}/${marks.length}`,
    String(seconds),
    marks,
  ].join(' ');
  return `${body} ${resultCheck(body)}`;
}

const ALPHABET = `[${SHEET_CODE_ALPHABET}]`;
/**
 * A result line's form, anywhere in a line of text: the tag not run on from a word before it, and the check
 * not run on into one after it.
 */
const FORM = new RegExp(
  `(?:^|[^A-Za-z0-9])(${RESULT_LINE_TAG} ([A-Z]\\d) (${ALPHABET}{6}) (\\S{1,${LEARNER_LIMIT * 2}}) (\\d{4}-\\d{2}-\\d{2}) (\\d{1,3})/(\\d{1,3}) (\\d{1,7}) ([01]{1,100}) (${ALPHABET}{${CHECK_LENGTH}}))(?![A-Za-z0-9])`,
);

/** How a line of text reads as a result: the result, or why it is not one. */
export type LineReading =
  | { kind: 'result'; result: ClassResult }
  | { kind: 'bad-check' }
  | { kind: 'not-a-result' }
  /** No result line in it at all, nor the start of one. */
  | { kind: 'none' };

/**
 * The result line in one line of text, with any text around it. A line that has the form of a result line
 * but whose check does not match is 'bad-check'; one that starts with the tag but is not a whole result line,
 * or whose facts do not fit the worksheet (the catalogue's number of sums, a score that is not the count of
 * its right marks, a day the calendar does not have), is 'not-a-result'; any other line is 'none'.
 */
export function readResultLine(text: string): LineReading {
  const match = FORM.exec(text);
  if (!match) return text.trimStart().startsWith(RESULT_LINE_TAG) ? { kind: 'not-a-result' } : { kind: 'none' };
  const [, line, statsCode, sheetCode, learner, day, scoreText, sumsText, secondsText, marks, check] = match as unknown as string[];
  const body = (line as string).slice(0, -(CHECK_LENGTH + 1));
  if (resultCheck(body) !== check) return { kind: 'bad-check' };
  const entry = entryOfStatsCode(statsCode as string);
  const date = parseIsoDay(day as string);
  const score = Number(scoreText);
  const sums = Number(sumsText);
  const fits =
    entry !== undefined &&
    date !== null &&
    sums === entry.count &&
    (marks as string).length === sums &&
    score === (marks as string).split('').filter((mark) => mark === '1').length;
  if (!fits) return { kind: 'not-a-result' };
  return {
    kind: 'result',
    result: {
      statsCode: statsCode as string,
      sheetCode: sheetCode as string,
      learner: learner as string,
      date: date as CalendarDate,
      score,
      sums,
      seconds: Number(secondsText),
      marks: marks as string,
      line: line as string,
    },
  };
}
