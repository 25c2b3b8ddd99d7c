import { expect, test, type Page } from '@playwright/test';
import { openRootPage } from './support/app.ts';
import { standinUrl } from './support/standin.ts';

/** Scrolls the tour list to its end, as a fling does. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector('ion-content.group-buy-list') as HTMLIonContentElement;
    const el = await content.getScrollElement();
    el.scrollTop = el.scrollHeight;
  });
}

test('a person opens the 团购 tab, loads more tours, opens one and signs up', async ({ page, request }) => {
  await openRootPage(page);
  await page.getByRole('tab', { name: '团购' }).click();
  await expect(page.locator('ion-title', { hasText: '看房团' })).toBeVisible();
  await expect(page.getByLabel('返回')).toHaveCount(0);
  const cards = page.locator('.group-buy-cell');
  await expect(cards).toHaveCount(10);

  await scrollToEnd(page);
  await expect(cards).toHaveCount(12);
  await expect(page.locator('.refresh-footer[data-state="idle"]')).toBeAttached();
  await scrollToEnd(page);
  await expect(page.getByText('没有更多数据了!')).toBeVisible();

  // The first tour still open for sign-up.
  const open = cards.filter({ has: page.getByRole('button', { name: '立即报名' }) }).first();
  await open.scrollIntoViewIfNeeded();
  const title = (await open.locator('.group-buy-title').textContent())!;
  await open.locator('.group-buy-title').click();
  await expect(page.locator('ion-title', { hasText: '团购详情' })).toBeVisible();
  const detail = page.locator('.group-buy-info-body');
  await expect(detail.getByText(title)).toBeVisible();
  await expect(detail.locator('.count-down-time')).toHaveText(/\d+分钟 \d+秒$/);
  const before = await detail.locator('.count-down-time').textContent();
  await expect(detail.locator('.count-down-time')).not.toHaveText(before!);

  await detail.getByRole('button', { name: '立即报名' }).click();
  await page.getByPlaceholder('称呼').fill('王先生');
  await page.getByPlaceholder('手机号').fill('13912345678');
  await page.getByRole('button', { name: '提交报名' }).click();
  await expect(page.locator('.app-toast').filter({ hasText: '提交成功' })).toBeVisible();
  await expect(page.getByRole('button', { name: '提交报名' })).toHaveCount(0);

  const joins = (await (await request.get(standinUrl + '/__standin/requests?path=/api/groupBuy/join')).json()) as Array<{ query: string }>;
  const mine = joins.map((j) => Object.fromEntries(new URLSearchParams(j.query))).filter((q) => q.phone === '13912345678');
  expect(mine.at(-1)).toMatchObject({ name: '王先生' });

  await page.getByLabel('返回').click();
  await expect(page.locator('ion-title', { hasText: '看房团' })).toBeVisible();
});
