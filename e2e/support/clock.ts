import type { CDPSession, Page } from '@playwright/test';

// The app's clock under the test's hand. Playwright's clock is installed before the app starts
// (see fixtures.ts) and runs in step with real time; a test pauses it where the exact moment
// matters (a toast's 3 s, the speed of a fling), moves it on itself and lets it run again.

/** Stops the app's clock a moment from now; only `runFor` moves it until `resumeClock`. */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      // A little ahead, since the clock runs on while the call travels.
      await page.clock.pauseAt(now + 250);
      return;
    } catch (e) {
      // The call took longer than the margin on a busy machine: ask again for a later moment.
      if (!String(e).includes('to the past')) throw e;
    }
  }
}

export const resumeClock = (page: Page) => page.clock.resume();

type Point = { x: number; y: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
}

/**
 * A one-finger swipe from `from` to `to` taking `durationMs` on the app's clock, with a move
 * every 16 ms and the finger lifted right after the last move, as at the end of a fling. The
 * clock is paused meanwhile, so the speed the app measures is the one asked for however busy
 * the machine is.
 */
export async function swipe(page: Page, from: Point, to: Point, durationMs: number): Promise<void> {
  const steps = Math.max(4, Math.round(durationMs / 16));
  const point = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  const cdp = await page.context().newCDPSession(page);
  await pauseClock(page);
  try {
    await touch(cdp, 'touchStart', point(0));
    for (let i = 1; i <= steps; i++) {
      await page.clock.runFor(durationMs / steps);
      await touch(cdp, 'touchMove', point(i));
    }
    await touch(cdp, 'touchEnd');
    // Let the app draw what the release started.
    await page.clock.runFor(16);
  } finally {
    await resumeClock(page);
    await cdp.detach();
  }
}

/**
 * One finger put down, moved slowly to `to` and held there; `lift` ends the touch. Lifted after
 * holding still, it starts no fling.
 */
export async function touchHold(page: Page, from: Point, to: Point): Promise<{ lift: () => Promise<void> }> {
  const steps = 20;
  const point = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  const cdp = await page.context().newCDPSession(page);
  await pauseClock(page);
  await touch(cdp, 'touchStart', point(0));
  for (let i = 1; i <= steps; i++) {
    await page.clock.runFor(25);
    await touch(cdp, 'touchMove', point(i));
  }
  await page.clock.runFor(200);
  await resumeClock(page);
  return {
    lift: async () => {
      await touch(cdp, 'touchEnd');
      await cdp.detach();
    },
  };
}

/**
 * A finger moved slowly from `from` to `to`, held still and lifted, each touch stamped with a
 * time paced as the paused clock runs: what it drags moves by the distance dragged (less the
 * touch slop of its first move) and does not fling, however late the touches arrive on a busy
 * machine.
 */
export async function drag(page: Page, from: Point, to: Point): Promise<void> {
  const steps = 20;
  const point = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [], timestamp: at });
  await pauseClock(page);
  try {
    await send('touchStart', point(0));
    for (let i = 1; i <= steps; i++) {
      await page.clock.runFor(25);
      at += 0.025;
      await send('touchMove', point(i));
    }
    // Held still before the finger lifts.
    await page.clock.runFor(200);
    at += 0.2;
    await send('touchMove', point(steps));
    await send('touchEnd');
    await page.clock.runFor(16);
  } finally {
    await resumeClock(page);
    await cdp.detach();
  }
}
