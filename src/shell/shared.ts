import { createStatsLog, type StatsLog } from '../stats/statsLog';
import { createUtilities, type UtilitiesService } from '../stats/utilities';
import type { ServiceBuilder, Services } from './services';

// Services that only some screens use, one per app, built on first use (`Services.shared`): their code comes
// with the screens that need it.

/** The stats log of each learner of the device, each over that learner's own key. */
export interface LearnerLogs {
  of(id: number): StatsLog;
  /** Forgets a removed learner's log: what it read and what waited in memory went with the learner. */
  drop(id: number): void;
}

/**
 * Every learner's log, each made on first use and kept, with what it has read and the records waiting in memory
 * (a full store, or another window writing) for that learner's key. Records that waited go to the device as
 * soon as this window writes again.
 */
export const learnerLogsOf: ServiceBuilder<LearnerLogs> = ({ learners, platform }) => {
  const logs = new Map<number, StatsLog>();
  platform.windows.onChange((state) => {
    if (state === 'writer') for (const log of logs.values()) log.append('');
  });
  return {
    of(id) {
      let log = logs.get(id);
      if (!log) logs.set(id, (log = createStatsLog(learners.storeOf(id))));
      return log;
    },
    drop: (id) => void logs.delete(id),
  };
};

/** The log of the learner who is practising now, for a screen that belongs to that learner for its life. */
export function practisingLog(services: Services): StatsLog {
  return services.shared(learnerLogsOf).of(services.learners.id.value);
}

/** The stats log of the learner who is practising, whoever that is at each call. */
export const statsLogOf: ServiceBuilder<StatsLog> = (services) => {
  const logs = services.shared(learnerLogsOf);
  const log = () => logs.of(services.learners.id.value);
  return {
    text: () => log().text(),
    attempts: () => log().attempts(),
    readInSteps: () => log().readInSteps(),
    append: (records) => log().append(records),
    unsaved: () => log().unsaved(),
  };
};

/** The stats log's day queries, and the start and end of the attempt under way. */
export const utilitiesOf: ServiceBuilder<UtilitiesService> = (services) =>
  createUtilities({ log: services.shared(statsLogOf), clock: services.clock });
