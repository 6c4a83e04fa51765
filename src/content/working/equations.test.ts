/*
 * Checks how a missing number, shown as a blank or a letter, is found with the inverse operation.
 * The expected working has three steps: say which operation undoes the sum, calculate, then put
 * the answer back into the equation as it was shown. The column drawing belongs to the middle
 * step, which is why the layouts are read at index 1.
 */
import { describe, expect, it } from 'vitest';
import { SPACER } from '../equations';
import { workingOf } from './index';
import { layoutText, shown } from './testLayouts';

const texts = (type: string, value: string): string[] => workingOf(type, shown(value)).steps.map((step) => step.text);

describe('equations', () => {
  it('finds a letter by the inverse operation and checks it by putting the number back', () => {
    // SPACER separates the equation from the "m = " prompt, and the sentences use only the
    // equation and its letter.
    const working = workingOf('sub-eq-var', shown(`m - 3 = 5${SPACER}m = `));
    expect(working.steps.map((step) => step.text)).toEqual([
      'm stands for the missing number. m take away 3 leaves 5. Adding undoes taking away, so add 3 back on to 5.',
      '5 + 3 = 8.',
      'Check: put 8 for m: 8 - 3 = 5. That is right.',
    ]);
    expect(layoutText(working.steps[1]?.layout)).toEqual(['carry   ·', 'number   5', 'number + 3', '—answer   8']);
    expect(working.result).toBe('8');
  });

  // The place of the unknown decides the inverse: _____ - 5 = 3 is solved by adding, 3 + 5, but 8
  // - _____ = 3 by taking away, 8 - 3. An equation with its result on the left is read the other
  // way round first, yet the check keeps the shown order. The sheet type does not fix the
  // operation, as 5 + b = 8 comes from a subtraction sheet.
  it.each([
    [
      'add-eq',
      '3 + 5 + _____  = 15',
      '7',
      [
        '3 and 5 and the missing number make 15. Taking away undoes adding, so take 3 and 5 away from 15.',
        '15 - 3 - 5 = 7. Step by step: 15 - 3 = 12, then 12 - 5 = 7.',
        'Check: put 7 in the blank: 3 + 5 + 7 = 15. That is right.',
      ],
    ],
    [
      'add-eq',
      '_____ + 25 + 84 = 114',
      '5',
      [
        'The missing number and 25 and 84 make 114. Taking away undoes adding, so take 25 and 84 away from 114.',
        '114 - 25 - 84 = 5. Step by step: 114 - 25 = 89, then 89 - 84 = 5.',
        'Check: put 5 in the blank: 5 + 25 + 84 = 114. That is right.',
      ],
    ],
    [
      'sub-eq',
      '3 = 8 -  _____ ',
      '5',
      [
        'Read the sum the other way round: 8 - _____ = 3. 8 take away the missing number leaves 3, so the missing number is what takes 8 down to 3: take 3 away from 8.',
        '8 - 3 = 5.',
        'Check: put 5 in the blank: 3 = 8 - 5, and 8 - 5 is 3. That is right.',
      ],
    ],
    [
      'sub-eq',
      '3 = _____ - 5',
      '8',
      [
        'Read the sum the other way round: _____ - 5 = 3. The missing number take away 5 leaves 3. Adding undoes taking away, so add 5 back on to 3.',
        '3 + 5 = 8.',
        'Check: put 8 in the blank: 3 = 8 - 5, and 8 - 5 is 3. That is right.',
      ],
    ],
    [
      'sub-eq-4-digit-var',
      `1097 - n = 153${SPACER}n = `,
      '944',
      [
        'n stands for the missing number. 1097 take away n leaves 153, so n is what takes 1097 down to 153: take 153 away from 1097.',
        '1097 - 153 = 944.',
        'Check: put 944 for n: 1097 - 944 = 153. That is right.',
      ],
    ],
    [
      'sub-eq-var',
      `5 + b = 8${SPACER}b = `,
      '3',
      [
        'b stands for the missing number. 5 and b make 8. Taking away undoes adding, so take 5 away from 8.',
        '8 - 5 = 3.',
        'Check: put 3 for b: 5 + 3 = 8. That is right.',
      ],
    ],
  ])('%s %j gives %s', (type, value, result, steps) => {
    expect(texts(type, value)).toEqual(steps);
    expect(workingOf(type, shown(value)).result).toBe(result);
  });

  it('draws the column sum of a four-digit inverse, borrowing across the 9s it makes', () => {
    const working = workingOf('sub-eq-4-digit', shown('1998 - _____ = 999'));
    // Each borrow makes the next column too small: the tens 9 lends and becomes 8, then needs 18
    // to take away 9, and the hundreds do the same. Those two digits change twice, so they fill
    // both borrow rows, and the thousands 1 ends as 0.
    expect(layoutText(working.steps[1]?.layout)).toEqual([
      'borrow   · 18 18 ·',
      'borrow   0 [8] [8] 18',
      'number   [1] [9] [9] 8',
      'number - · 9 9 9',
      '—answer   · 9 9 9',
    ]);
    expect(working.result).toBe('999');
  });
});
