/*
 * Checks the path of a class result from pasted message to CSV file. Sample lines are written with
 * `writeResultLine`, so they carry a check that matches, and `results` reads them back through
 * `readPasted`, the way a teacher's paste comes in. The parsed results then go to the store, or to
 * `classSections`, whose sections `classCsv` turns into rows. The order in which lines are passed
 * matters throughout: it settles ties between sheets of one day and between results of one
 * learner.
 */
import { describe, expect, it } from 'vitest';
import { writeResultLine, type CalendarDate, type ClassResult, type ResultFacts } from '../content/index';
import { memoryStore } from '../platform/storage';
import {
  CLASS_RESULTS_KEY,
  classCsv,
  classCsvName,
  classSections,
  csvField,
  PASTE_LIMIT,
  readPasted,
  storedResults,
  storeResults,
  tooMuchPasted,
} from './classResults';

const MARCH_4 = { day: 4, month: 3, year: 2026 };

/** A result line of a Long division sheet (C4, 10 sums) unless told otherwise. */
function line(learner: string | null, marks: string, more: Partial<Omit<ResultFacts, 'marks'>> = {}): string {
  // `marks` has a character for each sum, "1" for right and "0" for wrong, so its length sets the
  // number of sums. It comes after `more`, whose type leaves it out, so the two can't disagree.
  return writeResultLine({
    statsCode: 'C4',
    sheetCode: 'K7P2QX',
    learner,
    date: MARCH_4,
    seconds: 100,
    ...more,
    marks: [...marks].map((mark) => mark === '1'),
  });
}

function results(...lines: string[]): ClassResult[] {
  // Identical lines collapse into one here, so a test that needs two results from the same learner
  // must make them differ in some field.
  return readPasted(lines.join('\n'), new Set()).added;
}

describe('reading pasted results', () => {
  const thandi = line('Thandi', '1101110111');
  const sipho = line('Sipho', '1111111111');

  it('takes every result line, one a line, from messages with text around them', () => {
    // Joined by CRLF, as text from another device may be. The greeting and the blank line hold
    // nothing like a result, so they must not turn up among the refused either.
    const text = [
      'Good morning miss',
      `[09:14, 04/03/2026] Thandi: ${thandi}`,
      '',
      `Here is mine ${sipho} thank you`,
    ].join('\r\n');
    const reading = readPasted(text, new Set());
    // `line` of a result is the bare result line, without the sender or the thanks around it.
    expect(reading.added.map((r) => r.line)).toEqual([thandi, sipho]);
    expect(reading.refused).toEqual([]);
  });

  it('counts the same line once, within one paste and against the lines already kept', () => {
    const once = readPasted(`${thandi}\n${thandi}`, new Set());
    expect(once.added).toHaveLength(1);
    expect(once.refused).toEqual([{ line: thandi, why: 'already added' }]);

    // The known set holds bare lines, so the comparison must ignore "Thandi: " in front, while the
    // refusal still shows the whole line as it was pasted.
    const again = readPasted(`Thandi: ${thandi}\n${sipho}`, new Set([thandi]));
    expect(again.added.map((r) => r.line)).toEqual([sipho]);
    expect(again.refused).toEqual([{ line: `Thandi: ${thandi}`, why: 'already added' }]);
  });

  it('says why each line that looks like a result was not taken, and passes over the rest', () => {
    const changed = thandi.replace('8/10 95', '9/10 95').replace(' 1101110111 ', ' 1111110111 ');
    // Two of these lines mention TW1 in the middle of a message and are passed over. The one that
    // starts with it after white space is refused, and is reported without that space.
    const reading = readPasted(
      [`Thandi: ${changed}`, '  TW1 C4 K7P2QX', 'See you, TW1 is not a result', 'Lerato: TW1 garbled', sipho].join('\n'),
      new Set(),
    );
    expect(reading.added.map((r) => r.line)).toEqual([sipho]);
    expect(reading.refused).toEqual([
      { line: `Thandi: ${changed}`, why: 'the check does not match' },
      { line: 'TW1 C4 K7P2QX', why: 'not a result line' },
    ]);
  });

  it('refuses text over 1 MB of UTF-8, counting bytes and not characters', () => {
    // Exactly at the limit is still allowed. The length alone can't settle this one, since it
    // might stand for three times as many bytes, so the bytes are counted.
    expect(tooMuchPasted('x'.repeat(PASTE_LIMIT))).toBe(false);
    expect(tooMuchPasted('x'.repeat(PASTE_LIMIT + 1))).toBe(true);
    // 400,000 characters of three bytes each: 1.2 MB.
    expect(tooMuchPasted('€'.repeat(400_000))).toBe(true);
    // Makes 999,999 bytes, one below the limit. Three times the length already fits, so the answer
    // comes without counting.
    expect(tooMuchPasted('€'.repeat(333_333))).toBe(false);
  });
});

