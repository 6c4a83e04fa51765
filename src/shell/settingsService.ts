import { shallowRef } from 'vue';
import type { KeyValueStore } from '../platform/storage';
import type { ServiceBuilder } from './services';
import { readSettings, rootData, SETTINGS_KEY, type Settings } from './settings';

/**
 * The settings of the learner who is practising, as the screens that follow them see them. Made, it reads them
 * from the store and applies them to the root element (the script that runs before the first paint has done so
 * already for the store it reads; this keeps the root in step with the learner's own store); `change` applies a
 * choice at once and stores the settings, whole, for the next start.
 */
export function createSettings(store: KeyValueStore, apply: (data: Record<string, string>) => void) {
  const use = (settings: Settings): Readonly<Settings> => {
    apply(rootData(settings));
    return Object.freeze(settings);
  };
  const current = shallowRef(use(readSettings(store.get(SETTINGS_KEY))));
  return {
    get current(): Readonly<Settings> {
      return current.value;
    },
    /** Reads the settings again, as they are stored for the learner now practising, and applies them. */
    load(): void {
      current.value = use(readSettings(store.get(SETTINGS_KEY)));
    },
    change<K extends keyof Settings>(field: K, value: Settings[K]): void {
      current.value = use({ ...current.value, [field]: value });
      store.set(SETTINGS_KEY, JSON.stringify(current.value));
    },
  };
}

export type SettingsService = ReturnType<typeof createSettings>;

/**
 * The app's one settings service, its code loaded with the screens that follow the settings (the Settings page
 * and the worksheet screen): `services.shared(settingsOf)`.
 */
export const settingsOf: ServiceBuilder<SettingsService> = ({ stores, platform }) => createSettings(stores.learner, platform.setRootData);
