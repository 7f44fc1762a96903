// Draws the catalogue's two decoration pictures as PNG files under src/assets/imgs/velm:
//   home/special-buy.png   180x120  red price tag with a white ring ("special sale" strip)
//   category/scan.png       64x64   white scan frame on transparent (category header)
// Usage: node tools/make-catalogue-images.mjs
import { encodePng, writeImage } from './lib/images.mjs';

/** paint(x, y) returns [r, g, b, a] for the pixel centre; rows are stored unfiltered. */
function png(width, height, paint) {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) px.set(paint(x + 0.5, y + 0.5), (y * width + x) * 4);
  }
  return encodePng(width, height, 4, px, { filter: false });
}

const write = (rel, data) => writeImage(`velm/${rel}`, data);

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
