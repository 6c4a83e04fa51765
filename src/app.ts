import { createApp } from 'vue';
import { pages } from './pages';
import { browserPlatform, type Platform } from './platform/index';
import { browserHistory, type BrowserHistory } from './platform/history';
import { NAV, PAGES } from './shell/keys';
import { createNav } from './shell/nav';
import { createServices, SERVICES } from './shell/services';
import { startUp } from './shell/startup';
import Tabs from './templates/tabs.vue';

/**
 * The composition root: the one place that makes the app's services and joins the shell to the pages. The
 * services are made once over the platform and started (languages, device chrome), then the tab bar and its
 * three back stacks start at the address the page was opened with.
 */
export function createTallywise(platform: Platform = browserPlatform(), history: BrowserHistory = browserHistory()) {
  const services = createServices(platform);
  startUp(services);
  const nav = createNav(history);
  nav.start();
  const app = createApp(Tabs);
  app.provide(SERVICES, services);
  app.provide(NAV, nav);
  app.provide(PAGES, pages);
  return app;
}
