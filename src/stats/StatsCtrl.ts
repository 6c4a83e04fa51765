import { reactive } from 'vue';
import { Utilities, type LabelGroup, type UtilitiesService } from './utilities';

export interface StatsCtrl {
  /** "today", or another text for the previous calendar day. */
  type: string;
  stats: LabelGroup[];
}

/** The stats view of one day, read from the log once, when the view is made. */
export function createStatsCtrl(type: string, utilities: Pick<UtilitiesService, 'getTodayStats'> = Utilities): StatsCtrl {
  return reactive({ type, stats: utilities.getTodayStats(type) });
}
