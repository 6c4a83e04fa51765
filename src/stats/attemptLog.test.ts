import { describe, expect, it } from 'vitest';
import { readLog } from './attemptLog';

// Across the end of November and of 2026, with damaged pieces and two identical attempts.
const FIXTURE = [
  '30:11:2026:G1:42 s:18',
  '1:12:2026:A3:1 m  23 s:9',
  '1:12:2026:A3:1 m  23 s:9',
  'junk',
  '31:12:2026:B7:01 hours 2 m  3 s:0',
  '31:11:2026:G1:5 s:1',
  '29:2:2026:G1:5 s:1',
  '1:1:2027:C3',
  '01:01:2027:D2:7 s:15',
  '2:1:2027x:D2:7 s:15',
  ':1:2027:D2:7 s:15',
  '2:1:2027:E5:9 s:10:and more',
  '',
].join(',');

describe('readLog', () => {
  it('reads every dated record in log order and skips the pieces that carry no real date', () => {
    const attempts = readLog(FIXTURE).all();
    expect(attempts.map((a) => [a.key, a.code, a.time, a.score])).toEqual([
      [20261130, 'G1', '42 s', 18],
      [20261201, 'A3', '1 m  23 s', 9],
      [20261201, 'A3', '1 m  23 s', 9],
      [20261231, 'B7', '01 hours 2 m  3 s', 0],
      [20270101, 'C3', '', -1],
      [20270101, 'D2', '7 s', 15],
      [20270102, 'E5', '9 s', 10],
    ]);
    expect([attempts[3]?.day, attempts[3]?.month, attempts[3]?.year]).toEqual([31, 12, 2026]);
  });

  it('reads an empty log, and a last record without its ","', () => {
    expect(readLog('').all()).toEqual([]);
    expect(readLog(',,,').all()).toEqual([]);
    expect(readLog('3:7:2024:G1:42 s:18').all().map((a) => a.score)).toEqual([18]);
  });

  it('gives the time cut at a comma and the rest of that record is skipped', () => {
    const attempts = readLog('3:7:2024:B7:01 hours 2 m,  3 s:0,').all();
    expect(attempts.map((a) => [a.code, a.time, a.score])).toEqual([['B7', '01 hours 2 m', -1]]);
  });

  it.each<[string, string, number]>([
    ['a score with a leading zero', '3:7:2024:G1:42 s:018', -1],
    ['a score that is not a number', '3:7:2024:G1:42 s:x1', -1],
    ['an empty score', '3:7:2024:G1:42 s:', -1],
    ['a score of nothing', '3:7:2024:G1:42 s:0', 0],
  ])('reads %s as %s', (_, record, score) => {
    expect(readLog(record).all()[0]?.score).toBe(score);
  });

  it('reads short records with their missing fields empty, as the day query does', () => {
    expect(readLog('3:7:2024,3:7:2024:,3:7:2024:G1,3:7:2024:G1:,3:7:2024:Hello:9 s:1,').all().map((a) => [a.code, a.time, a.score])).toEqual([
      ['', '', -1],
      ['', '', -1],
      ['G1', '', -1],
      ['G1', '', -1],
      ['Hello', '9 s', 1],
    ]);
  });
});
