import { reactive } from 'vue';
import type { Topic } from '../content/index';
import type { Clock } from '../platform/clock';
import { levelTable, nextUp, sheetLevels, type LevelTable, type NextUp } from './levels';
import type { StatsLog } from './statsLog';

export interface LevelsDeps {
  log: StatsLog;
  clock: Clock;
}

/** Every worksheet's level, for the badges of a menu; `refresh` reads the log again. */
export function createLevelsCtrl({ log, clock }: LevelsDeps) {
  const read = () => levelTable(sheetLevels(log.attempts(), clock.today()));
  const ctrl = reactive({
    levels: read() as LevelTable,
    refresh(): void {
      ctrl.levels = read();
    },
  });
  return ctrl;
}

/**
 * The dashboard's "Next up": the worksheet to practise next and why, or null while the log holds no attempt.
 * `topics` are the dashboard's topics in their order.
 */
export function createNextUpCtrl({ log, clock }: LevelsDeps, topics: readonly Topic[]) {
  const read = () => nextUp(sheetLevels(log.attempts(), clock.today()), topics);
  const ctrl = reactive({
    next: read() as NextUp | null,
    refresh(): void {
      ctrl.next = read();
    },
  });
  return ctrl;
}
