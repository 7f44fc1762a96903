// Draws the store screens' pictures under src/assets/imgs/velm/customer:
//   location.png      48x48  red map pin (header location area, store address line)
//   telephone.png     48x48  grey handset (store phone line)
//   time.png          48x48  grey clock (store opening hours line)
//   tri-right.png     24x24  small grey right-pointing triangle (directory filter bar)
//   arrow-left.png    32x48  grey chevron left of the store gallery (decoration)
//   arrow-right.png   32x48  grey chevron right of the store gallery (decoration)
// Usage: node tools/make-store-images.mjs
import { and, circle, hex, or, polygon, render, ring, segment, writePng } from './lib/images.mjs';

const transparent = () => [255, 255, 255, 0];
const red = hex('#e4393c');
const grey = hex('#666666');
const light = hex('#999999');
const white = hex('#ffffff');

function picture(rel, width, height, shapes) {
  writePng(`velm/customer/${rel}`, width, height, 4, render(width, height, 4, transparent, shapes));
}

picture('location.png', 48, 48, [
  [or(circle(24, 19, 14), polygon([[11.5, 25], [36.5, 25], [24, 45]])), red],
  [circle(24, 19, 6), white],
]);

picture('telephone.png', 48, 48, [
  [
    or(
      segment(14, 10, 18, 18, 8),
      segment(30, 34, 38, 38, 8),
      and(ring(34, 14, 22, 7), polygon([[0, 14], [34, 14], [34, 48], [0, 48]])),
    ),
    grey,
  ],
]);

picture('time.png', 48, 48, [
  [ring(24, 24, 18, 5), grey],
  [or(segment(24, 24, 24, 13, 4), segment(24, 24, 32, 28, 4)), grey],
]);

picture('tri-right.png', 24, 24, [[polygon([[7, 4], [19, 12], [7, 20]]), light]]);

picture('arrow-left.png', 32, 48, [[segment(22, 8, 10, 24, 5), light], [segment(10, 24, 22, 40, 5), light]]);
picture('arrow-right.png', 32, 48, [[segment(10, 8, 22, 24, 5), light], [segment(22, 24, 10, 40, 5), light]]);

