import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { standinUrl } from './support/standin.ts';

const photo = readFileSync(new URL('../public/assets/images/pic_placeholder.png', import.meta.url));

/** Logs a user in on the stand-in and opens the photo screen's development host as that user. */
async function openAlbumHost(page: Page): Promise<void> {
  const login = await (await page.request.post(standinUrl + '/user/login', { data: { username: '13800000001', password: 'hyj123456' } })).json();
  const preferences = { uId: String(login.data.user.id), token: login.data.token };
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, preferences);
  await page.goto('/#dev=publish-upload-image');
  await page.getByRole('button', { name: '上传照片', exact: true }).click();
  await expect(page.getByRole('region', { name: '室内图' })).toBeVisible();
}

const row = (page: Page, heading: string) => page.getByRole('region', { name: heading });

async function pickFromLibrary(page: Page, heading: string, fileName: string): Promise<void> {
  await row(page, heading).getByText('添加照片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: photo });
}

// the stand-in is shared, and a scripted upload fault must not meet the other test's upload
test.describe.configure({ mode: 'serial' });

test('a person picks two photos, sees them uploaded, removes one and takes the album back', async ({ page, request }) => {
  await openAlbumHost(page);
  await expect(row(page, '室内图').getByText('（0/8）')).toBeVisible();

  await pickFromLibrary(page, '室内图', '客厅.png');
  await expect(row(page, '室内图').getByText('（1/8）')).toBeVisible();
  await pickFromLibrary(page, '室内图', '卧室.png');
  await expect(row(page, '室内图').getByText('（2/8）')).toBeVisible();

  const cells = row(page, '室内图').getByRole('img', { name: /^室内图\d$/ });
  await expect(cells).toHaveCount(2);
  // each cell shows the uploaded photo from the image store, not the placeholder
  for (const cell of await cells.all()) {
    await expect(cell.locator('img[src*="/api/upload/show/upload_"]')).toHaveJSProperty('complete', true);
    await expect(cell.locator('img.upload-photo-placeholder')).toHaveCount(0);
  }
  const uploads = await (await request.get(standinUrl + '/__standin/requests?path=/api/upload/image')).json();
  const sentNames = uploads.flatMap((u: { body?: { parts?: Array<{ filename?: string }> } }) => u.body?.parts?.map((p) => p.filename) ?? []);
  expect(sentNames).toEqual(expect.arrayContaining(['客厅.png', '卧室.png']));
  const stored = await cells.first().locator('img[src*="upload_"]').getAttribute('src');

  await row(page, '室内图').getByRole('button', { name: '删除' }).first().click();
  await expect(row(page, '室内图').getByText('（1/8）')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();

  const album = page.getByTestId('album').getByRole('listitem');
  await expect(album).toHaveCount(1);
  await expect(album.first()).toHaveText(/^室内图 upload_/);
  expect(await album.first().textContent()).not.toContain(stored!.split('/').pop());
});

test('a failed upload says so, closes the loading overlay and keeps the row as it was', async ({ page, request }) => {
  await openAlbumHost(page);
  await request.post(standinUrl + '/__standin/faults', { data: { path: '/api/upload/image', status: 500, delayMs: 400, body: { status: 500, code: 500, message: '系统错误' } } });
  await pickFromLibrary(page, '户型图', '户型.png');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(page.getByText('上传失败,请重试')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(row(page, '户型图').getByText('（0/3）')).toBeVisible();

  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请至少上传一张室内图')).toBeVisible();
});
