/*
 * Moves a fake clock by a given number of seconds between the start and end calls, checks the long
 * text built for that span, then feeds the same text to the short form.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/storage';
import { createUtilities } from '../stats/utilities';
import { shortTimeText } from './timeText';

describe('time taken, long and short', () => {
  it.each([
    [42, '42 seconds', '42 s'],
    [83, '1 minutes, and 23 seconds', '1 m  23 s'],
    [60, '1 minutes, and 0 seconds', '1 m  0 s'],
    [3723, '01 hours, 2 minutes, and 3 seconds', '01 hours 2 m  3 s'],
    [3605, '01 hours, 5 seconds', '01 hours 5 s'],
    [0.999, '0 seconds', '0 s'],
    [36_000 + 59 * 60 + 59, '10 hours, 59 minutes, and 59 seconds', '10 hours 59 m  59 s'],
    [25 * 3600 + 1, '01 hours, 1 seconds', '01 hours 1 s'],
  ])('%s s gives "%s", short "%s"', (seconds, long, short) => {
    // The clock closure reads this variable whenever it is called, so adding 42000 between the two
    // calls makes a span of 42 s.
    let now = 1_720_000_000_000;
    const utilities = createUtilities({ store: memoryStore(), clock: { now: () => now, today: () => ({ day: 3, month: 7, year: 2024 }) } });
    utilities.setStartTime();
    now += seconds * 1000;
    utilities.setEndTime();
    expect(utilities.getTimeTaken()).toBe(long);
    expect(shortTimeText(long)).toBe(short);
  });

  it('touches only the first "minutes", "seconds" and "and", and leaves no ","', () => {
    // Removing the first "and" leaves its spaces on both sides, hence the double space before the
    // second one.
    expect(shortTimeText('a, b, minutes minutes seconds seconds and and')).toBe('a b m minutes s seconds  and');
  });
});
