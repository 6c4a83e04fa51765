import { keyValueStore, requestPersistentStorage, type KeyValueStore } from '../platform/storage';
import { setUpDeviceChrome } from '../platform/device';
import { setUpLanguages, translator, type Translator } from './i18n';

export const NAME_KEY = 'name';

/**
 * Runs once when the platform is ready, before the first screen shows: the languages, the device chrome,
 * an empty learner name. The stored language choice and the stats log are left as they are.
 */
export function startUp(store: KeyValueStore = keyValueStore(), into: Translator = translator): void {
  setUpLanguages(store, into);
  setUpDeviceChrome();
  store.set(NAME_KEY, '');
  requestPersistentStorage();
}
