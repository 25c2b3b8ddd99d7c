import type { Locator, Page } from '@playwright/test';
import { pauseClock, resumeClock, touchHold } from './support/clock.ts';
import { expect, pictureFit, pressBack, rootTab, storedPreference, test } from './support/fixtures.ts';
import { fingertipCorners, missedPoints } from './support/tap_target.ts';

/**
 * Covered pages keep their titles in the DOM, so the last one belongs to the page on top.
 */
const topTitle = (page: Page) => page.locator('ion-title').last();
const home = (page: Page) => page.locator('.main-view');
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
/** The page on top of the navigator. */
const topPage = (page: Page) => pages(page).last();
/**
 * One dot per ad, so a count of 3 tells that the ads have arrived and been drawn. Checks that
 * something is absent wait for this first, as they would otherwise pass on a page that is still
 * empty.
 */
const topBullets = (page: Page) => home(page).locator('.main-top-banner .swiper-pagination-bullet');

/** The list reply the app got for a path (page 1 of `size`), as the stand-in sent it. */
const listReply = (page: Page, path: string, size: string) =>
  page
    .waitForResponse((r) => new URL(r.url()).pathname === path && new URL(r.url()).searchParams.get('size') === size)
    .then((r) => r.json())
    .then((json) => json.data.list as Array<{ id: string; title: string }>);

test.describe('a first start', () => {
  test.use({ consent: false, popUpAd: true });

  test('after consent the home tab shows its data, with the pop-up ad once per start', async ({ page, app }) => {
    // Set up before the start, because a response that arrives before the wait begins is missed.
    // The size of 3 tells the ticker's request from the 资讯 list's, which uses the same path with a
    // size of 10.
    const ticker = listReply(page, '/api/news/list', '3');
    await app.start();
    await page.getByRole('button', { name: '同意' }).click();
    // The root page comes a second after consent.
    await page.clock.runFor(1000);
    await expect(page.getByText('松川市房地产市场服务中心 - 禾檐居')).toBeVisible();

    // The pop-up ad covers the tab until its close icon is tapped.
    const popUp = page.locator('img.main-image');
    await expect(popUp).toBeVisible();
    await expect(popUp).toHaveAttribute('src', /ad_main_modal_1\.png$/);
    // An image element can be visible with a broken picture; a natural width above 0 shows that
    // the file was really loaded.
    await expect.poll(() => popUp.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(popUp).toHaveCount(0);
    expect(await storedPreference(page, 'needMainImage')).toBe(false);

    // The top banner holds its three ads with page dots; the middle one has two.
    await expect(topBullets(page)).toHaveCount(3);
    await expect
      .poll(() =>
        home(page)
          .locator('.main-top-banner img')
          .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBeGreaterThanOrEqual(3);
    await expect(home(page).locator('.main-middle-banner .swiper-slide')).toHaveCount(2);
    for (const name of ['新房', '二手房', '租房', '商铺', '团购'])
      await expect(home(page).locator('.main-icon', { hasText: name })).toBeVisible();
    for (const name of ['房源发布', '地图找房', '房贷计算器', '帮您找房'])
      await expect(home(page).getByText(name, { exact: true })).toBeVisible();
    // The ticker holds the three newest titles.
    const newest = (await ticker).map((n) => n.title);
    // Reading all the texts at once does not wait, so the first titles must be there before the
    // next line.
    await expect(home(page).locator('.main-ticker-title')).not.toHaveCount(0);
    // Sets ignore order and repeats, which a looping ticker may add: C, A, B, C, A equals A, B, C.
    // A missing or foreign title still fails.
    expect(new Set(await home(page).locator('.main-ticker-title').allTextContents())).toEqual(new Set(newest));
    await expect(home(page).locator('.main-row')).toHaveCount(10);

    // Back on the home tab later in the same start: once its ads are drawn, which is when the
    // pop-up would open, there is none.
    await rootTab(page, '资讯').click();
    await expect(topTitle(page)).toHaveText('资讯');
    await rootTab(page, '首页').click();
    await expect(topBullets(page)).toHaveCount(3);
    await expect(popUp).toHaveCount(0);
  });
});

test.describe('the start-up pop-up ad', () => {
  test.use({ popUpAd: true });

  test('its close icon takes a fingertip around it, also over the picture, and keeps its size', async ({
    page,
    app,
  }) => {
    await app.start();
    const popUp = page.locator('img.main-image');
    await expect(popUp).toBeVisible();
    const close = page.getByRole('button', { name: '关闭' });
    const icon = close.locator('ion-icon');
    // The dialog grows from 0.3 of its size as it opens: measure it once it has come to rest.
    await expect
      .poll(() => icon.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]))
      .toEqual([30, 30]);
    const corners = await fingertipCorners(icon);
    // Each corner of the fingertip area must hit the button itself; an empty list means that none
    // of them fell on something else.
    expect(await missedPoints(close, corners)).toEqual([]);
    // Below and left of the icon lies the picture, which takes no taps of its own.
    await page.touchscreen.tap(corners[2].x, corners[2].y);
    await expect(popUp).toHaveCount(0);
  });
});

