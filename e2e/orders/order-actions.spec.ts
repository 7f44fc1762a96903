/*
 * Drives the actions of an order (pay, cancel, confirm receipt) from the list and from the detail
 * page, and judges them by what the screen shows, which requests the backend recorded and which
 * events the app emitted. Requests are compared as whole arrays of raw queries, so one too many
 * fails as surely as a wrong one. Opening the list reads it once; a completed action adds a read
 * under the same filter, while a refused or abandoned one adds none. Replies are held where a
 * second tap or an early change must be caught, and the outcomes of the payment apps are queued
 * before the app opens.
 */
import { Page } from '@playwright/test';
import { Backend, deviceCalls, expect, expectToast, inFront, stacksSettled, test } from '../support/fixtures';
import { card, listQuery, openOrders, orderDetail, orderList, settle } from './helpers';

const alert = (page: Page) => inFront(page, 'ion-alert');
const sheet = (page: Page) => orderList(page).locator('.pay-sheet');
/**
 * The list and the detail each draw their own payment sheet with the same radio keys, so the page
 * to look in has to be given.
 */
const way = (scope: ReturnType<typeof orderList>, key: string) => scope.locator(`ion-radio[value="${key}"]`);
/**
 * Gives the event names gathered so far, as a snapshot. An event that follows a reply may not be
 * there yet, which is why some tests poll this.
 */
const emitted = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).lumoraTest.emitted);
/**
 * Keeps the order of sending and any repeats, so comparing it with an array checks number, order
 * and filter at once.
 */
const listQueries = async (backend: Backend) => (await backend.requests('/api/order/list')).map((r) => r.rawQuery);
const queriesOf = async (backend: Backend, path: string) => (await backend.requests(path)).map((r) => r.rawQuery);
/**
 * Wraps figures in a successful reply, for tests that need a price or balance the backend would
 * not give by itself.
 */
const payReply = (data: Record<string, unknown>) => ({ code: '0000', msg: '', data });

