// Measures the production build served by the fake backend, in headless Chromium
// at 390x844 with the CPU slowed down 4x:
//   - the initial JS and CSS transfer: what index.html loads and everything those files
//     import statically (all of it runs before the first screen), gzip level 9
//   - everything transferred (as sent over the wire) until the home tab is idle
//   - navigation to the home tab's first hot goods on screen (median of cold loads)
//   - a tap on a hot goods to the product screen's content on screen (median), and the
//     main thread's busy time within it (steadier than wall time on a loaded machine)
//   - the heap and DOM after 50 product open/back cycles, and the heap's growth per cycle
//     over cycles 50-200 (each reading after forced collection); over the same cycles,
//     from heap snapshots, the growth of the objects scripts made apart from V8's compiled
//     code (which the heap reading counts) and the browser's own objects
//   - the code loaded at start that has not run when the home tab is idle, per module
//     (block coverage mapped through the build's source maps, which run-bench.sh keeps
//     in .bench/maps)
//   - Lighthouse's mobile preset on the home tab as a returning customer (median of 3)
// Usage: node tools/bench.mjs --port 4300 [--dist dist/lumora-mall/browser] [--maps .bench/maps] [--runs 7] [--no-lighthouse]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const port = Number(arg('port', '4300'));
const dist = arg('dist', 'dist/lumora-mall/browser');
const maps = arg('maps', '.bench/maps');
const runs = Math.max(5, Number(arg('runs', '7')));
const base = `http://127.0.0.1:${port}`;

const lighthouseRuns = args.includes('--no-lighthouse') ? 0 : 3;

const TARGET_TRANSFER_KB = 100;
const TARGET_IDLE_KB = 180;
const TARGET_HOME_MS = 450;
const TARGET_TAP_MS = 100;
const TARGET_LCP_S = 1.8;
const TARGET_TBT_MS = 100;
const TARGET_SCORE = 97;
const CYCLES = 50;
/** Cycles after the first CYCLES over which the growth per cycle is measured. */
const LONG_CYCLES = 150;
/** "No growth per cycle after warm-up": what a cycle may keep once code is compiled. */
const TARGET_PER_CYCLE_KB = 2;
const TARGET_CYCLE_NODES = 100;
/** A component style's link to its map, inside a script (run-bench.sh takes these out). */
const STYLE_MAP_LINK = /\/\*# sourceMappingURL=[^ *]*\.css\.map \*\//g;
/** Modules named on the coverage line. */
const UNUSED_MODULES = 8;
/** The home tab is idle once the network has been quiet this long after its hot goods show. */
const QUIET_MS = 2000;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'];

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
 * statically (everything that runs before the first screen), each gzipped at level 9;
 * apart, the lazy code index.html preloads beside them (the home screen's).
 */
function initialTransfer() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const gz = (f) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  const closure = (roots, known = new Set()) => {
    const files = new Set();
    const queue = [...roots];
    while (queue.length) {
      const file = queue.shift();
      if (file.startsWith('http') || files.has(file) || known.has(file)) continue;
      files.add(file);
      if (!file.endsWith('.js')) continue;
      const code = readFileSync(join(dist, file), 'utf8');
      // Static imports only ("import(" is a lazy chunk).
      for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) queue.push(m[1]);
    }
    return files;
  };
  const entry = [];
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) entry.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*\shref="([^"]+\.css)"[^>]*>/g)) if (/rel="stylesheet"/.test(m[0])) entry.push(m[1]);
  const first = closure(entry);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*>/g)].map((m) => /href="([^"]+)"/.exec(m[0])[1]);
  const preloaded = closure(preloads, first);
  const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
  return { bytes: sum(first), files: first.size, preloadBytes: sum(preloaded), preloadFiles: preloaded.size };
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

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** A context with a fresh backend session and the first-launch mark, so the tab bar opens directly. */
async function phoneContext(browser) {
  const context = await browser.newContext(PHONE);
  await context.addCookies([{ name: 'lumora-session', value: randomUUID(), url: base }]);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.firstInVELM', 'true'));
  return context;
}

