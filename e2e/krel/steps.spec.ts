/*
 * Follows the two krel flows, password reset and registration, through their code step and
 * password step. Both flows start with a phone number and an SMS code; a passed check pushes the
 * password step, where the reset ends in a PUT and a new sign-in screen while registration stops
 * at a toast. Requests are compared as exact strings to pin the parameter order and the escaping.
 * Countdown tests replace the page's clock, pause it and move it by hand, while the backend keeps
 * running on real time, so waiting for a reply and advancing the page are separate actions.
 */
import { Page } from '@playwright/test';
import { expect, expectToast, hardwareBack, screen, test } from '../support/fixtures';
import {
  ADMIN, CHECK, CODE_EMPTY, LOGIN, PHONE_EMPTY, PHONE_FORMAT, RESET, SMS, krelLogin, krelRequests, openScreen, rootLength, smsCode,
} from './helpers';

const forget = (page: Page) => screen(page, 'page-password-forget');
const register = (page: Page) => screen(page, 'page-register');
const change = (page: Page) => screen(page, 'page-password-change');
const repeat = (page: Page) => screen(page, 'page-register-repeat');

/** With the page clock paused: `ms` of timers, then the change detection they scheduled. */
async function advance(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  // The extra 5 ms add up over a test. Advancing by 0, 1000 and 58000 moves the clock by 59015,
  // which is still short of the 60th second, so the countdown reads 1s as expected. Keep the total
  // well below a full second when adding calls.
  await page.clock.runFor(5);
}

/**
 * The toasts with this message that are shown: one being dismissed (Ionic sets
 * `pointer-events: none` on it) leaves on the page's own animation time, which the paused
 * clock does not hold, so it is not counted.
 */
const toastCount = (page: Page, message: string) =>
  page.evaluate(
    (m) => Array.from(document.querySelectorAll<HTMLElement>('ion-toast')).filter((t) => (t as any).message === m && t.style.pointerEvents !== 'none').length,
    message,
  );

/**
 * With the page clock paused, waits for one more toast with `message` than `before`: the
 * reply may arrive at any moment, so each look first lets a few ms of timers run.
 */
async function expectNewToast(page: Page, message: string, before = 0): Promise<void> {
  await expect
    .poll(async () => {
      // Each look also moves a running countdown on by 2 ms, so 100 looks use up 200 ms of it.
      await page.clock.runFor(2);
      return toastCount(page, message);
    }, { message: `toast "${message}"` })
    .toBe(before + 1);
}

