/*
 * Pins down how stored settings text becomes a complete settings object, and how the service
 * applies and saves it. The first half feeds `readSettings` text directly; the second runs
 * `createSettings` over a memory store and records what reaches the root element. Both rely on the
 * same rule: a field is judged by itself, and a bad one costs only its own value.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/storage';
import { readSettings, SETTINGS_KEY, type Settings } from './settings';
import { createSettings } from './settingsService';

/**
 * These must equal the first choice of each list in `CHOICES`; reordering a list there changes the
 * default.
 */
const DEFAULTS: Settings = { textSize: 'normal', contrast: 'normal', keypad: '123', hand: 'right', showTime: true, readAloud: false };

describe('reading stored settings', () => {
  // The rows reach the defaults by two routes: null, the empty text, junk and cut-off JSON make
  // `JSON.parse` throw, while the others parse to a value with none of the known fields.
  it.each([
    // The app's first start
    ['nothing stored', null],
    ['an empty text', ''],
    ['junk', 'large;strong'],
    ['cut-off JSON', '{"textSize":"large"'],
    ['a JSON array', '["large","strong"]'],
    ['a JSON text', '"largest"'],
    ['a JSON number', '7'],
    ['JSON null', 'null'],
    ['an empty object', '{}'],
    ['only unknown fields', '{"fontSize":"large","theme":"dark"}'],
  ])('reads %s as the defaults', (_what, text) => {
    expect(readSettings(text)).toEqual(DEFAULTS);
  });

  it.each<[field: keyof Settings, value: unknown]>([
    ['textSize', 'large'],
    ['textSize', 'largest'],
    ['contrast', 'strong'],
    ['keypad', '789'],
    ['hand', 'left'],
    ['showTime', false],
    ['readAloud', true],
  ])('reads %s %j alone, every other field at its default', (field, value) => {
    expect(readSettings(JSON.stringify({ [field]: value }))).toEqual({ ...DEFAULTS, [field]: value });
  });

  // Choices are compared without conversion, so the number 789 is not '789', 0 is not false, and
  // 'Large' differs from 'large' by case.
  it.each<[field: keyof Settings, value: unknown]>([
    ['textSize', 'huge'],
    ['textSize', 'Large'],
    ['textSize', 2],
    ['contrast', true],
    ['keypad', 789],
    ['keypad', '7 8 9'],
    ['hand', null],
    ['showTime', 'false'],
    ['showTime', 0],
    ['readAloud', 'true'],
    ['readAloud', 1],
  ])('reads %s %j, not one of its choices, as its default and keeps the other fields', (field, value) => {
    // Each field here is away from its default, so a reader that reset more than the bad field
    // would be caught: `hand` null must give 'right' and leave `keypad` at '789'.
    const others = { textSize: 'largest', contrast: 'strong', keypad: '789', hand: 'left', showTime: false, readAloud: true };
    const read = readSettings(JSON.stringify({ ...others, [field]: value }));
    expect(read).toEqual({ ...others, [field]: DEFAULTS[field] });
  });
});

describe("the learner's settings", () => {
  /** Settings over a store, with every set of root attributes they applied. */
  function settingsOver(stored: Record<string, string> = {}) {
    const store = memoryStore(stored);
    const applied: Array<Record<string, string>> = [];
    return { store, applied, settings: createSettings(store, (attributes) => applied.push(attributes)) };
  }

  it('apply what is stored to the root element when made, and store nothing until a choice is made', () => {
    const { store, applied, settings } = settingsOver({ [SETTINGS_KEY]: '{"textSize":"largest","contrast":"strong"}' });
    expect(settings.current).toMatchObject({ textSize: 'largest', contrast: 'strong', keypad: '123' });
    // One entry, made by the constructor itself; `showTime` and `readAloud` are absent because
    // `rootData` passes on just four fields.
    expect(applied).toEqual([{ textSize: 'largest', contrast: 'strong', keypad: '123', hand: 'right' }]);
    expect(store.get(SETTINGS_KEY)).toBe('{"textSize":"largest","contrast":"strong"}');
  });

  it('apply a choice at once and store the settings whole, every field, for the next start', () => {
    const { store, applied, settings } = settingsOver({ [SETTINGS_KEY]: '{"keypad":"789","junk":1}' });
    settings.change('hand', 'left');
    settings.change('showTime', false);
    expect(applied.at(-1)).toEqual({ textSize: 'normal', contrast: 'normal', keypad: '789', hand: 'left' });
    // Compared as exact text: `junk` was dropped on reading, and overwriting a field through a
    // spread keeps its position, so the order stays that of `CHOICES`.
    expect(store.get(SETTINGS_KEY)).toBe('{"textSize":"normal","contrast":"normal","keypad":"789","hand":"left","showTime":false,"readAloud":false}');

    const next = createSettings(store, () => undefined);
    expect(next.current).toEqual({ ...DEFAULTS, keypad: '789', hand: 'left', showTime: false });
  });
});