describe('the kept results', () => {
  it('are read back as they were stored, in order, each line once', () => {
    const store = memoryStore();
    const lines = [line('A', '1111111111'), line('B', '0000000000')];
    expect(storeResults(store, results(...lines))).toBe(true);
    expect(storedResults(store).map((r) => r.line)).toEqual(lines);
  });

  it('leave out what a stored line no longer reads as', () => {
    const good = line('A', '1111111111');
    // A line that does not read as a result, a repeat, and a line with the shape of a result that
    // still does not read as one: each is dropped without losing the good line.
    const store = memoryStore({ [CLASS_RESULTS_KEY]: `${good}\nnonsense\n${good}\nTW1 C4 K7P2QX A 2026-03-04 10/10 100 1111111111 2222` });
    expect(storedResults(store).map((r) => r.line)).toEqual([good]);
  });

  it('say when the device did not store them', () => {
    // Only a `set` that returns false counts as a failure to store.
    const full = { get: () => null, set: () => false };
    expect(storeResults(full, results(line('A', '1111111111')))).toBe(false);
  });
});

describe('class sections', () => {
  it('group results by class sheet, the newest sheet first, and count the learners', () => {
    const older = { day: 2, month: 3, year: 2026 };
    // The sheet code K7P2QX is used under both C4 and D4, and these must stay two sections,
    // because the group key joins both codes. In the tie on 2 March, D4's latest result is at
    // position 3 and C4's at position 2, so D4 goes first.
    const sections = classSections(
      results(
        line('A', '1111111111', { date: older }),
        line('B', '1111111111', { sheetCode: '23456Z' }),
        line('C', '1111111111', { date: older }),
        line('D', '10110', { statsCode: 'D4', sheetCode: 'K7P2QX', date: older }),
        line('E', '1111111111', { sheetCode: '23456Z' }),
      ),
    );
    expect(sections.map((s) => [s.classCode, s.label, s.learners])).toEqual([
      ['C4 23456Z', 'Long division with 3 and 4-digit dividends, 2-digit divisor, no remainder', 2],
      // Of one day, the sheet whose latest result came last comes first.
      ['D4 K7P2QX', 'Fraction Multiplication', 1],
      ['C4 K7P2QX', 'Long division with 3 and 4-digit dividends, 2-digit divisor, no remainder', 2],
    ]);
  });

  it('list each learner by name, with the score and the time', () => {
    // The names mix cases on purpose: plain string order would put "amahle" after "Zanele", but
    // the collator ignores case. The time of 3,725 seconds is 3,600 + 120 + 5, so 1 h 2 m 5 s.
    const [section] = classSections(
      results(
        line('Zanele', '1101110111', { seconds: 95 }),
        line('amahle_Dube', '1111111111', { seconds: 3725 }),
        line(null, '0000000000', { seconds: 12 }),
        line('Bongani', '0111111111', { seconds: 60 }),
      ),
    );
    expect(section!.rows.map((r) => [r.learner, r.score, r.time])).toEqual([
      ['-', '0 of 10', '12 s'],
      ['amahle Dube', '10 of 10', '1 h 2 m 5 s'],
      ['Bongani', '9 of 10', '1 m 0 s'],
      ['Zanele', '8 of 10', '1 m 35 s'],
    ]);
  });

  // A single wrong answer is enough for a sum to be named, provided fewer than three sums rank
  // above it. Equal counts go by the number of the sum.
  it('name the sums most learners got wrong, the most missed first, at most three', () => {
    const [section] = classSections(
      results(
        line('A', '0011111110'),
        line('B', '0101111110'),
        line('C', '0110111111'),
        line('D', '1111111110'),
        line('E', '0111011111'),
      ),
    );
    // Sum 1: A, B, C, E; sum 10: A, B, D; sums 2, 3, 4 and 5 once each, the first of them named.
    expect(section!.mostMissed).toEqual(['sum 1: 4 of 5 learners wrong', 'sum 10: 3 of 5 learners wrong', 'sum 2: 1 of 5 learners wrong']);
  });

  it('count a learner who sent several results once, by the latest, and each result without a name apart', () => {
    // The two results without a name differ in seconds only so that the second is not refused as a
    // repeat.
    const [section] = classSections(
      results(
        line('A', '0111111111', { date: { day: 5, month: 3, year: 2026 } }),
        // Sent after, of an earlier day: not the latest.
        line('A', '1011111111'),
        line(null, '1101111111'),
        line(null, '1101111111', { seconds: 99 }),
      ),
    );
    // Every result keeps its row, but A counts once, which gives 1 + 2 = 3 learners. Sum 2 is
    // missing from the list because A got it wrong only in the result of the earlier day.
    expect(section!.rows).toHaveLength(4);
    expect(section!.learners).toBe(3);
    expect(section!.mostMissed).toEqual(['sum 3: 2 of 3 learners wrong', 'sum 1: 1 of 3 learners wrong']);
  });

  it('say "learner" of one, and name no sum when every sum was right', () => {
    // The noun follows the number of learners on the sheet, not the number who were wrong.
    expect(classSections(results(line('A', '1111111110')))[0]!.mostMissed).toEqual(['sum 10: 1 of 1 learner wrong']);
    expect(classSections(results(line('A', '1111111111')))[0]!.mostMissed).toEqual([]);
  });
});

