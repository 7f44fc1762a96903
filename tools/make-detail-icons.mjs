// Draws the icons of the product detail and the chat as PNG files under src/assets/imgs/velm:
//   personal/cart@3x.png, personal/chat.png   bottom-bar icons of the product detail (66x66)
//   settings/close@3x.png                      close icon of the purchase panel (60x60)
//   watch.png                                  placeholder picture of a specification (240x240)
//   chat/wechat-contacts.png, wechat-moments.png  sharing sheet (84x84)
//   chat/plus.png, chat/photo.png              chat input bar and picture chooser (90x90)
// Usage: node tools/make-detail-icons.mjs
import { encodePng, hex, polygon, SS, writeImage } from './lib/images.mjs';

// Hard-edged shapes of these icons (the coverage comes from the samples of draw()).
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const frame = (x0, y0, x1, y1, w) => (x, y) => rect(x0, y0, x1, y1)(x, y) && !rect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y);
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};

/** Shapes [inside, colour] painted in order over a transparent ground. */
function draw(rel, size, shapes) {
  const px = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const fx = x + (sx + 0.5) / SS, fy = y + (sy + 0.5) / SS;
          let col = null;
          for (const [inside, c] of shapes) if (inside(fx, fy)) col = c;
          if (col) {
            r += col[0]; g += col[1]; b += col[2]; a += 1;
          }
        }
      }
      const o = (y * size + x) * 4;
      if (a) {
        px[o] = Math.round(r / a); px[o + 1] = Math.round(g / a); px[o + 2] = Math.round(b / a);
      }
      px[o + 3] = Math.round((a / (SS * SS)) * 255);
    }
  }
  writeImage(`velm/${rel}`, encodePng(size, size, 4, px, { filter: false }));
  console.log(`wrote velm/${rel}`);
}

const grey = hex('#666666');
const red = hex('#e4393c');
const green = hex('#2aae67');
const white = hex('#ffffff');

draw('personal/cart@3x.png', 66, [
  [polygon([[8, 14], [16, 14], [22, 44], [54, 44], [58, 22], [19, 22], [18, 18], [62, 18], [57, 48], [19, 48], [12, 18], [8, 18]]), grey],
  [circle(24, 55, 5), grey],
  [circle(51, 55, 5), grey],
]);
draw('personal/chat.png', 66, [
  [circle(33, 30, 24), grey],
  [polygon([[16, 44], [12, 60], [30, 50]]), grey],
  [circle(22, 30, 3.5), white],
  [circle(33, 30, 3.5), white],
  [circle(44, 30, 3.5), white],
]);
draw('settings/close@3x.png', 60, [
  [line(14, 14, 46, 46, 5), hex('#999999')],
  [line(46, 14, 14, 46, 5), hex('#999999')],
]);
draw('watch.png', 240, [
  [rect(92, 20, 148, 220), hex('#8d6e63')],
  [circle(120, 120, 70), hex('#cfd8dc')],
  [circle(120, 120, 60), white],
  [line(120, 120, 120, 78, 6), hex('#37474f')],
  [line(120, 120, 150, 132, 5), hex('#37474f')],
  [circle(120, 120, 6), red],
]);
draw('chat/wechat-contacts.png', 84, [
  [circle(42, 42, 40), green],
  [circle(42, 32, 12), white],
  [polygon([[20, 66], [24, 52], [34, 46], [50, 46], [60, 52], [64, 66]]), white],
]);
draw('chat/wechat-moments.png', 84, [
  [circle(42, 42, 40), hex('#f5a623')],
  [ring(42, 42, 26, 7), white],
  [line(42, 16, 42, 42, 6), white],
  [line(64, 54, 42, 42, 6), white],
  [line(20, 54, 42, 42, 6), white],
]);
draw('chat/plus.png', 90, [
  [ring(45, 45, 40, 5), grey],
  [rect(42, 24, 48, 66), grey],
  [rect(24, 42, 66, 48), grey],
]);
draw('chat/photo.png', 90, [
  [frame(10, 18, 80, 72, 5), grey],
  [circle(30, 36, 7), grey],
  [polygon([[15, 67], [38, 42], [52, 56], [62, 46], [75, 67]]), grey],
]);