test.describe('the start-up pop-up ad with an update waiting', () => {
  test.use({ popUpAd: true });

  const popUp = (page: Page) => page.locator('img.main-image');
  const offer = (page: Page) => page.getByRole('alertdialog');

  /** The app started with an optional update published: its offer shows, alone. */
  async function startWithOffer(
    page: Page,
    app: { start: () => Promise<void> },
    standin: { publishVersion: (file: Record<string, unknown>) => void },
  ) {
    standin.publishVersion({
      version: '1.0.1+1',
      mandatory: false,
      updateContent: ['修复已知问题'],
      iosAddress: '',
      androidAddress: '/app/qtr.apk',
    });
    await app.start();
    await expect(offer(page).getByText('发现新版本')).toBeVisible();
    // The ads are drawn, which is when the pop-up would open.
    await expect(topBullets(page)).toHaveCount(3);
    // This passes at once when nothing is there, so it means something only after the ads are
    // known to be drawn.
    await expect(popUp(page)).toHaveCount(0);
  }

  // Both ways take the page and return a promise, so one test body serves them. `as const` keeps
  // each pair a tuple; without it `putOff` would be typed as a string or a function and could not
  // be called.
  for (const [way, putOff] of [
    ['"下次再说"', (page: Page) => offer(page).getByRole('button', { name: '下次再说' }).click()],
    ['the back key', pressBack],
  ] as const) {
    test(`comes once the offer is put off with ${way}, and the back key closes it as its close icon does`, async ({
      page,
      app,
      standin,
    }) => {
      await startWithOffer(page, app, standin);
      await putOff(page);
      await expect(offer(page)).toHaveCount(0);
      await expect(popUp(page)).toBeVisible();

      // The dialog must take the back key for itself. Had the key reached the root page behind it,
      // the closed-app text checked below would show.
      await pressBack(page);
      await expect(popUp(page)).toHaveCount(0);
      await expect(page.getByText('应用已关闭')).toHaveCount(0);
      expect(await storedPreference(page, 'needMainImage')).toBe(false);
      // Closed for good: the next dialog shows.
      await home(page)
        .getByRole('button', { name: /房源发布/ })
        .click();
      await expect(page.getByText('发布房源需要登录..')).toBeVisible();
    });
  }

  test('stays away while the chosen update downloads', async ({ page, app, standin }) => {
    await startWithOffer(page, app, standin);
    await offer(page).getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('下载中，请稍后…')).toBeVisible();
    await expect(offer(page)).toHaveCount(0);
    await expect(popUp(page)).toHaveCount(0);
    // The pop-up is checked on both sides of this wait, as the end of the download is another
    // moment at which it could slip in.
    await expect(page.getByText('下载中，请稍后…')).toBeHidden();
    await expect(popUp(page)).toHaveCount(0);
  });
});

test('the entry labels stand clear of the tiles under the entry pager, which is 120 high', async ({ page, app }) => {
  await app.start();
  await expect(home(page).locator('.main-icon')).toHaveCount(5);
  // All boxes are measured in a single call, so they belong to the same layout and can be compared
  // with each other.
  const layout = await home(page).evaluate((view) => {
    const box = (el: Element) => el.getBoundingClientRect();
    return {
      pager: box(view.querySelector('.main-icons')!),
      labels: [...view.querySelectorAll('.main-icon span')].map(box),
      tiles: box(view.querySelector('.main-addition')!),
    };
  });
  expect(layout.pager.height).toBe(120);
  for (const label of layout.labels) {
    expect(label.bottom).toBeLessThanOrEqual(layout.pager.bottom);
    // With a label ending at 300, the tiles may start at 312 or lower down, but not at 311.
    expect(layout.tiles.top - label.bottom).toBeGreaterThanOrEqual(12);
  }
});

