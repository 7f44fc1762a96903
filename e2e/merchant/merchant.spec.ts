/*
 * Drives the merchant sign-in form and the merchant home in the browser, then compares what the
 * page shows with what the backend logged and what localStorage holds. A test first opens the app,
 * goes through openMerchantLogin to the form, and then either works the form itself or lets
 * signInMerchant carry it on to the home. A scripted reply has to be registered before the tap
 * that sends its request, since the home asks for its figures as soon as it opens. The request log
 * shows that something was sent once, or not at all.
 */
import { Page } from '@playwright/test';
import { Backend, expect, expectToast, inFront, LoggedRequest, openApp, screen, test } from '../support/fixtures';
import { openSignedIn } from '../support/sign-in';

const LOGIN = '/api/merchant/login';
const STATISTICS = '/api/merchant/merchantStatistics';
const PUSH = '/api/index/saveJpushRegistrationId';
/**
 * Capacitor's web storage puts this prefix before each key, so the record seeded as
 * loginMerchantAccount is read back under the longer name.
 */
const ACCOUNT_KEY = 'CapacitorStorage.loginMerchantAccount';
const MERCHANT = { telephone: '13700137000', password: 'store123' };

const merchantLogin = (page: Page) => screen(page, 'page-merchant-login');
const merchantHome = (page: Page) => screen(page, 'page-merchant');
/**
 * Gives undefined when the request carried no token, which the first sign-in test relies on.
 */
const token = (r: LoggedRequest) => r.headers['x-ostrel-token'];

/** Opens the merchant sign-in from the personal centre and waits for the remembered account. */
async function openMerchantLogin(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '个人中心' }).click();
  await screen(page, 'page-settings').getByText('商家登录', { exact: true }).click();
  // Callers type into the fields or read them straight after this returns, so it must not return
  // before the stored account has been read.
  await expect(merchantLogin(page).locator('form.account-read')).toBeAttached();
}

async function fill(page: Page, telephone: string, password: string): Promise<void> {
  await merchantLogin(page).locator('input[name="telephone"]').fill(telephone);
  await merchantLogin(page).locator('input[name="password"]').fill(password);
}

/**
 * Returns only once the statistics request is in the log, so a caller may read it with
 * backend.requests and no polling, as the token test does. The app must already be open with its
 * tab bar reachable.
 */
async function signInMerchant(page: Page, backend: Backend): Promise<void> {
  await openMerchantLogin(page);
  await fill(page, MERCHANT.telephone, MERCHANT.password);
  await merchantLogin(page).locator('.login-btn').click();
  await expect(merchantHome(page)).toBeVisible();
  await backend.waitFor(STATISTICS);
}

