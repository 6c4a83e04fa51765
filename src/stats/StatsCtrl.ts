import { reactive } from 'vue';
import type { LabelGroup, UtilitiesService } from './utilities';

export interface StatsCtrl {
  /** "today", or another text for the previous calendar day. */
  type: string;
  stats: LabelGroup[];
  /** Reads the log again, for a view that is shown again after work done elsewhere. */
  refresh(): void;
}

/** The stats view of one day, read from the log when the view is made. */
export function createStatsCtrl(type: string, utilities: Pick<UtilitiesService, 'getTodayStats'>): StatsCtrl {
  const ctrl: StatsCtrl = reactive({
    type,
    stats: utilities.getTodayStats(type),
    refresh() {
      ctrl.stats = utilities.getTodayStats(type);
    },
  });
  return ctrl;
}
