// The device keys that say who practises on this phone, and how a learner's own keys are named. Kept apart from
// the rest, so that the script before the first paint can name the keys of the learner who practises.

/** The device key of the list of learners: a JSON array of `{ id, name, picture }`, in the order added. */
export const LEARNERS_KEY = 'learners';
/** The device key of the id of the learner who is practising. */
export const ACTIVE_KEY = 'learner';

/** The id of the device's first learner, whose keys are the keys as they are (`Stats`, `sheets`, `settings`). */
export const FIRST_LEARNER = 1;

/** The store key of a learner's own text: the key itself for the first learner, "<key>.<id>" for every other. */
export const learnerKey = (key: string, id: number): string => (id === FIRST_LEARNER ? key : `${key}.${id}`);
