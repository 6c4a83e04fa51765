/*
 * Checks the English wording that `spokenSum` and `spokenLine` give for a sum or a line of
 * working. A table of hand-written sums, grouped by layout, pins exact wording through
 * `spokenSum`, which picks its phrasing from the catalogue entry behind the sum's code. Sheets
 * generated for each catalogue type are then held to looser rules: no written sign left over and
 * no shown number lost. The last table calls `spokenLine` directly with sentences, where signs,
 * fractions and ordinary words are mixed.
 */
import { describe, expect, it } from 'vitest';
import { entryOf, type WorksheetType } from '../catalogue';
import { SPACER } from '../equations';
import { buildWorksheet, catalogue, seededRandom, type Sum } from '../index';
import { spokenLine, spokenSum } from './spokenSum';

/** A sum of a worksheet type with the fields its layout shows. */
const sumOf = (type: WorksheetType, fields: Partial<Sum> & { value: string }): Sum => ({ id: 0, worksheetType: entryOf(type).code, ...fields });

/**
 * Each array is whole part, numerator, denominator, spread over the fields the way `spokenSum`
 * puts them back together: value5, value, value3 for the first fraction and value6, value2, value4
 * for the second. So ['2', '1', '2'] '+' ['1', '1', '3'] becomes "2 1/2 + 1 1/3 =". An empty whole
 * part is falsy and drops out, leaving just "3/4".
 */
const fractions = (type: WorksheetType, [value5, value, value3]: string[], operator: string, [value6, value2, value4]: string[]): Sum =>
  sumOf(type, { value: value ?? '', value2, value3, value4, value5, value6, operator });