test.describe('krel code step', () => {
  test('layout and the phone and code rules, first rule wins, nothing sent', async ({ page, backend }) => {
    await openScreen(page, 'KrelPasswordForgetPage');
    const step = forget(page);
    await expect(step.locator('ion-title')).toHaveText('重置密码1/2');
    await expect(step.locator('.step-heading')).toHaveText('忘记密码');
    await expect(step.locator('.country-code')).toHaveText('+86 >');
    await expect(step.locator('input[name="phoneNumber"]')).toHaveAttribute('placeholder', '请输入手机号');
    await expect(step.locator('input[name="verificationCode"]')).toHaveAttribute('placeholder', '请输入验证码');
    await expect(step.locator('.code-btn')).toHaveText('获取验证码');
    await expect(step.locator('.step-agreement')).toHaveText('注册即代表您已同意我们的 服务协议 和 用户隐私协议');
    const error = step.locator('#errTxt');
    await expect(error).toBeHidden();

    // [phone, code, button, message]
    const rows: [string, string, string, string][] = [
      ['', '', '.code-btn', PHONE_EMPTY],
      ['', '123456', '.step-btn', PHONE_EMPTY],
      ['1350013500', '', '.code-btn', PHONE_FORMAT],
      ['135001350001', '', '.step-btn', PHONE_FORMAT],
      [' 13500135000', '', '.code-btn', PHONE_FORMAT],
      ['13500135000 ', '', '.code-btn', PHONE_FORMAT],
      ['+8613500135000', '123456', '.step-btn', PHONE_FORMAT],
      ['13500135000', '', '.step-btn', CODE_EMPTY],
    ];
    // The form keeps its values between rows, so both fields are filled each time. The rows with a
    // space before or after the number must fail, which means that the input is not trimmed. The
    // last row has a valid number, so only there does the missing code come to light.
    for (const [phone, code, button, message] of rows) {
      await step.locator('input[name="phoneNumber"]').fill(phone);
      await step.locator('input[name="verificationCode"]').fill(code);
      await step.locator(button).click();
      await expect(error).toHaveText(message);
    }
    expect(await krelRequests(backend)).toEqual([]);
    // Any second digit passes the rule.
    await step.locator('input[name="phoneNumber"]').fill('12012345678');
    await step.locator('input[name="verificationCode"]').fill('000000');
    await step.locator('.step-btn').click();
    // No code was ever requested for this number, so the test looks only at the request going out
    // and the error going away, not at the outcome.
    await backend.waitFor(CHECK);
    await expect(error).toBeHidden();
  });

  test('SMS code: the exact GET, its msg toasted, 60s down to 1s; a refused request counts just the same', async ({ page, backend }) => {
    // Must come before the app is opened, so that the timers the app creates belong to the
    // controlled clock.
    await page.clock.install();
    await openScreen(page, 'KrelRegisterPage');
    const step = register(page);
    await step.locator('input[name="phoneNumber"]').fill(ADMIN.tel);
    // The page clock can only be moved forward, and it has been running since it was installed, so
    // the target lies an hour ahead to be surely in the future. Pausing before the tap keeps this
    // jump from swallowing the countdown.
    await page.clock.pauseAt(Date.now() + 60 * 60_000);
    await step.locator('.code-btn').click();
    // Moves no real time, but lets the screen redraw after the tap. Without it the paused clock
    // could leave the old button in place.
    await advance(page, 0);
    const countdown = step.locator('.count-down-btn');
    await expect(countdown).toHaveText('60s');
    await expect(step.locator('.code-btn')).toHaveCount(0);
    const [sent] = await backend.waitFor(SMS);
    expect(sent.method).toBe('GET');
    // Compared as raw text, so a changed parameter order or an added parameter fails too.
    expect(sent.rawQuery).toBe(`telephone=${ADMIN.tel}&msgType=3`);
    expect(sent.headers['x-ostrel-token']).toBeUndefined();
    await expectNewToast(page, '验证码已发送，请注意查收');
    await advance(page, 1000);
    await expect(countdown).toHaveText('59s');
    // From 59s, another 58 seconds lead to 1s, the last value shown before the button returns.
    await advance(page, 58_000);
    await expect(countdown).toHaveText('1s');
    await advance(page, 1000);
    await expect(step.locator('.code-btn')).toHaveText('获取验证码');
    await expect(countdown).toHaveCount(0);

    // The backend's own 60 s have not passed: it refuses, and the countdown runs all the same.
    await step.locator('.code-btn').click();
    // The page clock governs timers in the browser only, so the minute that just went by there has
    // not gone by for the backend. The count of 2 skips the first, accepted request.
    await backend.waitFor(SMS, 2);
    await expectNewToast(page, '验证码已发送，请60秒后再试');
    await expect(countdown).toHaveText('60s');
    await advance(page, 1000);
    // One tick is enough to show that the refused request started a live countdown and not just a
    // fixed label.
    await expect(countdown).toHaveText('59s');

    // Timers run on their own again from here, so leaving the screen needs no further advance
    // calls.
    await page.clock.resume();
    await hardwareBack(page);
    await expect(page.locator('page-register')).toHaveCount(0);
  });

  test('code check: sent without an SMS request; a refusal keeps the countdown; success pushes step 2', async ({ page, backend }) => {
    await page.clock.install();
    await openScreen(page, 'KrelRegisterPage');
    const step = register(page);
    await step.locator('input[name="phoneNumber"]').fill(ADMIN.tel);
    await step.locator('input[name="verificationCode"]').fill('a&b=c+%');
    await step.locator('.step-btn').click();
    const [check] = await backend.waitFor(CHECK);
    expect(check.method).toBe('POST');
    // The typed code contains &, =, + and %. Unescaped, the & would start a new parameter and cut
    // the code off after its first letter.
    expect(check.rawQuery).toBe(`telephone=${ADMIN.tel}&msgType=3&identifyCode=a%26b%3Dc%2B%25`);
    expect(check.body).toBe('{}');
    // The check was sent although no code had been requested, so the screen leaves that judgement
    // to the backend.
    expect(await backend.requests(SMS)).toEqual([]);
    await expectToast(page, '验证码错误或已过期');

    await page.clock.pauseAt(Date.now() + 60 * 60_000);
    await step.locator('.code-btn').click();
    // This polls the backend in real time, so it works although the page clock is stopped.
    const code = await smsCode(backend, ADMIN.tel);
    await advance(page, 3000);
    // 60 less the 3 seconds advanced. The few extra milliseconds do not reach the next tick.
    await expect(step.locator('.count-down-btn')).toHaveText('57s');
    await step.locator('input[name="verificationCode"]').fill('999999' === code ? '888888' : '999999');
    // The clock is paused: no toast leaves meanwhile.
    const before = await toastCount(page, '验证码错误或已过期');
    await step.locator('.step-btn').click();
    await backend.waitFor(CHECK, 2);
    // The earlier refusal had the same text and its toast may still be up. Looking for the text
    // alone could match that old toast, so one more than the count taken before the tap is
    // required.
    await expectNewToast(page, '验证码错误或已过期', before);
    await advance(page, 1000);
    // One second on from 57s: the refusal neither stopped the countdown nor set it back to 60.
    await expect(step.locator('.count-down-btn')).toHaveText('56s');

    await page.clock.resume();
    await step.locator('input[name="verificationCode"]').fill(code);
    await step.locator('.step-btn').click();
    // The right code still passes after a wrong one was tried, so a failed check does not use it
    // up.
    await expect(repeat(page).locator('ion-title')).toHaveText('注册2/2');
    await expect(repeat(page).locator('.step-heading')).toHaveText('请输入密码');
    // Back on step 1: the fields as they were, the request button offered.
    await hardwareBack(page);
    // The countdown stood at 56s shortly before, so finding the button here means that leaving the
    // step ended it early.
    await expect(register(page).locator('.code-btn')).toBeVisible();
    await expect(register(page).locator('input[name="verificationCode"]')).toHaveValue(code);
  });

  test('a double tap on "下一步" with a slow reply sends one check and pushes once', async ({ page, backend }) => {
    await openScreen(page, 'KrelPasswordForgetPage');
    const step = forget(page);
    await step.locator('input[name="phoneNumber"]').fill(ADMIN.tel);
    await step.locator('input[name="verificationCode"]').fill('123456');
    // The reply is scripted because no SMS code exists for this number, and the real check would
    // refuse it. The 800 ms delay keeps the first request open while the second tap arrives.
    await backend.script({ path: CHECK, method: 'POST', delayMs: 800, code: '0000', msg: '验证成功' });
    await step.locator('.step-btn').dblclick();
    await expect(change(page)).toBeVisible();
    expect(await krelRequests(backend)).toEqual([`POST ${CHECK}?telephone=${ADMIN.tel}&msgType=3&identifyCode=123456`]);
    // Tab bar, the code step, the password step.
    await expect.poll(() => rootLength(page)).toBe(3);
  });
});

