import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openRootPage, storedPreference, tabBar } from './support/app.ts';

const photo = readFileSync(new URL('../public/assets/images/pic_placeholder.png', import.meta.url));

const form = (page: Page) => page.locator('.publish-page:not([hidden])');
const sheet = (page: Page) => page.locator('ion-modal.publish-picker-sheet:not(.overlay-hidden)');

async function logIn(page: Page): Promise<void> {
  await openRootPage(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('点击登录/注册').click();
  await page.getByPlaceholder('用户名').fill('13800000001');
  await page.getByPlaceholder('密码').fill('hyj123456');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(tabBar(page).getByRole('tab', { selected: true })).toContainText('首页');
}

/** The home tab's "房源发布" tile stands on a development page until the home tab has it. */
async function openEntry(page: Page, tab: string): Promise<void> {
  await page.goto('/#dev=publish-entry');
  await page.reload();
  await page.getByRole('button', { name: '房源发布', exact: true }).click();
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

async function choose(page: Page, row: string): Promise<void> {
  await form(page).locator('.publish-picker-tile', { hasText: row }).click();
  await sheet(page).getByText('确定').click();
  await expect(sheet(page)).toHaveCount(0);
}

async function addPhoto(page: Page, fileName: string): Promise<void> {
  await page.getByRole('region', { name: '室内图' }).getByText('添加照片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: photo });
}

test('a person logs in, publishes a rental with two photos, finds it in my listings, takes it down and puts it back', async ({ page }) => {
  test.setTimeout(60_000);
  const title = '河西整租两居 ' + Date.now();
  await logIn(page);
  await openEntry(page, '发布租房');

  await form(page).getByLabel('标题').fill(title);
  await form(page).getByLabel('小区名称').fill('文昌苑');
  await choose(page, '户型');
  await expect(form(page).getByText('2室 1厅 1厨 1卫')).toBeVisible();
  await form(page).getByLabel('面积').fill('89');
  await choose(page, '楼层');
  await expect(form(page).getByText('1  / 2楼')).toBeVisible();
  await choose(page, '装修朝向');
  await expect(form(page).getByText('简装修 , 南')).toBeVisible();
  await form(page).getByLabel('租金').fill('3500');
  await form(page).getByText('电视').click();

  await form(page).getByText('确认发布').click();
  await expect(page.getByText('请上传图片')).toBeVisible();

  await form(page).getByText('上传照片').click();
  await addPhoto(page, '客厅.png');
  await expect(page.getByText('（1/8）')).toBeVisible();
  await addPhoto(page, '卧室.png');
  await expect(page.getByText('（2/8）')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();

  await form(page).getByLabel('联系人').fill('林先生');
  await form(page).getByLabel('联系电话').fill('13800000001');
  await form(page).getByText('确认发布').click();
  await expect(page.getByText('发布成功')).toBeVisible();
  // the entry closes by itself, without the draft question
  await expect(page.getByRole('button', { name: '房源发布', exact: true })).toBeVisible();
  await expect(page.getByText('需要保存草稿吗?')).toHaveCount(0);
  expect(await storedPreference(page, 'rent')).toBe('');

  await page.goto('/');
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 10_000 });
  await page.getByText('我的发布', { exact: true }).click();
  await page.getByRole('tab', { name: '租房' }).click();
  const row = page.locator('.publish-list-row', { hasText: title });
  await expect(row).toBeVisible();
  await expect(row.locator('img[src*="upload_"]')).toHaveCount(1);

  await row.getByRole('button', { name: '下架' }).click();
  await expect(page.getByText('下架成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '上架' })).toBeVisible();
  await row.getByRole('button', { name: '上架' }).click();
  await expect(page.getByText('上架成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '下架' })).toBeVisible();
});

test('a half-filled form kept as a draft is found restored, its introduction and price included', async ({ page }) => {
  await logIn(page);
  await openEntry(page, '发布商铺');
  await form(page).getByLabel('标题').fill('临街旺铺');
  await form(page).getByText('出租', { exact: true }).click();
  await expect(form(page).getByLabel('租金')).toBeVisible();
  await form(page).getByLabel('租金').fill('5000');
  await form(page).getByLabel('给商铺做个简单介绍吧').fill('近地铁，人流大');
  await form(page).getByText('生活服务').click();

  // the system back key asks the same question as the back arrow
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByText('需要保存草稿吗?')).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByRole('button', { name: '房源发布', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '房源发布', exact: true }).click();
  await page.getByRole('tab', { name: '发布商铺' }).click();
  await expect(form(page).getByLabel('标题')).toHaveValue('临街旺铺');
  await expect(form(page).getByLabel('租金')).toHaveValue('5000');
  await expect(form(page).getByLabel('给商铺做个简单介绍吧')).toHaveValue('近地铁，人流大');
  await expect(form(page).getByRole('checkbox', { name: '生活服务' })).toHaveAttribute('aria-checked', 'true');
  await expect(form(page).getByRole('radio', { name: '出租' })).toHaveAttribute('aria-checked', 'true');
});
