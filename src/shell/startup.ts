import { setUpLanguages } from './i18n';
import type { Services } from './services';

export const NAME_KEY = 'name';

/**
 * Runs once when the platform is ready, before the first screen shows: the languages, the learner's settings,
 * the device chrome, an empty learner name. The stored language choice and the stats log are left as they are.
 */
export function startUp({ platform, stores, translator, persistence, settings }: Services): void {
  setUpLanguages(stores.device, translator);
  settings.load();
  platform.setUpDeviceChrome();
  stores.device.set(NAME_KEY, '');
  persistence.request();
}
