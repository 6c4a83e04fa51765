import { createApp } from 'vue';
import { pages } from './pages';
import { browserHistory, type BrowserHistory } from './platform/history';
import { NAV, PAGES } from './shell/keys';
import { createNav } from './shell/nav';
import Tabs from './templates/tabs.vue';

/**
 * The composition root: the only place that joins the shell to the pages. The app is the tab bar and its
 * three back stacks, started at the address the page was opened with.
 */
export function createTallywise(history: BrowserHistory = browserHistory()) {
  const nav = createNav(history);
  nav.start();
  const app = createApp(Tabs);
  app.provide(NAV, nav);
  app.provide(PAGES, pages);
  return app;
}
