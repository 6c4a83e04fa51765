import { setUpLanguages } from './i18n';
import type { WindowRole } from '../platform/index';
import type { Services } from './services';

export const NAME_KEY = 'name';

/**
 * Runs once when the platform is ready, before the first screen shows: this window claims the writing (the
 * window started last writes), the languages, the device chrome, an empty learner name once this window writes.
 * The stored language choice and the stats log are left as they are. The learner's settings are on the root
 * element already, set before the first paint (src/beforePaint.ts).
 */
export function startUp({ platform, stores, translator, persistence }: Services): void {
  platform.windows.claim();
  setUpLanguages(stores.device, translator);
  platform.setUpDeviceChrome();
  whenWriting(platform.windows, () => stores.device.set(NAME_KEY, ''));
  persistence.request();
}

/** Runs `task` as soon as this window writes: now, or when it comes to. */
export function whenWriting(windows: WindowRole, task: () => void): void {
  if (windows.state() === 'writer') return task();
  const stop = windows.onChange((state) => {
    if (state !== 'writer') return;
    stop();
    task();
  });
}
