import { expect, test } from '@playwright/test';

test('the column picker reports the turned wheels on "确定" and nothing when dismissed', async ({ page }) => {
  await page.goto('/#dev=publish_picker');
  const sheet = page.locator('ion-modal.publish-picker-sheet:not(.overlay-hidden)');
  const log = page.getByTestId('picker-log');

  await page.getByText('户型：3室1厅').click();
  await expect(sheet.locator('ion-picker-column-option.option-active')).toHaveText(['3室', '1厅']);
  await sheet.locator('ion-picker-column-option', { hasText: '5室' }).click();
  await expect(sheet.locator('ion-picker-column-option.option-active', { hasText: '5室' })).toBeVisible();
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  await expect(log).toHaveText('确定 4,1');
  await expect(page.getByText('户型：5室1厅')).toBeVisible();

  // A tap on the dimmed screen above the sheet closes it without a report.
  await page.getByText('户型：5室1厅').click();
  await sheet.locator('ion-picker-column-option', { hasText: '1室' }).click();
  await page.mouse.click(180, 100);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('户型：5室1厅')).toBeVisible();

  // A caller whose rows do not match its wheels starts them all at the first row.
  await page.getByText('从第一行开始').click();
  await expect(sheet.locator('ion-picker-column-option.option-active')).toHaveText(['1室', '0厅']);
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  await expect(log).toHaveText('确定 4,1');
});
