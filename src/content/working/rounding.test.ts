import { describe, expect, it } from 'vitest';
import type { Sum } from '../sum';
import { workingOf } from './index';
import { stepsOf } from './testLayouts';

const line = (value: string): Sum => ({ id: 0, value, worksheetType: '' });

type Steps = ReturnType<typeof stepsOf>;

describe('worked methods of the rounding sheets', () => {
  it('numsys-level6: 4735 is halfway and rounds up to 4740', () => {
    const working = workingOf('numsys-level6', line('4735 : '));
    expect(stepsOf(working)).toEqual<Steps>([
      ['Round 4735 to the nearest 10. It lies between 4730 and 4740.', ['  4735', '    ^']],
      ['Look at the digit to the right of the tens place: the ones digit is 5.', ['  4735', '     ^']],
      ['4735 is exactly halfway, and halfway rounds up: 4735 becomes 4740.', ['  4735', '= 4740']],
    ]);
    expect(working.result).toBe('4740');
  });

  it.each<[type: string, shown: string, decision: string, result: string]>([
    ['numsys-level6', '4737', '7 is 5 or more, so round up: 4737 becomes 4740.', '4740'],
    ['numsys-level6', '4734', '4 is less than 5, so round down: 4734 becomes 4730.', '4730'],
    ['numsys-level6', '1005', '1005 is exactly halfway, and halfway rounds up: 1005 becomes 1010.', '1010'],
    ['numsys-level7', '4250', '4250 is exactly halfway, and halfway rounds up: 4250 becomes 4300.', '4300'],
    ['numsys-level7', '4270', '7 is 5 or more, so round up: 4270 becomes 4300.', '4300'],
    ['numsys-level7', '1049', '4 is less than 5, so round down: 1049 becomes 1000.', '1000'],
    ['numsys-level7', '9889', '8 is 5 or more, so round up: 9889 becomes 9900.', '9900'],
    ['numsys-level8', '253500', '253500 is exactly halfway, and halfway rounds up: 253500 becomes 254000.', '254000'],
    ['numsys-level8', '253880', '8 is 5 or more, so round up: 253880 becomes 254000.', '254000'],
    ['numsys-level8', '100003', '0 is less than 5, so round down: 100003 becomes 100000.', '100000'],
  ])('%s: %s by the digit right of the rounding place', (type, shown, decision, result) => {
    const working = workingOf(type, line(`${shown} : `));
    expect(working.steps.map((step) => step.text)[2]).toBe(decision);
    expect(working.result).toBe(result);
  });

  it('numsys-level8: marks the thousands digit, then the hundreds digit', () => {
    const pictures = stepsOf(workingOf('numsys-level8', line('253880 : '))).map(([, picture]) => picture);
    expect(pictures).toEqual([
      ['  253880', '    ^'],
      ['  253880', '     ^'],
      ['  253880', '= 254000'],
    ]);
  });
});
