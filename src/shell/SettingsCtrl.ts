import { useServices } from './services';
import { settingsOf, type SettingsService } from './settingsService';

/** The Settings page's controller: the learner's settings, each change applied at once and kept. */
export function createSettingsCtrl(settings: SettingsService, canSpeak: boolean) {
  return {
    get current() {
      return settings.current;
    },
    /** Whether reading sums aloud is offered: it needs the device's speech engine. */
    canSpeak,
    change: settings.change,
  };
}

export type SettingsCtrl = ReturnType<typeof createSettingsCtrl>;

export function useSettingsCtrl(): SettingsCtrl {
  const services = useServices();
  return createSettingsCtrl(services.shared(settingsOf), services.platform.canSpeak());
}
