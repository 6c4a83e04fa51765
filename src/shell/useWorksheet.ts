import { createAdditionWorksheetCtrl, type WorksheetDeps } from '../worksheet/AdditionWorksheetCtrl';
import { useServices } from './services';
import { utilitiesOf } from './shared';

// The worksheet screen's controller, made from the app's services.

/** The controller of a worksheet screen of the given type. */
export function useWorksheetCtrl(type: string, options: Pick<WorksheetDeps, 'scrollToTop'> = {}) {
  const services = useServices();
  const { platform, persistence } = services;
  return createAdditionWorksheetCtrl(type, {
    ...options,
    utilities: services.shared(utilitiesOf),
    store: services.stores.learner,
    share: platform.share,
    freshSeed: platform.freshSeed,
    requestPersistentStorage: persistence.requestAfterResult,
  });
}