test.describe('merchant sign-in', () => {
  test('field rules: nothing for an empty field, the format line for bad numbers, the request once corrected', async ({ page, backend }) => {
    await openApp(page);
    await openMerchantLogin(page);
    const form = merchantLogin(page);
    const button = form.locator('.login-btn');
    const error = form.locator('#errLoginTxt');
    await expect(button).toHaveClass(/login-invalid/);

    await fill(page, MERCHANT.telephone, '');
    // Without force, Playwright would wait for the button to become enabled and time out.
    await button.click({ force: true }); // inactive (aria-disabled), still takes a tap
    await expect(error).toBeHidden();

    // The first number has 10 digits, one too few; the second has 11 but starts with 12. The
    // button turns valid for both, so it reflects filled fields only, and the format is checked on
    // the tap.
    for (const bad of ['1380000000', '12012345678']) {
      await fill(page, bad, 'store123');
      await expect(button).toHaveClass(/login-valid/);
      await button.click();
      await expect(error).toHaveText('手机号码格式错误，请重新输入！');
      await expect(error).toBeVisible();
    }
    // Covers the three taps so far: the empty password and the two bad numbers.
    expect(await backend.requests(LOGIN)).toHaveLength(0);

    await fill(page, MERCHANT.telephone, MERCHANT.password);
    await button.click();
    await expect(error).toBeHidden();
    await expect(merchantHome(page)).toBeVisible();
    const [signIn] = await backend.waitFor(LOGIN);
    expect(signIn.method).toBe('POST');
    // The field named telephone in the form travels as mobile, and the comparison is on the raw
    // text, so the order of the parameters counts too.
    expect(signIn.rawQuery).toBe('mobile=13700137000&password=store123');
    expect(signIn.body).toBe('{}');
    expect(token(signIn)).toBeUndefined();
    // The push registration follows a successful sign-in as a request of its own, so it is waited
    // for rather than read at once.
    const [push] = await backend.waitFor(PUSH);
    expect(new URLSearchParams(push.rawQuery).get('merchantId')).toBe('7');
  });

  test('a refused sign-in toasts its message and stores nothing', async ({ page, backend }) => {
    await openApp(page);
    await openMerchantLogin(page);
    // Asks for the account to be remembered, so that the null read below is owed to the refusal
    // and not to the box.
    await merchantLogin(page).locator('ion-checkbox').click();
    await fill(page, MERCHANT.telephone, 'wrong');
    await merchantLogin(page).locator('.login-btn').click();
    await expectToast(page, '手机号或密码错误');
    await expect(merchantLogin(page)).toBeVisible();
    // Null means the key was never written; a successful sign-in that forgets the account leaves a
    // pair of quotes there instead.
    expect(await page.evaluate((k) => localStorage.getItem(k), ACCOUNT_KEY)).toBeNull();
    expect(await backend.requests(PUSH)).toHaveLength(0);
  });

  test('remembers the phone in the store and the password in the credential store; an old record is converted', async ({ page, backend }) => {
    // The old record keeps phone and password together in one JSON text; it is seeded here so that
    // the app finds it when the form opens.
    await openApp(page, { store: { loginMerchantAccount: JSON.stringify({ telephone: MERCHANT.telephone, password: MERCHANT.password }) } });
    await openMerchantLogin(page);
    const form = merchantLogin(page);
    await expect(form.locator('input[name="telephone"]')).toHaveValue(MERCHANT.telephone);
    await expect(form.locator('input[name="password"]')).toHaveValue(MERCHANT.password);
    await expect(form.locator('ion-checkbox')).toBeChecked();
    // The record is JSON text that is encoded once more when saved, hence the double stringify. It
    // is polled because the rewrite may land after the fields are already filled.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), ACCOUNT_KEY)).toBe(JSON.stringify(JSON.stringify({ telephone: MERCHANT.telephone })));
    const calls = await page.evaluate(() => (window as any).lumoraDevice.calls.filter((c: any) => c.facility === 'credentials'));
    expect(calls.map((c: any) => c.operation)).toContain('set');
    // Nothing in the key-value store holds the password.
    const everything = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(everything).not.toContain(MERCHANT.password);

    // Unticked, a sign-in forgets the account and removes the password.
    await form.locator('ion-checkbox').click();
    await form.locator('.login-btn').click();
    await expect(merchantHome(page)).toBeVisible();
    // The forgotten account is overwritten with an encoded empty text, so the key stays present
    // and getItem does not return null.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), ACCOUNT_KEY)).toBe('""');
    await expect
      .poll(() => page.evaluate(() => (window as any).lumoraDevice.calls.filter((c: any) => c.facility === 'credentials' && c.operation === 'remove').length))
      .toBe(1);
    await backend.waitFor(STATISTICS);
  });

  test('a double tap under a slow reply signs in once and opens one home', async ({ page, backend }) => {
    await openApp(page);
    await openMerchantLogin(page);
    await fill(page, MERCHANT.telephone, MERCHANT.password);
    // The reply is still the backend's own, only 800 ms late, which keeps the first sign-in open
    // while the second tap lands.
    await backend.script({ path: LOGIN, delayMs: 800, passThrough: true });
    const button = merchantLogin(page).locator('.login-btn');
    // Two taps in one go: the second lands while the first sign-in is under way.
    await button.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(merchantHome(page)).toBeVisible();
    await backend.waitFor(STATISTICS);
    expect(await backend.requests(LOGIN)).toHaveLength(1);
    // Counts the elements in the whole page, so a second home stacked behind the first would be
    // found as well.
    await expect(page.locator('page-merchant')).toHaveCount(1);
    expect(await backend.requests(PUSH)).toHaveLength(1);
  });

  test('a signed-in customer keeps the customer token; merchant requests carry the merchant token', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    // Taken before the merchant signs in, this request supplies the customer token that the later
    // ones are compared with.
    const [customer] = await backend.requests('/api/user/index');
    await signInMerchant(page, backend);
    const [statistics] = await backend.requests(STATISTICS);
    expect(token(statistics)).toMatch(/^m/);
    expect(token(statistics)).not.toBe(token(customer));
    await merchantHome(page).getByText('退出登录').click();
    await inFront(page, 'ion-alert').locator('button', { hasText: '确定' }).click();
    await expect(screen(page, 'page-settings')).toBeVisible();
    // Signing the merchant out ends that session alone: the customer's login and token must
    // survive it.
    expect(await page.evaluate(() => (window as any).lumoraTest.state())).toMatchObject({ isLogin: true, token: true, merchantToken: false });
    // The customer is still signed in, with the customer token.
    await page.locator('ion-tab-button', { hasText: '购物车' }).click();
    // The state above only says that a token is held; this request shows which one is sent.
    const [cart] = await backend.waitFor('/api/cart/index');
    expect(token(cart)).toBe(token(customer));
  });
});

