import type { Page } from '@playwright/test';
import { pauseClock, resumeClock, touchHold } from './support/clock.ts';
import { expect, rootTab, test } from './support/fixtures.ts';

const list = (page: Page) => page.locator('ion-content.group-buy-list');

/** How far the tour list is from its end. */
const distanceToEnd = (page: Page) =>
  list(page).evaluate(async (content: HTMLIonContentElement) => {
    const el = await content.getScrollElement();
    return el.scrollHeight - el.scrollTop - el.clientHeight;
  });

/** Drags the list up by `dy` with a finger that holds still before it lifts, so nothing flings. */
async function dragUp(page: Page, dy: number): Promise<void> {
  const finger = await touchHold(page, { x: 187, y: 700 }, { x: 187, y: 700 - dy });
  await finger.lift();
}

/** Dragged to just short of the end. */
async function dragNearEnd(page: Page): Promise<void> {
  for (let left = await distanceToEnd(page); left > 400;) {
    await dragUp(page, Math.min(550, left - 300));
    await expect.poll(() => distanceToEnd(page), 'the drag moves the list').toBeLessThan(left);
    left = await distanceToEnd(page);
  }
}

/**
 * How many tours the list holds, read near its end, where its last tour is drawn (the list draws
 * only the tours near the screen): the place of the last one drawn, plus 1.
 */
const toursToEnd = async (page: Page) =>
  Number(await list(page).locator('[data-row]').last().getAttribute('data-row')) + 1;

/** Dragged to just short of the end, then pulled past it: "加载更多!", and letting go loads. */
async function pullPastEnd(page: Page): Promise<void> {
  await dragNearEnd(page);
  const finger = await touchHold(page, { x: 187, y: 700 }, { x: 187, y: 150 });
  await expect(page.getByText('加载更多!')).toBeVisible();
  await finger.lift();
}

/** "1天 2小时 3分钟 4秒" (leading parts may be left out) as seconds. */
function seconds(text: string): number {
  const parts = { 天: 86_400, 小时: 3600, 分钟: 60, 秒: 1 } as const;
  let total = 0;
  for (const [, n, unit] of text.matchAll(/(\d+)(天|小时|分钟|秒)/g))
    total += Number(n) * parts[unit as keyof typeof parts];
  return total;
}

test('a person opens the 团购 tab, loads more tours, opens one and signs up', async ({ page, app, standin }) => {
  await app.start();
  await rootTab(page, '团购').click();
  await expect(page.locator('ion-title', { hasText: '看房团' })).toBeVisible();
  await expect(page.getByLabel('返回')).toHaveCount(0);
  const cards = page.locator('.group-buy-cell');
  await expect(cards.first()).toBeVisible();
  await dragNearEnd(page);
  await expect.poll(() => toursToEnd(page)).toBe(10);

  await pullPastEnd(page);
  await dragNearEnd(page);
  await expect.poll(() => toursToEnd(page)).toBe(12);
  await expect(page.locator('.refresh-footer[data-state="idle"]')).toBeAttached();
  await pullPastEnd(page);
  await expect(page.getByText('没有更多数据了!')).toBeVisible();

  // The first tour still open for sign-up.
  const open = cards.filter({ has: page.getByRole('button', { name: '立即报名' }) }).first();
  const title = (await open.locator('.group-buy-title').textContent())!;
  await open.locator('.group-buy-title').click();
  await expect(page.locator('ion-title', { hasText: '团购详情' })).toBeVisible();
  const detail = page.locator('.group-buy-info-body');
  await expect(detail.getByText(title)).toBeVisible();

  // The count-down goes down by one second each second on the app's clock.
  const left = detail.locator('.count-down-time');
  await expect(left).toHaveText(/\d+分钟 \d+秒$/);
  // What it shows once the app has drawn what its timers asked for (it draws on posted messages).
  const shown = async () =>
    seconds(
      await left.evaluate(
        (el) =>
          new Promise<string>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.addEventListener('message', () => resolve(el.textContent ?? ''));
            channel.port1.start();
            channel.port2.postMessage(null);
          }),
      ),
    );
  // Its timer starts with the page: paused only once it has ticked.
  const first = await shown();
  await page.clock.runFor(1000);
  await expect.poll(shown).toBeLessThan(first);
  await pauseClock(page);
  const before = await shown();
  await page.clock.runFor(1000);
  expect(await shown()).toBe(before - 1);
  await page.clock.runFor(2000);
  expect(await shown()).toBe(before - 3);
  await resumeClock(page);

  await detail.getByRole('button', { name: '立即报名' }).click();
  await page.getByPlaceholder('称呼').fill('王先生');
  await page.getByPlaceholder('手机号').fill('13912345678');
  await page.getByRole('button', { name: '提交报名' }).click();
  await expect(page.locator('.app-toast').filter({ hasText: '提交成功' })).toBeVisible();
  await expect(page.getByRole('button', { name: '提交报名' })).toHaveCount(0);

  const joins = standin.requests('/api/groupBuy/join').map((j) => Object.fromEntries(new URLSearchParams(j.query)));
  expect(joins).toEqual([expect.objectContaining({ name: '王先生', phone: '13912345678' })]);

  await page.getByLabel('返回').click();
  await expect(page.locator('ion-title', { hasText: '看房团' })).toBeVisible();
});

test.describe('the sign-up form', () => {
  /** 团购 → the first open tour's "立即报名": the sign-up form, as it opens. */
  async function openSignUp(page: Page) {
    await rootTab(page, '团购').click();
    const open = page
      .locator('.group-buy-cell')
      .filter({ has: page.getByRole('button', { name: '立即报名' }) })
      .first();
    await open.getByRole('button', { name: '立即报名' }).click();
    const form = page.locator('.sign-up-form');
    await expect(form.getByText('如何称呼您')).toBeVisible();
    return form;
  }
  const messages = ['请填写称呼', '请填写手机号'];

  test('shows no message before a field was touched; each shows once its field was left empty', async ({
    page,
    app,
  }) => {
    await app.start();
    const form = await openSignUp(page);
    for (const message of messages) await expect(form.getByText(message)).toHaveCount(0);

    const name = form.getByPlaceholder('称呼');
    await name.tap();
    await name.fill('王');
    await expect(form.getByText('请填写称呼')).toHaveCount(0);
    await name.fill('');
    await expect(form.getByText('请填写称呼')).toBeVisible();
    await expect(form.getByText('请填写手机号')).toHaveCount(0);

    // into the phone field and out again without typing
    await form.getByPlaceholder('手机号').tap();
    await expect(form.getByText('请填写手机号')).toHaveCount(0);
    await name.tap();
    await expect(form.getByText('请填写手机号')).toBeVisible();
  });

  test('a submit of the untouched form shows both messages beside its toast', async ({ page, app, standin }) => {
    await app.start();
    const form = await openSignUp(page);
    await form.getByRole('button', { name: '提交报名' }).tap();
    await expect(page.locator('.app-toast').filter({ hasText: '请先填写称呼' })).toBeVisible();
    for (const message of messages) await expect(form.getByText(message)).toBeVisible();
    expect(standin.requests('/api/groupBuy/join')).toHaveLength(0);
  });
});
