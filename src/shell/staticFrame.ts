/**
 * What the page's static frame shows before the app has started, told from the address alone:
 * - `dash`: the dashboard's fixed items, where the app will show exactly them first (the dashboard's own
 *   address, and the bare root, which leads there), unless the dashboard has more to show (`moreShown`: a saved
 *   sheet or an attempt, whose items come above them);
 * - `bare`: neither header nor tab bar, for a page of its own (a sheet to print);
 * - `app`: the header and the tab bar, the rest left to the app.
 */
export type StaticFrame = 'dash' | 'bare' | 'app';

const DASHBOARD = /^\/(tab\/dash\/?)?$/;
const BARE = /^\/print\//;

export function staticFrameOf(path: string, moreShown: boolean): StaticFrame {
  if (BARE.test(path)) return 'bare';
  return DASHBOARD.test(path) && !moreShown ? 'dash' : 'app';
}
