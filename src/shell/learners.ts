import { catalogue } from '../content/index';
import type { KeyValueStore } from '../platform/storage';
import { STATS_KEY } from '../stats/statsKey';
import { OLD_SHEET_KEY, SHEETS_KEY, sheetKey } from '../worksheet/savedSheet';
import { ACTIVE_KEY, FIRST_LEARNER, LEARNERS_KEY, learnerKey } from './learnerKeys';
import type { Learner, LearnerScope } from './learnerScope';
import { readSettings, rootData, SETTINGS_KEY } from './settings';

// The rules of the device's learners: their pictures and names, and how adding, renaming and removing one
// changes the stored list and their keys. The list is always written before a new learner's keys are used,
// and a removed learner's keys are emptied only once the list no longer names them, so a store that refuses a
// write leaves everything as it was.

/** The device key of the time of the last start with two or more learners (milliseconds since the epoch). */
export const STARTED_KEY = 'learnerStarted';

/** The longest name of a learner, in characters. */
export const NAME_LIMIT = 20;

/** The name the device's first learner gets when it is first listed. */
export const FIRST_NAME = 'Learner 1';

/** A name as it is kept: trimmed, 1 to `NAME_LIMIT` characters; null when it is none. */
export function keptName(name: unknown): string | null {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  const length = [...trimmed].length;
  return length > 0 && length <= NAME_LIMIT ? trimmed : null;
}

/**
 * The learners of a stored list, in its order: every item with a whole id of 1 or more that no item before it
 * has, and a name; anything else in the text (junk, items of a later shape) is left out. No list, or nothing
 * readable in it, is the device's one learner as it has always been (none listed). The first learner's results
 * stay reachable: a list that leaves them out while `firstHasResults()` says they are there gets them back
 * first, under a name no one else has.
 */
