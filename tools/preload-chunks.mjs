// After the build: adds <link rel="modulepreload"> to index.html for the code of the named
// screens of the screen table (their lazy chunk and what it imports statically), and of the
// lazy modules that export a named symbol (`--export Name`: code start-up loads at once),
// so the browser fetches it together with the first bundle, not after it.
// Usage: node tools/preload-chunks.mjs <browser output dir> <screen name>... [--export Name]...
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, ...rest] = process.argv.slice(2);
const screens = rest.filter((a, i) => a !== '--export' && rest[i - 1] !== '--export');
const exported = rest.filter((a, i) => rest[i - 1] === '--export');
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

/** The names a chunk exports: export{a as Name,b} */
const exportsOf = (file) =>
  [...code(file).matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) => m[1].split(',').map((spec) => spec.trim().split(/\s+as\s+/).pop()));

const wanted = [];
const chunks = readdirSync(dir).filter((f) => /^chunk-.*\.js$/.test(f));
const roots = [];
for (const screen of screens) {
  // The screen table's entry: lazyPage('Name', () => import('./chunk-….js')…)
  const entry = new RegExp(`["'\`]${screen}["'\`]\\s*,\\s*\\(\\)\\s*=>\\s*import\\(\\s*["'\`]\\./([^"'\`]+\\.js)`).exec(code(main));
  if (!entry) {
    console.error(`preload-chunks: no lazy chunk found for ${screen}`);
    process.exit(1);
  }
  roots.push(entry[1]);
}
for (const name of exported) {
  const found = chunks.filter((f) => exportsOf(f).includes(name));
  if (found.length !== 1) {
    console.error(`preload-chunks: ${found.length} chunks export ${name}, expected one`);
    process.exit(1);
  }
  roots.push(found[0]);
}
for (const root of roots) {
  const pending = [root];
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
console.log(`preload-chunks: ${wanted.length} chunk(s) preloaded for ${[...screens, ...exported].join(', ')}`);
