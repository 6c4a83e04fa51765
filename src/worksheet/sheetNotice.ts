/** How long a notice such as "Results copied" stays up, in milliseconds. */
export const NOTICE_MS = 2500;

/**
 * A sheet's brief notice: `show` puts a text up and takes it down after NOTICE_MS, unless another text has taken
 * its place by then; `stop` forgets the one waiting to go (the notice itself is cleared by whoever opens a sheet).
 */
export function sheetNotice(state: () => { notice: string | null }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    show(text: string): void {
      clearTimeout(timer);
      state().notice = text;
      timer = setTimeout(() => {
        if (state().notice === text) state().notice = null;
      }, NOTICE_MS);
    },
    stop(): void {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
