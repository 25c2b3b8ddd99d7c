import { expect, pressBack, rootTab, storedPreference, tabBar, test } from './support/fixtures.ts';
import { fingertipCorners, missedPoints } from './support/tap_target.ts';

test.describe('the account', () => {
  test('a person logs in from the profile tab, sees the profile, opens the settings and logs out', async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    await rootTab(page, '我的').click();
    await expect(page.getByText('登录之后享受更多信息')).toBeVisible();
    await expect(page.getByText('退出登录')).toHaveCount(0);

    await page.getByText('点击登录/注册').click();
    const name = page.getByPlaceholder('用户名');
    // With no stored name the focus starts here; after a logout it starts in the password field,
    // as the end of this test checks.
    await expect(name).toBeFocused();
    await expect(page.getByText('请填写用户名')).toBeVisible();
    await name.fill('13800000001');
    await expect(page.getByText('请填写用户名')).toBeHidden();
    await page.getByPlaceholder('密码').fill('wrong');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    // A refused login must leave what was typed in place, so the person can correct it.
    await expect(page.getByPlaceholder('密码')).toHaveValue('wrong');

    // `fill` replaces the whole content, so the wrong password needs no clearing first.
    await page.getByPlaceholder('密码').fill('hyj123456');
    await page.getByRole('button', { name: '登录' }).click();
    // The app starts again on the home tab of a new root page, with nothing to go back to.
    await expect(tabBar(page).getByRole('tab', { selected: true })).toContainText('首页');
    await expect(page.getByPlaceholder('密码')).toHaveCount(0);
    expect(await page.evaluate(() => document.querySelector('ion-nav')!.getLength())).toBe(1);
    expect(await storedPreference(page, 'uId')).toBe('10001');
    // Polled because the live connection opens on its own schedule after the login, not at the
    // moment the home tab appears.
    await expect.poll(() => standin.liveConnections()).toEqual(['10001']);

    await rootTab(page, '我的').click();
    await expect(page.getByText('松川小林')).toBeVisible();
    await expect(page.getByText('手机号:13800000001')).toBeVisible();

    await page.getByText('设置', { exact: true }).click();
    await expect(page.locator('ion-title', { hasText: '账号设置' })).toBeVisible();
    await page.getByText('清除缓存').click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('清除成功')).toBeVisible();
    // Clearing the cache must not log the person out, so the stored user id has to survive it.
    expect(await storedPreference(page, 'uId')).toBe('10001');
    await page.getByLabel('返回').click();

    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('您将要退出账号')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('点击登录/注册')).toBeVisible();
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
    // Logging out empties the id and the token but keeps the user name, which the next login page
    // fills in.
    expect(await storedPreference(page, 'uId')).toBe('');
    expect(await storedPreference(page, 'token')).toBe('');
    expect(await storedPreference(page, 'username')).toBe('13800000001');

    // The next login page offers the same user name.
    await page.getByText('点击登录/注册').click();
    await expect(page.getByPlaceholder('用户名')).toHaveValue('13800000001');
    await expect(page.getByPlaceholder('密码')).toBeFocused();
  });
});

test.describe('a login that the server has ended', () => {
  test.use({ loggedInAs: '13800000001' });

  test('ends in the app too: "身份过期" offers the login page once, the home tab shows its lists and 我的 offers a login', async ({
    page,
    app,
    standin,
    user,
  }) => {
    // The stored token was renewed elsewhere under strict rotation, so the server has retired it.
    standin.server.tokens.graceMs = 0;
    // The token is retired before the app starts, so the app still holds the old one and learns of
    // the ending only from the server's answers.
    standin.server.tokens.refresh(user!.token);
    await app.start();

    const alert = page.getByRole('dialog').filter({ hasText: '身份过期' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('您的身份过期,请重新登录');
    // Several requests of the home tab can meet the retired token; together they may raise only
    // one dialog.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(await storedPreference(page, 'token')).toBe('');
    expect(await storedPreference(page, 'uId')).toBe('');
    // The home tab's requests went again without a token, and its lists are all there.
    await expect(page.locator('.main-row')).toHaveCount(10);
    await expect(page.locator('.main-top-banner img').first()).toBeVisible();

    await alert.getByRole('button', { name: '确认' }).click();
    await expect(page.getByPlaceholder('用户名')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Leaving the login page without logging in must be possible, and must not bring the question
    // back.
    await pressBack(page);
    await expect(page.getByPlaceholder('用户名')).toHaveCount(0);
    await rootTab(page, '我的').click();
    await expect(page.getByText('点击登录/注册')).toBeVisible();
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);

    // Later requests carry no token, and nothing asks again.
    const sentBefore = standin.requests('/api/groupBuy/list').length;
    await rootTab(page, '团购').click();
    await expect(page.locator('.group-buy-list').getByText('专线看房').first()).toBeVisible();
    // Drops the requests made before the tap, so that only those of the 团购 tab are judged.
    const sent = standin.requests('/api/groupBuy/list').slice(sentBefore);
    // The pattern wants nothing between "Bearer " and the comma, then digits up to the end. A
    // missing header becomes an empty text and fails it. Comparing with `[true]` also demands
    // exactly one request: a repeat would give two entries.
    expect(sent.map((r) => /^Bearer ,\d+$/.test(r.authorization ?? ''))).toEqual([true]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('the legal links on the profile tab take a fingertip around their words, which keep their size', async ({
  page,
  app,
}) => {
  await app.start();
  await rootTab(page, '我的').click();
  for (const [link, title] of [
    ['服务协议', '禾檐居服务协议'],
    ['隐私政策', '禾檐居隐私政策'],
  ]) {
    const control = page.getByRole('button', { name: link, exact: true });
    // Pins the size of the words, so the touch area cannot be gained by enlarging the text.
    expect(await control.evaluate((el) => getComputedStyle(el).fontSize)).toBe('16px');
    const corners = await fingertipCorners(control);
    // Comparing with an empty list makes a failure print the points that missed.
    expect(await missedPoints(control, corners)).toEqual([]);
    // A real tap at the farthest corner, below and right of the words, opens the text.
    await page.touchscreen.tap(corners[3].x, corners[3].y);
    await expect(page.getByText(title)).toBeVisible();
    await page.getByLabel('返回').click();
    // The opened text has to be gone before the next round looks for its link on the profile tab.
    await expect(page.getByText(title)).toHaveCount(0);
  }
});
