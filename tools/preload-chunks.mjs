// After the build: the code of the named screens of the screen table (their lazy chunk and
// what it imports statically) and of the lazy modules that export a named symbol
// (`--export Name`: code start-up loads at once) is bundled into one start-up chunk, which
// index.html preloads, so the browser fetches it together with the first bundle, not after
// it, in one request rather than a few dozen small ones. The other chunks are bundled anew
// beside it (the same modules, the same lazy boundaries).
// Further groups (`--group name`, then screens and exports) are bundled into one chunk each,
// without a preload: code that is fetched together later (a screen and its warm-up).
// Usage: node tools/preload-chunks.mjs <browser output dir> <screen name>... [--export Name]...
//          [--group name <screen name>... [--export Name]...]...
import { existsSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

const [dir, ...rest] = process.argv.slice(2);
/** Groups in order: the first is the start-up's; `--group name` starts the next. */
const groups = [{ name: 'start', screens: [], exported: [], files: [] }];
for (let i = 0; i < rest.length; i++) {
  if (rest[i] === '--group') groups.push({ name: rest[++i], screens: [], exported: [], files: [] });
  else if (rest[i] === '--export') groups.at(-1).exported.push(rest[++i]);
  else groups.at(-1).screens.push(rest[i]);
}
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

const chunks = readdirSync(dir).filter((f) => /^chunk-.*\.js$/.test(f));
const fail = (message) => {
  console.error(`preload-chunks: ${message}`);
  process.exit(1);
};
// A chunk belongs to the first group that reaches it.
for (const group of groups) {
  const roots = [];
  for (const screen of group.screens) {
    // The screen table's entry: lazyPage('Name', () => import('./chunk-….js')…)
    const entry = new RegExp(`["'\`]${screen}["'\`]\\s*,\\s*\\(\\)\\s*=>\\s*import\\(\\s*["'\`]\\./([^"'\`]+\\.js)`).exec(code(main));
    if (!entry) fail(`no lazy chunk found for ${screen}`);
    roots.push(entry[1]);
  }
  for (const name of group.exported) {
    const found = chunks.filter((f) => exportsOf(f).includes(name));
    if (found.length !== 1) fail(`${found.length} chunks export ${name}, expected one`);
    roots.push(found[0]);
  }
  for (const pending = roots; pending.length; ) {
    const file = pending.shift();
    if (listed.has(file)) continue;
    listed.add(file);
    group.files.push(file);
    pending.push(...staticImports(file));
  }
}

// Every chunk is one module of the new bundle; each group's chunks become one.
const groupOf = new Map(groups.flatMap((g) => g.files.map((f) => [f, g.name])));
const out = mkdtempSync(join(dir, '.chunks-'));
const bundle = await rolldown({
  input: main,
  preserveEntrySignatures: 'allow-extension',
  plugins: [
    {
      name: 'built-chunks',
      resolveId(source) {
        const file = source.startsWith('./') ? source.slice(2) : source;
        return existsSync(join(dir, file)) && /\.js$/.test(file) ? file : { id: source, external: true };
      },
      load(id) {
        const map = join(dir, `${id}.map`);
        return { code: code(id), map: existsSync(map) ? readFileSync(map, 'utf8') : undefined };
      },
    },
  ],
});
const { output } = await bundle.write({
  dir: out,
  minify: { mangle: true, compress: false },
  sourcemap: existsSync(join(dir, `${main}.map`)),
  entryFileNames: 'main-[hash].js',
  chunkFileNames: 'chunk-[hash].js',
  codeSplitting: {
    includeDependenciesRecursively: false,
    groups: groups.map((g) => ({ name: g.name, test: (id) => groupOf.get(id.split(/[\\/]/).pop()) === g.name })),
  },
});
await bundle.close();

for (const f of readdirSync(dir)) if (/^(main|chunk)-.*\.js(\.map)?$/.test(f)) rmSync(join(dir, f));
for (const f of readdirSync(out)) renameSync(join(out, f), join(dir, f));
rmSync(out, { recursive: true });

const newMain = output.find((c) => c.type === 'chunk' && c.isEntry).fileName;
const startChunk = output.find((c) => c.type === 'chunk' && c.name === 'start');
if (!startChunk) {
  console.error('preload-chunks: the bundle has no start-up chunk');
  process.exit(1);
}
// The start-up chunk and what it imports beside the first bundle.
const first = new Set([newMain]);
for (const q = [newMain]; q.length; ) for (const f of staticImports(q.shift())) if (!first.has(f)) first.add(f), q.push(f);
const preload = [];
for (const q = [startChunk.fileName]; q.length; ) {
  const f = q.shift();
  if (first.has(f) || preload.includes(f)) continue;
  preload.push(f);
  q.push(...staticImports(f));
}
const links = preload.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
html = html.replace(`"${main}"`, `"${newMain}"`).replace(/<script src="main-/, `${links}<script src="main-`);
writeFileSync(indexPath, html);
const count = output.filter((c) => c.type === 'chunk').length;
for (const g of groups) console.log(`preload-chunks: ${g.files.length} chunk(s) for ${[...g.screens, ...g.exported].join(', ')} bundled into one${g === groups[0] ? ', preloaded' : ''}`);
console.log(`preload-chunks: ${count} chunk(s) in all`);
