import { expect, test, type Page } from '@playwright/test';
import { swipe } from './support/app.ts';
import { standinUrl } from './support/standin.ts';

// The rental, second-hand and shop pages, opened as their list rows will open them (from the
// development list of stand-in records until the list screens exist).

async function openList(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, preferences);
  await page.goto('/#dev=detail-pages');
  await expect(page.getByTestId('detail-row').first()).toBeVisible();
}

async function loggedIn(page: Page): Promise<Record<string, string>> {
  const login = await (await page.request.post(standinUrl + '/user/login', { data: { username: '13900000002', password: 'hyj123456' } })).json();
  return { token: login.data.token, uId: String(login.data.user.id) };
}

/** Index of the album item under the middle of the album. */
function albumItemInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    const slide = document.elementFromPoint(187, 200)?.closest('.album-slide');
    return slide ? [...slide.parentElement!.children].indexOf(slide) : -1;
  });
}

async function swipeAlbumAndZoom(page: Page): Promise<void> {
  const start = await albumItemInView(page);
  await swipe(page, { x: 320, y: 200 }, { x: 120, y: 205 }, 250);
  await expect.poll(() => albumItemInView(page)).toBe(start + 1);
  // A short drag returns to the same item.
  await swipe(page, { x: 200, y: 200 }, { x: 180, y: 200 }, 150);
  await page.waitForTimeout(300);
  expect(await albumItemInView(page)).toBe(start + 1);

  await page.locator('.album-slide').nth(start + 1).locator('.album-image img').click();
  const zoom = page.getByTestId('zoom-view');
  await expect(zoom.locator('.zoom-view-wrapper')).toBeVisible();
  await zoom.click({ position: { x: 187, y: 700 } });
  await expect(zoom).toHaveCount(0);
}

test.describe('detail pages', () => {
  for (const kind of ['租房', '二手房']) {
    test(`${kind}: swipe the album, zoom a photo, favour from the title bar, go back, call`, async ({ page }) => {
      await openList(page, await loggedIn(page));
      await page.getByTestId('detail-row').filter({ hasText: kind }).first().click();
      const bar = page.getByTestId('house-nav-bar');
      await expect(page.getByText('联系电话')).toBeVisible();
      await expect(bar).not.toHaveClass(/solid/);
      await swipeAlbumAndZoom(page);

      const titleHeart = bar.locator('.detail-heart');
      const barHeart = page.locator('.favor-heart');
      await expect(barHeart).toHaveText('收藏');
      await titleHeart.click();
      await expect(barHeart).toHaveText('已收藏');
      await expect(titleHeart).toHaveClass(/on/);
      await expect(page.getByText('收藏成功')).toBeVisible();

      await page.locator('ion-content.detail-content').evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 300));
      await expect(bar).toHaveClass(/solid/);
      await expect(bar.getByText('房屋详情')).toBeVisible();
      await bar.getByLabel('返回').click();
      await expect(page.getByTestId('detail-row').first()).toBeVisible();
      await expect(page.locator('.detail-page')).toHaveCount(0);

      // Opened again, the page reads the favourite back; then the person calls. The call comes
      // last: once the headless browser has been asked to open "tel:", it takes no more taps.
      await page.getByTestId('detail-row').filter({ hasText: kind }).first().click();
      await expect(page.locator('.favor-heart')).toHaveText('已收藏');
      await expect(page.getByTestId('house-nav-bar').locator('.detail-heart')).toHaveClass(/on/);
      // The dialler is another app: what the person sees is the page asking to open "tel:".
      const cdp = await page.context().newCDPSession(page);
      const opened: string[] = [];
      cdp.on('Page.frameRequestedNavigation', (event) => opened.push(event.url));
      await cdp.send('Page.enable');
      await page.getByText('联系电话').click();
      await expect.poll(() => opened.join('\n')).toMatch(/^tel:1\d{10}$/);
      await expect(page.getByText('号码无法拨打')).toHaveCount(0);

    });
  }

  test('a shop: no heart and no call bar; swipe, zoom, go back', async ({ page }) => {
    await openList(page);
    await page.getByTestId('detail-row').filter({ hasText: '商铺' }).first().click();
    await expect(page.getByText('商铺配置')).toBeVisible();
    await expect(page.getByText('商铺介绍')).toBeVisible();
    await expect(page.locator('.detail-heart')).toHaveCount(0);
    await expect(page.locator('.new-house-favor')).toHaveCount(0);
    await swipeAlbumAndZoom(page);
    await page.getByTestId('house-nav-bar').getByLabel('返回').click();
    await expect(page.getByTestId('detail-row').first()).toBeVisible();
  });

  test('a failed fetch keeps the way back and offers a retry', async ({ page, request }) => {
    await openList(page);
    await request.post(standinUrl + '/__standin/faults', { data: { path: '/api/resold/info', status: 500, body: { status: 500, code: 500, message: '系统繁忙' } } });
    await page.getByTestId('detail-row').filter({ hasText: '二手房' }).first().click();
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('联系电话')).toBeVisible();
    await page.getByTestId('house-nav-bar').getByLabel('返回').click();

    await page.getByTestId('detail-row').filter({ hasText: '不存在的房源' }).click();
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await page.getByTestId('house-nav-bar').getByLabel('返回').click();
    await expect(page.getByTestId('detail-row').first()).toBeVisible();
  });
});
