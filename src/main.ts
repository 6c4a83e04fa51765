import './styles.css';
import { registerServiceWorker } from './platform/device';
import { createTallywise } from './shell/app';
import { startUp } from './shell/startup';

startUp();
createTallywise().mount('#app');
if (import.meta.env.PROD) registerServiceWorker();
