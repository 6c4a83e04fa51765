import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareOrDownloadFile } from './files';

/**
 * Read once at load, before a test replaces either global.
 */
const saved = { navigator: globalThis.navigator, document: globalThis.document };

// Defining the properties works even where `navigator` has only a getter. With no `document` to
// begin with, the property stays but holds undefined, which a `typeof` check still reads as
// absent.
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
  Object.defineProperty(globalThis, 'document', { configurable: true, value: saved.document });
  vi.useRealTimers();
});

/** A browser with the given share functions, whose downloads are counted. */
function browser(nav: Partial<Navigator>) {
  const downloads: Array<{ name: string; href: string }> = [];
  // One object serves as every link, and a click records its name and address as they are then, so
  // both must be set before the click.
  const link = { href: '', download: '', hidden: false, click: () => downloads.push({ name: link.download, href: link.href }), remove: () => undefined };
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { createElement: () => link, body: { appendChild: () => undefined } },
  });
  return downloads;
}

describe('shareOrDownloadFile', () => {
  it('shares the file where the browser can share files', async () => {
    const shared: File[] = [];
    const downloads = browser({
      // True for exactly one file: data without files counts 0 and would lead to a download.
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) === 1,
      share: (data?: ShareData) => (shared.push(...(data?.files ?? [])), Promise.resolve()),
    });
    expect(await shareOrDownloadFile('backup.txt', 'Tallywise backup 1\n\n')).toBe('shared');
    expect(shared.map((f) => f.name)).toEqual(['backup.txt']);
    expect(await shared[0]!.text()).toBe('Tallywise backup 1\n\n');
    expect(downloads).toEqual([]);
  });

  it.each<[string, Partial<Navigator>, string, number]>([
    ['no share sheet', {}, 'downloaded', 1],
    ['a share sheet for texts only', { canShare: () => false, share: () => Promise.resolve() }, 'downloaded', 1],
    ['a share sheet without canShare', { share: () => Promise.resolve() }, 'downloaded', 1],
    ['a canShare that throws', { canShare: () => { throw new TypeError('odd'); }, share: () => Promise.resolve() }, 'downloaded', 1],
    ['a share sheet the learner closes', { canShare: () => true, share: () => Promise.reject(new DOMException('closed', 'AbortError')) }, 'cancelled', 0],
    ['a share sheet that fails', { canShare: () => true, share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, 'downloaded', 1],
  ])('with %s: %s', async (_, nav, outcome, count) => {
    // Holds back the ten-second timer with which `download` revokes the object URL.
    vi.useFakeTimers();
    const downloads = browser(nav);
    expect(await shareOrDownloadFile('backup.txt', 'text')).toBe(outcome);
    expect(downloads).toHaveLength(count);
    if (count) expect(downloads[0]).toMatchObject({ name: 'backup.txt', href: expect.stringMatching(/^blob:/) });
  });
});
