/** How a file handed to the device went. */
export type FileOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/**
 * Hands a text file to the device: to its share sheet where the browser can share files, else as a download.
 * Never throws. A share sheet that fails for another reason than the learner closing it falls back to the
 * download, so the file is not lost.
 */
export async function shareOrDownloadFile(name: string, text: string, type = 'text/plain'): Promise<FileOutcome> {
  try {
    const nav = globalThis.navigator as Navigator | undefined;
    const blob = new Blob([text], { type: `${type};charset=utf-8` });
    if (typeof nav?.share === 'function' && typeof nav.canShare === 'function' && typeof File === 'function') {
      const file = new File([blob], name, { type });
      if (attempt(() => nav.canShare({ files: [file] })) === true) {
        try {
          await nav.share({ files: [file], title: name });
          return 'shared';
        } catch (error) {
          if (isCancel(error)) return 'cancelled';
        }
      }
    }
    return download(name, blob) ? 'downloaded' : 'failed';
  } catch {
    return 'failed';
  }
}

/** Whether a share sheet's failure is the learner closing it. */
export function isCancel(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/** The task's result; undefined when it throws. */
export function attempt<T>(task: () => T): T | undefined {
  try {
    return task();
  } catch {
    return undefined;
  }
}

/** Offers a file as a download; false where the browser cannot. */
export function download(name: string, blob: Blob): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return true;
}

/** A file the learner picked: its size in bytes and a way to read it as text. */
export interface PickedFile {
  readonly size: number;
  text(): Promise<string>;
}

/** The first file picked in a file input, or null when none was. */
export function pickedFile(input: HTMLInputElement): PickedFile | null {
  return input.files?.[0] ?? null;
}
