import { defineAsyncComponent, type Component } from 'vue';
import TabDash from './templates/tab-dash.vue';
import type { Page } from './shell/states';

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent({ loader: load, delay: 0 });

/** The page of every screen. The dashboard comes with the first load; the rest load when first opened. */
export const pages: Record<Page, Component> = {
  'tab-dash': TabDash,
  'set-level': lazy(() => import('./templates/set-level.vue')),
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
  'worksheets/addition-worksheet': lazy(() => import('./templates/worksheets/addition-worksheet.vue')),
  'worksheets/horizontal-no-scratch': lazy(() => import('./templates/worksheets/horizontal-no-scratch.vue')),
  'worksheets/horizontal-with-scratch': lazy(() => import('./templates/worksheets/horizontal-with-scratch.vue')),
  'worksheets/horizontal-wide-sum': lazy(() => import('./templates/worksheets/horizontal-wide-sum.vue')),
  'worksheets/decimal-worksheet': lazy(() => import('./templates/worksheets/decimal-worksheet.vue')),
  'worksheets/horizontal-remainder-no-scratch': lazy(() => import('./templates/worksheets/horizontal-remainder-no-scratch.vue')),
  'worksheets/horizontal-remainder-with-scratch': lazy(() => import('./templates/worksheets/horizontal-remainder-with-scratch.vue')),
  'worksheets/fractions': lazy(() => import('./templates/worksheets/fractions.vue')),
  'worksheets/fractions2': lazy(() => import('./templates/worksheets/fractions2.vue')),
  'worksheets/decimal-fraction-conversion': lazy(() => import('./templates/worksheets/decimal-fraction-conversion.vue')),
};
