/*
 * Checks that the dashboard items, the catalogue's menus and the paths agree, and that the
 * dashboard offers the half-done sheets. The menu checks use no store: each item's topic goes
 * through `createBaseCtrl` and each entry's path through `resolvePath`. The dashboard checks share
 * one memory store between the sheet keeper's functions, which write it, and the controller, which
 * reads it when made and again at `refresh`. The last check runs the composables inside an app
 * that provides the services.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { catalogue } from '../content';
import { fakePlatform } from '../platform/fake';
import { memoryStore } from '../platform/storage';
import { discardSheet, saveSheet } from '../worksheet/sheetKeeper';
import { stateOf } from '../worksheet/sheetState.fixtures';
import divisionSample from '../worksheet/samples/sheet-v1-div-level3.json?raw';
import { createBaseCtrl, createDashCtrl, dashboardItems, useDashCtrl } from './menus';
import { createServices, SERVICES, type Services } from './services';
import { resolvePath } from './states';
import { useWorksheetCtrl } from './useWorksheet';

/** Runs a composable as a page of an app over these services would. */
function inApp<T>(services: Services, use: () => T): T {
  // The app is never mounted: `runWithContext` is enough for `inject` to find what the app
  // provides outside a component.
  const app = createApp({});
  app.provide(SERVICES, services);
  return app.runWithContext(use);
}

describe('menus', () => {
  it('leads every dashboard item to a menu, Addition and Subtraction to tab.subtraction and Equations to tab.addition', () => {
    const states = dashboardItems.map((item) => resolvePath(item.path)?.state.name);
    expect(states).toEqual(['tab.subtraction', 'tab.multiplication', 'tab.division', 'tab.fractions', 'tab.dec-perc', 'tab.number-systems', 'tab.addition']);
  });

  it('lists every catalogue entry once under its divider, each leading to its own worksheet layout', () => {
    const listed = dashboardItems.flatMap((item) => createBaseCtrl(item.topic).sections.flatMap((s) => s.entries));
    // Both sides are sorted, so order does not count here, but an entry listed in two menus or in
    // none still makes the lists differ.
    expect(listed.map((e) => e.type).sort()).toEqual(catalogue.map((e) => e.type).sort());
    for (const entry of listed) {
      const location = resolvePath(entry.path);
      expect(location?.type).toBe(entry.type);
      expect(location?.state).toMatchObject({ page: 'worksheet', layout: entry.layout });
    }
  });

  it.each([
    ['multiplication', [['Mental Multiplication', ['mul-level1', 'mul-level3', 'mul-level2']], ['Long Multiplication', ['mul-level4', 'mul-level5', 'mul-level6', 'mul-level7']]]],
    ['addition-subtraction', [['Long Addition', ['add-col-level1', 'add-col-level2', 'add-col-level3']], ['Long Subtraction', ['sub-level4', 'sub-level5']]]],
    ['dec-perc', [['Decimals', ['dec-perc-level1', 'dec-perc-level2', 'dec-perc-level3', 'dec-perc-level4', 'dec-perc-level5', 'dec-perc-level6']], ['Percentage', ['dec-perc-level7', 'dec-perc-level8']]]],
  ] as const)('groups the %s menu under its dividers in catalogue order', (topic, expected) => {
    // Nothing is sorted here: `mul-level3` has to come before `mul-level2`, as the expected list
    // has it.
    const sections = createBaseCtrl(topic).sections.map((s) => [s.divider, s.entries.map((e) => e.type)]);
    expect(sections).toEqual(expected);
  });
});

describe('the dashboard', () => {
  it('offers the half-done sheets newest first, and reads them again when shown again', () => {
    const store = memoryStore({});
    const ctrl = createDashCtrl(store);
    expect(ctrl.unfinished).toEqual([]);
    saveSheet(store, stateOf('add-eq', '12'));
    saveSheet(store, stateOf('div-level3', '4'));
    // The controller keeps the list it read when it was made, so without this call it would still
    // be empty.
    ctrl.refresh();
    // `add-eq` was saved first and `div-level3` after it, so the later one leads; each has one box
    // filled, of 20 and of 40.
    expect(ctrl.unfinished.map((sheet) => [sheet.path, sheet.filled, sheet.boxes])).toEqual([
      ['/tab/division/long/div-level3', 1, 40],
      ['/tab/horizontal/noscratch/add-eq', 1, 20],
    ]);
    discardSheet(store, 'div-level3');
    ctrl.refresh();
    expect(ctrl.unfinished.map((sheet) => sheet.type)).toEqual(['add-eq']);
  });
});

describe("the dashboard over the app's services", () => {
  it("offers the sheet an earlier version kept once this window writes, and it opens as it was", async () => {
    const store = memoryStore({ sheet: divisionSample.trim() });
    const services = createServices(fakePlatform({ store }));
    const dash = inApp(services, () => useDashCtrl());
    expect(dash.unfinished).toEqual([]);
    // The move waits for a module loaded on demand and for this window to write, so the list
    // starts empty and is polled until `refresh` has filled it.
    await vi.waitFor(() => expect(dash.unfinished.map((sheet) => [sheet.type, sheet.filled])).toEqual([['div-level3', 3]]));
    // The old key is left with an empty text, which `useDashCtrl` takes as no old sheet to move at
    // the next start.
    expect(store.get('sheet')).toBe('');
    const sheet = inApp(services, () => useWorksheetCtrl('div-level3'));
    sheet.open({ resume: true });
    expect([sheet.boxText[0], sheet.boxText.r0, sheet.boxText[1], sheet.focus]).toEqual(['17', '3', '4', '1']);
  });
});
