import { deflateSync } from 'node:zlib';

// The store's QR-like codes, drawn as small black-and-white PNGs so the demo needs no image files.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A square 8-bit PNG of filtered rows `raw` (colour type 0 grey scale, 2 RGB). */
function png(size: number, colourType: number, raw: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square grey-scale PNG of `cells` × `cells` modules of `scale` pixels, patterned by `seed`. */
export function storeCodePng(seed: string, cells: number, scale: number): Buffer {
  const size = cells * scale;
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const dark = (x: number, y: number) => {
    const finder = (x < 7 && y < 7) || (x >= cells - 7 && y < 7) || (x < 7 && y >= cells - 7);
    if (finder) return Math.max(Math.abs((x % (cells - 7)) - 3), Math.abs((y % (cells - 7)) - 3)) !== 2;
    return ((x * 7 + y * 13 + h) ^ (x * y)) % 3 === 0;
  };
  const raw = Buffer.alloc((size + 1) * size, 255);
  for (let py = 0; py < size; py++) {
    raw[py * (size + 1)] = 0;
    for (let px = 0; px < size; px++)
      if (dark(Math.floor(px / scale), Math.floor(py / scale))) raw[py * (size + 1) + 1 + px] = 0;
  }
  return png(size, 0, raw);
}

/** The store-code poster's picture: a pale green square with a darker frame, RGB. */
export function posterPng(size = 350): Buffer {
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const frame = Math.round(size / 14);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const edge = x < frame || y < frame || x >= size - frame || y >= size - frame;
      const [r, g, b] = edge ? [0x00, 0xa7, 0x3c] : [0xe8, 0xf7, 0xee];
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  return png(size, 2, raw);
}
