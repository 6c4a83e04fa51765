/*
 * Samples hundreds of generated sums per sheet type and checks that each can be worked out from
 * the numbers it shows alone. The expected answers are removed before workingOf runs and are used
 * only afterwards, to judge the result, the last fraction drawn and the answer rows of the grids.
 * Findings are gathered as sentences instead of failing at the first one, so a failed run lists
 * each broken sum with its problems.
 */
import { describe, expect, it } from 'vitest';
import { buildWorksheet, findEntry, numberText, seededRandom, type Sum } from '../index';
import { workingOf, type ColumnGrid, type FractionItem, type WorkingLayout } from './index';

/** The sheets whose worked methods live beside this file. */
const TYPES = [
  'numsys-level1',
  'numsys-level2',
  'numsys-level3',
  'numsys-level5',
  'numsys-level6',
  'numsys-level7',
  'numsys-level8',
  'frac-level1',
  'frac-level2',
  'frac-level3',
  'frac-level4',
  'frac-level5',
  'dec-perc-level6',
  'dec-perc-level7',
  'dec-perc-level8',
] as const;

/** The expected answer as the results report prints it in its correct-answer column. */
function expectedText(type: string, sum: Sum): string {
  return findEntry(type)?.mode === 'fraction'
    ? `${numberText(sum.answerA as number)}/${numberText(sum.answerB as number)}`
    : numberText(sum.answer as number);
}

/** The sum as the learner sees it, with every expected answer taken away. */
const withoutAnswers = (sum: Sum): Sum => ({ ...sum, answer: undefined, answerA: undefined, answerB: undefined });

/** About 300 sums of the type from three seeds. */
function sampleSums(type: string): Sum[] {
  // For a count of 10 this builds 10 worksheets per seed, and three seeds give 300 sums. Rounding
  // up keeps the total from falling below that when 100 is not a multiple of the count.
  const count = findEntry(type)?.count ?? 10;
  const sums: Sum[] = [];
  for (const seed of [11, 12, 13]) {
    // One generator serves all the worksheets of a seed. Creating it inside the inner loop would
    // build the same worksheet again and again.
    const random = seededRandom(seed);
    for (let k = 0; k < Math.ceil(100 / count); k++) sums.push(...buildWorksheet(type, random));
  }
  return sums;
}

/**
 * The round trip through Number catches leading zeros: 07 passes the digit test but comes back as
 * 7.
 */
const isNumberText = (text: string | undefined): boolean =>
  text !== undefined && /^\d+$/.test(text) && numberText(Number(text)) === text;

/**
 * Keeps the drawing order across steps, which the check on the last fraction relies on.
 */
const fractionsOf = (layouts: WorkingLayout[]): Array<Extract<FractionItem, { kind: 'fraction' }>> =>
  layouts.flatMap((layout) => (layout.kind === 'fractions' ? layout.items : [])).flatMap((item) => (item.kind === 'fraction' ? [item] : []));

/** What is wrong with one working, in words; empty when nothing is. */
function problemsOf(type: string, sum: Sum): string[] {
  const working = workingOf(type, withoutAnswers(sum));
  const problems: string[] = [];
  const expected = expectedText(type, sum);
  if (working.result !== expected) problems.push(`result ${working.result}, expected ${expected}`);
  if (working.steps.length === 0 || working.steps.length > 8) problems.push(`${working.steps.length} steps`);
  for (const { text } of working.steps) {
    // The dot in the pattern does not match a line break, so a text split over two lines fails as
    // well.
    if (!/^\S.*[.]$/.test(text) || text.length > 160) problems.push(`not a short sentence: ${JSON.stringify(text)}`);
    if (/wrong|incorrect|mistake/i.test(text)) problems.push(`calls an answer wrong: ${text}`);
  }
  const layouts = working.steps.flatMap((step) => (step.layout ? [step.layout] : []));
  const fractions = fractionsOf(layouts);
  for (const item of fractions) {
    if (!isNumberText(item.numerator) || !isNumberText(item.denominator) || (item.whole !== undefined && !isNumberText(item.whole))) {
      problems.push(`fraction item not in number text: ${JSON.stringify(item)}`);
    }
  }
  // The last fraction drawn is the answer the working ends on.
  const last = fractions[fractions.length - 1];
  // A fraction sheet that draws no fraction at all fails here too.
  if (findEntry(type)?.mode === 'fraction' && (!last || `${last.numerator}/${last.denominator}` !== expected)) {
    problems.push(`last fraction drawn ${JSON.stringify(last)}, expected ${expected}`);
  }
  for (const grid of layouts.filter((layout): layout is ColumnGrid => layout.kind === 'columns')) {
    // A cell holds one digit or nothing, so a 12 squeezed into a single column is reported.
    if (grid.rows.some((row) => row.cells.length !== grid.width || row.cells.some((cell) => !/^\d?$/.test(cell)))) {
      problems.push(`grid rows do not fit ${grid.width} digit cells: ${JSON.stringify(grid.rows)}`);
    }
    // Blank cells join to nothing, so leading blanks do not matter. Grids without an answer row
    // are skipped, but one that has it must show the full answer at whichever step it appears.
    const answer = grid.rows.find((row) => row.kind === 'answer');
    if (answer && answer.cells.join('') !== expected) problems.push(`grid answer ${answer.cells.join('')}, expected ${expected}`);
  }
  return problems.map((problem) => `${JSON.stringify(sum)}: ${problem}`);
}

describe('worked methods of the number-system, fraction and conversion sheets', () => {
  it.each(TYPES)('%s: every sampled sum is worked out to its expected answer from the numbers it shows', (type) => {
    const sums = sampleSums(type);
    // Guards the next check, which would pass on an empty sample.
    expect(sums.length).toBeGreaterThanOrEqual(300);
    expect(sums.flatMap((sum) => problemsOf(type, sum))).toEqual([]);
  });

  it.each(TYPES)('%s: an unreadable sum gets no steps rather than a made-up answer', (type) => {
    const [sum] = buildWorksheet(type, seededRandom(1)) as [Sum];
    // The expected answers stay in the sum here, so an empty result also shows that the method
    // does not fall back on them.
    expect(workingOf(type, { ...sum, value: 'x', value2: 'y' })).toEqual({ steps: [], result: '' });
  });
});
