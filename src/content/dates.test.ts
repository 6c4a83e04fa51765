/*
 * Tests calendar arithmetic on plain day, month and year values, with months counted from 1.
 * Tables cover the awkward edges, such as leap days, century years, year ends and years below 100,
 * and a long walk checks that the functions agree with one another on consecutive days.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateOfKey, dayBefore, dayKey, daysBetween, isoDay, isRealDate, longDate, parseIsoDay, shortDate, weekday, type CalendarDate } from './dates';

const date = (day: number, month: number, year: number): CalendarDate => ({ day, month, year });

describe('addDays and dayBefore', () => {
  // 2100 is no leap year but 2000 is, by the 400-year rule. The year 99 row matters because
  // JavaScript's Date constructor and Date.UTC read years 0 to 99 as 1900 to 1999.
  it.each<[CalendarDate, number, CalendarDate]>([
    [date(28, 2, 2024), 1, date(29, 2, 2024)],
    [date(28, 2, 2023), 1, date(1, 3, 2023)],
    [date(28, 2, 2100), 1, date(1, 3, 2100)],
    [date(28, 2, 2000), 1, date(29, 2, 2000)],
    [date(31, 12, 2026), 1, date(1, 1, 2027)],
    [date(1, 1, 2027), -1, date(31, 12, 2026)],
    [date(1, 3, 2024), -1, date(29, 2, 2024)],
    [date(30, 11, 2026), 7, date(7, 12, 2026)],
    [date(6, 1, 2027), -37, date(30, 11, 2026)],
    [date(1, 1, 2024), 366, date(1, 1, 2025)],
    [date(29, 3, 2026), 0, date(29, 3, 2026)],
    [date(31, 12, 99), 1, date(1, 1, 100)],
  ])('%o moved by %s days is %o', (from, count, to) => {
    expect(addDays(from, count)).toEqual(to);
  });

  it('walk the calendar day by day: every day real, in order, back again, one weekday on', () => {
    let day = date(25, 12, 2022);
    // 1098 steps. Three years from 25 December 2022 take 1096 days, as 2024 has a leap day, and
    // the 2 left over lead to 27 December 2025.
    for (let i = 0; i < 3 * 366; i++) {
      const next = addDays(day, 1);
      // The second argument is the failure message, which names the day on which the walk broke.
      expect(isRealDate(next.day, next.month, next.year), isoDay(next)).toBe(true);
      expect(dayKey(next)).toBeGreaterThan(dayKey(day));
      expect(dayBefore(next)).toEqual(day);
      expect(weekday(next)).toBe((weekday(day) + 1) % 7);
      expect(parseIsoDay(isoDay(next))).toEqual(next);
      day = next;
    }
    expect(day).toEqual(date(27, 12, 2025));
  });
});

describe('daysBetween and dateOfKey', () => {
  // The week from 25 March 2026 spans the European change to summer time. Whole local days would
  // add up to an hour less than 7 times 24, so rounding down would give 6.
  it.each<[CalendarDate, CalendarDate, number]>([
    [date(28, 2, 2024), date(1, 3, 2024), 2],
    [date(28, 2, 2023), date(1, 3, 2023), 1],
    [date(1, 3, 2024), date(28, 2, 2024), -2],
    [date(31, 12, 2026), date(1, 1, 2027), 1],
    [date(1, 1, 2024), date(1, 1, 2025), 366],
    [date(25, 3, 2026), date(1, 4, 2026), 7],
    [date(3, 7, 2024), date(3, 7, 2024), 0],
    [date(31, 12, 99), date(1, 1, 100), 1],
  ])('from %o to %o is %s days', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
    // Ties the two functions together: the difference, negative ones included, must carry the
    // first date to the second.
    expect(addDays(from, days)).toEqual(to);
  });

  it.each([date(5, 12, 2026), date(29, 2, 2028), date(1, 1, 999)])('%o comes back from its key', (day) => {
    expect(dateOfKey(dayKey(day))).toEqual(day);
  });
});

describe('weekday', () => {
  // Weekdays count from Monday as 0 to Sunday as 6, unlike JavaScript's getDay, where Sunday is 0.
  it.each<[CalendarDate, number]>([
    [date(1, 1, 2024), 0],
    [date(31, 12, 2023), 6],
    [date(29, 2, 2028), 1],
    [date(16, 12, 2026), 2],
  ])('of %o is %s', (day, index) => {
    expect(weekday(day)).toBe(index);
  });
});

describe('day texts', () => {
  // Only the path form pads: year 999 is written 0999 there, but stays 999 on screen.
  it.each<[CalendarDate, string, string, string]>([
    [date(5, 12, 2026), '2026-12-05', '5 December 2026', '5 Dec 2026'],
    [date(29, 2, 2028), '2028-02-29', '29 February 2028', '29 Feb 2028'],
    [date(1, 1, 999), '0999-01-01', '1 January 999', '1 Jan 999'],
  ])('%o is "%s" in a path, "%s" and "%s" on screen', (day, iso, long, short) => {
    expect(isoDay(day)).toBe(iso);
    expect(parseIsoDay(iso)).toEqual(day);
    expect(longDate(day)).toBe(long);
    expect(shortDate(day)).toBe(short);
  });

  // Besides impossible days, text in any but the padded form is refused, even with just a trailing
  // space.
  it.each(['2026-02-29', '2026-04-31', '2026-00-10', '0000-01-01', '2026-12-5', '2026-12-05 ', ''])('"%s" names no day', (text) => {
    expect(parseIsoDay(text)).toBeNull();
  });
});
