/*
 * Drives the sign-in screen from its field rules to the requests a sign-in sends, what it
 * remembers and where it leads afterwards. Most tests reach the screen by tapping the cart entry,
 * whose gate pushes it while nobody is signed in; others push it onto the home entry's stack with
 * a target parameter. Both ways wait until the remembered account has been read before a test
 * types. The results are checked on the screen, in the requests the backend recorded and in the
 * browser's local storage.
 */
import { Page } from '@playwright/test';
import { Backend, expect, expectToast, hardwareBack, openApp, screen, test } from '../support/fixtures';
import { SAMPLE_PASSWORD, SAMPLE_TELEPHONE, openSignedIn, signIn } from '../support/sign-in';

const LOGIN = '/api/auth/login';
const SCORES = '/api/user/index';
const PUSH = '/api/index/saveJpushRegistrationId';
/**
 * Full key in local storage. Tests that seed a record through openApp pass the bare name
 * loginAccount and read the result back under this prefixed one.
 */
const ACCOUNT_KEY = 'CapacitorStorage.loginAccount';

const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
const login = (page: Page) => screen(page, 'page-login');

/** Opens the sign-in screen through the cart entry's gate and waits for the remembered account. */
async function openLogin(page: Page): Promise<void> {
  await tab(page, '购物车').click();
  // The account is read asynchronously. Without this wait, a test that types or checks a field at
  // once would race with the form being filled.
  await expect(login(page).locator('form.account-read')).toBeAttached();
}

/**
 * Opens the sign-in screen on the home entry's stack with the given parameters, as the
 * screens of a tab (personal centre, product detail) push it. The class is taken from
 * the copy the cart gate pushes above the tab bar.
 */
async function openLoginOnTab(page: Page, params: Record<string, string>): Promise<void> {
  await tab(page, '购物车').click();
  await expect(login(page)).toBeVisible();
  await page.evaluate(async (params) => {
    // The class has to be read before the pop, while the sign-in screen is still the active view
    // of the root stack. The push then goes to a different stack, the home tab's own.
    const root = document.querySelector('app-root ion-nav') as any;
    const component = (await root.getActive()).component;
    await root.pop();
    await (document.querySelector('ion-tab[tab="home"] ion-nav') as any).push(component, params);
  }, params);
  // The copy above the tab bar must have left the page, so that the form looked up next can only
  // belong to the one on the tab.
  await expect(page.locator('page-login')).toHaveCount(1);
  await expect(login(page).locator('form.account-read')).toBeAttached();
}

async function fill(page: Page, telephone: string, password: string): Promise<void> {
  await login(page).locator('input[name="telephone"]').fill(telephone);
  await login(page).locator('input[name="password"]').fill(password);
}

/**
 * Keeps just the three sign-in paths, in the order the backend recorded them, so unrelated
 * requests of the app do not disturb a count.
 */
const apiLog = async (backend: Backend) =>
  (await backend.requests()).filter((r) => [LOGIN, SCORES, PUSH].includes(r.path)).map((r) => r.path);

/**
 * Gives null when the key was never written, which differs from what a sign-in with the box clear
 * leaves there: a JSON string.
 */
const storedAccount = (page: Page) => page.evaluate((key) => localStorage.getItem(key), ACCOUNT_KEY);
const wholeLocalStorage = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'));

