import { createLevelsCtrl, createNextUpCtrl } from '../stats/LevelsCtrl';
import { dashboardItems } from './menus';
import { useServices } from './services';
import { statsLogOf } from './shared';

// The levels of the learner who is practising, for the menus, Progress and the dashboard's "Next up". A module
// of its own: the dashboard loads it after its first paint, with the card that uses it.

export function useLevelsCtrl() {
  const services = useServices();
  return createLevelsCtrl({ log: services.shared(statsLogOf), clock: services.clock });
}

export function useNextUpCtrl() {
  const services = useServices();
  return createNextUpCtrl(
    { log: services.shared(statsLogOf), clock: services.clock },
    dashboardItems.map((item) => item.topic),
  );
}
