#!/usr/bin/env bash
# Builds the production app, serves it with the fake backend on a free port and
# measures it in headless Chromium (tools/bench.mjs).
set -euo pipefail
cd "$(dirname "$0")/.."

port="${BENCH_PORT:-$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close();})")}"

echo "bench: building the production app for port $port"
mkdir -p .bench
LUMORA_PORT="$port" npm run --silent build -- --output-path dist/bench --source-map > .bench/build.log 2>&1 || { cat .bench/build.log; exit 1; }
# The source maps (for the coverage line) are kept apart with the code they describe; the
# served code names none of them (the closing links, and those of the component styles
# inside the scripts). What is left differs from a build without maps only in a few of the
# names the re-bundling picks (within 0.1 KB gzip on the first load).
rm -rf .bench/maps && mkdir -p .bench/maps/built
mv dist/bench/browser/*.map .bench/maps/
cp dist/bench/browser/*.js .bench/maps/built/
sed -i '$ {/^\/[/*]# sourceMappingURL=/d}' dist/bench/browser/*.js dist/bench/browser/*.css
sed -i 's|/\*# sourceMappingURL=[^ *]*\.css\.map \*/||g' dist/bench/browser/*.js

# In a process group of its own, so that the server and its children end together.
setsid npx tsx fake-backend/main.ts --port "$port" --static dist/bench/browser > /dev/null 2>&1 &
server=$!
trap 'kill -- -"$server" 2>/dev/null || true' EXIT

# Waits up to 20 s for the server to answer.
node -e "
const url = 'http://127.0.0.1:$port/__test/routes';
const until = Date.now() + 20000;
(async function wait() {
  try { if ((await fetch(url)).ok) return; } catch {}
  if (Date.now() > until) { console.error('bench: the fake backend did not start'); process.exit(1); }
  setTimeout(wait, 100);
})();
"

node tools/bench.mjs --port "$port" --dist dist/bench/browser --maps .bench/maps
