/*
 * Checks the reader's rule that one text is read at a time, using a fake speaker whose speech
 * lasts until the test ends it. Each test toggles texts on a reader, lets pending promises run
 * with `settle`, then compares what the fake was told to say with the id the reader reports. The
 * id changes as soon as `toggle` or `stop` is called, but speech starts only after the speaker
 * promise resolves, so `said` is checked after a `settle`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Speaker, SpeechEnd } from '../platform/speech';
import { createReader } from './reader';

/**
 * A speaker that records what it is asked to say (with the language, where it is not English); each text goes on
 * until `finish` or a cancel.
 */
function fakeSpeaker() {
  const said: string[] = [];
  let ending: ((end: SpeechEnd) => void) | null = null;
  const end = (how: SpeechEnd): void => {
    ending?.(how);
    ending = null;
  };
  const speaker: Speaker = {
    speak(text, language) {
      // Settles the promise of the text before it, because `ending` is about to be overwritten and
      // that promise could then never resolve.
      end('stopped');
      said.push(language === 'en' ? text : `${text} (${language})`);
      return new Promise((resolve) => (ending = resolve));
    },
    cancel: vi.fn(() => end('stopped')),
  };
  return { said, speaker, finish: () => end('spoken') };
}

/** Lets the promises that are due settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading aloud', () => {
  it('reads a text under its id until it has been said, then reads nothing', async () => {
    const fake = fakeSpeaker();
    const reader = createReader(() => Promise.resolve(fake.speaker), 'en');
    reader.toggle('sum 0', '7 times 8 equals');
    expect(reader.reading).toBe('sum 0');
    await settle();
    expect(fake.said).toEqual(['7 times 8 equals']);
    fake.finish();
    await settle();
    expect(reader.reading).toBeNull();
  });

  it.each<[string, (reader: ReturnType<typeof createReader>) => void]>([
    ['a second tap on the same text', (reader) => reader.toggle('sum 0', 'first')],
    ['stop', (reader) => reader.stop()],
  ])('%s stops it at once', async (_, stopping) => {
    const fake = fakeSpeaker();
    const reader = createReader(() => Promise.resolve(fake.speaker), 'en');
    reader.toggle('sum 0', 'first');
    await settle();
    stopping(reader);
    expect(reader.reading).toBeNull();
    expect(fake.speaker.cancel).toHaveBeenCalledTimes(1);
    await settle();
    expect(fake.said).toEqual(['first']);
  });

  it('reads another text in place of the one being read, and its end is not the new one\'s', async () => {
    const fake = fakeSpeaker();
    const reader = createReader(() => Promise.resolve(fake.speaker), 'en');
    reader.toggle('sum 0', 'first');
    await settle();
    reader.toggle('sum 3', 'fourth');
    await settle();
    // The first text ended ("stopped") when the fourth began: the fourth is still being read.
    expect(fake.said).toEqual(['first', 'fourth']);
    expect(reader.reading).toBe('sum 3');
  });

  it('never says a text stopped, or followed by another, while the speaker was still loading', async () => {
    const fake = fakeSpeaker();
    let loaded: (speaker: Speaker) => void = () => undefined;
    const loading = new Promise<Speaker>((resolve) => (loaded = resolve));
    const reader = createReader(() => loading, 'en');
    reader.toggle('sum 0', 'stopped before it began');
    // Nothing is loaded yet, so this stop has no speaker to cancel; it only moves the turn on. The
    // four calls take turns 1 to 4, and once the speaker arrives only the text holding turn 4 is
    // spoken.
    reader.stop();
    reader.toggle('sum 1', 'passed over');
    reader.toggle('sum 2', 'said');
    loaded(fake.speaker);
    await settle();
    expect(fake.said).toEqual(['said']);
    expect(reader.reading).toBe('sum 2');
  });

  it('reads nothing, and shows nothing being read, where the speaker cannot be loaded', async () => {
    // A failed load runs the same closing step as finished speech, so the id is cleared and no
    // rejection escapes.
    const reader = createReader(() => Promise.reject(new Error('offline')), 'en');
    reader.toggle('sum 0', '7 times 8 equals');
    await settle();
    expect(reader.reading).toBeNull();
  });
});
