/*
 * Tests the one-line text that carries a learner's result, from its check characters through
 * writing to reading. The tests share one set of facts, changed a field at a time, and a line
 * written from it. Reading has four outcomes that are kept apart: a result, a failed check, a line
 * that starts with the tag but does not fit, and no result line at all.
 */
import { describe, expect, it } from 'vitest';
import { SHEET_CODE_ALPHABET } from './sheetCode';
import {
  fnv1a32,
  learnerName,
  learnerToken,
  readResultLine,
  resultCheck,
  utf8Bytes,
  utf8Length,
  writeResultLine,
  type ResultFacts,
} from './resultLine';

/**
 * Only "1" counts as right, so "1101110111" gives ten marks with eight true.
 */
const marksOf = (text: string) => [...text].map((mark) => mark === '1');

/** A marked sheet of Long division (C4, 10 sums). */
const facts = (more: Partial<ResultFacts> = {}): ResultFacts => ({
  statsCode: 'C4',
  sheetCode: 'K7P2QX',
  learner: 'Thandi Mokoena',
  date: { day: 4, month: 3, year: 2026 },
  marks: marksOf('1101110111'),
  seconds: 95,
  ...more,
});

describe('the check of a result line', () => {
  // Worked out apart from this code, by a short script of its own over the same definition (FNV-1a 32 over
  // the UTF-8 bytes, modulo 31^4, base 31 in the sheet-code alphabet). The first two hashes are FNV-1a's
  // published values.
  it.each([
    ['', 0x811c9dc5, 'J4ZA'],
    ['a', 0xe40c292c, 'V5UG'],
    ['TW1 C4 K7P2QX Thandi_Mokoena 2026-03-04 8/10 95 1101110111', 0x1318ce8f, 'XQA6'],
    ['TW1 C4 K7P2QX - 2026-03-04 10/10 61 1111111111', 0x47db4afd, 'E3M3'],
    ['TW1 D4 23456Z Sipho 2025-11-30 3/5 240 10110', 0xdac0c80c, 'ZUJX'],
    ['TW1 B1 ZZZZZZ Zoë_Nkosi 2026-01-09 20/20 300 11111111111111111111', 0x8475ab1c, 'CH7R'],
  ])('of %j is its FNV-1a hash %i written as %s', (text, hash, check) => {
    expect(fnv1a32(utf8Bytes(text))).toBe(hash);
    expect(resultCheck(text)).toBe(check);
  });

  it('is four characters of the sheet-code alphabet for any text', () => {
    // A remainder below 31^4 = 923521 always fits four base-31 digits, and small remainders must
    // still be filled up to four.
    for (const text of ['x', 'TW1', '\u{1F600}', 'é'.repeat(50)]) expect(resultCheck(text)).toMatch(new RegExp(`^[${SHEET_CODE_ALPHABET}]{4}$`));
  });

  it.each([
    ['plain text', 'TW1 abc', [84, 87, 49, 32, 97, 98, 99]],
    ['two bytes', 'ë', [0xc3, 0xab]],
    ['three bytes', '€', [0xe2, 0x82, 0xac]],
    ['four bytes', '\u{1F600}', [0xf0, 0x9f, 0x98, 0x80]],
    ['a lone surrogate, as U+FFFD', '\ud800', [0xef, 0xbf, 0xbd]],
  ])('reads the UTF-8 bytes of %s', (_, text, bytes) => {
    expect(utf8Bytes(text)).toEqual(bytes);
    // The length is computed by its own function, so it is compared with the byte list: "€" is one
    // character but three bytes.
    expect(utf8Length(text)).toBe(bytes.length);
  });
});

describe('writing a result line', () => {
  it('writes the facts in order, ending in the check of the rest', () => {
    expect(writeResultLine(facts())).toBe('TW1 C4 K7P2QX Thandi_Mokoena 2026-03-04 8/10 95 1101110111 XQA6');
  });

  // Outer white space is dropped, while each inner white space character becomes one underscore,
  // so two spaces give two underscores. A name with nothing left is written as "-", which keeps
  // the number of fields constant.
  it.each([
    ['no name', null, '-'],
    ['a blank name', '   ', '-'],
    ['a name of one word', 'Sipho', 'Sipho'],
    ['spaces inside a name', 'Mary Jane  Dube', 'Mary_Jane__Dube'],
    ['white space around a name', ' Sipho\t', 'Sipho'],
    ['a tab or line break inside a name', 'Ann\tLee\nBo', 'Ann_Lee_Bo'],
    ['a name past 60 characters', 'x'.repeat(70), 'x'.repeat(60)],
  ])('writes %s as one word', (_, name, token) => {
    expect(learnerToken(name)).toBe(token);
    // Field 3 is the learner. Splitting on spaces finds it only because the written name contains
    // none.
    expect(writeResultLine(facts({ learner: name })).split(' ')[3]).toBe(token);
  });

  it('writes whole seconds, rounded down, and never fewer than none', () => {
    expect(writeResultLine(facts({ seconds: 95.9 })).split(' ')[6]).toBe('95');
    expect(writeResultLine(facts({ seconds: -3 })).split(' ')[6]).toBe('0');
  });

  it('reads people names back with their spaces; no name stays "-"', () => {
    expect(learnerName('Mary_Jane')).toBe('Mary Jane');
    expect(learnerName('-')).toBe('-');
  });
});

