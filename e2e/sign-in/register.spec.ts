/*
 * Covers registration and password recovery, two forms that share the field names, the SMS code
 * button with its countdown, and the phone and password rules. Both are reached from the sign-in
 * screen behind the cart gate, and both return there when they succeed. Valid submissions need a
 * code that the backend issued, so those tests tap the SMS button first and read the code from the
 * backend's state. The exact countdown tests install a page clock before the app opens and move it
 * by hand; the others run in real time.
 */
import { Page } from '@playwright/test';
import { Backend, expect, expectToast, hardwareBack, openApp, screen, test } from '../support/fixtures';
import { signIn } from '../support/sign-in';

const SMS = '/api/user/smscode';
const REGISTER = '/api/register/register';
const RED_PACKET = '/api/register/newRegisterGetConsumeIntegral';
const FIND_PASSWORD = '/api/user/findPassword';
const NEW_MOBILE = '13712345678';
const IDLE = '获取验证码';

const login = (page: Page) => screen(page, 'page-login');
const register = (page: Page) => screen(page, 'page-register');
const recovery = (page: Page) => screen(page, 'page-forget-password');

async function openLogin(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '购物车' }).click();
  await expect(login(page).locator('form.account-read')).toBeAttached();
}

async function openRegister(page: Page): Promise<void> {
  await openLogin(page);
  await login(page).locator('.login-register').click();
  await expect(register(page)).toBeVisible();
}

async function openRecovery(page: Page): Promise<void> {
  await openLogin(page);
  await login(page).locator('.login-forget').click();
  await expect(recovery(page)).toBeVisible();
}

/**
 * Touches only the fields it is given and leaves the rest as they are, so a test can complete or
 * correct a form in several calls.
 */
async function fillForm(form: ReturnType<typeof screen>, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await form.locator(`input[name="${name}"]`).fill(value);
}

/**
 * With the page clock paused, runs `ms` of timers and then lets the change detection
 * they scheduled run too (a few ms more, far below a countdown tick).
 */
async function advance(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.clock.runFor(5);
}

/** The SMS code the backend sent last to `mobile`. */
async function smsCode(backend: Backend, mobile: string): Promise<string> {
  let code = '';
  // The poll assigns on every round, so code holds the value that ended it. A number without a
  // code yet reads as an empty text and keeps the poll going.
  await expect.poll(async () => (code = (await backend.state()).smsCodes[mobile]?.code ?? '')).not.toBe('');
  return code;
}

