import type { Locator, Page } from '@playwright/test';
import type { Json } from '../server/data/world.ts';
import { drag, pauseClock, resumeClock } from './support/clock.ts';
import { expect, rootTab, test, type StandinControls } from './support/fixtures.ts';

// The shared rows, cards and bars on the screens that show them: listing and news rows, the
// group-buy card with its count-down and sign-up, questions and stars of a new-build project,
// the detail pages' title bar, favourite heart and video player. Where a piece has a case the
// seeded city lacks, the test shapes a record of the stand-in into it.

/** The page on top of the navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const home = (page: Page) => page.locator('.main-view');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * What a missing number or field turns into when it is written into a text unformatted. The tests
 * search whole lists for it, so the seeded rows beside the shaped one are covered too.
 */
const unset = /NaN|null|undefined/;

/** Whether a picture has arrived and been drawn. */
const drawn = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

test.describe('listing rows', () => {
  test('show their facts and prices, never an unset value', async ({ page, app, standin }) => {
    Object.assign(standin.firstRow('newHouses'), {
      title: '待售的楼盘',
      state: 0,
      unitPrice: 0,
      album: [{ url: 'only_0.mp4', tag: '室内图' }],
    });
    // The price of 9000 is filled in on purpose: with an area of 0 the row still has to read 面议,
    // so the missing area alone decides it.
    Object.assign(standin.firstRow('resold'), {
      title: '面积未填的二手房',
      certificated: true,
      area: 0,
      unitPrice: 9000,
      type: [3],
      community: '江畔小区',
    });
    Object.assign(standin.firstRow('rent'), {
      title: '方式未知的出租',
      way: 2,
      area: 45,
      type: [-1, 2],
      community: '北苑',
    });
    // The three records are changed before the start, so the first load of each tab already
    // carries them.
    await app.start();
    const list = home(page).locator('.main-list');
    const row = (title: string) => list.locator('.listing-row').filter({ hasText: title });
    for (const [tab, title, facts, picture] of [
      // Unpriced: "待定"; the only album item is a video, so the row keeps the placeholder.
      ['新房', '待售的楼盘', ['待售待售的楼盘', '待定 元/m²'], false],
      // No area: "0.0m²" and no price per square metre; a layout with one place has "未知" halls.
      ['二手房', '面积未填的二手房', ['0.0m² | 3室未知厅 | 江畔小区', '面议 元/m²'], true],
      // A way of letting outside the table, and an unset room count, read "未知".
      ['租房', '方式未知的出租', ['未知 · 方式未知的出租', '45.0m² | 未知室2厅 | 北苑'], true],
    ] as const) {
      await home(page).getByRole('tab', { name: tab, exact: true }).click();
      // Each title belongs to one tab's record, which firstRow put first, so finding it in the
      // first row proves that the tapped tab's list is drawn before the facts are read.
      await expect(list.locator('.listing-row').first()).toContainText(title);
      for (const text of facts) await expect(row(title)).toContainText(text);
      if (tab === '二手房') await expect(row(title).getByLabel('认证房源')).toBeVisible();
      const thumbnail = row(title).locator('.row-thumbnail');
      if (picture) {
        // The picture may arrive after the row's text, so this polls. An image that failed to load
        // also counts as complete, which is why drawn asks for a natural width above 0 as well.
        await expect.poll(() => drawn(thumbnail.locator('img'))).toBe(true);
        await expect(thumbnail).toHaveCSS('background-image', 'none');
      } else {
        // The name only_0.mp4 must not end up as the source of an image; the placeholder behind it
        // is what the person sees.
        await expect(thumbnail.locator('img')).not.toHaveAttribute('src', /mp4$/);
        await expect(thumbnail).toHaveCSS('background-image', /pic_placeholder\.png/);
      }
      await expect(list).not.toContainText(unset);
    }
  });

  test('a shop row: the first three features that name one, a sale price in 万 beside its 元/m²', async ({
    page,
    app,
    standin,
  }) => {
    // Feature 9 names none; a sale without a price is "面议".
    const shop = standin.firstRow('shop', (r) => r.demand === 0);
    // Exactly two tags are expected from these five features. That fits taking the first three, 5,
    // 9 and 1, and then dropping 9, without 2 moving up to fill the gap.
    Object.assign(shop, { title: '价格未定的商铺', features: [5, 9, 1, 2, 3] });
    // The key is removed, not set to 0, so the row has to cope with a price that is absent
    // altogether.
    delete shop.unitPrice;
    await app.start();
    await home(page).locator('.main-icon', { hasText: '商铺' }).click();
    const rows = topPage(page).locator('.listing-row');
    const edge = rows.filter({ hasText: '价格未定的商铺' });
    await expect(rows.first()).toContainText('价格未定的商铺');
    await expect(edge.locator('.row-tag')).toHaveText(['知名商户入驻', '可分割两层']);
    await expect(edge.locator('.row-shop-price')).toHaveText('面议');
    // The second row has to be a sale with a price, such as "123.45万  9000元/m²". Playwright does
    // not normalise white space for a regular expression, so both spaces count.
    await expect(rows.nth(1).locator('.row-shop-price')).toContainText(/^\d+\.\d{2}万 {2}\d+(\.\d+)?元\/m²$/);
    await expect(topPage(page).locator('.list-rows')).not.toContainText(unset);
  });
});

