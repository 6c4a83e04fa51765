/*
 * Checks the rules for a device's learners: how a stored list is read, how adding, renaming and
 * removing change it, and when to ask who is practising. The changing calls take a store and the
 * current list and give back either the new learners or a problem text, which is compared with
 * what the store holds or was asked to write. One helper store records the order of writes and
 * another storage refuses them, so that ordering and failure can be seen. The sample learners are
 * shared between tests, so a call that changed its list in place would upset later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserStore, memoryStore, type KeyValueStore } from '../platform/storage';
import { ACTIVE_KEY, LEARNERS_KEY, learnerKey } from './learnerKeys';
import {
  activeOf,
  addLearner,
  asksAtStart,
  ASK_AFTER_MS,
  attemptsText,
  keysOf,
  LAST_LEARNER,
  LONG_NAME,
  NO_NAME,
  NOT_STORED,
  PICTURES,
  readLearners,
  readScope,
  removeLearner,
  renameLearner,
  type Change,
} from './learners';
import { learnerScope, type Learner } from './learnerScope';

/**
 * Stands for results already kept; the tests compare it as a whole text, to see that it stayed
 * under its own key.
 */
const LOG = '3:7:2024:G1:42 s:18,';
const sam: Learner = { id: 2, name: 'Sam', picture: 'frog' };
const two: Learner[] = [{ id: 1, name: 'Learner 1', picture: 'lion' }, sam];

/** A memory store that notes every write, in order. */
function notingStore(initial: Record<string, string> = {}) {
  const store = memoryStore(initial);
  const writes: string[] = [];
  return {
    writes,
    get: store.get,
    // The write is noted before it is passed on, so the notes give the order of the attempts. An
    // empty text is noted apart, because a store here has no delete: a key is cleared by writing
    // nothing to it.
    set: (key: string, text: string) => {
      writes.push(text === '' ? `${key} emptied` : key);
      return store.set(key, text);
    },
  } satisfies KeyValueStore & { writes: string[] };
}

/** `localStorage` as a full device has it: it keeps what it holds and refuses every write. */
function fullStorage(initial: Record<string, string>): Storage {
  const texts = new Map(Object.entries(initial));
  // The cast is needed because just two methods of Storage are given; browserStore is what turns
  // this into the store the learners' code takes.
  return {
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
  } as unknown as Storage;
}

/**
 * Flattens each learner to "id name picture". A learner without a picture leaves a space at the
 * end ("2 Sam "), and a refused change, which has no learners, gives undefined.
 */
const listOf = (change: Change) => change.learners?.map(({ id, name, picture }) => `${id} ${name} ${picture}`);

describe("a learner's own keys", () => {
  it.each([
    ['Stats', 1, 'Stats'],
    ['sheets', 1, 'sheets'],
    ['settings', 1, 'settings'],
    ['Stats', 2, 'Stats.2'],
    ['sheet.add-eq', 12, 'sheet.add-eq.12'],
    ['settings', 3, 'settings.3'],
  ])('%s of learner %i is %s', (key, id, expected) => {
    expect(learnerKey(key, id)).toBe(expected);
  });

  it('follow the learner who is practising, while a screen that keeps to one learner keeps their keys', () => {
    const device = memoryStore({ Stats: LOG });
    const scope = learnerScope(device);
    // Bound to learner 1 for good, whereas scope.store asks for the current id at each call. Once
    // the id is 2, "theirs" lands in Stats.2 while this store still writes the plain settings key.
    const firstsOwn = scope.storeOf(1);
    expect(scope.store.get('Stats')).toBe(LOG);
    scope.id.value = 2;
    expect(scope.store.get('Stats')).toBeNull();
    scope.store.set('Stats', 'theirs');
    firstsOwn.set('settings', '{}');
    expect([device.get('Stats'), device.get('Stats.2'), device.get('settings'), device.get('settings.2')]).toEqual([LOG, 'theirs', '{}', null]);
  });

  it("name every key a learner has: the log, the list of sheets, each sheet and the settings", () => {
    const keys = keysOf(2);
    expect(keys).toEqual(expect.arrayContaining(['Stats.2', 'sheets.2', 'sheet.2', 'settings.2']));
    // A key without the ending would be one of the first learner's own, so a list for learner 2
    // must not hold any.
    expect(keys.every((key) => key.endsWith('.2'))).toBe(true);
    expect(keysOf(1)).toEqual(expect.arrayContaining(['Stats', 'sheets', 'settings']));
  });
});

