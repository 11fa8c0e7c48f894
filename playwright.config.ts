/*
 * Sets up the browser tests: Playwright starts the demo server, waits until its /remote-config
 * address answers, then runs the tests one at a time on a phone-sized page.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * The page address, the readiness check and the server's PORT all derive from this value, so they
 * cannot drift apart.
 */
const port = Number(process.env.E2E_PORT ?? 4391);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium() ?? undefined, args: ['--disable-quic'] },
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node --import tsx demo-server/main.ts`,
    url: `http://127.0.0.1:${port}/remote-config`,
    env: { PORT: String(port), DEMO_TEST: '1' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
