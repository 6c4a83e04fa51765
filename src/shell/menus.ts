import { reactive } from 'vue';
import { entriesOf, menuPaths, type CatalogueEntry, type Topic } from '../content/index';
import type { KeyValueStore } from '../platform/storage';
import { OLD_SHEET_KEY, unfinishedSheets } from '../worksheet/savedSheet';
import { useServices } from './services';

export interface DashboardItem {
  topic: Topic;
  title: string;
  subtitle: string;
  path: string;
}

/** The dashboard's seven topics, in the order shown, each leading to its menu. */
export const dashboardItems: readonly DashboardItem[] = (
  [
    { topic: 'addition-subtraction', title: 'Addition and Subtraction', subtitle: 'Column addition and subtraction worksheets' },
    { topic: 'multiplication', title: 'Multiplication', subtitle: 'Mental multiplication and column multiplication worksheets' },
    { topic: 'division', title: 'Division', subtitle: 'Mental division and long division worksheets' },
    { topic: 'fractions', title: 'Fractions', subtitle: 'Simplification, Addition, Subtraction, Multiplication and Division' },
    { topic: 'dec-perc', title: 'Decimals and Percentage', subtitle: 'Addition, Subtraction, Multiplication, Division and Conversion' },
    { topic: 'number-systems', title: 'Number Systems', subtitle: 'Factors and Placeholders' },
    { topic: 'equations', title: 'Equations', subtitle: 'Addition and Subtraction equations' },
  ] satisfies Omit<DashboardItem, 'path'>[]
).map((item) => ({ ...item, path: menuPaths[item.topic] }));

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
