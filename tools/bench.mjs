// Measures the production build served by the fake backend, in headless Chromium
// at 390x844 with the CPU slowed down 4x:
//   - the initial JS and CSS transfer: what index.html loads and everything those files
//     import statically (all of it runs before the first screen), gzip level 9
//   - navigation to the home tab's first hot goods on screen (median of cold loads)
//   - a tap on a hot goods to the product screen's content on screen (median)
// Usage: node tools/bench.mjs --port 4300 [--dist dist/lumora-mall/browser] [--runs 7]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const port = Number(arg('port', '4300'));
const dist = arg('dist', 'dist/lumora-mall/browser');
const runs = Math.max(5, Number(arg('runs', '7')));
const base = `http://127.0.0.1:${port}`;

const TARGET_TRANSFER_KB = 200;
const TARGET_HOME_MS = 1000;
const TARGET_TAP_MS = 300;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Scripts and style sheets that index.html loads, with the modules those import
 * statically (everything that runs before the first screen), each gzipped at level 9.
 */
function initialTransfer() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  const queue = [];
  const add = (file) => {
    if (!file.startsWith('http') && !files.has(file)) {
      files.add(file);
      if (file.endsWith('.js')) queue.push(file);
    }
  };
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) add(m[1]);
  for (const m of html.matchAll(/<link[^>]*\shref="([^"]+\.(?:js|css))"[^>]*>/g)) {
    if (/rel="(stylesheet|modulepreload)"/.test(m[0])) add(m[1]);
  }
  while (queue.length) {
    const code = readFileSync(join(dist, queue.shift()), 'utf8');
    // Static imports only ("import(" is a lazy chunk).
    for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g)) add(m[1]);
  }
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  return { bytes, files: files.size };
}

/**
 * In the page: the time (performance.now) at which `test` first holds, checked on every DOM
 * change and every frame. `test` forces layout, so what it sees has been laid out.
 */
const WHEN = `(test) => new Promise((resolve) => {
  let done = false;
  const check = () => {
    if (done || !test()) return false;
    done = true;
    observer.disconnect();
    resolve(performance.now());
    return true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'data-bench'] });
  const tick = () => { if (!check()) requestAnimationFrame(tick); };
  tick();
})`;

/** In the page: the first frame on which `test` holds (the frame that can show it). */
const FIRST_FRAME = `(test) => new Promise((resolve) => {
  const tick = () => (test() ? resolve(performance.now()) : requestAnimationFrame(tick));
  tick();
})`;

const HOT_GOODS = `() => {
  const cell = document.querySelector('page-home .hot-cell');
  if (!cell) return false;
  const r = cell.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}`;

async function coldLoad(browser, marker) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // A fresh backend session, and the first-launch mark so the tab bar opens directly.
  await context.addCookies([{ name: 'lumora-session', value: randomUUID(), url: base }]);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.firstInVELM', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The waiters are installed before the app's code runs.
  await page.addInitScript(`window.__benchHome = (${WHEN})(${HOT_GOODS}); window.__benchHomeFrame = (${FIRST_FRAME})(${HOT_GOODS});`);
  await page.goto(base + '/', { waitUntil: 'commit' });
  const home = await page.evaluate(() => window.__benchHome);
  const homeFrame = await page.evaluate(() => window.__benchHomeFrame);

  // Tap the first hot goods once the home tab has settled (loading indicator gone).
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 15000 });
  const cell = page.locator('page-home .hot-cell').first();
  await cell.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    window.__benchTap = undefined;
    document.addEventListener('touchstart', (e) => (window.__benchTap ??= e.timeStamp), { capture: true, once: true });
  });
  const shown = page.evaluate(`(${WHEN})(() => {
    const onScreen = (el) => {
      if (!el || el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.left < innerWidth && getComputedStyle(el).visibility !== 'hidden';
    };
    const screen = document.querySelector('page-detail');
    // A product screen that marks its content as ready is measured to that mark.
    return ${marker} ? onScreen(screen?.querySelector('[data-bench="detail-ready"]')) : onScreen(screen);
  })`);
  await cell.tap();
  const shownAt = await shown;
  const tapAt = await page.evaluate(() => window.__benchTap);
  await context.close();
  return { home, homeFrame, tap: shownAt - tapAt };
}

/** Whether the product screen of this build marks its content: then every tap waits for the mark. */
function detailHasMarker() {
  const files = execSync(`ls ${dist}`).toString().split('\n').filter((f) => f.endsWith('.js'));
  return files.some((f) => readFileSync(join(dist, f), 'utf8').includes('detail-ready'));
}

async function main() {
  const transfer = initialTransfer();
  const marker = detailHasMarker();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  const homeTimes = [];
  const frameTimes = [];
  const tapTimes = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { home, homeFrame, tap } = await coldLoad(browser, marker);
      homeTimes.push(home);
      frameTimes.push(homeFrame);
      tapTimes.push(tap);
    }
  } finally {
    await browser.close();
  }
  const kb = transfer.bytes / 1024;
  const homeMs = median(homeTimes);
  const tapMs = median(tapTimes);
  const verdict = (ok) => (ok ? 'ok' : 'over target');
  console.log(`bench: initial JS+CSS transfer ${kb.toFixed(1)} KB gzip (${transfer.files} files; target <= ${TARGET_TRANSFER_KB} KB: ${verdict(kb <= TARGET_TRANSFER_KB)})`);
  console.log(`bench: home first hot goods ${Math.round(homeMs)} ms median of ${runs} cold loads [${homeTimes.map(Math.round).join(', ')}] (target <= ${TARGET_HOME_MS} ms: ${verdict(homeMs <= TARGET_HOME_MS)})`);
  console.log(`bench: home first frame after the hot goods ${Math.round(median(frameTimes))} ms median [${frameTimes.map(Math.round).join(', ')}] (for information: the goods lie below the fold)`);
  console.log(`bench: tap to product ${marker ? 'content' : 'screen'} ${Math.round(tapMs)} ms median [${tapTimes.map(Math.round).join(', ')}] (target <= ${TARGET_TAP_MS} ms: ${verdict(tapMs <= TARGET_TAP_MS)})`);
}

main().catch((e) => {
  console.error('bench failed:', e?.message ?? e);
  process.exit(1);
});
