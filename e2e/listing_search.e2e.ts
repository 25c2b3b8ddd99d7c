import { expect, test, type Page } from '@playwright/test';

// The four listing lists, opened from the development list until the home tab opens them.

const menu = (page: Page) => page.getByTestId('popup-menu');
const rows = (page: Page) => page.locator('.list-row-tap');

async function pickFilter(page: Page, label: string, option: string) {
  await page.getByTestId('filter-bar').getByText(label, { exact: true }).tap();
  await menu(page).getByText(option, { exact: true }).tap();
  await expect(menu(page)).toBeHidden();
}

/** Scrolls the list down as a wheel does until the footer says the list has ended. */
async function scrollToEnd(page: Page) {
  await page.mouse.move(187, 500);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return page.getByText('没有更多数据了!').isVisible();
      },
      { timeout: 20_000, intervals: [300] },
    )
    .toBe(true);
}

const lists = [
  // [screen, its path, a filter to pick, what it adds to the query]
  ['new-house-list', '/api/newHouse/list', ['区域', '河西区'], 'district=河西区'],
  ['resold-list', '/api/resold/list', ['面积', '110m²以上'], 'area=110&area=-1'],
  ['rent-list', '/api/rent/list', ['租金', '3000元以上'], 'unitPrice=3000&unitPrice=-1'],
] as const;

test.describe('the lists with a filter bar', () => {
  for (const [name, path, [filter, option], fragment] of lists) {
    test(`${name}: filter, sort, load to the end, open a row`, async ({ page }) => {
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes(path)) sent.push(decodeURIComponent(new URL(r.url()).search.slice(1)));
      });
      await page.goto('/#dev=' + name);
      await expect(rows(page).first()).toBeVisible();
      await expect(rows(page)).toHaveCount(10);
      await page.mouse.move(187, 500);
      await expect
        .poll(
          async () => {
            await page.mouse.wheel(0, 4000);
            return rows(page).count();
          },
          { timeout: 10_000, intervals: [500] },
        )
        .toBeGreaterThanOrEqual(20);

      // A filter after a load-more asks for page 1 and shows only that page.
      const filtered = page.waitForRequest((r) => r.url().includes(path) && decodeURIComponent(r.url()).includes(fragment));
      await pickFilter(page, filter, option);
      expect((await filtered).url()).toContain('current=1&');
      await expect.poll(() => rows(page).count()).toBeLessThanOrEqual(10);
      await expect(page.getByTestId('filter-bar').getByText(option)).toBeVisible();

      const sorted = page.waitForRequest((r) => r.url().includes(path) && r.url().includes('sortKey=unitPrice') && r.url().includes('sortDesc=0'));
      await page.getByRole('button', { name: '排序' }).tap();
      await page.getByRole('option', { name: '单价由低到高' }).tap();
      const sortedUrl = (await sorted).url();
      expect(sortedUrl).toContain('current=1');

      const sortedAt = sent.length;
      await scrollToEnd(page);
      // Every later page carried the filter and the order.
      const later = sent.slice(sortedAt);
      expect(later.length).toBeGreaterThan(1);
      for (const query of later) {
        expect(query).toContain(fragment);
        expect(query).toContain('sortKey=unitPrice&sortDesc=0');
      }
      await expect(page.getByRole('button', { name: '顶部' })).toBeVisible();

      const first = rows(page).first();
      await page.getByRole('button', { name: '顶部' }).tap();
      await expect(page.getByRole('button', { name: '顶部' })).toBeHidden({ timeout: 3000 });
      const id = await first.getAttribute('data-id');
      // The row opens its detail page, which fetches that listing.
      const info = page.waitForRequest((r) => r.url().includes(path.replace('/list', '/info')) && new URL(r.url()).searchParams.get('id') === id);
      await first.tap();
      await info;
    });
  }

  test('the rental list shows the city\'s row ads after rows 4 and 8', async ({ page }) => {
    await page.goto('/#dev=rent-list-ads');
    await expect(rows(page)).toHaveCount(10);
    const shape = await page.locator('.list-rows > *').evaluateAll((els) => els.map((el) => (el.classList.contains('list-row-ad') ? 'A' : el.classList.contains('list-row-tap') ? 'R' : 'd')).join(''));
    expect(shape).toBe('RdRdRdRARdRdRdRARdR');
    await expect(page.getByTestId('list-banner').locator('img')).toHaveCount(2);
  });

  test('a failed first page shows the failure with the title bar; a retry loads the rows', async ({ page }) => {
    let fail = true;
    await page.route('**/api/rent/list**', async (route) => {
      if (!fail) return route.fallback();
      fail = false;
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 500, code: 500, message: '系统错误' }) });
    });
    await page.goto('/#dev=rent-list');
    await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible();
    await expect(page.getByPlaceholder('请输入名称')).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await page.getByText('点击重试').tap();
    await expect(rows(page)).toHaveCount(10);
  });

  test('a failed load-more shows "加载失败！点击重试！" and a tap loads that page', async ({ page }) => {
    let calls = 0;
    await page.route('**/api/resold/list**', async (route) => {
      calls++;
      if (calls !== 2) return route.fallback();
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 500, code: 500, message: '系统错误' }) });
    });
    await page.goto('/#dev=resold-list');
    await expect(rows(page)).toHaveCount(10);
    await page.mouse.move(187, 500);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 4000);
          return page.getByText('加载失败！点击重试！').isVisible();
        },
        { timeout: 10_000, intervals: [500] },
      )
      .toBe(true);
    await page.getByText('加载失败！点击重试！').tap();
    await expect(rows(page)).toHaveCount(20);
  });
});

test('the shop list: both tabs, a search, load to the end, open a row', async ({ page }) => {
  await page.goto('/#dev=shop-list');
  await expect(rows(page)).toHaveCount(10);
  const rentTab = page.waitForRequest((r) => r.url().includes('/api/shop/list') && r.url().includes('demand=1'));
  await page.getByRole('tab', { name: '商铺出租' }).tap();
  expect((await rentTab).url()).toContain('current=1');
  await expect(page.getByRole('tab', { name: '商铺出租' })).toHaveAttribute('aria-selected', 'true');

  const searched = page.waitForRequest((r) => r.url().includes('/api/shop/list') && r.url().includes('title=') && r.url().includes('demand=1'));
  await page.getByPlaceholder('请输入名称').fill('路');
  await page.getByPlaceholder('请输入名称').press('Enter');
  await searched;
  await expect(rows(page).first()).toBeVisible();
  await scrollToEnd(page);

  const id = await rows(page).first().getAttribute('data-id');
  const info = page.waitForRequest((r) => r.url().includes('/api/shop/info') && new URL(r.url()).searchParams.get('id') === id);
  await rows(page).first().tap();
  await info;
});
