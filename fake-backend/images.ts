import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/** A small picture standing in for any image path the fixtures name. */
export function placeholderSvg(path: string): string {
  const hash = createHash('sha1').update(path).digest('hex');
  const hue = parseInt(hash.slice(0, 4), 16) % 360;
  const label = path.split('/').pop()?.replace(/\.[a-z0-9]+$/i, '') ?? '';
  const safe = label.replace(/[^A-Za-z0-9_\-\u4e00-\u9fff]/g, '').slice(0, 16);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},55%,82%)"/>` +
    `<circle cx="200" cy="170" r="80" fill="hsl(${hue},50%,65%)"/>` +
    `<text x="200" y="330" font-size="36" text-anchor="middle" fill="hsl(${hue},40%,30%)" font-family="sans-serif">${safe}</text>` +
    `</svg>`
  );
}

/** The CSS colour hsl(h, s%, l%) as RGB bytes. */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const pngCache = new Map<string, Buffer>();

/**
 * The raster form of the placeholder (same size and colours, without the label), for
 * picture paths a real backend answers with a photo: browsers decode it off the page's
 * main thread, as they do the photos, where an SVG is drawn as a document on it.
 */
export function placeholderPng(path: string): Buffer {
  const cached = pngCache.get(path);
  if (cached) return cached;
  const hash = createHash('sha1').update(path).digest('hex');
  const hue = parseInt(hash.slice(0, 4), 16) % 360;
  const size = 400;
  const palette = Buffer.from([...hslToRgb(hue, 55, 82), ...hslToRgb(hue, 50, 65)]);
  // One bit per pixel (background or circle), each row after its filter byte.
  const stride = size / 8 + 1;
  const rows = Buffer.alloc(size * stride);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if ((x + 0.5 - 200) ** 2 + (y + 0.5 - 170) ** 2 <= 80 * 80) rows[y * stride + 1 + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([1, 3, 0, 0, 0], 8); // 1-bit palette indices
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', palette),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  pngCache.set(path, png);
  return png;
}
