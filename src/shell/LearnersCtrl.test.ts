/*
 * Runs the learners controller against real services over in-memory stores, and checks what lands
 * under each learner's storage keys. A test seeds a store, builds the services with the list
 * already read, lets the controller switch, add or remove learners, then reads the store back.
 * Controller and screens share one services object, so a switch shows in the screens opened after
 * it. Learner 1 has the bare keys, such as `Stats`, and learner 2 the same keys ending in `.2`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { readResultLine } from '../content/index';
import { fakePlatform } from '../platform/fake';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import { LEARNERS_KEY } from './learnerKeys';
import { readScope } from './learners';
import { createLearnersCtrl, type LearnersDeps } from './LearnersCtrl';
import { useDashCtrl } from './menus';
import { createServices, SERVICES, type Services } from './services';
import { settingsOf } from './settingsService';
import { statsLogOf } from './shared';
import { useProgressCtrl, useStatsCtrl } from './useStats';
import { useWorksheetCtrl } from './useWorksheet';
import { learnersDepsOf } from './useLearners';

/**
 * One record with its closing comma, so that LOG + LOG reads as two attempts.
 */
const LOG = '3:7:2024:G1:42 s:18,';
const LIST = JSON.stringify([
  { id: 1, name: 'Thandi', picture: 'lion' },
  { id: 2, name: 'Sam Dube', picture: 'frog' },
]);

/**
 * Running in the app's context lets injection find the services outside a component. The app is
 * never mounted, so no unmounting closes a screen: a test that needs that calls `dispose` itself.
 */
function inApp<T>(services: Services, use: () => T): T {
  const app = createApp({});
  app.provide(SERVICES, services);
  return app.runWithContext(use);
}

/** The services of a device whose list of learners has been read, as at start. */
function servicesOver(store: KeyValueStore, parts: Parameters<typeof fakePlatform>[0] = {}): Services {
  const services = createServices(fakePlatform({ store, ...parts }));
  readScope(services.learners, services.stores.device);
  // Starts from false, so that the `true` a test sees after `switchTo` comes from that switch.
  services.learners.switching.value = false;
  return services;
}

function ctrlOver(services: Services, deps: Partial<LearnersDeps> = {}) {
  return createLearnersCtrl({
    ...learnersDepsOf(services),
    // No screens are rendered here, so closing does nothing and `drawn` resolves at once; `deps`
    // is spread last so that a test can replace any of these.
    closeScreens: () => undefined,
    open: () => undefined,
    drawn: () => Promise.resolve(),
    ...deps,
  });
}

