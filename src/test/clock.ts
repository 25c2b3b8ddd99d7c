import { act } from '@testing-library/react';

/**
 * Puts the app's time-outs under the test's hand from here on: they fire only when `passTime`
 * passes them. Intervals, Date, I/O and React's scheduling run on as they do. Testing Library's
 * `findBy*` and `waitFor` take a real time-out each time they finish, so they would wait for
 * ever meanwhile: use `vi.waitFor` (its timers are its own) until the test ends, when setup.ts
 * gives the real clock back.
 */
export function holdTimeouts(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldClearNativeTimers: true });
}

/** Runs the held time-outs due within `ms`, in order, and draws what they changed. */
export async function passTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
