import { boxIdOf, type EntryMode, type Sum } from '../content/index';
import { fractionMatches, matches } from './match';
import type { AnswerMaps } from './typing';

/** The outcome of marking a sheet: the indices of the right and the wrong sums, and the score. */
export interface Marks {
  correct: number[];
  wrong: number[];
  score: number;
}

const expected = (value: number | false | undefined): number => (typeof value === 'number' ? value : Number.NaN);

/** Whether sum i is right by the stored texts: every box matches its expected number, or the fraction its own. */
function isRight(sum: Sum, i: number, mode: EntryMode, maps: Readonly<AnswerMaps>): boolean {
  const key = String(i);
  switch (mode) {
    case 'remainder':
      return matches(maps.answers[key], expected(sum.answer)) && matches(maps.answersRemainder[key], expected(sum.remainder));
    case 'fraction':
      return fractionMatches(
        maps.answers[boxIdOf('numerator', i)],
        maps.answers[boxIdOf('denominator', i)],
        expected(sum.answerA),
        expected(sum.answerB),
      );
    default:
      return matches(maps.answers[key], expected(sum.answer));
  }
}

/**
 * Marks every sum of a sheet, in order, by the stored texts of its boxes and the match rule. Every sum is
 * either right or wrong; the score is the number of right sums. The screen's ticks and crosses and the
 * report's markers are both read from these marks.
 */
export function markSheet(sums: readonly Sum[], mode: EntryMode, maps: Readonly<AnswerMaps>): Marks {
  const marks: Marks = { correct: [], wrong: [], score: 0 };
  sums.forEach((sum, i) => {
    if (isRight(sum, i, mode, maps)) marks.correct.push(i);
    else marks.wrong.push(i);
  });
  marks.score = marks.correct.length;
  return marks;
}
