// Picture helpers of the tools/make-*.mjs scripts: PNG and baseline JPEG encoders, shape
// tests for drawing (inside(x, y) functions) and a supersampling renderer. Only node:zlib.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/** The app's picture folder, src/assets/imgs. */
export const IMGS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src/assets/imgs');

/** Samples per pixel along each axis. */
export const SS = 4;

/** Writes data to rel under src/assets/imgs, making its folder. */
export function writeImage(rel, data) {
  const file = join(IMGS, rel);
  // With recursive set, parent folders are made as needed and an existing folder is no error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Encodes pixels as PNG, writes them to rel under src/assets/imgs and reports the size. */
export function writePng(rel, width, height, channels, pixels) {
  const png = encodePng(width, height, channels, pixels);
  writeImage(rel, png);
  console.log(`wrote ${rel} (${width}x${height}, ${png.length} bytes)`);
}

// ---- PNG encoding ----------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC of one byte value, worked out bit by bit with the reflected CRC-32
  // polynomial, so crc32 needs one lookup per byte. The final shift makes the number unsigned.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The result must be
 * unsigned because writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts the data alone, while
 * the CRC covers type and data. The type must be four ASCII characters and data a Buffer.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
/**
 * Predicts a byte from left (a), above (b) and upper left (c) by taking the one nearest to a + b -
 * c. For 10, 20 and 12 the estimate is 18, so 20 wins. Ties go to a, then b; decoders use the same
 * order, so it must not change.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
/** Filter type and bytes of one row: the filter with the smallest sum of absolute residuals. */
function bestFilter(row, up, channels) {
  const stride = row.length;
  const candidate = new Uint8Array(stride);
  let best = null, bestType = 0, bestScore = Infinity;
  for (let type = 0; type < 5; type++) {
    let score = 0;
    for (let i = 0; i < stride; i++) {
      // The left neighbour is the same channel of the previous pixel, so it lies `channels` bytes
      // back. The first pixel of a row has none and uses 0.
      const a = i >= channels ? row[i - channels] : 0;
      const b = up[i];
      const c = i >= channels ? up[i - channels] : 0;
      // The position in this array is PNG's filter type number: none, left, above, average, Paeth.
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      const v = (row[i] - pred) & 0xff;
      candidate[i] = v;
      // Residuals wrap modulo 256, so large bytes stand for small negative differences: 250 counts
      // as 6.
      score += v < 128 ? v : 256 - v;
    }
    // The candidate array is overwritten by the next filter, so the best one has to be copied. The
    // strict comparison keeps the lower type on a tie.
    if (score < bestScore) { bestScore = score; bestType = type; best = Buffer.from(candidate); }
  }
  return [bestType, best];
}
/**
 * pixels: Uint8Array of width*height*channels (3 = RGB, 4 = RGBA). Rows are filtered one by
 * one with the best filter, or stored as they are with `{ filter: false }`.
 */
export function encodePng(width, height, channels, pixels, { filter = true } = {}) {
  const stride = width * channels;
  // Each row takes one byte more than its pixels, for the filter type in front of it.
  const raw = Buffer.alloc((stride + 1) * height);
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // Filters see the unfiltered row above; the first row is predicted from zeros.
    const up = y ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    const [type, bytes] = filter ? bestFilter(row, up, channels) : [0, Buffer.from(row)];
    raw[y * (stride + 1)] = type;
    bytes.copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6 for RGBA or 2 for RGB. The last three bytes stay 0:
  // deflate, the standard filter set, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Baseline JPEG encoding (JFIF, 4:4:4, the standard Huffman tables) ----------------

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
  54, 47, 55, 62, 63,
];
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, ...Array(32).fill(99),
];
/**
 * In these tables bits[i] is the number of codes of length i + 1, and vals lists the symbols in
 * code order. The counts must add up to the number of symbols. A DC symbol is the bit size of the
 * difference that follows.
 */
const DC_LUMA = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const DC_CHROMA = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
/**
 * An AC symbol holds the number of zeros skipped in its high four bits and the bit size of the
 * next value in its low four.
 */
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: Buffer.from(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738' +
      '393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5' +
      'a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa',
    'hex',
  ),
};
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: Buffer.from(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a353637' +
      '38393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3' +
      'a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa',
    'hex',
  ),
};