/** Opens the list and the payment sheet of the card at `index`. */
async function openSheet(page: Page, index = 0): Promise<void> {
  // The sheet opens after the price request has been answered, so callers may touch its radios and
  // buttons once it is visible.
  await card(page, index).getByRole('button', { name: '立即支付' }).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('order actions on the list', () => {
  test('buttons follow the reply key order: the first key stands rightmost on the list, leftmost on the detail', async ({ page, backend }) => {
    await openOrders(page, backend);
    const buttons = card(page, 0).locator('.action-btn');
    // The text check follows the order in the page's markup, which is the same on the list and on
    // the detail. Where the buttons stand has to be measured.
    await expect(buttons).toHaveText(['立即支付', '取消订单']);
    // Measured once the screen has stopped sliding in.
    await stacksSettled(page);
    // With x growing to the right, the first button must have the larger x here and, further down,
    // the smaller x on the detail.
    const [pay, cancel] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()];
    expect(pay!.x).toBeGreaterThan(cancel!.x);
    await card(page, 0).locator('.card-header').click();
    const detailButtons = orderDetail(page).locator('.action-btn');
    await expect(detailButtons).toHaveText(['立即支付', '取消订单']);
    // The detail slides in as well, and a box read during the slide could belong to a passing
    // position.
    await stacksSettled(page);
    const [dPay, dCancel] = [await detailButtons.nth(0).boundingBox(), await detailButtons.nth(1).boundingBox()];
    expect(dPay!.x).toBeLessThan(dCancel!.x);
  });

  test('cancel asks first; 取消 sends nothing; 确定 cancels once however often it is tapped and reloads page 1', async ({ page, backend }) => {
    await openOrders(page, backend);
    await card(page, 0).getByRole('button', { name: '取消订单' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('确定取消当前订单吗？');
    await alert(page).getByRole('button', { name: '取消' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await backend.requests('/api/order/cancelOrder')).toHaveLength(0);
    // The button lies on a card whose header opens the detail, so this shows that tapping the
    // button does not open it too.
    await expect(page.locator('page-order-detail')).toHaveCount(0);

    // `passThrough` lets the backend really cancel the order, while `hold` keeps the reply back
    // until `release('cancel')`. That leaves a window in which the second confirmation can be
    // tried.
    await backend.script({ path: '/api/order/cancelOrder', query: 'orderId=5001', hold: 'cancel', passThrough: true });
    await card(page, 0).getByRole('button', { name: '取消订单' }).click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await backend.waitFor('/api/order/cancelOrder');
    // A second confirmation while the request runs (the loading indicator is no guard).
    await card(page, 0).getByRole('button', { name: '取消订单' }).dispatchEvent('click');
    // `dispatchEvent` delivers the click without Playwright's check that the button can be
    // reached. A normal click would wait for the loading indicator to go, and by then the request
    // would be over.
    await alert(page).getByRole('button', { name: '确定' }).dispatchEvent('click');
    await expect(alert(page)).toHaveCount(0);
    await backend.release('cancel');
    await expectToast(page, '取消成功');
    await expect(card(page, 0).locator('.status-text')).toHaveText('已取消');
    // One of the two is the order just cancelled and the other was cancelled before, since a
    // single cancel request was sent.
    await expect(orderList(page).locator('.order-card', { hasText: '已取消' })).toHaveCount(2);
    expect(await queriesOf(backend, '/api/order/cancelOrder')).toEqual(['orderId=5001']);
    // The two equal queries are the opening read and the reload after the cancel. The ignored
    // second confirmation adds none.
    expect(await listQueries(backend)).toEqual([listQuery(), listQuery()]);
  });

  test('a refused confirmation toasts its message; the list stays as it was', async ({ page, backend }) => {
    await openOrders(page, backend);
    await orderList(page).locator('#online-receiving').click();
    await expect(card(page, 0).locator('.action-btn.filled')).toHaveText('确认收货');
    // The script is used up by the first confirmation, so the second one, a few lines down,
    // reaches the backend's normal handling and succeeds.
    await backend.script({ path: '/api/order/confirmOrder', query: 'orderId=5007', code: '0001', msg: '物流信息未更新' });
    await card(page, 0).getByRole('button', { name: '确认收货' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('确定收货吗？');
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '物流信息未更新');
    await card(page, 0).getByRole('button', { name: '确认收货' }).click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '确认已经收货');
    await expect(orderList(page).locator('.order-card')).toHaveCount(2);
    // The three reads are the opening, the switch to the filter '300' and the reload after the
    // accepted confirmation. The refusal adds no read, and the reload keeps the filter.
    expect(await listQueries(backend)).toEqual([listQuery(), listQuery('300'), listQuery('300')]);
  });

  test('score payment: the sheet shows the amount and balances, hides at once, then the list reloads and the balances are asked for', async ({ page, backend }) => {
    await openOrders(page, backend);
    await openSheet(page);
    await expect(sheet(page).locator('.pay-header')).toContainText('请选择支付方式');
    await expect(sheet(page).locator('.pay-price')).toHaveText('¥ 298');
    await expect(sheet(page).locator('.way-name')).toHaveText(['支付宝支付', '微信支付', '消费积分支付', '充值金额支付']);
    // Four ways but two balances: the payment apps have no balance line, so these entries belong
    // to the score and the recharge money.
    await expect(sheet(page).locator('.way-balance')).toHaveText(['当前积分: 5000', '当前金额: 800']);
    await expect(way(orderList(page), 'alipay')).toHaveClass(/radio-checked/);
    await way(orderList(page), 'score').click();
    await expect(way(orderList(page), 'score')).toHaveClass(/radio-checked/);
    // Holding the reply separates the tap from its result. If the sheet waited for the reply
    // before closing, the next check would time out.
    await backend.script({ path: '/api/pay/integralPrepay', query: 'orderId=5001', hold: 'score', passThrough: true });
    await orderList(page).locator('.pay-confirm').click();
    // Hidden at once, before the reply.
    await expect(sheet(page)).toHaveCount(0);
    await backend.release('score');
    await expectToast(page, '积分支付成功');
    // The reload may start after the toast has appeared, so the queries are polled rather than
    // read once.
    await expect.poll(() => listQueries(backend)).toEqual([listQuery(), listQuery()]);
    await expect(card(page, 0).locator('.status-text')).toHaveText('待发货');
    // From the list, a score payment asks for the balances by this event and reloads its own rows
    // directly. From the detail it is the other way round: the list is told by
    // `reloadOrderListEmitter` and the balances are not asked for.
    await expect.poll(() => emitted(page)).toContain('reloadUserExtractListEmitter');
    expect(await emitted(page)).not.toContain('reloadOrderListEmitter');
    expect(await queriesOf(backend, '/api/pay/integralPrepay')).toEqual(['orderId=5001']);
    // Reads the order from the backend, so the payment is proved there as well as by the text on
    // the card.
    expect((await backend.state()).orders.find((o: any) => o.id === 5001).status).toBe('201');
  });

  test('the payment goes to the orderId of the price reply, not the row', async ({ page, backend }) => {
    // The tapped row is 5001 and the reply names 5002, so the id in the payment request shows
    // which of the two was used.
    await backend.script({ path: '/api/pay/paySelect', query: 'orderId=5001', json: payReply({ orderId: 5002, actualPrice: 99, consumeIntegral: 5000, recharge_money: 800 }) });
    await openOrders(page, backend);
    await openSheet(page);
    await expect(sheet(page).locator('.way-balance')).toHaveText(['当前积分: 5000', '当前金额: 800']);
    await way(orderList(page), 'charge').click();
    await orderList(page).locator('.pay-confirm').click();
    await expectToast(page, '充值金额支付成功');
    expect(await queriesOf(backend, '/api/pay/rechargePrepay')).toEqual(['orderId=5002']);
  });

  test('a balance equal to the amount is enough; one a little lower is not; the close icon pays nothing', async ({ page, backend }) => {
    // The price is text and the balances are numbers, so they have to be compared by value. 800
    // against '800.00' is enough although the texts differ, while 799.99 falls short by 0.01 and
    // disables its way.
    await backend.script({ path: '/api/pay/paySelect', query: 'orderId=5001', json: payReply({ orderId: 5001, actualPrice: '800.00', consumeIntegral: 799.99, recharge_money: 800 }) });
    await openOrders(page, backend);
    await openSheet(page);
    // The label shows the result as well: 当前 stands before a balance that covers the price, 可用
    // before one that does not.
    await expect(sheet(page).locator('.way-balance')).toHaveText(['可用积分: 799.99', '当前金额: 800']);
    await expect(way(orderList(page), 'score')).toHaveClass(/radio-disabled/);
    await expect(way(orderList(page), 'charge')).not.toHaveClass(/radio-disabled/);
    await orderList(page).locator('.pay-close').click();
    await expect(sheet(page)).toHaveCount(0);
    for (const path of ['/api/pay/integralPrepay', '/api/pay/rechargePrepay', '/api/pay/aliPayPrepay', '/api/pay/wxPayPrepay']) expect(await backend.requests(path)).toHaveLength(0);
  });

  test('the chosen way is remembered for the next order even when now disabled; the backdrop pays nothing', async ({ page, backend }) => {
    await openOrders(page, backend);
    await openSheet(page, 0);
    await way(orderList(page), 'score').click();
    // Playwright clicks the middle of an element unless told otherwise. The given point near the
    // left edge lands on the backdrop and not on the sheet.
    await orderList(page).locator('.pay-backdrop').click({ position: { x: 20, y: 200 } });
    await expect(sheet(page)).toHaveCount(0);
    // 5003 costs more than either balance.
    await openSheet(page, 2);
    await expect(sheet(page).locator('.pay-price')).toHaveText('¥ 6999');
    // 6999 is more than 5000 and more than 800, so both lines change to 可用 and both ways are
    // disabled.
    await expect(sheet(page).locator('.way-balance')).toHaveText(['可用积分: 5000', '可用金额: 800']);
    await expect(way(orderList(page), 'score')).toHaveClass(/radio-checked/);
    await expect(way(orderList(page), 'score')).toHaveClass(/radio-disabled/);
    await expect(way(orderList(page), 'charge')).toHaveClass(/radio-disabled/);
    // A disabled radio that is still checked does not stop the confirmation. The request goes out
    // for 5003, and the refusal comes from the backend as the toast.
    await orderList(page).locator('.pay-confirm').click();
    await expectToast(page, '消费积分不足');
    expect(await queriesOf(backend, '/api/pay/integralPrepay')).toEqual(['orderId=5003']);
    expect(await listQueries(backend)).toEqual([listQuery()]);
  });

  test('立即支付 asks once however often it is tapped; a refused price shows no sheet', async ({ page, backend }) => {
    await openOrders(page, backend);
    await backend.script({ path: '/api/pay/paySelect', query: 'orderId=5001', hold: 'price', code: '0001', msg: '订单已超时关闭' });
    await card(page, 0).getByRole('button', { name: '立即支付' }).click();
    await backend.waitFor('/api/pay/paySelect');
    await card(page, 0).getByRole('button', { name: '立即支付' }).dispatchEvent('click');
    // Gives the second tap time to send a request, if it were going to, before the first reply is
    // let go. Otherwise the count below could be taken too early.
    await settle(page);
    await backend.release('price');
    await expectToast(page, '订单已超时关闭');
    await expect(sheet(page)).toHaveCount(0);
    expect(await queriesOf(backend, '/api/pay/paySelect')).toEqual(['orderId=5001']);
  });
});

test.describe('payment apps from the sheet', () => {
  test('Alipay success after the payment notice: "支付宝支付成功" and the list reloads; the prepay reaches Alipay unchanged', async ({ page, backend }) => {
    // The clock is replaced before the app loads, so the timer between two payment checks is under
    // the test's control and no real seconds pass.
    await page.clock.install();
    await openOrders(page, backend, { device: { next: { 'alipay.pay': [{ resolve: { resultStatus: '9000' } }] } } });
    await openSheet(page);
    // "确认" without choosing pays by Alipay.
    await orderList(page).locator('.pay-confirm').click();
    // Keeps the prepay reply as it was sent, to be compared further down with the argument the
    // payment app received.
    const sent = await backend.replyTo('/api/pay/aliPayPrepay');
    // The first check still finds the order unpaid; the provider's notice arrives before the next.
    await backend.waitFor('/api/order/detail', 1);
    // Marks the order as paid between the first check and the second. Sent any earlier, the first
    // check could already find it paid and the repeat would go untested.
    expect((await backend.control('pay-notify')).ok).toBe(true);
    await page.clock.fastForward(2000);
    await expectToast(page, '支付宝支付成功');
    await expect.poll(() => listQueries(backend)).toEqual([listQuery(), listQuery()]);
    const [pay] = await deviceCalls(page, 'alipay', 'pay');
    expect(pay.args[0]).toEqual(sent.data);
    expect(await queriesOf(backend, '/api/pay/aliPayPrepay')).toEqual(['orderId=5001']);
    expect(await emitted(page)).not.toContain('reloadUserExtractListEmitter');
  });

  test('Alipay success the backend never confirms: the pending notice, and the list reloads to the real state', async ({ page, backend }) => {
    await page.clock.install();
    await openOrders(page, backend, { device: { next: { 'alipay.pay': [{ resolve: { resultStatus: '9000' } }] } } });
    await openSheet(page);
    await orderList(page).locator('.pay-confirm').click();
    // Each round waits for a read before moving the clock, because the next wait starts after the
    // current check. Rounds 1 to 4 each release one more read, so the fifth comes after the loop
    // and is the last before the app gives up.
    for (let read = 1; read < 5; read++) {
      await backend.waitFor('/api/order/detail', read);
      await page.clock.fastForward(2000);
    }
    await expectToast(page, '支付结果确认中，请稍后在订单中查看');
    await expect.poll(() => listQueries(backend)).toEqual([listQuery(), listQuery()]);
    // Exactly five: four would mean giving up early, and six would mean that the checks went on
    // after the notice.
    expect(await backend.requests('/api/order/detail')).toHaveLength(5);
    await expect(card(page, 0).locator('.status-text')).toHaveText('待付款');
  });

  test('a failed Alipay payment shows nothing and writes its console line; the order can be paid again', async ({ page, backend }) => {
    const lines: string[] = [];
    // Listens before the app opens, so that no console line is missed.
    page.on('console', (m) => lines.push(m.text()));
    await openOrders(page, backend, { device: { next: { 'alipay.pay': [{ reject: { resultStatus: '6001', memo: '用户取消' } }] } } });
    await openSheet(page);
    await orderList(page).locator('.pay-confirm').click();
    await expect.poll(() => lines).toContain('支付宝支付失败6001');
    await expect(sheet(page)).toHaveCount(0);
    // A failed payment changed nothing, so the opening read remains the only one.
    expect(await listQueries(backend)).toEqual([listQuery()]);
    await openSheet(page);
  });

  test('WeChat: a confirmed payment toasts "微信支付成功"; a failed one only writes its console line', async ({ page, backend }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.clock.install();
    // The outcomes are taken in order: the first payment request is rejected, the second succeeds.
    await openOrders(page, backend, { device: { next: { 'wechat.sendPaymentRequest': [{ reject: { errCode: -2 } }, { resolve: 'ok' }] } } });
    await openSheet(page);
    await way(orderList(page), 'wechat').click();
    await orderList(page).locator('.pay-confirm').click();
    await expect.poll(() => lines).toContain('微信支付失败: {"errCode":-2}');
    expect(await listQueries(backend)).toEqual([listQuery()]);

    await openSheet(page);
    await expect(way(orderList(page), 'wechat')).toHaveClass(/radio-checked/);
    await orderList(page).locator('.pay-confirm').click();
    await backend.waitFor('/api/order/detail', 1);
    expect((await backend.control('pay-notify')).ok).toBe(true);
    await page.clock.fastForward(2000);
    await expectToast(page, '微信支付成功');
    await expect.poll(() => listQueries(backend)).toEqual([listQuery(), listQuery()]);
    // The second attempt fetches a new prepay for the same order and does not reuse the one from
    // the failed attempt.
    expect(await queriesOf(backend, '/api/pay/wxPayPrepay')).toEqual(['orderId=5001', 'orderId=5001']);
  });
});

test.describe('order actions on the detail', () => {
  test('a score payment from the detail toasts, closes the detail and reloads the list, without asking for the balances', async ({ page, backend }) => {
    await openOrders(page, backend);
    // The second card is order 5002, priced at 99, which the sheet and the payment request below
    // confirm.
    await card(page, 1).locator('.card-header').click();
    await expect(orderDetail(page).locator('.action-btn')).toHaveText(['立即支付', '取消订单']);
    await orderDetail(page).locator('.action-btn', { hasText: '立即支付' }).click();
    const detailSheet = orderDetail(page).locator('.pay-sheet');
    await expect(detailSheet.locator('.pay-price')).toHaveText('¥ 99');
    await way(orderDetail(page), 'score').click();
    await orderDetail(page).locator('.pay-confirm').click();
    await expectToast(page, '积分支付成功');
    await expect(page.locator('page-order-detail')).toHaveCount(0);
    await expect(orderList(page)).toBeVisible();
    await expect.poll(() => listQueries(backend)).toEqual([listQuery(), listQuery()]);
    // Looks the order up by its goods and not by its position, so the check does not depend on
    // where the reload puts it.
    await expect(orderList(page).locator('.order-card', { hasText: '每日坚果 30袋' }).first().locator('.status-text')).toHaveText('待发货');
    expect(await emitted(page)).toContain('reloadOrderListEmitter');
    expect(await emitted(page)).not.toContain('reloadUserExtractListEmitter');
    expect(await queriesOf(backend, '/api/pay/integralPrepay')).toEqual(['orderId=5002']);
  });

  test('confirming receipt from the detail closes it and the list reloads under its filter', async ({ page, backend }) => {
    await openOrders(page, backend);
    await orderList(page).locator('#online-receiving').click();
    await expect(card(page, 0).locator('.status-text')).toHaveText('待收货');
    await card(page, 0).locator('.card-header').click();
    const confirm = orderDetail(page).locator('.action-btn', { hasText: '确认收货' });
    await expect(confirm).toBeVisible();
    // On the list the same button is filled; the detail draws none of its buttons that way.
    await expect(orderDetail(page).locator('.action-btn.filled')).toHaveCount(0);
    await confirm.click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '确认已经收货');
    await expect(page.locator('page-order-detail')).toHaveCount(0);
    await expect(orderList(page).locator('.order-card')).toHaveCount(2);
    expect(await queriesOf(backend, '/api/order/confirmOrder')).toEqual(['orderId=5007']);
    // The list behind the detail keeps its filter, so the reload repeats the query '300' and does
    // not fall back to the unfiltered one.
    expect(await listQueries(backend)).toEqual([listQuery(), listQuery('300'), listQuery('300')]);
  });
});
