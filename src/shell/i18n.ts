import { computed, shallowReactive } from 'vue';
import type { KeyValueStore } from '../platform/storage';
import type { LanguageCode, TranslationKey, TranslationTable } from './translations';

export const LANGUAGE_KEY = 'language';

/** The languages the screens can be shown in. Their tables come with the screens that show keyed texts. */
export const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'zu'];

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/**
 * The keyed texts of the screens: tables registered per language code, one active language. Whenever the
 * active language is set, `applyLanguage` tells the document (its `<html lang>`). The first screen shows no
 * keyed text, so the tables are registered by the code of the screens that do (./texts.ts).
 */
export function createTranslator(applyLanguage: (code: string) => void = () => undefined) {
  const state = shallowReactive({
    tables: new Map<string, TranslationTable>(),
    active: 'en',
  });

  return {
    register(code: string, table: TranslationTable): void {
      state.tables = new Map(state.tables).set(code, table);
    },
    /** Whether the language's table is registered. */
    has(code: string): boolean {
      return state.tables.has(code);
    },
    /** Makes one of the app's languages active; any other code (such as "constructor") falls back to English. */
    use(code: string): void {
      state.active = (LANGUAGE_CODES as readonly string[]).includes(code) ? code : 'en';
      applyLanguage(state.active);
    },
    get active(): string {
      return state.active;
    },
    /** The key's text in the active language; a key with no entry of its own shows as itself. */
    t(key: TranslationKey): string {
      const table = state.tables.get(state.active) ?? state.tables.get('en');
      return table && hasOwn(table, key) ? table[key] : key;
    },
    /** A computed text that follows the active language. */
    text(key: TranslationKey) {
      return computed(() => this.t(key));
    },
  };
}

export type Translator = ReturnType<typeof createTranslator>;

/** Makes the remembered language, or English, active. */
export function setUpLanguages(store: KeyValueStore, into: Translator): void {
  into.use(store.get(LANGUAGE_KEY) ?? 'en');
}

export type { LanguageCode, TranslationKey };
