import type { Page } from '@playwright/test';
import { TOWER_BUILDING_ID } from '../server/data/new_house.ts';
import type { World } from '../server/data/world.ts';
import { touchHold } from './support/clock.ts';
import { expect, openThroughOpener, pressBack, test } from './support/fixtures.ts';
import { drawnSize, tapBeside } from './support/tap_target.ts';

// The building grid, the room page, questions and reviews: the pages a project page opens, from
// a project reached through the home tab's list.

/** The page on top of the navigator. */
const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * The locator is resolved again at each retry, so an expect on it can begin while the old page is
 * still on top and pass once the new one has taken its place.
 */
const title = (page: Page) => top(page).locator('ion-title');
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();
/**
 * Searched across the whole page, so a toast is still found after its form has gone back to the
 * list.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const section = (page: Page, name: string) =>
  top(page).locator('.project-section').filter({ hasText: name }).getByRole('link');

/** The project page drawn with its building table's first page. */
async function projectShown(page: Page): Promise<void> {
  await expect(top(page).locator('.project-title')).toBeVisible();
  await expect(top(page).locator('.building-price').first()).toBeVisible();
}

/** 首页 → the first row of the home tab's list (新房 at first): that project's page. */
async function openFirstProject(page: Page): Promise<void> {
  await page.locator('.main-row').first().click();
  await projectShown(page);
}

/** The operator approves a project's waiting questions and reviews; how many it published. */
function approve(world: World, houseId: string): number {
  let approved = 0;
  for (const record of [...world.questions, ...world.reviews]) {
    // Status 0 is waiting, 1 published. houseId is compared strictly with a string, so the caller
    // converts its own with String().
    if (record.status === 0 && record.houseId === houseId) {
      record.status = 1;
      approved++;
    }
  }
  return approved;
}

