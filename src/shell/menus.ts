import { reactive } from 'vue';
import { entriesOf, type CatalogueEntry, type Topic } from '../content/index';
import type { KeyValueStore } from '../platform/storage';
import { unfinishedSheet, type UnfinishedSheet } from '../worksheet/savedSheet';
import { useServices } from './services';
import { dashboardItems } from './dashboard';

export { classSheetItem, dashboardItems, type DashboardItem } from './dashboard';

export interface MenuSection {
  divider: string;
  entries: CatalogueEntry[];
}

/**
 * The dashboard's controller: the seven fixed items, and first a sheet left half done (the app closed, or the
 * learner went elsewhere). `refresh` reads the saved sheet again, for each time the dashboard is shown.
 */
export function createDashCtrl(store: KeyValueStore) {
  const ctrl = reactive({
    items: dashboardItems,
    unfinished: unfinishedSheet(store) as UnfinishedSheet | null,
    refresh(): void {
      ctrl.unfinished = unfinishedSheet(store);
    },
  });
  return ctrl;
}

/** A topic menu's controller: the catalogue's entries of the topic under their section headings, in order. */
export function createBaseCtrl(topic: Topic) {
  const sections: MenuSection[] = [];
  for (const entry of entriesOf(topic)) {
    const last = sections[sections.length - 1];
    if (last && last.divider === entry.divider) last.entries.push(entry);
    else sections.push({ divider: entry.divider, entries: [entry] });
  }
  const item = dashboardItems.find((d) => d.topic === topic);
  return { topic, title: item?.title ?? '', sections };
}

/** The dashboard's controller over the saved sheet of the learner who is practising. */
export function useDashCtrl() {
  return createDashCtrl(useServices().stores.learner);
}
