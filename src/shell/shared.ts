import { createUtilities, type UtilitiesService } from '../stats/utilities';
import type { ServiceBuilder } from './services';

// Services that only some screens use, one per app, built on first use (`Services.shared`): their code comes
// with the screens that need it.

/** The stats log of the learner who is practising, and the start and end of the attempt under way. */
export const utilitiesOf: ServiceBuilder<UtilitiesService> = ({ stores, clock }) => createUtilities({ store: stores.learner, clock });
