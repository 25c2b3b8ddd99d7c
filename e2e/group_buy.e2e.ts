import type { Locator, Page } from '@playwright/test';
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

/**
 * The seconds a count-down shows once the app has drawn what its timers asked for (it draws on
 * posted messages).
 */
const secondsShown = async (left: Locator) =>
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
  const shown = () => secondsShown(left);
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

test("a tour's count-down stands still while a page covers the 团购 tab and is right again once it is back", async ({
  page,
  app,
}) => {
  await app.start();
  await rootTab(page, '团购').click();
  const cards = page.locator('.group-buy-cell');
  await expect(cards.first()).toBeVisible();
  // The first tour still open for sign-up, by its place: once covered, its button has no role.
  const open = await cards.evaluateAll((all) => all.findIndex((c) => c.textContent?.includes('立即报名')));
  const card = cards.nth(open);
  const left = card.locator('.count-down-time');
  await expect(left).toHaveText(/\d+分钟 \d+秒$/);
  await card.locator('.group-buy-title').click();
  await expect(page.locator('ion-title', { hasText: '团购详情' })).toBeVisible();

  await pauseClock(page);
  const covered = await secondsShown(left);
  await page.clock.runFor(3000);
  expect(await secondsShown(left)).toBe(covered);
  await resumeClock(page);

  await page.getByLabel('返回').click();
  await expect(page.locator('ion-title', { hasText: '团购详情' })).toHaveCount(0);
  // It counts from the clock again: the three seconds it stood still are gone from it.
  await expect.poll(() => secondsShown(left)).toBeLessThanOrEqual(covered - 3);
  // And it ticks again: paused only once it has ticked.
  const back = await secondsShown(left);
  await expect.poll(() => secondsShown(left)).toBeLessThan(back);
  await pauseClock(page);
  const before = await secondsShown(left);
  await page.clock.runFor(1000);
  expect(await secondsShown(left)).toBe(before - 1);
  await resumeClock(page);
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