test.describe('logged in', () => {
  test.use({ loggedInAs: '13800000001' });

  test('a person opens a building and a room, asks a question, writes a review and sees both listed', async ({
    page,
    app,
    standin,
    user,
  }) => {
    await app.start();
    await openFirstProject(page);

    // building grid and room page
    await top(page).getByRole('button', { name: '看房价' }).first().click();
    await expect(title(page)).toHaveText('楼栋详情');
    const floors = top(page).locator('.grid-floor');
    // The read below does not retry, so a floor must be drawn first; an empty list would pass as
    // sorted.
    await expect(floors.first()).toBeVisible();
    const labels = (await floors.allTextContents()).map(Number);
    // Sorted on a copy, because sort works in place and would leave the list compared with itself.
    // The labels are numbers by now: as text, '9' would stand above '10'.
    expect(labels).toEqual([...labels].sort((a, b) => b - a));
    expect(labels).not.toContain(-99);
    await expect(top(page).locator('.grid-chip')).toHaveText([
      '可售',
      '已备案',
      '自留',
      '回迁',
      '不可出售',
      '附属',
      '冻结',
      '查封',
      '已预约',
    ]);
    const cell = top(page).locator('.grid-cell:not(.empty)').first();
    const roomNumber = await cell.textContent();
    await cell.click();
    await expect(title(page)).toHaveText('房屋详情');
    await expect(top(page).locator('.room-total')).toHaveText(/^\d+\.\d{2}$/);
    const plan = top(page).getByAltText('户型图');
    // A picture that failed to load is complete too, so naturalWidth is checked next, being 0 for
    // a broken one. That read does not retry, which is why complete is awaited first.
    await expect(plan).toHaveJSProperty('complete', true);
    expect(await plan.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await plan.click();
    const zoom = page.locator('.floor-plan-zoom');
    await expect(zoom.locator('img')).toBeVisible();
    await zoom.click();
    // it fades out over half a second
    await page.clock.runFor(500);
    await expect(zoom).toHaveCount(0);
    await back(page);
    await expect(top(page).getByText(roomNumber!, { exact: true })).toBeVisible();
    await back(page);

    // a question: the form says it was taken and goes back a second later
    const question = '请问车位什么时候开售？';
    await section(page, '问答').click();
    await expect(title(page)).toHaveText('问答');
    await top(page).getByRole('button', { name: '我要提问' }).click();
    await expect(title(page)).toHaveText('我要提问');
    await top(page).getByPlaceholder('请输入内容').fill(question);
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功,等待审核')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(title(page)).toHaveText('问答');
    // the toast's 3 s, so that the review's own toast is seen below
    await page.clock.runFor(2000);
    await expect(toast(page, '提交成功,等待审核')).toHaveCount(0);
    await back(page);

    // a review
    const review = '样板间很用心，采光好。';
    await section(page, '用户点评').click();
    await expect(title(page)).toHaveText('用户点评');
    await top(page).getByRole('button', { name: '我要点评' }).click();
    await expect(title(page)).toHaveText('发布点评');
    const rows = top(page).locator('.yelp-rating-row');
    // The index is the rating row, the value its star: 4 + 3 + 5 + 4 + 2 = 18, and 18 / 5 gives
    // the 3.6 awaited below.
    for (const [i, n] of [4, 3, 5, 4, 2].entries())
      await rows
        .nth(i)
        .getByLabel(n + '星')
        .click();
    await expect(top(page).locator('.yelp-mean-value')).toHaveText('3.6');
    await top(page).getByPlaceholder('请输入内容').fill(review);
    await top(page).getByRole('button', { name: '发布' }).click();
    await expect(toast(page, '提交成功,等待审核')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(title(page)).toHaveText('用户点评');
    await back(page);

    // both reached the operator from this user, waiting; once approved the lists show them
    const world = standin.server.world;
    const asked = world.questions.find((q) => q.question === question);
    // If the question never arrived, asked is undefined and this match fails first, so the asked!
    // further down always has a record.
    expect(asked).toMatchObject({ status: 0, uId: user!.uId, nikName: user!.nickName });
    // Only the last rating row got 2 stars, so environment shows that this row fills it. Taking
    // houseId from the question ties both records to one project.
    expect(world.reviews.find((r) => r.content === review)).toMatchObject({
      status: 0,
      houseId: asked!.houseId,
      price: 4,
      environment: 2,
    });
    // At least two, the question and the review just sent; others of the project may be waiting as
    // well. Approval comes before the sections are opened again, so the lists are read with both
    // published.
    expect(approve(world, String(asked!.houseId))).toBeGreaterThanOrEqual(2);
    await section(page, '问答').click();
    await expect(top(page).locator('.qa-question').first()).toHaveText(question);
    await back(page);
    await section(page, '用户点评').click();
    await expect(top(page).locator('.yelp-content').first()).toHaveText(review);
    await expect(top(page).locator('.yelp-score-total')).not.toHaveText('0.0');
  });

  // Characters as a person counts them: an emoji is one, a family of three joined emoji is one.
  for (const [sectionName, entry, formTitle] of [
    ['问答', '我要提问', '我要提问'],
    ['用户点评', '我要点评', '发布点评'],
  ]) {
    test(`"${formTitle}" counts and limits its text by the characters a person sees`, async ({ page, app }) => {
      await app.start();
      await openFirstProject(page);
      await section(page, sectionName).click();
      await top(page).getByRole('button', { name: entry }).click();
      await expect(title(page)).toHaveText(formTitle);
      const field = top(page).getByPlaceholder('请输入内容');
      const counter = top(page).locator('.qa-counter');

      // As seen, 100 + 50 = 150 characters. In UTF-16 units they are 100 × 2 + 50 × 8 = 600, so a
      // limit on string length would cut this text, which must stay whole.
      const hundredFifty = '😀'.repeat(100) + '👨‍👩‍👧'.repeat(50);
      await field.fill(hundredFifty);
      await expect(counter).toHaveText('150/200');
      await expect(field).toHaveValue(hundredFifty);

      // The 50 over the limit are dropped. The 200 kept still take 400 UTF-16 units.
      await field.fill('😀'.repeat(250));
      await expect(counter).toHaveText('200/200');
      await expect(field).toHaveValue('😀'.repeat(200));
      // the 201st character is refused
      await field.press('End');
      // Typed at the caret, since fill would replace the whole text with this one character, which
      // fits.
      await field.pressSequentially('好');
      await expect(field).toHaveValue('😀'.repeat(200));
    });
  }

  test('a failed review keeps the form with its text', async ({ page, app, standin }) => {
    await app.start();
    await openFirstProject(page);
    await section(page, '用户点评').click();
    await top(page).getByRole('button', { name: '我要点评' }).click();
    await top(page).getByPlaceholder('请输入内容').fill('物业很负责');
    standin.fault({ path: '/api/yelp/create', status: 500, body: { status: 500, code: 500, message: '系统错误' } });
    await top(page).getByRole('button', { name: '发布' }).click();
    await expect(toast(page, '提交失败,请稍后重试')).toBeVisible();
    await expect(page.getByText('系统错误')).toBeVisible();
    // a review that was taken would have gone back by now
    await page.clock.runFor(1000);
    await expect(title(page)).toHaveText('发布点评');
    await expect(top(page).getByPlaceholder('请输入内容')).toHaveValue('物业很负责');
    await expect(toast(page, '提交成功,等待审核')).toHaveCount(0);
  });
});

test.describe('the back key closes a zoomed picture first, then leaves the page under it', () => {
  // Each case opens its picture and names a mark of the page under it: visible after the first
  // back, gone after the second.
  for (const { picture, open, pageTitle } of [
    {
      picture: "a photo of the project's album",
      open: async (page: Page) => {
        await top(page).locator('.album-slide .album-image img').first().click();
      },
      pageTitle: (page: Page) => top(page).locator('.project-title'),
    },
    {
      picture: 'the floor plan of a room',
      open: async (page: Page) => {
        await top(page).getByRole('button', { name: '看房价' }).first().click();
        await top(page).locator('.grid-cell:not(.empty)').first().click();
        await expect(title(page)).toHaveText('房屋详情');
        await top(page).getByAltText('户型图').click();
      },
      // Filtered by text because the page below has an ion-title too: after the second back,
      // title(page) alone would match 楼栋详情 and the count would not reach 0.
      pageTitle: (page: Page) => title(page).filter({ hasText: '房屋详情' }),
    },
  ]) {
    test(picture, async ({ page, app }) => {
      await app.start();
      await openFirstProject(page);
      await open(page);
      const zoom = page.locator('.zoom-view, .floor-plan-zoom');
      await expect(zoom.locator('img')).toBeVisible();
      await pressBack(page);
      // it fades out over half a second
      await page.clock.runFor(500);
      await expect(zoom).toHaveCount(0);
      await expect(pageTitle(page)).toBeVisible();
      await pressBack(page);
      await expect(pageTitle(page)).toHaveCount(0);
    });
  }
});

test('a logged-out person who wants to ask is asked to log in first', async ({ page, app }) => {
  await app.start();
  await openFirstProject(page);
  await section(page, '问答').click();
  await top(page).getByRole('button', { name: '我要提问' }).click();
  await expect(page.getByText('点评需要登录..')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('点评需要登录..')).toHaveCount(0);
  await expect(title(page)).toHaveText('问答');
});

test('"查看更多 >", drawn 67 × 20, takes a tap beside its drawing', async ({ page, app }) => {
  await app.start();
  await openFirstProject(page);
  const more = section(page, '问答');
  await expect(more).toHaveText('查看更多 >');
  // The drawn size is pinned before the tap, so the wider reach cannot come from drawing the link
  // larger.
  expect(await drawnSize(more)).toEqual({ width: 67, height: 20 });
  await tapBeside(more, 0, 20);
  await expect(title(page)).toHaveText('问答');
});

/** The stand-in's 40-floor building of 12 rooms a floor, as its project's table lists it. */
const tower = {
  ID: TOWER_BUILDING_ID,
  JYPT: '1',
  HOUNAME: '演示高层1号楼',
  HOUSE_STRUCTURE: '框架剪力墙结构',
  HOUSE_USE: '住宅',
  HOUSE_STATE: '预售',
  SITE: '河东区滨江路88号1号楼',
  BULAREA: 49464,
  OWRAREA: 7419.6,
  ZTS: 480,
  ZZTS: 480,
};

test('a building of 40 floors and 12 rooms a floor: floors stay level with their rows while the table scrolls', async ({
  page,
  app,
  standin,
}) => {
  const project = String(standin.server.world.newHouses[0].id);
  // Put first, since the test opens the table's first price, and before the app starts, so that
  // the table's first load already has it.
  standin.server.world.buildings.get(project)!.unshift(tower);
  await app.start();
  await openThroughOpener(page, 'openNewHouseInfo', project);
  await projectShown(page);
  await top(page).locator('.building-price').first().click();
  await expect(title(page)).toHaveText('楼栋详情');

  // 40 × 12 = 480 cells, counted in the DOM whether on screen or not, so the grid has to hold the
  // whole building at once.
  await expect(top(page).locator('.grid-floor')).toHaveCount(40);
  await expect(top(page).locator('.grid-cell')).toHaveCount(480);
  const level = async (floor: string, room: string) => {
    // Anchored, because hasText also matches part of a text: '1' alone would find 10 to 19, 21 and
    // 31 too. The two boxes are read one after the other, so nothing may be scrolling meanwhile.
    const a = (await top(page)
      .locator('.grid-floor', { hasText: new RegExp('^' + floor + '$') })
      .boundingBox())!;
    const b = (await top(page).getByText(room, { exact: true }).boundingBox())!;
    expect(Math.abs(a.y - b.y)).toBeLessThan(1);
  };
  await level('40', '4001');

  // A finger that holds still before it lifts, so nothing flings.
  const drag = async (from: { x: number; y: number }, to: { x: number; y: number }) =>
    (await touchHold(page, from, to)).lift();

  // sideways the table moves and the floor column stays
  const column = (await top(page).locator('.grid-floor').first().boundingBox())!;
  const row = (await top(page).getByText('4001', { exact: true }).boundingBox())!;
  const y = row.y + row.height / 2;
  const last = top(page).getByText('4012', { exact: true });
  // Each drag takes the finger 200 px to the left, until the right edge of 4012 lies within the
  // window. A table that did not move would keep this loop going until the test times out.
  while (!(await last.evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth)))
    await drag({ x: 330, y }, { x: 130, y });
  await expect(last).toBeInViewport();
  expect((await top(page).locator('.grid-floor').first().boundingBox())!.x).toBe(column.x);

  // down the page to its end, with no long stall of the page while it scrolls
  await page.evaluate(() => {
    // Kept on window so that the later evaluate can read it. Starting at 0, it stays 0 when no
    // long task occurs.
    const w = window as { longestTask?: number };
    w.longestTask = 0;
    // Browsers report tasks of 50 ms or more as longtask entries; the longest is kept for the 100
    // ms limit below. Observing starts before the drags, so their work is measured.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longestTask = Math.max(w.longestTask!, entry.duration);
    }).observe({ type: 'longtask' });
  });
  const legend = top(page).locator('.grid-legend');
  while (!(await legend.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)))
    await drag({ x: 200, y: 700 }, { x: 200, y: 200 });
  await expect(legend).toBeInViewport();
  // Checked again at the far end, where small differences add up: 0.05 px a row would be nearly 2
  // px after 39 rows.
  await level('1', '101');
  expect(await page.evaluate(() => (window as { longestTask?: number }).longestTask)).toBeLessThan(100);
});
