import { expect, test, type Page } from '@playwright/test';

const brand = 'rgb(244, 72, 50)';

async function openDemo(page: Page, name: string) {
  await page.goto('/#dev=' + name);
}

/** A tap on the dimmed screen well below any panel. */
const tapDimmed = (page: Page) => page.getByTestId('popup-menu-dim').tap({ position: { x: 180, y: 500 } });

test.describe('the shared controls on their demo pages', () => {
  test('popup menu: a grid of five, closed by the dimmed area; one column, closed by a pick', async ({ page }) => {
    await openDemo(page, 'popup-menu');
    await page.getByRole('button', { name: '打开网格' }).tap();
    const menu = page.getByTestId('popup-menu');
    await expect(menu.locator('.popup-menu-row')).toHaveCount(2);
    await expect(menu.locator('.popup-menu-row').first().getByRole('menuitem')).toHaveCount(3);
    await tapDimmed(page);
    await expect(menu).toBeHidden();
    await expect(page.getByTestId('demo-log')).toHaveText('关闭');

    await page.getByRole('button', { name: '打开单列' }).tap();
    await expect(menu.locator('.popup-menu-row')).toHaveCount(5);
    await menu.getByText('选项2').tap();
    await expect(menu).toBeHidden();
    await expect(page.getByTestId('demo-log')).toHaveText('关闭\n点击 选项2\n关闭');
  });

  test('filter drop-down and "更多": a pick relabels, "确定" reports every group, "清空条件" then a tap outside reports nothing', async ({ page }) => {
    await openDemo(page, 'condition');
    const query = page.getByTestId('demo-query');
    const bar = page.locator('.condition-demo-bar');

    await bar.getByText('单价').tap();
    const menu = page.getByTestId('popup-menu');
    await menu.getByText('1-2万').tap();
    await expect(menu).toBeHidden();
    await expect(bar.getByText('1-2万')).toHaveCSS('color', brand);
    await expect(query).toHaveText('1\n{"unitPrice":["10000","20000"]}');

    await bar.getByText('1-2万').tap();
    await expect(menu.getByText('1-2万')).toHaveCSS('color', brand);
    await menu.getByText('不限').tap();
    await expect(bar.getByText('单价')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(query).toHaveText('2\n{"unitPrice":["-1","-1"]}');

    await bar.getByText('更多').tap();
    await menu.getByRole('button', { name: '二居室' }).tap();
    await menu.getByRole('button', { name: '南', exact: true }).tap();
    await expect(menu.getByRole('button', { pressed: true })).toHaveText(['二居室', '南', '不限']);
    await menu.getByRole('button', { name: '确定' }).tap();
    await expect(menu).toBeHidden();
    await expect(query).toHaveText('3\n{"unitPrice":["-1","-1"],"room":"2","towards":"1","renovation":""}');

    await bar.getByText('更多').tap();
    await expect(menu.getByRole('button', { pressed: true })).toHaveText(['二居室', '南', '不限']);
    await menu.getByRole('button', { name: '清空条件' }).tap();
    await expect(menu.getByRole('button', { pressed: true })).toHaveText(['不限', '不限', '不限']);
    await tapDimmed(page);
    await expect(menu).toBeHidden();
    await expect(query).toHaveText('3\n{"unitPrice":["-1","-1"],"room":"2","towards":"1","renovation":""}');
  });

  test('sort and back-to-top: the sheet reports an order, closing it otherwise changes nothing, "顶部" scrolls back', async ({ page }) => {
    await openDemo(page, 'sort-control');
    const order = page.getByTestId('demo-order');
    await expect(page.getByRole('button', { name: '顶部' })).toBeHidden();

    await page.getByRole('button', { name: '排序' }).tap();
    await expect(page.getByRole('option', { selected: true })).toHaveText('默认排序');
    await page.getByRole('option', { name: '单价由高到低' }).tap();
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(order).toHaveText('{"sortKey":"unitPrice","sortDesc":"1"}');

    await page.getByRole('button', { name: '排序' }).tap();
    await expect(page.getByRole('option', { selected: true })).toHaveText('单价由高到低');
    await page.locator('ion-modal.sort-sheet ion-backdrop').click({ position: { x: 180, y: 100 } });
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(order).toHaveText('{"sortKey":"unitPrice","sortDesc":"1"}');

    await page.getByText('房源 30').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '顶部' }).tap();
    await expect(order).toBeInViewport();
    await expect(page.getByRole('button', { name: '顶部' })).toBeHidden();
  });

  test('tab bar: a tap selects and reports, again on the selected tab; the notifier moves it without a report', async ({ page }) => {
    await openDemo(page, 'new-house-tab');
    const taps = page.getByTestId('demo-taps');
    await page.getByRole('tab', { name: '二手房' }).tap();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('二手房');
    await expect(page.getByRole('tab', { name: '二手房' })).toHaveCSS('color', brand);
    await page.getByRole('tab', { name: '二手房' }).tap();
    await expect(taps).toHaveText('点击: 4,4');

    await page.getByRole('button', { name: '选第三个' }).tap();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('市场');
    await page.getByRole('button', { name: '选最后一个' }).tap();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('百科');
    await expect(page.getByRole('tab', { name: '百科' })).toBeInViewport();
    await expect(taps).toHaveText('点击: 4,4');
    // The underline sits centred under the selected label.
    await expect(async () => {
      const tab = (await page.getByRole('tab', { name: '百科' }).boundingBox())!;
      const line = (await page.locator('.new-house-tab-indicator').boundingBox())!;
      expect(Math.abs(line.x + line.width / 2 - (tab.x + tab.width / 2))).toBeLessThan(1.5);
      expect(line.width).toBeCloseTo(18, 0);
    }).toPass();
  });

  test('data table: column widths plus 10, scrolls sideways to its last column, a header alone draws nothing', async ({ page }) => {
    await openDemo(page, 'enhance-data-table');
    const headers = page.getByRole('columnheader');
    await expect(headers).toHaveCount(5);
    expect((await headers.first().boundingBox())!.width).toBeCloseTo(160, 0);
    await expect(headers.first().getByText('预售许可证')).toHaveCSS('color', 'rgb(255, 255, 255)');
    const last = page.getByRole('columnheader', { name: '预售面积(㎡)' });
    await expect(last).not.toBeInViewport();
    await page.locator('.enhance-table-scroll').evaluate((el) => el.scrollBy(400, 0));
    await expect(last).toBeInViewport();
    await expect(page.getByRole('table')).toHaveCount(1);
  });
});
