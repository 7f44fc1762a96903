// Draws the catalogue's two decoration pictures as PNG files under src/assets/imgs/velm:
//   home/special-buy.png   180x120  red price tag with a white ring ("special sale" strip)
//   category/scan.png       64x64   white scan frame on transparent (category header)
// Usage: node tools/make-catalogue-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/assets/imgs/velm');

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
};

/** paint(x, y) returns [r, g, b, a] for the pixel centre. */
function png(width, height, paint) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      raw.set([r, g, b, a], y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(rel, data) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

const clear = [0, 0, 0, 0];
const red = [228, 57, 60, 255];
const white = [255, 255, 255, 255];

write(
  'home/special-buy.png',
  png(180, 120, (x, y) => {
    const inTag = x > 30 && x < 160 && y > 25 && y < 95 && !(x < 60 && Math.abs(y - 60) > (x - 30) * (35 / 30));
    if (!inTag) return clear;
    const d = Math.hypot(x - 58, y - 60);
    return d < 9 && d > 5 ? white : red;
  }),
);

write(
  'category/scan.png',
  png(64, 64, (x, y) => {
    const edge = (v) => v < 8 || v > 56;
    const nearEdge = (v) => v < 20 || v > 44;
    const frame = ((edge(x) && nearEdge(y)) || (edge(y) && nearEdge(x))) && x > 4 && x < 60 && y > 4 && y < 60;
    const line = y > 30 && y < 34 && x > 12 && x < 52;
    return frame || line ? white : clear;
  }),
);
