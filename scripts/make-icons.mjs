// Draws the Tallywise app icons (PNG and ICO) into public/.
// Plain Node 20, built-ins only: a tiny rasteriser with supersampled anti-aliasing and a tiny PNG encoder.
// The artwork is the same geometry as public/favicon.svg, on a 64 x 64 grid:
//   a rounded square in the primary colour, four white tally strokes and a yellow stroke across them.
// Usage: node scripts/make-icons.mjs   (re-runnable; it overwrites its outputs)

import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const PRIMARY = [0x1f, 0x5f, 0xbf, 255];
const WHITE = [255, 255, 255, 255];
const YELLOW = [0xff, 0xd4, 0x3b, 255];

const STROKE_R = 2.75; // half of stroke-width 5.5
const TALLY = [20, 28, 36, 44].map((x) => ({ a: [x, 16], b: [x, 48], r: STROKE_R, color: WHITE }));
const SLASH = { a: [12, 42.5], b: [52, 21.5], r: STROKE_R, color: YELLOW };

/** Distance from point p to segment ab, squared. */
function segDist2(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / len2;
  t = Math.max(0, Math.min(1, t));
  const qx = ax + t * dx - px;
  const qy = ay + t * dy - py;
  return qx * qx + qy * qy;
}

/** Inside a rounded rectangle (x, y, w, h, radius)? */
function inRoundRect(px, py, x, y, w, h, r) {
  if (px < x || py < y || px > x + w || py > y + h) return false;
  const cx = Math.max(x + r, Math.min(x + w - r, px));
  const cy = Math.max(y + r, Math.min(y + h - r, py));
  const dx = px - cx;
  const dy = py - cy;
  return dx * dx + dy * dy <= r * r;
}

/**
 * Colour of the artwork at a point of the 64-unit grid, or null when transparent.
 * options.radius: corner radius of the background (0 = full bleed square).
 * options.scale: size of the tally glyph about the centre (1 = as in favicon.svg).
 */
function sample(x, y, { radius, scale }) {
  if (!inRoundRect(x, y, 0, 0, 64, 64, radius)) return null;
  // Map the point back into glyph coordinates.
  const gx = 32 + (x - 32) / scale;
  const gy = 32 + (y - 32) / scale;
  if (segDist2(gx, gy, SLASH.a, SLASH.b) <= SLASH.r * SLASH.r) return SLASH.color;
  for (const s of TALLY) if (segDist2(gx, gy, s.a, s.b) <= s.r * s.r) return s.color;
  return PRIMARY;
}

/** Rasterise to RGBA (straight alpha), size x size pixels, ss x ss samples per pixel. */
function render(size, options, ss = 6) {
  const out = Buffer.alloc(size * size * 4);
  const unit = 64 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const c = sample((px + (sx + 0.5) / ss) * unit, (py + (sy + 0.5) / ss) * unit, options);
          if (c) {
            r += c[0];
            g += c[1];
            b += c[2];
            a += 1;
          }
        }
      }
      const i = (py * size + px) * 4;
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
        out[i + 3] = Math.round((255 * a) / (ss * ss));
      }
    }
  }
  return out;
}

// ---- PNG encoder ----

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encode RGBA pixels as a PNG; each row takes the filter (None/Sub/Up) with the smallest sum. */
function encodePng(rgba, width, height) {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zero;
    const candidates = [0, 1, 2].map((type) => {
      const f = Buffer.alloc(stride);
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const pred = type === 1 ? (i >= 4 ? row[i - 4] : 0) : type === 2 ? prev[i] : 0;
        f[i] = (row[i] - pred) & 0xff;
        sum += f[i] < 128 ? f[i] : 256 - f[i];
      }
      return { type, f, sum };
    });
    const best = candidates.reduce((p, c) => (c.sum < p.sum ? c : p));
    raw[y * (stride + 1)] = best.type;
    best.f.copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  ihdr[10] = 0; // compression
  ihdr[11] = 0; // filter method
  ihdr[12] = 0; // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Wrap PNG images in an ICO container (PNG entries, supported by every current browser). */
function encodeIco(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  const entries = [];
  let offset = 6 + 16 * images.length;
  for (const { size, png } of images) {
    const e = Buffer.alloc(16);
    e[0] = size >= 256 ? 0 : size; // width
    e[1] = size >= 256 ? 0 : size; // height
    e[2] = 0; // palette colours
    e[3] = 0; // reserved
    e.writeUInt16LE(1, 4); // colour planes
    e.writeUInt16LE(32, 6); // bits per pixel
    e.writeUInt32LE(png.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += png.length;
    entries.push(e);
  }
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}

// ---- outputs ----

const ROUNDED = { radius: 14, scale: 1 }; // as favicon.svg
const FULL_BLEED_SAFE = { radius: 0, scale: 0.8 }; // maskable: glyph well inside the central 80 % circle
const FULL_BLEED = { radius: 0, scale: 0.9 }; // iOS rounds the corners itself and shows transparency as black

const pngs = [
  ['icon-192.png', 192, ROUNDED],
  ['icon-512.png', 512, ROUNDED],
  ['icon-maskable-512.png', 512, FULL_BLEED_SAFE],
  ['apple-touch-icon.png', 180, FULL_BLEED],
];

for (const [name, size, options] of pngs) {
  const png = encodePng(render(size, options, size >= 256 ? 4 : 6), size, size);
  writeFileSync(join(PUBLIC, name), png);
  console.log(`${name}: ${size}x${size}, ${png.length} bytes`);
}

const ico = encodeIco([{ size: 32, png: encodePng(render(32, ROUNDED, 8), 32, 32) }]);
writeFileSync(join(PUBLIC, 'favicon.ico'), ico);
console.log(`favicon.ico: 32x32, ${ico.length} bytes`);
