/*
 * Tests the printed form of a worksheet, from the whole sheet down to the layout of one sum. The
 * first group runs over the entire catalogue and checks that a type and a code give the sums,
 * questions and answers that the content module builds from the same seed. The later groups take
 * question texts by hand and check the column grid, the long division and the pieces of a line or
 * a fraction sum. `picture` turns a grid into strings, so that expected layouts can be read as
 * drawings.
 */
import { describe, expect, it } from 'vitest';
import { buildWorksheet, catalogue, codeOfSeed, numberText, seededRandom, seedOfCode, type ColumnGrid, type Sum } from '../content/index';
import { busStop, columnGrid, newSheetCode, printForm, printSheet, type PrintForm } from './printSheet';

/** A grid drawn as text: each row its sign (or a space) and its cells, "_" for an empty cell; "=" marks a rule. */
function picture(grid: ColumnGrid): string[] {
  // A ruled row gives two strings, the rule first, because the rule lies above its row. The rule
  // is one character longer than the grid is wide, to cover the sign's column: "99 + 99 = " is 3
  // wide and its rule has 4 characters.
  return grid.rows.flatMap((row) => [
    ...(row.ruled ? ['='.repeat(grid.width + 1)] : []),
    (row.sign || ' ') + row.cells.map((cell) => cell || '_').join(''),
  ]);
}

const codes = [0, 1, 777, 12_345_678, 887_503_680].map(codeOfSeed);

describe('printSheet', () => {
  it('gives the same sheet for the same type and code, and other sums for another code', () => {
    for (const { type } of catalogue) {
      const first = printSheet(type, 'K7M2QX');
      expect(printSheet(type, 'K7M2QX'), type).toEqual(first);
      const others = codes.map((code) => printSheet(type, code)?.rows.map((r) => r.question).join('|'));
      // Two different sheets among the five are enough, so codes that happen to give the same
      // questions do not fail a worksheet.
      expect(new Set(others).size, type).toBeGreaterThan(1);
    }
  });

  it('has every sum of every worksheet, its question as the screen shows it, and the expected answers as the key', () => {
    for (const entry of catalogue) {
      for (const code of codes) {
        const sheet = printSheet(entry.type, code)!;
        // The sums are built here a second time, straight from the code's seed. This is also how a
        // sheet on the screen gets its sums, so a code printed on paper has to lead back to the
        // same sheet there.
        const sums = buildWorksheet(entry.type, seededRandom(seedOfCode(code)!));
        expect(sheet.rows, entry.type).toHaveLength(entry.count);
        expect(sheet).toMatchObject({ type: entry.type, code, label: entry.label, layout: entry.layout, mode: entry.mode });
        expect(sheet.rows.map((r) => r.sum)).toEqual(sums);
        expect(sheet.rows.map((r) => r.index)).toEqual(sums.map((_, i) => i));
        // The key holds the expected answer as it stands: 37 ÷ 5 is "7 remainder 2", and a
        // fraction is not reduced, so a pair of 2 and 4 is "2/4" although the marking accepts 1/2
        // as well.
        const expected = sums.map((sum) => {
          if (entry.mode === 'remainder') return `${numberText(sum.answer!)} remainder ${numberText(sum.remainder as number)}`;
          if (entry.mode === 'fraction') return `${sum.answerA}/${sum.answerB}`;
          return numberText(sum.answer!);
        });
        expect(sheet.rows.map((r) => r.answer), entry.type).toEqual(expected);
      }
    }
  });

  it.each([
    ['mul-level9', 'K7M2QX'],
    ['', 'K7M2QX'],
    ['mul-level4', 'k7m2qx'],
    ['mul-level4', 'K7M2Q1'],
    ['mul-level4', 'K7M2Q'],
    ['mul-level4', 'K7M2QXX'],
    ['mul-level4', ''],
  ])('makes no sheet of type %j with code %j', (type, code) => {
    // Nothing is repaired or guessed: a type outside the catalogue, a code in small letters, one
    // with a character that codes do not use, and one that is too short, too long or empty all
    // give null.
    expect(printSheet(type, code)).toBeNull();
  });

  it('sets every worksheet out in its own form', () => {
    // Typed by the kinds of `PrintForm`, so a kind added there does not compile here until it has
    // a list of its own.
    const forms: Record<PrintForm['kind'], string[]> = { columns: [], division: [], fractions: [], line: [] };
    for (const { type } of catalogue) {
      const kinds = new Set(printSheet(type, 'K7M2QX')!.rows.map((r) => r.form.kind));
      expect(kinds.size, type).toBe(1);
      // Taking the first kind is enough because the line above has shown that all rows of the
      // sheet share it.
      forms[[...kinds][0]!].push(type);
    }
    expect(forms.columns.sort()).toEqual(
      ['add-col-level1', 'add-col-level2', 'add-col-level3', 'sub-level4', 'sub-level5']
        .concat(['mul-level4', 'mul-level5', 'mul-level6', 'mul-level7'])
        .concat(['dec-perc-level1', 'dec-perc-level2', 'dec-perc-level3', 'dec-perc-level4'])
        .sort(),
    );
    expect(forms.division.sort()).toEqual(['div-level5', 'div-level6']);
    expect(forms.fractions.sort()).toEqual(
      ['frac-level1', 'frac-level2', 'frac-level3', 'frac-level4', 'frac-level5', 'dec-perc-level6', 'dec-perc-level7'].sort(),
    );
    // The numbers are the lengths of the three lists above: 13 in columns, 2 divisions and 7
    // fractions. A worksheet added to the catalogue passes as a plain line without a change here,
    // but one with another form has to join its list.
    expect(forms.line).toHaveLength(catalogue.length - 13 - 2 - 7);
  });

  it('leaves room for every answer under the places of a column sum', () => {
    for (const { type } of catalogue) {
      for (const code of codes) {
        for (const row of printSheet(type, code)!.rows) {
          if (row.form.kind !== 'columns') continue;
          const { grid } = row.form;
          // The column of the point, from the first row that has one, as a whole number among
          // decimals is printed without it: in "3 + 0.7 = " only the second row shows that it is
          // column 2. Without any point the whole width is there for whole digits.
          const point = grid.rows.map((r) => r.cells.indexOf('.')).find((i) => i >= 0) ?? grid.width;
          const [whole, decimals = ''] = row.answer.split('.');
          expect(whole!.length, `${type} ${row.question}`).toBeLessThanOrEqual(point);
          // For "4.56 + 1.234 = " the grid is 6 wide with its point in column 2, which leaves 3
          // places for the decimals of 5.794. Without a point the subtraction gives -1, and the
          // maximum turns that into no places.
          expect(decimals.length, `${type} ${row.question}`).toBeLessThanOrEqual(Math.max(grid.width - point - 1, 0));
        }
      }
    }
  });
});

