/*
 * Checks which language becomes active for a stored code, and that the document is told of it.
 * Each test builds its own translator over a memory store, runs setUpLanguages, then looks at the
 * active texts or at the calls a spy recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../platform/storage';
import { createTranslator, setUpLanguages } from './i18n';
import { createLanguageCtrl } from './LanguageCtrl';
import { withTexts } from './texts';

describe('a stored language that is neither "en" nor "zu"', () => {
  // The first five are names that plain objects inherit, so a bare lookup by code could find
  // something for them. The code is matched against the list of languages instead, and "EN" fails
  // because capitals count.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'EN', ''])('%j shows the English texts', (stored) => {
    const translator = withTexts(createTranslator(() => undefined));
    setUpLanguages(memoryStore({ language: stored }), translator);
    expect(translator.active).toBe('en');
    expect(translator.t('HELP_TITLE')).toBe('Tallywise is easy to use!');
    expect(translator.t('HELP_7')).toBe("That's it!");
  });
});

describe('the document language', () => {
  it('follows the active language, at start and on every change', () => {
    const applied = vi.fn();
    const translator = createTranslator(applied);
    const store = memoryStore({ language: 'zu' });
    setUpLanguages(store, translator);
    expect(applied.mock.calls).toEqual([['zu']]);
    const ctrl = createLanguageCtrl(store, translator);
    ctrl.changeLanguage('en');
    ctrl.changeLanguage('zu');
    expect(applied.mock.calls).toEqual([['zu'], ['en'], ['zu']]);
  });

  it('is English for a code that falls back to English', () => {
    const applied = vi.fn();
    setUpLanguages(memoryStore({ language: 'constructor' }), createTranslator(applied));
    expect(applied).toHaveBeenLastCalledWith('en');
  });
});