/** Code and length per symbol from a table's counts per length. */
function huffmanCodes({ bits, vals }) {
  // Codes of one length are consecutive, and moving to the next length appends a zero bit. For
  // DC_LUMA symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. Decoders
  // rebuild the codes from the counts in the same way.
  const codes = new Map();
  let code = 0, k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

/**
 * Quality 50 leaves the table unchanged. At 85 the scale is 30, so 16 becomes floor(530 / 100) =
 * 5. The limits keep each step within one byte and prevent division by zero.
 */
function scaledQuant(table, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Entry u * 8 + x is cos((2x + 1)uπ / 16), the weight of sample x in frequency u.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16));
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1);

/** Forward DCT of one 8x8 block (row-major), separable. */
function fdct(block) {
  // Rows are transformed into tmp first, then its columns into out, where row v is the vertical
  // frequency. A flat block of value d gives 8d in out[0] and, apart from rounding noise, zeros
  // elsewhere.
  const tmp = new Float64Array(64), out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[u * 8 + x];
      tmp[y * 8 + u] = (s * C(u)) / 2;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[v * 8 + y];
      out[v * 8 + u] = (s * C(v)) / 2;
    }
  }
  return out;
}

/** pixels: RGB, width*height*3. */
export function encodeJpeg(width, height, pixels, quality = 85) {
  // In quant, dc and ac, index 0 is for luma and 1 for chroma; t below selects among them.
  const quant = [scaledQuant(LUMA_Q, quality), scaledQuant(CHROMA_Q, quality)];
  const dc = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const ac = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];
  const bytes = [];
  let acc = 0, nbits = 0;
  // Appends the low len bits of code, highest bit first. Fewer than 8 bits stay behind between
  // calls, so even a 16-bit code fits the 32-bit accumulator.
  const put = (code, len) => {
    acc = (acc << len) | code;
    nbits += len;
    while (nbits >= 8) {
      const b = (acc >>> (nbits - 8)) & 0xff;
      bytes.push(b);
      // A 0xff byte in the scan data would read as the start of a marker, so a zero byte must
      // follow it.
      if (b === 0xff) bytes.push(0);
      nbits -= 8;
    }
    // Bits already written are cleared; otherwise they would pile up in acc.
    acc &= (1 << nbits) - 1;
  };
  // Returns the bit size of v and the bits to store. Negative values are shifted up by 2^size - 1:
  // 3 gives size 2 and bits 11, -3 gives size 2 and bits 00. Zero has size 0 and no bits.
  const magnitude = (v) => {
    const a = Math.abs(v);
    let size = 0;
    while (a >> size) size++;
    return [size, v < 0 ? v + (1 << size) - 1 : v];
  };
  // Each component's DC value is stored as the difference from its previous block, so the three
  // predictors are kept apart and carry over from block to block.
  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let i = 0; i < 64; i++) {
          // Blocks that stick out past the right or bottom edge repeat the last column or row. At
          // width 750 the last block starts at 744, and columns 750 and 751 reuse 749.
          const x = Math.min(width - 1, bx + (i % 8)), y = Math.min(height - 1, by + Math.floor(i / 8));
          const o = (y * width + x) * 3;
          const [r, g, b] = [pixels[o], pixels[o + 1], pixels[o + 2]];
          const value =
            comp === 0 ? 0.299 * r + 0.587 * g + 0.114 * b
            : comp === 1 ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
            : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
          // The transform expects samples centred on zero; for the two chroma components this
          // cancels the 128 added above.
          block[i] = value - 128;
        }
        const t = comp === 0 ? 0 : 1;
        const coef = fdct(block);
        // Step k divides the k-th coefficient in zigzag order, the order in which the file stores
        // the same table, so decoders multiply back by the same numbers.
        const zz = ZIGZAG.map((pos, k) => Math.round(coef[pos] / quant[t][k]));
        const [dsize, dbits] = magnitude(zz[0] - prevDc[comp]);
        prevDc[comp] = zz[0];
        put(...dc[t].get(dsize));
        if (dsize) put(dbits, dsize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) {
            run++;
            continue;
          }
          // A symbol can count at most 15 zeros, so 0xf0 stands for 16 of them. A run of 35
          // becomes two such symbols and leaves 3 for the next one.
          while (run > 15) {
            put(...ac[t].get(0xf0));
            run -= 16;
          }
          const [size, vbits] = magnitude(zz[k]);
          put(...ac[t].get((run << 4) | size));
          put(vbits, size);
          run = 0;
        }
        // The end-of-block symbol replaces the trailing zeros. It is left out when coefficient 63
        // is not zero, since the block is then complete.
        if (run) put(...ac[t].get(0));
      }
    }
  }
  // The last byte is filled up with one bits: with 3 bits left, five ones are added, and put
  // writes the byte out.
  if (nbits) put((1 << (8 - nbits)) - 1, 8 - nbits);
  // Inside this function the name hides the drawing helper segment. The length field counts its
  // own two bytes but not the marker.
  const segment = (marker, body) => Buffer.concat([Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff]), Buffer.from(body)]);
  const dht = (cls, id, table) => [(cls << 4) | id, ...table.bits, ...table.vals];
  // The tables must precede the scan that uses them. The frame header gives height before width
  // and ties component 1 to table 0 and components 2 and 3 to table 1, matching t above.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...quant[0], 1, ...quant[1]]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segment(0xc4, [...dht(0, 0, DC_LUMA), ...dht(1, 0, AC_LUMA), ...dht(0, 1, DC_CHROMA), ...dht(1, 1, AC_CHROMA)]),
    segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---- Drawing ---------------------------------------------------------------------------

