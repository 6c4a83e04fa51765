import './styles.css';
import { afterFirstPaint, registerServiceWorker, whenIdle } from './platform/device';
import { createTallywise } from './app';
import { preloadNearScreens } from './pages';
import { startUp } from './shell/startup';

startUp();
const app = createTallywise();
// The page's static frame paints first, so something shows while the app starts.
afterFirstPaint(() => app.mount('#app'));
// The menus and worksheets are a tap or two away: their code is fetched while the learner reads the screen.
whenIdle(preloadNearScreens);
if (import.meta.env.PROD) registerServiceWorker();