describe('columnGrid', () => {
  // The width follows the operation. An addition of whole numbers gets one place more than its
  // longest number, as 99 + 99 needs three, and a subtraction gets none. A multiplication gets the
  // digits of both factors together: 8997 x 897 has 4 + 3 = 7 places, and its product 8070309
  // fills them.
  it.each([
    [
      'four addends of different lengths, with a place for the carry',
      '123456 + 2345678 + 99999 + 5000000 = ',
      [' __123456', ' _2345678', ' ___99999', '+_5000000', '=========', ' ________'],
    ],
    ['doubling', '99 + 99 = ', [' _99', '+_99', '====', ' ___']],
    ['a subtraction, with no extra place', '10000000 - 250000 = ', [' 10000000', '-__250000', '=========', ' ________']],
    [
      'decimals with different numbers of places, the points lined up',
      '4.56 + 1.234 = ',
      [' _4.56_', '+_1.234', '=======', ' ______'],
    ],
    ['a whole number among decimals, its point left out', '3 + 0.7 = ', [' _3__', '+_0.7', '=====', ' ____']],
    ['a decimal subtraction', '12.34 - 9.99 = ', [' 12.34', '-_9.99', '======', ' _____']],
    [
      'a long multiplication, a row for each partial product and places for the whole product',
      '123 x 45 = ',
      [' __123', '×___45', '======', ' _____', ' _____', '======', ' _____'],
    ],
    [
      'a 4-digit number times a 3-digit number',
      '8997 x 897 = ',
      [' ___8997', '×____897', '========', ' _______', ' _______', ' _______', '========', ' _______'],
    ],
  ])('sets out %s', (_, line, expected) => {
    expect(picture(columnGrid(line)!)).toEqual(expected);
  });

  it('marks the number rows and the answer row', () => {
    const grid = columnGrid('123 x 45 = ')!;
    // The two factors and the two partial products are all number rows; only the last row is for
    // the answer. There is one partial product for each digit of the second factor, so 45 gives
    // two.
    expect(grid.rows.map((r) => r.kind)).toEqual(['number', 'number', 'number', 'number', 'answer']);
  });

  it.each(['7 x 8', '1 + 2 - 3 = ', '_____ + 5 = 12', '12 = '])('has no columns for %j', (line) => {
    // A line without the closing equals sign, one that mixes plus and minus, one with a gap to
    // fill and one with a single number all give null instead of a partial grid.
    expect(columnGrid(line)).toBeNull();
  });
});

