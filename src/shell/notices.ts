import { reactive } from 'vue';

/** The shortest time a notice stays up, in milliseconds. */
export const NOTICE_MS = 4000;
/** A long notice stays up longer, so that it can be read to its end: this long for each of its characters. */
const MS_PER_CHARACTER = 70;

/**
 * The app's one notice: a short message of any screen ("Results copied", the outcome of a restore), shown by
 * the tab frame where the learner looks, above the tab bar and the keypad, and told to screen readers.
 */
export interface Notices {
  /** The notice on screen; "" when there is none. */
  readonly text: string;
  /** How many notices have been shown: the same text shown again is a new notice. */
  readonly count: number;
  /** Shows a notice in place of the one on screen, for NOTICE_MS at least. */
  show(text: string): void;
  /** Takes the notice down. */
  clear(): void;
}

export function createNotices(): Notices {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const notices = reactive({
    text: '',
    count: 0,
    show(text: string): void {
      clearTimeout(timer);
      notices.text = text;
      notices.count += 1;
      const shown = notices.count;
      timer = setTimeout(() => {
        if (notices.count === shown) notices.text = '';
      }, Math.max(NOTICE_MS, text.length * MS_PER_CHARACTER));
    },
    clear(): void {
      clearTimeout(timer);
      notices.text = '';
    },
  });
  return notices;
}
