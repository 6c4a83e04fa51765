import { defineAsyncComponent, type Component } from 'vue';
import { whenIdle } from './platform/device';
import TabDash from './templates/tab-dash.vue';
import type { Page } from './shell/states';

type Loader = () => Promise<{ default: Component }>;
/** Every page load begun so far, settled or not. */
let loading: Promise<unknown> = Promise.resolve();
function lazy(load: Loader): Component {
  const loader = () => {
    const page = load();
    loading = Promise.allSettled([loading, page]);
    return page;
  };
  return defineAsyncComponent({ loader, delay: 0 });
}

/**
 * The screens a tap or two from the dashboard (the menus and the worksheets), loaded ahead of the tap through
 * the loader Vue keeps on an async component, so that once loaded the screen is drawn in the tap's own task.
 */
const nearScreens: Array<Component & { __asyncLoader?: () => Promise<unknown> }> = [];
function near(load: Loader): Component {
  const page = lazy(load);
  nearScreens.push(page);
  return page;
}

/**
 * Fetches and runs the code of the screens near the dashboard, so that a menu or a sheet opens at once: once the
 * screens being opened have loaded and been drawn, when the browser is idle.
 */
export function preloadNearScreens(): void {
  void loading.then(() =>
    whenIdle(() => {
      for (const page of nearScreens) page.__asyncLoader?.().catch(() => undefined);
    }),
  );
}

/** The page of every screen. The dashboard comes with the first load; the rest load when first opened. */
export const pages: Record<Page, Component> = {
  'tab-dash': TabDash,
  'set-level': near(() => import('./templates/set-level.vue')),
  'tab-help': lazy(() => import('./templates/tab-help.vue')),
  'tab-about': lazy(() => import('./templates/tab-about.vue')),
  'stats/view-stats': lazy(() => import('./templates/stats/view-stats.vue')),
  'progress/view-progress': lazy(() => import('./templates/progress/view-progress.vue')),
  'progress/view-day': lazy(() => import('./templates/progress/view-day.vue')),
  'progress/view-sheet': lazy(() => import('./templates/progress/view-sheet.vue')),
  'language-select': lazy(() => import('./templates/language-select.vue')),
  settings: lazy(() => import('./templates/settings.vue')),
  'print-sheet': lazy(() => import('./templates/print-sheet.vue')),
  'class/class-code': lazy(() => import('./templates/class/class-code.vue')),
  'class/view-class': lazy(() => import('./templates/class/view-class.vue')),
  'learners/view-learners': lazy(() => import('./templates/learners/view-learners.vue')),
  worksheet: near(() => import('./templates/worksheets/worksheet.vue')),
};
