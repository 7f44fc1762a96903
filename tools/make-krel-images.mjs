// Draws the krel edition's pictures under src/assets/imgs/krel:
//   login/bg.jpg            750x1334 night-blue gradient with soft light circles
//   login/panel@2x.png      640x640  translucent rounded panel behind the form
//   login/icon1@2x.png      44x44    user (phone field)
//   login/icon2@2x.png      44x44    padlock (password field)
//   login/icon3@2x.png      44x44    clear: round badge with a cross
//   login/icon4@2x.png      44x44    closed eye: the password is hidden
//   login/icon5@2x.png      44x44    open eye: the password is shown
//   login/btn@2x.png        640x92   sign-in button: blue gradient pill
//   passForget/code@2x.png  44x44    shield with a tick (SMS-code field)
//   passForget/icon4@2x.png 44x44    closed eye, grey
//   passForget/icon5@2x.png 44x44    open eye, grey
//   launch/launch1..3.jpg   750x1334 launch slides: gradients with a phone, a parcel, a rocket
// Usage: node tools/make-krel-images.mjs
// Shapes are rasterised and encoded (PNG, baseline JPEG) by tools/lib/images.mjs; no image
// tools needed.
import {
  and, circle, encodeJpeg, hex, not, or, polygon, render, ring, roundRect, segment, verticalGradient, writeImage, writePng,
} from './lib/images.mjs';

const transparent = () => [255, 255, 255, 0];
const white = (a = 1) => [255, 255, 255, a];

function jpeg(rel, W, H, bg, shapes) {
  const data = encodeJpeg(W, H, render(W, H, 3, bg, shapes));
  writeImage(rel, data);
  console.log(`wrote ${rel} (${W}x${H}, ${data.length} bytes)`);
}

function icon(rel, shapes) {
  const S = 44;
  writePng(rel, S, S, 4, render(S, S, 4, transparent, shapes));
}

// ---- Small icons (44x44) ---------------------------------------------------------------

const userShapes = (c) => [
  [circle(22, 15, 8), c],
  [and(circle(22, 44, 17), (_x, y) => y < 40), c],
];

const lockShapes = (c) => [
  [and(ring(22, 17, 8, 4), (_x, y) => y < 19), c],
  [roundRect(10, 19, 34, 38, 4), c],
  [circle(22, 27, 3), hex('#2f5fb3')],
];

const clearShapes = (c) => [
  [circle(22, 22, 15), c],
  [or(segment(16, 16, 28, 28, 3), segment(28, 16, 16, 28, 3)), hex('#2f5fb3')],
];

/** The almond outline of an eye; open with its pupil, closed as a lid with lashes. */
const openEye = (c) => [
  [and(and(circle(22, 38, 22), circle(22, 6, 22)), not(and(circle(22, 38, 19), circle(22, 6, 19)))), c],
  [circle(22, 22, 5), c],
];
const closedEye = (c) => [
  [and(ring(22, 6, 20, 3), (_x, y) => y > 16), c],
  [segment(14, 28, 11, 33, 2.5), c],
  [segment(22, 30, 22, 36, 2.5), c],
  [segment(30, 28, 33, 33, 2.5), c],
];

const codeShapes = (c) => [
  [polygon([[22, 5], [37, 11], [35, 26], [22, 39], [9, 26], [7, 11]]), c],
  [or(segment(15, 22, 20, 27, 3), segment(20, 27, 30, 16, 3)), white()],
];

// ---- Sign-in ----------------------------------------------------------------------------

