import { reactive } from 'vue';
import type { LabelGroup, UtilitiesService } from './utilities';

export interface StatsCtrl {
  /** "today", or another text for the previous calendar day. */
  type: string;
  stats: LabelGroup[];
  /** Records shown that the device has not taken (see `unsavedText`). */
  unsaved: number;
  /** Reads the log again, for a view that is shown again after work done elsewhere. */
  refresh(): void;
}

/** The stats view of one day, read from the log when the view is made. */
export function createStatsCtrl(type: string, utilities: Pick<UtilitiesService, 'getTodayStats' | 'unsavedStats'>): StatsCtrl {
  const ctrl: StatsCtrl = reactive({
    type,
    stats: utilities.getTodayStats(type),
    unsaved: utilities.unsavedStats(),
    refresh() {
      ctrl.stats = utilities.getTodayStats(type);
      ctrl.unsaved = utilities.unsavedStats();
    },
  });
  return ctrl;
}

/**
 * What the Stats screens say while they show records that the device did not take: "1 result could not be
 * saved: …"; empty when there are none.
 */
export function unsavedText(count: number): string {
  if (count === 0) return '';
  const results = count === 1 ? '1 result' : `${count} results`;
  return `${results} could not be saved: this phone's storage is full. ${count === 1 ? 'It shows' : 'They show'} here only until the app is closed.`;
}