describe('reading the list of learners', () => {
  // An id has to be a whole number from 1 up, as a number and not a text: "2", 2.5 and 0 all fail.
  // A name has to be a text that is not blank and has at most 20 characters, so 21 is the first
  // length refused.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty text', ''],
    ['junk', 'not a list {'],
    ['an object', '{"id":2,"name":"Sam"}'],
    ['items that are no learner', '[1,"Sam",null,[2,"Sam"],{"id":"2","name":"Sam"},{"id":2.5,"name":"Sam"},{"id":0,"name":"Sam"}]'],
    ['names that are none', `[{"id":2,"name":"   "},{"id":3,"name":"${'x'.repeat(21)}"},{"id":4,"name":7}]`],
  ])('finds no learner in %s: the device has its one learner, with the results under Stats', (_, text) => {
    expect(readLearners(text, () => true)).toEqual([]);
    // This scope is made over a store with no list, so it starts no read of its own; readScope is
    // then handed the store with the bad text. The stored id 2 must be passed over too, or the
    // scope would look under Stats.2 and find nothing.
    const scope = learnerScope(memoryStore({ Stats: LOG }));
    readScope(scope, memoryStore({ Stats: LOG, ...(text === null ? {} : { [LEARNERS_KEY]: text }), [ACTIVE_KEY]: '2' }));
    expect([scope.learners.value, scope.id.value, scope.store.get('Stats')]).toEqual([[], 1, LOG]);
  });

  it("puts the settings of the learner practising on the root element, whichever id the device had stored", () => {
    const apply = vi.fn();
    // Id 9 is not listed, so the first listed learner is taken and the plain settings key is read.
    // With id 2 the contrast is back to normal, which shows that settings left out are filled in
    // afresh and not carried over from the other learner. The scope also starts a read of its own
    // here, but without this spy, so the calls seen come from readScope alone.
    const device = memoryStore({ [LEARNERS_KEY]: JSON.stringify(two), [ACTIVE_KEY]: '9', settings: '{"contrast":"strong"}', 'settings.2': '{"textSize":"large"}' });
    readScope(learnerScope(device), device, apply);
    expect(apply).toHaveBeenLastCalledWith(expect.objectContaining({ contrast: 'strong', textSize: 'normal' }));
    device.set(ACTIVE_KEY, '2');
    readScope(learnerScope(device), device, apply);
    expect(apply).toHaveBeenLastCalledWith(expect.objectContaining({ contrast: 'normal', textSize: 'large' }));
  });

  it('keeps the readable learners in their order, the first of an id, and a picture it does not know as none', () => {
    // Of the two entries with id 3 the earlier wins, its name is trimmed and the unknown age is
    // dropped. The second argument answers whether the first learner has results; false keeps
    // learner 1 from being put in front.
    const text = '[{"id":3,"name":" Zoe ","picture":"star","age":7},"junk",{"id":2,"name":"Sam"},{"id":3,"name":"Again","picture":"cat"}]';
    expect(readLearners(text, () => false)).toEqual([
      { id: 3, name: 'Zoe', picture: 'star' },
      { id: 2, name: 'Sam', picture: '' },
    ]);
  });

  // Without this, results under the plain keys would belong to nobody on the list. The name takes
  // the lowest number still free, ignoring capitals: "learner 1" and "Learner 2" are taken, so the
  // learner becomes "Learner 3".
  it.each([
    ['with results under Stats', true, '[{"id":2,"name":"Sam"}]', ['1 Learner 1 ', '2 Sam ']],
    ['whose name is taken', true, '[{"id":2,"name":"learner 1"},{"id":3,"name":"Learner 2"}]', ['1 Learner 3 ', '2 learner 1 ', '3 Learner 2 ']],
    ['with nothing under Stats', false, '[{"id":2,"name":"Sam"}]', ['2 Sam ']],
  ])('gives the first learner back when a list leaves them out %s', (_, results, text, expected) => {
    expect(listOf({ learners: readLearners(text, () => results) })).toEqual(expected);
  });

  it.each([
    ['the stored id', '2', 2],
    ['the first listed for an id no longer listed', '5', 1],
    ['the first listed for junk', 'Sam', 1],
    ['the first listed for nothing stored', null, 1],
  ])('takes as practising %s', (_, text, expected) => {
    expect(activeOf(two, text)).toBe(expected);
  });

  it('takes the first listed learner as practising when the first of the device is not listed', () => {
    // The fallback is the head of the list, not the fixed id 1, which may have been removed.
    expect(activeOf([sam], null)).toBe(2);
  });
});