describe('the spoken words of a sum', () => {
  // The layout in the first column only labels the test; the wording follows the layout that the
  // catalogue holds for the sum's type. Rows with SPACER expect the equation and its letter to be
  // read separately and joined by ", so ".
  it.each<[layout: string, sum: Sum, words: string]>([
    // horizontal-no-scratch and horizontal-with-scratch: equations with a blank or a letter, long sums
    ['horizontal-no-scratch', sumOf('add-eq', { value: '_____ + 5 + 7 = 15' }), 'what plus 5 plus 7 equals 15?'],
    ['horizontal-no-scratch', sumOf('add-eq', { value: '3 + 5 + _____  = 15' }), '3 plus 5 plus what equals 15?'],
    ['horizontal-no-scratch', sumOf('sub-eq', { value: '3 = _____ - 5' }), '3 equals what minus 5?'],
    ['horizontal-no-scratch', sumOf('sub-eq', { value: '3 = 8 -  _____ ' }), '3 equals 8 minus what?'],
    ['horizontal-with-scratch', sumOf('sub-eq-4-digit', { value: '1250 - _____ = 998' }), '1,250 minus what equals 998?'],
    ['horizontal-no-scratch', sumOf('sub-eq-var', { value: `m + 5 = 8${SPACER}m = ` }), 'M plus 5 equals 8, so M equals'],
    ['horizontal-with-scratch', sumOf('sub-eq-4-digit-var', { value: `a - 300 = 512${SPACER}a = ` }), 'A minus 300 equals 512, so A equals'],
    ['horizontal-with-scratch', sumOf('sub-eq-var', { value: `8 - n = 5${SPACER}n = ` }), '8 minus N equals 5, so N equals'],
    [
      'horizontal-with-scratch',
      sumOf('add-col-level1', { value: '123456 + 2345678 + 99999 + 5000000 = ' }),
      '123,456 plus 2,345,678 plus 99,999 plus 5,000,000 equals',
    ],
    ['horizontal-with-scratch', sumOf('add-col-level3', { value: '4321 + 4321 = ' }), '4,321 plus 4,321 equals'],
    ['horizontal-with-scratch', sumOf('sub-level5', { value: '101999996 - 999999 = ' }), '101,999,996 minus 999,999 equals'],
    ['horizontal-with-scratch', sumOf('mul-level7', { value: '8997 x 897 = ' }), '8,997 times 897 equals'],
    ['horizontal-with-scratch', sumOf('div-level5', { value: '360 ÷ 15 = ', remainder: false }), '360 divided by 15 equals'],
    // addition-worksheet: mental multiplication and division
    ['addition-worksheet', sumOf('mul-level1', { value: '7 x 8 = ' }), '7 times 8 equals'],
    ['addition-worksheet', sumOf('mul-level3', { value: '345 x 100 = ' }), '345 times 100 equals'],
    ['addition-worksheet', sumOf('div-level1', { value: '48 ÷ 6 = ', value2: '' }), '48 divided by 6 equals'],
    ['addition-worksheet', sumOf('div-level1', { value: '121000 ÷ 1100 = ', value2: '' }), '121,000 divided by 1,100 equals'],
    ['addition-worksheet', sumOf('div-level1', { value: '100 ÷ (12 ÷ 3) = ', value2: '' }), '100 divided by, in brackets, 12 divided by 3, equals'],
    ['addition-worksheet', sumOf('div-level2', { value: '95 ÷ 5 = ', value2: '' }), '95 divided by 5 equals'],
    // the remainder layouts
    ['horizontal-remainder-no-scratch', sumOf('div-level3', { value: '37 ÷ 5 = ', value2: '' }), '37 divided by 5 equals, remainder'],
    ['horizontal-remainder-with-scratch', sumOf('div-level6', { value: '1000 ÷ 13 = ' }), '1,000 divided by 13 equals, remainder'],
    // fractions and fractions2
    ['fractions', sumOf('frac-level1', { value: '4', value2: '12' }), 'simplify 4 over 12'],
    ['fractions2', fractions('frac-level2', ['', '3', '4'], '+', ['2', '1', '2']), '3 over 4 plus 2 and 1 over 2 equals'],
    ['fractions2', fractions('frac-level2', ['2', '1', '2'], '+', ['1', '1', '3']), '2 and 1 over 2 plus 1 and 1 over 3 equals'],
    ['fractions2', fractions('frac-level3', ['', '6', '5'], '-', ['', '5', '5']), '6 over 5 minus 5 over 5 equals'],
    ['fractions2', fractions('frac-level4', ['', '1', '2'], 'x', ['', '2', '2']), '1 over 2 times 2 over 2 equals'],
    ['fractions2', fractions('frac-level5', ['', '2', '6'], '÷', ['', '3', '1']), '2 over 6 divided by 3 over 1 equals'],
    ['fractions2', fractions('frac-level5', ['', '25', '25'], '÷', ['', '13', '24']), '25 over 25 divided by 13 over 24 equals'],
    // decimal-worksheet and decimal-fraction-conversion
    ['decimal-worksheet', sumOf('dec-perc-level1', { value: '4.5 + 0.7 = ' }), '4.5 plus 0.7 equals'],
    ['decimal-worksheet', sumOf('dec-perc-level2', { value: '999.8 + 1.234 = ' }), '999.8 plus 1.234 equals'],
    ['decimal-worksheet', sumOf('dec-perc-level4', { value: '12.34 - 9.99 = ' }), '12.34 minus 9.99 equals'],
    ['decimal-worksheet', sumOf('dec-perc-level5', { value: '0.07 x 5 = ' }), '0.07 times 5 equals'],
    ['decimal-worksheet', sumOf('dec-perc-level8', { value: '25 % of 12 = ' }), '25 percent of 12 equals'],
    ['decimal-fraction-conversion', sumOf('dec-perc-level6', { value: '0.25' }), '0.25 as a fraction'],
    ['decimal-fraction-conversion', sumOf('dec-perc-level7', { value: '40 %' }), '40 percent as a fraction'],
    // horizontal-wide-sum: factors, place value and rounding
    ['horizontal-wide-sum', sumOf('numsys-level1', { value: '12 : 1, 2, ____, 4, 6, 12' }), 'the factors of 12 are 1, 2, what, 4, 6 and 12?'],
    ['horizontal-wide-sum', sumOf('numsys-level1', { value: '4 : 1, ____, 4' }), 'the factors of 4 are 1, what and 4?'],
    ['horizontal-wide-sum', sumOf('numsys-level2', { value: '12, 18' }), 'the highest common factor of 12 and 18'],
    [
      'horizontal-wide-sum',
      sumOf('numsys-level3', { value: '3000 + 50 + 700000 + 2 + 10000 + 400 = ' }),
      '3,000 plus 50 plus 700,000 plus 2 plus 10,000 plus 400 equals',
    ],
    [
      'horizontal-wide-sum',
      sumOf('numsys-level5', { value: '300 + ____ + 5 + 40000 + 2000 = 42375' }),
      '300 plus what plus 5 plus 40,000 plus 2,000 equals 42,375?',
    ],
    ['horizontal-wide-sum', sumOf('numsys-level6', { value: '4737 : ' }), 'round 4,737 to the nearest ten'],
    ['horizontal-wide-sum', sumOf('numsys-level7', { value: '4650 : ' }), 'round 4,650 to the nearest hundred'],
    ['horizontal-wide-sum', sumOf('numsys-level8', { value: '253880 : ' }), 'round 253,880 to the nearest thousand'],
    // a sum of no worksheet is read as its line
    ['no worksheet', { id: 0, value: '7 x _____ = 56', worksheetType: '' }, '7 times what equals 56?'],
  ])('%s: %j reads "%s"', (_layout, sum, words) => {
    // The match is exact, so commas, capitals and the closing question mark count too. "100 ÷ (12
    // ÷ 3) = " gives ", in brackets," for the opening bracket and "," for the closing one, and the
    // space before each comma must be gone. The question mark is expected only where a blank was
    // read as "what".
    expect(spokenSum(sum)).toBe(words);
  });

  // The letter x and the hyphen count as signs only between spaces, so words containing them pass.
  // An unknown said as a capital "X" passes as well, because the pattern is case-sensitive.
  const SYMBOLS = /[_÷×−%:/()\u00A0]| x | - |\+|=/;

  // One test per catalogue entry, so a type added to the catalogue is covered without a new row
  // here. The layout appears only in the title.
  it.each(catalogue.map((entry) => [entry.type, entry.layout] as const))(
    '%s (%s): every sum a sheet can hold reads in words, each of its numbers said',
    (type) => {
      // Four fixed seeds, each with its own generator, give four sheets per type.
      for (const seed of [1, 2, 3, 4]) {
        for (const sum of buildWorksheet(type, seededRandom(seed))) {
          const words = spokenSum(sum);
          // Passing the sum's line as the message names the failing sum, since one test runs
          // through many.
          expect(words, sum.value).not.toMatch(SYMBOLS);
          // Takes out thousands commas only: "4,650" becomes "4650", while "1, 2" keeps its comma
          // because a space follows it.
          const said = words.replace(/(\d),(?=\d{3})/g, '$1');
          // Unused fields join as empty text, and the spaces stop digits of neighbouring fields
          // from running together into one number.
          const shown = [sum.value, sum.value2, sum.value3, sum.value4, sum.value5, sum.value6].join(' ');
          // The number must stand alone: 5 is not found inside 15 or 0.5. Its decimal point is
          // escaped to match only a point. This looks for presence, not order, which the table
          // above settles.
          for (const number of shown.match(/\d+(?:\.\d+)?/g) ?? []) expect(said, sum.value).toMatch(new RegExp(`(^|[^\\d.])${number.replace('.', '\\.')}(?![\\d.])`));
        }
      }
    },
  );
});

