#!/usr/bin/env bash
# Unit tests, production build, browser tests; ends with the two summary lines.
# Everything a run writes lies in folders of its port (E2E_PORT), so two runs on two ports
# can go side by side, and none touches what `make start` serves (dist/lumora-mall).
set -u
cd "$(dirname "$0")/.."
port="${E2E_PORT:-4310}"
out="dist/test-$port"
export LUMORA_SUMMARY_DIR=".test-summary/$port"
rm -rf "$LUMORA_SUMMARY_DIR" && mkdir -p "$LUMORA_SUMMARY_DIR"
status=0

npm run --silent test:unit || status=1
npm run --silent build -- --output-path "$out/lumora-mall" || status=1
if npm run --silent build:e2e -- --output-path "$out/lumora-mall-e2e"; then
  LUMORA_E2E_PORT="$port" LUMORA_E2E_DIST="$out/lumora-mall-e2e/browser" LUMORA_E2E_OUTPUT="test-results/$port" npx playwright test || status=1
else
  status=1
fi

echo ""
cat "$LUMORA_SUMMARY_DIR/unit.txt" 2>/dev/null || echo "unit: 0 passed, 1 failed, 0 skipped"
cat "$LUMORA_SUMMARY_DIR/e2e.txt" 2>/dev/null || echo "e2e: 0 passed, 1 failed, 0 skipped"
exit $status
