import { inject } from 'vue';
import { createClassCtrl } from '../stats/ClassCtrl';
import { createClassCodeCtrl } from './ClassCodeCtrl';
import { NAV } from './keys';
import { useServices } from './services';

// The controllers of the class pages, made from the app's services.

/** Class results belong to the teacher who collects them, so they sit with the device's keys. */
export function useClassCtrl() {
  const { stores, clock, platform } = useServices();
  return createClassCtrl({ store: stores.device, clock, saveFile: platform.saveFile });
}

export function useClassCodeCtrl() {
  const nav = inject(NAV);
  return createClassCodeCtrl((path) => nav?.open(path));
}
