/*
 * Checks the texts of a time taken as a chain: milliseconds become the long form, the long form is
 * cut to the short one, and the short one is read back as seconds. Separate tables cover the
 * reader by itself, with texts it must refuse, and the two forms that start from whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { clockText, durationText, parseTimeText, shortTimeText, timeTakenText } from './timeText';

describe('time taken, long and short', () => {
  // Hours wrap at 24: 25 hours and 1 second shows as "01 hours, 1 seconds" and reads back as 3601,
  // which is 90001 modulo 86,400. Part seconds are dropped, so 999 ms reads as 0.
  it.each([
    [42, '42 seconds', '42 s'],
    [83, '1 minutes, and 23 seconds', '1 m  23 s'],
    [60, '1 minutes, and 0 seconds', '1 m  0 s'],
    [3723, '01 hours, 2 minutes, and 3 seconds', '01 hours 2 m  3 s'],
    [3605, '01 hours, 5 seconds', '01 hours 5 s'],
    [0.999, '0 seconds', '0 s'],
    [36_000 + 59 * 60 + 59, '10 hours, 59 minutes, and 59 seconds', '10 hours 59 m  59 s'],
    [25 * 3600 + 1, '01 hours, 1 seconds', '01 hours 1 s'],
  ])('%s s gives "%s", short "%s", which reads back as its whole seconds within the day', (seconds, long, short) => {
    expect(timeTakenText(seconds * 1000)).toBe(long);
    expect(shortTimeText(long)).toBe(short);
    expect(parseTimeText(short)).toBe(Math.floor(seconds) % 86_400);
  });

  it('reads a clock that went backwards as no time', () => {
    expect(timeTakenText(-5000)).toBe('0 seconds');
  });

  it('touches only the first "minutes", "seconds" and "and", and leaves no ","', () => {
    expect(shortTimeText('a, b, minutes minutes seconds seconds and and')).toBe('a b m minutes s seconds  and');
  });
});

describe('parseTimeText', () => {
  // A text is refused when a unit repeats or follows a smaller one ("23 s 1 m"), when a number has
  // no unit, or when a letter runs on from the unit ("42 ms"). Leaving out the seconds is allowed.
  it.each<[string, number | null]>([
    ['42 s', 42],
    ['0 s', 0],
    ['1 m  23 s', 83],
    ['1 m  0 s', 60],
    ['01 hours 2 m  3 s', 3723],
    ['01 hours 5 s', 3605],
    ['10 hours 59 m  59 s', 39599],
    ['01 hours 2 m', 3720],
    ['  42 s  ', 42],
    ['1 minutes 23 seconds', 83],
    ['', null],
    ['s', null],
    ['42', null],
    ['42 ms', null],
    ['23 s 1 m', null],
    ['1 m 2 m', null],
    ['fast', null],
    ['-5 s', null],
    ['1.5 s', null],
  ])('"%s" is %s seconds', (text, seconds) => {
    expect(parseTimeText(text)).toBe(seconds);
  });
});

describe('the Progress pages\' times', () => {
  it.each<[number, string, string]>([
    [0, '0 s', '0:00'],
    [42, '42 s', '0:42'],
    [65, '1 m 5 s', '1:05'],
    [600, '10 m 0 s', '10:00'],
    [3603, '1 h 0 m 3 s', '1:00:03'],
    [39_599, '10 h 59 m 59 s', '10:59:59'],
  ])('%s s is "%s", on a chart "%s"', (seconds, duration, clock) => {
    expect(durationText(seconds)).toBe(duration);
    expect(clockText(seconds)).toBe(clock);
  });
});
