#!/usr/bin/env bash
# Builds the production app, serves it with the fake backend on a free port and
# measures it in headless Chromium (tools/bench.mjs).
set -euo pipefail
cd "$(dirname "$0")/.."

port="${BENCH_PORT:-$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close();})")}"

echo "bench: building the production app for port $port"
LUMORA_PORT="$port" npm run --silent build > .bench-build.log 2>&1 || { cat .bench-build.log; exit 1; }
rm -f .bench-build.log

npx tsx fake-backend/main.ts --port "$port" --static dist/lumora-mall/browser > /dev/null 2>&1 &
server=$!
trap 'kill "$server" 2>/dev/null || true' EXIT

for _ in $(seq 1 100); do
  if curl -fsS "http://127.0.0.1:$port/__test/routes" > /dev/null 2>&1; then break; fi
  sleep 0.1
done

node tools/bench.mjs --port "$port" --dist dist/lumora-mall/browser
