import { share as platformShare, type ShareFn } from '../platform/share';
import { Utilities, type UtilitiesService } from '../stats/utilities';
import { buildReport, type ReportState } from './report';

export const SHARE_SUBJECT = 'Tallywise Results';
export const COPIED_NOTICE = 'Results copied';
/** How long the copied notice stays up, in milliseconds. */
export const NOTICE_MS = 2500;

/** The part of a worksheet screen that Share reads and writes. */
export interface ShareTarget extends ReportState {
  isRedoableWorksheet: boolean;
  redoGray: boolean;
  notice: string | null;
}

export interface SocialShare {
  /**
   * Hands the report of the screen's state to the device and closes Redo at once, without waiting for the
   * device. The promise settles once the device's outcome has been shown; nothing needs to wait for it.
   */
  shareAnywhere(): Promise<void>;
}

export function createSocialShare(
  ctrl: ShareTarget,
  share: ShareFn = platformShare,
  utilities: Pick<UtilitiesService, 'getWorksheetTypes'> = Utilities,
): SocialShare {
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;

  function showNotice(text: string): void {
    clearTimeout(noticeTimer);
    ctrl.notice = text;
    noticeTimer = setTimeout(() => {
      if (ctrl.notice === text) ctrl.notice = null;
    }, NOTICE_MS);
  }

  return {
    shareAnywhere() {
      const report = buildReport(ctrl, utilities.getWorksheetTypes());
      let outcome: Promise<unknown>;
      try {
        outcome = share(report, SHARE_SUBJECT);
      } catch {
        outcome = Promise.resolve('failed');
      }
      ctrl.isRedoableWorksheet = false;
      ctrl.redoGray = true;
      return outcome.then(
        (result) => {
          if (result === 'copied') showNotice(COPIED_NOTICE);
        },
        () => undefined,
      );
    },
  };
}
