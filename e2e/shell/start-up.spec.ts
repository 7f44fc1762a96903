/*
 * Follows a launch from page load to the tab bar, with and without the first-launch option.
 * Besides what is visible, the tests read the stored mark, the recorded device calls and the
 * backend's request log, because order and number of calls matter here. The welcome tests watch
 * the handover to the tab bar, either through a recorder in the page or with a fake clock; both
 * must be in place before openApp loads the app.
 */
import { deviceCalls, expect, hardwareBack, openApp, screen, test } from '../support/fixtures';

test.describe('start-up', () => {
  test('the first launch shows the welcome screen, sets the mark, and the next launch opens the tab bar', async ({ page }) => {
    await openApp(page, { firstLaunch: true });
    await expect(screen(page, 'page-welcome').getByText('立即启动')).toBeVisible();
    // The part before the dot is the prefix Capacitor's preferences plugin puts on its keys in web
    // storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.firstInVELM'))).toBe('true');
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);

    // A reload keeps localStorage, so the mark just written makes this the second launch.
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('page-welcome')).toHaveCount(0);
  });

  test('the ready steps run in order and the first launch hides the status bar', async ({ page }) => {
    await openApp(page, { firstLaunch: true });
    await expect(screen(page, 'page-welcome')).toBeVisible();
    const steps = async () => (await deviceCalls(page)).filter((c) => ['statusBar', 'splashScreen', 'push'].includes(c.facility)).map((c) => `${c.facility}.${c.operation}`);
    // The first-launch hide and the ready steps run side by side, in either order.
    await expect.poll(async () => (await steps()).length).toBe(6);
    const all = await steps();
    const expected = ['statusBar.hide', 'statusBar.styleDefault', 'splashScreen.hide', 'push.init', 'push.setDebugMode'];
    // For each hide, builds the list of calls without it; one of these lists must equal the
    // expected order. With hide, styleDefault, hide, splashScreen.hide and so on, dropping the
    // first hide leaves styleDefault in front and fails, while dropping the second gives the
    // match. The last filter can use the index of `all` because map keeps length and order.
    const withoutOneHide = all.map((_, i) => all.filter((__, j) => j !== i)).filter((_, i) => all[i] === 'statusBar.hide');
    expect(withoutOneHide).toContainEqual(expected);
    const debug = await deviceCalls(page, 'push', 'setDebugMode');
    expect(debug[0].args).toEqual([true]);
  });

  test('a later launch: the page itself sends the home requests once, in order, and the app takes their replies', async ({ page, backend }) => {
    await openApp(page);
    await expect(screen(page, 'page-home').locator('.hot-cell').first()).toBeVisible();
    const api = (await backend.requests()).filter((r) => r.path.startsWith('/api/'));
    expect(api.map((r) => `${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`)).toEqual(['/api/index/index', '/api/index/indexhotgoods?page=1&size=10']);
    // Both were sent by the page and taken by the app, so neither was sent twice.
    expect(await page.evaluate(() => Object.keys((window as any).lumoraEarlyStart ?? { none: true }))).toEqual([]);
    expect(api.map((r) => r.headers['accept'])).toEqual(['application/json, text/plain, */*', 'application/json, text/plain, */*']);
  });

  for (const [name, options] of [
    ['a first launch', { firstLaunch: true }],
    ['the phone app', { device: { platforms: ['android', 'mobile'] } }],
  ] as const) {
    test(`${name} leaves the start-up requests to the app`, async ({ page, backend }) => {
      await openApp(page, options);
      // Waits for whichever sign of progress comes first, the app's own index request or the
      // welcome screen, so that the check below is not made too early.
      await expect.poll(async () => (await backend.requests()).some((r) => r.path === '/api/index/index') || (await page.locator('page-welcome').count()) > 0).toBe(true);
      // Undefined means the early start never ran; after an ordinary launch the object exists but
      // has been emptied.
      expect(await page.evaluate(() => (window as any).lumoraEarlyStart)).toBeUndefined();
    });
  }

  test('an unreadable first-launch mark still opens the tab bar', async ({ page }) => {
    // The rejection is queued for the next storage read, so the launch goes on without knowing
    // whether the mark is set.
    await openApp(page, { device: { next: { 'storage.get': [{ reject: 'broken store' }] } } });
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});

test.describe('welcome screen', () => {
  test('counts down 3秒, 2秒, 1秒 and hands over once, at the fourth tick', async ({ page }) => {
    // Records every text the countdown shows and the moment the tab bar appears, at any speed.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as any).welcomeSeen = seen;
      new MutationObserver(() => {
        // Recording ends with the tab bar, which makes 'tabs' the last entry.
        if (seen.includes('tabs')) return;
        const countdown = document.querySelector('[data-testid="countdown"]');
        // The observer fires for any change in the document, so a text equal to the last one
        // recorded is skipped: 3秒, 3秒, 2秒 is kept as 3秒, 2秒.
        if (countdown && seen[seen.length - 1] !== countdown.textContent) seen.push(countdown.textContent ?? '');
        if (document.querySelector('ion-tab-bar')) seen.push('tabs');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openApp(page, { firstLaunch: true });
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('page-welcome')).toHaveCount(0);
    // The empty text stands before the first tick; three ticks show the numbers and the fourth
    // hands over without showing another.
    expect(await page.evaluate(() => (window as any).welcomeSeen)).toEqual(['', '3秒', '2秒', '1秒', 'tabs']);
    await expect(page.locator('ion-tabs')).toHaveCount(1);
  });

  test('a tap hands over at once and no later tick hands over again', async ({ page }) => {
    // The clock is replaced before the app loads, so that the countdown's timers run on it from
    // the start.
    await page.clock.install();
    await openApp(page, { firstLaunch: true });
    await expect(screen(page, 'page-welcome')).toBeVisible();
    await page.clock.runFor(1000);
    await screen(page, 'page-welcome').getByText('立即启动').click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Gives a leftover tick 5000 ms of fake time to fire; a second handover would show up as
    // another ion-tabs.
    await page.clock.runFor(5000);
    await expect(page.locator('ion-tabs')).toHaveCount(1);
  });

  test('the back button does nothing on the welcome screen', async ({ page }) => {
    await openApp(page, { firstLaunch: true });
    await expect(screen(page, 'page-welcome')).toBeVisible();
    await hardwareBack(page);
    await hardwareBack(page);
    await expect(screen(page, 'page-welcome')).toBeVisible();
    // Two presses are used because on 首页 the second one within the window would leave the app.
    expect(await deviceCalls(page, 'app', 'exitApp')).toEqual([]);
  });
});
