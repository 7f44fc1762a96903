/*
 * Drives the tab bar and the hardware back button and checks which entry, screen or overlay is
 * left in front. Signed out, 客服 and 购物车 lead to the sign-in screen; signed in, they show their own
 * roots. The back-button tests pin down how presses are used up: an open keyboard closes, a pushed
 * screen pops, another entry gives way to 首页, and there a toast comes before leaving. Results are
 * read from the selected class, element counts and the recorded device calls.
 */
import { deviceCalls, expect, expectToast, hardwareBack, inFront, openApp, screen, test } from '../support/fixtures';
import { openSignedIn } from '../support/sign-in';

/**
 * The text is matched as a substring. That is enough because none of the five labels contains
 * another.
 */
const tab = (page: import('@playwright/test').Page, label: string) => page.locator('ion-tab-button', { hasText: label });

test.describe('tab bar', () => {
  test('shows five entries in order and starts on 首页', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('ion-tab-button ion-label')).toHaveText(['首页', '分类', '客服', '购物车', '个人中心']);
    await expect(tab(page, '首页')).toHaveClass(/tab-selected/);
    await expect(page.locator('page-home')).toHaveCount(1);
    // Other roots are created on first selection only.
    await expect(page.locator('page-category')).toHaveCount(0);
    await tab(page, '分类').click();
    await expect(screen(page, 'page-category')).toBeVisible();
    await tab(page, '首页').click();
    await tab(page, '分类').click();
    // A count of one after the second selection shows that the root was reused and not built
    // again.
    await expect(page.locator('page-category')).toHaveCount(1);
  });

  for (const [label, target] of [
    ['客服', 'chat'],
    ['购物车', 'cart'],
  ] as const) {
    test(`signed out, ${label} opens the sign-in screen above the tab bar and stays on the entry shown`, async ({ page }) => {
      await openApp(page);
      // Moving off the start entry first lets the later check tell staying on 分类 from falling back
      // to 首页.
      await tab(page, '分类').click();
      await expect(screen(page, 'page-category')).toBeVisible();
      await tab(page, label).click();
      const login = screen(page, 'page-login');
      await expect(login).toBeVisible();
      // Pushed on the root stack, over the whole tab bar.
      expect(await login.evaluate((el) => el.parentElement?.closest('ion-tabs') === null)).toBe(true);
      await expect(page.locator('ion-tab-bar')).not.toBeInViewport();
      await hardwareBack(page);
      await expect(page.locator('page-login')).toHaveCount(0);
      await expect(tab(page, '分类')).toHaveClass(/tab-selected/);
      // The sign-in screen came instead of the root, so the root must not have been created behind
      // it either.
      await expect(page.locator(target === 'chat' ? 'page-chat' : 'page-cart')).toHaveCount(0);
    });
  }

  test('首页, 分类 and 个人中心 never open the sign-in screen by themselves', async ({ page }) => {
    await openApp(page);
    for (const label of ['分类', '个人中心', '首页']) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveClass(/tab-selected/);
    }
    // One check after the loop covers all three taps, because a sign-in screen pushed by an
    // earlier one would still be in the page.
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('the bar is hidden while the soft keyboard is open', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.evaluate(() => (window as any).lumoraDevice.keyboard.open(280));
    await expect(page.locator('ion-tab-bar')).toHaveClass(/tab-bar-off/);
    await page.evaluate(() => (window as any).lumoraDevice.keyboard.close());
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});

