/*
 * Renders the dialog to an HTML string on the server side, so no browser or DOM is needed, and
 * checks that string with patterns. The QR code is tested by reading it back: the SVG path is
 * parsed into rectangles, painted into a pixel buffer and handed to a decoder, whose answer must
 * equal the line given to the dialog. The patterns depend on the exact order of attributes and the
 * form of the path commands.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import decodeQR from 'qr/decode.js';
import { writeResultLine } from '../../content/index';
import MyResultDialog from './MyResultDialog.vue';

const LINE = writeResultLine({
  statsCode: 'D4',
  sheetCode: 'K7M2QX',
  learner: 'Zoë Nkosi',
  date: { day: 4, month: 3, year: 2026 },
  seconds: 75,
  marks: [true, true, false, true, false],
});

function render(props: { open: boolean; line: string }): Promise<string> {
  return renderToString(createSSRApp({ render: () => h(MyResultDialog, props) }));
}

/**
 * The modules of a QR code drawn as the SVG's path draws them (a rectangle a run of dark modules), scaled to
 * `scale` pixels a module, as an RGBA image.
 */
function rasterOf(html: string, scale = 6) {
  // The back-reference accepts only a square viewBox; its side, in modules, includes the quiet
  // zone.
  const size = Number(/viewBox="0 0 (\d+) \1"/.exec(html)![1]);
  const path = /<path d="([^"]*)"/.exec(html)![1]!;
  const width = size * scale;
  const data = new Uint8Array(width * width * 4).fill(255);
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py++) {
      // Three of the four bytes are cleared, so alpha stays 255 and the pixel is opaque black. At
      // scale 6, a run "M4 4h7" fills x from 24 to 65 and y from 24 to 29.
      for (let px = Number(x) * scale; px < (Number(x) + Number(run)) * scale; px++) data.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
    }
  }
  return { size, width, data };
}

describe('the "My result" dialog', () => {
  it('is named "My result" and shows the line as text and as a QR code of it', async () => {
    const html = await render({ open: true, line: LINE });
    expect(html).toMatch(/<dialog[^>]*role="dialog"[^>]*aria-labelledby="my-result-title"/);
    expect(html).toContain('<h2 id="my-result-title" class="class-dialog-title">My result</h2>');
    // Compares unescaped text, so `LINE` must hold no character that HTML rendering escapes.
    expect(html).toContain(`data-result-line>${LINE}</p>`);
    expect(html).toMatch(/<svg[^>]*role="img"[^>]*aria-label="QR code of my result"/);
    const { width, data } = rasterOf(html);
    expect(decodeQR({ width, height: width, data })).toBe(LINE);
  });

  it('draws its QR code with a white quiet zone of four modules all round', async () => {
    const html = await render({ open: true, line: LINE });
    const { size } = rasterOf(html);
    const path = /<path d="([^"]*)"/.exec(html)![1]!;
    const runs = [...path.matchAll(/M(\d+) (\d+)h(\d+)/g)].map(([, x, y, run]) => [Number(x), Number(y), Number(run)]);
    expect(Math.min(...runs.map(([x]) => x!))).toBe(4);
    expect(Math.min(...runs.map(([, y]) => y!))).toBe(4);
    // `x + run` is the column just past a run: with a size of 33, the furthest may end at 29,
    // leaving columns 29 to 32 white.
    expect(Math.max(...runs.map(([x, , run]) => x! + run!))).toBe(size - 4);
    expect(Math.max(...runs.map(([, y]) => y! + 1))).toBe(size - 4);
    expect(html).toMatch(/<rect width="(\d+)" height="\1" fill="#fff"/);
  });

  it('shows a line of any text as text, never as markup', async () => {
    const html = await render({ open: true, line: '<img src=x onerror=alert(1)>' });
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
