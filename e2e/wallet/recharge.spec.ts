/*
 * Tests paying money into the wallet, with scripted answers in place of the payment apps and a
 * payment notice that the test triggers itself. A payment runs from the backend's prepay to the
 * payment app and then to repeated reads of the balances, until the money shows or five reads are
 * used up. Answers therefore have to be queued before the tap, and reads are counted from a mark
 * taken before it.
 */
import { Page } from '@playwright/test';
import { entry, openSettings, openSettingsSignedIn } from '../personal/helpers';
import { Backend, device, deviceCalls, expect, expectToast, openApp, screen, test } from '../support/fixtures';
import { signIn } from '../support/sign-in';

const VALUES = '/api/orderoffline/paySelectOffline';
const ALIPAY = '/api/pay/aliPayRecharge';
const WECHAT = '/api/pay/wxPayRecharge';

/** Scripted answers of the payment apps, queued in order per "facility.operation". */
type Answers = Record<string, { resolve?: unknown; reject?: unknown; delayMs?: number }[]>;

/**
 * Opens the recharge screen from the personal centre and returns it once it has settled. Its
 * opening read of the balances has been made by then, so a test can take its own mark right
 * afterwards.
 */
async function openRecharge(page: Page, backend: Backend, answers: Answers = {}) {
  const settings = await openSettingsSignedIn(page, backend);
  // Reads made before this point may already be on record, so the wait further down asks for one
  // more than this count.
  const valuesBefore = (await backend.requests(VALUES)).length;
  // Queued before the screen opens and used up in list order. With a rejection followed by a
  // success, the first tap on the pay bar fails and the second succeeds.
  await device(page, (d, queued: Answers) => {
    for (const [key, results] of Object.entries(queued)) for (const result of results) d.next(key, result);
  }, answers);
  await entry(settings, '会员充值').click();
  const shown = screen(page, 'page-charge-score');
  await expect(shown).toBeVisible();
  await backend.waitFor(VALUES, valuesBefore + 1);
  // A loading indicator still open would lie over the form and take the first taps.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return shown;
}

