import { expect, test, type Page } from '@playwright/test';
import { openRootPage, rootTab } from './support/app.ts';
import { standinUrl } from './support/standin.ts';

const news = (page: Page) => page.locator('.news-view');
const titles = (page: Page) => news(page).locator('.news-row .row-title');

test.describe('the news tab', () => {
  test('switches categories: each tab lists its own articles', async ({ page, request }) => {
    // The news tab shows the ads that the home tab loaded, as a person who opened the app sees it.
    const ads = page.waitForResponse((r) => r.url().includes('/api/ad/search'));
    await openRootPage(page);
    await ads;
    await rootTab(page, '资讯').click();
    await expect(titles(page)).toHaveCount(10);
    await expect(news(page).locator('.news-featured-card')).toHaveCount(2);
    // The row ads stand after every fourth article.
    await expect(news(page).locator('.news-cell-ad')).toHaveCount(2);
    for (const [tab, type] of [
      ['楼盘动态', '3'],
      ['优惠活动', '9'],
      ['热门', ''],
    ] as const) {
      const expected = (await (await request.get(`${standinUrl}/api/news/list?current=1&size=10&total=null${type ? '&type=' + type : ''}`)).json()).data.list;
      const sent = page.waitForRequest((r) => r.url().includes('/api/news/list') && r.url().includes('size=10'));
      await news(page).getByRole('tab', { name: tab, exact: true }).click();
      expect(new URL((await sent).url()).searchParams.get('type')).toBe(type || null);
      await expect(titles(page).first()).toHaveText(expected[0].title);
      await expect(titles(page)).toHaveCount(expected.length);
    }
  });
});

test.describe('a news article', () => {
  const hostile = {
    id: 'hostile',
    title: '一篇带脚本的文章',
    images: [],
    createDate: Date.UTC(2026, 0, 5, 2, 30),
    content:
      '<p>正文开头</p><script>parent.ran = "script"</script><img src="nope.png" onerror="parent.ran = \'onerror\'">' +
      '<p onclick="parent.ran = \'onclick\'">点这段</p><a href="javascript:parent.ran=\'link\'">坏链接</a> <a href="https://example.com/out">外部链接</a>',
  };

  test('opens from the list, runs nothing of its body, and its links leave the app\'s view', async ({ page, context }) => {
    await page.route(
      (url) => url.pathname === '/api/news/list' && url.searchParams.get('size') === '10',
      async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        json.data.list.unshift(hostile);
        await route.fulfill({ response, json });
      },
    );
    // The outside page, answered here since this machine has no network.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }));
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openRootPage(page);
    await rootTab(page, '资讯').click();
    await news(page).getByText('一篇带脚本的文章').click();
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
