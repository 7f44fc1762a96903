/*
 * Covers the checkout that buys one product straight from its detail screen, from the preview to
 * the outcome of a payment. openBuyNow brings each test there through the purchase panel and
 * sign-in; the backend fixture then scripts replies, reports the requests it received and exposes
 * the stored orders. Assertions therefore compare what the screen shows, what was sent and what
 * the backend kept. A reply has to be scripted before the step that requests it.
 */
import { expect, expectToast, screen, test } from '../support/fixtures';
import { bodies, chooseWay, openBuyNow } from './helpers';

/**
 * The total of 32 differs from 3 × 10 = 30, so a footer of ¥ 32 can only come from this reply and
 * not from local arithmetic. The two balances, 40 points and a textual '35', lie on either side of
 * the 40 reached at quantity 4.
 */
const PREVIEW = {
  code: '0000',
  msg: '',
  data: {
    actualPrice: 32,
    consumeTotalIntegral: 40,
    recharge_money: '35',
    addressVo: { id: 2, userName: '林晓', telNumber: '13800138000', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路199号' },
    checkedGoodsList: {
      goodsName: '西湖龙井明前特级绿茶 250g',
      store_name: '晓风茶社旗舰店',
      goods_specification_name_value: '特级 250g',
      retintegral: 3,
      retail_price: 10,
      primaryPicUrl: 'goods/201-spec-1.jpg',
    },
  },
};

test.describe('buy-now checkout', () => {
  test('shows the preview; steps recompute quantity × price locally and change what the sheet offers', async ({ page, backend }) => {
    await backend.script({ path: '/api/order/checkoutBuyNow', json: PREVIEW });
    const checkout = await openBuyNow(page, 201, 3);
    await expect(checkout.locator('ion-title')).toHaveText('确认订单');
    await expect(checkout.locator('.consignee')).toHaveText('收件人: 林晓 13800138000');
    await expect(checkout.locator('.full-address')).toHaveText('收件地址: 浙江省杭州市西湖区文三路199号');
    await expect(checkout.locator('.store-name')).toHaveText('晓风茶社旗舰店');
    await expect(checkout.locator('.goods-score')).toHaveText('全返积分3');
    await expect(checkout.locator('.goods-price')).toHaveText('¥ 10');
    await expect(checkout.locator('.spec-line')).toHaveText('规格: 特级 250g');
    await expect(checkout.locator('.step-number')).toHaveText('3');
    await expect(checkout.locator('.summary')).toHaveText('共3件商品，合计:¥ 32');
    await expect(checkout.locator('.pay-way-name')).toHaveText('支付宝支付');

    const options = checkout.locator('.pay-option');
    // Opens the sheet, reads name, balance and disabled state of the rows, then closes it and
    // waits until the options are gone, so the next call starts from a closed sheet.
    const sheetRows = async () => {
      await checkout.locator('.pay-row').click();
      // Read once the sheet shows its four ways.
      await expect(options).toHaveCount(4);
      // evaluateAll does not retry, so it needs the count check before it. A row without a balance
      // element yields null, which keeps it distinct from an empty text.
      const rows = await options.evaluateAll((els) =>
        els.map((el) => [el.querySelector('.option-name')?.textContent, el.querySelector('.option-balance')?.textContent ?? null, el.classList.contains('disabled')]),
      );
      await checkout.locator('.sheet-close').click();
      await expect(options).toHaveCount(0);
      return rows;
    };
    // Both balances cover 32, so nothing is disabled and both labels read "当前". A balance that
    // falls short changes its label to "可用" as well as disabling the row.
    expect(await sheetRows()).toEqual([
      ['支付宝支付', null, false],
      ['微信支付', null, false],
      ['消费积分支付', '当前积分: 40', false],
      ['充值金额支付', '当前金额: 35', false],
    ]);

    // 4 × 10 equals the score balance (enough) and is above the money.
    await checkout.locator('.plus').click();
    await expect(checkout.locator('.summary')).toHaveText('共4件商品，合计:¥ 40');
    expect(await sheetRows()).toEqual([
      ['支付宝支付', null, false],
      ['微信支付', null, false],
      ['消费积分支付', '当前积分: 40', false],
      ['充值金额支付', '可用金额: 35', true],
    ]);
    await checkout.locator('.plus').click();
    await expect(checkout.locator('.summary')).toHaveText('共5件商品，合计:¥ 50');
    // Index 2 is the score row: 5 × 10 = 50 now exceeds its 40 points too.
    expect((await sheetRows())[2]).toEqual(['消费积分支付', '可用积分: 40', true]);

    // Four taps bring 5 down to 1; the fifth must have no effect, since 1 is the lowest quantity.
    for (let i = 0; i < 5; i++) await checkout.locator('.minus').click();
    await expect(checkout.locator('.step-number')).toHaveText('1');
    await expect(checkout.locator('.summary')).toHaveText('共1件商品，合计:¥ 10');
    // The single request is the one that opened the screen; none of the steps asked for a new
    // preview.
    expect(await backend.requests('/api/order/checkoutBuyNow')).toHaveLength(1);
  });

  test('a ticked way closed by the backdrop or the close icon is not applied; "确认" applies it later', async ({ page, backend }) => {
    const checkout = await openBuyNow(page, 201);
    await checkout.locator('.pay-row').click();
    await checkout.locator('.pay-option', { hasText: '消费积分支付' }).click();
    await expect(checkout.locator('.pay-option.ticked')).toHaveText(/消费积分支付/);
    // Playwright clicks the centre of an element by default; the offset moves the click to the
    // backdrop's top left corner.
    await checkout.locator('.sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(checkout.locator('.pay-sheet')).toHaveCount(0);
    await expect(checkout.locator('.pay-way-name')).toHaveText('支付宝支付');
    await expect(checkout.locator('.submit-btn')).toBeVisible();

    // The sheet still holds the tapped row.
    await checkout.locator('.pay-row').click();
    await expect(checkout.locator('.pay-option.ticked')).toHaveText(/消费积分支付/);
    await checkout.locator('.sheet-close').click();
    await expect(checkout.locator('.pay-way-name')).toHaveText('支付宝支付');

    await checkout.locator('.submit-btn').click();
    await expect(screen(page, 'page-order')).toBeVisible();
    // Read after the order screen is visible, by which time the submit has been sent. payName
    // 'alipay' proves that the ticked score row never became the chosen way.
    const [submit] = await bodies(backend, '/api/order/submitBuyNow');
    expect(submit).toEqual({ productId: 2012, goodsId: 201, addressId: 1, postscript: '', number: 1, payName: 'alipay', delivery_date: '', delivery_remark: '' });
  });

  test('the recharge-money way shows with the score icon; a refused submit toasts and may be sent again', async ({ page, backend }) => {
    const checkout = await openBuyNow(page, 101);
    // Counted up front so the final check does not depend on how many orders the sample data
    // holds.
    const before = (await backend.state()).orders.length;
    await chooseWay(checkout, '充值金额支付');
    await expect(checkout.locator('.pay-way-name')).toHaveText('充值金额支付');
    await expect(checkout.locator('.pay-icon')).toHaveAttribute('name', 'wallet');

    // This refusal answers one submit only: the second tap below gets through to a normal reply.
    await backend.script({ path: '/api/order/submitBuyNow', code: '0003', msg: '请选择收货地址' });
    await checkout.locator('.submit-btn').click();
    await expectToast(page, '请选择收货地址');
    await expect(checkout).toBeVisible();

    await checkout.locator('.submit-btn').click();
    await expectToast(page, '充值金额支付成功');
    await expect(screen(page, 'page-home')).toBeVisible();
    // Two submits were sent with the same way, yet the order count grows by one, so the refused
    // attempt left no order and did not reset the choice.
    const submits = await bodies(backend, '/api/order/submitBuyNow');
    expect(submits.map((s: any) => s.payName)).toEqual(['charge', 'charge']);
    const { orders } = await backend.state();
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)).toMatchObject({ status: '201', payName: 'charge' });
  });

  test('WeChat: paid once the backend has the payment; the pop takes the sign-in screen with it', async ({ page, backend }) => {
    const checkout = await openBuyNow(page, 201, 2, { always: { 'wechat.sendPaymentRequest': { resolve: { errCode: 0 } } } });
    await chooseWay(checkout, '微信支付');
    await checkout.locator('.submit-btn').click();
    // The payment is reported only after the prepay request has been seen, so the order being paid
    // already exists.
    await backend.waitFor('/api/pay/wxPayPrepay');
    expect((await backend.control('pay-notify')).ok).toBe(true);
    await expectToast(page, '微信支付成功');
    await expect(screen(page, 'page-home')).toBeVisible();
    // A count of 0 means the screens have left the page, not merely that home covers them. The
    // checkout was opened above the sign-in screen, so removing the checkout alone would leave
    // page-login behind.
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('page-add-order')).toHaveCount(0);
    await expect(page.locator('page-detail')).toHaveCount(0);
    const { orders } = await backend.state();
    expect(orders.at(-1)).toMatchObject({ status: '201', payName: 'wechat' });
  });
});
