import { systemClock, type Clock } from './clock';
import { setDocumentLanguage, setUpDeviceChrome } from './device';
import type { FileOutcome } from './files';
import { freshSeed } from './random';
import type { ShareOutcome } from './share';
import type { Speaker, SpeechEnd } from './speech';
import { browserPersistence, browserStore, type KeyValueStore, type Persistence } from './storage';
import { setRootData } from './root';

/** The device, as the app sees it: everything it needs of the browser or a native wrapper, in one place. */
export interface Platform {
  /** The device's key-value storage. */
  store: KeyValueStore;
  clock: Clock;
  /** Hands a text to the device's share sheet, else the clipboard, else a file. */
  share(message: string, subject: string): Promise<ShareOutcome>;
  /** Hands a text file to the device's share sheet, else downloads it; `type` is its MIME type (text/plain). */
  saveFile(name: string, text: string, type?: string): Promise<FileOutcome>;
  persistence: Persistence;
  /** A fresh seed, uniform over [0, count). */
  freshSeed(count: number): number;
  /** Tells the document which language it is shown in. */
  setDocumentLanguage(code: string): void;
  /** The status bar and keyboard accessory bar of a native wrapper. */
  setUpDeviceChrome(): void;
  /** Sets data attributes of the document's root element by their dataset names (`textSize`: `data-text-size`). */
  setRootData(data: Readonly<Record<string, string>>): void;
  /** Whether the device has a speech engine. */
  canSpeak(): boolean;
  /** A speaker over the device's speech engine, its code loaded on first use. */
  speaker(): Promise<Speaker>;
}

/**
 * The browser. Sharing, saving files and speech load their code when first used: only the screens that offer
 * them need it, and a page that starts never does.
 */
export function browserPlatform(): Platform {
  return {
    store: browserStore(),
    clock: systemClock,
    share: (message, subject) => import('./share').then(({ share }) => share(message, subject)),
    saveFile: (name, text, type) => import('./files').then(({ shareOrDownloadFile }) => shareOrDownloadFile(name, text, type)),
    persistence: browserPersistence(),
    freshSeed,
    setDocumentLanguage,
    setUpDeviceChrome,
    setRootData,
    canSpeak: () => typeof speechSynthesis !== 'undefined' && typeof speechSynthesis.speak === 'function',
    speaker: () => import('./speech').then(({ browserSpeaker }) => browserSpeaker()),
  };
}

export type { Clock, FileOutcome, KeyValueStore, Persistence, ShareOutcome, Speaker, SpeechEnd };
