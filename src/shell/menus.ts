import { reactive } from 'vue';
import { entriesOf, type CatalogueEntry, type Topic } from '../content/index';
import type { KeyValueStore } from '../platform/storage';
import { OLD_SHEET_KEY, unfinishedSheets } from '../worksheet/savedSheet';
import { useServices } from './services';
import { dashboardItems } from './dashboard';

export { classSheetItem, dashboardItems, type DashboardItem } from './dashboard';

export interface MenuSection {
  divider: string;
  entries: CatalogueEntry[];
}

/**
 * The dashboard's controller: the seven fixed items, and first the sheets left half done (the app closed, or the
 * learner went elsewhere), newest first. `refresh` reads the saved sheets again, for each time the dashboard is
 * shown.
 */
export function createDashCtrl(store: KeyValueStore) {
  const ctrl = reactive({
    items: dashboardItems,
    unfinished: unfinishedSheets(store),
    refresh(): void {
      ctrl.unfinished = unfinishedSheets(store);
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

/**
 * The dashboard's controller over the saved sheets of the learner who is practising. The one sheet an earlier
 * version kept moves to its own key (code that loads apart) once this window writes; the dashboard offers it then.
 */
export function useDashCtrl() {
  const { stores, platform } = useServices();
  const ctrl = createDashCtrl(stores.learner);
  if (stores.learner.get(OLD_SHEET_KEY)) {
    void import('../worksheet/sheetKeeper').then((keeper) => keeper.moveOldSheetWhenWriting(stores.learner, platform.windows, ctrl.refresh));
  }
  return ctrl;
}
