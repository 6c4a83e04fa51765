import type { KeyValueStore } from '../platform/storage';
import { LANGUAGE_KEY, type Translator } from './i18n';
import { useServices } from './services';
import type { LanguageCode } from './translations';

export const languages: ReadonlyArray<{ code: LanguageCode; name: string }> = [
  { code: 'en', name: 'English' },
  { code: 'zu', name: 'Zulu' },
];

export function createLanguageCtrl(store: KeyValueStore, into: Translator) {
  return {
    languages,
    /** Whether the language is the one the screens show. */
    isActive: (code: LanguageCode): boolean => into.active === code,
    /** Switches every keyed text at once and remembers the choice for later starts. */
    changeLanguage(code: LanguageCode): void {
      into.use(code);
      store.set(LANGUAGE_KEY, code);
    },
  };
}

export type LanguageCtrl = ReturnType<typeof createLanguageCtrl>;

/** The language page's controller: the device's language choice. */
export function useLanguageCtrl(): LanguageCtrl {
  const { stores, translator } = useServices();
  return createLanguageCtrl(stores.device, translator);
}
