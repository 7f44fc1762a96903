// After the build: adds <link rel="modulepreload"> to index.html for the code of the named
// screens of the screen table (their lazy chunk and what it imports statically), so the
// browser fetches the first screen's code together with the first bundle, not after it.
// Usage: node tools/preload-chunks.mjs <browser output dir> <screen name>...
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, ...screens] = process.argv.slice(2);
const indexPath = join(dir, 'index.html');
let html = readFileSync(indexPath, 'utf8');
const main = readdirSync(dir).find((f) => /^main-.*\.js$/.test(f));
const code = (file) => readFileSync(join(dir, file), 'utf8');
const listed = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
/** Static imports of a chunk ("import(" is a lazy one). */
const staticImports = (file) => [...code(file).matchAll(/(?:\bimport|\bfrom)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => m[1]);

// Everything the first bundle loads already.
const queue = [...listed];
while (queue.length) for (const f of staticImports(queue.shift())) if (!listed.has(f)) listed.add(f), queue.push(f);

const wanted = [];
for (const screen of screens) {
  // The screen table's entry: lazyPage('Name', () => import('./chunk-….js')…)
  const entry = new RegExp(`["'\`]${screen}["'\`]\\s*,\\s*\\(\\)\\s*=>\\s*import\\(\\s*["'\`]\\./([^"'\`]+\\.js)`).exec(code(main));
  if (!entry) {
    console.error(`preload-chunks: no lazy chunk found for ${screen}`);
    process.exit(1);
  }
  const pending = [entry[1]];
  while (pending.length) {
    const file = pending.shift();
    if (listed.has(file)) continue;
    listed.add(file);
    wanted.push(file);
    pending.push(...staticImports(file));
  }
}

const links = wanted.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
html = html.replace(/<script src="main-/, `${links}<script src="main-`);
writeFileSync(indexPath, html);
console.log(`preload-chunks: ${wanted.length} chunk(s) preloaded for ${screens.join(', ')}`);
