/*
 * Tests the choice of a voice, the reading of an engine's error codes, and the speaker that speaks
 * through an engine. The speaker's tests run on a fake engine whose voices can be listed late and
 * whose utterances last until the test finishes or cancels them. That leaves each test in control
 * of the order in which voices arrive, speech starts and speech ends.
 */
import { describe, expect, it } from 'vitest';
import { createSpeaker, endOf, voiceFor, type SpeechEnd, type SpeechEngine, type Voice } from './speech';

/**
 * Builds a voice that is local and not the default unless `parts` says otherwise; `parts` is
 * spread last, so its values win.
 */
const voice = (lang: string, parts: Partial<Voice> = {}): Voice & { name: string } => ({
  name: `${lang}${parts.default ? ' default' : ''}${parts.localService === false ? ' online' : ''}`,
  lang,
  default: false,
  localService: true,
  ...parts,
});

describe('the voice a language is read with', () => {
  const zulu = voice('zu-ZA');
  const british = voice('en-GB');
  const americanDefault = voice('en-US', { default: true });
  const onlineZulu = voice('zu-ZA', { localService: false });
  const underscored = voice('zu_ZA');
  const french = voice('fr-FR', { default: true });

  // The rows set an order of preference: a local voice of the language, then an online one, then
  // English with the default voice first, then null. So for 'zu' an online Zulu voice beats a
  // local British one, and a French default is passed over for a British voice. The check is by
  // identity, so the very object from the list must come back.
  it.each<[language: string, voices: Voice[], chosen: Voice | null]>([
    ['zu', [british, zulu], zulu],
    ['zu', [onlineZulu, zulu], zulu],
    ['zu', [onlineZulu, british], onlineZulu],
    ['zu', [underscored], underscored],
    ['zu', [french, british, americanDefault], americanDefault],
    ['zu', [french, british], british],
    ['en', [zulu, british, americanDefault], americanDefault],
    ['EN', [british], british],
    ['zu', [french], null],
    ['en', [], null],
    // "z" is not the start of every language beginning with z
    ['z', [zulu], null],
  ])('%s among %j: %j', (language, voices, chosen) => {
    expect(voiceFor(voices, language)).toBe(chosen);
  });

  it.each<[string, SpeechEnd]>([
    ['canceled', 'stopped'],
    ['interrupted', 'stopped'],
    ['synthesis-failed', 'failed'],
    ['language-unavailable', 'failed'],
    ['not-allowed', 'failed'],
  ])('an utterance ended by "%s" is %s', (error, end) => {
    expect(endOf(error)).toBe(end);
  });
});

/** An engine that records what it says, with voices listed when `listVoices` is called. */
function fakeEngine(voices: Voice[] = [voice('en-ZA')], listedAtStart = true) {
  // Until this turns true `getVoices` returns an empty list, as in a browser that loads its voices
  // late.
  let listed = listedAtStart;
  let changed: (() => void) | null = null;
  // The callback of the utterance in progress. It is cleared after use, so a later `finish` or
  // `cancel` cannot end the same utterance twice.
  let speaking: ((end: SpeechEnd) => void) | null = null;
  const said: Array<{ text: string; lang: string; voice: Voice | null }> = [];
  const engine: SpeechEngine = {
    getVoices: () => (listed ? voices : []),
    onVoicesChanged: (callback) => (changed = callback),
    say(text, chosen, lang, ended) {
      said.push({ text, lang, voice: chosen });
      speaking = ended;
    },
    // With nothing being said this does nothing, so it reports no end for a text still waiting for
    // voices.
    cancel() {
      speaking?.('stopped');
      speaking = null;
    },
  };
  return {
    engine,
    said,
    // The voices become visible before the callback runs, so a listener that asks again at once
    // finds them.
    listVoices() {
      listed = true;
      changed?.();
    },
    finish() {
      speaking?.('spoken');
      speaking = null;
    },
  };
}

describe('the speaker', () => {
  it('speaks in the voice of the language and tells when it has finished', async () => {
    const zulu = voice('zu-ZA');
    const fake = fakeEngine([voice('en-GB'), zulu]);
    const speaker = createSpeaker(fake.engine);
    const spoken = speaker.speak('3 over 4 plus 1 over 4 equals', 'zu');
    // The text reaches the engine some time after `speak` is called, hence the polling. Awaiting
    // `spoken` here would hang, since nothing ends the utterance before `finish`.
    await expect.poll(() => fake.said).toEqual([{ text: '3 over 4 plus 1 over 4 equals', lang: 'zu-ZA', voice: zulu }]);
    fake.finish();
    expect(await spoken).toBe('spoken');
  });

  it('speaks in English where the engine names no voice at all', async () => {
    const fake = fakeEngine([], false);
    const speaker = createSpeaker(fake.engine);
    const spoken = speaker.speak('48 divided by 6 equals', 'zu');
    fake.listVoices();
    // With no voice to take a language from, the request for 'zu' is expected to go out as 'en'.
    await expect.poll(() => fake.said).toEqual([{ text: '48 divided by 6 equals', lang: 'en', voice: null }]);
    fake.finish();
    expect(await spoken).toBe('spoken');
  });

  it('waits for the voices the engine lists after the page has loaded', async () => {
    const english = voice('en-US');
    const fake = fakeEngine([english], false);
    const spoken = createSpeaker(fake.engine).speak('7 times 8 equals', 'en');
    // Gives pending promise callbacks a turn, so that a text said too early would show up in the
    // next check.
    await Promise.resolve();
    expect(fake.said).toEqual([]);
    fake.listVoices();
    await expect.poll(() => fake.said).toEqual([{ text: '7 times 8 equals', lang: 'en-US', voice: english }]);
    fake.finish();
    expect(await spoken).toBe('spoken');
  });

  it('stops the text it is saying for a new one, and on cancel', async () => {
    const fake = fakeEngine();
    const speaker = createSpeaker(fake.engine);
    const first = speaker.speak('first', 'en');
    // The first text must have reached the engine before the second is asked for, as the list
    // below expects both.
    await expect.poll(() => fake.said.length).toBe(1);
    const second = speaker.speak('second', 'en');
    // The test never finishes the first text, so this settles only if the second request stops it.
    expect(await first).toBe('stopped');
    await expect.poll(() => fake.said.map((s) => s.text)).toEqual(['first', 'second']);
    speaker.cancel();
    expect(await second).toBe('stopped');
  });

  it('never says a text cancelled while it waited for the voices', async () => {
    const fake = fakeEngine([voice('en-GB')], false);
    const speaker = createSpeaker(fake.engine);
    const spoken = speaker.speak('round 4,650 to the nearest hundred', 'en');
    // The engine holds no utterance yet, so 'stopped' has to come from the speaker itself. Listing
    // the voices afterwards checks that their arrival does not revive the text.
    speaker.cancel();
    fake.listVoices();
    expect(await spoken).toBe('stopped');
    expect(fake.said).toEqual([]);
  });

  it('refuses every text where the device has no speech engine', async () => {
    const speaker = createSpeaker(null);
    // The promise resolves to 'failed' rather than rejecting, so a caller needs no catch for a
    // device without speech.
    expect(await speaker.speak('7 times 8 equals', 'en')).toBe('failed');
    expect(() => speaker.cancel()).not.toThrow();
  });
});
