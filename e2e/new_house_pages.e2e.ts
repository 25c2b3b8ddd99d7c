import { expect, test, type Page } from '@playwright/test';
import { standinUrl } from './support/standin.ts';

// The building grid, the room page, questions and reviews, opened from the development screen
// that stands in for the project page (#dev=new-house-project) until that page exists.

async function openAs(page: Page, preferences: Record<string, string>, screen: string): Promise<void> {
  await page.addInitScript((values) => {
    // seeded once: a reload keeps what the test or the app stored since
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, preferences);
  await page.goto('/#dev=' + screen);
}

async function loggedIn(page: Page): Promise<Record<string, string>> {
  const reply = await page.request.post(standinUrl + '/user/login', { data: { username: '13800000001', password: 'hyj123456' } });
  const { token } = (await reply.json()).data;
  return { uId: '10001', token, nickName: '松川小林' };
}

/** The page on top of the navigator. */
const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

test('a logged-in person opens a building and a room, asks a question, writes a review and sees both listed', async ({ page }) => {
  await openAs(page, await loggedIn(page), 'new-house-project');

  // building grid and room page
  await top(page).getByRole('button', { name: '看房价' }).first().click();
  await expect(top(page).locator('ion-title')).toHaveText('楼栋详情');
  const floors = top(page).locator('.grid-floor');
  await expect(floors.first()).toBeVisible();
  const labels = (await floors.allTextContents()).map(Number);
  expect(labels).toEqual([...labels].sort((a, b) => b - a));
  expect(labels).not.toContain(-99);
  await expect(top(page).locator('.grid-chip')).toHaveText(['可售', '已备案', '自留', '回迁', '不可出售', '附属', '冻结', '查封', '已预约']);
  const cell = top(page).locator('.grid-cell:not(.empty)').first();
  const roomNumber = await cell.textContent();
  await cell.click();
  await expect(top(page).locator('ion-title')).toHaveText('房屋详情');
  await expect(top(page).locator('.room-total')).toHaveText(/^\d+\.\d{2}$/);
  const plan = top(page).getByAltText('户型图');
  await expect(plan).toHaveJSProperty('complete', true);
  expect(await plan.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await plan.click();
  const zoom = page.locator('.floor-plan-zoom img');
  await expect(zoom).toBeVisible();
  await page.locator('.floor-plan-zoom').click();
  await expect(page.locator('.floor-plan-zoom')).toHaveCount(0);
  await back(page);
  await expect(top(page).getByText(roomNumber!, { exact: true })).toBeVisible();
  await back(page);

  // a question
  const question = '请问车位什么时候开售？' + Date.now();
  await top(page).locator('.project-section').filter({ hasText: '问答' }).getByRole('link').click();
  await expect(top(page).locator('ion-title')).toHaveText('问答');
  await top(page).getByRole('button', { name: '我要提问' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('我要提问');
  await top(page).getByPlaceholder('请输入内容').fill(question);
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功,等待审核')).toBeVisible();
  await expect(top(page).locator('ion-title')).toHaveText('问答');
  await back(page);

  // a review
  const review = '样板间很用心，采光好。' + Date.now();
  await top(page).locator('.project-section').filter({ hasText: '用户点评' }).getByRole('link').click();
  await expect(top(page).locator('ion-title')).toHaveText('用户点评');
  await top(page).getByRole('button', { name: '我要点评' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('发布点评');
  const rows = top(page).locator('.yelp-rating-row');
  for (const [i, n] of [4, 3, 5, 4, 2].entries()) await rows.nth(i).getByLabel(n + '星').click();
  await expect(top(page).locator('.yelp-mean-value')).toHaveText('3.6');
  await top(page).getByPlaceholder('请输入内容').fill(review);
  await top(page).getByRole('button', { name: '发布' }).click();
  await expect(toast(page, '提交成功,等待审核')).toBeVisible();
  await expect(top(page).locator('ion-title')).toHaveText('用户点评');
  await back(page);

  // the operator approves both; the lists show them
  const first = (await (await page.request.get(standinUrl + '/api/newHouse/list?current=1&size=1')).json()).data.list[0];
  const approved = await (await page.request.post(standinUrl + '/__standin/approve', { data: { houseId: first.id } })).json();
  expect(approved.approved).toBeGreaterThanOrEqual(2);
  await top(page).locator('.project-section').filter({ hasText: '问答' }).getByRole('link').click();
  await expect(top(page).locator('.qa-question').first()).toHaveText(question);
  await back(page);
  await top(page).locator('.project-section').filter({ hasText: '用户点评' }).getByRole('link').click();
  await expect(top(page).locator('.yelp-content').first()).toHaveText(review);
  await expect(top(page).locator('.yelp-score-total')).not.toHaveText('0.0');
});

test('a failed review keeps the form with its text; a logged-out person is asked to log in', async ({ page }) => {
  await openAs(page, await loggedIn(page), 'new-house-project');
  await top(page).locator('.project-section').filter({ hasText: '用户点评' }).getByRole('link').click();
  await top(page).getByRole('button', { name: '我要点评' }).click();
  await top(page).getByPlaceholder('请输入内容').fill('物业很负责');
  await page.route('**/api/yelp/create', (route) =>
    route.fulfill({ status: 500, headers: { 'access-control-allow-origin': '*' }, json: { status: 500, code: 500, message: '系统错误' } }),
  );
  await top(page).getByRole('button', { name: '发布' }).click();
  await expect(toast(page, '提交失败,请稍后重试')).toBeVisible();
  await expect(page.getByText('系统错误')).toBeVisible();
  await page.waitForTimeout(1200);
  await expect(top(page).locator('ion-title')).toHaveText('发布点评');
  await expect(top(page).getByPlaceholder('请输入内容')).toHaveValue('物业很负责');
  await expect(toast(page, '提交成功,等待审核')).toHaveCount(0);

  await page.evaluate(() => localStorage.setItem('CapacitorStorage.uId', JSON.stringify('')));
  await page.reload();
  await top(page).locator('.project-section').filter({ hasText: '问答' }).getByRole('link').click();
  await top(page).getByRole('button', { name: '我要提问' }).click();
  await expect(page.getByText('点评需要登录..')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('问答');
});

test('a building of 40 floors and 12 rooms a floor: floors stay level with their rows while the table scrolls', async ({ page }) => {
  await openAs(page, {}, 'new-house-tower');
  await expect(top(page).locator('.grid-floor')).toHaveCount(40);
  await expect(top(page).locator('.grid-cell')).toHaveCount(480);
  const level = async (floor: string, room: string) => {
    const a = (await top(page).locator('.grid-floor', { hasText: new RegExp('^' + floor + '$') }).boundingBox())!;
    const b = (await top(page).getByText(room, { exact: true }).boundingBox())!;
    expect(Math.abs(a.y - b.y)).toBeLessThan(1);
  };
  await level('40', '4001');

  // sideways the table moves and the floor column stays
  const column = (await top(page).locator('.grid-floor').first().boundingBox())!;
  await top(page).locator('.grid-table').evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await expect(top(page).getByText('4012', { exact: true })).toBeInViewport();
  expect((await top(page).locator('.grid-floor').first().boundingBox())!.x).toBe(column.x);

  // down the page, frames keep coming while it scrolls
  const frames = await page.evaluate(async () => {
    const content = document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden) ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    let count = 0;
    let longest = 0;
    let last = performance.now();
    const started = last;
    await new Promise<void>((resolve) => {
      const step = (now: number) => {
        longest = Math.max(longest, now - last);
        last = now;
        count++;
        scroller.scrollTop += 60;
        if (now - started < 1000) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    return { count, longest };
  });
  expect(frames.longest).toBeLessThan(100);
  await expect(top(page).locator('.grid-legend')).toBeInViewport();
  await level('1', '101');
});
