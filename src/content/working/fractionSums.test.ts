import { describe, expect, it } from 'vitest';
import { FractionsSumsList } from '../fractions';
import type { Sum } from '../sum';
import { draws, each } from '../testRandom';
import { workingOf } from './index';
import { stepsOf } from './testLayouts';

/** A two-fraction sum as the sheet shows it, from its question ("3 1/4 - 1 1/2"). */
function shownSum(question: string): Sum {
  const match = /^(?:(\d+) )?(\d+)\/(\d+) ([-+x÷]) (?:(\d+) )?(\d+)\/(\d+)$/.exec(question);
  if (!match) throw new Error(`not a fraction sum: ${question}`);
  const [, w1 = '', a, d1, operator, w2 = '', b, d2] = match as unknown as string[];
  return { id: 0, value: a!, value2: b!, value3: d1, value4: d2, value5: w1, value6: w2, operator, worksheetType: '' };
}

const simplifySum = (numerator: string, denominator: string): Sum => ({ id: 0, value: numerator, value2: denominator, worksheetType: 'D1' });

type Steps = ReturnType<typeof stepsOf>;

describe('worked methods of the fraction sheets', () => {
  it('works out a mixed-number subtraction whose operands the sheet exchanged: drawn 1 1/2 and 3 1/4', () => {
    const random = draws(
      ...each(5, [2, 2, 25], [1, 1, 2], [1, 1, 2]),
      ...each(5, [2, 2, 10], [3, 2, 10], [1, 1, 2], [1, 1, 2]),
      ...each(5, [2, 2, 10], [4, 2, 10], [1, 1, 2], [1, 1, 2], [1, 0, 5], [3, 0, 5]),
    );
    const sum = FractionsSumsList.all('frac-level3', random)[10] as Sum;
    expect([sum.value5, sum.value, sum.value3, sum.operator, sum.value6, sum.value2, sum.value4]).toEqual(['3', '1', '4', '-', '1', '1', '2']);
    const working = workingOf('frac-level3', sum);
    expect(stepsOf(working)).toEqual<Steps>([
      ['Change 3 1/4 into an improper fraction: 3 × 4 + 1 = 13, so 3 1/4 = 13/4.', '3 1/4 = 13/4'],
      ['Change 1 1/2 into an improper fraction: 1 × 2 + 1 = 3, so 1 1/2 = 3/2.', '1 1/2 = 3/2'],
      ['The lowest common denominator of 4 and 2 is 4, because 2 goes into 4.', null],
      ['13/4 already has the denominator 4.', null],
      ['Multiply the numerator and the denominator of 3/2 by 2: 3/2 = 6/4.', '3/2 = 6/4'],
      ['Now subtract the numerators: 13 - 6 = 7, which gives 7/4.', '13/4 - 6/4 = 7/4'],
      ['7/4 is already in its simplest form. Leave it as an improper fraction.', null],
    ]);
    expect(working.result).toBe('7/4');
  });

  it.each<[type: string, question: string, steps: Steps, result: string]>([
    [
      'frac-level2',
      '1/4 + 1/4',
      [
        ['The denominators are the same, so add the numerators: 1 + 1 = 2.', '1/4 + 1/4 = 2/4'],
        ['Keep the denominator 4: the answer is 2/4.', null],
        ['You can also write it as 1/2.', null],
      ],
      '2/4',
    ],
    [
      'frac-level3',
      '6/5 - 5/5',
      [
        ['The denominators are the same, so subtract the numerators: 6 - 5 = 1.', '6/5 - 5/5 = 1/5'],
        ['Keep the denominator 5: the answer is 1/5.', null],
      ],
      '1/5',
    ],
    [
      'frac-level3',
      '1/2 - 2/4',
      [
        ['The lowest common denominator of 2 and 4 is 4, because 2 goes into 4.', null],
        ['Multiply the numerator and the denominator of 1/2 by 2: 1/2 = 2/4.', '1/2 = 2/4'],
        ['2/4 already has the denominator 4.', null],
        ['Now subtract the numerators: 2 - 2 = 0, which gives 0/4.', '2/4 - 2/4 = 0/4'],
        ['Both amounts are the same, so nothing is left: the answer is 0/4.', null],
        ['You can also write it as 0/1.', null],
      ],
      '0/4',
    ],
    [
      'frac-level2',
      '1/4 + 3/6',
      [
        ['Find the lowest common denominator of 4 and 6: count in 6s until 4 goes in: 6, 12. It is 12.', null],
        ['Multiply the numerator and the denominator of 1/4 by 3: 1/4 = 3/12.', '1/4 = 3/12'],
        ['Multiply the numerator and the denominator of 3/6 by 2: 3/6 = 6/12.', '3/6 = 6/12'],
        ['Now add the numerators: 3 + 6 = 9, which gives 9/12.', '3/12 + 6/12 = 9/12'],
        ['Simplify: the highest common factor of 9 and 12 is 3. Divide both by 3: 9/12 = 3/4.', '9/12 = 3/4'],
      ],
      '3/4',
    ],
    [
      'frac-level2',
      '2 1/2 + 1 1/3',
      [
        ['Change 2 1/2 into an improper fraction: 2 × 2 + 1 = 5, so 2 1/2 = 5/2.', '2 1/2 = 5/2'],
        ['Change 1 1/3 into an improper fraction: 1 × 3 + 1 = 4, so 1 1/3 = 4/3.', '1 1/3 = 4/3'],
        ['Find the lowest common denominator of 2 and 3: count in 3s until 2 goes in: 3, 6. It is 6.', null],
        ['Multiply the numerator and the denominator of 5/2 by 3: 5/2 = 15/6.', '5/2 = 15/6'],
        ['Multiply the numerator and the denominator of 4/3 by 2: 4/3 = 8/6.', '4/3 = 8/6'],
        ['Now add the numerators: 15 + 8 = 23, which gives 23/6.', '15/6 + 8/6 = 23/6'],
        ['23/6 is already in its simplest form. Leave it as an improper fraction.', null],
      ],
      '23/6',
    ],
    [
      'frac-level2',
      '1/2 + 2/4',
      [
        ['The lowest common denominator of 2 and 4 is 4, because 2 goes into 4.', null],
        ['Multiply the numerator and the denominator of 1/2 by 2: 1/2 = 2/4.', '1/2 = 2/4'],
        ['2/4 already has the denominator 4.', null],
        ['Now add the numerators: 2 + 2 = 4, which gives 4/4.', '2/4 + 2/4 = 4/4'],
        ['Simplify: the highest common factor of 4 and 4 is 4. Divide both by 4: 4/4 = 1/1.', '4/4 = 1/1'],
      ],
      '1/1',
    ],
    [
      'frac-level4',
      '1/2 x 2/2',
      [
        ['Multiply the numerators: 1 × 2 = 2.', null],
        ['Multiply the denominators: 2 × 2 = 4.', null],
        ['So 1/2 × 2/2 = 2/4.', '1/2 × 2/2 = 2/4'],
        ['You can also write it as 1/2.', null],
      ],
      '2/4',
    ],
    [
      'frac-level5',
      '2/6 ÷ 3/4',
      [
        ['Dividing by 3/4 is the same as multiplying by its reciprocal: turn it upside down to get 4/3.', '2/6 ÷ 3/4 = 2/6 × 4/3'],
        ['Multiply the numerators: 2 × 4 = 8.', null],
        ['Multiply the denominators: 6 × 3 = 18.', null],
        ['So 2/6 ÷ 3/4 = 8/18.', '2/6 × 4/3 = 8/18'],
        ['You can also write it as 4/9.', null],
      ],
      '8/18',
    ],
  ])('%s: %s step by step', (type, question, steps, result) => {
    const working = workingOf(type, shownSum(question));
    expect(stepsOf(working)).toEqual(steps);
    expect(working.result).toBe(result);
  });

  it.each<[type: string, question: string, result: string]>([
    ['frac-level5', '3/5 ÷ 4/1', '3/20'],
    ['frac-level3', '2 1/2 - 3/4', '7/4'],
    ['frac-level3', '2/3 - 1/4', '5/12'],
    ['frac-level2', '1/8 + 8/3', '67/24'],
  ])('%s: %s ends on %s', (type, question, result) => {
    expect(workingOf(type, shownSum(question)).result).toBe(result);
  });

  it.each<[shown: [string, string], steps: Steps, result: string]>([
    [
      ['4', '12'],
      [
        ['List the factors of 4: 1, 2, 4.', null],
        ['List the factors of 12: 1, 2, 3, 4, 6, 12.', null],
        ['The highest common factor of 4 and 12 is 4.', null],
        ['Divide the numerator and the denominator by 4: 4 ÷ 4 = 1 and 12 ÷ 4 = 3.', '4/12 = 1/3'],
      ],
      '1/3',
    ],
    [
      ['6', '6'],
      [
        ['List the factors of 6: 1, 2, 3, 6.', null],
        ['List the factors of 6: 1, 2, 3, 6.', null],
        ['The highest common factor of 6 and 6 is 6.', null],
        ['Divide the numerator and the denominator by 6: 6 ÷ 6 = 1 and 6 ÷ 6 = 1.', '6/6 = 1/1'],
      ],
      '1/1',
    ],
  ])('frac-level1: simplifies %j by the highest common factor', ([numerator, denominator], steps, result) => {
    const working = workingOf('frac-level1', simplifySum(numerator, denominator));
    expect(stepsOf(working)).toEqual(steps);
    expect(working.result).toBe(result);
  });
});
