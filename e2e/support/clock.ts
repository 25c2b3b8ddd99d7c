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

/**
 * One finger on the screen whose touches are stamped with times paced as the paused clock runs,
 * so that both the app (which reads the clock) and the browser's own scrolling (which reads the
 * stamps) see the speed asked for, however late the touches arrive on a busy machine.
 */
class Finger {
  private at = Date.now() / 1000;
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private where: Point,
  ) {}

  static async down(page: Page, at: Point): Promise<Finger> {
    const finger = new Finger(page, await page.context().newCDPSession(page), at);
    await pauseClock(page);
    await finger.send('touchStart');
    return finger;
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd'): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [this.where],
      timestamp: this.at,
    });
  }

  private async pass(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    this.at += ms / 1000;
  }

  /** Moves in a straight line, a touch every `ms / steps`. */
  async move(to: Point, ms: number, steps: number): Promise<void> {
    const from = this.where;
    for (let i = 1; i <= steps; i++) {
      await this.pass(ms / steps);
      this.where = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.send('touchMove');
    }
  }

  /** Holds still, then lets the clock run on as usual with the finger still down. */
  async hold(ms: number): Promise<void> {
    await this.pass(ms);
    await this.send('touchMove');
    await resumeClock(this.page);
  }

  /** Lifts the finger; a finger still moving when lifted flings. */
  async lift(): Promise<void> {
    try {
      await this.send('touchEnd');
    } finally {
      await this.cdp.detach();
    }
  }
}

/**
 * A one-finger swipe from `from` to `to` taking `durationMs`, a move every 16 ms and the finger
 * lifted right after the last move, as at the end of a fling.
 */
export async function swipe(page: Page, from: Point, to: Point, durationMs: number): Promise<void> {
  const finger = await Finger.down(page, from);
  try {
    await finger.move(to, durationMs, Math.max(4, Math.round(durationMs / 16)));
    await finger.lift();
    // Let the app draw what the release started.
    await page.clock.runFor(16);
  } finally {
    await resumeClock(page);
  }
}

/**
 * One finger put down, moved slowly to `to` and held there; `lift` ends the touch. Lifted after
 * holding still, it starts no fling.
 */
export async function touchHold(page: Page, from: Point, to: Point): Promise<{ lift: () => Promise<void> }> {
  const finger = await Finger.down(page, from);
  await finger.move(to, 500, 20);
  await finger.hold(200);
  return { lift: () => finger.lift() };
}

/**
 * A finger moved slowly from `from` to `to`, held still and lifted: what it drags moves by the
 * distance dragged (less the touch slop of its first move) and does not fling.
 */
export async function drag(page: Page, from: Point, to: Point): Promise<void> {
  const finger = await touchHold(page, from, to);
  await finger.lift();
  await page.clock.runFor(16);
}