export function readLearners(text: string | null, firstHasResults: () => boolean): Learner[] {
  let items: unknown;
  try {
    items = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  const learners: Learner[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    const { id, name, picture } = Object(item) as Record<string, unknown>;
    const kept = keptName(name);
    if (Number.isSafeInteger(id) && (id as number) >= FIRST_LEARNER && kept && !learners.some((l) => l.id === id)) {
      learners.push({ id: id as number, name: kept, picture: typeof picture === 'string' ? picture : '' });
    }
  }
  if (learners.length > 0 && !learners.some((l) => l.id === FIRST_LEARNER) && firstHasResults()) {
    let n = 1;
    while (learners.some((l) => l.name.toLowerCase() === `learner ${n}`)) n++;
    learners.unshift({ id: FIRST_LEARNER, name: `Learner ${n}`, picture: '' });
  }
  return learners;
}

/** Who is practising: the stored id where the list names it, else the list's first learner. */
export function activeOf(learners: readonly Learner[], text: string | null): number {
  const id = Number(text);
  return learners.some((l) => l.id === id) ? id : (learners[0]?.id ?? FIRST_LEARNER);
}

/**
 * Reads the device's list of learners and who is practising into the scope, at start, and applies the settings
 * of the learner practising to the root element (the script before the first paint may have read another's,
 * where the stored id names no learner listed).
 */
export function readScope(scope: LearnerScope, device: KeyValueStore, apply: (data: Record<string, string>) => void = () => undefined): void {
  const learners = readLearners(device.get(LEARNERS_KEY), () => !!device.get(STATS_KEY));
  scope.learners.value = learners;
  scope.startedWith = learners.length;
  scope.id.value = activeOf(learners, device.get(ACTIVE_KEY));
  apply(rootData(readSettings(scope.store.get(SETTINGS_KEY))));
}

/** A learner's picture: a child finds it before reading the name. */
export interface Picture {
  id: string;
  /** Its accessible name. */
  name: string;
  emoji: string;
}

export const PICTURES: readonly Picture[] = [
  { id: 'lion', name: 'Lion', emoji: '🦁' },
  { id: 'elephant', name: 'Elephant', emoji: '🐘' },
  { id: 'frog', name: 'Frog', emoji: '🐸' },
  { id: 'penguin', name: 'Penguin', emoji: '🐧' },
  { id: 'turtle', name: 'Turtle', emoji: '🐢' },
  { id: 'fish', name: 'Fish', emoji: '🐠' },
  { id: 'bee', name: 'Bee', emoji: '🐝' },
  { id: 'rabbit', name: 'Rabbit', emoji: '🐰' },
  { id: 'cat', name: 'Cat', emoji: '🐱' },
  { id: 'dog', name: 'Dog', emoji: '🐶' },
  { id: 'monkey', name: 'Monkey', emoji: '🐵' },
  { id: 'whale', name: 'Whale', emoji: '🐳' },
  { id: 'sunflower', name: 'Sunflower', emoji: '🌻' },
  { id: 'star', name: 'Star', emoji: '⭐' },
  { id: 'rocket', name: 'Rocket', emoji: '🚀' },
  { id: 'ball', name: 'Ball', emoji: '⚽' },
];

/** A learner's picture; one the app does not know is shown as the first. */
export function pictureOf(learner: Pick<Learner, 'picture'>): Picture {
  return PICTURES.find((p) => p.id === learner.picture) ?? (PICTURES[0] as Picture);
}

/** The learners as the screens show them: the list, or, while none is listed, the device's one learner. */
export function shownLearners(learners: readonly Learner[]): Learner[] {
  return learners.length ? [...learners] : [{ id: FIRST_LEARNER, name: FIRST_NAME, picture: (PICTURES[0] as Picture).id }];
}

/** Every key of a learner's own: the stats log, the saved sheets and their list, the settings. */
export function keysOf(id: number): string[] {
  return [STATS_KEY, SHEETS_KEY, OLD_SHEET_KEY, SETTINGS_KEY, ...catalogue.map((entry) => sheetKey(entry.type))].map((key) => learnerKey(key, id));
}

export const NO_NAME = 'Type a name';
export const LONG_NAME = `A name has at most ${NAME_LIMIT} characters`;
export const NOT_STORED = 'This phone would not store the change, so nothing has changed';
export const LAST_LEARNER = 'The last learner cannot be removed';

/** What is wrong with a name for a learner (`except` is the learner being renamed); null when it will do. */
export function nameProblem(name: string, learners: readonly Learner[], except?: number): string | null {
  const kept = keptName(name);
  if (kept === null) return name.trim() === '' ? NO_NAME : LONG_NAME;
  const same = kept.toLowerCase();
  const taken = shownLearners(learners).find((l) => l.id !== except && l.name.toLowerCase() === same);
  return taken ? `${taken.name} is already a learner here: pick another name` : null;
}

/** A change to the list: the learners after it, or what stopped it (nothing was changed then). */
export type Change = { learners: Learner[]; problem?: undefined } | { problem: string; learners?: undefined };

function setText(store: KeyValueStore, key: string, text: string): boolean {
  try {
    return store.set(key, text) !== false;
  } catch {
    return false;
  }
}

/**
 * Stores the list, as `{ id, name, picture }` items. A store that refuses it may still hold it for the run and
 * write it later with another key: it is given the list as it was, so that the change told as not made never
 * comes back at the next start.
 */
function written(store: KeyValueStore, learners: Learner[]): Change {
  const before = store.get(LEARNERS_KEY);
  const text = JSON.stringify(learners.map(({ id, name, picture }) => ({ id, name, picture })));
  if (setText(store, LEARNERS_KEY, text)) return { learners };
  setText(store, LEARNERS_KEY, before ?? '');
  return { problem: NOT_STORED };
}

function holdsText(store: KeyValueStore, key: string): boolean {
  try {
    return !!store.get(key);
  } catch {
    return true;
  }
}

/**
 * Adds a learner after the others. The first time, the device's one learner is listed first, as "Learner 1"
 * with a picture of its own, keeping its keys. The new learner's id is the first past every listed one whose
 * keys hold nothing, so that no results left behind (a list that could not be read) become theirs.
 */
export function addLearner(store: KeyValueStore, learners: readonly Learner[], name: string, picture: string): Change {
  const problem = nameProblem(name, learners);
  if (problem) return { problem };
  const listed = shownLearners(learners);
  if (!learners.length && listed[0]?.picture === picture) {
    listed[0] = { ...listed[0], picture: PICTURES.find((p) => p.id !== picture)?.id ?? '' };
  }
  let id = Math.max(...listed.map((l) => l.id)) + 1;
  while (keysOf(id).some((key) => holdsText(store, key))) id++;
  return written(store, [...listed, { id, name: keptName(name) as string, picture }]);
}

/** Gives a learner another name; nothing else of theirs changes. */
export function renameLearner(store: KeyValueStore, learners: readonly Learner[], id: number, name: string): Change {
  const problem = nameProblem(name, learners, id);
  if (problem) return { problem };
  return written(store, shownLearners(learners).map((l) => (l.id === id ? { ...l, name: keptName(name) as string } : l)));
}

/**
 * Removes a learner: first from the list, then their keys are emptied. Every other learner keeps their keys,
 * the first learner's too. The last learner stays.
 */
export function removeLearner(store: KeyValueStore, learners: readonly Learner[], id: number): Change {
  const listed = shownLearners(learners);
  const left = listed.filter((l) => l.id !== id);
  if (left.length === listed.length) return { learners: listed };
  if (!left.length) return { problem: LAST_LEARNER };
  const change = written(store, left);
  if (change.learners) {
    for (const key of keysOf(id)) {
      // One the store will not empty stays as it was: no list names it, and a later learner never takes it.
      if (holdsText(store, key)) setText(store, key, '');
    }
  }
  return change;
}

/** An hour, in milliseconds: a start this long after the last one asks who is practising. */
export const ASK_AFTER_MS = 60 * 60 * 1000;

/** Whether a start at `now` asks who is practising, given the stored time of the last start. */
export function asksAtStart(lastStart: string | null, now: number): boolean {
  const last = lastStart === null || lastStart.trim() === '' ? NaN : Number(lastStart);
  return !Number.isFinite(last) || now - last > ASK_AFTER_MS;
}

/** "No attempts", "1 attempt", "12 attempts". */
export function attemptsText(count: number): string {
  if (count === 0) return 'No attempts';
  return `${count} ${count === 1 ? 'attempt' : 'attempts'}`;
}