describe('reading a result line', () => {
  const line = writeResultLine(facts());

  it('reads every fact back from a line it wrote', () => {
    // The learner keeps the underscores of the line, and the marks come back as text although they
    // were given as booleans.
    expect(readResultLine(line)).toEqual({
      kind: 'result',
      result: {
        statsCode: 'C4',
        sheetCode: 'K7P2QX',
        learner: 'Thandi_Mokoena',
        date: { day: 4, month: 3, year: 2026 },
        score: 8,
        sums: 10,
        seconds: 95,
        marks: '1101110111',
        line,
      },
    });
  });

  it.each([
    ['a chat prefix', `[09:14, 04/03/2026] Thandi: ${line}`],
    ['words after it', `${line} thanks miss!`],
    ['punctuation after it', `${line}.`],
    ['white space around it', `\t ${line}  `],
    ['a colon right before it', `Result:${line}`],
  ])('finds a line with %s', (_, text) => {
    const reading = readResultLine(text);
    expect(reading.kind).toBe('result');
    // The test on kind narrows the union before result is read; any other kind yields false, which
    // does not equal the line.
    expect(reading.kind === 'result' && reading.result.line).toBe(line);
  });

  it('fails the check when any one character of the line is changed', () => {
    const check = line.slice(-4);
    // Drops the four check characters and the space before them.
    const body = line.slice(0, -5);
    const changes: string[] = [];
    // Every place of the facts, each given another character of the same kind, so that the line keeps its form.
    for (let i = 4; i < body.length; i++) {
      const character = body.charAt(i);
      let other: string | null = null;
      // Marks may only be 0 or 1, so those after the last space are flipped; raising a 1 to 2
      // would break the form and not the check.
      if (/[01]/.test(character) && i > body.lastIndexOf(' ')) other = character === '1' ? '0' : '1';
      else if (/\d/.test(character)) other = character === '9' ? '8' : String(Number(character) + 1);
      else if (/[A-Z]/.test(character)) other = character === 'Z' ? 'Y' : SHEET_CODE_ALPHABET.charAt(SHEET_CODE_ALPHABET.indexOf(character) + 1) || 'B';
      else if (/[a-z]/.test(character)) other = character === 'z' ? 'y' : String.fromCharCode(character.charCodeAt(0) + 1);
      // Spaces, underscores, hyphens and the slash leave other at null and are skipped, since they
      // hold the form together.
      if (other) changes.push(`${body.slice(0, i)}${other}${body.slice(i + 1)} ${check}`);
    }
    for (let i = 0; i < 4; i++) {
      const character = check.charAt(i);
      // The remainder wraps the last character of the alphabet round to the first.
      const other = SHEET_CODE_ALPHABET.charAt((SHEET_CODE_ALPHABET.indexOf(character) + 1) % SHEET_CODE_ALPHABET.length);
      changes.push(`${body} ${check.slice(0, i)}${other}${check.slice(i + 1)}`);
    }
    // Guards the next expectation, which would also hold for an empty list of changes.
    expect(changes.length).toBeGreaterThan(40);
    const readings = changes.map((changed) => [changed, readResultLine(changed).kind]);
    // Some changes also make the facts impossible, such as month 13 from 03, yet the answer must
    // still be bad-check. The check therefore has to be compared before the facts are judged.
    expect(readings.filter(([, kind]) => kind !== 'bad-check')).toEqual([]);
  });

  it.each([
    ['the tag alone', 'TW1'],
    ['a field missing', 'TW1 C4 K7P2QX Thandi 2026-03-04 8/10 1101110111 XQA6'],
    ['a sheet code with a letter left out of the alphabet', 'TW1 C4 K7P2QO Thandi 2026-03-04 8/10 95 1101110111 XQA6'],
    ['the day written another way', 'TW1 C4 K7P2QX Thandi 4/3/2026 8/10 95 1101110111 XQA6'],
  ])('calls a line starting with the tag but not of the form %s not a result line', (_, text) => {
    expect(readResultLine(text)).toEqual({ kind: 'not-a-result' });
  });

  /** A line with these facts and its right check, whether or not the facts fit. */
  const signed = (body: string) => `${body} ${resultCheck(body)}`;

  // The check is computed for each body, so only the facts can cause the refusal. C4 has 10 sums,
  // which rules out 8/9, and the marks hold eight ones, which rules out 9/10.
  it.each([
    ['a stats code outside the catalogue', 'TW1 H1 K7P2QX Thandi 2026-03-04 8/10 95 1101110111'],
    ['another number of sums than the worksheet has', 'TW1 C4 K7P2QX Thandi 2026-03-04 8/9 95 110111011'],
    ['more marks than sums', 'TW1 C4 K7P2QX Thandi 2026-03-04 8/10 95 11011101110'],
    ['a score that is not the count of right marks', 'TW1 C4 K7P2QX Thandi 2026-03-04 9/10 95 1101110111'],
    ['a day the calendar does not have', 'TW1 C4 K7P2QX Thandi 2026-02-30 8/10 95 1101110111'],
  ])('calls a line whose check matches but with %s not a result line', (_, body) => {
    expect(readResultLine(signed(body))).toEqual({ kind: 'not-a-result' });
  });

  // The tag counts only as a word of its own, so XTW1 is ignored. A malformed line after other
  // text gives none, while the same kind of fault at the very start gives not-a-result.
  it.each([
    ['an empty line', ''],
    ['a message', 'Thank you, see you tomorrow'],
    ['the tag inside a word', 'XTW1 C4 K7P2QX Thandi_Mokoena 2026-03-04 8/10 95 1101110111 XQA6'],
    ['a malformed line after other text', 'Thandi: TW1 C4 nonsense'],
  ])('finds nothing in %s', (_, text) => {
    expect(readResultLine(text)).toEqual({ kind: 'none' });
  });

  it('reads a learner named in letters of any language', () => {
    const zoe = writeResultLine(facts({ learner: 'Zoë Nkosi' }));
    const reading = readResultLine(zoe);
    expect(reading.kind === 'result' && learnerName(reading.result.learner)).toBe('Zoë Nkosi');
  });
});
