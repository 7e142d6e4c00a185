// Draws the plain shapes of the app's simple original images (a rounded shape on a transparent ground) as PNG;
// icons that must depict something (arrows, an eye, marks, tab icons, words) come from draw-icons.mjs.
// Usage: node scripts/draw-image.mjs <file.png> <width> <height> <#rrggbb> [circle|rect|ring|cross]
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const [file, w = '48', h = '48', color = '#999999', shape = 'rect'] = process.argv.slice(2);
if (!file) {
  console.error('usage: draw-image <file.png> <width> <height> <#rrggbb> [circle|rect|ring|cross]');
  process.exit(2);
}
const width = Number(w);
const height = Number(h);
const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));

/**
 * The test is made at the pixel's centre, hence the added 0.5. At 48 by 48 the centre and the
 * radius are both 24, so pixel (0, 23) lies 23.51 away and is inside a circle. An unknown shape
 * name falls through to the rectangle.
 */
function inside(x, y) {
  const cx = width / 2;
  const cy = height / 2;
  const rad = Math.min(width, height) / 2;
  const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
  switch (shape) {
    case 'circle':
      return d <= rad;
    case 'ring':
      return d <= rad && d >= rad * 0.7;
    case 'cross': {
      const t = Math.max(1, Math.round(Math.min(width, height) / 8));
      const dx = Math.abs(x + 0.5 - cx - (y + 0.5 - cy));
      const dy = Math.abs(x + 0.5 - cx + (y + 0.5 - cy));
      return (dx < t || dy < t) && d <= rad * 0.9;
    }
    default: {
      const m = Math.min(width, height) * 0.15;
      return x >= m * 0.3 && y >= m * 0.3 && x < width - m * 0.3 && y < height - m * 0.3;
    }
  }
}

/**
 * PNG wants a filter byte before each row, 0 for unfiltered, so a row of 48 pixels takes 193
 * bytes.
 */
const raw = Buffer.alloc((width * 4 + 1) * height);
for (let y = 0; y < height; y++) {
  raw[y * (width * 4 + 1)] = 0;
  for (let x = 0; x < width; x++) {
    const o = y * (width * 4 + 1) + 1 + x * 4;
    const a = inside(x, y) ? 255 : 0;
    raw[o] = r;
    raw[o + 1] = g;
    raw[o + 2] = b;
    raw[o + 3] = a;
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number; the unsigned shift is needed because writeUInt32BE throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, and the length counts the data alone:
  // IEND has length 0 and still gets a checksum.
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(width, 0);
ihdr.writeUInt32BE(height, 4);
// 8 bits a channel, then colour type 6 (RGBA), which the 4-byte pixels above depend on.
ihdr[8] = 8;
ihdr[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw)),
  chunk('IEND', Buffer.alloc(0)),
]);
mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, png);