describe('switching learners', () => {
  it("lets the screens close (and save to the keys of the learner who had them) before the next learner's are read", async () => {
    const store = memoryStore({ [LEARNERS_KEY]: LIST });
    const services = servicesOver(store);
    const sheet = inApp(services, () => useWorksheetCtrl('add-eq'));
    sheet.open();
    const steps: string[] = [];
    const ctrl = ctrlOver(services, {
      closeScreens: () => steps.push('screens closed'),
      drawn: async () => {
        // The learner must still be 1 at this point: the key tapped next is saved as the sheet
        // closes, and with the id already at 2 it would land in `sheets.2`.
        steps.push(`drawn as learner ${services.learners.id.value}`);
        // The sheet's screen goes: its last key saves to the learner who did it.
        sheet.tapKey('4');
        sheet.dispose();
      },
    });
    // Not awaited yet, since `switching` has to be true as soon as the call returns, while the old
    // screens are still there.
    const switching = ctrl.switchTo(2);
    expect(services.learners.switching.value).toBe(true);
    await switching;
    expect(steps).toEqual(['screens closed', 'drawn as learner 1']);
    expect([services.learners.id.value, services.learners.switching.value, store.get('learner')]).toEqual([2, false, '2']);
    expect(store.get('sheets')).toMatch(/^add-eq:/);
    expect(store.get('sheets.2')).toBeNull();
    expect(ctrl.active.name).toBe('Sam Dube');
  });

  it("gives every screen opened afterwards the next learner's log, sheets, stats, progress and settings", async () => {
    const store = memoryStore({ [LEARNERS_KEY]: LIST, Stats: LOG, settings: '{"textSize":"largest"}' });
    const setRootData = vi.fn();
    const services = servicesOver(store, { setRootData });
    const sheet = inApp(services, () => useWorksheetCtrl('add-eq'));
    sheet.open();
    sheet.tapKey('4');
    sheet.dispose();
    // Makes each controller afresh at every call, as opening the screen would. For learner 1 the
    // tapped key leaves one unfinished sheet and LOG gives one entry for today; learner 2 has
    // nothing stored and gets 0, 0, an empty progress page and the normal size.
    const seen = () => [
      inApp(services, () => useDashCtrl()).unfinished.length,
      inApp(services, () => useStatsCtrl('today')).stats.length,
      inApp(services, () => useProgressCtrl()).empty,
      services.shared(settingsOf).current.textSize,
    ];
    expect(seen()).toEqual([1, 1, false, 'largest']);
    const ctrl = ctrlOver(services);
    await ctrl.switchTo(2);
    expect(seen()).toEqual([0, 0, true, 'normal']);
    // Only the last call counts, as earlier ones may carry learner 1's `largest`.
    expect(setRootData).toHaveBeenLastCalledWith(expect.objectContaining({ textSize: 'normal' }));
    await ctrl.switchTo(1);
    expect(seen()).toEqual([1, 1, false, 'largest']);
  });

  it("keeps each learner's log apart, records waiting in memory too, and writes them to their own key", async () => {
    const held: Record<string, string> = { [LEARNERS_KEY]: LIST };
    let full = true;
    const store: KeyValueStore = {
      get: (key) => held[key] ?? null,
      set: (key, text) => {
        // Refuses both learners' logs while full, but still takes other keys, so the switch itself
        // can be stored.
        if (full && key.startsWith('Stats')) return false;
        held[key] = text;
        return true;
      },
    };
    const services = servicesOver(store);
    const log = services.shared(statsLogOf);
    expect(log.append(LOG)).toBe(false);
    const ctrl = ctrlOver(services);
    await ctrl.switchTo(2);
    // The refused record waits in memory for learner 1 and must not count as learner 2's.
    expect([log.text(), log.unsaved()]).toEqual(['', 0]);
    full = false;
    expect(log.append('4:7:2024:G2:10 s:3,')).toBe(true);
    expect(log.attempts().size).toBe(1);
    await ctrl.switchTo(1);
    expect([log.unsaved(), log.attempts().size]).toEqual([1, 1]);
    // Appending nothing is enough to write what was waiting, now that there is room; it goes to
    // `Stats` and leaves `Stats.2` as it was.
    log.append('');
    expect([held.Stats, held['Stats.2']]).toEqual([LOG, '4:7:2024:G2:10 s:3,']);
  });

  it('stays with the learner practising when asked for one who is not listed, and says so when the device will not keep the switch', async () => {
    const held: Record<string, string> = { [LEARNERS_KEY]: LIST };
    // Returns false, a refusal, for `learner` alone; any other key is stored and gives undefined.
    const store: KeyValueStore = { get: (key) => held[key] ?? null, set: (key, text) => key !== 'learner' && void (held[key] = text) };
    const services = servicesOver(store);
    const show = vi.spyOn(services.notices, 'show');
    const ctrl = ctrlOver(services);
    await ctrl.switchTo(9);
    expect(services.learners.id.value).toBe(1);
    // The switch holds for now although it could not be stored, and the notice tells the learner
    // so.
    await ctrl.switchTo(2);
    expect(services.learners.id.value).toBe(2);
    expect(show).toHaveBeenCalledWith(expect.stringMatching(/would not store who is practising/));
  });
});

