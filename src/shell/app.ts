import { createApp } from 'vue';
import { browserHistory, type BrowserHistory } from '../platform/history';
import Tabs from '../templates/tabs.vue';
import { NAV } from './keys';
import { createNav } from './nav';

/** The app: the tab bar and its three back stacks, started at the address the page was opened with. */
export function createTallywise(history: BrowserHistory = browserHistory()) {
  const nav = createNav(history);
  nav.start();
  const app = createApp(Tabs);
  app.provide(NAV, nav);
  return app;
}
