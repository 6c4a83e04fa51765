import type { Page } from '@playwright/test';

/** What the stubbed speech engine was asked: each utterance's text and language. */
export interface SpeechLog {
  said: Array<{ text: string; lang: string }>;
  /** The text being said now; null while the engine is quiet. */
  speaking: string | null;
}

/**
 * Puts a speech engine of the test's in place of the browser's before the app starts: it speaks nothing aloud,
 * records every utterance, has one English voice, and goes on saying a text until `finishSpeaking`.
 */
export async function stubSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Utterance {
      text: string;
      lang: string;
      voice: unknown;
      onend: ((event: object) => void) | null;
      onerror: ((event: { error: string }) => void) | null;
    }
    const log = { said: [] as Array<{ text: string; lang: string }>, speaking: null as string | null };
    let current: Utterance | null = null;
    const end = (ending: (u: Utterance) => void): void => {
      const utterance = current;
      current = null;
      log.speaking = null;
      if (utterance) ending(utterance);
    };
    const engine = {
      speak(utterance: Utterance) {
        end((u) => u.onerror?.({ error: 'interrupted' }));
        current = utterance;
        log.said.push({ text: utterance.text, lang: utterance.lang });
        log.speaking = utterance.text;
      },
      cancel() {
        end((u) => u.onerror?.({ error: 'canceled' }));
      },
      getVoices: () => [{ name: 'Test English', lang: 'en-US', default: true, localService: true }],
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      configurable: true,
      value: class {
        lang = '';
        voice: unknown = null;
        onend = null;
        onerror = null;
        constructor(readonly text: string) {}
      },
    });
    Object.assign(window, { __speech: { log, finish: () => end((u) => u.onend?.({})) } });
  });
}

export function speechLog(page: Page): Promise<SpeechLog> {
  return page.evaluate(() => (window as unknown as { __speech: { log: SpeechLog } }).__speech.log);
}

/** The stubbed engine comes to the end of the text it is saying. */
export function finishSpeaking(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { __speech: { finish(): void } }).__speech.finish());
}
