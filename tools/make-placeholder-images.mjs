// Draws the app's placeholder pictures as PNG files under src/assets/imgs:
//   no-data@3x.png          480x360  empty-box illustration for empty lists (transparent)
//   default-portrait.png    200x200  grey avatar silhouette
//   velm/welcome/bg1.png    750x1334 launch picture: warm gradient with a shopping bag
// Usage: node tools/make-placeholder-images.mjs
// Shapes are rasterised and encoded by tools/lib/images.mjs; no image tools needed.
import { and, circle, ellipse, hex, not, polygon, render, roundRect, verticalGradient, writePng } from './lib/images.mjs';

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
  writePng('no-data@3x.png', W, H, 4, render(W, H, 4, transparent, shapes));
}

function defaultPortrait() {
  const W = 200, H = 200;
  const bg = () => hex('#e3e3e3');
  const shapes = [
    [circle(100, 78, 38), hex('#bcbcbc')],
    [and(ellipse(100, 200, 78, 70), not(circle(100, 78, 46))), hex('#bcbcbc')],
  ];
  writePng('default-portrait.png', W, H, 3, render(W, H, 3, bg, shapes));
}

function welcome() {
  const W = 750, H = 1334;
  const top = hex('#ffb56b'), bottom = hex('#ff5f4f');
  const bg = verticalGradient(top, bottom, H);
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
  writePng('velm/welcome/bg1.png', W, H, 3, render(W, H, 3, bg, shapes));
}

noData();
defaultPortrait();
welcome();
