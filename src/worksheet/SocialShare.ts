import type { ShareFn, ShareOutcome } from '../platform/share';
import type { UtilitiesService } from '../stats/utilities';
import { buildReport, type ReportState } from './report';

export const SHARE_SUBJECT = 'Tallywise Results';

/** What the screen tells the learner after a hand-over; nothing for a share sheet, a cancel or a failure. */
export const SHARE_NOTICES: Readonly<Partial<Record<ShareOutcome, string>>> = {
  copied: 'Results copied',
  downloaded: 'Results saved as a file',
};

export interface SocialShare {
  /**
   * Builds the report of the screen's state as it is now (for the learner `learner()` names, if any) and hands it
   * to the device with the subject "Tallywise Results". The promise gives the device's outcome once there is one; it never rejects.
   */
  shareAnywhere(state: ReportState): Promise<ShareOutcome>;
}

export function createSocialShare(
  share: ShareFn,
  utilities: Pick<UtilitiesService, 'getWorksheetTypes'>,
  learner: () => string | null = () => null,
): SocialShare {
  return {
    shareAnywhere(state) {
      const report = buildReport(state, utilities.getWorksheetTypes(), learner());
      try {
        return share(report, SHARE_SUBJECT).catch((): ShareOutcome => 'failed');
      } catch {
        return Promise.resolve('failed');
      }
    },
  };
}
