import type { Page } from '@playwright/test';
import { expect, rootTab, test } from './support/fixtures.ts';

/**
 * The tests vary just these two values. Against the installed 1.0.0+1, a published 9.0.0+1 is
 * newer and brings up the offer, while an equal 1.0.0+1 brings up none, even when mandatory.
 */
const versionFile = (version: string, mandatory: boolean) => ({
  version,
  mandatory,
  updateContent: ['新增地图找房', '修复已知问题'],
  iosAddress: 'itms-apps://apps.apple.com/app/id0',
  androidAddress: '/app/qtr.apk',
});

/** Resolves once the version check has read the published file and compared it with its own. */
const versionChecked = (page: Page) =>
  page.waitForEvent('console', (message) => message.text().startsWith('installed version '));

test.describe('the update offer', () => {
  test('a newer optional version is offered, and "下次再说" closes the offer', async ({ page, app, standin }) => {
    standin.publishVersion(versionFile('9.0.0+1', false));
    await app.start();
    const offer = page.getByRole('alertdialog');
    await expect(offer.getByText('发现新版本')).toBeVisible();
    await expect(offer.getByText('新增地图找房')).toBeVisible();
    // Absence proves something here because the offer is already drawn; checked earlier, it would
    // pass on an empty page.
    await expect(offer.getByText('您需要更新才能继续使用app')).toHaveCount(0);
    await offer.getByRole('button', { name: '下次再说' }).click();
    await expect(offer).toBeHidden();
  });

  test('a mandatory version keeps its offer open', async ({ page, app, standin }) => {
    standin.publishVersion(versionFile('9.0.0+1', true));
    await app.start();
    const offer = page.getByRole('alertdialog');
    await expect(offer.getByText('您需要更新才能继续使用app')).toBeVisible();
    await offer.getByRole('button', { name: '下次再说' }).click();
    // Still there and still taking taps: an offer on its way out takes none.
    await expect(offer.getByText('发现新版本')).toBeVisible();
    await offer.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('下载中，请稍后…')).toBeVisible();
  });

  test('the installed version is not offered again', async ({ page, app, standin }) => {
    standin.publishVersion(versionFile('1.0.0+1', true));
    // Listening has to begin before the start, since waitForEvent misses a message logged earlier.
    const checked = versionChecked(page);
    await app.start();
    // Waiting for the check to finish keeps the next line from passing merely because no offer has
    // been drawn yet.
    expect((await checked).text()).toBe('installed version 1.0.0+1');
    await expect(page.getByText('发现新版本')).toHaveCount(0);
  });

  test('"立即更新" downloads the package with its progress shown, then hands it over', async ({
    page,
    app,
    standin,
  }) => {
    standin.publishVersion(versionFile('9.0.0+1', false));
    await app.start();
    // Both the hold and the download listener are in place before the tap that sets the download
    // going.
    const halfway = standin.holdPackageHalfway();
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('下载中，请稍后…')).toBeVisible();
    const percent = page.locator('.progress-dialog-figures span').first();
    await halfway.arrived;
    // Matches 1% to 99%, so neither 0% nor 100% passes for a download under way.
    await expect(percent).toHaveText(/^[1-9]\d?%$/);
    halfway.release();
    await expect(page.getByText('下载中，请稍后…')).toBeHidden();
    // The finished package is opened 2 s later.
    await page.clock.runFor(2000);
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('禾檐居.apk');
  });
});

test.describe('live notices', () => {
  test.use({ loggedInAs: '13900000002' });

  test('a logged-in user sees a "fail" notice as a toast, also after the connection was dropped', async ({
    page,
    app,
    standin,
    user,
  }) => {
    const uId = user!.uId;
    await app.start();
    // A notice pushed before the socket is up would have no connection to go to.
    await expect.poll(() => standin.liveConnections()).toContain(uId);
    expect(standin.pushLive(uId, { action: 'fail', payload: {}, message: '您发布的房源已被下架' })).toBe(1);
    await expect(page.getByText('您发布的房源已被下架')).toBeVisible();

    standin.dropLive(uId);
    // Until the drop has registered, the old connection would satisfy the check for the new one.
    await expect.poll(() => standin.liveConnections()).not.toContain(uId);
    // The guard looks every 3 s and connects again.
    await page.clock.runFor(3000);
    // The exact list also fails if reconnecting left two connections for the user.
    await expect.poll(() => standin.liveConnections()).toEqual([uId]);
    standin.pushLive(uId, { action: 'fail', payload: {}, message: '重新连接后的通知' });
    await expect(page.getByText('重新连接后的通知')).toBeVisible();
  });
});

test('without a logged-in user nothing connects, and a login connects that user alone', async ({
  page,
  app,
  standin,
}) => {
  const sockets: string[] = [];
  // Attached before the start, so sockets opened while the app loads are recorded too.
  page.on('websocket', (socket) => sockets.push(new URL(socket.url()).pathname));
  await app.start();
  // The login's new root page takes the socket over after the first one had its turn, so any
  // connection that one tried is recorded before the user's.
  await rootTab(page, '我的').click();
  await page.getByText('点击登录/注册').click();
  await page.getByPlaceholder('用户名').fill('13800000001');
  await page.getByPlaceholder('密码').fill('hyj123456');
  await page.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => standin.liveConnections()).toEqual(['10001']);
  // Playwright hears of a socket a moment after the stand-in does.
  await expect.poll(() => sockets).toEqual(['/live/10001']);
});
