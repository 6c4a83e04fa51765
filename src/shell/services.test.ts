/*
 * Checks what separate screens have in common when they are handed one services object built over
 * a fake platform. Each composable runs through `inApp`, which makes a new Vue app per call, so
 * what one call leaves for the next travels through the services and the store under them, not
 * through the Vue app. Tests that depend on the stored language or the storage request call
 * `startUp` before they use a composable.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { fakePlatform } from '../platform/fake';
import { memoryStore } from '../platform/storage';
import { useLanguageCtrl } from './LanguageCtrl';
import { useDashCtrl } from './menus';
import { createServices, SERVICES, type Services } from './services';
import { startUp } from './startup';
import { useTexts } from './texts';
import { useProgressCtrl, useStatsCtrl } from './useStats';
import { useWorksheetCtrl } from './useWorksheet';

/** The root component of an app made only to run composables in. */
const HOST = {};

/** Runs composables as a page of an app over these services would. */
function inApp<T>(services: Services, use: () => T): T {
  const app = createApp(HOST);
  app.provide(SERVICES, services);
  // `runWithContext` lets `inject` work without mounting a component, but it finds the services
  // only because `provide` ran first.
  return app.runWithContext(use);
}

describe("the app's services", () => {
  it('make one instance of a shared service per app, on first use', () => {
    const build = vi.fn(() => ({}));
    const one = createServices(fakePlatform());
    const other = createServices(fakePlatform());
    expect(build).not.toHaveBeenCalled();
    expect(one.shared(build)).toBe(one.shared(build));
    expect(other.shared(build)).not.toBe(one.shared(build));
    // Three `shared` calls on `one` and one on `other` give two builds, because each services
    // object keeps its own map keyed by the builder function.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("join every screen's controller to the same log, saved sheet and clock", async () => {
    const store = memoryStore();
    const share = vi.fn(() => Promise.resolve('shared' as const));
    const services = createServices(fakePlatform({ store, share, freshSeed: () => 7 }));
    startUp(services);

    const sheet = inApp(services, () => useWorksheetCtrl('add-eq'));
    sheet.open();
    sheet.tapKey('4');
    expect(inApp(services, () => useDashCtrl()).unfinished).toMatchObject([{ type: 'add-eq', filled: 1 }]);

    sheet.evaluate();
    // The pattern is anchored at both ends and holds a single record, so marking the sheet must
    // append exactly once.
    expect(store.get('Stats')).toMatch(/^3:7:2024:G1:0 s:\d+,$/);
    const today = inApp(services, () => useStatsCtrl('today'));
    expect(today.stats.map((group) => group.worksheetStats.length)).toEqual([1]);
    expect(inApp(services, () => useProgressCtrl()).empty).toBe(false);

    await sheet.shareAnywhere();
    expect(share).toHaveBeenCalledWith(expect.stringMatching(/^Type of worksheet : Addition equations/), 'Tallywise Results');
  });

  it('keep the language for the whole device and switch the texts of every screen at once', () => {
    const store = memoryStore({ language: 'zu' });
    const setDocumentLanguage = vi.fn();
    const services = createServices(fakePlatform({ store, setDocumentLanguage }));
    startUp(services);
    const texts = inApp(services, () => useTexts());
    expect(texts.t('SELECT_LANGUAGE')).toBe('Khetha Ulimi');
    inApp(services, () => useLanguageCtrl()).changeLanguage('en');
    expect(texts.t('SELECT_LANGUAGE')).toBe('Select a Language');
    expect(store.get('language')).toBe('en');
    // Exactly two calls: start-up applies the stored language without passing through a default,
    // then the change applies the new one.
    expect(setDocumentLanguage.mock.calls).toEqual([['zu'], ['en']]);
  });

  it('ask the browser to keep the storage at start, and again when a sheet is marked', () => {
    const persistence = { request: vi.fn(), requestAfterResult: vi.fn(), persisted: () => Promise.resolve(true) };
    const services = createServices(fakePlatform({ persistence }));
    startUp(services);
    const sheet = inApp(services, () => useWorksheetCtrl('add-eq'));
    sheet.open();
    // Opening a sheet must not count as a result, so the second request is still at zero here.
    expect([persistence.request.mock.calls.length, persistence.requestAfterResult.mock.calls.length]).toEqual([1, 0]);
    sheet.evaluate();
    expect(persistence.requestAfterResult).toHaveBeenCalledTimes(1);
  });

  it('are refused outside an app that provides them', () => {
    expect(() => inApp(createServices(fakePlatform()), () => undefined)).not.toThrow();
    // This app has a context but no `SERVICES` entry, so `inject` returns its null default and
    // `useServices` throws.
    expect(() => createApp(HOST).runWithContext(() => useTexts())).toThrow(/not provided/);
  });
});
