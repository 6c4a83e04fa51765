/*
 * Runs the worked methods of the arithmetic sheets over a large sample of generated sums and
 * checks both what they say and what they draw. Each type's sums come from seeded sheets, go
 * through `workingOf` once, and are then shared by that type's tests. The helpers turn a sum or a
 * picture into plain text, so that result, last sentence and last picture can be compared with the
 * expected answer. Most checks gather their faults in a list and expect it to be empty, so one
 * failure shows every bad sum at once.
 */
import { describe, expect, it } from 'vitest';
import { findEntry } from '../catalogue';
import { buildWorksheet } from '../index';
import { numberText } from '../numberText';
import { seededRandom } from '../seed';
import type { Sum } from '../sum';
import { arithmeticMethods } from './arithmetic';
import { workingOf } from './index';
import { shown } from './testLayouts';
import type { ColumnGrid, DivisionLayout, Working } from './types';

/**
 * Written out by hand and compared with the keys of `arithmeticMethods` below, so a method added
 * there fails until its type is listed and tested here.
 */
const TYPES = [
  ['add-eq', 'sub-eq', 'sub-eq-4-digit', 'sub-eq-var', 'sub-eq-4-digit-var'],
  ['add-col-level1', 'add-col-level2', 'add-col-level3', 'sub-level4', 'sub-level5'],
  ['mul-level1', 'mul-level2', 'mul-level3', 'mul-level4', 'mul-level5', 'mul-level6', 'mul-level7'],
  ['div-level1', 'div-level2', 'div-level3', 'div-level5', 'div-level6'],
  ['dec-perc-level1', 'dec-perc-level2', 'dec-perc-level3', 'dec-perc-level4', 'dec-perc-level5'],
].flat();

/** About two hundred sums of a type, from a few seeded sheets. */
function sampleSums(type: string): Sum[] {
  const count = findEntry(type)?.count ?? 10;
  // Each sheet has its own fixed seed from 1000 up, so a failure can be repeated. The number of
  // sheets is rounded up: 10 sums a sheet gives 20 sheets, 30 sums a sheet gives 7.
  return Array.from({ length: Math.ceil(200 / count) }, (_, seed) => buildWorksheet(type, seededRandom(1000 + seed))).flat();
}

/** The correct-answer column of the results report. */
function expectedText(type: string, sum: Sum): string {
  const answer = numberText(sum.answer as number);
  return findEntry(type)?.mode === 'remainder' ? `${answer} rem ${numberText(sum.remainder as number)}` : answer;
}

