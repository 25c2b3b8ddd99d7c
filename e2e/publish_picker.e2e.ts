import { expect, openPublishForm, test } from './support/fixtures.ts';

test.use({ loggedInAs: '13800000001' });

// The column picker behind a form row, here the second-hand form's 楼层 row: it opens at the
// floors the form holds, and only "确定" hands the turned wheels back to the form.
test('the floor row\'s picker gives the turned wheels to the form on "确定", and nothing when dismissed', async ({
  page,
  app,
}) => {
  await app.start();
  const form = await openPublishForm(page, '发布二手房');
  const floorRow = form.locator('.publish-picker-tile', { hasText: '楼层' });
  const sheet = page.locator('ion-modal.publish-picker-sheet:not(.overlay-hidden)');
  const wheel = (column: number) => sheet.locator('ion-picker-column').nth(column);
  const active = sheet.locator('ion-picker-column-option.option-active');
  // A wheel commits the row it has come to rest on a quarter of a second after it stops
  // moving; the clock passes that moment before the next tap, as a person's eye does.
  const settled = () => page.clock.runFor(300);
  // A row next to the middle one, which is all the sheet's window shows besides it.
  const tapRow = async (column: number, text: string) => {
    await wheel(column).getByText(text, { exact: true }).click();
    await expect(wheel(column).locator('ion-picker-column-option.option-active')).toHaveText(text);
    await settled();
  };
  const open = async (rows: string[]) => {
    await floorRow.click();
    await expect(active).toHaveText(rows);
    await settled();
  };

  await expect(floorRow).toContainText('请选择楼层');
  await open(['1层', '共2层']);
  await tapRow(0, '2层');
  await tapRow(1, '共3层');
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  await expect(floorRow.getByText('2  / 3楼')).toBeVisible();

  // A tap on the dimmed screen above the sheet closes it without a report.
  await open(['2层', '共3层']);
  await tapRow(0, '1层');
  await page.touchscreen.tap(187, 100);
  await expect(sheet).toHaveCount(0);
  await expect(floorRow.getByText('2  / 3楼')).toBeVisible();

  // So does "取消"; the next opening starts again from the form's floors, not the turned wheel.
  await open(['2层', '共3层']);
  await tapRow(1, '共4层');
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  await expect(floorRow.getByText('2  / 3楼')).toBeVisible();
  await open(['2层', '共3层']);
});
