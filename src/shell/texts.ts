import type { Translator } from './i18n';
import { useServices } from './services';
import { en, zu } from './translations';

// The keyed texts' tables, with the screens that show them (Help, the language page's title, the Done button):
// the first screen shows none, so they are not part of the first load.

/** The translator with both tables registered. */
export function withTexts(translator: Translator): Translator {
  if (!translator.has('en')) {
    translator.register('en', en);
    translator.register('zu', zu);
  }
  return translator;
}

/** The keyed texts of the screens, in the active language. */
export function useTexts(): Translator {
  return withTexts(useServices().translator);
}
