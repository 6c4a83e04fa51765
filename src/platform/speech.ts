// The phone's own speech engine (the Web Speech API's speechSynthesis). Loaded when first used: only the screens
// that read sums aloud need it.

/** How an utterance ended: spoken to its end, stopped (by `cancel` or another utterance), or not spoken at all. */
export type SpeechEnd = 'spoken' | 'stopped' | 'failed';

/** What the app needs of a voice. */
export interface Voice {
  lang: string;
  default: boolean;
  localService: boolean;
}

/** What the app needs of a speech engine: `speechSynthesis`, or a test's stand-in. */
export interface SpeechEngine<V extends Voice = Voice> {
  getVoices(): V[];
  /** Calls back once the engine's list of voices has changed (it is filled after the page loads). */
  onVoicesChanged(callback: () => void): void;
  /** Starts saying a text in a voice (none: the engine's choice for `lang`); `ended` is called once it ends. */
  say(text: string, voice: V | null, lang: string, ended: (end: SpeechEnd) => void): void;
  cancel(): void;
}

/** How an utterance ended, from the engine's error code ("canceled", "interrupted", "synthesis-failed", ...). */
export function endOf(error: string): SpeechEnd {
  return error === 'canceled' || error === 'interrupted' ? 'stopped' : 'failed';
}

/** How long to wait for the engine to list its voices before speaking without knowing them. */
const VOICES_WAIT_MS = 1000;

const FALLBACK_LANGUAGE = 'en';

/** Whether a voice's language ("zu-ZA", "en_GB") is the language of a code ("zu", "en"). */
const speaks = (voice: Voice, language: string): boolean => {
  const lang = voice.lang.toLowerCase().replace('_', '-');
  return lang === language || lang.startsWith(`${language}-`);
};

/**
 * The voice to read a language with: one of that language, else one of English, else none. Of several, the
 * engine's default first, then one on the phone itself (no network).
 */
export function voiceFor<V extends Voice>(voices: readonly V[], language: string): V | null {
  const rank = (voice: V) => (voice.default ? 0 : 2) + (voice.localService ? 0 : 1);
  for (const wanted of [language.toLowerCase(), FALLBACK_LANGUAGE]) {
    const matching = voices.filter((voice) => speaks(voice, wanted)).sort((a, b) => rank(a) - rank(b));
    if (matching[0]) return matching[0];
  }
  return null;
}

/** The engine's voices, waiting a moment for the list where it is still empty and has not been waited for. */
function voicesOf<V extends Voice>(engine: SpeechEngine<V>, wait: boolean): Promise<V[]> {
  const voices = engine.getVoices();
  if (voices.length > 0 || !wait) return Promise.resolve(voices);
  return new Promise((resolve) => {
    const done = () => resolve(engine.getVoices());
    engine.onVoicesChanged(done);
    setTimeout(done, VOICES_WAIT_MS);
  });
}

/** Speaks one text at a time. */
export interface Speaker {
  /**
   * Speaks a text in a language where the engine has a voice for it, else in English; whatever it was saying
   * before stops. Resolves once the text has been spoken, stopped or refused.
   */
  speak(text: string, language: string): Promise<SpeechEnd>;
  /** Stops what is being said, and a text still waiting for the voices. */
  cancel(): void;
}

/** A speaker over an engine; over none, every text is refused. */
export function createSpeaker<V extends Voice>(engine: SpeechEngine<V> | null): Speaker {
  // Each text and each cancel starts a new turn: a text whose turn has passed while it waited is not spoken.
  let turn = 0;
  let waited = false;
  return {
    async speak(text, language) {
      if (!engine) return 'failed';
      const mine = ++turn;
      const voices = await voicesOf(engine, !waited);
      waited = true;
      const voice = voiceFor(voices, language);
      if (mine !== turn) return 'stopped';
      engine.cancel();
      return new Promise((resolve) => {
        try {
          engine.say(text, voice, voice ? voice.lang : FALLBACK_LANGUAGE, resolve);
        } catch {
          resolve('failed');
        }
      });
    },
    cancel() {
      turn += 1;
      engine?.cancel();
    },
  };
}

/** The browser's speech engine; null where it has none. */
export function browserSpeechEngine(): SpeechEngine<SpeechSynthesisVoice> | null {
  const synth = typeof speechSynthesis === 'undefined' ? undefined : (speechSynthesis as SpeechSynthesis | undefined);
  if (typeof synth?.speak !== 'function' || typeof SpeechSynthesisUtterance !== 'function') return null;
  return {
    getVoices: () => synth.getVoices(),
    onVoicesChanged: (callback) => synth.addEventListener('voiceschanged', callback, { once: true }),
    say(text, voice, lang, ended) {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      utterance.lang = lang;
      utterance.onend = () => ended('spoken');
      utterance.onerror = (event) => ended(endOf(event.error));
      synth.speak(utterance);
    },
    cancel: () => synth.cancel(),
  };
}

/** A speaker over the browser's engine. */
export function browserSpeaker(): Speaker {
  return createSpeaker(browserSpeechEngine());
}
