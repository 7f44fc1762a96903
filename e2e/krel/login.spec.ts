/*
 * Runs the krel sign-in screen in a browser against the fake backend, from its layout to the state
 * it leaves behind. Each test opens the screen on top of the tab bar, acts on its fields and
 * buttons, then compares three views of the result: what is on screen, what the backend logged and
 * which parts of the sign-in state are set. The order inside a test matters, because the request
 * log and the sign-in state carry over from one step to the next.
 */
import { deviceCalls, expect, expectToast, hardwareBack, test } from '../support/fixtures';
import { ADMIN, LOGIN, MEMBER, krelLogin, krelRequests, openScreen, pushScreen, rootLength, signInState } from './helpers';

const IMGS = 'assets/imgs/krel/login/';

test.describe('krel sign-in screen', () => {
  test('layout; the clear button empties the phone field only; the eye follows the field', async ({ page }) => {
    await openScreen(page, 'KrelLoginPage');
    const login = krelLogin(page);
    const phone = login.locator('input[name="userName"]');
    const pass = login.locator('input[name="pass"]');
    const eye = login.locator('.eye-btn img');
    await expect(login.locator('ion-header')).toHaveCount(0);
    await expect(phone).toHaveAttribute('placeholder', '请输入手机号');
    await expect(phone).toHaveAttribute('autocomplete', 'off');
    await expect(pass).toHaveAttribute('placeholder', '请输入密码');
    await expect(pass).toHaveAttribute('type', 'password');
    await expect(login.locator('.login-btn')).toHaveText('登\u00a0\u00a0\u00a0录');
    await expect(login.locator('.login-footer button')).toHaveText(['注册', '忘记密码']);
    await expect(login.locator('.login-bg')).toHaveAttribute('src', `${IMGS}bg.jpg`);
    await expect(eye).toHaveAttribute('src', `${IMGS}icon4@2x.png`);
    // Every picture of the screen is there.
    const broken = await login.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).map((i) => (i as HTMLImageElement).src));
    // An image that failed to load has a naturalWidth of 0, so the list holds the addresses of
    // such pictures and a failure names them.
    expect(broken).toEqual([]);

    await phone.fill('13500135000');
    await pass.fill('krel123');
    await login.locator('.clear-btn').click();
    await expect(phone).toHaveValue('');
    // Both fields were filled before the tap, so a clear button that emptied the whole form would
    // fail here.
    await expect(pass).toHaveValue('krel123');

    await eye.click();
    await expect(pass).toHaveAttribute('type', 'text');
    await expect(eye).toHaveAttribute('src', `${IMGS}icon5@2x.png`);
    await eye.click();
    await expect(pass).toHaveAttribute('type', 'password');
    await expect(eye).toHaveAttribute('src', `${IMGS}icon4@2x.png`);
  });

  test('empty fields still go out; refusals are toasted and keep the fields and the state', async ({ page, backend }) => {
    await openScreen(page, 'KrelLoginPage');
    const login = krelLogin(page);
    await login.locator('.login-btn').click();
    const [sent] = await backend.waitFor(LOGIN);
    expect(sent.method).toBe('POST');
    expect(sent.rawQuery).toBe('');
    // Compared as text, which fixes the key order and shows that empty fields are sent as empty
    // strings instead of being left out.
    expect(sent.body).toBe('{"tel":"","password":""}');
    expect(sent.headers['x-ostrel-token']).toBeUndefined();
    await expectToast(page, '请输入手机号和密码');

    await login.locator('input[name="userName"]').fill(ADMIN.tel);
    await login.locator('input[name="pass"]').fill('wrong');
    await login.locator('.login-btn').click();
    // The count includes the empty attempt above, so this waits for the second request and not for
    // the one already logged.
    await backend.waitFor(LOGIN, 2);
    await expectToast(page, '手机号或密码错误');
    await expect(login.locator('input[name="userName"]')).toHaveValue(ADMIN.tel);
    await expect(login.locator('input[name="pass"]')).toHaveValue('wrong');
    // Checked after two refusals: neither may leave a token, a profile or a role behind.
    expect(await signInState(page)).toEqual({ isLogin: false, isAdmin: false, token: false, userProfile: false, merchantToken: false, merchantProfile: false });
  });

  test('edition "velm": the tab bar becomes the only root, the status bar shows, nothing else is sent or set', async ({ page, backend }) => {
    await openScreen(page, 'KrelLoginPage');
    const login = krelLogin(page);
    await expect(login).toBeVisible();
    // Only the latest status bar call tells the current state. It has to be hide here, so that the
    // show expected after signing in is a real change.
    expect((await deviceCalls(page, 'statusBar')).map((c) => c.operation).at(-1)).toBe('hide');
    await login.locator('input[name="userName"]').fill(ADMIN.tel);
    await login.locator('input[name="pass"]').fill(ADMIN.password);
    // Emptying the log just before the tap keeps the requests made while the app opened out of the
    // path checks below.
    await backend.clearLog();
    await login.locator('.login-btn').click();

    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The stack held the tab bar and the sign-in screen. A length of 1 means that it was replaced,
    // so there is no sign-in screen left to go back to.
    await expect.poll(() => rootLength(page)).toBe(1);
    await expect.poll(async () => (await deviceCalls(page, 'statusBar')).map((c) => c.operation).at(-1)).toBe('show');
    // A token and a profile are set while isLogin stays false. Code that asks isLogin therefore
    // still sees nobody signed in, which is what the cart step below relies on.
    expect(await signInState(page)).toEqual({ isLogin: false, isAdmin: true, token: true, userProfile: true, merchantToken: false, merchantProfile: false });
    // No scores, no push registration, no second sign-in: only what the fresh home tab loads itself.
    const paths = (await backend.requests()).map((r) => r.path);
    expect(paths.filter((p) => p === LOGIN)).toHaveLength(1);
    expect(paths).not.toContain('/api/user/index');
    expect(paths).not.toContain('/api/index/saveJpushRegistrationId');

    // The cart still asks for the current edition's sign-in.
    await page.locator('ion-tab-button', { hasText: '购物车' }).click();
    // Both sign-in screens use the page-login tag. The field name tells them apart: telephone
    // here, userName on the krel one.
    await expect(page.locator('page-login input[name="telephone"]')).toBeVisible();
    await hardwareBack(page);
    await expect(page.locator('page-login')).toHaveCount(0);

    // A member (userRole 2) is no administrator.
    await pushScreen(page, 'KrelLoginPage');
    await krelLogin(page).locator('input[name="userName"]').fill(MEMBER.tel);
    await krelLogin(page).locator('input[name="pass"]').fill(MEMBER.password);
    await krelLogin(page).locator('.login-btn').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    // isAdmin is still true from the first sign-in, so the poll waits until the member's reply has
    // overwritten it.
    await expect.poll(async () => (await signInState(page)).isAdmin).toBe(false);
  });

  test('a double tap with a slow reply sends one sign-in', async ({ page, backend }) => {
    await openScreen(page, 'KrelLoginPage');
    const login = krelLogin(page);
    await login.locator('input[name="userName"]').fill(ADMIN.tel);
    await login.locator('input[name="pass"]').fill(ADMIN.password);
    // The reply is held back for 800 ms, so the second tap lands while the first request is still
    // open. With a quick reply the screen could be gone before that tap, and the test would prove
    // nothing.
    await backend.script({ path: LOGIN, method: 'POST', delayMs: 800, passThrough: true });
    await login.locator('.login-btn').dblclick();
    await expect(page.locator('page-login')).toHaveCount(0);
    expect(await krelRequests(backend)).toEqual([`POST ${LOGIN}`]);
  });

  test('"注册" and "忘记密码" open the two first steps', async ({ page }) => {
    await openScreen(page, 'KrelLoginPage');
    await krelLogin(page).locator('.register-link').click();
    await expect(page.locator('page-register ion-title')).toHaveText('注册1/2');
    // Going back uncovers the same sign-in screen, from which the second link is then tried.
    await hardwareBack(page);
    await krelLogin(page).locator('.forget-link').click();
    await expect(page.locator('page-password-forget ion-title')).toHaveText('重置密码1/2');
  });
});
