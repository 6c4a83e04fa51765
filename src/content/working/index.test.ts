import { describe, expect, it } from 'vitest';
import { buildWorksheet, catalogue, numberText, seededRandom, workingOf, type Sum } from '../index';

/** The expected answer as the results report prints it in its correct-answer column. */
function reported(sum: Sum, mode: string): string {
  if (mode === 'fraction') return `${sum.answerA}/${sum.answerB}`;
  if (mode === 'remainder') return `${numberText(sum.answer as number)} rem ${numberText(sum.remainder as number)}`;
  return numberText(sum.answer as number);
}

describe('workingOf over the whole catalogue', () => {
  it.each(catalogue.map((entry) => [entry.type, entry.mode] as const))(
    '%s: every sum has steps and ends on its expected answer',
    (type, mode) => {
      for (const seed of [1, 2, 3]) {
        for (const sum of buildWorksheet(type, seededRandom(seed))) {
          const working = workingOf(type, sum);
          expect(working.steps.length).toBeGreaterThan(0);
          expect(working.result).toBe(reported(sum, mode));
        }
      }
    },
  );

  it('has no steps for a type outside the catalogue', () => {
    expect(workingOf('constructor', { id: 0, value: '1 + 1 = ', worksheetType: '' })).toEqual({ steps: [], result: '' });
  });
});

describe('the last sentence of a fraction answer', () => {
  const LOWEST = /^You can also write it as (\d+)\/(\d+)\.$/;
  const lastText = (type: string, sum: Sum): string => workingOf(type, sum).steps.at(-1)?.text ?? '';
  const two = (w1: string, a: string, d1: string, operator: string, w2: string, b: string, d2: string): Sum => ({
    id: 0,
    value: a,
    value2: b,
    value3: d1,
    value4: d2,
    value5: w1,
    value6: w2,
    operator,
    worksheetType: '',
  });
  const line = (value: string): Sum => ({ id: 0, value, worksheetType: '' });

  it.each<[type: string, shown: string, sum: Sum, last: string | null]>([
    ['frac-level2', '3/4 + 3/4', two('', '3', '4', '+', '', '3', '4'), 'You can also write it as 3/2.'],
    ['frac-level2', '1/4 + 2/4', two('', '1', '4', '+', '', '2', '4'), null],
    ['frac-level2', '1/4 + 3/6', two('', '1', '4', '+', '', '3', '6'), null],
    ['frac-level3', '6/8 - 2/8', two('', '6', '8', '-', '', '2', '8'), 'You can also write it as 1/2.'],
    ['frac-level3', '1 2/4 - 1 1/2', two('1', '2', '4', '-', '1', '1', '2'), 'You can also write it as 0/1.'],
    ['frac-level4', '2/3 x 3/3', two('', '2', '3', 'x', '', '3', '3'), 'You can also write it as 2/3.'],
    ['frac-level4', '1/5 x 2/5', two('', '1', '5', 'x', '', '2', '5'), null],
    ['frac-level5', '2/6 ÷ 3/4', two('', '2', '6', '÷', '', '3', '4'), 'You can also write it as 4/9.'],
    ['frac-level5', '3/5 ÷ 4/1', two('', '3', '5', '÷', '', '4', '1'), null],
    ['frac-level1', '4/12', { id: 0, value: '4', value2: '12', worksheetType: 'D1' }, null],
    ['dec-perc-level6', '0.5', line('0.5'), 'You can also write it as 1/2.'],
    ['dec-perc-level6', '0.125', line('0.125'), 'You can also write it as 1/8.'],
    ['dec-perc-level6', '0.3', line('0.3'), null],
    ['dec-perc-level7', '75 %', line('75 %'), 'You can also write it as 3/4.'],
    ['dec-perc-level7', '7 %', line('7 %'), null],
  ])('%s: %s', (type, _, sum, last) => {
    const text = lastText(type, sum);
    if (last === null) expect(text).not.toMatch(LOWEST);
    else expect(text).toBe(last);
  });

  it.each(catalogue.filter((entry) => entry.mode === 'fraction').map((entry) => entry.type))(
    '%s: names the lowest terms exactly where the expected answer is not in them',
    (type) => {
      for (const seed of [1, 2, 3, 4, 5]) {
        for (const sum of buildWorksheet(type, seededRandom(seed))) {
          const [a, b] = [sum.answerA as number, sum.answerB as number];
          const h = a === 0 ? b : gcdOf(a, b);
          const steps = workingOf(type, sum).steps.map((step) => step.text);
          const named = steps.filter((text) => LOWEST.test(text));
          expect(named).toEqual(h === 1 ? [] : [`You can also write it as ${a / h}/${b / h}.`]);
          if (h !== 1) expect(steps.at(-1)).toBe(named[0]);
        }
      }
    },
  );
});

function gcdOf(x: number, y: number): number {
  return y === 0 ? x : gcdOf(y, x % y);
}
