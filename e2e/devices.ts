import type { Page } from '@playwright/test';

/** A share sheet that takes whatever it is given and records it, in order, in `window.shared`. */
export async function stubShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
}

/** What the page has handed to the share sheet so far. */
export function sharedData(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
}

/**
 * The pixels of an SVG on the page (by its accessible name), drawn by the browser into a square of `size` pixels,
 * and how many modules wide its drawing says it is.
 */
export async function rasterOf(page: Page, name: string, size: number): Promise<{ modules: number; data: number[] }> {
  return page.getByRole('img', { name }).evaluate(async (svg, size) => {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, size, size);
    const modules = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
    return { modules, data: [...context.getImageData(0, 0, size, size).data] };
  }, size);
}