test.describe('news and group-buy rows', () => {
  test('a news row without a picture shows its date and the placeholder', async ({ page, app, standin }) => {
    Object.assign(standin.firstRow('news'), { title: '没有图片的资讯', images: [] });
    await app.start();
    await rootTab(page, '资讯').click();
    const row = page.locator('.news-row').first();
    await expect(row.locator('.row-title')).toHaveText('没有图片的资讯');
    // Only the shape of the date is checked, down to the seconds; its value comes from the seeded
    // record.
    await expect(row.locator('.row-facts')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(row.locator('.row-thumbnail')).toHaveCSS('background-image', /pic_placeholder\.png/);
    await expect(page.locator('.news-list')).not.toContainText(unset);
  });

  test('a tour card: its facts, a tap opens the tour, an ended tour takes no sign-up', async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    await rootTab(page, '团购').click();
    // The first card is taken to be the world's first tour. The title check just below confirms
    // that before the tour's count is compared.
    const tour = standin.server.world.groupBuys[0];
    const card = page.locator('.group-buy-cell').first();
    await expect(card.locator('.group-buy-title')).toHaveText(String(tour.title));
    await expect(card).toContainText('专线看房');
    await expect(card).toContainText('会员优惠:特价房源');
    await expect(card).toContainText(`报名人数:${tour.count}人`);
    // Days and hours may be left out, minutes and seconds may not: "5分钟 9秒" and "1天 2小时 5分钟 9秒"
    // both fit.
    await expect(card.locator('.count-down-time')).toHaveText(/^(\d+天 )?(\d+小时 )?\d+分钟 \d+秒$/);
    await expect(page.locator('.group-buy-list')).not.toContainText(unset);

    // The locator is resolved again on each use, so it finds nothing until scrolling has made the
    // list draw an ended card, and the loop below can wait for that.
    const ended = page
      .locator('.group-buy-cell')
      .filter({ has: page.getByRole('button', { name: '已结束' }) })
      .first();
    // The list draws only the tours near the screen: down to the first ended one.
    while (!(await ended.isVisible())) await drag(page, { x: 187, y: 700 }, { x: 187, y: 300 });
    await ended.getByRole('button', { name: '已结束' }).click();
    // The ended button is no tap on the card either: the next tap on a title opens that tour,
    // the first one, back up where the list starts.
    const first = page.locator('.group-buy-cell').filter({ has: page.getByText(String(tour.title), { exact: true }) });
    // isVisible answers at once without waiting, so each round that finds no card drags once more.
    // The finger moves down here, from 200 to 700, to bring the start of the list back.
    while (!(await first.isVisible())) await drag(page, { x: 187, y: 200 }, { x: 187, y: 700 });
    await first.locator('.group-buy-title').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('团购详情');
    await expect(topPage(page).getByText(String(tour.title))).toBeVisible();
    // Asked of the whole page and not just of the top one, so a form opened earlier by the ended
    // button would be found too.
    await expect(page.locator('.sign-up-form')).toHaveCount(0);
  });
});

/** 团购 → the first tour's "立即报名": its sign-up form. */
async function openSignUp(page: Page): Promise<Locator> {
  // Works only while the first tour is still running, because the button of an ended one reads
  // 已结束. Waiting for the prompt text means the caller gets a form that is already drawn.
  await rootTab(page, '团购').click();
  await page.locator('.group-buy-cell').first().getByRole('button', { name: '立即报名' }).click();
  const form = page.locator('.sign-up-form');
  await expect(form.getByText('如何称呼您')).toBeVisible();
  return form;
}

