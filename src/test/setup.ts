import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { vi } from 'vitest';

// A busy machine (other suites, a build) loads and draws slowly; a wait still ends as soon as
// what it waits for shows, so a longer bound costs a passing run nothing.
configure({ asyncUtilTimeout: 5000 });

// Each test worker talks to its own stand-in (see standin.ts), on ports picked from the worker id,
// so test files never see each other's faults, sessions or recorded requests.
// E2E_PORT_BASE, when set, moves them too, so that two checkouts can run their suites at once.
const poolId = Number(process.env.VITEST_POOL_ID ?? '1');
const portBase = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 300 : 29000;
export const testApiPort = portBase + poolId * 4;
export const testWsPort = testApiPort + 1;
vi.stubEnv('VITE_API_ORIGIN', `http://127.0.0.1:${testApiPort}`);
vi.stubEnv('VITE_WS_PORT', String(testWsPort));

// jsdom lacks these; Ionic asks for both while its components start.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}
if (!('IntersectionObserver' in window)) {
  class NoIntersectionObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  Object.defineProperty(window, 'IntersectionObserver', { writable: true, value: NoIntersectionObserver });
}

import { setupIonicReact } from '@ionic/react';
setupIonicReact({ animated: false });

// A test that put the clock under its hand gives it back, even when it failed half-way.
afterEach(() => {
  vi.useRealTimers();
});
