#!/usr/bin/env bash
# Unit tests, production build, browser tests; ends with the two summary lines.
set -u
cd "$(dirname "$0")/.."
summary=.test-summary
rm -rf "$summary" && mkdir -p "$summary"
status=0

npm run --silent test:unit || status=1
npm run --silent build || status=1
if LUMORA_PORT="${E2E_PORT:-4310}" npm run --silent build:e2e; then
  LUMORA_E2E_PORT="${E2E_PORT:-4310}" npx playwright test || status=1
else
  status=1
fi

echo ""
cat "$summary/unit.txt" 2>/dev/null || echo "unit: 0 passed, 1 failed, 0 skipped"
cat "$summary/e2e.txt" 2>/dev/null || echo "e2e: 0 passed, 1 failed, 0 skipped"
exit $status
