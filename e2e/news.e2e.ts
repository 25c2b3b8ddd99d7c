import type { Page } from '@playwright/test';
import { drag, swipe } from './support/clock.ts';
import { expect, pictureFit, rootTab, tabBar, test } from './support/fixtures.ts';

const news = (page: Page) => page.locator('.news-view');
const titles = (page: Page) => news(page).locator('.news-row .row-title');

/** The 资讯 tab, opened once the home tab has drawn its ads, which the news tab shows too. */
async function openNewsTab(page: Page): Promise<void> {
  await expect(page.locator('.main-top-banner .swiper-pagination-bullet')).toHaveCount(3);
  await rootTab(page, '资讯').click();
}

test.describe('the news tab', () => {
  test('switches categories: each tab lists its own articles', async ({ page, app, standin }) => {
    await app.start();
    await openNewsTab(page);
    await expect(titles(page)).toHaveCount(10);
    await expect(news(page).locator('.news-featured-card')).toHaveCount(2);
    // The row ads stand after every fourth article.
    await expect(news(page).locator('.news-cell-ad')).toHaveCount(2);
    for (const [tab, type] of [
      ['楼盘动态', '3'],
      ['优惠活动', '9'],
      ['热门', ''],
    ] as const) {
      const before = standin.requests('/api/news/list').length;
      await news(page).getByRole('tab', { name: tab, exact: true }).click();
      // The category's articles, newest first ("热门" has every article).
      const expected = standin.server.world.news
        .filter((n) => !type || n.type === type)
        .sort((a, b) => Number(b.createDate) - Number(a.createDate))
        .slice(0, 10);
      await expect(titles(page).first()).toHaveText(String(expected[0].title));
      await expect(titles(page)).toHaveCount(expected.length);
      const sent = standin
        .requests('/api/news/list')
        .slice(before)
        .map((r) => new URLSearchParams(r.query));
      expect(sent.map((q) => q.get('type'))).toEqual([type || null]);
    }
  });

  test('its banner and row ads show their pictures whole and filling their bands', async ({ page, app }) => {
    await app.start();
    await openNewsTab(page);
    await expect(news(page).locator('.news-cell-ad')).toHaveCount(2);
    const pictures = news(page).locator('.news-banner img, .news-cell-ad img');
    await expect(pictures).toHaveCount(4);
    for (const picture of await pictures.all()) {
      const fit = await pictureFit(picture);
      expect(fit.shown).toBeGreaterThan(0.9);
      expect(fit.covered).toBeGreaterThan(0.9);
    }
  });

  test('a swipe on the category strip scrolls the categories and keeps the tab', async ({ page, app, standin }) => {
    await app.start();
    await openNewsTab(page);
    await expect(titles(page)).toHaveCount(10);
    // Measured once the list's "刷新完成" above it has gone.
    await expect(news(page).locator('.refresh-outcome')).toHaveCount(0);
    const strip = news(page).getByRole('tablist');
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    // Fast enough to switch the root tab if it reached it.
    await swipe(page, { x: 340, y }, { x: 40, y }, 80);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // A category further on answers a tap, on the same tab.
    await strip.getByRole('tab', { name: '优惠活动', exact: true }).click();
    const newest = standin.server.world.news
      .filter((n) => n.type === '9')
      .sort((a, b) => Number(b.createDate) - Number(a.createDate))[0];
    await expect(titles(page).first()).toHaveText(String(newest.title));
    await expect(tabBar(page).getByRole('tab', { selected: true })).toContainText('资讯');
  });
});

test.describe('a news article', () => {
  const hostile = {
    id: 'hostile',
    title: '一篇带脚本的文章',
    images: [],
    // The newest article, so that it heads the "热门" list.
    createDate: Date.now() + 60_000,
    content:
      '<p>正文开头</p><script>parent.ran = "script"</script><img src="nope.png" onerror="parent.ran = \'onerror\'">' +
      '<p onclick="parent.ran = \'onclick\'">点这段</p><a href="javascript:parent.ran=\'link\'">坏链接</a> <a href="https://example.com/out">外部链接</a>',
  };

  test("opens from the list, runs nothing of its body, and its links leave the app's view", async ({
    page,
    context,
    app,
    standin,
  }) => {
    standin.server.world.news.push({ ...hostile, type: '0' });
    // The outside page, answered here since this machine has no network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }),
    );
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await app.start();
    await rootTab(page, '资讯').click();
    await news(page).locator('.news-row').filter({ hasText: '一篇带脚本的文章' }).click();
    await expect(page.locator('ion-title').last()).toHaveText('资讯详情');
    const body = page.frameLocator('iframe.news-info-web');
    await expect(body.getByText('正文开头')).toBeVisible();

    await body.getByText('点这段').click();
    await body.getByText('坏链接').click();
    const opened = context.waitForEvent('page');
    await body.getByText('外部链接').click();
    expect((await opened).url()).toBe('https://example.com/out');

    // The article is still there, and nothing in it ran.
    await expect(page.locator('ion-title').last()).toHaveText('资讯详情');
    await expect(body.getByText('正文开头')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await page.locator('iframe.news-info-web').getAttribute('sandbox')).not.toContain('allow-scripts');
  });
});

test.describe('a long article', () => {
  /** Where the body's frame stands on the screen, and whether all of its last paragraph shows. */
  const lastParagraph = (page: Page) =>
    page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe.news-info-web')!;
      const paragraph = [...frame.contentDocument!.querySelectorAll('p')].at(-1)!.getBoundingClientRect();
      const box = frame.getBoundingClientRect();
      const scroller = frame.closest('ion-content')!.getBoundingClientRect();
      // Inside the frame's box as the page draws it, and inside the page's own visible area.
      const top = box.top + paragraph.top;
      const bottom = box.top + paragraph.bottom;
      const shown =
        top >= Math.max(box.top, scroller.top) && bottom <= Math.min(box.bottom, scroller.bottom, window.innerHeight);
      return { frameTop: box.top, shown };
    });

  const starts = {
    title: (page: Page) => page.locator('.news-info-title'),
    picture: (page: Page) => page.locator('.news-info-pager'),
    text: (page: Page) => page.locator('iframe.news-info-web'),
  };

  for (const [place, target] of Object.entries(starts)) {
    test(`is read to its end by dragging the page, a drag on its ${place} moving it too`, async ({ page, app }) => {
      await app.start();
      await rootTab(page, '资讯').click();
      await news(page).locator('.news-row').first().click();
      await expect(page.locator('iframe.news-info-web')).toHaveCount(1);
      // Dragged once the body has loaded, with its pictures.
      await expect
        .poll(() =>
          page
            .locator('iframe.news-info-web')
            .evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.readyState),
        )
        .toBe('complete');
      const before = await lastParagraph(page);
      expect(before.shown).toBe(false);

      // A drag of 60 px upwards from the middle of the place, as far as it shows on the screen.
      const box = (await target(page).boundingBox())!;
      const x = box.x + box.width / 2;
      const y = Math.min(box.y + box.height / 2, 760);
      await drag(page, { x, y }, { x, y: y - 60 });
      // The page moves, the body with it (the touch slop takes the first few pixels).
      expect(before.frameTop - (await lastParagraph(page)).frameTop).toBeGreaterThan(30);

      await drag(page, { x: 187, y: 700 }, { x: 187, y: 300 });
      await drag(page, { x: 187, y: 700 }, { x: 187, y: 300 });
      expect((await lastParagraph(page)).shown).toBe(true);
    });
  }
});
