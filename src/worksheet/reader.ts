import { shallowRef } from 'vue';
import { spokenLine, spokenSum, type Sum } from '../content/index';
import type { Speaker } from '../platform/speech';

/** Reads one text aloud at a time, each under an id of the caller's ("sum 3"), so that a screen can show which. */
export interface Reader {
  /** The id of the text being read; null while nothing is. */
  readonly reading: string | null;
  /** Reads a text aloud in place of whatever was being read; the id being read stops it instead (a second tap). */
  toggle(id: string, text: string): void;
  /** Stops reading. */
  stop(): void;
}

/**
 * A reader over the device's speaker, which is loaded on the first text read (`speaker` gives the same one each
 * time). A text read while the speaker loads, and then stopped or followed by another, is never spoken.
 */
export function createReader(speaker: () => Promise<Speaker>, language: string): Reader {
  const reading = shallowRef<string | null>(null);
  let loaded: Speaker | null = null;
  // Each text and each stop starts a new turn; a text ends the reading only while its turn lasts.
  let turn = 0;

  function stop(): void {
    turn += 1;
    reading.value = null;
    loaded?.cancel();
  }

  return {
    get reading() {
      return reading.value;
    },
    toggle(id, text) {
      if (reading.value === id) return stop();
      const mine = ++turn;
      reading.value = id;
      const ended = (): void => {
        if (mine === turn) reading.value = null;
      };
      speaker()
        .then((device) => {
          loaded = device;
          return mine === turn ? device.speak(text, language) : undefined;
        })
        .then(ended, ended);
    },
    stop,
  };
}

/** The words of a sum are English words, whatever language the screens are in. */
const SPOKEN_LANGUAGE = 'en';

const noSpeaker = (): Promise<Speaker> => Promise.reject(new Error('This screen has no speaker'));

/**
 * The read-aloud of one worksheet screen: a row's sum, or a step of a sum's worked method, in a child's words,
 * while the learner has asked for it (`offered`) and the screen has a speaker. Ids: "sum 3", "step 2".
 */
export function sheetReader(speaker: (() => Promise<Speaker>) | undefined, offered: () => boolean, sums: () => readonly Sum[]) {
  const reader = createReader(speaker ?? noSpeaker, SPOKEN_LANGUAGE);
  const on = (): boolean => speaker !== undefined && offered();
  return {
    get offered(): boolean {
      return on();
    },
    get reading(): string | null {
      return reader.reading;
    },
    readSum(index: number): void {
      const sum = sums()[index];
      if (sum && on()) reader.toggle(`sum ${index}`, spokenSum(sum));
    },
    readStep(index: number, text: string): void {
      if (on()) reader.toggle(`step ${index}`, spokenLine(text));
    },
    stop: reader.stop,
  };
}