test.describe('merchant home', () => {
  test('shows 0 before the reply, then the figures; a refresh replaces them', async ({ page, backend }) => {
    await openApp(page);
    await openMerchantLogin(page);
    await fill(page, MERCHANT.telephone, MERCHANT.password);
    // The reply waits until release('figures'), otherwise the zeros could be replaced before they
    // are checked.
    await backend.script({ path: STATISTICS, hold: 'figures', json: { code: '0000', msg: '', data: { totalDividemoney: '12.5', moneyDay: 3, moneyMonth: '40.00' } } });
    await merchantLogin(page).locator('.login-btn').click();
    const home = merchantHome(page);
    await expect(home.locator('.money-day')).toHaveText('日: 0');
    await expect(home.locator('.money-month')).toHaveText('月: 0');
    await expect(home.locator('.total-dividemoney')).toHaveText('0');
    // The statistics reply is still held at this point, so the store name must come from
    // elsewhere.
    await expect(home.locator('.store-name')).toHaveText('晓风茶社');
    await backend.release('figures');
    await expect(home.locator('.money-day')).toHaveText('日: 3');
    // Figures appear as sent: the text 40.00 keeps its zeros and the number 3 gets none.
    await expect(home.locator('.money-month')).toHaveText('月: 40.00');
    await expect(home.locator('.total-dividemoney')).toHaveText('12.5');
    await expect(home.locator('.merchant-avatar')).toHaveAttribute('src', /\/img\/store\/7\.jpg$/);

    await backend.script({ path: STATISTICS, json: { code: '0000', msg: '', data: { totalDividemoney: 99, moneyDay: 1, moneyMonth: 2 } } });
    // The refresh event is dispatched by hand instead of pulling. Its detail carries complete, as
    // Ionic's own does, so the page's handler can still close the real refresher.
    await home.locator('ion-refresher').evaluate((r: any) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => r.complete() } })));
    await expect(home.locator('.total-dividemoney')).toHaveText('99');
    await expect(home.locator('.money-day')).toHaveText('日: 1');
  });

  test('"取消" keeps the home; "确定" returns to the personal centre and leaves no merchant token', async ({ page, backend }) => {
    await openApp(page);
    await signInMerchant(page, backend);
    await merchantHome(page).getByText('退出登录').click();
    await expect(inFront(page, 'ion-alert')).toContainText('确定要退出当前登录吗？');
    await inFront(page, 'ion-alert').locator('button', { hasText: '取消' }).click();
    await expect(merchantHome(page)).toBeVisible();
    await merchantHome(page).getByText('退出登录').click();
    await inFront(page, 'ion-alert').locator('button', { hasText: '确定' }).click();
    await expect(screen(page, 'page-settings')).toBeVisible();
    // The home must be gone from the DOM, not merely hidden behind the personal centre.
    await expect(page.locator('page-merchant')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).lumoraTest.state())).toMatchObject({ merchantToken: false, merchantProfile: false });
    // With the merchant token gone, the entry has to lead to the form again and not straight to a
    // home.
    await openMerchantLogin(page);
    await expect(merchantLogin(page).locator('input[name="telephone"]')).toBeVisible();
  });
});