describe('busStop', () => {
  it('puts the divisor outside and the dividend digits under the bar, with two lines of working per quotient digit', () => {
    // 9998 ÷ 13 is 769 with 1 left over, so three quotient digits give three pairs of lines. The
    // quotient row still has four cells, one above each digit of the dividend.
    expect(busStop('9998 ÷ 13 = ')).toEqual({
      kind: 'division',
      divisor: '13',
      dividend: ['9', '9', '9', '8'],
      quotient: ['', '', '', ''],
      lines: [
        { kind: 'subtract', cells: ['', '', '', ''] },
        { kind: 'rest', cells: ['', '', '', ''] },
        { kind: 'subtract', cells: ['', '', '', ''] },
        { kind: 'rest', cells: ['', '', '', ''] },
        { kind: 'subtract', cells: ['', '', '', ''] },
        { kind: 'rest', cells: ['', '', '', ''] },
      ],
    });
    // The quotient is 13, and its two digits need two pairs of lines.
    expect(busStop('169 ÷ 13 = ')?.lines).toHaveLength(4);
  });
});

describe('printForm', () => {
  // Fills in the fields that every sum must have, so that each case lists only those its layout
  // reads. The type stays empty here because `printForm` gets it as an argument.
  const sum = (fields: Partial<Sum>): Sum => ({ id: 0, value: '', worksheetType: '', ...fields });
  const blank = { kind: 'blank' } as const;
  const text = (t: string) => ({ kind: 'text', text: t }) as const;
  const fraction = (numerator: string, denominator: string, whole?: string) =>
    whole ? { kind: 'fraction', whole, numerator, denominator } : { kind: 'fraction', numerator, denominator };
  // The end of every fraction line: an equals sign and a fraction with both numbers left empty to
  // write in.
  const answer = [text('='), fraction('', '')];

  // A run of underscores becomes one blank whatever its length, and the spaces around it stay in
  // the text. A question without underscores gets its blank at the end, and a remainder sum a
  // second one after " rem ". In the frac-level2 case, 2 1/2 + 1/3, the empty `value6` leaves the
  // second fraction without a whole part.
  it.each([
    ['add-eq', { value: '3 + _____ + 7 = 15' }, { kind: 'line', parts: [text('3 + '), blank, text(' + 7 = 15')] }],
    ['sub-eq', { value: '3 = 8 -  _____ ' }, { kind: 'line', parts: [text('3 = 8 -  '), blank, text(' ')] }],
    ['sub-eq-var', { value: 'm + 5 = 8\u00A0 \u00A0 m = ' }, { kind: 'line', parts: [text('m + 5 = 8\u00A0 \u00A0 m = '), blank] }],
    ['numsys-level1', { value: '12 : 1, 2, ____, 4, 6, 12' }, { kind: 'line', parts: [text('12 : 1, 2, '), blank, text(', 4, 6, 12')] }],
    ['numsys-level2', { value: '12, 18' }, { kind: 'line', parts: [text('12, 18'), blank] }],
    ['mul-level1', { value: '7 x 8 = ' }, { kind: 'line', parts: [text('7 x 8 = '), blank] }],
    ['dec-perc-level5', { value: '0.07 x 5 = ' }, { kind: 'line', parts: [text('0.07 x 5 = '), blank] }],
    ['div-level3', { value: '37 ÷ 5 = ', value2: '' }, { kind: 'line', parts: [text('37 ÷ 5 = '), blank, text(' rem '), blank] }],
    ['div-level6', { value: '1000 ÷ 13 = ' }, { kind: 'division', layout: busStop('1000 ÷ 13 = '), remainder: true }],
    ['div-level5', { value: '360 ÷ 15 = ' }, { kind: 'division', layout: busStop('360 ÷ 15 = '), remainder: false }],
    ['frac-level1', { value: '4', value2: '12' }, { kind: 'fractions', line: { kind: 'fractions', items: [fraction('4', '12'), ...answer] } }],
    [
      'frac-level2',
      { value: '1', value2: '1', value3: '2', value4: '3', value5: '2', value6: '', operator: '+' },
      { kind: 'fractions', line: { kind: 'fractions', items: [fraction('1', '2', '2'), text('+'), fraction('1', '3'), ...answer] } },
    ],
    ['dec-perc-level7', { value: '40 %' }, { kind: 'fractions', line: { kind: 'fractions', items: [text('40 %'), ...answer] } }],
  ])('sets a %s sum out', (type, fields, expected) => {
    // The division cases compare with what `busStop` itself returns, as its layout is tested on
    // its own above. What they add is the `remainder` flag: true for the type of 1000 ÷ 13 and
    // false for that of 360 ÷ 15.
    expect(printForm(type, sum(fields))).toEqual(expected);
  });
});

describe('newSheetCode', () => {
  it('writes any seed of the whole range as a code', () => {
    expect(newSheetCode(() => 0)).toBe('222222');
    // The function passed in receives the number of seeds, so count - 1 is the largest one. The
    // smallest seed must also fill all six characters, because `printSheet` refuses a shorter
    // code.
    expect(newSheetCode((count) => count - 1)).toBe('ZZZZZZ');
  });
});
