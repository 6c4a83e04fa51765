import type { Platform } from './index';
import { createSpeaker } from './speech';
import { memoryStore } from './storage';

/**
 * A platform for tests: storage in memory, a clock standing at noon on 3 July 2024, sharing and saving that
 * succeed, a seed of 0, no speech engine, and nothing asked of the browser. Any part can be replaced.
 */
export function fakePlatform(parts: Partial<Platform> = {}): Platform {
  return {
    store: memoryStore(),
    clock: { now: () => Date.UTC(2024, 6, 3, 12), today: () => ({ day: 3, month: 7, year: 2024 }) },
    share: () => Promise.resolve('shared'),
    saveFile: () => Promise.resolve('downloaded'),
    persistence: { request: () => undefined, requestAfterResult: () => undefined, persisted: () => Promise.resolve(false) },
    freshSeed: () => 0,
    setDocumentLanguage: () => undefined,
    setUpDeviceChrome: () => undefined,
    setRootData: () => undefined,
    canSpeak: () => false,
    speaker: () => Promise.resolve(createSpeaker(null)),
    ...parts,
  };
}