test.describe('recharge', () => {
  test('signed in: title "积分充值", two ways, the placeholder "充值金额", no store row; loads stores and balances', async ({ page, backend }) => {
    const shown = await openRecharge(page, backend);
    await expect(shown.locator('ion-title')).toHaveText('积分充值');
    await expect(shown.locator('.way-row')).toHaveText(['支付宝支付', '微信支付']);
    await expect(shown.locator('input[name="amount"]')).toHaveAttribute('placeholder', '充值金额');
    await expect(shown.locator('.store-row')).toHaveCount(0);
    await backend.waitFor('/api/orderoffline/index');
  });

  test('through the sign-in: empty title, recharge mode', async ({ page }) => {
    await openApp(page);
    const settings = await openSettings(page);
    await entry(settings, '会员充值').click();
    await signIn(page);
    const shown = screen(page, 'page-charge-score');
    await expect(shown.locator('.way-row')).toHaveText(['支付宝支付', '微信支付']);
    await expect(shown.locator('ion-title')).toHaveText('');
  });

  test('an empty, zero or negative amount: the dialog "请输入充值金额!!!" and no request', async ({ page, backend }) => {
    const shown = await openRecharge(page, backend);
    const dialogs: string[] = [];
    // Registered before the first tap: without a listener Playwright dismisses dialogs by itself
    // and the messages would be lost. With one, the dialog has to be accepted here, or the page
    // stays blocked and the click never finishes.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    for (const typed of ['', '0', '-5']) {
      await shown.locator('input[name="amount"]').fill(typed);
      await shown.locator('.submit-bar').click();
      // The position of the typed value plus one is the number of dialogs due so far: 1 after '',
      // 2 after '0', 3 after '-5'. Waiting for it ties each dialog to its own amount.
      await expect.poll(() => dialogs.length).toBe(['', '0', '-5'].indexOf(typed) + 1);
    }
    expect(dialogs).toEqual(['请输入充值金额!!!', '请输入充值金额!!!', '请输入充值金额!!!']);
    // The clear icon empties the field.
    await shown.locator('input[name="amount"]').fill('30');
    await shown.locator('.clear-icon').click();
    await expect(shown.locator('input[name="amount"]')).toHaveValue('');
    // Alipay is the way used when none has been picked, as the tests below show, so a request that
    // slipped through would turn up on this path.
    expect(await backend.requests(ALIPAY)).toHaveLength(0);
  });

  test('Alipay 100, the payment notice arrives: the prepay goes to Alipay unchanged, "充值成功" once the money shows', async ({ page, backend }) => {
    const shown = await openRecharge(page, backend, { 'alipay.pay': [{ resolve: { resultStatus: '9000', result: 'ok' } }] });
    // Taken after the opening read and before the tap, so that reads beyond it belong to the
    // payment.
    const valuesBefore = (await backend.requests(VALUES)).length;
    await shown.locator('input[name="amount"]').fill('100');
    await shown.locator('.submit-bar').click();
    // The prepay as the backend answered it, kept for comparison with what Alipay is handed.
    const reply = await backend.replyTo(ALIPAY);
    expect((await backend.requests(ALIPAY)).map((r) => r.rawQuery)).toEqual(['money=100']);
    await expect.poll(async () => (await deviceCalls(page, 'alipay', 'pay')).length).toBe(1);
    expect((await deviceCalls(page, 'alipay', 'pay'))[0].args[0]).toEqual(reply.data);
    // The first read shows nothing new; the notice then settles the prepay.
    await backend.waitFor(VALUES, valuesBefore + 1);
    expect((await backend.control('pay-notify')).ok).toBe(true);
    await expectToast(page, '充值成功');
    await expect(screen(page, 'page-settings')).toBeVisible();
    // The sample customer starts with 800 yuan; the 100 paid make 900 yuan, which is 90,000 cents.
    expect((await backend.state()).customers[0].rechargeMoneyCents).toBe(90_000);
  });

  test('Alipay 100 without the notice: after five reads the neutral message, and the screen closes', async ({ page, backend }) => {
    const shown = await openRecharge(page, backend, { 'alipay.pay': [{ resolve: { resultStatus: '9000' } }] });
    const valuesBefore = (await backend.requests(VALUES)).length;
    await shown.locator('input[name="amount"]').fill('100');
    await shown.locator('.submit-bar').click();
    for (let read = 1; read <= 5; read++) await backend.waitFor(VALUES, valuesBefore + read);
    await expectToast(page, '充值结果确认中，请稍后查看充值明细');
    await expect(screen(page, 'page-settings')).toBeVisible();
    // With a mark of 2, the loop waits for requests 3 to 7. Counting once more after the screen
    // has closed shows that no further read followed the fifth.
    expect(await backend.requests(VALUES)).toHaveLength(valuesBefore + 5);
  });

  test('Alipay failure "6001": "支付失败6001", the amount stays; a double tap makes one prepay', async ({ page, backend }) => {
    // The delay keeps the payment pending for half a second, so the second tap of the double tap
    // falls into a running payment.
    const shown = await openRecharge(page, backend, { 'alipay.pay': [{ reject: { resultStatus: '6001', memo: '用户中途取消' }, delayMs: 500 }] });
    await shown.locator('input[name="amount"]').fill('100');
    await shown.locator('.submit-bar').dblclick();
    await expectToast(page, '支付失败6001');
    await expect(shown).toBeVisible();
    await expect(shown.locator('input[name="amount"]')).toHaveValue('100');
    expect(await backend.requests(ALIPAY)).toHaveLength(1);
    expect(await deviceCalls(page, 'alipay', 'pay')).toHaveLength(1);
  });

  test('WeChat 50: the prepay goes to WeChat; a failure toasts "支付失败"; a success with the notice "充值成功"', async ({ page, backend }) => {
    const shown = await openRecharge(page, backend, { 'wechat.sendPaymentRequest': [{ reject: { errCode: -2 } }, { resolve: { errCode: 0 } }] });
    await shown.locator('.way-row[data-way="wechat"] ion-radio').click();
    await shown.locator('input[name="amount"]').fill('50');
    await shown.locator('.submit-bar').click();
    await expectToast(page, '支付失败');
    expect((await backend.requests(WECHAT)).map((r) => r.rawQuery)).toEqual(['money=50']);
    await expect(shown).toBeVisible();
    // Marked after the failed attempt, so the read awaited next belongs to the second tap.
    const valuesBefore = (await backend.requests(VALUES)).length;
    await shown.locator('.submit-bar').click();
    await backend.waitFor(VALUES, valuesBefore + 1);
    expect((await backend.control('pay-notify')).ok).toBe(true);
    await expectToast(page, '充值成功');
    const calls = await deviceCalls(page, 'wechat', 'sendPaymentRequest');
    expect(calls).toHaveLength(2);
    // Compares this one field and ignores the rest of the prepay.
    expect(calls[1].args[0]).toMatchObject({ package: 'Sign=WXPay' });
  });

  test('a refused prepay toasts its message and hands nothing to Alipay', async ({ page, backend }) => {
    // No answer is queued for Alipay, since a refused prepay must end the payment before the app
    // is called.
    const shown = await openRecharge(page, backend);
    // The refusal comes from this script and not from the size of the amount; the 60000 typed
    // below merely fits the message.
    await backend.script({ path: ALIPAY, code: '0300', msg: '单次充值金额不能超过50000元' });
    await shown.locator('input[name="amount"]').fill('60000');
    await shown.locator('.submit-bar').click();
    await expectToast(page, '单次充值金额不能超过50000元');
    expect(await deviceCalls(page, 'alipay', 'pay')).toHaveLength(0);
    await expect(shown.locator('input[name="amount"]')).toHaveValue('60000');
  });
});
