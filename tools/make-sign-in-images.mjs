// Draws the sign-in screens' pictures under src/assets/imgs/velm/login:
//   close@3x.png      72x72    close cross (transparent)
//   logo@3x.png       360x360  shop logo: red rounded square with a white shopping bag
//   show@3x.png       72x72    open eye: the password is hidden, a tap shows it
//   hide@3x.png       72x72    crossed-out eye: the password is shown, a tap hides it
//   redpackage.jpg    750x1334 new-customer red packet with the round "open" seal near the top
// Usage: node tools/make-sign-in-images.mjs
// Shapes are rasterised and encoded (PNG, baseline JPEG) by tools/lib/images.mjs; no image
// tools needed.
import {
  and, circle, ellipse, encodeJpeg, hex, not, or, render, ring, roundRect, segment, verticalGradient, writeImage, writePng,
} from './lib/images.mjs';

// ---- Pictures --------------------------------------------------------------------------

const transparent = () => [255, 255, 255, 0];
const grey = hex('#999999');

function close() {
  const S = 72;
  const shapes = [[or(segment(18, 18, 54, 54, 6), segment(54, 18, 18, 54, 6)), hex('#666666')]];
  writePng('velm/login/close@3x.png', S, S, 4, render(S, S, 4, transparent, shapes));
}

function logo() {
  const S = 360, cx = 180;
  const white = hex('#ffffff');
  const shapes = [
    [roundRect(20, 20, 340, 340, 72), hex('#e4393c')],
    [roundRect(20, 20, 340, 180, 72), hex('#ef5b4c', 0.55)],
    // handle and body of the bag
    [and(ring(cx, 150, 46, 14), (_x, y) => y < 150), white],
    [roundRect(96, 140, 264, 290, 16), white],
    // smile
    [and(ring(cx, 200, 38, 12), (_x, y) => y > 208), hex('#e4393c')],
  ];
  writePng('velm/login/logo@3x.png', S, S, 4, render(S, S, 4, transparent, shapes));
}

/** The almond outline of an eye with its pupil. */
function eyeShapes(colour) {
  const lid = and(circle(36, 62, 38), circle(36, 10, 38));
  const inner = and(circle(36, 62, 33), circle(36, 10, 33));
  return [
    [and(lid, not(inner)), colour],
    [circle(36, 36, 9), colour],
  ];
}

function show() {
  const S = 72;
  writePng('velm/login/show@3x.png', S, S, 4, render(S, S, 4, transparent, eyeShapes(grey)));
}

function hide() {
  const S = 72;
  const shapes = [...eyeShapes(grey), [segment(14, 14, 58, 58, 5), grey]];
  writePng('velm/login/hide@3x.png', S, S, 4, render(S, S, 4, transparent, shapes));
}

function redPackage() {
  const W = 750, H = 1334, cx = 375;
  const top = hex('#f25a44'), bottom = hex('#c9171e');
  const bg = verticalGradient(top, bottom, H);
  const gold = hex('#ffd36b'), deepGold = hex('#e9a93a');
  // The tap area sits 50 px below the top edge of a 390x844 window, 125 px across; the
  // picture is stretched to the window, so the seal is drawn as an ellipse that looks round there.
  const sealY = 178, rx = 120, ry = 99;
  const mark = hex('#b5121a');
  const shapes = [
    // flap of the envelope, curved over the seal
    [and((_x, y) => y < 470, or(circle(cx, -520, 990), (_x, y) => y < 300)), hex('#e63a31')],
    [ring(cx, -520, 990, 6), hex('#b5121a', 0.6)],
    // round seal with the strokes of the "open" character
    [ellipse(cx, sealY, rx + 10, ry + 8), deepGold],
    [ellipse(cx, sealY, rx, ry), gold],
    [segment(cx - 46, sealY - 34, cx + 46, sealY - 34, 14), mark],
    [segment(cx - 58, sealY, cx + 58, sealY, 14), mark],
    [segment(cx - 20, sealY - 34, cx - 36, sealY + 52, 14), mark],
    [segment(cx + 20, sealY - 34, cx + 20, sealY + 52, 14), mark],
    // gift lines and coins in the lower half
    [roundRect(175, 700, 575, 760, 30), gold],
    [roundRect(235, 800, 515, 840, 20), hex('#ffd36b', 0.7)],
    [circle(250, 1040, 70), deepGold],
    [circle(250, 1040, 56), gold],
    [circle(375, 1100, 80), deepGold],
    [circle(375, 1100, 64), gold],
    [circle(500, 1040, 70), deepGold],
    [circle(500, 1040, 56), gold],
  ];
  const jpeg = encodeJpeg(W, H, render(W, H, 3, bg, shapes));
  writeImage('velm/login/redpackage.jpg', jpeg);
  console.log(`wrote velm/login/redpackage.jpg (${W}x${H}, ${jpeg.length} bytes)`);
}

close();
logo();
show();
hide();
redPackage();