test("the banners show their ads whole and filling them, each picture in its banner's shape", async ({ page, app }) => {
  await app.start();
  // `.all()` below takes the matches of that moment without waiting, so with no ads drawn the loop
  // would run over nothing and pass.
  await expect(topBullets(page)).toHaveCount(3);
  for (const banner of ['.main-top-banner', '.main-middle-banner']) {
    // The banner's first ad (its first page) and, from the middle banner, its second.
    for (const picture of await home(page)
      .locator(banner + ' .swiper-slide:not(.swiper-slide-duplicate) img')
      .all()) {
      // The two shares pull against each other: a picture cropped to fill the banner loses on
      // `shown`, one fitted with bars beside it loses on `covered`. Only a picture of nearly the
      // banner's shape keeps both above 0.9.
      const fit = await pictureFit(picture);
      expect(fit.shown, banner).toBeGreaterThan(0.9);
      expect(fit.covered, banner).toBeGreaterThan(0.9);
    }
  }
});

test('ads that come after the splash move nothing: the middle banner has kept its place', async ({ page, app }) => {
  // The promise's executor runs at once, so `release` is the real resolver before the route is
  // used. Each ad request waits on that one promise; once it is resolved, later requests pass
  // straight through.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === '/api/ad/search',
    async (route) => {
      await released;
      await route.continue();
    },
  );
  // The route has to be in place before the start, or the ads could arrive before the first
  // measurement.
  await app.start();
  await expect(home(page).locator('.main-row')).toHaveCount(10);
  const listTop = () =>
    home(page)
      .locator('.main-list')
      .evaluate((el) => el.getBoundingClientRect().top);
  // Taken with the rows drawn and the ads still held back. The list lies below the banners, so any
  // height they gain on arrival would push its top down.
  const before = await listTop();
  release();
  await expect(home(page).locator('.main-middle-banner .swiper-slide')).toHaveCount(2);
  await expect(topBullets(page)).toHaveCount(3);
  expect(await listTop()).toBe(before);
});

test('the top banner turns to its next ad by itself within 3 s', async ({ page, app }) => {
  await app.start();
  await expect(topBullets(page)).toHaveCount(3);
  const active = () =>
    topBullets(page).evaluateAll((dots) =>
      dots.findIndex((d) => d.classList.contains('swiper-pagination-bullet-active')),
    );
  // Paused as soon as the ads are drawn, well before their first turn is due.
  await pauseClock(page);
  const first = await active();
  await page.clock.runFor(3000);
  // The remainder brings the last ad round to the first: from index 2 the next is (2 + 1) % 3 = 0.
  await expect.poll(active).toBe((first + 1) % 3);
  await resumeClock(page);
});

test('the top banner stands still while a page covers the home tab, and turns again once it is back', async ({
  page,
  app,
}) => {
  await app.start();
  await expect(topBullets(page)).toHaveCount(3);
  const active = () =>
    topBullets(page).evaluateAll((dots) =>
      dots.findIndex((d) => d.classList.contains('swiper-pagination-bullet-active')),
    );
  // Paused before the index is read, so the banner cannot turn between the reading and the tap
  // that covers it.
  await pauseClock(page);
  const first = await active();
  await home(page).locator('.main-icon', { hasText: '租房' }).click();
  await resumeClock(page);
  await expect(topPage(page).locator('.list-row-tap').first()).toBeVisible();
  // Paused again once the covering page has loaded, so that the time spent under it is the 4000 ms
  // run below and little more.
  await pauseClock(page);
  // Long enough for one turn, not for three (which would bring the first ad back).
  await page.clock.runFor(4000);
  expect(await active()).toBe(first);
  await resumeClock(page);
  await pressBack(page);
  await expect(pages(page)).toHaveCount(1);
  // From here exactly 3000 ms are run, enough for one turn, so the banner must stand one past the
  // ad it showed before it was covered.
  await pauseClock(page);
  await page.clock.runFor(3000);
  await expect.poll(active).toBe((first + 1) % 3);
  await resumeClock(page);
});

