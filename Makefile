# Two entry points for a fresh machine: `make start` and `make test`; `make native` readies the phone projects.
SHELL := /bin/bash
PORT ?= 4300
E2E_PORT ?= 4310

.PHONY: start test bench native deps chromium

deps:
	@bash tools/ensure-deps.sh

# Debian's Chromium for the browser tests (never a downloaded browser).
chromium:
	@if [ -z "$${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then \
	  echo "Installing Chromium from Debian packages..."; \
	  SUDO=$$([ "$$(id -u)" = 0 ] || echo sudo); \
	  $$SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $$SUDO apt-get install -y -qq chromium fonts-noto-cjk >/dev/null; \
	fi

start: deps
	npm run build
	@echo ""
	@echo "Lumora商城 is served at http://127.0.0.1:$(PORT)/ (fake backend on the same address)"
	npx tsx fake-backend/main.ts --port $(PORT) --static dist/lumora-mall/browser

test: deps chromium
	@E2E_PORT=$(E2E_PORT) bash tools/run-tests.sh

bench: deps chromium
	@bash tools/run-bench.sh

# The phone app: the production build with the native device layer, copied with every
# plugin into android/ and ios/ by `cap sync` (Node 22 for the CLI comes from tools/cap.sh).
native: deps
	npm run build -- --configuration native
	bash tools/cap.sh sync
