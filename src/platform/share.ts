/** How a hand-over to the device ended. */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'cancelled' | 'failed';

export type ShareFn = (message: string, subject: string) => Promise<ShareOutcome>;

const FILE_NAME = 'tallywise-results.txt';

/**
 * Hands a text to the device: its share sheet where there is one, else the clipboard, else a download of
 * the text as a file. Never throws; the outcome says which way the text went.
 */
export async function share(message: string, subject: string): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined;
  const data: ShareData = { title: subject, text: message };
  try {
    if (typeof nav?.share === 'function' && nav.canShare?.(data) !== false) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        return (error as { name?: unknown } | null)?.name === 'AbortError' ? 'cancelled' : 'failed';
      }
    }
    if (typeof nav?.clipboard?.writeText === 'function') {
      try {
        await nav.clipboard.writeText(message);
        return 'copied';
      } catch {
        // Refused: offer the file instead.
      }
    }
    return download(message) ? 'downloaded' : 'failed';
  } catch {
    return 'failed';
  }
}

function download(message: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([message], { type: 'text/plain;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = FILE_NAME;
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return true;
}
