import type { Page } from '@playwright/test';
import { swipe, touchHold } from './support/clock.ts';
import { expect, test } from './support/fixtures.ts';

// The rental, second-hand and shop pages, opened from a row of their lists on the home tab.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const rows = (page: Page) => topPage(page).locator('.list-row-tap');
const navBar = (page: Page) => page.getByTestId('house-nav-bar');

/** 首页 → an entry: its list with the first page drawn and settled. */
async function openList(page: Page, entry: string): Promise<void> {
  await page.locator('.main-icon', { hasText: new RegExp(`^${entry}$`) }).click();
  await expect(rows(page)).toHaveCount(10);
  // "加载完成" shows above the rows for 600 ms and the rows move up when it goes; then the list
  // closes its pull-down refresher, which takes 600 ms more and a frame.
  await page.clock.runFor(1300);
  await expect(topPage(page).getByText('加载完成')).toHaveCount(0);
}

/**
 * What a person would find cramped in the facts table of the page on top: a value closer than
 * 12 px to a label beside it, or a value wrapped to more than two lines.
 */
function crampedFacts(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const found: string[] = [];
    for (const row of screen.querySelectorAll('.facts-row')) {
      const labels = [...row.querySelectorAll('.facts-label')].map((el) => el.getBoundingClientRect());
      for (const value of row.querySelectorAll<HTMLElement>('.facts-value')) {
        // the text itself, whatever box it stands in
        const range = document.createRange();
        range.selectNodeContents(value);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const box = {
          top: Math.min(...rects.map((r) => r.top)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
        };
        const lines = new Set(rects.map((r) => Math.round(r.top))).size;
        if (lines > 2) found.push(`${value.textContent} takes ${lines} lines`);
        for (const label of labels) {
          const beside = label.top < box.bottom && box.top < label.bottom && label.left >= box.left;
          if (beside && label.left - box.right < 12)
            found.push(`${value.textContent} ends ${Math.round(label.left - box.right)} px before the next label`);
        }
        if (box.right > window.innerWidth) found.push(`${value.textContent} runs off the screen`);
      }
    }
    return found;
  });
}

/** Numbers in the texts of `selector` on the page on top that a line break parts from their ㎡. */
function partedAreas(page: Page, selector: string): Promise<string[]> {
  return topPage(page).evaluate((screen, sel) => {
    const found: string[] = [];
    for (const el of screen.querySelectorAll(sel)) {
      // a place in the element's whole text as a text node and an offset in it
      const at = (offset: number): [Text, number] => {
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walk.nextNode() as Text | null; node; node = walk.nextNode() as Text | null) {
          if (offset <= node.data.length) return [node, offset];
          offset -= node.data.length;
        }
        throw new Error('no such place in ' + el.textContent);
      };
      for (const match of (el.textContent ?? '').matchAll(/\d+(?:\.\d+)?\s*㎡/g)) {
        const range = document.createRange();
        // the start is taken in the node the number begins in, not at the end of the one before
        range.setStart(...at(match.index + 1));
        range.setStart(range.startContainer, range.startOffset - 1);
        range.setEnd(...at(match.index + match[0].length));
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) found.push(match[0]);
      }
    }
    return found;
  }, selector);
}

/** The album item the album rests on: the one whose left edge is at the screen's. */
function albumItemAtRest(page: Page): Promise<number> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.album-slide')].findIndex(
      (slide) => Math.abs(slide.getBoundingClientRect().left) < 1,
    ),
  );
}

async function swipeAlbumAndZoom(page: Page): Promise<void> {
  await expect.poll(() => albumItemAtRest(page)).toBeGreaterThanOrEqual(0);
  const start = await albumItemAtRest(page);
  await swipe(page, { x: 320, y: 200 }, { x: 120, y: 205 }, 250);
  await expect.poll(() => albumItemAtRest(page)).toBe(start + 1);
  // A short drag follows the finger, then the album goes back to the same item.
  await swipe(page, { x: 200, y: 200 }, { x: 180, y: 200 }, 150);
  await expect.poll(() => albumItemAtRest(page)).toBe(start + 1);

  await page
    .locator('.album-slide')
    .nth(start + 1)
    .locator('.album-image img')
    .click();
  const zoom = page.getByTestId('zoom-view');
  await expect(zoom.locator('.zoom-view-wrapper')).toBeVisible();
  await zoom.tap({ position: { x: 187, y: 700 } });
  // It fades out for half a second.
  await page.clock.runFor(500);
  await expect(zoom).toHaveCount(0);
}

