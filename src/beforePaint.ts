/*
 * Runs before the first paint: a classic script in the page's head (bundled on its own by the build), so the
 * body is neither parsed nor painted until it has run. Everything the page's first frame needs to be drawn as
 * the app will draw it goes here, as data attributes of the root element that the styles read; it is kept to a
 * few hundred bytes, since the first paint waits for it.
 */
import { afterFirstPaint, fetchModuleAhead } from './platform/device';
import { setRootData } from './platform/root';
import { storedText } from './platform/storage';
import { ACTIVE_KEY, LEARNERS_KEY, learnerKey } from './shell/learnerKeys';
import { readSettings, rootData, SETTINGS_KEY } from './shell/settings';
import { staticFrameOf } from './shell/staticFrame';
import { STATS_KEY } from './stats/statsKey';
import { OLD_SHEET_KEY, SHEETS_KEY } from './worksheet/savedSheet';

// Everything below is the learner's who is practising: their own keys, on a device of several learners.
const learner = (storedText(LEARNERS_KEY) && Number(storedText(ACTIVE_KEY))) || 1;
const own = (key: string): string | null => storedText(learnerKey(key, learner));
// The dashboard shows more than its fixed items once the learner has a sheet to continue or an attempt (Next
// up). The list of sheets to continue is empty when there is none; the one sheet of an earlier version moves
// into it.
const more = [SHEETS_KEY, OLD_SHEET_KEY, STATS_KEY].some((key) => !!own(key));
const frame = staticFrameOf(location.pathname, more);
// The learner's settings (text size, contrast, the keypad's order and hand), so that the first paint already
// has the learner's look: the app applies them again only as they change.
setRootData({ frame, ...rootData(readSettings(own(SETTINGS_KEY))) });

// The app's own code, which the built page names on this script's tag. Where the first paint is the dashboard
// itself, the code is fetched and run only once that paint is done, so that on a slow line it does not hold the
// paint up. Elsewhere the app draws the first screen: its code is fetched at once and run once the page is read.
const app = document.currentScript?.dataset.app;
const start = (): void => void import(/* @vite-ignore */ app!);
if (app && frame === 'dash') afterFirstPaint(start);
else if (app) {
  fetchModuleAhead(app);
  document.addEventListener('DOMContentLoaded', start);
}
