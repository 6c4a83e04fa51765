/*
 * Tests the equation worksheets in two ways. Scripted draws, each a wanted value with the range it
 * comes from, fix the numbers, so texts and answers can be compared exactly, down to the spaces.
 * Seeded randomness then makes 300 sheets of three types and checks the ranges. The scripted cases
 * rely on the generator's order of draws, so reordering its draws can break them even when the
 * sums stay correct.
 */
import { describe, expect, it } from 'vitest';
import { AdditionSumsList, BLANK, SPACER } from './equations';
import { draws, seeded } from './testRandom';

const NBSP = '\u00A0';

describe('AdditionSumsList', () => {
  it('makes the spacer of five non-breaking spaces alternating with four spaces', () => {
    expect(SPACER).toBe(`${NBSP} ${NBSP} ${NBSP} ${NBSP} ${NBSP}`);
    expect(SPACER).toHaveLength(9);
    expect(BLANK).toBe('_____');
  });

  it('writes the three add-eq blocks character for character, drawing p, q, r in order', () => {
    const pqr = (): Array<[number, number, number]> => [[3, 1, 99], [5, 1, 99], [7, 1, 99]];
    // Twenty sums of three draws take 60 triples; flat removes one level only, so each triple
    // stays whole.
    const random = draws(...Array.from({ length: 20 }, pqr).flat());
    const sums = AdditionSumsList.all('add-eq', random);
    expect(sums).toHaveLength(20);
    expect(sums[0]).toEqual({ id: 0, value: '_____ + 5 + 7 = 15', answer: 3, worksheetType: 'G1' });
    // Ids 0, 7 and 14 lie in three different blocks, so the blank moves along while the total
    // stays 3 + 5 + 7 = 15.
    expect(sums[7]).toMatchObject({ id: 7, value: '3 + _____ + 7 = 15', answer: 5 });
    expect(sums[14]).toMatchObject({ id: 14, value: '3 + 5 + _____  = 15', answer: 7 });
    expect(sums.map((s) => s.id)).toEqual([...Array(20).keys()]);
  });

  it.each([
    ['sub-eq', 'G2', 99],
    ['sub-eq-4-digit', 'G3', 999],
  ])('writes the four %s blocks with their spaces', (type, code, level) => {
    // With p = 3 and q = 5 the total is 8; the level only sets the upper end of the range, so both
    // types give the same texts.
    const pq = (): Array<[number, number, number]> => [[3, 1, level], [5, 1, level]];
    const sums = AdditionSumsList.all(type, draws(...Array.from({ length: 12 }, pq).flat()));
    expect(sums.map((s) => [s.value, s.answer])).toEqual([
      ...Array(3).fill(['3 = _____ - 5', 8]),
      ...Array(3).fill(['3 = 8 -  _____ ', 5]),
      ...Array(3).fill(['_____ - 3 = 5', 8]),
      ...Array(3).fill(['8 - _____ = 5', 3]),
    ]);
    expect(new Set(sums.map((s) => s.worksheetType))).toEqual(new Set([code]));
  });

  it.each([
    ['sub-eq-var', 'G4', 99],
    ['sub-eq-4-digit-var', 'G5', 999],
  ])('writes the four %s blocks with the spacer and the letter drawn last', (type, code, level) => {
    // letter index 3 of a, b, c, m, n is "m"
    const pqLetter = (): Array<[number, number, number]> => [[3, 1, level], [5, 1, level], [3, 0, 4]];
    const sums = AdditionSumsList.all(type, draws(...Array.from({ length: 20 }, pqLetter).flat()));
    const tail = `${SPACER}m = `;
    expect(sums.map((s) => [s.value, s.answer])).toEqual([
      ...Array(5).fill([`m + 5 = 8${tail}`, 3]),
      ...Array(5).fill([`8 - m = 5${tail}`, 3]),
      ...Array(5).fill([`5 + m = 8${tail}`, 3]),
      ...Array(5).fill([`m - 3 = 5${tail}`, 8]),
    ]);
    expect(sums.every((s) => s.worksheetType === code)).toBe(true);
  });

  it('keeps every drawn number and letter within its range over many sheets', () => {
    const random = seeded(42);
    const problems: string[] = [];
    const addAnswers = new Set<number>();
    const letters = new Set<string>();
    const minuends4: number[] = [];
    for (let k = 0; k < 300; k++) {
      for (const s of AdditionSumsList.all('add-eq', random)) {
        const total = Number(s.value.split(' = ')[1]);
        // Three addends of 1 to 99 add up to at least 3 and at most 297.
        if (s.answer! < 1 || s.answer! > 99 || total < 3 || total > 297) problems.push(`add-eq ${s.value} ${s.answer}`);
        addAnswers.add(s.answer!);
      }
      for (const s of AdditionSumsList.all('sub-eq-4-digit', random)) {
        // These ids are the two blocks with the total missing, so their answer is p + q.
        if (s.id < 3 || (s.id >= 6 && s.id < 9)) {
          minuends4.push(s.answer!);
          // Only the totals, shown or missing, can have four digits.
          if (s.value.match(/\d+/g)!.some((n) => Number(n) > 999)) problems.push(`sub-eq-4-digit ${s.value}`);
        }
      }
      for (const s of AdditionSumsList.all('sub-eq-var', random)) {
        // The letter stands once in the equation and once after the spacer.
        const found = s.value.match(/[a-z]/g)!;
        if (found.length !== 2 || found[0] !== found[1]) problems.push(`sub-eq-var letters ${s.value}`);
        letters.add(found[0]!);
        // From id 15 the answer is the total, at most 99 + 99 = 198.
        if (s.answer! < 1 || s.answer! > (s.id >= 15 ? 198 : 99)) problems.push(`sub-eq-var ${s.value} ${s.answer}`);
      }
    }
    expect(problems).toEqual([]);
    // Both ends must turn up, so a range narrowed by one would fail here.
    expect(addAnswers.has(1) && addAnswers.has(99)).toBe(true);
    expect([...letters].sort()).toEqual(['a', 'b', 'c', 'm', 'n']);
    expect(Math.min(...minuends4)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...minuends4)).toBeLessThanOrEqual(1998);
  });

  it('returns an empty list for a type of another topic', () => {
    expect(AdditionSumsList.all('mul-level1')).toEqual([]);
  });
});