test('the home tab scrolls under a finger as soon as its rows show', async ({ page, app }) => {
  await app.start();
  await expect(home(page).locator('.main-row')).toHaveCount(10);
  // The drag lasts past the moment the list's "加载完成" goes, which must not stop it.
  const finger = await touchHold(page, { x: 187, y: 700 }, { x: 187, y: 300 });
  await finger.lift();
  const offset = () =>
    home(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
  // The finger travels 400; asking for more than 300 leaves room for the part used up before the
  // scroll starts, yet fails if the drag is cut off midway.
  await expect.poll(offset).toBeGreaterThan(300);
});

test('each entry and tile opens its screen, and the back key returns to the home tab', async ({
  page,
  app,
  standin,
}) => {
  await app.start();
  await expect(home(page).locator('.main-row')).toHaveCount(10);
  await expect(pages(page)).toHaveCount(1);
  // Locators are looked up at each use, so this one means the rows of whichever page is on top at
  // that moment, and one definition serves several entries.
  const rows = topPage(page).locator('.list-row-tap');
  // Each screen is known by what it shows once it has loaded; some also by what they fetch.
  const entries: Array<{ tap: Locator; fetches?: string; shows: Locator }> = [
    { tap: home(page).locator('.main-icon', { hasText: '新房' }), fetches: '/api/newHouse/list', shows: rows.first() },
    { tap: home(page).locator('.main-icon', { hasText: '二手房' }), fetches: '/api/resold/list', shows: rows.first() },
    { tap: home(page).locator('.main-icon', { hasText: '租房' }), fetches: '/api/rent/list', shows: rows.first() },
    { tap: home(page).locator('.main-icon', { hasText: '商铺' }), fetches: '/api/shop/list', shows: rows.first() },
    {
      tap: home(page).locator('.main-icon', { hasText: '团购' }),
      shows: topPage(page).locator('ion-title', { hasText: '看房团' }),
    },
    {
      tap: home(page).getByRole('button', { name: /地图找房/ }),
      fetches: '/api/newHouse/groups',
      shows: topPage(page).locator('.map-search-tabs'),
    },
    {
      tap: home(page).getByRole('button', { name: /房贷计算器/ }),
      shows: topPage(page).locator('ion-title', { hasText: '房贷计算器' }),
    },
    {
      tap: home(page).getByRole('button', { name: /帮您找房/ }),
      shows: topPage(page).locator('ion-title', { hasText: '帮您找房' }),
    },
    {
      tap: home(page).locator('.main-row').first(),
      fetches: '/api/newHouse/info',
      shows: topPage(page).locator('.project-title'),
    },
    {
      tap: home(page).locator('.main-ticker .swiper-slide-active .main-ticker-title'),
      shows: topPage(page).locator('ion-title', { hasText: '资讯详情' }),
    },
  ];
  for (const { tap, fetches, shows } of entries) {
    const before = fetches ? standin.requests(fetches).length : 0;
    // The ticker and the banners turn by themselves: the clock stands still while the finger is down.
    await pauseClock(page);
    await tap.click();
    await resumeClock(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(shows).toBeVisible();
    // No waiting is needed here, because the content checked just above shows only once the screen
    // has loaded.
    if (fetches) expect(standin.requests(fetches).length).toBeGreaterThan(before);
    await pressBack(page);
    // The next entry's tap needs the home tab uncovered, so the pop of this page is awaited first.
    await expect(pages(page)).toHaveCount(1);
  }
});

test('"房源发布" asks a newcomer to log in first', async ({ page, app }) => {
  await app.start();
  const publish = home(page).getByRole('button', { name: /房源发布/ });
  await publish.click();
  await expect(page.getByText('发布房源需要登录..')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('发布房源需要登录..')).toHaveCount(0);
  // The tile is tapped a second time to show that 取消 only closes the question and leaves the tile
  // working.
  await publish.click();
  await page.getByRole('button', { name: '去登录' }).click();
  await expect(page.getByPlaceholder('用户名')).toBeVisible();
});

test('each list tab shows its own kind of rows, and a row opens as its own kind', async ({ page, app, standin }) => {
  await app.start();
  const listTab = (name: string) => home(page).getByRole('tab', { name, exact: true });
  // 新房 comes last because its list is the one showing at the start: tapped first, it would be no
  // change of tab and might bring no reply to wait for.
  for (const [name, path] of [
    ['二手房', 'resold'],
    ['租房', 'rent'],
    ['资讯', 'news'],
    ['新房', 'newHouse'],
  ] as const) {
    // The wait begins before the tap and is awaited after it, so a quick reply is not lost.
    const reply = listReply(page, `/api/${path}/list`, '10');
    await listTab(name).click();
    await expect(listTab(name)).toHaveAttribute('aria-selected', 'true');
    const first = (await reply)[0];
    // The title comes from the reply itself, so rows left over from the previous tab do not pass.
    await expect(home(page).locator('.main-row .row-title').first()).toContainText(first.title);
    await home(page).locator('.main-row').first().click();
    // A listing row opens its kind's detail page, which fetches that listing; an article opens
    // with the record it was given.
    if (path === 'news') await expect(topTitle(page)).toHaveText('资讯详情');
    else {
      await expect(topPage(page).locator('.detail-title, .project-title')).toContainText(first.title);
      const asked = standin.requests(`/api/${path}/info`).map((r) => new URLSearchParams(r.query).get('id'));
      // Each kind's detail is asked for once in this test, so the whole list must be that one id.
      // Query values are text, hence the conversion.
      expect(asked).toEqual([String(first.id)]);
    }
    await pressBack(page);
    await expect(pages(page)).toHaveCount(1);
  }
});
