import { icons, type IconName } from '../assets/icons';
import { classSheetItem, dashboardItems, type DashboardItem } from '../shell/dashboard';

/*
 * The page's static frame as HTML, written at build time into index.html so that it paints before the app's
 * code has run. The markup is the markup the app's pages draw for the same things (AppIcon.vue, ListLink.vue,
 * tab-dash.vue in its PageFrame.vue and tabs.vue), so that the app takes over without a visible change; a change
 * to those pages' markup belongs here too.
 */

const escaped = (text: string): string => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** An icon, as AppIcon.vue draws it. */
export function iconMarkup(name: IconName, extraClass = ''): string {
  const paths = icons[name].map((d) => `<path d="${d}"></path>`).join('');
  return `<svg class="icon${extraClass ? ` ${extraClass}` : ''}" viewBox="0 0 24 24" aria-hidden="true" focusable="false">${paths}</svg>`;
}

/**
 * The dashboard's fixed items in the Home tab's view, as the app first shows them. `frameClass` marks the view as
 * part of the static frame; `pictureSrc` gives the address the page uses for an item's picture.
 */
function dashboardMarkup(items: readonly DashboardItem[], pictureSrc: (item: DashboardItem) => string, frameClass: string): string {
  const links = items.map(
    (item) =>
      `<li class="list-item"><a href="${escaped(item.path)}" class="list-link"><span class="list-link-body">` +
      `<img class="thumb" src="${escaped(pictureSrc(item))}" alt="" width="56" height="56" loading="lazy">` +
      `<span class="item-text"><span class="item-title">${escaped(item.title)}</span><span class="item-subtitle">${escaped(item.subtitle)}</span></span>` +
      `</span>${iconMarkup('arrow', 'list-chevron')}</a></li>`,
  );
  links.push(
    `<li class="list-item"><a href="${escaped(classSheetItem.path)}" class="list-link"><span class="list-link-body">` +
      `<span class="item-title">${escaped(classSheetItem.title)}</span></span>${iconMarkup('arrow', 'list-chevron')}</a></li>`,
  );
  return (
    `<div class="tab-view ${frameClass}"><div class="page"><div class="page-scroll"><div class="column">` +
    `<ul class="list" aria-label="Topics">${links.join('')}</ul></div></div></div></div>`
  );
}

/**
 * The page with its static frame filled in: the dashboard's items (in a view of class `frame-dash`) in place of
 * `<!-- dashboard -->`, and an icon in place of each `<!-- icon name -->`. `pictureSrc` turns the address of a
 * picture, as the app's modules have it, into the one the page uses.
 */
export function withStaticFrame(html: string, pictureSrc: (address: string) => string): string {
  return html
    .replace('<!-- dashboard -->', () => dashboardMarkup(dashboardItems, (item) => pictureSrc(item.thumbnail), 'frame-dash'))
    .replace(/<!-- icon (\w+) -->/g, (_, name: string) => {
      if (!(name in icons)) throw new Error(`No icon named ${name}`);
      return iconMarkup(name as IconName);
    });
}
