/*
 * Covers the personal centre: its header and score figures, sign-out, the rows that open other
 * screens and the avatar upload. The tests script a backend reply, act on the screen and then
 * check both the display and the recorded requests. Figures can come from the summary stored at
 * sign-in or from a later score reply, and the two are formatted differently. Several tests delay
 * a reply past a sign-out to show that an outdated answer no longer changes the screen. Scripts
 * and response waits are set before the action that triggers the request.
 */
import { expect, expectToast, hardwareBack, inFront, openApp, screen, test } from '../support/fixtures';
import { openSignedIn, signIn, signOut } from '../support/sign-in';
import { answerAlert, entry, openSettings, openSettingsSignedIn, pullToRefresh, refresherClosed } from './helpers';

/**
 * Anchored at the end only, so any host in front of the path matches. The default picture below is
 * a plain string and has to equal the whole src.
 */
const AVATAR_1001 = /\/img\/avatar\/1001\.png$/;
const DEFAULT_AVATAR = 'assets/imgs/default-portrait.png';

test.describe('personal centre header', () => {
  test('signed out: the signed-out header, zeros, no badges; header and avatar lead to the sign-in once', async ({ page, backend }) => {
    await openApp(page);
    const settings = await openSettings(page);
    await expect(settings.locator('.header-name')).toHaveText('未登录');
    await expect(settings.locator('.header-second')).toHaveText('请登录查看更多信息');
    await expect(settings.locator('.header-avatar')).toHaveAttribute('src', DEFAULT_AVATAR);
    // An array makes toHaveText check the number of elements and their order too: exactly two
    // scores, both zero.
    await expect(settings.locator('.score-value')).toHaveText(['0', '0']);
    await expect(settings.locator('.entry-badge')).toHaveCount(0);
    expect(await backend.requests('/api/user/index')).toHaveLength(0);

    // A pull while signed out closes at once and asks nothing.
    await pullToRefresh(page, settings.locator('.score-row'));
    await refresherClosed(page);
    expect(await backend.requests('/api/user/index')).toHaveLength(0);

    await settings.locator('.header-avatar').click();
    await expect(screen(page, 'page-login')).toBeVisible();
    // The single tap must leave one sign-in screen in the DOM, not two stacked on each other.
    await expect(page.locator('page-login')).toHaveCount(1);
    await signIn(page);
    // Target "": the sign-in pops back here, and the header shows the customer.
    await expect(settings).toBeVisible();
    await expect(settings.locator('.header-name')).toHaveText('林晓');
    await expect(settings.locator('.header-avatar')).toHaveAttribute('src', AVATAR_1001);
    await expect(settings.locator('.header-second')).toHaveText('Lumora超市');
    // The sign-in's own score request, then this screen's after the score event.
    await backend.waitFor('/api/user/index', 2);
    // The second score gains two decimals when it comes from a score reply, while the first stays
    // as sent. The stored summary in the next test shows the same amount as 5000.
    await expect(settings.locator('.score-value')).toHaveText(['1280', '5000.00']);
    await expect(entry(settings, '申请提现明细').locator('.entry-badge')).toHaveText('150');
    await expect(entry(settings, '充值金额明细').locator('.entry-badge')).toHaveText('1000');
    await expect(entry(settings, '会员充值').locator('.entry-badge')).toHaveText('800');

    // Signed in, a tap on the name area does nothing.
    await settings.locator('.header-name').click();
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('signed in before the tab was first opened: profile and summary unformatted, no second line', async ({ page, backend }) => {
    // The helper waits for the sign-in's score reply before opening the tab, so this screen starts
    // from the stored summary and has not handled a score reply itself.
    const settings = await openSettingsSignedIn(page, backend);
    await expect(settings.locator('.header-avatar')).toHaveAttribute('src', AVATAR_1001);
    await expect(settings.locator('.header-second')).toHaveText('');
    await expect(settings.locator('.score-value')).toHaveText(['1280', '5000']);
    // The summary has no withdrawal or recharge total.
    await expect(entry(settings, '申请提现明细').locator('.entry-badge')).toHaveCount(0);
    await expect(entry(settings, '充值金额明细').locator('.entry-badge')).toHaveCount(0);
    await expect(entry(settings, '会员充值').locator('.entry-badge')).toHaveText('800');
    // Opening the tab asks nothing more.
    expect(await backend.requests('/api/user/index')).toHaveLength(1);
  });

  test('score replies: decimals, caps and badges', async ({ page, backend }) => {
    const settings = await openSettingsSignedIn(page, backend);
    // Expected display for each reply. The first score keeps 123.456 while the second rounds it to
    // 123.46, and zero stays 0 without decimals. From 100000000 upwards a score reads 1亿+, whereas
    // a badge of that size is left out: askMoney 100000000 in the first case and
    // totalRechargeMoney 123456789 in the second give none. Zero, null and absent values also give
    // no badge.
    const cases = [
      {
        data: { return_integral: 123.456, consume_integral: 123.456, orders: 3, recharge_money: 12.5, askMoney: 100000000, totalRechargeMoney: 0 },
        scores: ['123.456', '123.46'],
        badges: { 我的订单: '3', 会员充值: '12.5' },
      },
      {
        data: { return_integral: 0, consume_integral: 0, orders: 0, recharge_money: 0, askMoney: 1, totalRechargeMoney: 123456789 },
        scores: ['0', '0'],
        badges: { 申请提现明细: '1' },
      },
      { data: { return_integral: 100000000, consume_integral: 123456789, orders: null }, scores: ['1亿+', '1亿+'], badges: {} },
      // A success without data shows zeros and no badges.
      { data: undefined, scores: ['0', '0'], badges: {} },
    ];
    for (const [i, c] of cases.entries()) {
      await backend.script({ path: '/api/user/index', json: { code: '0000', msg: '', data: c.data } });
      await pullToRefresh(page, settings.locator('.score-row'));
      // Signing in made request 1, so case 0 waits for the second request and case 3 for the
      // fifth.
      await backend.waitFor('/api/user/index', 2 + i);
      await expect(settings.locator('.score-value')).toHaveText(c.scores);
      // Checks the total first, so a badge on a row that the case does not name fails as well.
      await expect(settings.locator('.entry-badge')).toHaveCount(Object.keys(c.badges).length);
      for (const [row, badge] of Object.entries(c.badges)) await expect(entry(settings, row).locator('.entry-badge')).toHaveText(badge);
      // The refresher has to be closed before the next round pulls again.
      await refresherClosed(page);
    }
    await expect(entry(settings, '我的订单').locator('.entry-badge')).toHaveCount(0);

    // A refusal toasts, keeps the display and still closes the refresher.
    await backend.script({ path: '/api/user/index', code: '1001', msg: '积分查询失败' });
    // The zeros checked after this refusal are those left by the last case; the failed reply
    // neither clears nor replaces the display.
    await pullToRefresh(page, settings.locator('.score-row'));
    await expectToast(page, '积分查询失败');
    await refresherClosed(page);
    await expect(settings.locator('.score-value')).toHaveText(['0', '0']);
  });
});

test.describe('sign-out', () => {
  test('asks, sends nothing, clears the header; a score reply sent before it is dropped', async ({ page, backend }) => {
    const settings = await openSettingsSignedIn(page, backend);
    // Holds the reply back for 1500 ms, long enough for the cancelled and the confirmed sign-out
    // to happen while it is pending.
    await backend.script({ path: '/api/user/index', delayMs: 1500, passThrough: true });
    // Registered before the pull, because waitForResponse sees only responses that arrive after it
    // was called. It is awaited further down, once the sign-out is done.
    const late = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/index');
    await pullToRefresh(page, settings.locator('.score-row'));
    await backend.waitFor('/api/user/index', 2);
    // Counted after the delayed request was recorded, so the baseline includes it. The equal count
    // at the end shows that neither the sign-out nor the dropped reply caused another request.
    const before = (await backend.requests()).length;

    // The loading indicator covers the screen; the tap goes to the button itself.
    await settings.locator('.logout-btn').dispatchEvent('click');
    await answerAlert(page, '确定要退出当前登录吗？', '取消');
    // Cancelling leaves the customer signed in.
    await expect(settings.locator('.header-name')).toHaveText('林晓');
    await settings.locator('.logout-btn').dispatchEvent('click');
    await answerAlert(page, '确定要退出当前登录吗？', '确定');
    await expect(settings.locator('.header-name')).toHaveText('未登录');
    await expect(settings.locator('.header-second')).toHaveText('请登录查看更多信息');

    // From here the late reply has arrived. Had it been applied, the scores and badges would show
    // the customer's figures again instead of zeros.
    await late;
    await refresherClosed(page);
    await expect(settings.locator('.score-value')).toHaveText(['0', '0']);
    await expect(settings.locator('.entry-badge')).toHaveCount(0);
    await expect(settings.locator('.header-avatar')).toHaveAttribute('src', DEFAULT_AVATAR);
    expect(await backend.requests()).toHaveLength(before);

    // Signed out, the rows lead to the sign-in again.
    await entry(settings, '我的订单').click();
    await expect(screen(page, 'page-login')).toBeVisible();
  });

  test('while signed out it still asks and stays signed out', async ({ page }) => {
    await openApp(page);
    const settings = await openSettings(page);
    await settings.locator('.logout-btn').click();
    await answerAlert(page, '确定要退出当前登录吗？', '确定');
    await expect(settings.locator('.header-name')).toHaveText('未登录');
  });

  test('the helper signs out through the screen', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await signOut(page);
    // Selecting the cart tab is the proof of the sign-out: it leads to the sign-in screen.
    await page.locator('ion-tab-button', { hasText: '购物车' }).click();
    await expect(screen(page, 'page-login')).toBeVisible();
  });
});

test.describe('rows', () => {
  test('signed out, a row opens the sign-in with its key; after it the row screen opens above it', async ({ page }) => {
    await openApp(page);
    const settings = await openSettings(page);
    await entry(settings, '我的订单').click();
    await expect(screen(page, 'page-login')).toBeVisible();
    await signIn(page);
    await expect(screen(page, 'page-order')).toBeVisible();
    // The row screen was opened above the sign-in, not in its place, so one device back uncovers
    // the sign-in.
    await hardwareBack(page);
    await expect(screen(page, 'page-login')).toBeVisible();
  });

  test('"商家登录" opens the merchant sign-in while signed out', async ({ page }) => {
    await openApp(page);
    const settings = await openSettings(page);
    await entry(settings, '商家登录').click();
    await expect(screen(page, 'page-merchant-login')).toBeVisible();
    await hardwareBack(page);
    await expect(settings).toBeVisible();
  });

  // Pairs of row text and the element name of the screen it opens. Each inner array becomes one
  // test with its own sign-in, and its rows are visited in the order given.
  const rowGroups: [string, string][][] = [
    [
      ['我的订单', 'page-order'],
      ['全返积分明细', 'page-return-score'],
      ['消费积分明细', 'page-custom-score'],
      ['充值金额明细', 'page-charge-list'],
    ],
    [
      ['申请提现明细', 'page-user-extract-list'],
      ['会员充值', 'page-charge-score'],
      ['我的资料', 'page-personal'],
      ['修改密码', 'page-password-change'],
    ],
    [
      ['地址管理', 'page-address-management'],
      ['关于我们', 'page-about'],
      ['商家登录', 'page-merchant-login'],
    ],
  ];
  for (const rows of rowGroups) {
    // The row texts form the title, which keeps the generated tests distinct.
    test(`signed in, ${rows.map(([text]) => text).join(', ')} open their screens`, async ({ page, backend }) => {
      const settings = await openSettingsSignedIn(page, backend);
      for (const [text, selector] of rows) {
        await entry(settings, text).click();
        await expect(screen(page, selector)).toBeVisible();
        // Returns to the centre before the next row is tapped, since the opened screen would
        // otherwise cover it.
        await hardwareBack(page);
        await expect(settings).toBeVisible();
      }
      // Checked after the whole round: a signed-in customer must not have been sent to the sign-in
      // by any of these rows.
      await expect(page.locator('page-login')).toHaveCount(0);
    });
  }
});

test.describe('avatar', () => {
  test('sheet, upload: not JSON shows nothing, refused toasts, success shows the new picture', async ({ page, backend }) => {
    const settings = await openSettingsSignedIn(page, backend);
    const avatar = settings.locator('.header-avatar');
    // Runs one full upload through the action sheet. The camera result and the response wait are
    // prepared before the tap, so neither comes too late. It returns when the reply has arrived,
    // which may be before the screen shows its effect, so callers use retrying checks.
    const pickAndUpload = async () => {
      await page.evaluate(() => (window as any).lumoraDevice.next('camera.getPicture', { resolve: '/img/test/photo.jpg' }));
      const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/saveAvatar');
      await avatar.click();
      const sheet = inFront(page, 'ion-action-sheet.action-style');
      await expect(sheet.locator('button')).toHaveText(['从手机相机选择', '取消']);
      await sheet.locator('button', { hasText: '从手机相机选择' }).click();
      await reply;
    };

    // "取消" only closes the sheet.
    await avatar.click();
    // Cancelling needs no camera result, so none is queued for it.
    await inFront(page, 'ion-action-sheet').locator('button', { hasText: '取消' }).click();
    await expect(inFront(page, 'ion-action-sheet')).toHaveCount(0);
    await expect(page.locator('page-login')).toHaveCount(0);

    // A body that is not JSON. It must not bring up the general failure message, which the toast
    // texts collected at the end are filtered for.
    await backend.script({ path: '/api/user/saveAvatar', raw: '<html>bad gateway</html>' });
    await pickAndUpload();
    await backend.script({ path: '/api/user/saveAvatar', code: '1003', msg: '图片格式不支持' });
    await pickAndUpload();
    await expectToast(page, '图片格式不支持');
    // After two failed uploads the original picture is still shown.
    await expect(avatar).toHaveAttribute('src', AVATAR_1001);

    await pickAndUpload();
    // The name ends in -1 although this is the third upload: the two scripted replies before it
    // produced no stored picture.
    await expect(avatar).toHaveAttribute('src', /\/img\/avatar\/upload-1001-1\.jpg$/);
    await expectToast(page, '更新头像成功');
    // Reads the message property of the toast elements present at this moment, not their rendered
    // text.
    const toasts = await page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as any).message));
    expect(toasts.filter((m: string) => m === '操作失败')).toHaveLength(0);
    const uploads = await backend.requests('/api/user/saveAvatar');
    // All three attempts reached the backend, failed ones included. Index 2 is the successful one,
    // whose token header must not be empty.
    expect(uploads).toHaveLength(3);
    expect(uploads[2].headers['x-ostrel-token']).toBeTruthy();
  });

  test('an upload answered after a sign-out changes nothing', async ({ page, backend }) => {
    const settings = await openSettingsSignedIn(page, backend);
    await backend.script({ path: '/api/user/saveAvatar', delayMs: 1500, passThrough: true });
    await page.evaluate(() => (window as any).lumoraDevice.next('camera.getPicture', { resolve: '/img/test/photo.jpg' }));
    // Set up before the tap for the same reason as in the previous test; awaiting it later marks
    // the point where the delayed answer is in.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/saveAvatar');
    await settings.locator('.header-avatar').click();
    await inFront(page, 'ion-action-sheet').locator('button', { hasText: '从手机相机选择' }).click();
    // The sign-out has to follow the sending of the upload. Without this wait it could come first,
    // and no answer would be outstanding.
    await backend.waitFor('/api/user/saveAvatar');
    await settings.locator('.logout-btn').click();
    await answerAlert(page, '确定要退出当前登录吗？', '确定');
    await reply;
    // The reply is handled in the same task as its arrival; a later step sees its effect.
    await expect(settings.locator('.header-avatar')).toHaveAttribute('src', DEFAULT_AVATAR);
    await expect.poll(() => page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as any).message))).not.toContain('更新头像成功');
  });
});
