/*
 * Runs before the first paint: a classic script in the page's head (bundled on its own by the build), so the
 * body is neither parsed nor painted until it has run. Everything the page's first frame needs to be drawn as
 * the app will draw it goes here, as data attributes of the root element that the styles read; it is kept to a
 * few hundred bytes, since the first paint waits for it.
 */
import { storedText } from './platform/storage';
import { setRootData } from './platform/view';
import { staticFrameOf } from './shell/staticFrame';
import { SHEET_KEY } from './worksheet/savedSheet';

setRootData('frame', staticFrameOf(location.pathname, storedText(SHEET_KEY) !== null));
