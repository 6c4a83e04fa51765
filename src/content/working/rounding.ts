import { numberText as t } from '../numberText';
import type { Sum } from '../sum';
import { placeName } from './columnGrid';
import { wholeNumber } from './fractionLine';
import { placeGrid } from './placeValue';
import { unreadable } from './readLine';
import type { Method, MethodsByType, Working } from './types';

/**
 * Rounding to the nearest 10, 100 or 1000 by the digit just right of the rounding place: 5 or more rounds up,
 * so a number exactly halfway goes up too (4735 → 4740), as the sheets mark it.
 */
const roundTo = (power: number): Method => (sum: Sum): Working => {
  const shown = wholeNumber(sum.value.split(' : ')[0]);
  if (shown === null) return unreadable();
  const unit = 10 ** power;
  const lower = shown - (shown % unit);
  const upper = lower + unit;
  const digit = Math.floor((shown % unit) / (unit / 10));
  const up = digit >= 5;
  const rounded = up ? upper : lower;
  const width = Math.max(t(shown).length, t(rounded).length);
  // Grid columns counted from the left; the place 10^k sits in column width − 1 − k.
  const column = (k: number): number => width - 1 - k;
  const halfway = shown % unit === unit / 2;
  const decision = up
    ? halfway
      ? `${t(shown)} is exactly halfway, and halfway rounds up: ${t(shown)} becomes ${t(rounded)}.`
      : `${t(digit)} is 5 or more, so round up: ${t(shown)} becomes ${t(rounded)}.`
    : `${t(digit)} is less than 5, so round down: ${t(shown)} becomes ${t(rounded)}.`;
  return {
    steps: [
      {
        text: `Round ${t(shown)} to the nearest ${t(unit)}. It lies between ${t(lower)} and ${t(upper)}.`,
        layout: placeGrid([{ kind: 'number', value: shown }], column(power), width),
      },
      {
        text: `Look at the digit to the right of the ${placeName(power)} place: the ${placeName(power - 1)} digit is ${t(digit)}.`,
        layout: placeGrid([{ kind: 'number', value: shown }], column(power - 1), width),
      },
      {
        text: decision,
        layout: placeGrid([
          { kind: 'number', value: shown },
          { kind: 'answer', value: rounded, ruled: true },
        ]),
      },
    ],
    result: t(rounded),
  };
};

export const roundingMethods = {
  'numsys-level6': roundTo(1),
  'numsys-level7': roundTo(2),
  'numsys-level8': roundTo(3),
} satisfies MethodsByType;
