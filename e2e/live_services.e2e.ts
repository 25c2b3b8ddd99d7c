import { expect, test, type Page } from '@playwright/test';
import { openRootPage } from './support/app.ts';
import { dropLiveConnection, liveConnections, pushLiveMessage } from './support/standin.ts';

// The version file is routed per page, so tests running side by side each see their own.
async function publishVersion(page: Page, version: string, mandatory: boolean): Promise<void> {
  await page.route('**/app/version.json', (route) =>
    route.fulfill({
      json: { version, mandatory, updateContent: ['新增地图找房', '修复已知问题'], iosAddress: 'itms-apps://apps.apple.com/app/id0', androidAddress: '/app/qtr.apk' },
    }),
  );
}

test.describe('the update offer', () => {
  test('a newer optional version is offered, and "下次再说" closes the offer', async ({ page }) => {
    await publishVersion(page, '9.0.0+1', false);
    await openRootPage(page);
    const offer = page.getByRole('alertdialog');
    await expect(offer.getByText('发现新版本')).toBeVisible();
    await expect(offer.getByText('新增地图找房')).toBeVisible();
    await expect(offer.getByText('您需要更新才能继续使用app')).toHaveCount(0);
    await offer.getByRole('button', { name: '下次再说' }).click();
    await expect(offer).toBeHidden();
  });

  test('a mandatory version keeps its offer open', async ({ page }) => {
    await publishVersion(page, '9.0.0+1', true);
    await openRootPage(page);
    const offer = page.getByRole('alertdialog');
    await expect(offer.getByText('您需要更新才能继续使用app')).toBeVisible();
    await offer.getByRole('button', { name: '下次再说' }).click();
    await page.waitForTimeout(500);
    await expect(offer.getByText('发现新版本')).toBeVisible();
  });

  test('the installed version is not offered again', async ({ page }) => {
    await publishVersion(page, '1.0.0+1', true);
    await openRootPage(page);
    await page.waitForTimeout(1000);
    await expect(page.getByText('发现新版本')).toHaveCount(0);
  });

  test('"立即更新" downloads the package with its progress shown, then hands it over', async ({ page }) => {
    await publishVersion(page, '9.0.0+1', false);
    await openRootPage(page);
    const downloaded = page.waitForEvent('download', { timeout: 10_000 });
    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('下载中，请稍后…')).toBeVisible();
    const percent = page.locator('.progress-dialog-figures span').first();
    await expect(percent).toHaveText(/^[1-9]\d?%$/);
    await expect(page.getByText('下载中，请稍后…')).toBeHidden({ timeout: 8000 });
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('禾檐居.apk');
  });
});

test.describe('live notices', () => {
  test('a logged-in user sees a "fail" notice as a toast, also after the connection was dropped', async ({ page, request }) => {
    const uId = '10003';
    await openRootPage(page, { uId, token: '' });
    await expect.poll(() => liveConnections(request)).toContain(uId);
    expect(await pushLiveMessage(request, uId, { action: 'fail', payload: {}, message: '您发布的房源已被下架' })).toBe(1);
    await expect(page.getByText('您发布的房源已被下架')).toBeVisible();

    await dropLiveConnection(request, uId);
    await expect.poll(() => liveConnections(request)).not.toContain(uId);
    await expect.poll(() => liveConnections(request), { timeout: 4500 }).toContain(uId);
    await pushLiveMessage(request, uId, { action: 'fail', payload: {}, message: '重新连接后的通知' });
    await expect(page.getByText('重新连接后的通知')).toBeVisible();
  });

  test('without a logged-in user nothing connects', async ({ page, request }) => {
    await openRootPage(page);
    await page.waitForTimeout(800);
    const connections = await liveConnections(request);
    expect(connections.filter((u) => u === '' || u === 'undefined')).toEqual([]);
  });
});