describe('adding and removing on the Learners page', () => {
  it('lists the first learner at the first Save, and refuses a taken name in the form', () => {
    const store = memoryStore({ Stats: LOG });
    const services = servicesOver(store);
    const ctrl = ctrlOver(services);
    expect([ctrl.several, ctrl.learners.map((l) => l.name)]).toEqual([false, ['Learner 1']]);
    ctrl.openAdd();
    // Differs from the listed name only in case, and is still taken; the message shows the name as
    // listed.
    ctrl.setName('learner 1');
    ctrl.save();
    expect(ctrl.form?.problem).toBe('Learner 1 is already a learner here: pick another name');
    ctrl.setName('Sam');
    ctrl.save();
    // Adding does not switch: the form closes and Learner 1 goes on practising, with the log still
    // under the bare key.
    expect([ctrl.form, ctrl.several, ctrl.learners.map((l) => l.name), ctrl.active.name]).toEqual([null, true, ['Learner 1', 'Sam'], 'Learner 1']);
    expect(store.get('Stats')).toBe(LOG);
  });

  it('tells how many attempts go, and empties the keys of the learner removed only', async () => {
    const store = memoryStore({ [LEARNERS_KEY]: LIST, Stats: LOG, 'Stats.2': LOG + LOG });
    const services = servicesOver(store);
    const ctrl = ctrlOver(services);
    ctrl.askRemove(2);
    expect(ctrl.removal?.attempts).toBe('2 attempts');
    await ctrl.remove();
    // The removed learner's log ends as an empty text, not null.
    expect([ctrl.several, store.get('Stats'), store.get('Stats.2')]).toEqual([false, LOG, '']);
  });

  it('hands over to the next learner before the one practising is removed', async () => {
    // `theirs` is no record, which does not matter: it only has to come through unchanged.
    const store = memoryStore({ [LEARNERS_KEY]: LIST, Stats: LOG, 'Stats.2': 'theirs' });
    const services = servicesOver(store);
    const open = vi.fn();
    const ctrl = ctrlOver(services, { open });
    ctrl.askRemove(1);
    await ctrl.remove();
    expect([services.learners.id.value, ctrl.learners.map((l) => l.name)]).toEqual([2, ['Sam Dube']]);
    expect(open).toHaveBeenCalledWith('/tab/learners');
    expect([store.get('Stats'), store.get('Stats.2')]).toEqual(['', 'theirs']);
    // Sam Dube is now the last learner, and asking to remove the last one starts no removal.
    ctrl.askRemove(2);
    expect(ctrl.removal).toBeNull();
  });

  it('names the backup of the learner about to go after them', async () => {
    const saveFile = vi.fn(() => Promise.resolve('downloaded' as const));
    const services = servicesOver(memoryStore({ [LEARNERS_KEY]: LIST, 'Stats.2': LOG }), { saveFile });
    const ctrl = ctrlOver(services, { saveFile });
    ctrl.askRemove(2);
    await ctrl.saveBackup();
    // Learner 1 is practising, yet both the file's name and the log in it are those of learner 2,
    // who is about to go.
    expect(saveFile).toHaveBeenCalledWith('tallywise-backup-sam-dube-2024-07-03.txt', `Tallywise backup 1\n${LOG}\n`);
  });
});

describe("a sheet's report and result line", () => {
  // The report opens with the learner's name only when several are listed, while the result line
  // carries it as soon as there is a list: `Sam Dube` becomes `Sam_Dube`, and `-` stands where
  // there is no list.
  it.each([
    ['the one learner of a device without a list', {}, 1, null, '-'],
    ['a learner of several', { [LEARNERS_KEY]: LIST }, 2, 'Learner: Sam Dube', 'Sam_Dube'],
    ['the one learner left of a list', { [LEARNERS_KEY]: JSON.stringify([{ id: 2, name: 'Sam Dube', picture: 'frog' }]) }, 2, null, 'Sam_Dube'],
  ])('of %s', async (_, keys: Record<string, string>, id, firstLine, token) => {
    // The unused parameters are declared so that `mock.calls` is typed with a text as its first
    // argument.
    const share = vi.fn((_text: string, _subject: string) => Promise.resolve('shared' as const));
    const services = servicesOver(memoryStore(keys), { share });
    services.learners.id.value = id;
    const sheet = inApp(services, () => useWorksheetCtrl('add-eq'));
    sheet.open({ code: '222222' });
    sheet.evaluate();
    const line = readResultLine(sheet.resultLine ?? '');
    // A line that does not read as a result makes this false, which matches no token, so the test
    // fails.
    expect(line.kind === 'result' && line.result.learner).toBe(token);
    await sheet.shareAnywhere();
    const report = share.mock.calls[0]?.[0] ?? '';
    expect(report.split('\n')[0]).toBe(firstLine ?? 'Type of worksheet : Addition equations - up to 2 digits (missing addend)');
  });
});