test.describe('krel password step', () => {
  test('reset: the three checks, the exact PUT, a fresh sign-in screen as the only root; the new password signs in', async ({ page, backend }) => {
    await openScreen(page, 'KrelPasswordForgetPage');
    const step = forget(page);
    await step.locator('input[name="phoneNumber"]').fill(ADMIN.tel);
    // The whole first step is played through because the backend resets a password only for a
    // number whose code was confirmed.
    await step.locator('.code-btn').click();
    const code = await smsCode(backend, ADMIN.tel);
    await step.locator('input[name="verificationCode"]').fill(code);
    await step.locator('.step-btn').click();

    const form = change(page);
    await expect(form.locator('ion-title')).toHaveText('重置密码2/2');
    await expect(form.locator('.step-heading')).toHaveText('请输入新密码');
    await expect(form.locator('input[name="newPass"]')).toHaveAttribute('placeholder', '请输入密码');
    await expect(form.locator('input[name="reNewPass"]')).toHaveAttribute('placeholder', '请再次输入密码');
    const error = form.locator('#errChangeTxt');
    const rows: [string, string, string][] = [
      ['', '', '密码不能为空，请重新输入！'],
      ['', 'x', '密码不能为空，请重新输入！'],
      ['n&w=1+% 新', '', '确认密码不能为空，请重新输入！'],
      ['n&w=1+% 新', 'n&w=1+%', '密码不一致，请重新输入！'],
    ];
    // The second row fills only the repeat field and still gets the message about the first, so
    // the first field is judged first. The last row differs from the password just by its final
    // space and character, which only an exact comparison catches.
    for (const [pass, again, message] of rows) {
      await form.locator('input[name="newPass"]').fill(pass);
      await form.locator('input[name="reNewPass"]').fill(again);
      await form.locator('.step-btn').click();
      await expect(error).toHaveText(message);
    }
    expect(await backend.requests(RESET)).toEqual([]);

    // Only the repeat field is corrected, since the password field still holds the value from the
    // last row.
    await form.locator('input[name="reNewPass"]').fill('n&w=1+% 新');
    await form.locator('.step-btn').click();
    await expect(error).toBeHidden();
    const [sent] = await backend.waitFor(RESET);
    expect(sent.method).toBe('PUT');
    // The space must become %20 and not +, while a typed + becomes %2B. The Chinese character goes
    // out as its three UTF-8 bytes, E6 96 B0.
    expect(sent.rawQuery).toBe(`telephone=${ADMIN.tel}&password=n%26w%3D1%2B%25%20%E6%96%B0`);
    expect(sent.body).toBe('{}');
    await expectToast(page, '密码重置成功');
    // An empty phone field shows that this is a new sign-in screen, with nothing carried over from
    // the reset.
    await expect(krelLogin(page).locator('input[name="userName"]')).toHaveValue('');
    await expect.poll(() => rootLength(page)).toBe(1);
    // The reset signs nobody in: the tab bar left with the old stack and returns only after the
    // sign-in below.
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);

    await krelLogin(page).locator('input[name="userName"]').fill(ADMIN.tel);
    // The old password is tried first and must be refused. Otherwise a reset that left it valid
    // would go unnoticed.
    await krelLogin(page).locator('input[name="pass"]').fill(ADMIN.password);
    await krelLogin(page).locator('.login-btn').click();
    await expectToast(page, '手机号或密码错误');
    await krelLogin(page).locator('input[name="pass"]').fill('n&w=1+% 新');
    await krelLogin(page).locator('.login-btn').click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The log holds both attempts in order, each with the password exactly as typed and without
    // query escaping.
    expect((await backend.requests(LOGIN)).map((r) => JSON.parse(r.body).password)).toEqual([ADMIN.password, 'n&w=1+% 新']);
  });

  test('the reset sends the handed-over number; a refusal keeps the screen; each eye works on its own field', async ({ page, backend }) => {
    // Opened directly with the number as a parameter, so the code step is skipped and the backend
    // holds no verified mark for it.
    await openScreen(page, 'KrelPasswordChangePage', { phoneNumber: '15900159000' });
    const form = change(page);
    const pass = form.locator('input[name="newPass"]');
    const again = form.locator('input[name="reNewPass"]');
    await form.locator('#newPassEye').click();
    await expect(pass).toHaveAttribute('type', 'text');
    await expect(again).toHaveAttribute('type', 'password');
    await expect(form.locator('#newPassEye img')).toHaveAttribute('src', 'assets/imgs/krel/passForget/icon5@2x.png');
    await expect(form.locator('#reNewPassEye img')).toHaveAttribute('src', 'assets/imgs/krel/passForget/icon4@2x.png');
    await form.locator('#reNewPassEye').click();
    // Closes the first eye again while the second stays open, leaving the fields the other way
    // round from the start. A flag shared by both eyes could not produce this state.
    await form.locator('#newPassEye').click();
    await expect(pass).toHaveAttribute('type', 'password');
    await expect(again).toHaveAttribute('type', 'text');

    await pass.fill('fresh1');
    await again.fill('fresh1');
    await backend.script({ path: RESET, method: 'PUT', delayMs: 800, passThrough: true });
    await form.locator('.step-btn').dblclick();
    // Not verified on this backend: refused, the screen stays with its fields.
    await expectToast(page, '请先验证手机号');
    // One entry in spite of the double tap, carrying the number that was handed over when the
    // screen was opened.
    expect(await krelRequests(backend)).toEqual([`PUT ${RESET}?telephone=15900159000&password=fresh1`]);
    await expect(pass).toHaveValue('fresh1');
    await expect(form).toBeVisible();
  });

  test('registration step 2: the checks, then no request, the toast, the screen stays', async ({ page, backend }) => {
    await openScreen(page, 'KrelRegisterRepeatPage', { phoneNumber: ADMIN.tel });
    const form = repeat(page);
    await form.locator('.step-btn').click();
    await expect(form.locator('#errChangeTxt')).toHaveText('密码不能为空，请重新输入！');
    await form.locator('input[name="newPass"]').fill('abc');
    await form.locator('input[name="reNewPass"]').fill('abd');
    await form.locator('.step-btn').click();
    await expect(form.locator('#errChangeTxt')).toHaveText('密码不一致，请重新输入！');
    await form.locator('input[name="reNewPass"]').fill('abc');
    // Opening the app causes requests of its own. With the log emptied right before the valid
    // attempt, the final check can demand that nothing at all was sent, not just no krel request.
    await backend.clearLog();
    await form.locator('.step-btn').click();
    // Waiting for the toast first makes sure that the tap has been handled before the log is read.
    // An empty log straight after the click would prove little.
    await expectToast(page, '注册功能暂未开放');
    await expect(form.locator('#errChangeTxt')).toBeHidden();
    await expect(form).toBeVisible();
    expect(await backend.requests()).toEqual([]);
  });
});
