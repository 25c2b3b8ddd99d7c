/*
 * Runs one scenario over a table of six sends, from the login to a project review. An entry's open
 * walks the app from its first page to a filled form and returns the send button. The loop at the
 * end then sets a held failing reply for the entry's path, taps, reads the busy state, taps again,
 * releases the reply and counts the requests. The hold has to be in place before the first tap,
 * and the second tap has to come before the release.
 */
import type { Locator, Page } from '@playwright/test';
import { Hold } from '../server/control.ts';
import { expect, openPublishForm, rootTab, test, type StoredPreferences } from './support/fixtures.ts';

// Every send that can take long shows that it is working: the button reads as busy and holds
// Ionic's spinner until the reply is drawn, and a second tap meanwhile sends nothing more.

const user = '13800000001';
/**
 * Pages left underneath stay in the navigator marked ion-page-hidden, so they are filtered out
 * before the last one is taken. The locator resolves anew at each use and so follows a push.
 */
const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** A rental draft that passes every check of its form. */
const completeRental = JSON.stringify({
  album: [JSON.stringify({ url: 'upload_1.jpg', tag: '室内图' })],
  title: '河西两居',
  community: '文昌苑',
  type: ['2', '1', '1', '1'],
  way: 0,
  area: 89,
  unitPrice: 3500,
  floor: 5,
  total_floor: 18,
  towards: 2,
  renovation: 1,
  contact: '林',
  connector: '13800000001',
});

/** 首页 → the first project of the list → one of its sections → that section's form. */
async function projectForm(page: Page, sectionName: string, entry: string): Promise<void> {
  // The question and review forms share the placeholder 请输入内容, so one helper fills either. The
  // visible price shows that the project page is on top before its section is looked for.
  await page.locator('.main-row').first().click();
  await expect(top(page).locator('.building-price').first()).toBeVisible();
  await top(page).locator('.project-section').filter({ hasText: sectionName }).getByRole('link').click();
  await top(page).getByRole('button', { name: entry }).click();
  await expect(top(page).getByPlaceholder('请输入内容')).toBeVisible();
  await top(page).getByPlaceholder('请输入内容').fill('请问车位什么时候开售？');
}

interface Send {
  send: string;
  path: string;
  loggedInAs?: string;
  preferences?: StoredPreferences;
  /** From the first page to the filled form: its send button. */
  open: (page: Page) => Promise<Locator>;
}

const sends: Send[] = [
  {
    send: 'the login',
    path: '/user/login',
    open: async (page) => {
      await rootTab(page, '我的').click();
      await page.getByText('点击登录/注册').click();
      await page.getByPlaceholder('用户名').fill(user);
      await page.getByPlaceholder('密码').fill('hyj123456');
      return page.getByRole('button', { name: '登录', exact: true });
    },
  },
  {
    send: 'a publish',
    path: '/api/rent/create',
    loggedInAs: user,
    preferences: { rent: completeRental },
    open: async (page) => (await openPublishForm(page, '发布租房')).getByRole('button', { name: '确认发布' }),
  },
  {
    send: 'a group-buy sign-up',
    path: '/api/groupBuy/join',
    open: async (page) => {
      await rootTab(page, '团购').click();
      await page.getByRole('button', { name: '立即报名' }).first().click();
      await page.getByPlaceholder('称呼').fill('王先生');
      await page.getByPlaceholder('手机号').fill('13912345678');
      return page.getByRole('button', { name: '提交报名' });
    },
  },
  {
    send: 'a find-a-home request',
    path: '/api/findHouse/create',
    open: async (page) => {
      await page.locator('.main-tile', { hasText: '帮您找房' }).click();
      const form = page.locator('.find-house-page:not([hidden])');
      await form.getByPlaceholder('称呼').fill('李女士');
      await form.getByPlaceholder('手机号').fill('13812345678');
      return form.getByRole('button', { name: '领取专业购房服务' });
    },
  },
  {
    send: 'a question',
    path: '/api/qa/create',
    loggedInAs: user,
    open: async (page) => {
      await projectForm(page, '问答', '我要提问');
      return top(page).getByRole('button', { name: '提交' });
    },
  },
  {
    send: 'a review',
    path: '/api/yelp/create',
    loggedInAs: user,
    open: async (page) => {
      await projectForm(page, '用户点评', '我要点评');
      return top(page).getByRole('button', { name: '发布', exact: true });
    },
  },
];

for (const s of sends) {
  test.describe(s.send, () => {
    test.use({ loggedInAs: s.loggedInAs ?? null, preferences: s.preferences ?? {} });

    test(`${s.send} shows it is working until its reply, and a second tap meanwhile sends nothing more`, async ({
      page,
      app,
      standin,
    }) => {
      await app.start();
      const button = await s.open(page);
      await expect(button).toHaveAttribute('aria-busy', 'false');
      await expect(button.locator('ion-spinner')).toHaveCount(0);

      const reply = new Hold();
      // Set after open has finished, so the request that meets the hold is the one from the tap
      // below.
      standin.fault({ path: s.path, status: 500, body: { status: 500, code: 500, message: '系统错误' }, hold: reply });
      await button.tap();
      // Waiting for the arrival puts the busy checks between the request and its reply; without it
      // they could run before anything was sent.
      await reply.arrived;
      await expect(button).toHaveAttribute('aria-busy', 'true');
      await expect(button.locator('ion-spinner')).toBeVisible();
      // Playwright taps an element only once it is enabled, so a button disabled while busy would
      // stall here, with the release still to come.
      await button.tap();

      reply.release();
      await expect(button.locator('ion-spinner')).toHaveCount(0);
      await expect(button).toHaveAttribute('aria-busy', 'false');
      // Read once the button is idle again; a request from the second tap would make this 2.
      expect(standin.requests(s.path)).toHaveLength(1);
    });
  });
}
