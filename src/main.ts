import './styles.css';
import { afterFirstPaint } from './platform/device';
import { registerServiceWorker } from './platform/updates';
import { createTallywise } from './app';

const app = createTallywise();
// The page's static frame paints first, so something shows while the app starts.
afterFirstPaint(() => app.mount('#app'));
if (import.meta.env.PROD) registerServiceWorker();
