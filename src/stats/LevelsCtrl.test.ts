/*
 * Checks that both levels controllers work from a reading of the log: an append changes neither
 * until its `refresh` is called.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/storage';
import { createLevelsCtrl, createNextUpCtrl } from './LevelsCtrl';
import { createStatsLog } from './statsLog';

const clock = { now: () => 0, today: () => ({ day: 20, month: 3, year: 2026 }) };
const TOPICS = ['addition-subtraction', 'multiplication', 'division', 'fractions', 'dec-perc', 'number-systems', 'equations'] as const;

describe('the levels controllers', () => {
  it('read the log again when refreshed, after sheets marked elsewhere', () => {
    // The junk entry counts towards no level, so all 42 start as new.
    const log = createStatsLog(memoryStore({ Stats: 'junk,' }));
    const levels = createLevelsCtrl({ log, clock });
    const next = createNextUpCtrl({ log, clock }, TOPICS);
    expect(levels.levels.counts.new).toBe(42);
    expect(next.next).toBeNull();

    // Two entries for B1, the later dated the clock's today.
    log.append('18:3:2026:B1:1 m  2 s:20,20:3:2026:B1:55 s:20,');
    expect([levels.levels.of['mul-level1'], next.next]).toEqual(['new', null]);
    levels.refresh();
    next.refresh();
    expect(levels.levels.of['mul-level1']).toBe('mastered');
    // One of the 42 moved from new to mastered: 41 and 1.
    expect(levels.levels.counts).toEqual({ new: 41, learning: 0, good: 0, mastered: 1, review: 0 });
    expect(next.next).toMatchObject({ entry: { type: 'mul-level3' }, why: 'Ready for the next step' });
  });
});
