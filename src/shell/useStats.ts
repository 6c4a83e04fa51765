import type { CalendarDate } from '../content/index';
import { createDayCtrl, createProgressCtrl, createSheetCtrl } from '../stats/ProgressCtrl';
import { createStatsCtrl } from '../stats/StatsCtrl';
import { useServices } from './services';
import { statsLogOf, utilitiesOf } from './shared';

// The controllers of the Stats tab's pages, made from the app's services.

export function useStatsCtrl(type: string) {
  return createStatsCtrl(type, useServices().shared(utilitiesOf));
}

export function useProgressCtrl() {
  const services = useServices();
  const { clock, platform, persistence } = services;
  return createProgressCtrl({ log: services.shared(statsLogOf), clock, saveFile: platform.saveFile, persisted: persistence.persisted });
}

export function useDayCtrl(date: CalendarDate) {
  return createDayCtrl(date, useServices().shared(utilitiesOf));
}

export function useSheetCtrl(type: string) {
  return createSheetCtrl(type, useServices().shared(statsLogOf));
}
