import { describe, expect, it } from 'vitest';
import { catalogue } from '../content';
import { resolvePath } from './states';
import { memoryStore } from '../platform/storage';
import { createBaseCtrl, createDashCtrl, dashboardItems } from './menus';

describe('menus', () => {
  it('leads every dashboard item to a menu, Addition and Subtraction to tab.subtraction and Equations to tab.addition', () => {
    const states = dashboardItems.map((item) => resolvePath(item.path)?.state.name);
    expect(states).toEqual(['tab.subtraction', 'tab.multiplication', 'tab.division', 'tab.fractions', 'tab.dec-perc', 'tab.number-systems', 'tab.addition']);
  });

  it('lists every catalogue entry once under its divider, each leading to its own worksheet layout', () => {
    const listed = dashboardItems.flatMap((item) => createBaseCtrl(item.topic).sections.flatMap((s) => s.entries));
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
    const sections = createBaseCtrl(topic).sections.map((s) => [s.divider, s.entries.map((e) => e.type)]);
    expect(sections).toEqual(expected);
  });
});

describe('the dashboard', () => {
  it('offers a half-done sheet first, and reads it again when shown again', () => {
    const store = memoryStore({});
    const ctrl = createDashCtrl(store);
    expect(ctrl.unfinished).toBeNull();
    store.set('sheet', JSON.stringify({ version: 1, type: 'add-eq', phase: 'answering', boxText: { 0: '12' } }));
    ctrl.refresh();
    expect(ctrl.unfinished).toMatchObject({ path: '/tab/horizontal/noscratch/add-eq', filled: 1, boxes: 20 });
    store.set('sheet', '');
    ctrl.refresh();
    expect(ctrl.unfinished).toBeNull();
  });
});
