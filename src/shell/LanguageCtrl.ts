import { keyValueStore, type KeyValueStore } from '../platform/storage';
import { LANGUAGE_KEY, translator, type Translator } from './i18n';
import type { LanguageCode } from './translations';

export const languages: ReadonlyArray<{ code: LanguageCode; name: string }> = [
  { code: 'en', name: 'English' },
  { code: 'zu', name: 'Zulu' },
];

export function createLanguageCtrl(store: KeyValueStore = keyValueStore(), into: Translator = translator) {
  return {
    languages,
    /** Switches every keyed text at once and remembers the choice for later starts. */
    changeLanguage(code: LanguageCode): void {
      into.use(code);
      store.set(LANGUAGE_KEY, code);
    },
  };
}

export type LanguageCtrl = ReturnType<typeof createLanguageCtrl>;
