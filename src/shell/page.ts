import { watch } from 'vue';
import type { ScreenPlace, Tab } from './states';

/** What the tab frame gives every page. A page declares them all, so none of them reaches the DOM. */
export interface PageProps {
  /** The screen's state and the parameters of its path. */
  location: ScreenPlace;
  /** The screen is built again from an earlier life of the page (a reload), or opened to continue saved work. */
  resume: boolean;
  /** The tab whose history holds the screen. */
  tab: Tab;
  /** The screen is on top of the tab shown. */
  visible: boolean;
}

/**
 * Calls `refresh` each time the page is shown again, after work done on other screens, once the screen it comes
 * back from has gone (a sheet left by Back has dropped what it saved by then).
 */
export function onShownAgain(props: Pick<PageProps, 'visible'>, refresh: () => void): void {
  watch(
    () => props.visible,
    (visible) => {
      if (visible) refresh();
    },
    { flush: 'post' },
  );
}
