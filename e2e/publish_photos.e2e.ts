import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../server/control.ts';
import { pauseClock, resumeClock } from './support/clock.ts';
import { expect, openPublishForm, pickPhoto, test } from './support/fixtures.ts';

test.use({ loggedInAs: '13800000001' });

const row = (page: Page, heading: string) => page.getByRole('region', { name: heading });

/** 首页 → 房源发布 → the second-hand form's photo row: the photo screen with what the form holds. */
async function openPhotoScreen(page: Page): Promise<Locator> {
  const form = await openPublishForm(page, '发布二手房');
  await form.getByText('上传图片').click();
  await expect(row(page, '室内图')).toBeVisible();
  return form;
}

test('a person picks two photos, sees them uploaded, removes one, and the form takes back the album', async ({
  page,
  app,
  standin,
}) => {
  await app.start();
  const form = await openPhotoScreen(page);
  await expect(row(page, '室内图').getByText('（0/8）')).toBeVisible();

  await pickPhoto(page, '室内图', '客厅.png');
  await expect(row(page, '室内图').getByText('（1/8）')).toBeVisible();
  await pickPhoto(page, '室内图', '卧室.png');
  await expect(row(page, '室内图').getByText('（2/8）')).toBeVisible();

  // The anchored pattern matches numbered cells such as "室内图1" and no longer name; one digit is
  // enough for a row that holds 8.
  const cells = row(page, '室内图').getByRole('img', { name: /^室内图\d$/ });
  await expect(cells).toHaveCount(2);
  // each cell shows the uploaded photo from the image store, not the placeholder
  for (const cell of await cells.all()) {
    await expect(cell.locator('img[src*="/api/upload/show/upload_"]')).toHaveJSProperty('complete', true);
    await expect(cell.locator('img.upload-photo-placeholder')).toHaveCount(0);
  }
  const sentNames = standin
    .requests('/api/upload/image')
    .flatMap((r) => (r.body as { parts?: Array<{ filename?: string }> }).parts?.map((p) => p.filename) ?? []);
  expect(sentNames).toEqual(['客厅.png', '卧室.png']);
  // The addresses are read before the deletion because the locator is resolved anew at each use:
  // afterwards its first cell would be the surviving photo.
  const [removed, kept] = await Promise.all(
    (await cells.all()).map((cell) => cell.locator('img[src*="upload_"]').getAttribute('src')),
  );

  await row(page, '室内图').getByRole('button', { name: '删除' }).first().click();
  await expect(row(page, '室内图').getByText('（1/8）')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(row(page, '室内图')).toHaveCount(0);

  // The form holds what "完成" gave it, and opens the photo screen with it.
  await form.getByText('上传图片').click();
  await expect(row(page, '室内图').getByText('（1/8）')).toBeVisible();
  await expect(row(page, '户型图').getByText('（0/3）')).toBeVisible();
  await expect(cells).toHaveCount(1);
  await expect(cells.locator('img[src*="upload_"]')).toHaveAttribute('src', kept!);
  // If both photos had the same address, the check above could not tell which of them was deleted.
  expect(kept).not.toBe(removed);
});

/**
 * Each entry holds a name for the test title, the fault to set, and what to do between picking the
 * photo and expecting the failure message. The server error is answered at once and needs nothing
 * there.
 */
const failures: Array<[string, Fault, (page: Page) => Promise<void>]> = [
  [
    'a server error',
    { path: '/api/upload/image', status: 500, body: { status: 500, code: 500, message: '系统错误' } },
    async () => {},
  ],
  [
    'a reply that stops half-way',
    { path: '/api/upload/image', stall: true },
    // The loading overlay stays while the reply is awaited, until the request's 30 s deadline.
    async (page) => {
      await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
      await page.clock.runFor(30_000);
    },
  ],
];

for (const [failure, fault, whileWaiting] of failures) {
  test(`after ${failure} the upload says it failed, closes the loading overlay and keeps the row as it was`, async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    await openPhotoScreen(page);
    // Set after the screen is open and before the pick, so the upload made by that pick is the
    // request that meets the fault.
    standin.fault(fault);
    await pickPhoto(page, '户型图', '户型.png');
    await whileWaiting(page);
    await expect(page.getByText('上传失败,请重试')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    await expect(row(page, '户型图').getByText('（0/3）')).toBeVisible();

    await page.getByRole('button', { name: '完成' }).click();
    // Its toast follows the failure's, which shows for 3 s.
    await page.clock.runFor(3000);
    // The failed photo was meant for "户型图" and "室内图" is still empty, so "完成" is refused and the
    // screen stays open.
    await expect(page.getByText('请至少上传一张室内图')).toBeVisible();
    await expect(row(page, '室内图')).toBeVisible();
  });
}

test('"完成" tapped right after the photo preview was closed takes the album back', async ({ page, app }) => {
  await app.start();
  const form = await openPhotoScreen(page);
  await pickPhoto(page, '室内图', '客厅.png');
  await expect(row(page, '室内图').getByText('（1/8）')).toBeVisible();

  await row(page, '室内图').getByRole('img', { name: '室内图1' }).tap();
  const preview = page.locator('.upload-big-photo');
  await expect(preview).toBeVisible();
  // Measured in advance because the second tap is sent to bare coordinates. A locator's own tap
  // would wait until nothing covered the button, and the short gap this test is about would be
  // lost.
  const finish = await page.getByRole('button', { name: '完成' }).boundingBox();
  await pauseClock(page);
  // a tap beside the picture closes the preview; the next one follows 200 ms later
  await page.touchscreen.tap(20, 120);
  await page.clock.runFor(200);
  await page.touchscreen.tap(finish!.x + finish!.width / 2, finish!.y + finish!.height / 2);
  // Together with the 200 ms before the second tap, the clock has now moved 600 ms since the
  // preview was tapped, and it runs freely again only after that.
  await page.clock.runFor(400);
  await resumeClock(page);
  await expect(row(page, '室内图')).toHaveCount(0);
  await expect(preview).toHaveCount(0);

  await form.getByText('上传图片').click();
  // Reopening from the form proves that the quick "完成" delivered the photo and did not merely
  // close the screen.
  await expect(row(page, '室内图').getByText('（1/8）')).toBeVisible();
});
