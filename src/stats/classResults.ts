import {
  classCodeOf,
  dayKey,
  durationText,
  entryOfStatsCode,
  isoDay,
  learnerName,
  NO_LEARNER,
  readResultLine,
  utf8Length,
  type CalendarDate,
  type ClassResult,
} from '../content/index';
import type { KeyValueStore } from '../platform/storage';

/**
 * Class results: the result lines a teacher has collected from the learners, kept as the lines themselves,
 * one a line, in the order they were added, under a key of our own. The same line is kept once.
 */
export const CLASS_RESULTS_KEY = 'classResults';
/** The most pasted text read at once, in UTF-8 bytes. */
export const PASTE_LIMIT = 1_000_000;

/** Why a line of pasted text was not taken. */
export type Refusal = 'the check does not match' | 'already added' | 'not a result line';

export interface RefusedLine {
  /** The line as pasted, without the white space around it. */
  line: string;
  why: Refusal;
}

export interface PasteReading {
  /** The results new to the list, in the order they came. */
  added: ClassResult[];
  refused: RefusedLine[];
}

/** The results kept in the store, oldest first. A line that does not read as a result is left out. */
export function storedResults(store: KeyValueStore): ClassResult[] {
  const text = store.get(CLASS_RESULTS_KEY);
  if (!text) return [];
  const results: ClassResult[] = [];
  const seen = new Set<string>();
  for (const line of text.split('\n')) {
    const reading = readResultLine(line);
    if (reading.kind === 'result' && !seen.has(reading.result.line)) {
      seen.add(reading.result.line);
      results.push(reading.result);
    }
  }
  return results;
}

/** Stores the results, oldest first; false when the device did not keep them. */
export function storeResults(store: KeyValueStore, results: readonly ClassResult[]): boolean {
  return store.set(CLASS_RESULTS_KEY, results.map((result) => result.line).join('\n')) !== false;
}

/**
 * Every result line in pasted text, one a line, with any text around it: the ones not yet in `known` (lines
 * already kept), and every line that could not be taken with why. A line that holds no result line and does not
 * start like one is someone's message, and is passed over without a word.
 */
export function readPasted(text: string, known: ReadonlySet<string>): PasteReading {
  const added: ClassResult[] = [];
  const refused: RefusedLine[] = [];
  const taken = new Set(known);
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const reading = readResultLine(raw);
    if (reading.kind === 'none') continue;
    const line = raw.trim();
    if (reading.kind === 'bad-check') refused.push({ line, why: 'the check does not match' });
    else if (reading.kind === 'not-a-result') refused.push({ line, why: 'not a result line' });
    else if (taken.has(reading.result.line)) refused.push({ line, why: 'already added' });
    else {
      taken.add(reading.result.line);
      added.push(reading.result);
    }
  }
  return { added, refused };
}

/** Whether pasted text is over the most that is read at once. */
export function tooMuchPasted(text: string): boolean {
  // A UTF-16 unit is one to three bytes of UTF-8: count the bytes only where the length leaves it open.
  if (text.length > PASTE_LIMIT) return true;
  if (text.length * 3 <= PASTE_LIMIT) return false;
  return utf8Length(text) > PASTE_LIMIT;
}

/** One row of a class sheet's table. */
export interface ClassRow {
  /** The learner's name as people read it. */
  learner: string;
  /** "8 of 10". */
  score: string;
  /** "1 m 35 s". */
  time: string;
  result: ClassResult;
}

/** One class sheet: every result sent for it, and the sums most of its learners got wrong. */
export interface ClassSection {
  /** Stats code and sheet code: "C4 K7P2QX". */
  classCode: string;
  /** The worksheet's menu label. */
  label: string;
  /** How many learners sent a result. */
  learners: number;
  rows: ClassRow[];
  /** "sum 3: 5 of 8 learners wrong", the most missed first; empty when no learner got a sum wrong. */
  mostMissed: string[];
}

/** How many of the most missed sums a section names. */
const MOST_MISSED = 3;

const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/**
 * The results by class sheet, newest first: the sheet with the latest day, and between sheets of one day the
 * one whose latest result came last. Each sheet's rows go by learner, then by day. A learner who sent several
 * results for one sheet is one learner: the latest result counts for the most missed sums. Results without a
 * learner's name are each a learner of their own.
 */
