import { defineConfig } from '@playwright/test';

// End-to-end tests drive the production build (built with `--mode e2e` into dist-e2e) in the
// machine's own Chromium. Each test worker starts a stand-in of the operator's API of its own
// (e2e/support/fixtures.ts), and the page is told its address; E2E_PORT_BASE moves every port so
// that two checkouts can run their suites side by side (e2e/support/ports.ts).
import { e2eAppPort } from './e2e/support/ports.ts';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const appUrl = `http://127.0.0.1:${e2eAppPort()}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 6_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    launchOptions: { executablePath: chromium },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      // Without the lock a run can start while the last one's server is still shutting down.
      command: `node node_modules/vite/bin/vite.js preview --outDir dist-e2e --port ${e2eAppPort()} --strictPort --bypass-lock`,
      url: appUrl,
      reuseExistingServer: false,
    },
  ],
});