test.describe('hardware back button', () => {
  test('with the keyboard open, a press only closes the keyboard', async ({ page }) => {
    await openApp(page);
    await tab(page, '分类').click();
    await page.evaluate(() => (window as any).lumoraDevice.keyboard.open(280));
    await hardwareBack(page);
    // The first press is used up by the keyboard: it asks for the close and leaves the entry as it
    // was. Only the second press reaches the tab bar and selects 首页.
    expect((await deviceCalls(page, 'keyboard', 'close')).length).toBe(1);
    await expect(tab(page, '分类')).toHaveClass(/tab-selected/);
    await hardwareBack(page);
    await expect(tab(page, '首页')).toHaveClass(/tab-selected/);
  });

  test('on another entry selects 首页, then shows the exit toast, and a press within 2000 ms leaves', async ({ page }) => {
    await openApp(page);
    await tab(page, '分类').click();
    await expect(screen(page, 'page-category')).toBeVisible();
    await hardwareBack(page);
    await expect(tab(page, '首页')).toHaveClass(/tab-selected/);
    await hardwareBack(page);
    await expectToast(page, '再按一次退出应用');
    // The toast stays for as long as the window for leaving lasts, so while it is shown a further
    // press exits.
    const props = await page.locator('ion-toast').last().evaluate((t: any) => [t.duration, t.position]);
    expect(props).toEqual([2000, 'bottom']);
    // This test runs on the real clock, so the press has to follow the toast within 2000 ms;
    // nothing slow should be put in between.
    await hardwareBack(page);
    expect((await deviceCalls(page, 'app', 'exitApp')).length).toBe(1);
  });

  test('a press after the 2000 ms window shows the toast again instead of leaving', async ({ page }) => {
    // With a fake clock the window can be run out without waiting for it in real time.
    await page.clock.install();
    await openApp(page);
    await expect(page.locator('page-home')).toHaveCount(1);
    await hardwareBack(page);
    await expectToast(page, '再按一次退出应用');
    // 100 ms beyond the window, so the next press counts as a first one again and opens a new
    // window.
    await page.clock.runFor(2100);
    await hardwareBack(page);
    // The count is polled without asking for exactly one, as the earlier toast may still be on its
    // way out.
    await expect.poll(async () => page.locator('ion-toast').count()).toBeGreaterThan(0);
    expect(await deviceCalls(page, 'app', 'exitApp')).toEqual([]);
  });

  test('on a pushed screen with a loading indicator open, one press pops the screen and dismisses the indicator', async ({ page }) => {
    await openApp(page);
    await tab(page, '购物车').click();
    await expect(screen(page, 'page-login')).toBeVisible();
    await page.evaluate(async () => {
      // The overlay elements have to be defined before one is created here, because `present`
      // exists only on a defined element.
      await window.lumoraTest!.defineOverlays();
      const loading = document.createElement('ion-loading');
      document.querySelector('ion-app')!.appendChild(loading);
      await (loading as any).present();
    });
    await hardwareBack(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    // Passes both when the indicator is hidden and when it has been removed from the page.
    await expect(page.locator('ion-loading')).toBeHidden();
  });

  test('on a pushed screen with a toast and an alert open, one press pops the screen and dismisses only the toast', async ({ page }) => {
    await openApp(page);
    await tab(page, '购物车').click();
    await expect(screen(page, 'page-login')).toBeVisible();
    await page.evaluate(async () => {
      await window.lumoraTest!.defineOverlays();
      const app = document.querySelector('ion-app')!;
      // Assigned as properties, not attributes, since `buttons` takes an array.
      const alert = Object.assign(document.createElement('ion-alert'), { header: '提示', buttons: ['确定'] });
      app.appendChild(alert);
      await (alert as any).present();
      // The 10000 ms keep the toast from running out by itself during the test, so its
      // disappearance can be put down to the press.
      const toast = Object.assign(document.createElement('ion-toast'), { message: '你好', duration: 10000 });
      app.appendChild(toast);
      await (toast as any).present();
    });
    await hardwareBack(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toBeHidden();
    // With the toast gone and the alert still in front, the press is shown to tell overlays apart
    // by kind and not to clear them all.
    await expect(inFront(page, 'ion-alert')).toBeVisible();
  });
});

test.describe('tab bar, signed in', () => {
  test('客服 and 购物车 show their entry on the first tap', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await expect(tab(page, '首页')).toHaveClass(/tab-selected/);
    await tab(page, '购物车').click();
    await expect(tab(page, '购物车')).toHaveClass(/tab-selected/);
    await expect(screen(page, 'page-cart')).toBeVisible();
    await tab(page, '客服').click();
    await expect(screen(page, 'page-chat')).toBeVisible();
    // Checked after both taps, so it covers a sign-in screen pushed by either of them.
    await expect(page.locator('page-login')).toHaveCount(0);
    // The roots are kept: coming back finds the same screen.
    await tab(page, '购物车').click();
    await expect(page.locator('page-cart')).toHaveCount(1);
  });

  test('from the cart root: 首页, then the exit toast, then leaving within 2000 ms', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await tab(page, '购物车').click();
    await expect(screen(page, 'page-cart')).toBeVisible();
    // Three presses in a row, with the state checked in between: the first leaves the cart for 首页,
    // the second shows the toast, the third exits. Waiting for the selected class keeps the second
    // press from arriving before the switch is done.
    await hardwareBack(page);
    await expect(tab(page, '首页')).toHaveClass(/tab-selected/);
    await hardwareBack(page);
    await expectToast(page, '再按一次退出应用');
    await hardwareBack(page);
    await expect.poll(async () => (await deviceCalls(page, 'app', 'exitApp')).length).toBe(1);
  });
});
