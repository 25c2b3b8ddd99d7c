import { defineConfig } from '@playwright/test';

// End-to-end tests drive the production build (built with `--mode e2e` into dist-e2e) in the
// machine's own Chromium, against the stand-in operator API on the ports that build names.
// E2E_PORT_BASE moves all three ports (stand-in, socket, app) so that two checkouts can run
// their suites side by side; build:e2e reads the same variable (see vite.config.ts).
import { e2ePorts } from './e2e/support/ports.ts';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ports = e2ePorts();
export const standinUrl = `http://127.0.0.1:${ports.standin}`;
const appUrl = `http://127.0.0.1:${ports.app}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 6_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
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
      command: 'node node_modules/tsx/dist/cli.mjs server/index.ts',
      url: standinUrl + '/health',
      env: { STANDIN_PORT: String(ports.standin), STANDIN_WS_PORT: String(ports.ws) },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --outDir dist-e2e --port ${ports.app} --strictPort`,
      url: appUrl,
      reuseExistingServer: false,
    },
  ],
});
