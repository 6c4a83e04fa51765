// The settings model: pure, so that the script that runs before the first paint reads the stored settings with
// the same reader as the app (see src/beforePaint.ts) and carries nothing more.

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

/** The root element's data attributes for the settings, by their dataset names (`textSize` is `data-text-size`). */
export function rootData({ textSize, contrast, keypad, hand }: Settings): Record<string, string> {
  return { textSize, contrast, keypad, hand };
}
