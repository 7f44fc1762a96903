// Draws the state pictures of the order detail's banner as PNG files under src/assets/imgs/velm:
//   settings/paying@3x.png   unpaid order: a wallet (168x168, white on transparent)
//   settings/send@3x.png     any other state: a delivery van (168x168, white on transparent)
// Usage: node tools/make-order-icons.mjs
import { and, circle, hex, not, ring, roundRect, render, segment, writePng } from './lib/images.mjs';

const SIZE = 168;
const white = hex('#ffffff');
const clear = () => [0, 0, 0, 0];

const wallet = [
  [and(roundRect(24, 44, 144, 136, 14), not(roundRect(34, 54, 134, 126, 8))), white],
  // The clasp, with its stud cut out.
  [and(roundRect(96, 74, 150, 106, 8), not(circle(112, 90, 6))), white],
  [segment(40, 44, 112, 22, 8), white],
  [segment(112, 22, 122, 44, 8), white],
];

const van = [
  [and(roundRect(14, 48, 104, 120, 6), not(roundRect(24, 58, 94, 110, 3))), white],
  [and(roundRect(104, 70, 150, 120, 6), not(roundRect(112, 78, 140, 96, 3))), white],
  [ring(48, 128, 12, 8), white],
  [ring(122, 128, 12, 8), white],
  [segment(40, 84, 78, 84, 8), white],
];

writePng('velm/settings/paying@3x.png', SIZE, SIZE, 4, render(SIZE, SIZE, 4, clear, wallet));
writePng('velm/settings/send@3x.png', SIZE, SIZE, 4, render(SIZE, SIZE, 4, clear, van));
