/*
 * Starts the app with its clock paused on the splash and checks the image traffic collected so far
 * against the picture on screen. The clock then runs again, and the favicon is checked through a
 * request of its own.
 */
import type { Response } from '@playwright/test';
import { pauseClock, resumeClock } from './support/clock.ts';
import { expect, test } from './support/fixtures.ts';

test('the splash loads its picture once, as a small WebP at its drawn size, and the page has a favicon of its own', async ({
  page,
  app,
}) => {
  const responses: Response[] = [];
  // Attached before `app.open()`, which loads the page; responses that arrive earlier than the
  // listener would go uncounted.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' || /\.(png|webp|ico)$/.test(response.url()))
      responses.push(response);
  });
  await app.open();
  // The splash stays while its picture is measured; the home tab drawn under it loads its own.
  await pauseClock(page);
  const picture = page.locator('.splash-image');
  await expect(picture).toBeVisible();
  // `complete` is also true for a picture that failed to load, but its natural width is then 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const images = await Promise.all(
    responses.map(async (r) => ({ url: new URL(r.url()).pathname, bytes: (await r.body()).length })),
  );

  const shown = await picture.evaluate((img: HTMLImageElement) => ({
    src: new URL(img.currentSrc).pathname,
    width: img.naturalWidth,
    drawn: img.clientWidth,
  }));
  // The phone viewport has a device scale of 3 at most; the picture is never larger than that needs.
  expect(shown.src).toMatch(/\.webp$/);
  // A picture drawn 100 CSS pixels wide may have at most 300 pixels of its own.
  expect(shown.width).toBeLessThanOrEqual(shown.drawn * 3);
  expect(images.filter((i) => i.url.endsWith('ic_launcher.png'))).toEqual([]);
  const launcher = images.filter((i) => i.url.includes('ic_launcher'));
  expect(launcher.length).toBe(1);
  expect(launcher[0].bytes).toBeLessThan(10_000);
  await resumeClock(page);

  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(favicon).not.toContain('ic_launcher');
  // A relative `href` is resolved against the configured base URL.
  const response = await page.request.get(favicon!);
  expect(response.ok()).toBe(true);
  expect((await response.body()).length).toBeLessThan(4_000);
});