test.describe('registration', () => {
  test('submit rules in order, and the request sends the fields exactly as typed', async ({ page, backend }) => {
    await openApp(page);
    await openRegister(page);
    const form = register(page);
    const error = form.locator('#errRegisterTxt');
    const button = form.locator('.register-btn');
    const FORMAT = '手机号码格式错误，请重新输入！';
    const MISMATCH = '密码不一致，请重新输入！';
    const valid = { telephone: NEW_MOBILE, verificationCode: '123456', password: 'Secret1', rePassword: 'Secret1' };
    // [fields changed from the valid set, error line afterwards (null: hidden), button look]
    const rows: [Partial<typeof valid>, string | null, string][] = [
      [{ telephone: '' }, null, 'register-invalid'],
      [{ verificationCode: '' }, null, 'register-invalid'],
      [{ password: '' }, null, 'register-invalid'],
      [{ rePassword: '', telephone: '12345' }, null, 'register-invalid'],
      [{ telephone: '12712345678' }, FORMAT, 'register-valid'],
      [{ telephone: '16712345678', rePassword: 'other' }, FORMAT, 'register-valid'],
      // differing only in letter case counts as different
      [{ rePassword: 'secret1' }, MISMATCH, 'register-valid'],
    ];
    // Every row starts from the valid set, so a change does not leak into the next row, while the
    // error line does carry over. The fourth row has an empty repeat and a malformed phone and
    // shows nothing, so emptiness is tested before the format. The sixth has a malformed phone and
    // differing passwords and shows the format message, so the phone comes before the comparison.
    for (const [changes, message, look] of rows) {
      await fillForm(form, { ...valid, ...changes });
      await expect(button).toHaveClass(new RegExp(look));
      await button.click({ force: true }); // inactive (aria-disabled), still takes a tap
      if (message === null) await expect(error).toBeHidden();
      else await expect(error).toHaveText(message);
    }
    // The merchant number takes no part in the look.
    await fillForm(form, { ...valid, customerNo: '' });
    await expect(button).toHaveClass(/register-valid/);
    expect(await backend.requests(REGISTER)).toEqual([]);
    // The mismatch message of the last row is still showing at this point, so the check that
    // follows proves that a valid submission hides it.
    await button.click();
    await expect(error).toBeHidden();
    const [sent] = await backend.waitFor(REGISTER);
    // An empty merchant number goes out as an empty storeNumber and is not left out of the query.
    expect(sent.rawQuery).toBe(`mobile=${NEW_MOBILE}&content=123456&password=Secret1&storeNumber=`);
    // The backend refuses the made-up code: its message, the form unchanged.
    await expectToast(page, '验证码错误或已过期');
    await expect(form.locator('input[name="password"]')).toHaveValue('Secret1');
  });

  test('SMS button: empty and malformed phone messages, then the request and the countdown', async ({ page, backend }) => {
    // The clock has to be in place before the app loads, otherwise the countdown would run on the
    // real timers.
    await page.clock.install();
    await openApp(page);
    await openRegister(page);
    const form = register(page);
    const sms = form.locator('#countDown');
    const error = form.locator('#errRegisterTxt');
    await expect(sms).toHaveText(IDLE);
    await sms.click();
    await expect(error).toHaveText('手机号码不能为空，请重新输入！');
    await fillForm(form, { telephone: '1371234567' });
    await sms.click();
    await expect(error).toHaveText('手机号码格式错误，请重新输入！');
    expect(await backend.requests(SMS)).toEqual([]);

    await fillForm(form, { telephone: NEW_MOBILE });
    // A clock can only be paused at a later time, and this one has been running since it was
    // installed, so it jumps an hour ahead. From here on, time passes only when advance is called.
    await page.clock.pauseAt(Date.now() + 60 * 60_000);
    await sms.click();
    const [sent] = await backend.waitFor(SMS);
    expect(sent.rawQuery).toBe(`mobile=${NEW_MOBILE}`);
    // Adds no countdown time, just the few milliseconds the screen needs to redraw with the error
    // line hidden.
    await advance(page, 0);
    await expect(error).toBeHidden();
    await advance(page, 1000);
    await expect(sms).toHaveText('59s');
    // Taps while counting send nothing and do not speed the countdown up.
    await sms.click();
    await sms.click();
    await advance(page, 1000);
    await expect(sms).toHaveText('58s');
    // These 56 seconds make 58 since the tap, and 60 - 58 gives 2s. The next tick goes straight to
    // the idle text, so this countdown ends 59 seconds after the tap and never shows 1s, unlike
    // the one on the recovery screen.
    await advance(page, 56_000);
    await expect(sms).toHaveText('2s');
    await advance(page, 1000);
    await expect(sms).toHaveText(IDLE);
    expect(await backend.requests(SMS)).toHaveLength(1);
    await page.clock.resume();
  });

  test('a "0009" reply empties the code field and stops the countdown at once; the next tap counts from 59', async ({ page, backend }) => {
    await openApp(page);
    await openRegister(page);
    const form = register(page);
    const sms = form.locator('#countDown');
    await fillForm(form, { telephone: NEW_MOBILE, verificationCode: '4321' });
    // Holding the reply lets the test see the countdown running first; otherwise the refusal could
    // stop it before 59s is ever seen.
    await backend.script({ path: SMS, code: '0009', msg: '验证码已发送，请60秒后再试', hold: 'sms' });
    await sms.click();
    await expect(sms).toHaveText('59s');
    await backend.release('sms');
    await expectToast(page, '验证码已发送，请60秒后再试');
    await expect(form.locator('input[name="verificationCode"]')).toHaveValue('');
    await expect(sms).toHaveText(IDLE);
    // The countdown starts over from the top, so nothing of the stopped one may be left running.
    await sms.click();
    await expect(sms).toHaveText('59s');
    expect(await backend.requests(SMS)).toHaveLength(2);
  });

  test('registers, shows the red packet over the whole screen, and a claim returns to the sign-in screen', async ({ page, backend }) => {
    await openApp(page);
    await openRegister(page);
    const form = register(page);
    await fillForm(form, { telephone: NEW_MOBILE });
    await form.locator('#countDown').click();
    await expectToast(page, '验证码已发送，请注意查收');
    const code = await smsCode(backend, NEW_MOBILE);
    await fillForm(form, { verificationCode: code, password: 'Secret1', rePassword: 'Secret1', customerNo: '888007' });
    // The second tap is sent while the first request is still open, and the backend then registers
    // the account as usual. The single request counted below shows that the second tap was
    // dropped.
    await backend.script({ path: REGISTER, hold: 'register', passThrough: true });
    await form.locator('.register-btn').click();
    await backend.waitFor(REGISTER);
    await form.locator('.register-btn').dispatchEvent('click');
    await backend.release('register');
    await expectToast(page, '注册成功');
    expect(await backend.requests(REGISTER)).toHaveLength(1);
    // The countdown started by the SMS button has not run out by itself; the successful
    // registration stops it.
    await expect(form.locator('#countDown')).toHaveText(IDLE);

    const overlay = form.locator('.rp-overlay');
    await expect(overlay.locator('img')).toHaveAttribute('src', 'assets/imgs/velm/login/redpackage.jpg');
    // Over the title bar too: the overlay box covers the whole screen.
    expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const seal = await overlay.locator('.rp-open').boundingBox();
    // (390 - 125) / 2 is 132.5, so the square lies centred across the screen, 50 px below its top
    // edge.
    expect(seal).toEqual({ x: (390 - 125) / 2, y: 50, width: 125, height: 125 });

    // A refused claim keeps the overlay; the next tap claims it.
    await backend.script({ path: RED_PACKET, code: '1001', msg: '领取失败，请重试' });
    await overlay.locator('.rp-open').click();
    await expectToast(page, '领取失败，请重试');
    await expect(overlay).toBeVisible();
    await overlay.locator('.rp-open').click();
    await expectToast(page, '领取红包成功');
    await expect(page.locator('page-register')).toHaveCount(0);
    await expect(login(page)).toBeVisible();
    const claims = await backend.requests(RED_PACKET);
    // Both claims carry the id of the new account, so the refused one did not lose it.
    expect(claims.map((r) => r.rawQuery)).toEqual(['userId=1003', 'userId=1003']);

    // Not signed in by the registration: the new account signs in on the sign-in screen.
    await signIn(page, { telephone: NEW_MOBILE, password: 'Secret1' });
  });

  test('leaving while the countdown runs stops it: the recovery screen opens idle, the backend then answers "0009"', async ({ page, backend }) => {
    await openApp(page);
    await openRegister(page);
    await fillForm(register(page), { telephone: '13800138000' });
    await register(page).locator('#countDown').click();
    await expect(register(page).locator('#countDown')).toHaveText('59s');
    await hardwareBack(page);
    await expect(page.locator('page-register')).toHaveCount(0);
    await login(page).locator('.login-forget').click();
    const sms = recovery(page).locator('#countDown');
    await expect(sms).toHaveText(IDLE);
    // The code typed here serves only to be emptied by the refusal that follows.
    await fillForm(recovery(page), { telephone: '13800138000', verificationCode: '1' });
    await sms.click();
    // No reply is scripted: the backend has kept the request made from the registration screen for
    // the same number, so it refuses this one, and the new countdown stops at once.
    await expectToast(page, '验证码已发送，请60秒后再试');
    await expect(sms).toHaveText(IDLE);
    await expect(recovery(page).locator('input[name="verificationCode"]')).toHaveValue('');
    expect(await backend.requests(SMS)).toHaveLength(2);
  });

  test('the agreement link opens the agreement screen', async ({ page }) => {
    await openApp(page);
    await openRegister(page);
    await expect(register(page).locator('.register-agreement')).toHaveText('注册即代表同意Lumora的《用户协议》');
    await register(page).locator('.register-protocol').click();
    await expect(screen(page, 'page-protocol').locator('#protocol h3')).toHaveText('Lumora商城用户协议');
  });
});

