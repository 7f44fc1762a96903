// Draws the app's placeholder pictures as PNG files under src/assets/imgs:
//   no-data@3x.png          480x360  empty-box illustration for empty lists (transparent)
//   default-portrait.png    200x200  grey avatar silhouette
//   velm/welcome/bg1.png    750x1334 launch picture: warm gradient with a shopping bag
// Usage: node tools/make-placeholder-images.mjs
// Shapes are rasterised with 4x4 supersampling and written with node:zlib; no image tools needed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SS = 4;

// ---- PNG encoding ----------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
/** pixels: Uint8Array of width*height*channels (3 = RGB, 4 = RGBA). */
function encodePng(width, height, channels, pixels) {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  const zero = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    // Pick the filter with the smallest sum of absolute residuals for each row.
    let best = null, bestType = 0, bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? row[i - channels] : 0;
        const b = up[i];
        const c = i >= channels ? up[i - channels] : 0;
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (row[i] - pred) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) { bestScore = score; bestType = type; best = Buffer.from(candidate); }
    }
    raw[y * (stride + 1)] = bestType;
    best.copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Drawing ---------------------------------------------------------------------------

const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const circle = (cx, cy, r) => ellipse(cx, cy, r, r);
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
const and = (...fs) => (x, y) => fs.every((f) => f(x, y));
const not = (f) => (x, y) => !f(x, y);

/**
 * Paints shapes ([inside(x, y), [r, g, b, a]]) in order over a background given per pixel
 * centre as [r, g, b, a] (a 0..1). Returns straight-alpha pixels.
 */
function render(width, height, channels, background, shapes) {
  const px = new Uint8Array(width * height * channels);
  const n = SS * SS;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bg = background(x + 0.5, y + 0.5);
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const fx = x + (sx + 0.5) / SS, fy = y + (sy + 0.5) / SS;
          // Premultiplied "over" compositing, bottom to top.
          let cr = bg[0] * bg[3], cg = bg[1] * bg[3], cb = bg[2] * bg[3], ca = bg[3];
          for (const [inside, col] of shapes) {
            if (!inside(fx, fy)) continue;
            const sa = col[3];
            cr = col[0] * sa + cr * (1 - sa);
            cg = col[1] * sa + cg * (1 - sa);
            cb = col[2] * sa + cb * (1 - sa);
            ca = sa + ca * (1 - sa);
          }
          r += cr; g += cg; b += cb; a += ca;
        }
      }
      const o = (y * width + x) * channels;
      const alpha = a / n;
      const un = alpha > 0 ? 1 / (alpha * n) : 0;
      px[o] = Math.round(r * un);
      px[o + 1] = Math.round(g * un);
      px[o + 2] = Math.round(b * un);
      if (channels === 4) px[o + 3] = Math.round(alpha * 255);
    }
  }
  return px;
}

function write(rel, width, height, channels, pixels) {
  const file = join(root, 'src/assets/imgs', rel);
  mkdirSync(dirname(file), { recursive: true });
  const png = encodePng(width, height, channels, pixels);
  writeFileSync(file, png);
  console.log(`wrote ${rel} (${width}x${height}, ${png.length} bytes)`);
}

// ---- Pictures --------------------------------------------------------------------------

function noData() {
  const W = 480, H = 360;
  const transparent = () => [255, 255, 255, 0];
  const opening = [[160, 150], [320, 150], [340, 180], [140, 180]];
  const shapes = [
    [ellipse(240, 300, 160, 22), hex('#f0f0f0')],
    // floating specks above the empty box
    [circle(205, 96, 7), hex('#e4e4e4')],
    [circle(258, 70, 9), hex('#e4e4e4')],
    [circle(298, 108, 5), hex('#e4e4e4')],
    // open flaps
    [polygon([[160, 150], [140, 180], [84, 158], [112, 122]]), hex('#ececec')],
    [polygon([[320, 150], [340, 180], [396, 158], [368, 122]]), hex('#ececec')],
    [polygon(opening), hex('#d2d2d2')],
    [polygon([[175, 150], [305, 150], [315, 165], [165, 165]]), hex('#c6c6c6')],
    // front face with a label
    [polygon([[140, 180], [340, 180], [328, 292], [152, 292]]), hex('#e2e2e2')],
    [polygon([[140, 180], [340, 180], [338, 196], [142, 196]]), hex('#d9d9d9')],
    [roundRect(205, 222, 275, 250, 6), hex('#d4d4d4')],
  ];
  write('no-data@3x.png', W, H, 4, render(W, H, 4, transparent, shapes));
}

function defaultPortrait() {
  const W = 200, H = 200;
  const bg = () => hex('#e3e3e3');
  const shapes = [
    [circle(100, 78, 38), hex('#bcbcbc')],
    [and(ellipse(100, 200, 78, 70), not(circle(100, 78, 46))), hex('#bcbcbc')],
  ];
  write('default-portrait.png', W, H, 3, render(W, H, 3, bg, shapes));
}

function welcome() {
  const W = 750, H = 1334;
  const top = hex('#ffb56b'), bottom = hex('#ff5f4f');
  const bg = (_x, y) => {
    const t = y / H;
    return [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)).concat(1);
  };
  const white = (a) => [255, 255, 255, a];
  const cx = 375, bagTop = 540, bagBottom = 860;
  const shapes = [
    // soft glow behind the bag
    [circle(cx, 690, 260), white(0.08)],
    [circle(cx, 690, 200), white(0.08)],
    // handle: upper half of a ring
    [and(circle(cx, bagTop + 10, 92), not(circle(cx, bagTop + 10, 70)), (_x, y) => y < bagTop + 10), white(0.95)],
    // body, slightly wider at the bottom
    [and(polygon([[cx - 150, bagTop], [cx + 150, bagTop], [cx + 170, bagBottom], [cx - 170, bagBottom]]),
      roundRect(cx - 172, bagTop, cx + 172, bagBottom, 18)), white(0.95)],
    // top fold and rivets
    [polygon([[cx - 150, bagTop], [cx + 150, bagTop], [cx + 152, bagTop + 22], [cx - 152, bagTop + 22]]), hex('#ffe3cf', 0.9)],
    [circle(cx - 81, bagTop + 58, 9), hex('#ff8a5c')],
    [circle(cx + 81, bagTop + 58, 9), hex('#ff8a5c')],
    // smile on the bag
    [and(circle(cx, bagTop + 120, 80), not(circle(cx, bagTop + 120, 64)), (_x, y) => y > bagTop + 150), hex('#ff8a5c')],
  ];
  write('velm/welcome/bg1.png', W, H, 3, render(W, H, 3, bg, shapes));
}

noData();
defaultPortrait();
welcome();
