import { describe, expect, it } from 'vitest';
import type { Sum } from '../sum';
import { workingOf } from './index';
import { stepsOf } from './testLayouts';

const line = (value: string): Sum => ({ id: 0, value, worksheetType: '' });

type Steps = ReturnType<typeof stepsOf>;

describe('worked methods of the place-value sheets', () => {
  it.each<[type: string, value: string, steps: Steps, result: string]>([
    [
      'numsys-level3',
      '3000 + 50 + 700000 + 2 + 10000 + 400 = ',
      [
        ['Put the parts in order of place value, the largest first: 700000, 10000, 3000, 400, 50, 2.', null],
        ['That is 7 hundred thousands, 1 ten thousand, 3 thousands, 4 hundreds, 5 tens and 2 ones.', null],
        [
          'Write each digit in its place and add: 700000 + 10000 + 3000 + 400 + 50 + 2 = 713452.',
          ['  700000', '   10000', '    3000', '     400', '      50', '+      2', '= 713452'],
        ],
      ],
      '713452',
    ],
    [
      'numsys-level5',
      '300 + ____ + 5 + 40000 + 2000 = 42375',
      [
        ['Add the parts you know: 300 + 5 + 40000 + 2000 = 42305.', null],
        ['Take that away from the total: 42375 - 42305 = 70.', ['  42375', '- 42305', '=    70']],
        ['Check: 300 + 70 + 5 + 40000 + 2000 = 42375. The missing part is 70.', null],
      ],
      '70',
    ],
  ])('%s: %s step by step', (type, value, steps, result) => {
    const working = workingOf(type, line(value));
    expect(stepsOf(working)).toEqual(steps);
    expect(working.result).toBe(result);
  });

  it.each([
    ['____ + 70 + 300 + 2000 + 40000 = 42375', '5'],
    ['300 + 70 + 5 + 2000 + ____ = 42375', '40000'],
  ])('numsys-level5: finds the blank wherever it stands: %s', (value, result) => {
    expect(workingOf('numsys-level5', line(value)).result).toBe(result);
  });
});