test.describe('the group-buy sign-up', () => {
  test('refuses a blank name and a wrong number, then signs up and closes', async ({ page, app, standin }) => {
    await app.start();
    const form = await openSignUp(page);
    // Nothing is sent for a blank name.
    await form.getByRole('button', { name: '提交报名' }).click();
    await expect(toast(page, '请先填写称呼')).toBeVisible();
    await form.getByPlaceholder('称呼').fill('李女士');
    // Seven digits are too few. The warning has to appear from the typing alone, as send is not
    // tapped until the number is right.
    await form.getByPlaceholder('手机号').fill('1381234');
    await expect(form.getByText('请填写正确的手机号')).toBeVisible();
    await form.getByPlaceholder('手机号').fill('13812345678');
    await expect(form.getByText('请填写正确的手机号')).toHaveCount(0);
    await form.getByRole('button', { name: '提交报名' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(form).toBeHidden();
    const tour = standin.server.world.groupBuys[0];
    // toMatchObject compares the length of an array as well, so this also proves that the tour has
    // exactly one sign-up and that the seeded world brought none for it.
    expect(standin.server.world.signUps.filter((s) => s.groupBuyId === tour.id)).toMatchObject([
      { name: '李女士', phone: '13812345678' },
    ]);
    expect(standin.requests('/api/groupBuy/join')).toHaveLength(1);
  });

  test('a failed sign-up keeps the form with what was typed', async ({ page, app, standin }) => {
    // The reply carries its own message, 系统繁忙, yet the toast expected below is the app's fixed
    // text, so the server's wording must not show through.
    standin.fault({ path: '/api/groupBuy/join', status: 500, body: { status: 500, code: 500, message: '系统繁忙' } });
    await app.start();
    const form = await openSignUp(page);
    await form.getByPlaceholder('称呼').fill('王先生');
    await form.getByPlaceholder('手机号').fill('13912345678');
    await form.getByRole('button', { name: '提交报名' }).click();
    await expect(toast(page, '报名失败，请稍后重试')).toBeVisible();
    await expect(form.getByPlaceholder('称呼')).toHaveValue('王先生');
    await expect(form.getByPlaceholder('手机号')).toHaveValue('13912345678');
  });
});

test.describe('the count-down', () => {
  test('ticks each second, and one that runs out turns into a grey "已结束"', async ({ page, app, standin }) => {
    await app.start();
    // The time is asked inside the page, because the test steers the page's clock. End times built
    // on the test runner's own clock could be off from what the count-down sees.
    const now = await page.evaluate(() => Date.now());
    // The first tour gets 93950 s: one day (86400) leaves 7550, two hours (7200) leave 350, five
    // minutes (300) leave 50. Those 50 s absorb the loading and the two seconds run before its
    // last check. Both tours must be changed before the tab is opened and its list drawn.
    const [long, short] = standin.server.world.groupBuys;
    // Far enough that the time the tab takes to load never takes the minutes down.
    long.endDate = now + (26 * 3600 + 5 * 60 + 50) * 1000;
    short.endDate = now + 30_000;
    await rootTab(page, '团购').click();
    const cards = page.locator('.group-buy-cell');
    const longTime = cards.nth(0).locator('.count-down-time');
    const shortTime = cards.nth(1).locator('.count-down-time');
    await expect(longTime).toHaveText(/^1天 2小时 5分钟 \d+秒$/);
    // Days and hours of zero are left out, but minutes stay even at 0, as in "0分钟 29秒".
    await expect(shortTime).toHaveText(/^0分钟 \d+秒$/);
    await expect(cards.nth(1).getByRole('button', { name: '立即报名' })).toHaveCSS(
      'background-color',
      'rgb(244, 79, 50)',
    );

    // From here time moves only through runFor, so the text read into before cannot change until
    // the next second is run.
    await pauseClock(page);
    // A second on, the ticks come on whole seconds of the paused clock.
    await page.clock.runFor(1000);
    const before = (await longTime.textContent())!;
    await page.clock.runFor(1000);
    await expect(longTime).not.toHaveText(before);
    await expect(longTime).toHaveText(/^1天 2小时 5分钟 \d+秒$/);
    // These 30 s equal the short tour's whole span, so it has run out however little of it had
    // passed before the pause.
    await page.clock.runFor(30_000);
    await expect(shortTime).toHaveText('已结束');
    await expect(cards.nth(1).getByRole('button', { name: '已结束' })).toHaveCSS(
      'background-color',
      'rgb(189, 189, 189)',
    );
    await resumeClock(page);

    // An ended one can no longer be signed up for: the next tap on a title opens that tour.
    await cards.nth(1).getByRole('button', { name: '已结束' }).click();
    await cards.nth(0).locator('.group-buy-title').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('团购详情');
    await expect(page.locator('.sign-up-form')).toHaveCount(0);
  });
});

/** Published questions or reviews of a project as its page lists them, newest first. */
function published(standin: StandinControls, list: 'questions' | 'reviews', project: Json): Json[] {
  return standin.server.world[list]
    .filter((x) => x.houseId === project.id && x.status === 1)
    .sort((a, b) => Number(b.createDate) - Number(a.createDate))
    .slice(0, 2);
}

const answers = (question: Json) => question.answer as Array<{ nikName: string; content: string }>;

/**
 * A project whose page shows an answered and an unanswered question and a review, made the first
 * row of the new-build list.
 */
function projectWithQuestions(standin: StandinControls): Json {
  // Since published cuts the questions to two, both conditions together mean exactly two
  // questions, one with answers and one without. An answered question further back does not count,
  // as the project page would not show it.
  return standin.firstRow('newHouses', (p) => {
    const questions = published(standin, 'questions', p);
    return (
      questions.some((q) => answers(q).length > 0) &&
      questions.some((q) => answers(q).length === 0) &&
      published(standin, 'reviews', p).length > 0
    );
  });
}

/** 首页 → 新房 → the first row: its project page, once its building table has drawn its first page. */
async function openProject(page: Page, project: Json): Promise<Locator> {
  await home(page).locator('.main-icon', { hasText: '新房' }).click();
  await topPage(page).locator('.list-row-tap').first().click();
  // Stops at once if the given project is not the first row, before a later check fails on another
  // project's data.
  await expect(topPage(page).locator('.project-title')).toHaveText(String(project.title));
  await expect(topPage(page).locator('.new-house-table').getByRole('row').first()).toBeVisible();
  return topPage(page);
}

/**
 * The anchors keep a title from matching a longer one that contains it. The title goes into the
 * expression unescaped, so it must hold no special characters. The inner locator is built from the
 * page because it is matched relative to each section.
 */
const section = (screen: Locator, title: string) =>
  screen.locator('.project-section', {
    has: screen.page().locator('.project-section-title', { hasText: new RegExp(`^${title}$`) }),
  });

test.describe('questions and stars', () => {
  test('a question opens to its answers and closes again; one without answers stays closed', async ({
    page,
    app,
    standin,
  }) => {
    const project = projectWithQuestions(standin);
    const questions = published(standin, 'questions', project);
    const answered = questions.find((q) => answers(q).length > 0)!;
    const unanswered = questions.find((q) => answers(q).length === 0)!;
    await app.start();
    const screen = await openProject(page, project);
    const cell = (q: Json) =>
      section(screen, '问答')
        .locator('.qa-cell')
        .filter({ hasText: String(q.question) });
    await expect(cell(answered)).toContainText(`回复(${answers(answered).length})`);

    // The question without answers is tapped first and checked only after the other has opened, so
    // a box that opened late would have had time to show.
    await cell(unanswered).click();
    await cell(answered).click();
    const box = cell(answered).getByTestId('answer-box');
    await expect(box).toContainText(answers(answered)[0].content);
    await expect(box).toContainText('回复者：' + answers(answered)[0].nikName);
    await expect(cell(unanswered).getByTestId('answer-box')).toHaveCount(0);
    await cell(answered).click();
    await expect(box).toHaveCount(0);
  });

  test('a review shows the mean of its five scores in stars that take no taps', async ({ page, app, standin }) => {
    const project = projectWithQuestions(standin);
    const [review] = published(standin, 'reviews', project);
    // Scores of 4, 5, 3, 4 and 5 add up to 21 and give 4.2. The label then reads 评分4.2, unrounded,
    // while the full stars are rounded up to 5.
    const mean =
      (['price', 'location', 'traffic', 'matched', 'environment'] as const).reduce(
        (sum, key) => sum + Number(review[key]),
        0,
      ) / 5;
    await app.start();
    const screen = await openProject(page, project);
    const stars = section(screen, '用户点评').locator('.yelp-cell').first().locator('.star-rating');
    await expect(stars).toBeVisible();
    await expect(stars).toHaveAttribute('aria-label', '评分' + mean);
    await expect(stars.locator('.star.full')).toHaveCount(Math.ceil(mean));
    await expect(stars.getByRole('button')).toHaveCount(0);
  });

  test("a reviewer's picture: a stored name comes from the image store, a whole address as it is, none shows the placeholder", async ({
    page,
    app,
    standin,
  }) => {
    // Exactly two published reviews are needed, one for each kind of address. They come newest
    // first, as the page lists them, so stored is cell 0 and whole is cell 1 in the loop below.
    const project = standin.firstRow('newHouses', (p) => published(standin, 'reviews', p).length === 2);
    const [stored, whole] = published(standin, 'reviews', project);
    stored.photoUrl = 'portrait_7.png';
    whole.photoUrl = standin.url + '/api/upload/show/portrait_8.png';
    await app.start();
    const screen = await openProject(page, project);
    const cells = section(screen, '用户点评').locator('.yelp-cell');
    await expect(cells).toHaveCount(2);
    for (const [i, address] of [standin.url + '/api/upload/show/portrait_7.png', whole.photoUrl].entries()) {
      const picture = cells.nth(i).locator('.yelp-photo img');
      await expect(picture).toHaveAttribute('src', String(address));
      await expect(picture).toHaveJSProperty('complete', true);
      // complete alone would also hold for a picture that failed to load; a width above 0 shows
      // that its data was decoded.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(picture).toHaveCSS('opacity', '1');
    }

    // one without a picture, on the list page
    whole.photoUrl = '';
    // The record was changed after the project page had drawn it, so the list page has to fetch
    // the reviews anew for the missing picture to show.
    await section(screen, '用户点评').getByRole('link').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('用户点评');
    const none = topPage(page)
      .locator('.yelp-cell')
      .filter({ hasText: String(whole.content) });
    await expect(none.locator('.yelp-photo')).toHaveCSS('background-image', /assets\/images\/user\.png/);
    await expect(none.locator('.yelp-photo img')).toHaveCount(0);
  });

  test.describe('logged in', () => {
    test.use({ loggedInAs: '13800000001' });

    test("the review form's stars take the tapped one, also below the score already given", async ({
      page,
      app,
      standin,
    }) => {
      const project = projectWithQuestions(standin);
      await app.start();
      const screen = await openProject(page, project);
      await section(screen, '用户点评').getByRole('link').click();
      await expect(topPage(page).locator('ion-title')).toHaveText('用户点评');
      await topPage(page).getByRole('button', { name: '我要点评' }).click();
      await expect(topPage(page).locator('ion-title')).toHaveText('发布点评');
      const price = topPage(page).locator('.yelp-rating-row').first().locator('.star-rating');
      const mean = topPage(page).locator('.yelp-mean-value');
      await expect(mean).toHaveText('0.0');
      // The stars are measured once, while all are empty, and then tapped by screen position. A
      // filled star is thus hit at the same spot, whatever it looks like by then.
      const spots = await Promise.all(
        [1, 2, 3, 4, 5].map(async (n) => (await price.getByLabel(n + '星').boundingBox())!),
      );
      // A finger on a star, filled or not.
      for (const [n, shown] of [
        [3, '0.6'],
        [1, '0.2'],
        [5, '1.0'],
        [2, '0.4'],
      ] as const) {
        // The other scores stay at 0, so the mean is n / 5: 3 gives 0.6 and 1 gives 0.2. The steps
        // from 3 to 1 and from 5 to 2 are the ones that lower a score already given.
        const spot = spots[n - 1];
        await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
        await expect(price).toHaveAttribute('aria-label', '评分' + n);
        await expect(price.locator('.star.full')).toHaveCount(n);
        await expect(mean).toHaveText(shown);
      }
    });
  });
});

test.describe('the title bar and the heart of a detail page', () => {
  test('the bar turns solid with its title once the album has scrolled away, and clear again at the top', async ({
    page,
    app,
    standin,
  }) => {
    const project = standin.firstRow('newHouses');
    await app.start();
    const screen = await openProject(page, project);
    const bar = screen.getByTestId('house-nav-bar');
    await expect(bar).not.toHaveClass(/solid/);
    await expect(bar.getByText('房屋详情')).toHaveCount(0);
    // The project page turns it past 190. The finger goes down beside the building table, which
    // keeps the drags that start on it.
    await drag(page, { x: 10, y: 600 }, { x: 10, y: 450 });
    await expect(bar).not.toHaveClass(/solid/);
    // The first drag moved 150, short of 190. This one adds 200, about 350 in all, and crosses the
    // mark.
    await drag(page, { x: 10, y: 600 }, { x: 10, y: 400 });
    await expect(bar).toHaveClass(/solid/);
    await expect(bar.getByText('房屋详情')).toBeVisible();
    // A pull of 500 is more than the distance scrolled so far, so the page ends at its top.
    await drag(page, { x: 10, y: 200 }, { x: 10, y: 700 });
    await expect(bar).not.toHaveClass(/solid/);
    await expect(bar.getByText('房屋详情')).toHaveCount(0);
  });

  test('the heart asks a logged-out person to log in', async ({ page, app, standin }) => {
    const project = standin.firstRow('newHouses');
    await app.start();
    const screen = await openProject(page, project);
    await screen.locator('.favor-heart').click();
    await expect(page.getByText('收藏功能需要登录..')).toBeVisible();
    await page.getByRole('button', { name: '去登录' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('登录');
    // The heart has to stop at the prompt: nothing about the favourite is sent before the login.
    expect(standin.requests('/api/favor/favor')).toHaveLength(0);
  });

  test.describe('logged in', () => {
    test.use({ loggedInAs: '13900000002' });

    test('the heart favours the project and cancels it again', async ({ page, app, standin, user }) => {
      const project = standin.firstRow('newHouses');
      await app.start();
      const screen = await openProject(page, project);
      const heart = screen.locator('.favor-heart');
      // Reads the world afresh at each call, so the same function sees the record appear and then
      // go. user can be asserted as present because this group runs logged in.
      const favourites = () =>
        standin.server.world.favourites.filter((f) => f.uId === user!.uId && f.houseId === project.id);
      // A string has to match the whole text, so 收藏 does not pass for 已收藏. The check also proves
      // that the person had not favoured this project beforehand.
      await expect(heart).toHaveText('收藏');
      await heart.click();
      await expect(heart).toHaveText('已收藏');
      await expect(toast(page, '收藏成功')).toBeVisible();
      expect(favourites()).toMatchObject([{ type: '0' }]);
      await heart.click();
      await expect(heart).toHaveText('收藏');
      await expect(toast(page, '取消收藏')).toBeVisible();
      expect(favourites()).toHaveLength(0);
    });
  });
});

test.describe('the video player of an album', () => {
  for (const [name, playable] of [
    ["a video shows the player's controls and waits for a tap to play", true],
    ['a video that cannot be played shows the fixed message', false],
  ] as const) {
    test(name, async ({ page, app, standin }) => {
      // The rental page's album opens with a walk-through video.
      const video = 'rent_walk_0.mp4';
      const rent = standin.firstRow('rent');
      // Puts the walk-through first and drops other videos from the album, keeping its pictures,
      // so the player can only be given this file.
      rent.album = [
        { url: video, tag: '室内图' },
        ...(rent.album as Json[]).filter((item) => !String(item.url).endsWith('mp4')),
      ];
      if (!playable)
        standin.fault({
          path: '/api/upload/show/' + video,
          status: 404,
          body: { status: 404, code: 404, message: 'Not Found' },
        });
      await app.start();
      await home(page).locator('.main-icon', { hasText: '租房' }).click();
      await topPage(page).locator('.list-row-tap').first().click();
      const player = topPage(page).locator('.my-player');
      const message = player.getByText('抱歉，播放地址出错，无法播放');
      if (playable) {
        const element = player.locator('video');
        // A readyState of 1 means that the metadata has loaded. That shows the file can be read
        // while the video is still paused, as checked below.
        await expect.poll(() => element.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
        await expect(element).toHaveJSProperty('controls', true);
        await expect(element).toHaveJSProperty('paused', true);
        await expect(message).toHaveCount(0);
      } else {
        // Once the message is up, the video element has to be gone, not merely covered.
        await expect(message).toBeVisible();
        await expect(player.locator('video')).toHaveCount(0);
      }
    });
  }
});
