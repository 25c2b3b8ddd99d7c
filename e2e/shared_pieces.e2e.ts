import { expect, test, type Page } from '@playwright/test';
import { standinUrl } from './support/standin.ts';

// The shared pieces on their demo pages (#dev=<name>), fed by the stand-in.

async function openDemo(page: Page, name: string, preferences: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, preferences);
  await page.goto('/#dev=' + name);
}

test('listing rows show their facts and prices, never an unset value', async ({ page }) => {
  await openDemo(page, 'listing-rows');
  await expect(page.getByText('待售的楼盘')).toBeVisible();
  await expect(page.locator('.listing-row').filter({ hasText: '待售的楼盘' })).toContainText('待定 元/m²');
  await expect(page.locator('.listing-row').filter({ hasText: '面积未填的二手房' })).toContainText('0.0m² | 3室未知厅 | 江畔小区面议 元/m²');
  await expect(page.locator('.listing-row').filter({ hasText: '方式未知的出租' })).toContainText('未知 · 方式未知的出租');
  const shop = page.locator('.listing-row').filter({ hasText: '价格未定的商铺' });
  await expect(shop.locator('.row-tag')).toHaveText(['知名商户入驻', '可分割两层']);
  // The stand-in's own records: a shop for sale totals in 万, a rental is per month.
  await expect(page.locator('.row-shop-price').first()).toContainText(/^\d+\.\d{2}万 {2}\d+(\.\d+)?元\/m²$/);
  await expect(page.locator('.listing-row').first().locator('img')).toHaveJSProperty('complete', true);
  await expect(page.locator('body')).not.toContainText(/NaN|null|undefined/);
});

test('news and group-buy rows; a tour takes a sign-up, refusing blank fields', async ({ page }) => {
  await openDemo(page, 'other-rows');
  await expect(page.getByText('没有图片的资讯')).toBeVisible();
  await expect(page.locator('.news-cell').filter({ hasText: '没有图片的资讯' })).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  const card = page.locator('.group-buy-cell').first();
  await expect(card).toContainText('专线看房');
  await expect(card).toContainText('会员优惠:特价房源');
  await expect(card.locator('.count-down-time')).toHaveText(/^(\d+天 )?\d+小时 \d+分钟 \d+秒$/);
  await card.locator('.group-buy-title').click();
  await expect(page.getByText('打开团购详情')).toBeVisible();

  await card.getByRole('button', { name: '立即报名' }).click();
  const form = page.locator('.sign-up-form');
  await expect(form.getByText('如何称呼您')).toBeVisible();
  await form.getByRole('button', { name: '提交报名' }).click();
  await expect(page.getByText('请先填写称呼', { exact: true })).toBeVisible();
  await form.getByPlaceholder('称呼').fill('李女士');
  await form.getByPlaceholder('手机号').fill('1381234');
  await expect(form.getByText('请填写正确的手机号')).toBeVisible();
  await form.getByPlaceholder('手机号').fill('13812345678');
  await form.getByRole('button', { name: '提交报名' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(form).toBeHidden();

  const ended = page.locator('.group-buy-cell').filter({ hasText: '已经结束的看房团' });
  await ended.getByRole('button', { name: '已结束' }).click();
  await expect(page.locator('.sign-up-form')).toHaveCount(0);
});

test('a failed sign-up keeps the form with what was typed', async ({ page }) => {
  await openDemo(page, 'other-rows');
  const card = page.locator('.group-buy-cell').first();
  await card.getByRole('button', { name: '立即报名' }).click();
  const form = page.locator('.sign-up-form');
  await form.getByPlaceholder('称呼').fill('王先生');
  await form.getByPlaceholder('手机号').fill('13912345678');
  await page.route('**/api/groupBuy/join*', (route) => route.fulfill({ status: 500, json: { status: 500, code: 500, message: '系统繁忙' } }));
  await form.getByRole('button', { name: '提交报名' }).click();
  await expect(page.getByText('报名失败，请稍后重试')).toBeVisible();
  await expect(form.getByPlaceholder('称呼')).toHaveValue('王先生');
  await expect(form.getByPlaceholder('手机号')).toHaveValue('13912345678');
});

test('questions open to their answers; stars report the tapped one', async ({ page }) => {
  await openDemo(page, 'qa-rows');
  const question = page.locator('.qa-cell').filter({ hasText: /回复\([1-9]/ }).first();
  await question.click();
  await expect(question.getByTestId('answer-box')).toContainText('回复者：');
  await page.getByRole('button', { name: '3星' }).click();
  await expect(page.getByTestId('stars')).toHaveText('3');
  await expect(page.locator('.yelp-cell').first().locator('.star-rating')).toBeVisible();
});

test('the title bar turns solid on scrolling; the heart asks a logged-out user to log in', async ({ page }) => {
  await openDemo(page, 'detail-frame');
  const bar = page.getByTestId('house-nav-bar');
  await expect(bar).not.toHaveClass(/solid/);
  await page.locator('ion-content').last().evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 120));
  await expect(bar).toHaveClass(/solid/);
  await expect(bar.getByText('房屋详情')).toBeVisible();
  await page.locator('ion-content').last().evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 0));
  await expect(bar).not.toHaveClass(/solid/);

  await page.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('收藏功能需要登录..')).toBeVisible();
  await page.getByRole('button', { name: '去登录' }).click();
  await expect(page.locator('ion-title').filter({ hasText: '登录' }).last()).toBeVisible();
});

test('a logged-in user favours and cancels from the bar', async ({ page, request }) => {
  const login = await (await request.post(standinUrl + '/user/login', { data: { username: '13900000002', password: 'hyj123456' } })).json();
  await openDemo(page, 'detail-frame', { token: login.data.token, uId: String(login.data.user.id) });
  const heart = page.locator('.favor-heart');
  await expect(heart).toHaveText('收藏');
  await heart.click();
  await expect(heart).toHaveText('已收藏');
  await expect(page.getByText('收藏成功')).toBeVisible();
  await heart.click();
  await expect(heart).toHaveText('收藏');
  await expect(page.getByText('取消收藏')).toBeVisible();
});

test('the player shows its controls, and the fixed message for a video that cannot play', async ({ page }) => {
  await openDemo(page, 'my-player');
  const video = page.locator('.my-player video');
  await expect(video).toHaveCount(1);
  await expect(video).toHaveJSProperty('paused', true);
  await expect(video).toHaveJSProperty('controls', true);
  await expect(page.getByText('抱歉，播放地址出错，无法播放')).toBeVisible();
});

test('the count-down ticks and an ended one is grey', async ({ page }) => {
  await openDemo(page, 'count-down');
  const first = page.locator('.count-down-time').first();
  await expect(first).toHaveText(/^1天 2小时 5分钟 \d秒$/);
  const before = await first.textContent();
  await expect(first).not.toHaveText(before!, { timeout: 2500 });
  await expect(page.getByRole('button', { name: '已结束' })).toHaveClass(/over/);
});