/** Drags the page up by `dy` below its album, holding still before the lift so it does not fling. */
async function dragPageUp(page: Page, dy: number): Promise<void> {
  const finger = await touchHold(page, { x: 187, y: 650 }, { x: 187, y: 650 - dy });
  await finger.lift();
}

test.describe('a rental or second-hand page', () => {
  test.use({ loggedInAs: '13900000002' });

  for (const entry of ['租房', '二手房']) {
    test(`${entry}: swipe the album, zoom a photo, favour from the title bar, go back, call`, async ({ page, app }) => {
      await app.start();
      await openList(page, entry);
      await rows(page).first().click();
      await expect(page.getByText('联系电话')).toBeVisible();
      await expect(navBar(page)).not.toHaveClass(/solid/);
      await swipeAlbumAndZoom(page);

      const titleHeart = navBar(page).locator('.detail-heart');
      const barHeart = page.locator('.favor-heart');
      await expect(barHeart).toHaveText('收藏');
      await titleHeart.click();
      await expect(barHeart).toHaveText('已收藏');
      await expect(titleHeart).toHaveClass(/on/);
      await expect(page.getByText('收藏成功')).toBeVisible();

      await dragPageUp(page, 300);
      await expect(navBar(page)).toHaveClass(/solid/);
      await expect(navBar(page).getByText('房屋详情')).toBeVisible();
      await navBar(page).getByLabel('返回').click();
      await expect(rows(page).first()).toBeVisible();
      await expect(page.locator('.detail-page')).toHaveCount(0);

      // Opened again, the page reads the favourite back; then the person calls. The call comes
      // last: once the headless browser has been asked to open "tel:", it takes no more taps.
      await rows(page).first().click();
      await expect(page.locator('.favor-heart')).toHaveText('已收藏');
      await expect(navBar(page).locator('.detail-heart')).toHaveClass(/on/);
      // The dialler is another app: what the person sees is the page asking to open "tel:".
      const cdp = await page.context().newCDPSession(page);
      const opened: string[] = [];
      cdp.on('Page.frameRequestedNavigation', (event) => opened.push(event.url));
      await cdp.send('Page.enable');
      await page.getByText('联系电话').click();
      await expect.poll(() => opened.join('\n')).toMatch(/^tel:1\d{10}$/);
      await expect(page.getByText('号码无法拨打')).toHaveCount(0);
    });
  }
});

test.describe('a detail page at 375 px wide', () => {
  // Texts as the operator's records carry them; the first row of each list gets them.
  const long = {
    crowd: '周边7个成熟小区，日均人流约5700人次',
    fee: '物业费4.7元/㎡·月，水电按商业标准收费',
    specification: '面宽9.5米，进深31.7米，层高5.2米',
    income: '现租约28.7万元/年，年回报率约5%',
  };
  for (const { entry, list, record } of [
    { entry: '二手房', list: 'resold', record: { unitPrice: 12690, area: 170 } },
    { entry: '租房', list: 'rent', record: { price: 13500 } },
    { entry: '商铺', list: 'shop', record: { demand: 0, unitPrice: 19837, area: 301, kind: [0, 1], ...long } },
  ] as const) {
    test(`${entry}: every fact stands clear of its neighbour, in two lines at most`, async ({ page, app, standin }) => {
      Object.assign(standin.firstRow(list, list === 'shop' ? (s) => s.demand === 0 : undefined), record);
      await app.start();
      await openList(page, entry);
      await rows(page).first().click();
      await expect(topPage(page).locator('.facts-row').first()).toBeVisible();
      expect(await crampedFacts(page)).toEqual([]);
    });
  }

  for (const { entry, grid } of [
    { entry: '租房', grid: 12 },
    { entry: '商铺', grid: 14 },
  ]) {
    test(`${entry}: each facility is a picture of 24 pt, drawn sharp for a screen of three pixels a point`, async ({
      page,
      app,
    }) => {
      await app.start();
      await openList(page, entry);
      await rows(page).first().click();
      const icons = topPage(page).locator('.facility img');
      await expect(icons).toHaveCount(grid);
      for (const icon of await icons.all()) {
        await icon.scrollIntoViewIfNeeded();
        await expect(icon).toHaveJSProperty('complete', true);
        const [width, height, drawn] = await icon.evaluate((img: HTMLImageElement) => [
          img.getBoundingClientRect().width,
          img.getBoundingClientRect().height,
          img.naturalWidth,
        ]);
        expect([width, height]).toEqual([24, 24]);
        expect(drawn).toBeGreaterThanOrEqual(72);
      }
    });
  }

  test('商铺: a title keeps an area with its ㎡ on one line, on the page and in the list', async ({
    page,
    app,
    standin,
  }) => {
    const shop = standin.firstRow('shop', (s) => s.demand === 0);
    shop.title = '人民西路紫薇花园宅住底商 301㎡ 出售 适合五金建材';
    await app.start();
    await openList(page, '商铺');
    expect(await partedAreas(page, '.row-title')).toEqual([]);
    await rows(page).first().click();
    await expect(page.locator('.detail-title')).toHaveText(String(shop.title));
    expect(await partedAreas(page, '.detail-title')).toEqual([]);
  });
});