describe('the CSV file', () => {
  it('has the header row and a row a result, the percent a whole number, lines ended by CRLF', () => {
    // Sipho is passed second but written first, as his sheet has the later day. The label of the
    // other sheet holds a comma, so it has to come out in quotes.
    const csv = classCsv(classSections(results(line('Thandi_Mokoena', '1101110111', { seconds: 95 }), line('Sipho', '10110', { statsCode: 'D4', date: { day: 5, month: 3, year: 2026 } }))));
    expect(csv).toBe(
      'Learner,Worksheet,Class code,Date,Score,Out of,Percent,Seconds\r\n' +
        'Sipho,Fraction Multiplication,D4 K7P2QX,2026-03-05,3,5,60,100\r\n' +
        'Thandi Mokoena,"Long division with 3 and 4-digit dividends, 2-digit divisor, no remainder",C4 K7P2QX,2026-03-04,8,10,80,95\r\n',
    );
  });

  // The lone "-" stands for a missing name and is spared the apostrophe that a leading "-"
  // otherwise gets. The apostrophe goes in before the quoting, so in the formula row it lands
  // inside the quotes.
  it.each([
    ['a plain name', 'Thandi', 'Thandi'],
    ['a comma', 'Dube, Amahle', '"Dube, Amahle"'],
    ['a quote', 'Thandi "T" Mokoena', '"Thandi ""T"" Mokoena"'],
    ['a line break', 'a\nb', '"a\nb"'],
    ['no name', '-', '-'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a leading plus', '+27123', "'+27123"],
    ['a leading at sign', '@me', "'@me"],
  ])('writes a field with %s by RFC 4180, never as a formula', (_, text, field) => {
    expect(csvField(text)).toBe(field);
  });

  it('rounds the percent to a whole number', () => {
    const twenty = writeResultLine({ statsCode: 'B1', sheetCode: 'K7P2QX', learner: 'A', date: MARCH_4, seconds: 1, marks: [...'11111111111111111110'].map((m) => m === '1') });
    // 14 of 15 is 93.33 and rounds to 93, while 19 of 20 is exactly 95. Both sheets have the same
    // day, so the one passed last comes first in the file.
    const fifteen = writeResultLine({ statsCode: 'C1', sheetCode: 'K7P2QX', learner: 'B', date: MARCH_4, seconds: 1, marks: [...'111111111111110'].map((m) => m === '1') });
    const rows = classCsv(classSections(results(twenty, fifteen))).trim().split('\r\n').slice(1);
    // Column 6 is the percent. Splitting at each comma works only while no field before it holds a
    // comma, which is true of the labels of these two sheets.
    expect(rows.map((r) => r.split(',')[6])).toEqual(['93', '95']);
  });

  it('is named after the day it is saved', () => {
    // A day and a month of one digit show that both are padded to two.
    const day: CalendarDate = { day: 9, month: 1, year: 2027 };
    expect(classCsvName(day)).toBe('tallywise-class-2027-01-09.csv');
  });
});
