import { createStatsLog, type StatsLog } from '../stats/statsLog';
import { createUtilities, type UtilitiesService } from '../stats/utilities';
import type { ServiceBuilder } from './services';

// Services that only some screens use, one per app, built on first use (`Services.shared`): their code comes
// with the screens that need it.

/**
 * The stats log of the learner who is practising. Records that waited in memory (a full store, or another
 * window writing) go to the device as soon as this window writes again.
 */
export const statsLogOf: ServiceBuilder<StatsLog> = ({ stores, platform }) => {
  const log = createStatsLog(stores.learner);
  platform.windows.onChange((state) => {
    if (state === 'writer') log.append('');
  });
  return log;
};

/** The stats log's day queries, and the start and end of the attempt under way. */
export const utilitiesOf: ServiceBuilder<UtilitiesService> = (services) =>
  createUtilities({ log: services.shared(statsLogOf), clock: services.clock });
