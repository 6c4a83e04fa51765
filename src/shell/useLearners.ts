import { inject, nextTick } from 'vue';
import { NAV } from './keys';
import { asksAtStart, STARTED_KEY } from './learners';
import { createLearnersCtrl, type LearnersDeps } from './LearnersCtrl';
import { useServices, type ServiceBuilder, type Services } from './services';
import { settingsOf } from './settingsService';
import { learnerLogsOf } from './shared';
import { whenWriting } from './startup';

// The learners' controllers, made from the app's services: the Learners page, the header's picture and the
// chooser each load with their own code.

/** What the learners' controller takes from the app's services. */
export function learnersDepsOf(services: Services): Omit<LearnersDeps, 'closeScreens' | 'open' | 'drawn'> {
  return {
    scope: services.learners,
    device: services.stores.device,
    logs: services.shared(learnerLogsOf),
    clock: services.clock,
    saveFile: services.platform.saveFile,
    notices: services.notices,
    settingsChanged: () => services.shared(settingsOf).load(),
  };
}

export function useLearnersCtrl() {
  const nav = inject(NAV, null);
  return createLearnersCtrl({
    ...learnersDepsOf(useServices()),
    closeScreens: () => nav?.restart(),
    open: (path) => nav?.open(path),
    drawn: nextTick,
  });
}

/** Whether this start asks who is practising, once per app. */
export interface StartQuestion {
  ask: boolean;
}

/**
 * A start with two learners or more asks who is practising when the last such start was more than an hour
 * ago, and keeps this start's time for the next.
 */
export const startQuestionOf: ServiceBuilder<StartQuestion> = ({ learners, stores, clock, platform }) => {
  const several = learners.startedWith > 1;
  const question = { ask: several && asksAtStart(stores.device.get(STARTED_KEY), clock.now()) };
  if (several) whenWriting(platform.windows, () => stores.device.set(STARTED_KEY, String(clock.now())));
  return question;
};
