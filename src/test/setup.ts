import '@testing-library/jest-dom/vitest';
import { vi } from 'vitest';

// Each test worker talks to its own stand-in (see standin.ts), on ports picked from the worker id,
// so test files never see each other's faults, sessions or recorded requests.
// E2E_PORT_BASE moves them with the end-to-end ports, so checkouts testing side by side never meet.
const poolId = Number(process.env.VITEST_POOL_ID ?? '1');
const portBase = Number(process.env.E2E_PORT_BASE);
export const testApiPort = (Number.isInteger(portBase) && portBase > 0 ? portBase + 100 : 29000) + poolId * 4;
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
