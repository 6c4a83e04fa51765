import type { CalendarDate } from '../content/index';
import { createDayCtrl, createProgressCtrl, createSheetCtrl } from '../stats/ProgressCtrl';
import { createStatsCtrl } from '../stats/StatsCtrl';
import { useServices } from './services';
import { practisingLog, utilitiesOf } from './shared';

// The controllers of the Stats tab's pages, made from the app's services. Each page belongs to the learner who
// was practising when it opened (switching learners closes every screen): a restore under way stays theirs.

export function useStatsCtrl(type: string) {
  return createStatsCtrl(type, useServices().shared(utilitiesOf));
}

export function useProgressCtrl() {
  const services = useServices();
  const { clock, platform, persistence, learners } = services;
  const id = learners.id.value;
  // On a device of several learners, the backup file carries the name of the learner whose log it is.
  const backupName = () => {
    const listed = learners.learners.value;
    return listed.length > 1 ? (listed.find((l) => l.id === id)?.name ?? null) : null;
  };
  return createProgressCtrl({ log: practisingLog(services), clock, saveFile: platform.saveFile, persisted: persistence.persisted, backupName });
}

export function useDayCtrl(date: CalendarDate) {
  return createDayCtrl(date, useServices().shared(utilitiesOf));
}

export function useSheetCtrl(type: string) {
  return createSheetCtrl(type, practisingLog(useServices()));
}
