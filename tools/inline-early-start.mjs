// After the build: puts src/early-start.js into index.html, ahead of the app's scripts, with
// the backend and picture addresses the build's settings use (LUMORA_API_URL, LUMORA_IMG_URL;
// otherwise the page's own origin, as tools/generate-settings.mjs writes them).
// The browser-test build also leaves the start to the app when a test's device double says the
// app runs as the phone app (whose first request is the update check).
// Usage: node tools/inline-early-start.mjs <browser output dir> [--configuration e2e]
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = process.argv[2];
const e2e = process.argv.includes('e2e');
const env = process.env;
const origin = 'location.origin';
const api = env.LUMORA_API_URL ? JSON.stringify(env.LUMORA_API_URL) : origin;
const pictures = env.LUMORA_IMG_URL ? JSON.stringify(env.LUMORA_IMG_URL) : `${origin}+"/img/"`;

const source = readFileSync(join(root, 'src/early-start.js'), 'utf8');
if (!['__API_URL__', '__IMG_URL__', '__PHONE_APP__'].every((name) => source.includes(name))) {
  console.error('inline-early-start: the address placeholders are missing from src/early-start.js');
  process.exit(1);
}
// Comment lines and indentation go; the code itself stays as written.
const code = source
  .split('\n')
  .filter((line) => !/^\s*\/\//.test(line))
  .map((line) => line.trim())
  .join('\n')
  .replace('__API_URL__', api)
  .replace('__IMG_URL__', pictures)
  .replace(
    '__PHONE_APP__',
    e2e ? '(function (p) { return !!p && p.indexOf("mobile") >= 0 && p.indexOf("mobileweb") < 0; })(window.lumoraDeviceInit && window.lumoraDeviceInit.platforms)' : 'false',
  )
  .trim();
if (code.includes('</script')) {
  console.error('inline-early-start: the script cannot be inlined');
  process.exit(1);
}

const indexPath = join(dir, 'index.html');
const html = readFileSync(indexPath, 'utf8');
if (html.includes('lumoraEarlyStart')) process.exit(0);
const at = html.indexOf('<base ');
const end = at >= 0 ? html.indexOf('>', at) + 1 : -1;
if (end <= 0) {
  console.error('inline-early-start: no <base> in index.html');
  process.exit(1);
}
writeFileSync(indexPath, `${html.slice(0, end)}<script>${code}</script>${html.slice(end)}`);
