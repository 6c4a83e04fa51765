import { rootClassClaims, type RootClassClaims } from '../platform/view';
import { createAdditionWorksheetCtrl, type WorksheetDeps } from '../worksheet/AdditionWorksheetCtrl';
import { useServices, type ServiceBuilder } from './services';
import { settingsOf } from './settingsService';
import { statsLogOf, utilitiesOf } from './shared';
import { speakerOf } from './speech';

// What the worksheet screen takes from the app's services.

/** The controller of a worksheet screen of the given type. */
export function useWorksheetCtrl(type: string, options: Pick<WorksheetDeps, 'scrollToTop' | 'showFocus'> = {}) {
  const services = useServices();
  const { platform, persistence, learners } = services;
  // The sheet keeps to the keys of the learner who opened it.
  const id = learners.id.value;
  const settings = services.shared(settingsOf);
  const canSpeak = platform.canSpeak();
  return createAdditionWorksheetCtrl(type, {
    ...options,
    utilities: services.shared(utilitiesOf),
    log: services.shared(statsLogOf),
    clock: services.clock,
    store: learners.storeOf(id),
    learner: () => {
      const listed = learners.learners.value;
      const practising = listed.find((l) => l.id === id);
      return practising ? { name: practising.name, shared: listed.length > 1 } : null;
    },
    share: platform.share,
    freshSeed: platform.freshSeed,
    requestPersistentStorage: persistence.requestAfterResult,
    settings: () => settings.current,
    speaker: canSpeak ? () => services.shared(speakerOf) : undefined,
  });
}

/** The app's claims on the classes of the document's root, one set for every sheet of the app. */
const rootClassesOf: ServiceBuilder<RootClassClaims> = () => rootClassClaims();

/**
 * The root classes that let the shell give up room to the worksheet on screen (`sheet-keypad-up`,
 * `sheet-scrolled`, `sheet-marked`): each sheet claims them as its own, and a class stays while any sheet of the app claims it.
 */
export function useRootClasses(): RootClassClaims {
  return useServices().shared(rootClassesOf);
}