describe('a line of a worked method read aloud', () => {
  // Punctuation at the end of a word or number must survive: "25/100." is read as a fraction and
  // gets its full stop back. In "Write a 0" the "a" stays small because neither neighbour is a
  // sign, unlike the letter in "a - 300".
  it.each([
    ['Ones: 7 + 8 + 2 = 17. Write 7, carry 1 to the tens.', 'Ones: 7 plus 8 plus 2 equals 17. Write 7, carry 1 to the tens.'],
    ['So 0.25 is 25 hundredths: 0.25 = 25/100.', 'So 0.25 is 25 hundredths: 0.25 equals 25 over 100.'],
    ['2 1/2 = 5/2, so 3 × 1/2 = 3/2.', '2 and 1 over 2 equals 5 over 2, so 3 times 1 over 2 equals 3 over 2.'],
    ['Write a 0 in the ones, then 12 − 4 = 8.', 'Write a 0 in the ones, then 12 minus 4 equals 8.'],
    ['Percent means "per hundred", so 40 % is 40 out of 100.', 'Percent means "per hundred", so 40 percent is 40 out of 100.'],
    ['1234 ÷ 2 = 617', '1,234 divided by 2 equals 617'],
  ])('%j reads %j', (line, words) => {
    expect(spokenLine(line)).toBe(words);
  });
});
