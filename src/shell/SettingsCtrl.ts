import { useServices } from './services';
import type { SettingsService } from './settings';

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
  const { settings, platform } = useServices();
  return createSettingsCtrl(settings, platform.canSpeak());
}
