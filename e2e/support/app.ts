import type { Page } from '@playwright/test';

/** Preferences as the app stores them on the device (each value as JSON text). */
export type StoredPreferences = Record<string, string | boolean>;

/** The root page's own tab bar (the home and news tabs have tab bars of their own). */
export const tabBar = (page: Page) => page.getByRole('tablist', { name: '主标签栏' });

/** One of the four tabs of the root page. */
export const rootTab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true });

export interface OpenOptions {
  /**
   * Keeps the home tab's start-up pop-up ad. It covers the screen until it is closed, so tests
   * that are not about it start without it: the stand-in's pop-up ads are left out of the reply.
   */
  popUpAd?: boolean;
}

/**
 * Opens the app with these preferences already on the device. They are written once, before
 * the first load; later reloads see what the app itself stored.
 */
export async function openApp(page: Page, preferences: StoredPreferences = {}, options: OpenOptions = {}): Promise<void> {
  if (!options.popUpAd) {
    await page.route(
      (url) => url.pathname === '/api/ad/search',
      async (route) => {
        try {
          const response = await route.fetch();
          const json = await response.json();
          const list = json?.data?.list;
          if (Array.isArray(list)) json.data.list = list.filter((ad: { place?: string }) => ad.place !== 'app-main-modal');
          await route.fulfill({ response, json });
        } catch {
          // The page closed while the reply was on its way: nothing is left to answer.
        }
      },
    );
  }
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, preferences);
  await page.goto('/');
}

/** Opens the app past the splash, with consent given: the root page shows after 3 s. */
export async function openRootPage(page: Page, preferences: StoredPreferences = {}, options: OpenOptions = {}): Promise<void> {
  await openApp(page, { isEnsurePrivacy: true, ...preferences }, options);
  await tabBar(page).waitFor({ timeout: 8000 });
}

/** What the app stored under a preference key, decoded. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return text === null ? undefined : JSON.parse(text);
}

/**
 * A real one-finger swipe across the screen, as touch events from the device. `durationMs`
 * sets how fast the finger moves (distance ÷ duration).
 */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, durationMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = Math.max(4, Math.round(durationMs / 16));
  const point = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  const startedAt = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i < steps; i++) {
    const due = startedAt + (durationMs * i) / steps;
    if (due > Date.now()) await page.waitForTimeout(due - Date.now());
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  // The finger lifts right after its last move, as it does at the end of a fling.
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(steps)] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
  await cdp.detach();
}