/** Bytes received over the wire (headers and compressed bodies), and when the network was last busy. */
async function watchNetwork(cdp) {
  await cdp.send('Network.enable');
  const open = new Set();
  const state = { bytes: 0, lastBusy: Date.now(), open };
  cdp.on('Network.requestWillBeSent', (e) => {
    open.add(e.requestId);
    state.lastBusy = Date.now();
  });
  const done = (e) => {
    if (!open.delete(e.requestId)) return;
    state.bytes += e.encodedDataLength ?? 0;
    state.lastBusy = Date.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', (e) => done({ ...e, encodedDataLength: 0 }));
  return state;
}

/** Resolves once no request has been open for QUIET_MS. */
async function networkQuiet(state) {
  for (;;) {
    if (state.open.size === 0 && Date.now() - state.lastBusy >= QUIET_MS) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Main-thread busy time between two user-timing marks of a trace, in ms. */
function busyBetween(trace, startMark, endMark) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const start = events.find((e) => e.name === startMark);
  const end = events.find((e) => e.name === endMark);
  if (!start || !end) return NaN;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain');
  const tid = main?.tid ?? start.tid;
  let busy = 0;
  for (const e of events) {
    if (e.pid !== start.pid || e.tid !== tid || e.ph !== 'X' || e.name !== 'RunTask') continue;
    const from = Math.max(e.ts, start.ts);
    const to = Math.min(e.ts + (e.dur ?? 0), end.ts);
    if (to > from) busy += to - from;
  }
  return busy / 1000;
}

async function coldLoad(browser, marker) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const network = await watchNetwork(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The waiters are installed before the app's code runs.
  await page.addInitScript(`window.__benchHome = (${WHEN})(${HOT_GOODS}); window.__benchHomeFrame = (${FIRST_FRAME})(${HOT_GOODS});`);
  await page.goto(base + '/', { waitUntil: 'commit' });
  const home = await page.evaluate(() => window.__benchHome);
  const homeFrame = await page.evaluate(() => window.__benchHomeFrame);

  // Everything the home start pulls, its idle prefetches included.
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 15000 });
  await networkQuiet(network);
  const idleBytes = network.bytes;

  // Tap the first hot goods once the home tab has settled.
  const cell = page.locator('page-home .hot-cell').first();
  await cell.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    window.__benchTap = undefined;
    document.addEventListener(
      'touchstart',
      (e) => {
        window.__benchTap ??= e.timeStamp;
        performance.mark('bench-tap');
      },
      { capture: true, once: true },
    );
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
  }).then((at) => (performance.mark('bench-shown'), at))`);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await cell.tap();
  const shownAt = await shown;
  const trace = await browser.stopTracing();
  const tapAt = await page.evaluate(() => window.__benchTap);
  await context.close();
  return { home, homeFrame, tap: shownAt - tapAt, busy: busyBetween(trace, 'bench-tap', 'bench-shown'), idleBytes };
}

/**
 * Heap (after collection) and DOM nodes before and after CYCLES product open/back cycles,
 * and the heap after LONG_CYCLES more: a leak grows in a line, compiled code levels off.
 */
async function openBackCycles(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(base + '/');
  await page.locator('page-home .hot-cell').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 15000 });
  const cycle = async () => {
    await page.locator('page-home .hot-cell').first().tap();
    await page.locator('page-detail [data-bench="detail-ready"]').last().waitFor();
    // The push has finished once the home screen is hidden behind the product.
    await page.waitForFunction(() => document.querySelector('page-home')?.classList.contains('ion-page-hidden'));
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForFunction(() => !document.querySelector('page-detail'));
  };
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') };
  };
  for (let i = 0; i < 5; i++) await cycle(); // code compiled and caches warm before the first reading
  const before = await measure();
  for (let i = 0; i < CYCLES; i++) await cycle();
  const after = await measure();
  // Each snapshot after its reading (a snapshot collects first, and leaves the heap as it was).
  const afterKinds = await heapByKind(cdp);
  for (let i = 0; i < LONG_CYCLES; i++) await cycle();
  const end = await measure();
  const endKinds = await heapByKind(cdp);
  await context.close();
  const perCycle = (kind) => (endKinds[kind] - afterKinds[kind]) / 1024 / LONG_CYCLES;
  return {
    heapKb: (after.heap - before.heap) / 1024,
    nodes: after.nodes - before.nodes,
    perCycleKb: (end.heap - after.heap) / 1024 / LONG_CYCLES,
    longNodes: end.nodes - after.nodes,
    objectsPerCycleKb: perCycle('objects'),
    codePerCycleKb: perCycle('code'),
    browserPerCycleKb: perCycle('browser'),
  };
}

/** Snapshot node types of what scripts make: their objects, functions, arrays, strings, numbers and the objects' hidden classes. */
const SCRIPT_NODE_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint', 'object shape']);

/**
 * The page's heap in a snapshot (taken after a collection), by kind of node, in bytes of
 * their own size: the objects scripts made (the app's, the framework's and the test
 * driver's); V8's compiled code with its records (machine code and its deoptimisation
 * data, bytecode, feedback, function records); and the browser's own objects (the DOM,
 * styles, performance entries, the instrumentation's records, V8's lists of the code that
 * depends on a hidden class). JSHeapUsedSize counts the first two (and those of V8's
 * lists), so compiled code that is still settling shows in it as growth.
 */
async function heapByKind(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds = { objects: 0, code: 0, browser: 0 };
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    const kind = SCRIPT_NODE_TYPES.has(type) ? 'objects' : type === 'code' ? 'code' : 'browser';
    kinds[kind] += nodes[i + sizeAt];
  }
  return kinds;
}

/**
 * The code of the first bundle and the start-up chunk that has not run once the home tab
 * is idle, per module of the source (through the build's source maps), largest first.
 */
async function unusedAtStart(browser) {
  const { SourceMapConsumer } = await import('source-map-js');
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const network = await watchNetwork(cdp);
  await page.coverage.startJSCoverage({ resetOnNavigation: false, reportAnonymousScripts: false });
  await page.goto(base + '/');
  await page.locator('page-home .hot-cell').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 15000 });
  await networkQuiet(network);
  const entries = await page.coverage.stopJSCoverage();
  await context.close();

  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const perModule = new Map();
  let unusedTotal = 0;
  let total = 0;
  for (const entry of entries) {
    const file = new URL(entry.url).pathname.slice(1);
    if (!atStart.has(file) || !existsSync(join(maps, `${file}.map`))) continue;
    const served = entry.source ?? readFileSync(join(dist, file), 'utf8');
    // Block coverage: outer ranges first, inner ones (a branch or function not run) paint over them.
    const ranServed = new Uint8Array(served.length);
    const ranges = entry.functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    for (const r of ranges) ranServed.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, served.length));
    // The maps describe the code as built, with the links run-bench.sh took out of it.
    const builtPath = join(maps, 'built', file);
    const source = existsSync(builtPath) ? readFileSync(builtPath, 'utf8') : served;
    const ran = new Uint8Array(source.length).fill(1);
    let at = 0;
    let from = 0;
    for (const m of source === served ? [] : source.matchAll(STYLE_MAP_LINK)) {
      ran.set(ranServed.subarray(at, at + m.index - from), from);
      at += m.index - from;
      from = m.index + m[0].length;
    }
    ran.set(ranServed.subarray(at, at + source.length - from), from);
    const lineStart = [0];
    for (let i = 0; i < source.length; i++) if (source.charCodeAt(i) === 10) lineStart.push(i + 1);
    const segments = [];
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(join(maps, `${file}.map`), 'utf8')));
    consumer.eachMapping((m) => segments.push([lineStart[m.generatedLine - 1] + m.generatedColumn, m.source]), null, SourceMapConsumer.GENERATED_ORDER);
    for (let i = 0; i < segments.length; i++) {
      const [from, name] = segments[i];
      const to = i + 1 < segments.length ? segments[i + 1][0] : source.length;
      let unused = 0;
      for (let at = from; at < to; at++) unused += ran[at] ? 0 : 1;
      const module = (name ?? '?').replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');
      perModule.set(module, (perModule.get(module) ?? 0) + unused);
      unusedTotal += unused;
      total += to - from;
    }
  }
  const largest = [...perModule].sort((a, b) => b[1] - a[1]).slice(0, UNUSED_MODULES);
  return { unusedTotal, total, largest };
}

/**
 * Lighthouse's mobile preset (simulated slow 4G and 4x CPU) on the home tab as a returning
 * customer: the first-launch mark is set, the HTTP cache is empty.
 */
async function lighthouseRun() {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const { default: puppeteer } = await import('puppeteer-core');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    // An address of the origin that starts no app (a 404), to set the mark without filling the cache.
    await page.goto(base + '/bench-mark.txt');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.firstInVELM', 'true'));
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    const result = await lighthouse(
      base + '/',
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    );
    await browser.disconnect();
    const audits = result.lhr.audits;
    return {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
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
  const busyTimes = [];
  const idleBytes = [];
  let cycles;
  let unused;
  try {
    for (let i = 0; i < runs; i++) {
      const { home, homeFrame, tap, busy, idleBytes: bytes } = await coldLoad(browser, marker);
      homeTimes.push(home);
      frameTimes.push(homeFrame);
      tapTimes.push(tap);
      busyTimes.push(busy);
      idleBytes.push(bytes);
    }
    cycles = await openBackCycles(browser);
    unused = existsSync(maps) ? await unusedAtStart(browser) : undefined;
  } finally {
    await browser.close();
  }
  const lighthouseResults = [];
  for (let i = 0; i < lighthouseRuns; i++) lighthouseResults.push(await lighthouseRun());

  const kb = transfer.bytes / 1024;
  const idleKb = median(idleBytes) / 1024;
  const homeMs = median(homeTimes);
  const tapMs = median(tapTimes);
  const busyMs = median(busyTimes);
  const verdict = (ok) => (ok ? 'ok' : 'over target');
  const list = (values, digits = 0) => values.map((v) => v.toFixed(digits)).join(', ');
  const preloadKb = transfer.preloadBytes / 1024;
  console.log(`bench: initial JS+CSS transfer ${kb.toFixed(1)} KB gzip (${transfer.files} files; target <= ${TARGET_TRANSFER_KB} KB: ${verdict(kb <= TARGET_TRANSFER_KB)}), plus ${preloadKb.toFixed(1)} KB of home screen code preloaded beside it (${transfer.preloadFiles} files; ${(kb + preloadKb).toFixed(1)} KB in all, for information)`);
  console.log(`bench: transferred until the home tab is idle ${idleKb.toFixed(1)} KB median [${list(idleBytes.map((b) => b / 1024), 1)}] (target <= ${TARGET_IDLE_KB} KB: ${verdict(idleKb <= TARGET_IDLE_KB)})`);
  console.log(`bench: home first hot goods ${Math.round(homeMs)} ms median of ${runs} cold loads [${list(homeTimes)}] (target <= ${TARGET_HOME_MS} ms: ${verdict(homeMs <= TARGET_HOME_MS)})`);
  console.log(`bench: home first frame after the hot goods ${Math.round(median(frameTimes))} ms median [${list(frameTimes)}] (for information: the goods lie below the fold)`);
  console.log(`bench: tap to product ${marker ? 'content' : 'screen'} ${Math.round(tapMs)} ms median [${list(tapTimes)}] (target <= ${TARGET_TAP_MS} ms: ${verdict(tapMs <= TARGET_TAP_MS)})`);
  console.log(`bench: tap main-thread busy ${Math.round(busyMs)} ms median [${list(busyTimes)}] (target <= ${TARGET_TAP_MS} ms: ${verdict(busyMs <= TARGET_TAP_MS)})`);
  const flat = cycles.perCycleKb <= TARGET_PER_CYCLE_KB && Math.abs(cycles.longNodes) <= TARGET_CYCLE_NODES;
  const signed = (v, digits) => `${v >= 0 ? '+' : ''}${v.toFixed(digits)}`;
  console.log(`bench: ${CYCLES} product open/back cycles heap ${signed(cycles.heapKb / 1024, 2)} MB, DOM ${signed(cycles.nodes, 0)} nodes (for information: compiled code and caches settle in them)`);
  console.log(`bench: product open/back cycles ${CYCLES}-${CYCLES + LONG_CYCLES} heap ${signed(cycles.perCycleKb, 2)} KB per cycle, DOM ${signed(cycles.longNodes, 0)} nodes (forced collection; target <= ${TARGET_PER_CYCLE_KB} KB per cycle, DOM within ${TARGET_CYCLE_NODES} nodes: ${verdict(flat)})`);
  const objectsFlat = cycles.objectsPerCycleKb <= TARGET_PER_CYCLE_KB;
  console.log(`bench: product open/back cycles ${CYCLES}-${CYCLES + LONG_CYCLES} by heap snapshot: objects of the scripts ${signed(cycles.objectsPerCycleKb, 2)} KB per cycle (target <= ${TARGET_PER_CYCLE_KB} KB per cycle: ${verdict(objectsFlat)}), V8's compiled code ${signed(cycles.codePerCycleKb, 2)} KB, the browser's own objects ${signed(cycles.browserPerCycleKb, 2)} KB (for information: code still being optimised, performance entries and the instrumentation's records)`);
  if (unused) {
    const modules = unused.largest.map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)} KB`).join(', ');
    console.log(`bench: largest unused at start (not run once the home tab is idle, of the first bundle and the start-up chunk: ${(unused.unusedTotal / 1024).toFixed(0)} of ${(unused.total / 1024).toFixed(0)} KB of built code): ${modules}`);
  } else {
    console.log(`bench: largest unused at start: no source maps in ${maps} (run-bench.sh keeps them there)`);
  }
  if (lighthouseResults.length) {
    const pick = (key) => median(lighthouseResults.map((r) => r[key]));
    const all = (key, scale = 1, digits = 0) => list(lighthouseResults.map((r) => r[key] / scale), digits);
    const score = pick('score');
    const lcp = pick('lcp') / 1000;
    const tbt = pick('tbt');
    console.log(`bench: lighthouse mobile score ${score} median of ${lighthouseResults.length} [${all('score')}] (target >= ${TARGET_SCORE}: ${verdict(score >= TARGET_SCORE)})`);
    console.log(`bench: lighthouse mobile FCP ${(pick('fcp') / 1000).toFixed(2)} s median [${all('fcp', 1000, 2)}] (for information)`);
    console.log(`bench: lighthouse mobile LCP ${lcp.toFixed(2)} s median [${all('lcp', 1000, 2)}] (target <= ${TARGET_LCP_S} s: ${verdict(lcp <= TARGET_LCP_S)})`);
    console.log(`bench: lighthouse mobile TBT ${Math.round(tbt)} ms median [${all('tbt')}] (target <= ${TARGET_TBT_MS} ms: ${verdict(tbt <= TARGET_TBT_MS)})`);
  }
}

main().catch((e) => {
  console.error('bench failed:', e?.message ?? e);
  process.exit(1);
});
