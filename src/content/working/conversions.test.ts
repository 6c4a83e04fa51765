import { describe, expect, it } from 'vitest';
import type { Sum } from '../sum';
import { workingOf } from './index';
import { stepsOf } from './testLayouts';

const shown = (value: string): Sum => ({ id: 0, value, worksheetType: '' });

type Steps = ReturnType<typeof stepsOf>;

describe('worked methods of the conversion and percentage sheets', () => {
  it.each<[type: string, value: string, steps: Steps, result: string]>([
    [
      'dec-perc-level6',
      '0.25',
      [
        ['0.25 has 2 digits after the point. The last one, 5, is in the hundredths place.', null],
        ['So 0.25 is 25 hundredths: 0.25 = 25/100.', '0.25 = 25/100'],
        ['You can also write it as 1/4.', null],
      ],
      '25/100',
    ],
    [
      'dec-perc-level6',
      '0.1',
      [
        ['0.1 has 1 digit after the point, in the tenths place.', null],
        ['So 0.1 is 1 tenth: 0.1 = 1/10.', '0.1 = 1/10'],
      ],
      '1/10',
    ],
    [
      'dec-perc-level7',
      '40 %',
      [
        ['Percent means "per hundred", so 40 % is 40 out of 100.', null],
        ['Write it as a fraction over 100: 40 % = 40/100.', '40 % = 40/100'],
        ['You can also write it as 2/5.', null],
      ],
      '40/100',
    ],
    [
      'dec-perc-level8',
      '25 % of 12 = ',
      [
        ['25 % means 25/100.', '25 % = 25/100'],
        ['"Of" means times: 25 × 12 = 300, so 25/100 × 12 = 300/100.', '25/100 × 12 = 300/100'],
        ['Divide by 100: 300 ÷ 100 = 3.', null],
      ],
      '3',
    ],
  ])('%s: %s step by step', (type, value, steps, result) => {
    const working = workingOf(type, shown(value));
    expect(stepsOf(working)).toEqual(steps);
    expect(working.result).toBe(result);
  });

  it.each<[type: string, value: string, result: string]>([
    ['dec-perc-level6', '0.5', '5/10'],
    ['dec-perc-level6', '0.125', '125/1000'],
    ['dec-perc-level6', '0.999', '999/1000'],
    ['dec-perc-level7', '1 %', '1/100'],
    ['dec-perc-level7', '99 %', '99/100'],
    ['dec-perc-level8', '1 % of 100 = ', '1'],
    ['dec-perc-level8', '100 % of 37 = ', '37'],
  ])('%s: %s ends on %s', (type, value, result) => {
    expect(workingOf(type, shown(value)).result).toBe(result);
  });
});