test.describe('detail pages', () => {
  test("a rental's facts look the same after a new-build building page was opened", async ({ page, app }) => {
    /** What the facts table's first row of the page on top looks like: its box and its texts. */
    const factsLook = () =>
      topPage(page).evaluate((screen) => {
        const row = screen.querySelector('.facts-row')!;
        return [
          row,
          row.querySelector('.facts-half')!,
          row.querySelector('.facts-label')!,
          row.querySelector('.facts-value')!,
        ].map((el) => {
          const { padding, margin, color, fontSize, minWidth } = getComputedStyle(el);
          return { padding, margin, color, fontSize, minWidth };
        });
      });
    const openRental = async () => {
      await openList(page, '租房');
      await rows(page).first().click();
      await expect(topPage(page).locator('.facts-row').first()).toBeVisible();
    };
    const backTo = async (shown: string) => {
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(topPage(page).locator(shown).first()).toBeVisible();
    };

    await app.start();
    await openRental();
    const before = await factsLook();
    await backTo('.list-row-tap');
    await backTo('.main-row');

    // 新房 is the home tab's list at first; a building's "看房价" draws its facts table.
    await page.locator('.main-row').first().click();
    await topPage(page).getByRole('button', { name: '看房价' }).first().click();
    await expect(topPage(page).locator('.facts-row').first()).toBeVisible();
    await backTo('.project-title');
    await backTo('.main-row');

    await openRental();
    expect(await factsLook()).toEqual(before);
  });

  test('a shop: no heart and no call bar; swipe, zoom, go back', async ({ page, app }) => {
    await app.start();
    await openList(page, '商铺');
    await rows(page).first().click();
    await expect(page.getByText('商铺配置')).toBeVisible();
    await expect(page.getByText('商铺介绍')).toBeVisible();
    await expect(page.locator('.detail-heart')).toHaveCount(0);
    await expect(page.locator('.new-house-favor')).toHaveCount(0);
    await swipeAlbumAndZoom(page);
    await navBar(page).getByLabel('返回').click();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('.detail-page')).toHaveCount(0);
  });

  test("a shop's feature tags: an unset item reads as 底层沿街, a code outside the table shows none", async ({
    page,
    app,
    standin,
  }) => {
    const shop = standin.firstRow('shop', (s) => s.demand === 0);
    shop.features = [4, null, 9, 1];
    await app.start();
    await openList(page, '商铺');
    await rows(page).first().click();
    await expect(page.locator('.detail-title')).toHaveText(String(shop.title));
    await expect(page.locator('.shop-feature')).toHaveText(['繁华地段', '底层沿街', '可分割两层']);
  });

  test('a failed fetch keeps the way back and offers a retry', async ({ page, app, standin }) => {
    await app.start();
    await openList(page, '二手房');
    standin.fault({ path: '/api/resold/info', status: 500, body: { status: 500, code: 500, message: '系统繁忙' } });
    await rows(page).first().click();
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('联系电话')).toBeVisible();
    await navBar(page).getByLabel('返回').click();
    await expect(page.locator('.detail-page')).toHaveCount(0);

    // A listing taken down after the list was drawn: the server no longer knows it.
    const gone = (await rows(page).nth(1).getAttribute('data-id'))!;
    standin.server.world.resold = standin.server.world.resold.filter((r) => r.id !== gone);
    await rows(page).nth(1).click();
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await navBar(page).getByLabel('返回').click();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('.detail-page')).toHaveCount(0);
  });
});
