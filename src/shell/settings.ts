import { shallowRef } from 'vue';
import type { KeyValueStore } from '../platform/storage';

/** The store key of the learner's settings: one JSON object with every field. */
export const SETTINGS_KEY = 'settings';

/**
 * Every choice of each setting, the default first. The text size, contrast, keypad order and hand are also the
 * values of the root element's `data-*` attributes, for the styles that follow them.
 */
const CHOICES = {
  textSize: ['normal', 'large', 'largest'],
  contrast: ['normal', 'strong'],
  /** Which row of digits is on top: "1 2 3", as on a phone, or "7 8 9", as on a calculator. */
  keypad: ['123', '789'],
  /** The hand the keypad suits: "right" puts Next on the right and Back on the left. */
  hand: ['right', 'left'],
  showTime: [true, false],
  readAloud: [false, true],
} as const;

type Choices = typeof CHOICES;

export type Settings = { -readonly [K in keyof Choices]: Choices[K][number] };

const FIELDS = Object.keys(CHOICES) as Array<keyof Settings>;

/**
 * The settings a stored text holds, field by field: a field that is missing or holds anything but one of its
 * choices is at its default, and so is every field of a text that is not a JSON object (nothing stored, junk).
 * The fields are always in the same order, so that the settings are stored whole as their JSON text.
 */
export function readSettings(text: string | null): Settings {
  let stored: Record<string, unknown> = {};
  try {
    // Object() of a number, a text or an array has none of the fields; of null, it is an empty object.
    stored = Object(JSON.parse(text ?? ''));
  } catch {
    // Junk: the defaults.
  }
  return Object.fromEntries(
    FIELDS.map((field) => [field, (CHOICES[field] as readonly unknown[]).includes(stored[field]) ? stored[field] : CHOICES[field][0]]),
  ) as Settings;
}

/** Each setting at its first choice. */
export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze(readSettings(null));

/** The root element's data attributes for the settings, by their dataset names (`textSize` is `data-text-size`). */
export function rootData({ textSize, contrast, keypad, hand }: Settings): Record<string, string> {
  return { textSize, contrast, keypad, hand };
}

/**
 * The settings of the learner who is practising, as every screen sees them. `load` reads them from the store and
 * applies them to the root element; `change` applies a choice at once and stores the settings, whole, for the
 * next start.
 */
export function createSettings(store: KeyValueStore, apply: (data: Record<string, string>) => void) {
  const current = shallowRef(DEFAULT_SETTINGS);
  const use = (settings: Settings): Settings => {
    current.value = Object.freeze(settings);
    apply(rootData(settings));
    return settings;
  };
  return {
    get current(): Readonly<Settings> {
      return current.value;
    },
    load(): void {
      use(readSettings(store.get(SETTINGS_KEY)));
    },
    change<K extends keyof Settings>(field: K, value: Settings[K]): void {
      store.set(SETTINGS_KEY, JSON.stringify(use({ ...current.value, [field]: value })));
    },
  };
}

export type SettingsService = ReturnType<typeof createSettings>;
