import { act } from '@testing-library/react';

// Taken before any test fakes the clock, so that a faked clock can neither hold these up nor be
// moved by them.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

/** One turn of the event loop on the real clock. */
export function nextTurn(ms = 0): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/**
 * Puts the app's time-outs under the test's hand from here on: they fire only when `passTime`
 * passes them. Intervals, Date, I/O and React's scheduling run on as they do. Meanwhile wait
 * with `until`: Testing Library's `findBy*` and `waitFor` end on a real time-out, which would
 * never come, and `vi.waitFor` moves a faked clock on at every try. setup.ts gives the real
 * clock back when the test ends.
 */
export function holdTimeouts(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldClearNativeTimers: true });
}

/** Passes `ms` on the faked clock, running the timers due meanwhile in order, and draws what they changed. */
export async function passTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

type ActGlobal = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Tries `check` until it passes, on the real clock and leaving a held one where it is; the
 * last failure is thrown after `timeoutMs`. Replies drawn meanwhile are drawn as in the app.
 */
export async function until<T>(check: () => T | Promise<T>, timeoutMs = 5000): Promise<T> {
  const deadline = realNow() + timeoutMs;
  const scope = globalThis as ActGlobal;
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  // as Testing Library's own waits do: what the app draws while the test waits is not the test's act
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (;;) {
      try {
        return await check();
      } catch (e) {
        if (realNow() > deadline) throw e;
      }
      await nextTurn(15);
    }
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}