test.describe('sign-in screen', () => {
  test('shows its layout; the eye switches the password between hidden and visible; only the box toggles', async ({ page }) => {
    await openApp(page);
    await openLogin(page);
    const screenEl = login(page);
    await expect(screenEl.locator('ion-header')).toHaveCount(0);
    await expect(screenEl.locator('.login-close')).toHaveAttribute('src', 'assets/imgs/velm/login/close@3x.png');
    await expect(screenEl.locator('.login-register')).toHaveText('注册');
    await expect(screenEl.locator('.login-logo img')).toHaveAttribute('src', 'assets/imgs/velm/login/logo@3x.png');
    await expect(screenEl.locator('input[name="telephone"]')).toHaveAttribute('placeholder', '手机号');
    const password = screenEl.locator('input[name="password"]');
    await expect(password).toHaveAttribute('placeholder', '密码');
    await expect(screenEl.locator('.login-forget')).toHaveText('忘记密码');
    await expect(screenEl.locator('#errLoginTxt')).toBeHidden();
    await expect(screenEl.locator('.login-btn')).toHaveText('登录');

    const eye = screenEl.locator('.btn-unveil');
    // The class tells the present state and the picture the opposite one: a masked password goes
    // with hide-img and show@3x, a readable one with show-img and hide@3x.
    await expect(eye).toHaveClass(/hide-img/);
    await expect(eye).toHaveAttribute('src', 'assets/imgs/velm/login/show@3x.png');
    await expect(password).toHaveAttribute('type', 'password');
    await eye.click();
    await expect(eye).toHaveClass(/show-img/);
    await expect(eye).not.toHaveClass(/hide-img/);
    await expect(eye).toHaveAttribute('src', 'assets/imgs/velm/login/hide@3x.png');
    await expect(password).toHaveAttribute('type', 'text');
    await eye.click();
    await expect(eye).toHaveClass(/hide-img/);
    await expect(password).toHaveAttribute('type', 'password');

    const box = screenEl.locator('ion-checkbox');
    await expect(box).not.toBeChecked();
    await screenEl.locator('.remember-text').click();
    await expect(box).not.toBeChecked();
    await box.click();
    await expect(box).toBeChecked();
  });

  test('field rules: first failing rule wins, in order; the button look follows the fields', async ({ page, backend }) => {
    await openApp(page);
    await openLogin(page);
    const error = login(page).locator('#errLoginTxt');
    const button = login(page).locator('.login-btn');
    const FORMAT = '手机号码格式错误，请重新输入！';
    // [phone, password, error line afterwards (null: hidden), button look]
    const rows: [string, string, string | null, string][] = [
      ['', '', null, 'login-invalid'],
      ['', 'abc123', null, 'login-invalid'],
      // the password is tested for emptiness before the phone's form
      ['12800138000', '', null, 'login-invalid'],
      ['12800138000', 'abc123', FORMAT, 'login-valid'],
      ['16800138000', 'abc123', FORMAT, 'login-valid'],
      ['1380013800', 'abc123', FORMAT, 'login-valid'],
      ['138001380001', 'abc123', FORMAT, 'login-valid'],
      // an empty field shows nothing and leaves the line as it was
      ['13800138000', '', FORMAT, 'login-invalid'],
    ];
    // The rows share one open form, so the error line carries over from row to row and their order
    // matters. The first three can expect it hidden because nothing has shown it yet; the last
    // expects the text left by the row before. The phone numbers include one of ten digits and one
    // of twelve, either side of the accepted eleven.
    for (const [phone, password, message, look] of rows) {
      await fill(page, phone, password);
      // The pattern login-valid does not match login-invalid, so the two looks cannot be mistaken
      // for each other.
      await expect(button).toHaveClass(new RegExp(look));
      await button.click({ force: true }); // inactive (aria-disabled), still takes a tap
      if (message === null) await expect(error).toBeHidden();
      else {
        await expect(error).toBeVisible();
        await expect(error).toHaveText(message);
      }
    }
    // The rows with the active look were tapped as well, so the format rule has to stop them
    // before anything is sent.
    expect(await backend.requests(LOGIN)).toEqual([]);
    // A valid attempt hides the line again (refused here, so the screen stays).
    await fill(page, SAMPLE_TELEPHONE, 'wrong-pass');
    await button.click();
    await expect(error).toBeHidden();
    await backend.waitFor(LOGIN);
  });

  test('a successful sign-in: scores with the new token, back to the tab bar, then push registration with the profile id', async ({ page, backend }) => {
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    // The order in which the app sends them (the backend may see parallel requests in any order).
    const sent: string[] = [];
    // Listening starts before the app opens, so no request is missed. The query is cut off because
    // only the path decides.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if ([LOGIN, SCORES, PUSH].includes(path)) sent.push(path);
    });
    await openApp(page);
    // With 分类 selected before the gate opens, the check after the sign-in can tell a return to
    // that entry from a jump to the home entry.
    await tab(page, '分类').click();
    await openLogin(page);
    await signIn(page);
    // Push registration is the last of the three requests, so once it has arrived the other two
    // can be read without waiting.
    await backend.waitFor(PUSH);
    // The token the sign-in issued: this test's backend session holds no other.
    const tokens = Object.keys((await backend.state()).tokens);
    expect(tokens).toHaveLength(1);
    const [token] = tokens;
    expect(sent).toEqual([LOGIN, SCORES, PUSH]);

    const [signInRequest] = await backend.requests(LOGIN);
    expect(signInRequest.method).toBe('POST');
    expect(signInRequest.rawQuery).toBe('mobile=13800138000&password=abc123');
    // Of the three requests only the score request carries the token: the sign-in has none yet,
    // and the push registration goes without it although one has been issued by then.
    expect(signInRequest.headers['x-ostrel-token']).toBeUndefined();
    const [scores] = await backend.requests(SCORES);
    expect(scores.headers['x-ostrel-token']).toBe(token);
    const [push] = await backend.requests(PUSH);
    expect(new URLSearchParams(push.rawQuery).get('userId')).toBe('1001');
    // The parameter is sent with an empty value. If it were left out, get would return null and
    // this check would fail.
    expect(new URLSearchParams(push.rawQuery).get('merchantId')).toBe('');
    expect(push.headers['x-ostrel-token']).toBeUndefined();

    // Back on the tab bar, on the entry it showed; signed in, so the gate opens no sign-in screen.
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(tab(page, '分类')).toHaveClass(/tab-selected/);
    await tab(page, '购物车').click();
    await tab(page, '购物车').click();
    await expect(screen(page, 'page-cart')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);

    // Nothing remembered with the box clear, and the password and token appear in no log.
    expect(await storedAccount(page)).toBe(JSON.stringify(''));
    expect(await wholeLocalStorage(page)).not.toContain(SAMPLE_PASSWORD);
    expect(consoleLines.join('\n')).not.toContain(SAMPLE_PASSWORD);
    expect(consoleLines.join('\n')).not.toContain(token);
  });

  test('a refused or failed sign-in shows its message, stays signed out and remembers nothing', async ({ page, backend }) => {
    await openApp(page);
    await openLogin(page);
    await fill(page, SAMPLE_TELEPHONE, 'wrong-pass');
    await login(page).locator('ion-checkbox').click();
    // The refusal has no text of its own, so the app falls back to 操作失败. The next tap has no
    // script and meets the backend's own check of the wrong password, which gives the second
    // message.
    await backend.script({ path: LOGIN, code: '1001', msg: '' });
    await login(page).locator('.login-btn').click();
    await expectToast(page, '操作失败');
    await login(page).locator('.login-btn').click();
    await expectToast(page, '手机号或密码错误');
    // A transport failure: the REST client's toast only, and the button answers again.
    await backend.script({ path: LOGIN, status: 500, reason: 'Internal Server Error' });
    await login(page).locator('.login-btn').click();
    await expectToast(page, '系统异常');
    await expect(login(page)).toBeVisible();
    await expect(login(page).locator('input[name="telephone"]')).toHaveValue(SAMPLE_TELEPHONE);
    await expect(login(page).locator('ion-checkbox')).toBeChecked();
    // The box is ticked during all three attempts, so null shows that ticking alone stores
    // nothing; the record has to wait for a success.
    expect(await storedAccount(page)).toBeNull();
    // The scripted refusal, the wrong password and the server error make three attempts. None of
    // them may go on to the scores or the push registration.
    expect(await backend.requests(LOGIN)).toHaveLength(3);
    expect(await backend.requests(SCORES)).toEqual([]);
    expect(await backend.requests(PUSH)).toEqual([]);
    // Closing the screen leaves the customer signed out: the gate opens it again.
    await login(page).locator('.login-close').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    // This call is the check itself: it fails unless the tap on the cart entry brings the sign-in
    // screen up once more.
    await openLogin(page);
  });

  test('a double tap on 登录 sends one sign-in, one score request and one push registration', async ({ page, backend }) => {
    await openApp(page);
    await openLogin(page);
    await fill(page, SAMPLE_TELEPHONE, SAMPLE_PASSWORD);
    // The reply is held until release, so the extra taps fall while the first request is still
    // open. With passThrough the backend then answers as usual instead of with a scripted reply.
    await backend.script({ path: LOGIN, hold: 'login', passThrough: true });
    const button = login(page).locator('.login-btn');
    await button.click();
    await backend.waitFor(LOGIN);
    // Later taps go straight to the button: the loading indicator may not be up yet.
    await button.dispatchEvent('click');
    await button.dispatchEvent('click');
    await backend.release('login');
    await expect(page.locator('page-login')).toHaveCount(0);
    await backend.waitFor(PUSH);
    // Both lists are sorted because only the numbers matter here. A second request of one kind
    // would make the list longer and fail the comparison.
    expect((await apiLog(backend)).sort()).toEqual([PUSH, LOGIN, SCORES].sort());
  });

  test('remembering on, then off: what the stores hold and how the next sign-in screen opens', async ({ page }) => {
    await openApp(page);
    await openLogin(page);
    await fill(page, SAMPLE_TELEPHONE, SAMPLE_PASSWORD);
    await login(page).locator('ion-checkbox').click();
    await login(page).locator('.login-btn').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    // The account is turned into JSON text and that text is stored as a JSON string, hence the two
    // calls. The record holds the telephone alone. It is polled because the write may finish after
    // the screen has closed.
    await expect.poll(() => storedAccount(page)).toBe(JSON.stringify(JSON.stringify({ telephone: SAMPLE_TELEPHONE })));
    expect(await wholeLocalStorage(page)).not.toContain(SAMPLE_PASSWORD);

    // A new launch starts signed out and fills the form from the remembered account.
    await page.reload();
    await openLogin(page);
    await expect(login(page).locator('input[name="telephone"]')).toHaveValue(SAMPLE_TELEPHONE);
    // The line above the reload showed that local storage does not hold the password, so the value
    // filled in here has come from another store that outlives the reload.
    await expect(login(page).locator('input[name="password"]')).toHaveValue(SAMPLE_PASSWORD);
    await expect(login(page).locator('ion-checkbox')).toBeChecked();
    await expect(login(page).locator('.login-btn')).toHaveClass(/login-valid/);

    // The box opened ticked, so this tap clears it. Phone and password are already filled in, and
    // the sign-in that follows drops the remembered account.
    await login(page).locator('ion-checkbox').click();
    await login(page).locator('.login-btn').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect.poll(() => storedAccount(page)).toBe(JSON.stringify(''));

    await page.reload();
    await openLogin(page);
    await expect(login(page).locator('input[name="telephone"]')).toHaveValue('');
    // The password has to be gone along with the telephone: clearing the box empties both stores,
    // not just the record in local storage.
    await expect(login(page).locator('input[name="password"]')).toHaveValue('');
    await expect(login(page).locator('ion-checkbox')).not.toBeChecked();
    await expect(login(page).locator('.login-btn')).toHaveClass(/login-invalid/);
  });

  test('a record of the earlier form fills the form and is rewritten without its password', async ({ page }) => {
    // Seeds the record as the earlier form wrote it, with the password next to the telephone.
    await openApp(page, { store: { loginAccount: JSON.stringify({ telephone: SAMPLE_TELEPHONE, password: SAMPLE_PASSWORD }) } });
    await openLogin(page);
    await expect(login(page).locator('input[name="telephone"]')).toHaveValue(SAMPLE_TELEPHONE);
    await expect(login(page).locator('input[name="password"]')).toHaveValue(SAMPLE_PASSWORD);
    await expect(login(page).locator('ion-checkbox')).toBeChecked();
    // No sign-in happens before this check: opening the screen is enough to rewrite the record.
    await expect.poll(() => storedAccount(page)).toBe(JSON.stringify(JSON.stringify({ telephone: SAMPLE_TELEPHONE })));
    expect(await wholeLocalStorage(page)).not.toContain(SAMPLE_PASSWORD);
    // The password now comes from the credential store.
    await page.reload();
    await openLogin(page);
    await expect(login(page).locator('input[name="password"]')).toHaveValue(SAMPLE_PASSWORD);
  });

  test('a remembered value that is not JSON counts as no account, with a console line that does not show it', async ({ page }) => {
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    // The text has no quotes around its name and no closing brace, so it does not parse. The
    // number in it is there to be searched for in the console lines below.
    await openApp(page, { store: { loginAccount: '{telephone:13912345678' } });
    await openLogin(page);
    await expect(login(page).locator('input[name="telephone"]')).toHaveValue('');
    await expect(login(page).locator('ion-checkbox')).not.toBeChecked();
    expect(consoleLines.some((l) => l.includes('not JSON'))).toBe(true);
    expect(consoleLines.join('\n')).not.toContain('13912345678');
    // The unreadable record must not block the form: a normal sign-in still goes through after it.
    await signIn(page);
  });

  test('the sign-in screen reached from a tab: target "" pops back to that screen', async ({ page }) => {
    await openApp(page);
    await openLoginOnTab(page, { targetPage: '' });
    // While the sign-in screen lies on a tab's own stack the tab bar is switched off; above the
    // tab bar, as the cart gate pushes it, this would not be needed to hide it.
    await expect(page.locator('ion-tab-bar')).toHaveClass(/tab-bar-off/);
    await signIn(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(screen(page, 'page-home')).toBeVisible();
  });

  test('target "add-cart" pops the sign-in screen', async ({ page, backend }) => {
    await openApp(page);
    await openLoginOnTab(page, { targetPage: 'add-cart' });
    await signIn(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(screen(page, 'page-home')).toBeVisible();
    // The target only closes the screen. Signing in must not put anything in the cart by itself.
    expect((await backend.requests()).some((r) => r.path.startsWith('/api/cart/add'))).toBe(false);
  });

  test('target "order" pushes the order list on top; a single pop shows the sign-in screen again', async ({ page }) => {
    await openApp(page);
    await openLoginOnTab(page, { targetPage: 'order' });
    await signIn(page);
    await expect(screen(page, 'page-order')).toBeVisible();
    // The sign-in screen is not replaced: it stays in the stack, hidden beneath the order list,
    // which is why one step back lands on it although the customer is signed in.
    await expect(page.locator('page-login.ion-page-hidden')).toHaveCount(1);
    await hardwareBack(page);
    await expect(login(page)).toBeVisible();
    await expect(page.locator('page-order')).toHaveCount(0);
  });

  test('target "chat" returns to the tab bar; the next two taps on 客服 open the chat', async ({ page }) => {
    await openApp(page);
    await tab(page, '客服').click();
    await expect(login(page).locator('form.account-read')).toBeAttached();
    await signIn(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    // The gate kept the first tap from selecting 客服, so the home entry is still selected and the
    // chat has to be asked for again.
    await expect(tab(page, '首页')).toHaveClass(/tab-selected/);
    await tab(page, '客服').click();
    await tab(page, '客服').click();
    await expect(screen(page, 'page-chat')).toBeVisible();
  });

  test('openSignedIn signs in through the cart gate', async ({ page, backend }) => {
    // Here the helper itself is under test: it has to leave no sign-in screen behind and the home
    // entry selected.
    await openSignedIn(page, backend);
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(tab(page, '首页')).toHaveClass(/tab-selected/);
  });

  test('注册 and 忘记密码 open their screens; their back buttons return to the sign-in screen', async ({ page }) => {
    await openApp(page);
    await openLogin(page);
    await login(page).locator('.login-register').click();
    await expect(screen(page, 'page-register').locator('ion-title')).toHaveText('注册');
    await screen(page, 'page-register').locator('ion-back-button').click();
    await expect(login(page)).toBeVisible();
    await login(page).locator('.login-forget').click();
    await expect(screen(page, 'page-forget-password').locator('ion-title')).toHaveText('找回密码');
    await screen(page, 'page-forget-password').locator('ion-back-button').click();
    await expect(login(page)).toBeVisible();
  });
});
