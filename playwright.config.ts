/*
 * Runs the e2e specs in a phone-sized Chromium against the fake backend, which serves the built
 * app and its API from one port. Playwright starts that backend and waits for /__test/routes to
 * answer, which it does only after the static files have been compressed.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * Shared by the base URL, the server command and the readiness URL, so they cannot drift apart.
 */
const PORT = Number(process.env['LUMORA_E2E_PORT'] ?? 4310);
/** The e2e build to serve; `make test` builds one per port. */
const DIST = process.env['LUMORA_E2E_DIST'] ?? 'dist/lumora-mall-e2e/browser';

/**
 * A non-empty CHROMIUM_PATH wins; with neither command found, execSync throws and the config fails
 * to load.
 */
function chromium(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  // The trim removes the newline after the printed path.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env['LUMORA_E2E_OUTPUT'] ?? 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : '50%',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./e2e/support/summary-reporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx tsx fake-backend/main.ts --port ${PORT} --static ${DIST}`,
    url: `http://127.0.0.1:${PORT}/__test/routes`,
    reuseExistingServer: !process.env['CI'],
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