describe('adding a learner', () => {
  it('lists the device\'s one learner first as "Learner 1", keeping the keys and results they have', () => {
    const store = notingStore({ Stats: LOG, sheets: '["add-eq"]' });
    const change = addLearner(store, [], '  Sam  ', 'frog');
    expect(listOf(change)).toEqual(['1 Learner 1 lion', '2 Sam frog']);
    expect(JSON.parse(store.get(LEARNERS_KEY)!)).toEqual(change.learners);
    // Only the list is written: no learner's key is touched.
    expect(store.writes).toEqual([LEARNERS_KEY]);
    expect([store.get('Stats'), store.get('sheets')]).toEqual([LOG, '["add-eq"]']);
  });

  it('gives the first learner another picture when the new one takes theirs', () => {
    // Lion is what the first learner gets otherwise; the newcomer's choice wins, and the first
    // learner moves on to a free picture.
    expect(listOf(addLearner(memoryStore(), [], 'Sam', 'lion'))).toEqual(['1 Learner 1 elephant', '2 Sam lion']);
  });

  it('takes an id past every listed one whose keys hold nothing, so no results left behind become theirs', () => {
    // Ids 1 and 2 are listed, 3 has a log and 4 has a sheet, so 5 is the first with empty keys. In
    // the second case the search starts after the highest id, 7, and gives 8; the gap from 2 to 6
    // is not filled.
    const store = memoryStore({ 'Stats.3': LOG, 'sheet.add-eq.4': '{}' });
    expect(addLearner(store, two, 'Zoe', 'cat').learners?.at(-1)?.id).toBe(5);
    expect(addLearner(memoryStore(), [{ id: 1, name: 'A', picture: '' }, { id: 7, name: 'B', picture: '' }], 'C', '').learners?.at(-1)?.id).toBe(8);
  });

  it.each([
    ['', NO_NAME],
    ['    ', NO_NAME],
    ['x'.repeat(21), LONG_NAME],
    ['sam', 'Sam is already a learner here: pick another name'],
    [' LEARNER 1 ', 'Learner 1 is already a learner here: pick another name'],
  ])('refuses the name "%s", changing nothing', (name, problem) => {
    // Names are compared trimmed and without regard to capitals, while the message quotes the name
    // as the list spells it. The list must be left unwritten after a refusal.
    const store = notingStore({ [LEARNERS_KEY]: JSON.stringify(two) });
    expect(addLearner(store, two, name, 'cat')).toEqual({ problem });
    expect(store.writes).toEqual([]);
  });

  it('takes a name of 20 characters of any alphabet, shown as it was typed', () => {
    // The emoji takes two units of a JavaScript string, so name.length would give 21 and refuse
    // this name; the limit counts code points. The tags are kept as ordinary characters.
    const name = 'Zoë <b>Nkosi</b> 😀12';
    expect([...name].length).toBe(20);
    expect(addLearner(memoryStore(), two, name, 'cat').learners?.at(-1)?.name).toBe(name);
  });
});

describe('renaming a learner', () => {
  it('changes the name alone', () => {
    const change = renameLearner(memoryStore(), two, 2, ' Sam Dube ');
    expect(listOf(change)).toEqual(['1 Learner 1 lion', '2 Sam Dube frog']);
  });

  it('keeps a name as it is, or in other capitals, but not the name of another learner', () => {
    // The learner being renamed is left out of the search for duplicates, otherwise a change of
    // capitals alone would clash with their own name.
    expect(renameLearner(memoryStore(), two, 2, 'SAM').learners?.[1]?.name).toBe('SAM');
    expect(renameLearner(memoryStore(), two, 2, 'learner 1').problem).toMatch(/^Learner 1 is already/);
  });
});

describe('removing a learner', () => {
  it("takes them off the list first, then empties their keys, and leaves every other learner's", () => {
    const zoe: Learner = { id: 3, name: 'Zoe', picture: 'cat' };
    const store = notingStore({ Stats: LOG, 'Stats.2': LOG, 'sheets.2': '["add-eq"]', 'settings.2': '{}', 'Stats.3': LOG });
    const change = removeLearner(store, [...two, zoe], 2);
    expect(listOf(change)).toEqual(['1 Learner 1 lion', '3 Zoe cat']);
    // The list goes first, so a refusal there leaves the learner whole, with their results. Keys
    // that hold nothing, such as sheet.2, get no write.
    expect(store.writes).toEqual([LEARNERS_KEY, 'Stats.2 emptied', 'sheets.2 emptied', 'settings.2 emptied']);
    expect([store.get('Stats'), store.get('Stats.3')]).toEqual([LOG, LOG]);
  });

  it('of the first learner moves nothing: the next learner keeps their own keys', () => {
    const store = memoryStore({ Stats: LOG, 'Stats.2': 'theirs' });
    const change = removeLearner(store, two, 1);
    expect(listOf(change)).toEqual(['2 Sam frog']);
    expect([store.get('Stats'), store.get('Stats.2')]).toEqual(['', 'theirs']);
    // The emptied log is not given back as a learner at the next start.
    expect(readLearners(store.get(LEARNERS_KEY), () => !!store.get('Stats'))).toEqual([sam]);
  });

  it.each<[string, Learner[]]>([
    ['the one listed learner', [sam]],
    ['the device\'s learner while none is listed', []],
  ])('keeps %s: the last learner cannot be removed', (_, learners) => {
    // With no list stored, the device's learner still counts as one, so asking to remove id 1 is
    // refused just as it is for a list of one.
    const store = notingStore({ Stats: LOG });
    expect(removeLearner(store, learners, learners[0]?.id ?? 1)).toEqual({ problem: LAST_LEARNER });
    expect(store.writes).toEqual([]);
  });
});