test.describe('password recovery', () => {
  test('layout differs from registration; rules; the countdown ends at 1s and is idle 60 s after the tap', async ({ page, backend }) => {
    await page.clock.install();
    await openApp(page);
    await openRecovery(page);
    const form = recovery(page);
    await expect(form.locator('ion-title')).toHaveText('找回密码');
    await expect(form.locator('img[src$="logo@3x.png"]')).toHaveCount(0);
    await expect(form.locator('input[name="customerNo"]')).toHaveCount(0);
    await expect(form.locator('.register-agreement')).toHaveCount(0);
    await expect(form.locator('#passwordForgetId')).toHaveClass(/hide-img/);
    // Only the eye of the repeat field is tapped, so the first password field has to stay masked:
    // each eye switches its own field.
    await form.locator('#rePasswordForgetId').click();
    await expect(form.locator('#rePasswordForgetId')).toHaveClass(/show-img/);
    await expect(form.locator('input[name="rePassword"]')).toHaveAttribute('type', 'text');
    await expect(form.locator('input[name="password"]')).toHaveAttribute('type', 'password');
    const button = form.locator('.register-btn');
    await expect(button).toHaveText('完成');

    // The phone has ten digits and the passwords differ, yet only the phone is reported.
    // Correcting the phone alone then brings out the mismatch, which shows the order of the two
    // rules.
    await fillForm(form, { telephone: '1380013800', verificationCode: '1', password: 'a', rePassword: 'b' });
    await button.click();
    await expect(form.locator('#errForgetPasswordTxt')).toHaveText('手机号码格式错误，请重新输入！');
    await fillForm(form, { telephone: '13800138000' });
    await button.click();
    await expect(form.locator('#errForgetPasswordTxt')).toHaveText('密码不一致，请重新输入！');
    expect(await backend.requests(FIND_PASSWORD)).toEqual([]);

    const sms = form.locator('#countDown');
    await page.clock.pauseAt(Date.now() + 60 * 60_000);
    await sms.click();
    await backend.waitFor(SMS);
    await advance(page, 1000);
    await expect(sms).toHaveText('59s');
    // With the second before, 59 have passed since the tap, and 60 - 59 gives 1s. The tick after
    // that is the sixtieth and returns the button to idle.
    await advance(page, 58_000);
    await expect(sms).toHaveText('1s');
    await advance(page, 1000);
    await expect(sms).toHaveText(IDLE);
    await page.clock.resume();
  });

  test('a new password: toast, back to the sign-in screen, and the new password signs in', async ({ page, backend }) => {
    await openApp(page);
    await openRecovery(page);
    const form = recovery(page);
    await fillForm(form, { telephone: '13800138000' });
    await form.locator('#countDown').click();
    // Polling the backend's state is also the wait for the SMS request to arrive, so no toast has
    // to be awaited first.
    const code = await smsCode(backend, '13800138000');
    await fillForm(form, { verificationCode: code, password: 'newpass9', rePassword: 'newpass9' });
    // As with registration, the reply is held so that the second tap falls into the open request.
    await backend.script({ path: FIND_PASSWORD, hold: 'recovery', passThrough: true });
    await form.locator('.register-btn').click();
    await backend.waitFor(FIND_PASSWORD);
    await form.locator('.register-btn').dispatchEvent('click');
    await backend.release('recovery');
    await expectToast(page, '修改成功');
    await expect(page.locator('page-forget-password')).toHaveCount(0);
    const [sent] = await backend.requests(FIND_PASSWORD);
    expect(sent.rawQuery).toBe(`mobile=13800138000&content=${code}&password=newpass9`);
    expect(await backend.requests(FIND_PASSWORD)).toHaveLength(1);
    // Signing in with the new password shows that the backend really changed it; the toast alone
    // would not.
    await signIn(page, { password: 'newpass9' });
  });
});
