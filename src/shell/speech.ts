import type { Speaker } from '../platform/index';
import type { ServiceBuilder } from './services';

/**
 * The device's speaker, one per app, its code loaded when a screen first needs it (`services.shared(speakerOf)`).
 * Kept apart from the other shared services so that a screen that speaks loads nothing of the stats log.
 */
export const speakerOf: ServiceBuilder<Promise<Speaker>> = ({ platform }) => platform.speaker();
