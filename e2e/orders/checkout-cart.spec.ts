/*
 * Covers the checkout of the checked cart rows and the ways a payment can end: paid, unconfirmed,
 * cancelled, failed or refused. Most tests enter through openCartCheckout, which can also fix the
 * answer of the Alipay or WeChat device call. That answer and the backend's record of the payment
 * are controlled separately, pay-notify setting the latter, so the tests can make them disagree.
 * Request counts then show whether a second order, a second prepay or a status query was sent.
 */
import { Page, expect, expectToast, hardwareBack, screen, test } from '../support/fixtures';
import { bodies, chooseWay, openCart, openCartCheckout, recordToasts, settle, tap, toasts } from './helpers';

/**
 * This is only the device's claim that the payment succeeded. The order stays unpaid on the
 * backend until a test sends pay-notify.
 */
const PAID_BY_ALIPAY = { always: { 'alipay.pay': { resolve: { resultStatus: '9000', memo: '', result: '{"alipay_trade_app_pay_response":{}}' } } } };

/**
 * Returns a live array that the listener keeps filling. Call it before the action under test,
 * because earlier lines are not collected.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test.describe('cart checkout', () => {
  test('shows the checked rows; score: "积分支付成功", back on the cart root with a new preview and the cart reloaded, no refusal toast', async ({ page, backend }) => {
    // Must run before the app is opened: it installs an init script, which takes effect on the
    // next page load. Installed later, the toast list would stay empty and the negative check at
    // the end would pass without proving anything.
    await recordToasts(page);
    const { checkout } = await openCartCheckout(page, backend);
    const goods = checkout.locator('.goods-block');
    await expect(goods).toHaveCount(2);
    await expect(goods.nth(1).locator('.goods-name')).toHaveText('赣南脐橙 5斤装');
    await expect(goods.nth(1).locator('.goods-spec')).toHaveText('规格: 标准装');
    await expect(goods.nth(1).locator('.goods-score')).toHaveText('全返积分40');
    await expect(goods.nth(1).locator('.goods-price')).toHaveText('¥ 39.9');
    // Two goods blocks but three pieces: the footer adds up quantities, not rows.
    await expect(checkout.locator('.summary')).toHaveText('共3件商品，合计:¥ 377.8');
    await expect(checkout.locator('.full-address')).toHaveText('收件地址: 北京北京市朝阳区建国路88号SOHO现代城3号楼1201');

    await checkout.locator('.pay-row').click();
    // The array also fixes the number of rows: three here, with no recharge-money way, against
    // four in the buy-now sheet.
    await expect(checkout.locator('.pay-option .option-name')).toHaveText(['支付宝支付', '微信支付', '消费积分支付']);
    await expect(checkout.locator('.pay-option').nth(2).locator('.option-balance')).toHaveText('当前积分: 5000');
    await checkout.locator('.sheet-close').click();
    await chooseWay(checkout, '消费积分支付');
    await expect(checkout.locator('.pay-way-name')).toHaveText('积分支付');

    // Drops the preview request that opened this screen, so the checkout reply read further down
    // belongs to the reload after the payment.
    await backend.clearLog();
    await checkout.locator('.submit-btn').click();
    await expectToast(page, '积分支付成功');
    const cart = screen(page, 'page-cart');
    await expect(cart).toBeVisible();
    await expect(page.locator('page-add-order-list')).toHaveCount(0);
    await expect(cart.locator('.cart-row')).toHaveCount(1);
    await expect(cart.locator('.goods-name')).toHaveText('无线降噪蓝牙耳机');
    expect(await bodies(backend, '/api/order/submit')).toEqual([{ addressId: 1, payName: 'score' }]);
    expect((await backend.replyTo('/api/cart/checkout')).msg).toBe('请选择要结算的商品');
    // A toast that should not appear needs time to appear, otherwise the check below could pass
    // too early.
    await settle(page);
    // The new preview is refused (nothing is checked any more); the success stands alone.
    expect(await toasts(page)).not.toContain('请选择要结算的商品');
    expect((await backend.state()).orders.at(-1)).toMatchObject({ status: '201', payName: 'score' });
  });

  test('Alipay, the backend has the payment: prepay of the new order, its record handed on unchanged, "支付宝支付成功" and the cart root', async ({ page, backend }) => {
    const { checkout } = await openCartCheckout(page, backend, PAID_BY_ALIPAY);
    await checkout.locator('.submit-btn').click();
    // The id is taken from the actual submit reply, so the prepay and detail queries can be
    // matched to this very order.
    const orderId = (await backend.replyTo('/api/order/submit')).data.data.orderInfo.id;
    const prepay = await backend.replyTo('/api/pay/aliPayPrepay');
    expect((await backend.control('pay-notify')).ok).toBe(true);

    await expectToast(page, '支付宝支付成功');
    await expect(screen(page, 'page-cart')).toBeVisible();
    const [request] = await backend.requests('/api/pay/aliPayPrepay');
    expect(request.rawQuery).toBe(`orderId=${orderId}`);
    // Reads the calls recorded in the page. The one argument must equal the prepay data as the
    // backend sent it, a plain string, so parsing or re-encoding it on the way would fail here.
    const calls = await page.evaluate(() => (window as any).lumoraDevice.callsOf('alipay', 'pay'));
    expect(calls).toHaveLength(1);
    expect(calls[0].args).toEqual([prepay.data]);
    expect(typeof prepay.data).toBe('string');
    expect((await backend.requests('/api/order/detail'))[0].rawQuery).toBe(`orderId=${orderId}`);
    await backend.waitFor('/api/user/index', 2);
    expect((await backend.state()).orders.find((o: any) => o.id === orderId)).toMatchObject({ status: '201', payName: 'alipay' });
  });

  test('Alipay reports success but the backend never has it: no success toast; "支付结果确认中…" and the order list', async ({ page, backend }) => {
    await recordToasts(page);
    // No pay-notify follows in this test, so every detail read finds the order unpaid although the
    // device reported '9000'.
    const { checkout } = await openCartCheckout(page, backend, PAID_BY_ALIPAY);
    await checkout.locator('.submit-btn').click();
    // The order is read at once, then every 2 s, five times in all.
    for (let n = 1; n <= 5; n++) await backend.waitFor('/api/order/detail', n);
    await expectToast(page, '支付结果确认中，请稍后在订单中查看');
    await expect(screen(page, 'page-order')).toBeVisible();
    // Checked after the toast and the screen change, so it also shows that giving up did not
    // trigger a sixth read.
    expect(await backend.requests('/api/order/detail')).toHaveLength(5);
    expect(await toasts(page)).not.toContain('支付宝支付成功');
  });

  test('an undecided Alipay status ("8000") that the backend shows paid takes the success path', async ({ page, backend }) => {
    const { checkout } = await openCartCheckout(page, backend, { always: { 'alipay.pay': { reject: { resultStatus: '8000', memo: '正在处理中' } } } });
    await checkout.locator('.submit-btn').click();
    // The device call was rejected, yet the app asks the backend. The payment is recorded once
    // that first read has been seen, and a read that finds it leads to the success toast.
    await backend.waitFor('/api/order/detail');
    expect((await backend.control('pay-notify')).ok).toBe(true);
    await expectToast(page, '支付宝支付成功');
    await expect(screen(page, 'page-cart')).toBeVisible();
  });

  test('Alipay cancelled ("6001"): a console line and the order list; back, then "提交订单" opens the list again without a second order', async ({ page, backend }) => {
    // Listening starts before the checkout is opened, so the line printed on cancelling cannot be
    // missed.
    const lines = consoleLines(page);
    const { checkout } = await openCartCheckout(page, backend, { always: { 'alipay.pay': { reject: { resultStatus: '6001', memo: '用户中途取消' } } } });
    await checkout.locator('.submit-btn').click();
    await expect(screen(page, 'page-order')).toBeVisible();
    expect(lines).toContain('支付宝支付失败6001');

    await hardwareBack(page);
    await expect(checkout).toBeVisible();
    // The uncovered checkout still knows that its order was made, so this tap leads to the list.
    // The counts below stay at one submit and one prepay after two taps.
    await checkout.locator('.submit-btn').click();
    await expect(screen(page, 'page-order')).toBeVisible();
    expect(await backend.requests('/api/order/submit')).toHaveLength(1);
    expect(await backend.requests('/api/pay/aliPayPrepay')).toHaveLength(1);
    // A cancel is final: the backend is not asked.
    expect(await backend.requests('/api/order/detail')).toHaveLength(0);
  });

  test('WeChat fails: "failure: " with the answer as JSON and the order list', async ({ page, backend }) => {
    const lines = consoleLines(page);
    const { checkout } = await openCartCheckout(page, backend, { always: { 'wechat.sendPaymentRequest': { reject: { errCode: -2, errStr: '用户取消' } } } });
    await chooseWay(checkout, '微信支付');
    await checkout.locator('.submit-btn').click();
    await expect(screen(page, 'page-order')).toBeVisible();
    // Compared as a whole text, so the key order of the rejected object matters: errCode comes
    // before errStr.
    expect(lines).toContain('failure: {"errCode":-2,"errStr":"用户取消"}');
    const calls = await page.evaluate(() => (window as any).lumoraDevice.callsOf('wechat', 'sendPaymentRequest'));
    expect(calls[0].args[0]).toMatchObject({ package: 'Sign=WXPay', sign: 'FAKE-SIGNATURE' });
  });

  test('a double tap during a slow submit sends one submit and makes one order', async ({ page, backend }) => {
    const { checkout } = await openCartCheckout(page, backend);
    await chooseWay(checkout, '消费积分支付');
    const before = (await backend.state()).orders.length;
    // The backend's own handler still answers, only 800 ms later, which keeps the first submit
    // open while the second click arrives.
    await backend.script({ path: '/api/order/submit', delayMs: 800, passThrough: true });
    // Both clicks run in one page task, so no reply can be handled between them. Two Playwright
    // clicks would leave a gap and could be held up by the loading indicator.
    await checkout.locator('.submit-btn').evaluate((btn: HTMLElement) => {
      btn.click();
      btn.click();
    });
    await expectToast(page, '积分支付成功');
    await expect(screen(page, 'page-cart')).toBeVisible();
    expect(await backend.requests('/api/order/submit')).toHaveLength(1);
    expect((await backend.state()).orders).toHaveLength(before + 1);
  });

  test('a "0000" submit without an order id: "操作失败", no prepay, and the next tap opens the order list', async ({ page, backend }) => {
    const { checkout } = await openCartCheckout(page, backend);
    // The code says success, but the inner data has no orderInfo and so no id to pay for.
    await backend.script({ path: '/api/order/submit', json: { code: '0000', msg: '下单成功', data: { data: {} } } });
    await checkout.locator('.submit-btn').click();
    await expectToast(page, '操作失败');
    await expect(checkout).toBeVisible();
    // Clicks through the DOM, since an overlay may still cover the button. The backend accepted
    // the first submit, so this tap must not send another, as the count of one confirms.
    await tap(checkout.locator('.submit-btn'));
    await expect(screen(page, 'page-order')).toBeVisible();
    expect(await backend.requests('/api/order/submit')).toHaveLength(1);
    expect(await backend.requests('/api/pay/aliPayPrepay')).toHaveLength(0);
  });

  test('a preview without goods or address and with amounts as texts shows what it has; the score way follows the numbers', async ({ page, backend }) => {
    // The total is shown as sent, trailing zero included, but compared as a number: 12.5 points
    // cover 12.50. Compared as texts, '12.5' sorts before '12.50' and the score way would be
    // disabled.
    await backend.script({ path: '/api/cart/checkout', json: { code: '0000', msg: '', data: { actualPrice: '12.50', consumeTotalIntegral: '12.5' } } });
    // openCartCheckout does not fit here: it waits for a goods block, and this preview has none.
    const cart = await openCart(page, backend);
    await cart.locator('.checkout-btn').click();
    const checkout = screen(page, 'page-add-order-list');
    await expect(checkout.locator('.summary')).toHaveText('共0件商品，合计:¥ 12.50');
    await expect(checkout.locator('.goods-block')).toHaveCount(0);
    await expect(checkout.locator('.consignee')).toHaveText('收件人:');
    await checkout.locator('.pay-row').click();
    await expect(checkout.locator('.pay-option').nth(2)).not.toHaveClass(/disabled/);
    await expect(checkout.locator('.pay-option').nth(2).locator('.option-balance')).toHaveText('当前积分: 12.5');
  });

  test('a cart reply without its list or totals empties the screen instead of breaking it', async ({ page, backend }) => {
    const cart = await openCart(page, backend);
    // The plus button posts to the add path and the cart is redrawn from the reply, so an empty
    // data object must count as no rows and a total of 0.
    await backend.script({ path: '/api/cart/add', json: { code: '0000', msg: '', data: {} } });
    await cart.locator('.cart-row').nth(0).locator('.plus').click();
    await expect(cart.locator('.cart-row')).toHaveCount(0);
    await expect(cart.locator('.checkout-btn')).toHaveText('结算(0)');
    await cart.locator('.checkout-btn').click();
    await expect(screen(page, 'page-add-order-list')).toBeVisible();
  });
});
