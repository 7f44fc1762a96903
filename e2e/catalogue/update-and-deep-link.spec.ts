/*
 * Checks two things that happen when the app starts: the update check on a device and the product
 * opened from an id in the address. The update tests set the backend's answer first, then start
 * the app with a chosen platform list and read the alert and the recorded device calls. The deep
 * link tests start the app on a path with a query and compare the raw query of the product
 * request. Since both happen at start, scripts and request watchers must be in place before the
 * app opens.
 */
import { deviceCalls, expect, hardwareBack, inFront, openApp, requestEnded, screen, test } from '../support/fixtures';
import { pullToRefresh } from './helpers';
import { nextFrames } from '../support/gestures';

/**
 * Both lists describe an installed app. The browser test further down adds 'mobileweb' to the
 * Android pair, and with it the check stays away.
 */
const ANDROID = { platforms: ['android', 'mobile'] };
const IOS = { platforms: ['ios', 'iphone', 'mobile'] };

/**
 * Leaves the type of isUpdate open so that a test can answer with a string, a number or nothing.
 * An undefined value disappears when the reply is written as JSON, so the field is then absent.
 */
const updateReply = (isUpdate: unknown, pageUrl = 'https://www.example.com/lumora/download') => ({
  code: '0000',
  msg: '',
  data: { isUpdate, updateTip: '发现新版本，请更新。', pageUrl },
});

