#!/usr/bin/env bash
# Installs node_modules only when they are missing or do not match package-lock.json.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.lumora-deps
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$want" ] && [ -x node_modules/.bin/ng ]; then
  exit 0
fi
npm ci --no-audit --no-fund
echo "$want" > "$stamp"
