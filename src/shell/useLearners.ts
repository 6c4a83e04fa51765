import { inject, nextTick } from 'vue';
import { NAV } from './keys';
import { asksAtStart, STARTED_KEY } from './learners';
import { createLearnersCtrl } from './LearnersCtrl';
import { useServices, type ServiceBuilder } from './services';
import { settingsOf } from './settingsService';
import { learnerLogsOf } from './shared';
import { whenWriting } from './startup';

// The learners' controllers, made from the app's services: the Learners page, the header's picture and the
// chooser each load with their own code.

export function useLearnersCtrl() {
  const services = useServices();
  const nav = inject(NAV, null);
  return createLearnersCtrl({
    scope: services.learners,
    device: services.stores.device,
    logs: services.shared(learnerLogsOf),
    clock: services.clock,
    saveFile: services.platform.saveFile,
    notices: services.notices,
    closeScreens: () => nav?.restart(),
    open: (path) => nav?.open(path),
    drawn: nextTick,
    settingsChanged: () => services.shared(settingsOf).load(),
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
