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