function loginPictures() {
  const W = 750, H = 1334;
  jpeg('krel/login/bg.jpg', W, H, verticalGradient(hex('#163d8f'), hex('#0a1d48'), H), [
    [circle(620, 180, 220), white(0.06)],
    [circle(120, 1120, 300), white(0.05)],
    [circle(560, 1240, 160), white(0.04)],
  ]);
  writePng('krel/login/panel@2x.png', 640, 640, 4, render(640, 640, 4, transparent, [
    [roundRect(0, 0, 640, 640, 36), white(0.14)],
    [and(roundRect(0, 0, 640, 640, 36), not(roundRect(3, 3, 637, 637, 34))), white(0.3)],
  ]));
  const light = white(0.9);
  icon('krel/login/icon1@2x.png', userShapes(light));
  icon('krel/login/icon2@2x.png', lockShapes(light));
  icon('krel/login/icon3@2x.png', clearShapes(white(0.75)));
  icon('krel/login/icon4@2x.png', closedEye(light));
  icon('krel/login/icon5@2x.png', openEye(light));
  const BW = 640, BH = 92, STRIPS = 80;
  const left = hex('#4b9bff'), right = hex('#2762e0');
  const horizontal = (x) => [0, 1, 2].map((i) => Math.round(left[i] + (right[i] - left[i]) * (x / BW))).concat(1);
  writePng('krel/login/btn@2x.png', BW, BH, 4, render(BW, BH, 4, transparent, [
    [roundRect(0, 0, BW, BH, 46), [0, 0, 0, 0]],
    ...Array.from({ length: STRIPS }, (_, i) => [and(roundRect(0, 0, BW, BH, 46), (x) => x >= (i * BW) / STRIPS && x < ((i + 1) * BW) / STRIPS), horizontal((i + 0.5) * BW / STRIPS)]),
    [and(roundRect(0, 0, BW, BH, 46), (_x, y) => y < BH / 2), white(0.12)],
  ]));
}

// ---- Code and password steps -------------------------------------------------------------

function stepPictures() {
  const grey = hex('#9a9a9a');
  icon('krel/passForget/code@2x.png', codeShapes(hex('#2f7cf6')));
  icon('krel/passForget/icon4@2x.png', closedEye(grey));
  icon('krel/passForget/icon5@2x.png', openEye(grey));
}

// ---- Launch slides -------------------------------------------------------------------------

function launchSlides() {
  const W = 750, H = 1334, cx = 375;
  const glow = [[circle(cx, 600, 280), white(0.07)], [circle(cx, 600, 210), white(0.07)]];
  jpeg('krel/launch/launch1.jpg', W, H, verticalGradient(hex('#4b9bff'), hex('#1d4fc4'), H), [
    ...glow,
    // a phone with a chat bubble
    [roundRect(cx - 120, 420, cx + 120, 800, 36), white(0.95)],
    [roundRect(cx - 100, 460, cx + 100, 740, 10), hex('#d8e6ff')],
    [circle(cx, 770, 12), hex('#9fb9e8')],
    [roundRect(cx - 70, 500, cx + 60, 560, 20), hex('#2f7cf6')],
    [roundRect(cx - 50, 590, cx + 70, 650, 20), hex('#7fb0ff')],
  ]);
  jpeg('krel/launch/launch2.jpg', W, H, verticalGradient(hex('#33c2b5'), hex('#127e8f'), H), [
    ...glow,
    // a parcel with its tape
    [polygon([[cx, 420], [cx + 200, 510], [cx, 600], [cx - 200, 510]]), white(0.98)],
    [polygon([[cx - 200, 510], [cx, 600], [cx, 820], [cx - 200, 730]]), hex('#e4f6f3')],
    [polygon([[cx + 200, 510], [cx, 600], [cx, 820], [cx + 200, 730]]), hex('#c7ebe6')],
    [polygon([[cx - 110, 470], [cx - 70, 452], [cx + 130, 542], [cx + 90, 560]]), hex('#ffcf5c')],
  ]);
  jpeg('krel/launch/launch3.jpg', W, H, verticalGradient(hex('#7a5cff'), hex('#3b1fa8'), H), [
    ...glow,
    // a rocket on its way up
    [and(circle(cx - 60, 600, 140), circle(cx + 60, 600, 140), (_x, y) => y < 760), white(0.96)],
    [circle(cx, 560, 36), hex('#7a5cff')],
    [circle(cx, 560, 24), hex('#c9bcff')],
    [polygon([[cx - 70, 700], [cx - 140, 800], [cx - 60, 770]]), hex('#ffcf5c')],
    [polygon([[cx + 70, 700], [cx + 140, 800], [cx + 60, 770]]), hex('#ffcf5c')],
    [polygon([[cx - 40, 770], [cx + 40, 770], [cx, 880]]), hex('#ff8a5c')],
  ]);
}

loginPictures();
stepPictures();
launchSlides();