/** '#rrggbb' and an alpha 0..1 as [r, g, b, a]. */
export const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

/**
 * Counts the edges crossed to the right of the point; an odd number means inside, so areas a
 * self-crossing outline covers twice are holes. Horizontal edges fail the first test, which also
 * avoids dividing by zero.
 */
export const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const circle = (cx, cy, r) => ellipse(cx, cy, r, r);
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // dx and dy measure how far the point lies outside the rectangle shrunk by r, so only corners
  // are cut. With corners (0, 0) and (10, 10) and r = 4, point (1, 1) gives 9 + 9 > 16 and is
  // outside. The radius should not exceed half the shorter side.
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
/** A stroke of width w from (x0, y0) to (x1, y1) with round ends. */
export const segment = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0;
  // t is the nearest position along the line, limited to 0..1, which rounds the ends. The end
  // points must differ: otherwise t is NaN and no point is inside.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  const px = x0 + t * dx - x, py = y0 + t * dy - y;
  return px * px + py * py <= (w / 2) ** 2;
};
export const and = (...fs) => (x, y) => fs.every((f) => f(x, y));
export const or = (...fs) => (x, y) => fs.some((f) => f(x, y));
export const not = (f) => (x, y) => !f(x, y);
/** A ring of width w centred on radius r. */
export const ring = (cx, cy, r, w) => and(circle(cx, cy, r + w / 2), not(circle(cx, cy, r - w / 2)));

/**
 * Paints shapes ([inside(x, y), [r, g, b, a]]) in order over a background given per pixel
 * centre as [r, g, b, a] (a 0..1). Returns straight-alpha pixels.
 */
export function render(width, height, channels, background, shapes) {
  const px = new Uint8Array(width * height * channels);
  const n = SS * SS;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The background is taken once per pixel and shared by its samples, so only shape edges are
      // smoothed.
      const bg = background(x + 0.5, y + 0.5);
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          // Samples sit at the centres of a 4x4 grid, at offsets 0.125, 0.375, 0.625 and 0.875.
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
      // Dividing the premultiplied sums by the summed alpha gives back the straight colour, so
      // soft edges do not darken. Opaque red on 4 of 16 samples over a transparent ground stays
      // 255 red with alpha 64. Where nothing was painted the factor is 0, which avoids dividing by
      // zero.
      const un = alpha > 0 ? 1 / (alpha * n) : 0;
      px[o] = Math.round(r * un);
      px[o + 1] = Math.round(g * un);
      px[o + 2] = Math.round(b * un);
      // With three channels the alpha is dropped, so such pictures need an opaque background.
      if (channels === 4) px[o + 3] = Math.round(alpha * 255);
    }
  }
  return px;
}

/** A vertical gradient from top to bottom (both [r, g, b, a]) over height h, opaque. */
export const verticalGradient = (top, bottom, h) => (_x, y) => {
  // The alpha of both colours is ignored. render passes pixel centres, so t runs from just above 0
  // to just below 1.
  const t = y / h;
  return [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)).concat(1);
};
