import { createHash } from 'node:crypto';
import { existsSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import encodeQR from 'qr';
import { writeResultLine } from '../src/content/index';
import { CHROMIUM_ARGS, findChromium } from '../scripts/browser.mjs';
import { accessibilityProblems, expect, test } from './fixtures';

const WIDTH = 480;
const HEIGHT = 360;
/** Frames a second of the camera's film, and how many frames each code is held up for. */
const RATE = 5;
const HELD = 10;

function resultLine(learner: string, marks: string, seconds: number): string {
  return writeResultLine({
    statsCode: 'D4',
    sheetCode: 'K7M2QX',
    learner,
    date: { day: 4, month: 3, year: 2026 },
    seconds,
    marks: [...marks].map((mark) => mark === '1'),
  });
}

const AYANDA = resultLine('Ayanda', '11010', 75);
const PIETER = resultLine('Pieter', '11111', 50);

/** One grey frame (YUV 4:2:0) with a QR code of the text in its middle, black on white with its quiet zone. */
function frameOf(text: string): Buffer {
  const modules = encodeQR(text, 'raw', { border: 4 });
  const scale = Math.floor((HEIGHT - 40) / modules.length);
  const left = Math.floor((WIDTH - modules.length * scale) / 2);
  const top = Math.floor((HEIGHT - modules.length * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 120);
  for (let y = 0; y < modules.length * scale; y++) {
    for (let x = 0; x < modules.length * scale; x++) {
      luma[(top + y) * WIDTH + left + x] = modules[Math.floor(y / scale)]![Math.floor(x / scale)] ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/**
 * A film for Chromium's fake camera: one learner's result code, then another's, round and round. Written once
 * for every worker that loads this file, under a name of its own content.
 */
function cameraFilm(): string {
  const frames = [AYANDA, PIETER].flatMap((text) => Array.from({ length: HELD }, () => frameOf(text)));
  const film = Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${RATE}:1 Ip A1:1 C420jpeg\n`), ...frames]);
  const file = join(tmpdir(), `tallywise-camera-${createHash('sha256').update(film).digest('hex').slice(0, 16)}.y4m`);
  if (!existsSync(file)) {
    // Written beside its place and moved there, so that a worker never reads a film half written.
    const part = `${file}.${process.pid}`;
    writeFileSync(part, film);
    renameSync(part, file);
  }
  return file;
}

// Every test of this file runs in a browser whose camera plays the film.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraFilm()}`],
  },
});

test.describe('scanning results with the camera', () => {
  test('adds each learner\'s code as it is held up, says so without a sound, and stops on Done', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await page.goto('/tab/class');
    await page.getByRole('button', { name: 'Scan a result' }).click();
    const scanner = page.getByRole('dialog', { name: 'Scan a result' });
    await expect(scanner).toBeVisible();
    await expect(scanner.getByText('2 results added')).toBeVisible({ timeout: 15_000 });
    await expect(scanner.getByRole('status')).toContainText(/(Added: (Ayanda, 3|Pieter, 5) of 5|Not added: already added)/);
    expect(await accessibilityProblems(page)).toEqual([]);
    // No sound: nothing on the page plays audio.
    expect(await page.locator('audio').count()).toBe(0);
    expect(await scanner.locator('video').evaluate((video: HTMLVideoElement) => video.muted)).toBe(true);

    await scanner.getByRole('button', { name: 'Done' }).click();
    await expect(scanner).toBeHidden();
    const live = await page.evaluate(() => document.querySelectorAll('video').length);
    expect(live).toBe(0);
    await expect(page.locator('tbody tr')).toHaveText([/^Ayanda\s*3 of 5/, /^Pieter\s*5 of 5/]);
    await expect(page.getByRole('region', { name: 'Add results' }).getByRole('status')).toHaveText('2 results added');
  });

  test('stops when the dialog is closed by Back', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await page.goto('/tab/class');
    await page.getByRole('button', { name: 'Scan a result' }).click();
    const scanner = page.getByRole('dialog', { name: 'Scan a result' });
    await expect(scanner.getByText(/results? added/)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(scanner).toBeHidden();
    await expect(page).toHaveURL(/\/tab\/class$/);
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  });

  test('says why when the camera is refused', async ({ page }) => {
    await page.goto('/tab/class');
    await page.evaluate(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await page.getByRole('button', { name: 'Scan a result' }).click();
    const scanner = page.getByRole('dialog', { name: 'Scan a result' });
    await expect(scanner.getByText('The camera was not allowed.', { exact: false })).toBeVisible();
    await scanner.getByRole('button', { name: 'Done' }).click();
    await expect(scanner).toBeHidden();
  });
});
