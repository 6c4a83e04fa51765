import { onBeforeUnmount, shallowRef, type Ref } from 'vue';
import type { WriterState } from '../platform/index';
import { useServices } from './services';

// This window's state as the tab frame shows it: whether it writes, and whether a new version waits.

/** Whether this window writes, kept up to date, and the way to claim the writing. */
export function useWriterState(): { state: Readonly<Ref<WriterState>>; claim(): void } {
  const { windows } = useServices().platform;
  const state = shallowRef(windows.state());
  onBeforeUnmount(windows.onChange((next) => (state.value = next)));
  return { state, claim: () => windows.claim() };
}

/** Whether a new version of the app is ready, kept up to date, and the way to let it take over. */
export function useUpdates(): { ready: Readonly<Ref<boolean>>; apply(): void } {
  const platform = useServices().platform;
  const ready = shallowRef(false);
  let stop = (): void => undefined;
  let gone = false;
  onBeforeUnmount(() => {
    gone = true;
    stop();
  });
  void platform.updates().then((updates) => {
    if (gone) return;
    ready.value = updates.ready();
    stop = updates.onReady(() => (ready.value = true));
  });
  return { ready, apply: () => void platform.updates().then((updates) => updates.apply()) };
}