export function classSections(results: readonly ClassResult[]): ClassSection[] {
  interface Group {
    results: { result: ClassResult; order: number }[];
    newest: number;
    last: number;
  }
  const groups = new Map<string, Group>();
  results.forEach((result, order) => {
    const key = classCodeOf({ code: result.statsCode }, result.sheetCode);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { results: [], newest: 0, last: 0 }));
    group.results.push({ result, order });
    group.newest = Math.max(group.newest, dayKey(result.date));
    group.last = order;
  });
  const sections = [...groups].map(([classCode, group]) => {
    const first = group.results[0]!.result;
    const rows = group.results
      .slice()
      .sort(
        (a, b) =>
          collator.compare(a.result.learner, b.result.learner) ||
          dayKey(a.result.date) - dayKey(b.result.date) ||
          a.order - b.order,
      )
      .map(({ result }) => ({
        learner: learnerName(result.learner),
        score: `${result.score} of ${result.sums}`,
        time: durationText(result.seconds),
        result,
      }));
    const latest = latestByLearner(group.results);
    const section: ClassSection = {
      classCode,
      label: entryOfStatsCode(first.statsCode)?.label ?? first.statsCode,
      learners: latest.length,
      rows,
      mostMissed: mostMissed(latest, first.sums),
    };
    return { section, newest: group.newest, last: group.last };
  });
  return sections.sort((a, b) => b.newest - a.newest || b.last - a.last).map(({ section }) => section);
}

/** Each learner's latest result: the latest day, and of one day the one added last. */
function latestByLearner(results: readonly { result: ClassResult; order: number }[]): ClassResult[] {
  const latest = new Map<string, { result: ClassResult; order: number }>();
  for (const item of results) {
    const key = item.result.learner === NO_LEARNER ? `\n${item.order}` : item.result.learner;
    const held = latest.get(key);
    const byDay = held ? dayKey(item.result.date) - dayKey(held.result.date) : 1;
    if (byDay > 0 || (byDay === 0 && item.order > held!.order)) latest.set(key, item);
  }
  return [...latest.values()].map((item) => item.result);
}

/** The sums most learners got wrong, as "sum 3: 5 of 8 learners wrong", the most missed first. */
function mostMissed(latest: readonly ClassResult[], sums: number): string[] {
  const wrong = new Array<number>(sums).fill(0);
  for (const result of latest) {
    for (let i = 0; i < sums; i++) if (result.marks.charAt(i) === '0') wrong[i]! += 1;
  }
  const learners = latest.length === 1 ? 'learner' : 'learners';
  return wrong
    .map((count, index) => ({ count, index }))
    .filter(({ count }) => count > 0)
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .slice(0, MOST_MISSED)
    .map(({ count, index }) => `sum ${index + 1}: ${count} of ${latest.length} ${learners} wrong`);
}

export const CSV_HEADER = ['Learner', 'Worksheet', 'Class code', 'Date', 'Score', 'Out of', 'Percent', 'Seconds'];

/**
 * A field of a CSV file: quoted, with its quotes doubled, where it holds a comma, a quote or a line break
 * (RFC 4180). A name that a spreadsheet would take for a formula (=, +, -, @ first) is written with an
 * apostrophe first, so that opening the file never runs it.
 */
export function csvField(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) && text !== NO_LEARNER ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The class results as a CSV file: the header row, then a row a result, in the order of the sections. */
export function classCsv(sections: readonly ClassSection[]): string {
  const lines = [CSV_HEADER.join(',')];
  for (const section of sections) {
    for (const { learner, result } of section.rows) {
      const percent = result.sums > 0 ? Math.round((result.score * 100) / result.sums) : 0;
      const fields = [learner, section.label, section.classCode, isoDay(result.date), String(result.score), String(result.sums), String(percent), String(result.seconds)];
      lines.push(fields.map(csvField).join(','));
    }
  }
  return `${lines.join('\r\n')}\r\n`;
}

/** "tallywise-class-2026-03-04.csv". */
export function classCsvName(date: CalendarDate): string {
  return `tallywise-class-${isoDay(date)}.csv`;
}
