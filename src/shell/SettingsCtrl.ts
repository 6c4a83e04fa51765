import { shallowRef } from 'vue';
import type { Speaker } from '../platform/index';
import { useServices } from './services';
import type { SettingsService } from './settings';
import { speakerOf } from './speech';

/**
 * The Settings page's controller: the learner's settings, each change applied at once and kept, and whether the
 * device can speak (known once the speaker has loaded; until then the read-aloud choice is not offered).
 */
export function createSettingsCtrl(settings: SettingsService, speaker: Promise<Speaker>) {
  const canSpeak = shallowRef(false);
  speaker.then((loaded) => (canSpeak.value = loaded.available)).catch(() => undefined);
  return {
    get current() {
      return settings.current;
    },
    get canSpeak(): boolean {
      return canSpeak.value;
    },
    change: settings.change,
  };
}

export type SettingsCtrl = ReturnType<typeof createSettingsCtrl>;

export function useSettingsCtrl(): SettingsCtrl {
  const services = useServices();
  return createSettingsCtrl(services.settings, services.shared(speakerOf));
}
