// Draws the personal-centre pictures under src/assets/imgs:
//   velm/settings/<row>@3x.png   66x66 row icons of the personal centre (order, return-score,
//                                custom-score, charge-list, extract-list, charge-score,
//                                personal, password, address)
//   velm/settings/arrow@3x.png   42x42 row arrow
//   velm/settings/cancel@3x.png  60x60 delete picture of an address card
//   velm/settings/edit@3x.png    60x60 edit picture of an address card
//   krel/profile/edit@3x.png     42x42 pencil of the profile's editable rows
//   krel/passForget/show@3x.png, hide@3x.png  72x72 eyes of the password fields
// Usage: node tools/make-personal-images.mjs
import { and, circle, hex, not, or, polygon, render, ring, roundRect, segment, writePng } from './lib/images.mjs';

const transparent = () => [255, 255, 255, 0];
const red = hex('#e4393c');
const white = hex('#ffffff');
const grey = hex('#999999');

function draw(rel, size, shapes) {
  writePng(rel, size, size, 4, render(size, size, 4, transparent, shapes));
}

/** A red rounded square with a white mark, the style of every row icon. */
function rowIcon(name, mark) {
  draw(`velm/settings/${name}@3x.png`, 66, [[roundRect(3, 3, 63, 63, 16), red], ...mark.map((m) => [m, white])]);
}

rowIcon('order', [roundRect(19, 14, 47, 52, 4), segment(25, 25, 41, 25, 4), segment(25, 33, 41, 33, 4), segment(25, 41, 35, 41, 4)]);
rowIcon('return-score', [ring(33, 33, 15, 5), polygon([[33, 22], [40, 33], [33, 44], [26, 33]])]);
rowIcon('custom-score', [ring(33, 33, 15, 5), segment(27, 27, 39, 27, 4), segment(27, 35, 39, 35, 4), segment(33, 27, 33, 44, 4)]);
rowIcon('charge-list', [roundRect(15, 20, 51, 46, 5), and(roundRect(15, 26, 51, 31, 0), not(roundRect(15, 26, 51, 26, 0)))]);
rowIcon('extract-list', [roundRect(15, 20, 51, 46, 5), segment(33, 40, 33, 14, 4), segment(33, 14, 27, 20, 4), segment(33, 14, 39, 20, 4)]);
rowIcon('charge-score', [ring(33, 33, 15, 5), segment(33, 25, 33, 41, 4), segment(25, 33, 41, 33, 4)]);
rowIcon('personal', [circle(33, 25, 8), and(circle(33, 52, 16), (_x, y) => y < 48)]);
rowIcon('password', [roundRect(20, 30, 46, 50, 4), and(ring(33, 30, 8, 4), (_x, y) => y < 31)]);
rowIcon('address', [and(circle(33, 28, 12), not(circle(33, 28, 5))), polygon([[23, 34], [43, 34], [33, 52]])]);

draw('velm/settings/arrow@3x.png', 42, [[or(segment(15, 9, 27, 21, 4), segment(27, 21, 15, 33, 4)), hex('#c8c8c8')]]);
draw('velm/settings/cancel@3x.png', 60, [
  [roundRect(17, 20, 43, 50, 4), grey],
  [roundRect(13, 14, 47, 18, 2), grey],
  [roundRect(25, 9, 35, 14, 2), grey],
  [or(segment(25, 26, 25, 44, 3), segment(35, 26, 35, 44, 3)), white],
]);
const pencil = (s, colour) => [
  [segment(s * 0.25, s * 0.75, s * 0.72, s * 0.28, s * 0.16), colour],
  [polygon([[s * 0.16, s * 0.84], [s * 0.2, s * 0.66], [s * 0.34, s * 0.8]]), colour],
];
draw('velm/settings/edit@3x.png', 60, pencil(60, grey));
draw('krel/profile/edit@3x.png', 42, pencil(42, grey));

/** The almond outline of an eye with its pupil. */
function eyeShapes(colour) {
  const lid = and(circle(36, 62, 38), circle(36, 10, 38));
  const inner = and(circle(36, 62, 33), circle(36, 10, 33));
  return [
    [and(lid, not(inner)), colour],
    [circle(36, 36, 9), colour],
  ];
}
draw('krel/passForget/show@3x.png', 72, eyeShapes(grey));
draw('krel/passForget/hide@3x.png', 72, [...eyeShapes(grey), [segment(14, 14, 58, 58, 5), grey]]);
