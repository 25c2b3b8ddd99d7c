import { defineConfig } from '@playwright/test';

// End-to-end tests drive the production build (built with `--mode e2e` into dist-e2e) in the
// machine's own Chromium, against the stand-in operator API on the ports that build names.
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
export const standinUrl = 'http://127.0.0.1:18901';
const appUrl = 'http://127.0.0.1:4180';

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
      env: { STANDIN_PORT: '18901', STANDIN_WS_PORT: '18902' },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: 'node node_modules/vite/bin/vite.js preview --outDir dist-e2e --port 4180 --strictPort',
      url: appUrl,
      reuseExistingServer: false,
    },
  ],
});