describe('a store that refuses a write', () => {
  const before = JSON.stringify(two);
  // Each call is given its store later, so the same three changes can run against different kinds
  // of refusal.
  const changes: Array<[string, (store: KeyValueStore) => Change]> = [
    ['adding', (store) => addLearner(store, two, 'Zoe', 'cat')],
    ['renaming', (store) => renameLearner(store, two, 2, 'Zoe')],
    ['removing', (store) => removeLearner(store, two, 2)],
  ];

  it.each(changes)('says so when %s, and loses nothing stored', (_, change) => {
    const held: Record<string, string> = { [LEARNERS_KEY]: before, Stats: LOG, 'Stats.2': LOG };
    // A store can refuse in two ways, by answering false or by throwing; both have to end in the
    // same problem text, with no error reaching the caller.
    const refusing: KeyValueStore = { get: (key) => held[key] ?? null, set: () => false };
    expect(change(refusing)).toEqual({ problem: NOT_STORED });
    const throwing: KeyValueStore = { get: refusing.get, set: () => { throw new Error('no room'); } };
    expect(change(throwing)).toEqual({ problem: NOT_STORED });
    expect(held).toEqual({ [LEARNERS_KEY]: before, Stats: LOG, 'Stats.2': LOG });
  });

  it.each(changes)('keeps the list as it was for the run when %s, so no later write carries the change', (_, change) => {
    const store = browserStore(fullStorage({ [LEARNERS_KEY]: before, 'Stats.2': LOG }));
    expect(change(store).problem).toBe(NOT_STORED);
    // The list is read back through the very store that was refused, so this is what the rest of
    // the run would see, not just what the device holds.
    expect([store.get(LEARNERS_KEY), store.get('Stats.2')]).toEqual([before, LOG]);
  });

  it('the first time a learner is added leaves the device with its one learner', () => {
    // Results are reported as present here, yet the list stays empty: learner 1 is added in front
    // of other listed learners, never to an empty list.
    const store = browserStore(fullStorage({ Stats: LOG }));
    expect(addLearner(store, [], 'Sam', 'frog').problem).toBe(NOT_STORED);
    expect(readLearners(store.get(LEARNERS_KEY), () => true)).toEqual([]);
  });
});

describe('asking who is practising at start', () => {
  // A fixed moment keeps the cases exact. The limit itself still counts as recent: a gap of
  // exactly ASK_AFTER_MS does not ask, and one millisecond more does. A text that is no time
  // counts as no start at all.
  const now = Date.UTC(2024, 6, 3, 12);
  it.each<[string, string | null, boolean]>([
    ['no start before', null, true],
    ['an empty time', '', true],
    ['junk', 'yesterday', true],
    ['a start five minutes ago', String(now - 5 * 60_000), false],
    ['a start an hour ago to the millisecond', String(now - ASK_AFTER_MS), false],
    ['a start just over an hour ago', String(now - ASK_AFTER_MS - 1), true],
    ['a start days ago', String(now - 3 * 24 * ASK_AFTER_MS), true],
  ])('after %s: %s', (_, last, asks) => {
    expect(asksAtStart(last, now)).toBe(asks);
  });
});

describe('pictures and counts', () => {
  it('offer at least 12 pictures, each with a name of its own', () => {
    expect(PICTURES.length).toBeGreaterThanOrEqual(12);
    // A learner stores just the picture's id, so two pictures sharing one could not be told apart;
    // a Set drops repeats, and its size then falls short of the list's.
    expect(new Set(PICTURES.map((p) => p.id)).size).toBe(PICTURES.length);
    expect(new Set(PICTURES.map((p) => p.name)).size).toBe(PICTURES.length);
  });

  it.each([
    [0, 'No attempts'],
    [1, '1 attempt'],
    [12, '12 attempts'],
  ])('%i attempts read "%s"', (count, text) => {
    expect(attemptsText(count)).toBe(text);
  });
});
