import { shallowRef, type ShallowRef } from 'vue';
import type { KeyValueStore } from '../platform/storage';
import { FIRST_LEARNER, LEARNERS_KEY, learnerKey } from './learnerKeys';

/** One learner of the device: `picture` names one of the pictures (an unknown one is shown as the first). */
export interface Learner {
  id: number;
  name: string;
  picture: string;
}

/**
 * The device's learners and who of them is practising, as every screen sees them. `store` is the keys of the
 * learner who is practising, whoever that is at the moment of each read or write; `storeOf` the keys of one
 * learner, for good. While `switching`, no screen is drawn: the screens of one learner have gone, the next
 * learner's are yet to come.
 */
export interface LearnerScope {
  /** The learners listed; none while the device has its one learner as it always had. */
  learners: ShallowRef<readonly Learner[]>;
  /** How many learners the list named when the app started. */
  startedWith: number;
  id: ShallowRef<number>;
  switching: ShallowRef<boolean>;
  store: KeyValueStore;
  storeOf(id: number): KeyValueStore;
  /** Settles once the list has been read at start, where there is one. */
  ready?: Promise<void>;
}

/**
 * The learners of a device. With no list stored, it is the first learner's keys, at once; a list is read by the
 * code of the learners, which loads first: the screens are drawn once it has said who is practising, and their
 * settings are on the root element (`apply`).
 */
export function learnerScope(device: KeyValueStore, apply: (data: Record<string, string>) => void = () => undefined): LearnerScope {
  const id = shallowRef(FIRST_LEARNER);
  const storeOf = (of: () => number): KeyValueStore => ({
    get: (key) => device.get(learnerKey(key, of())),
    set: (key, text) => device.set(learnerKey(key, of()), text),
  });
  const scope: LearnerScope = {
    learners: shallowRef([]),
    startedWith: 0,
    id,
    switching: shallowRef(!!device.get(LEARNERS_KEY)),
    store: storeOf(() => id.value),
    storeOf: (one) => storeOf(() => one),
  };
  if (scope.switching.value) {
    scope.ready = import('./learners')
      .then(({ readScope }) => readScope(scope, device, apply), () => undefined)
      .then(() => void (scope.switching.value = false));
  }
  return scope;
}
