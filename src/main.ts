import './styles.css';
import { registerServiceWorker } from './platform/updates';
import { createTallywise } from './app';
import { preloadNearScreens } from './pages';

const app = createTallywise();
// The built page starts the app once its static frame has painted (src/beforePaint.ts), so it mounts at once,
// drawing its first screen in the frame's place.
app.mount('#app');
// The menus and worksheets are a tap or two away: their code is fetched while the learner reads the screen.
preloadNearScreens();
if (import.meta.env.PROD) registerServiceWorker();
