import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControls } from './support/fixtures.ts';

// "帮您找房", opened from its tile on the home tab.

const form = (page: Page) => page.locator('.find-house-page:not([hidden])');
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text });
const sendButton = (page: Page) => form(page).getByText('领取专业购房服务');
const sentPath = '/api/findHouse/create';

/** What the stand-in received from the forms, oldest first. */
const arrived = (standin: StandinControls) => standin.requests(sentPath).map((r) => r.body);

async function openFindHouse(page: Page): Promise<void> {
  await page.locator('.main-tile', { hasText: '帮您找房' }).click();
  await expect(page.locator('ion-title', { hasText: '帮您找房' })).toBeVisible();
}

async function pick(page: Page, tile: string, option: string): Promise<void> {
  await form(page).getByText(tile).click();
  // A dismissed sheet can stay in the DOM with `overlay-hidden`, so it is left out and the locator
  // means the open one.
  const sheet = page.locator('ion-modal.publish-picker-sheet:not(.overlay-hidden)');
  await sheet.locator('ion-picker-column-option', { hasText: option }).click();
  // The tap has to move the column to the option first; confirming before it is marked active
  // could take the one chosen earlier.
  await expect(sheet.locator('ion-picker-column-option.option-active', { hasText: option })).toBeVisible();
  await sheet.getByText('确定').click();
  await expect(sheet).toBeHidden();
  await expect(form(page).getByText(option, { exact: true })).toBeVisible();
}

/**
 * Taps and resolves once the app has handled the tap, with the sends the page started
 * meanwhile: a send starts in the tap's own handler, so none can start later.
 */
async function sendsOfTap(page: Page, target: Locator): Promise<number> {
  let started = 0;
  const onRequest = (request: { url(): string; method(): string }) => {
    // Method and exact path are both compared, so other traffic the page starts meanwhile is not
    // counted.
    if (request.method() === 'POST' && new URL(request.url()).pathname === sentPath) started++;
  };
  page.on('request', onRequest);
  // The app's handlers sit at its root, so a listener on the document hears the tap after them.
  const handled = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('click', () => resolve(), { once: true })),
  );
  // The listener's promise is awaited only after the tap: awaiting it earlier would hang, since
  // nothing but a click resolves it.
  await target.tap();
  await handled;
  page.off('request', onRequest);
  return started;
}

/**
 * The tab's label and the `type` sent can differ: 求租房 sends 租房. The chip goes out as `room` on
 * each form, even for 商铺, where it is a floor area. `mark` is the prefix put before the typed
 * text, so 新房 with 靠近学校 sends "app新房:靠近学校".
 */
const cases = [
  { tab: '买新房', type: '新房', district: '河西区', budget: '80-100万', chip: '三居', mark: 'app新房:' },
  { tab: '购二手房', type: '二手房', district: '河东区', budget: '150-200万', chip: '二居', mark: 'app二手房:' },
  { tab: '求租房', type: '租房', district: '南岭县', budget: '50万以下', chip: '一居', mark: 'app租房:' },
  { tab: '商铺选址', type: '商铺', district: '北岭县', budget: '500万以上', chip: '100-150m²', mark: 'app商铺:' },
];

test.describe('the find-a-home forms', () => {
  for (const c of cases) {
    test(`"${c.tab}" sends what was picked and typed, once`, async ({ page, app, standin }) => {
      const name = '王先生';
      await app.start();
      await openFindHouse(page);
      await page.getByRole('tab', { name: c.tab }).click();
      await pick(page, '区域：', c.district);
      await pick(page, '预算：', c.budget);
      await form(page).getByText(c.chip, { exact: true }).click();
      await form(page).getByPlaceholder('描述您的详细需求(选填)').fill('靠近学校');
      await form(page).getByPlaceholder('称呼').fill(name);
      // Ten digits, one short, bring up the message; the eleven filled in next take it away.
      await form(page).getByPlaceholder('手机号').fill('1381234567');
      await expect(form(page).getByText('请填写正确的手机号')).toBeVisible();
      await form(page).getByPlaceholder('手机号').fill('13812345678');
      await expect(form(page).getByText('请填写正确的手机号')).toBeHidden();

      await sendButton(page).click();
      await expect(toast(page, '提交成功')).toBeVisible();
      await expect(form(page).locator('.find-send')).toHaveCSS('background-color', 'rgb(187, 187, 187)');
      // The whole list is compared, so a second request or an extra field would fail here as well
      // as a wrong value.
      expect(arrived(standin)).toEqual([
        {
          district: c.district,
          budget: c.budget,
          room: c.chip,
          mark: c.mark + '靠近学校',
          phone: '13812345678',
          name,
          type: c.type,
        },
      ]);

      // After a success the same form must not send again, so this tap starts no request and the
      // record stays at one.
      expect(await sendsOfTap(page, sendButton(page))).toBe(0);
      expect(arrived(standin)).toHaveLength(1);
    });
  }

  test('a blank name stops the send with its toast', async ({ page, app, standin }) => {
    await app.start();
    await openFindHouse(page);
    // The phone number is valid, so the blank name is the one thing left to stop the send.
    await form(page).getByPlaceholder('手机号').fill('13812345678');
    expect(await sendsOfTap(page, sendButton(page))).toBe(0);
    await expect(toast(page, '请先填写称呼')).toBeVisible();
    await expect(form(page).getByText('请填写称呼')).toBeVisible();
    expect(arrived(standin)).toHaveLength(0);
  });

  test('a server error says the send failed and keeps the form sendable', async ({ page, app, standin }) => {
    const name = '李女士';
    // Set before the first send. The second one succeeds without the fault being lifted, so it
    // answers a single request.
    standin.fault({ path: sentPath, status: 500, body: { status: 500, code: 500, message: 'boom' } });
    await app.start();
    await openFindHouse(page);
    await form(page).getByPlaceholder('称呼').fill(name);
    await form(page).getByPlaceholder('手机号').fill('13812345678');
    await sendButton(page).click();
    await expect(page.locator('ion-toast.app-notice').filter({ hasText: '系统错误' })).toBeVisible();
    await expect(toast(page, '提交失败，请稍后重试')).toBeVisible();
    await expect(toast(page, '提交成功')).toHaveCount(0);
    await expect(form(page).getByPlaceholder('称呼')).toHaveValue(name);

    await sendButton(page).click();
    // The failure's toast has its 3 s first; the success shows after it.
    await page.clock.runFor(3000);
    await expect(toast(page, '提交成功')).toBeVisible();
    // Both sends reached the stand-in; only the second was taken.
    expect(arrived(standin)).toHaveLength(2);
    expect(standin.server.world.findHouse.filter((r) => r.name === name)).toHaveLength(1);
  });
});
