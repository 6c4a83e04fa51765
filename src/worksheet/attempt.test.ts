/*
 * Checks that `attemptOf` turns a time in words and a score into the short time, the pop-up and
 * the log record.
 */
import { describe, expect, it } from 'vitest';
import { attemptOf } from './attempt';

describe('attemptOf', () => {
  it.each([
    ['42 seconds', 18, true, '42 s', 'You took 42 seconds \nYour score is 18'],
    ['1 minutes, and 23 seconds', 0, true, '1 m  23 s', 'You took 1 minutes, and 23 seconds \nYour score is 0'],
    ['01 hours, 2 minutes, and 3 seconds', 5, true, '01 hours 2 m  3 s', 'You took 01 hours, 2 minutes, and 3 seconds \nYour score is 5'],
    // The time hidden from the pop-up: the record still has it.
    ['1 minutes, and 23 seconds', 7, false, '1 m  23 s', 'Your score is 7'],
    ['42 seconds', 0, false, '42 s', 'Your score is 0'],
  ])('%s, score %s, time shown %s: short "%s", the pop-up and the record', (long, score, showTime, short, message) => {
    const attempt = attemptOf(long, score, [{ id: 0, value: '1 + 1 = ', answer: 2, worksheetType: 'G1' }], showTime);
    // Hiding the time changes only the message: in the fourth row the pop-up says just "Your score
    // is 7", while the record still holds "1 m  23 s".
    expect(attempt).toEqual({
      timeTakenText: long,
      shortTimeText: short,
      popup: { title: 'Worksheet Complete', message },
      record: { worksheetType: 'G1', time: short, score },
    });
  });

  it('leaves no record for a sheet without sums', () => {
    // The record takes its type from the first sum, so an empty list gives null.
    expect(attemptOf('0 seconds', 0, []).record).toBeNull();
  });
});
