/*
 * Checks which language the app starts in for a given store, what start-up leaves untouched there,
 * and how a later choice reaches texts already handed out. `started` builds the services, runs
 * `startUp`, and returns the translator wrapped for looking up texts.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { memoryStore } from '../platform/storage';
import { createLanguageCtrl } from './LanguageCtrl';
import { createServices } from './services';
import { startUp } from './startup';
import { withTexts } from './texts';

/** The app's services over a store, started. */
function started(store = memoryStore()) {
  const services = createServices(fakePlatform({ store }));
  startUp(services);
  return withTexts(services.translator);
}

describe('start-up and the language choice', () => {
  // The 'fr' row starts in English yet keeps 'fr' in the store: falling back must not overwrite
  // the stored choice.
  it.each([
    [undefined, 'en', 'Select a Language'],
    ['en', 'en', 'Select a Language'],
    ['zu', 'zu', 'Khetha Ulimi'],
    ['fr', 'en', 'Select a Language'],
  ])('with %s stored, starts in %s', (stored, active, title) => {
    const store = memoryStore(stored ? { language: stored, Stats: '3:7:2024:G1:42 s:18,', name: 'Thandi' } : {});
    const translator = started(store);
    expect(translator.active).toBe(active);
    expect(translator.t('SELECT_LANGUAGE')).toBe(title);
    // Start-up empties the learner name, so 'Thandi' does not survive, while the log and language
    // do.
    expect(store.get('name')).toBe('');
    expect(store.get('language')).toBe(stored ?? null);
    if (stored) expect(store.get('Stats')).toBe('3:7:2024:G1:42 s:18,');
  });

  it('switches every keyed text at once and remembers the choice', () => {
    const store = memoryStore();
    const translator = started(store);
    // Taken once, before the switch; its value must follow the language both ways without being
    // fetched again.
    const help6 = translator.text('HELP_6');
    const ctrl = createLanguageCtrl(store, translator);
    ctrl.changeLanguage('zu');
    expect(help6.value).toBe('');
    expect(translator.t('HELP_TITLE')).toBe('Tallywise Kulula ukusebenzisa !');
    expect(translator.t('HELP_4')).toBe('Press [Done!]');
    expect(translator.t('DONE_BUTTON')).toBe('Done!');
    expect(store.get('language')).toBe('zu');
    ctrl.changeLanguage('en');
    expect(help6.value).toBe('Redo the worksheet');
    expect(store.get('language')).toBe('en');
  });
});
