import { attempt, download, isCancel } from './files';

/** How a hand-over to the device ended. */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'cancelled' | 'failed';

export type ShareFn = (message: string, subject: string) => Promise<ShareOutcome>;

/** The ways a device can take a text; each one is absent where the device lacks it. */
export interface ShareDevice {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeClipboard?: (text: string) => Promise<void>;
  /** Offers the text as a file to save; false where that cannot be done. */
  saveFile?: (text: string) => boolean;
}

const FILE_NAME = 'tallywise-results.txt';

/**
 * Hands a text to the device: its share sheet where there is one, else (or when the share sheet fails for
 * another reason than the learner cancelling it) the clipboard, else a download of the text as a file.
 * Never throws; the outcome says which way the text went.
 */
export function shareWith(device: ShareDevice): ShareFn {
  return async (message, subject) => {
    const data: ShareData = { title: subject, text: message };
    if (device.share && attempt(() => device.canShare?.(data)) !== false) {
      try {
        await device.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        // Refused or broken: take the next way.
      }
    }
    if (device.writeClipboard) {
      try {
        await device.writeClipboard(message);
        return 'copied';
      } catch {
        // Refused: offer the file instead.
      }
    }
    return attempt(() => device.saveFile?.(message)) === true ? 'downloaded' : 'failed';
  };
}

/** The browser's ways: `navigator.share`, the async clipboard, and a download link. */
function browserDevice(): ShareDevice {
  const nav = globalThis.navigator as Navigator | undefined;
  const device: ShareDevice = {
    saveFile: (text) => download(FILE_NAME, new Blob([text], { type: 'text/plain;charset=utf-8' })),
  };
  if (typeof nav?.share === 'function') {
    device.share = (data) => nav.share(data);
    if (typeof nav.canShare === 'function') device.canShare = (data) => nav.canShare(data);
  }
  if (typeof nav?.clipboard?.writeText === 'function') device.writeClipboard = (text) => nav.clipboard.writeText(text);
  return device;
}

export const share: ShareFn = (message, subject) => shareWith(attempt(browserDevice) ?? {})(message, subject);