test.describe('update check', () => {
  for (const [name, device, type] of [
    ['Android', ANDROID, 'android'],
    ['iOS', IOS, 'ios'],
  ] as const) {
    test(`${name}: "20" offers the update; 取消 keeps the app, 确定 opens the page in the system browser`, async ({ page, backend }) => {
      // The app reports version 1.3.2, so a latest version of 1.4.0 makes the backend offer an
      // update. This has to be set before the start, when the check goes out.
      await backend.setState('appRelease.latestVersion', '1.4.0');
      await openApp(page, { device });
      const alert = inFront(page, 'ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('非强制更新');
      await expect(alert.locator('.alert-message')).toHaveText('新版本已发布：优化购物车和订单体验。');
      const [req] = await backend.requests('/api/app/update');
      expect(req.method).toBe('POST');
      expect(req.rawQuery).toBe(`appId=com.velm.app&type=${type}&version=1.3.2`);
      expect(req.body).toBe('{}');
      expect(req.headers['x-ostrel-token']).toBe('');
      // The update check goes out before the home requests.
      const order = (await backend.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/app/') || p.startsWith('/api/index/index'));
      // The request log is narrowed to the update and home requests; others may come in between
      // without upsetting the order.
      expect(order[0]).toBe('/api/app/update');

      await alert.getByRole('button', { name: '取消' }).click();
      await expect(alert).toHaveCount(0);
      expect(await deviceCalls(page, 'browser')).toHaveLength(0);

      // A reload starts the app afresh and brings the alert back, this time to be confirmed. The
      // locator from above finds the new alert too.
      await page.reload();
      await alert.getByRole('button', { name: '确定' }).click();
      await expect(alert).toHaveCount(0);
      expect((await deviceCalls(page, 'browser', 'open')).map((c) => c.args[0])).toEqual(['https://www.example.com/lumora/download']);
      expect(await deviceCalls(page, 'installer')).toHaveLength(0);
      expect(await deviceCalls(page, 'fileTransfer')).toHaveLength(0);
    });

    test(`${name}: "30" demands the update; a tap outside keeps it, 取消 leaves the app`, async ({ page, backend }) => {
      await backend.setState('appRelease.latestVersion', '1.4.0');
      // With the flag set, the same version difference is answered with the forced variant.
      await backend.setState('appRelease.forced', true);
      await openApp(page, { device });
      const alert = inFront(page, 'ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('强制更新');
      // Aims near the corner, away from the alert's box; force skips Playwright's check that the
      // backdrop is what would receive the click.
      await alert.locator('ion-backdrop').click({ force: true, position: { x: 10, y: 10 } });
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: '取消' }).click();
      await expect.poll(async () => (await deviceCalls(page, 'app', 'exitApp')).length).toBe(1);
    });
  }

  test('"30" with 确定 opens the page and the app stays usable', async ({ page, backend }) => {
    // A fixed reply takes the place of the backend's own comparison of versions, so no release
    // state is needed.
    await backend.script({ path: '/api/app/update', json: updateReply('30') });
    await openApp(page, { device: ANDROID });
    await inFront(page, 'ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(inFront(page, 'ion-alert')).toHaveCount(0);
    expect(await deviceCalls(page, 'browser', 'open')).toHaveLength(1);
    // Opening the category screen proves that the app accepts taps again after the alert has gone.
    await screen(page, 'page-home').locator('.category-entry', { hasText: '全部分类' }).click();
    await expect(screen(page, 'page-category')).toBeVisible();
  });

  // The last element is the expected alert title, with null standing for no alert.
  const cases: [string, unknown, string | null][] = [
    ['the number 20 counts as "20"', 20, '非强制更新'],
    ['"10" does nothing', '10', null],
    ['"40" does nothing', '40', null],
    ['an absent answer does nothing', undefined, null],
  ];
  for (const [title, isUpdate, header] of cases) {
    test(`answer: ${title}`, async ({ page, backend }) => {
      await backend.script({ path: '/api/app/update', json: updateReply(isUpdate) });
      // Watched from before the start, since the reply could otherwise arrive unnoticed while the
      // home screen loads.
      const answered = requestEnded(page, (url) => new URL(url).pathname === '/api/app/update');
      await openApp(page, { device: ANDROID });
      await expect(screen(page, 'page-home').locator('.hot-cell').first()).toBeVisible();
      await backend.waitFor('/api/app/update');
      // An expected alert can simply be waited for. Its absence means something just after the
      // reply has ended and the page has had some frames to react; checked earlier, it would pass
      // without proving anything.
      if (header) await expect(inFront(page, 'ion-alert').locator('.alert-title')).toHaveText(header);
      else {
        await answered;
        await nextFrames(page);
        await expect(inFront(page, 'ion-alert')).toHaveCount(0);
      }
    });
  }

  test('an update page that is no web address is not opened', async ({ page, backend }) => {
    await backend.script({ path: '/api/app/update', json: updateReply('20', 'javascript:alert(1)') });
    await openApp(page, { device: ANDROID });
    await inFront(page, 'ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(inFront(page, 'ion-alert')).toHaveCount(0);
    // 确定 closes the alert as usual, but an address with a scheme other than the web's must not
    // reach the system browser.
    expect(await deviceCalls(page, 'browser')).toHaveLength(0);
  });

  test('a refused check shows its message and no alert', async ({ page, backend }) => {
    await backend.script({ path: '/api/app/update', code: '0500', msg: '版本服务维护中' });
    await openApp(page, { device: ANDROID });
    // On this device the message goes through the native toast, so it is looked for among the
    // device calls and not in the page.
    await expect.poll(async () => (await deviceCalls(page, 'nativeToast', 'show')).map((c) => c.args[0])).toContain('版本服务维护中');
    await expect(inFront(page, 'ion-alert')).toHaveCount(0);
  });

  test('a phone browser sends no update check', async ({ page, backend }) => {
    await openApp(page, { device: { platforms: ['android', 'mobile', 'mobileweb'] } });
    // Home content on screen shows that the start has gone through, which gives the empty request
    // list below its meaning.
    await expect(screen(page, 'page-home').locator('.hot-cell').first()).toBeVisible();
    expect(await backend.requests('/api/app/update')).toHaveLength(0);
  });
});

test.describe('deep link', () => {
  test('id=15 opens the product at start, before the home content', async ({ page, backend }) => {
    // Holding the home reply keeps the home tab empty, so the product can open before that content
    // is there.
    await backend.script({ path: '/api/index/index', hold: 'home', passThrough: true });
    await openApp(page, { path: '/?id=15' });
    await expect(page.locator('ion-tab-bar')).toBeAttached();
    await expect(screen(page, 'page-detail')).toBeVisible();
    expect(await backend.requests('/api/index/index')).toHaveLength(1);
    const [detail] = await backend.waitFor('/api/goods/detail');
    expect(detail.rawQuery).toBe('id=15');
    expect(await page.locator('page-home .category-entry').count()).toBe(0);
  });

  // The first value counts, whatever its name: from=share yields share although an id follows, and
  // a bare id yields an empty value. The third is not decoded before it is encoded again, so %26
  // becomes %2526 and the whole stays one parameter instead of adding a page.
  const links: [string, string][] = [
    ['/?from=share&id=15', 'id=share'],
    ['/?id', 'id='],
    ['/?id=1%26page%3D9&x=1', 'id=1%2526page%253D9'],
  ];
  for (const [path, query] of links) {
    test(`the first value of ${path} travels percent-encoded as the goods id`, async ({ page, backend }) => {
      await openApp(page, { path });
      // The app starts, then opens the product.
      await expect(page.locator('ion-tab-bar')).toBeAttached();
      await expect(screen(page, 'page-detail')).toBeVisible();
      const [detail] = await backend.waitFor('/api/goods/detail');
      expect(detail.rawQuery).toBe(query);
    });
  }

  test('each pull-to-refresh of the home tab opens the product again', async ({ page, backend }) => {
    await openApp(page, { path: '/?id=201' });
    await expect(page.locator('ion-tab-bar')).toBeAttached();
    await expect(screen(page, 'page-detail')).toBeVisible();
    await backend.waitFor('/api/goods/detail');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await hardwareBack(page);
    // The first product screen must be gone before the refresh, or the visibility check after it
    // could match the old one.
    await expect(page.locator('page-detail')).toHaveCount(0);
    const home = screen(page, 'page-home');
    await pullToRefresh(page, home.locator('.notice'));
    await expect(screen(page, 'page-detail')).toBeVisible();
    const requests = await backend.waitFor('/api/goods/detail', 2);
    // Two identical requests: one from the start, one from the refresh, which reads the address
    // again.
    expect(requests.map((r) => r.rawQuery)).toEqual(['id=201', 'id=201']);
  });

  test('an address without a query opens nothing', async ({ page }) => {
    await openApp(page);
    await expect(screen(page, 'page-home').locator('.hot-cell').first()).toBeVisible();
    await expect(page.locator('page-detail')).toHaveCount(0);
  });
});