/** The number an answer row shows, as number text: its digits with the point, the 0s after the point dropped. */
function answerRowText(layout: ColumnGrid): string | null {
  // The copy keeps `reverse` from turning round the layout's own rows. Where there are several
  // answer rows, the last one counts.
  const answer = [...layout.rows].reverse().find((row) => row.kind === 'answer');
  if (!answer) return null;
  const text = answer.cells.join('');
  // "3.50" becomes "3.5" and "4.00" becomes "4". Without a point the text is left alone, since the
  // 0s of "100" are part of the number.
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

function quotientText(layout: DivisionLayout): string {
  // Leading 0s go only while a digit follows: "024" reads "24", and a lone "0" stays.
  return layout.quotient.join('').replace(/^0+(?=\d)/, '');
}

/** Everything wrong with the pictures of one working, as text. */
function layoutFaults(working: Working): string[] {
  const faults: string[] = [];
  for (const [i, step] of working.steps.entries()) {
    const layout = step.layout;
    if (!layout) continue;
    if (layout.kind === 'columns') {
      if (layout.active !== undefined && (layout.active < 0 || layout.active >= layout.width)) faults.push(`step ${i}: active ${layout.active}`);
      for (const row of layout.rows) {
        if (row.cells.length !== layout.width) faults.push(`step ${i}: ${row.kind} row of ${row.cells.length} cells, width ${layout.width}`);
        if (row.cells.some((cell) => !/^(\d{1,2}|\.|)$/.test(cell))) faults.push(`step ${i}: cell text in ${JSON.stringify(row.cells)}`);
        // `struck` holds positions in `cells`; one outside the row falls back to empty text and so
        // is reported as well.
        if ((row.struck ?? []).some((cell) => !/^\d$/.test(row.cells[cell] ?? ''))) faults.push(`step ${i}: struck ${row.struck} is not a digit`);
      }
    } else if (layout.kind === 'division') {
      const size = layout.dividend.length;
      // Missing carries are replaced by the quotient row, which is measured anyway, so their
      // absence adds no fault of its own.
      const rows = [layout.quotient, layout.carries ?? layout.quotient, ...(layout.lines ?? []).map((line) => line.cells)];
      if (rows.some((cells) => cells.length !== size)) faults.push(`step ${i}: a division row is not ${size} cells long`);
      if (layout.active !== undefined && (layout.active < 0 || layout.active >= size)) faults.push(`step ${i}: active ${layout.active}`);
    }
  }
  return faults;
}

/** Cells of the answer row (or quotient) written so far, step by step: the picture only ever fills in. */
function filledCounts(working: Working): number[] {
  // Steps without a picture or an answer row are passed over; counting them as 0 would look like
  // an answer that shrinks. A written "0" does count as filled, as only empty text is falsy.
  return working.steps.flatMap(({ layout }) => {
    if (layout?.kind === 'division') return [layout.quotient.filter(Boolean).length];
    const answer = layout?.kind === 'columns' ? layout.rows.find((row) => row.kind === 'answer') : undefined;
    return answer ? [answer.cells.filter(Boolean).length] : [];
  });
}

describe('worked methods of the arithmetic sheets', () => {
  it('cover exactly these worksheet types, all in the catalogue', () => {
    expect(Object.keys(arithmeticMethods).sort()).toEqual([...TYPES].sort());
    expect(TYPES.filter((type) => !findEntry(type))).toEqual([]);
  });

  describe.each(TYPES)('%s', (type) => {
    // Made while the tests are being collected and shared by every test of the type, so a test
    // must not change them.
    const sums = sampleSums(type);
    const workings = sums.map((sum) => workingOf(type, sum));

    it('ends every sum on the answer the report prints, in a last sentence that says it', () => {
      const wrong = sums.flatMap((sum, i) => {
        const working = workings[i] as Working;
        const expected = expectedText(type, sum);
        const last = working.steps[working.steps.length - 1]?.text ?? '';
        // The result uses the report's short form and the sentence the full word: "12 rem 3" must
        // be said as "12 remainder 3".
        const said = expected.replace(' rem ', ' remainder ');
        return working.result === expected && last.includes(said) ? [] : [`${sum.value}: ${working.result} (${last}), not ${expected}`];
      });
      expect(wrong).toEqual([]);
    });

    it('works from the numbers the sum shows, not from its expected answer', () => {
      const said = (working: Working): string => `${working.steps.map((step) => step.text).join(' ')} ${working.result}`;
      const changed = sums.filter((sum, i) => {
        // The working is made again from the sum without its answer and remainder; a method that
        // read either would say something else, or fail.
        const { answer: _a, remainder: _r, ...line } = sum;
        return said(workingOf(type, line)) !== said(workings[i] as Working);
      });
      expect(changed.map((sum) => sum.value)).toEqual([]);
    });

    it('says every step in a sentence, in few enough steps for a phone', () => {
      const faults = workings.flatMap((working, i) => {
        const value = (sums[i] as Sum).value;
        // A sentence starts without a space and ends in "." or "?". The second pattern catches
        // missing or failed values that were joined into the text.
        const bad = working.steps.filter(({ text }) => !/^\S.*[.?]$/.test(text) || /undefined|NaN|null|Infinity/.test(text));
        return [
          ...bad.map(({ text }) => `${value}: ${JSON.stringify(text)}`),
          ...(working.steps.length >= 2 && working.steps.length <= 22 ? [] : [`${value}: ${working.steps.length} steps`]),
        ];
      });
      expect(faults).toEqual([]);
    });

    it('draws grids whose rows all fill the width, and only fills in the answer from step to step', () => {
      const faults = workings.flatMap((working, i) => {
        const value = (sums[i] as Sum).value;
        const counts = filledCounts(working);
        const growing = counts.every((count, k) => k === 0 || count >= (counts[k - 1] as number));
        return [...layoutFaults(working).map((fault) => `${value} ${fault}`), ...(growing ? [] : [`${value}: answer cells ${counts}`])];
      });
      expect(faults).toEqual([]);
    });

    it('shows the answer in its last picture, where it has one', () => {
      const wrong = workings.flatMap((working, i) => {
        // The last picture may belong to a step before the last one, so the search runs backwards
        // to the nearest step that has a layout.
        const layout = [...working.steps].reverse().find((step) => step.layout)?.layout;
        // A division picture draws the remainder apart from the quotient row, so only the part
        // before " rem " is compared.
        const quotient = working.result.split(' rem ')[0];
        const drawn =
          layout?.kind === 'columns' ? answerRowText(layout) : layout?.kind === 'division' ? quotientText(layout) : null;
        return drawn === null || drawn === quotient ? [] : [`${(sums[i] as Sum).value}: drew ${drawn}, result ${working.result}`];
      });
      expect(wrong).toEqual([]);
    });
  });

  // Each line comes close to what its type shows but breaks one thing, such as text after the "=",
  // a smaller number first or a divisor of 0. The method must then give an empty working, not
  // throw or explain a wrong sum.
  it.each([
    ['add-col-level1', '12 + 3 = 4'],
    ['sub-level4', '5 - 9 = '],
    ['mul-level4', '12 x 3.5 = '],
    ['div-level5', '12 ÷ 0 = '],
    ['add-eq', '_____ + _____ = 4'],
    ['sub-eq-var', 'm + 5 = 8         n = '],
    ['dec-perc-level5', '0.5 x 0.5 = '],
  ])('%s gives no working for a line of another shape: %j', (type, value) => {
    expect(workingOf(type, shown(value))).toEqual({ steps: [], result: '' });
  });
});
