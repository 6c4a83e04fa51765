/*
 * Marks whole fraction sheets, both those built from the catalogue and a small one written by
 * hand. A helper turns each sum's expected pair into the texts of its two boxes, and `markSheet`
 * then compares those texts with the same sums.
 */
import { describe, expect, it } from 'vitest';
import { gcd } from '../content/arith';
import { buildWorksheet, catalogue, seededRandom, type Sum } from '../content/index';
import { markSheet } from './marking';
import type { AnswerMaps } from './typing';

const fractionTypes = catalogue.filter((entry) => entry.mode === 'fraction').map((entry) => entry.type);

/** The fraction boxes of a sheet, each sum answered by `answer` from its expected pair. */
function answered(sums: readonly Sum[], answer: (a: number, b: number) => [string, string]): AnswerMaps {
  const answers: Record<string, string> = {};
  sums.forEach((sum, i) => {
    // The keys have to be the box ids that the marking looks up: sum 2 is read from n2 and d2.
    // Under any other key the text counts as missing and the sum is wrong.
    [answers[`n${i}`], answers[`d${i}`]] = answer(sum.answerA as number, sum.answerB as number);
  });
  return { answers, answersRemainder: {} };
}

const lowestTerms = (a: number, b: number): [string, string] => {
  // For 75/100 the divisor is 25, which gives 3/4.
  const h = gcd(a, b);
  return [String(a / h), String(b / h)];
};

describe('marking a fraction sheet', () => {
  describe.each(fractionTypes)('%s', (type) => {
    const sheets = [1, 2, 3, 4].map((seed) => buildWorksheet(type, seededRandom(seed)));

    it.each<[string, (a: number, b: number) => [string, string], 'all' | 'none']>([
      ['the expected fractions', (a, b) => [String(a), String(b)], 'all'],
      ['the expected fractions in lowest terms', lowestTerms, 'all'],
      ['the expected fractions with both numbers doubled', (a, b) => [String(2 * a), String(2 * b)], 'none'],
      ['the expected fractions with a denominator of 0', (a) => [String(a), '0'], 'none'],
    ])('answered with %s: %s right', (_, answer, right) => {
      for (const sums of sheets) {
        const marks = markSheet(sums, 'fraction', answered(sums, answer));
        // Doubling keeps the value but takes the denominator above the expected one, so even 2/4
        // for 1/2 fails and the score is 0.
        expect(marks.score).toBe(right === 'all' ? sums.length : 0);
        expect(marks.correct.length + marks.wrong.length).toBe(sums.length);
      }
    });
  });

  it('marks each sum by its own pair, and the score counts the right ones', () => {
    const sums: Sum[] = [
      [2, 4],
      [1, 2],
      [75, 100],
      [0, 12],
      [6, 6],
    ].map(([answerA, answerB], id) => ({ id, value: '', worksheetType: 'D2', answerA, answerB }));
    // Sum 0 is right as 1 x 4 equals 2 x 2, and sum 3 as both products are 0. Sum 1 has the right
    // value, but its denominator 8 is above 2; sum 4 has a denominator of 0.
    const answers = { n0: '1', d0: '2', n1: '4', d1: '8', n2: '3', d2: '4', n3: '0', d3: '1', n4: '6', d4: '0' };
    expect(markSheet(sums, 'fraction', { answers, answersRemainder: {} })).toEqual({ correct: [0, 2, 3], wrong: [1, 4], score: 3 });
  });
});
