import { computed, shallowReactive } from 'vue';
import { keyValueStore, type KeyValueStore } from '../platform/storage';
import { en, zu, type LanguageCode, type TranslationKey, type TranslationTable } from './translations';

export const LANGUAGE_KEY = 'language';

/** The keyed texts of the screens: tables registered per language code, one active language. */
export function createTranslator() {
  const state = shallowReactive({
    tables: {} as Record<string, TranslationTable>,
    active: 'en',
  });

  return {
    register(code: string, table: TranslationTable): void {
      state.tables = { ...state.tables, [code]: table };
    },
    /** Makes a registered language active; any other code falls back to English. */
    use(code: string): void {
      state.active = code in state.tables ? code : 'en';
    },
    get active(): string {
      return state.active;
    },
    /** The key's text in the active language; a key with no entry shows as itself. */
    t(key: TranslationKey): string {
      const table = state.tables[state.active] ?? state.tables.en;
      return table?.[key] ?? key;
    },
    /** A computed text that follows the active language. */
    text(key: TranslationKey) {
      return computed(() => this.t(key));
    },
  };
}

export type Translator = ReturnType<typeof createTranslator>;

export const translator = createTranslator();

/** Registers both tables and makes the remembered language, or English, active. */
export function setUpLanguages(store: KeyValueStore = keyValueStore(), into: Translator = translator): void {
  into.register('en', en);
  into.register('zu', zu);
  into.use(store.get(LANGUAGE_KEY) ?? 'en');
}

export const t = (key: TranslationKey): string => translator.t(key);

export type { LanguageCode, TranslationKey };
