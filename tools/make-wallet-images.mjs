// Draws the wallet screens' pictures as PNG files under src/assets/imgs:
//   velm/settings/time@3x.png     48x48   clock before a history record's time
//   velm/settings/alipay@3x.png   72x72   Alipay mark of the payment and withdrawal rows
//   velm/settings/wechat@3x.png   72x72   WeChat mark of the payment and withdrawal rows
// Usage: node tools/make-wallet-images.mjs
import { and, circle, ellipse, hex, not, polygon, render, ring, roundRect, segment, writePng } from './lib/images.mjs';

const transparent = () => [255, 255, 255, 0];

function clock() {
  const S = 48;
  const grey = hex('#9a9a9a');
  writePng('velm/settings/time@3x.png', S, S, 4, render(S, S, 4, transparent, [
    [ring(24, 24, 19, 4), grey],
    [segment(24, 24, 24, 12, 4), grey],
    [segment(24, 24, 32, 28, 4), grey],
    [circle(24, 24, 3), grey],
  ]));
}

function alipay() {
  const S = 72;
  const white = hex('#ffffff');
  writePng('velm/settings/alipay@3x.png', S, S, 4, render(S, S, 4, transparent, [
    [roundRect(2, 2, 70, 70, 16), hex('#1677ff')],
    // the character 支: a cross bar, a short stem and a sweeping stroke
    [segment(18, 22, 54, 22, 5), white],
    [segment(36, 12, 36, 32, 5), white],
    [segment(20, 34, 50, 34, 5), white],
    [segment(50, 34, 22, 58, 5), white],
    [segment(28, 40, 56, 58, 5), white],
  ]));
}

function wechat() {
  const S = 72;
  const white = hex('#ffffff');
  const green = hex('#09bb07');
  writePng('velm/settings/wechat@3x.png', S, S, 4, render(S, S, 4, transparent, [
    [roundRect(2, 2, 70, 70, 16), green],
    [ellipse(30, 30, 20, 16), white],
    [polygon([[18, 40], [16, 50], [26, 44]]), white],
    [and(ellipse(46, 44, 17, 14), not(ellipse(30, 30, 22, 18))), white],
    [ellipse(46, 44, 15, 12), white],
    [circle(23, 27, 2.6), green],
    [circle(37, 27, 2.6), green],
    [circle(41, 42, 2.2), green],
    [circle(51, 42, 2.2), green],
  ]));
}

clock();
alipay();
wechat();
