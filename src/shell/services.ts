import { inject, type InjectionKey } from 'vue';
import type { Clock, KeyValueStore, Persistence, Platform } from '../platform/index';
import { writerStore } from '../platform/windows';
import { createTranslator, type Translator } from './i18n';
import { learnerScope, type LearnerScope } from './learnerScope';
import { createNotices, type Notices } from './notices';

/**
 * The keys of the device. `learner` holds what belongs to the learner who is practising (the stats log, the
 * saved sheets, the settings), each key mapped to that learner's own; `device` what every learner of the device
 * shares (the language, the learner name, the class results, the list of learners).
 */
export interface Stores {
  device: KeyValueStore;
  learner: KeyValueStore;
}

/** Builds a service from the others. Built once per app, on its first use (see `Services.shared`). */
export type ServiceBuilder<T> = (services: Services) => T;

/** Everything the app's controllers are made from, made once by the composition root. */
export interface Services {
  platform: Platform;
  stores: Stores;
  /** The device's learners, and who is practising. */
  learners: LearnerScope;
  clock: Clock;
  persistence: Persistence;
  translator: Translator;
  /** The app's one notice, which every screen shows its short messages by. */
  notices: Notices;
  /**
   * The app's one instance of the service that `build` makes, made on first use. A service whose code only
   * some screens need (the stats log, the saved sheet) is made by a builder in those screens' code, so that
   * the first load does not carry it, and every screen still shares the one instance.
   */
  shared<T>(build: ServiceBuilder<T>): T;
}

export const SERVICES: InjectionKey<Services> = Symbol('services');

/**
 * The services of one app over a platform: the browser's, or a test's fakes. The stores write only while this
 * window is the one that writes (another window of the app may be open).
 */
export function createServices(platform: Platform): Services {
  const built = new Map<ServiceBuilder<unknown>, unknown>();
  const store = writerStore(platform.store, platform.windows);
  const learners = learnerScope(store, platform.setRootData);
  const stores: Stores = { device: store, learner: learners.store };
  const services: Services = {
    platform,
    stores,
    learners,
    clock: platform.clock,
    persistence: platform.persistence,
    translator: createTranslator(platform.setDocumentLanguage),
    notices: createNotices(),
    shared<T>(build: ServiceBuilder<T>): T {
      if (!built.has(build)) built.set(build, build(services));
      return built.get(build) as T;
    },
  };
  return services;
}

/** The app's services, from a page or a component of the app. */
export function useServices(): Services {
  const services = inject(SERVICES, null);
  if (!services) throw new Error('Tallywise services are not provided');
  return services;
}

/** The app's one notice, to show a screen's short message ("Results copied") where the learner looks. */
export function useNotices(): Notices {
  return useServices().notices;
}
