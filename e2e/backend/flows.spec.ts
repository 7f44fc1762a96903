import type { APIRequestContext } from '@playwright/test';
import { buildRouter } from '../../fake-backend/api';
import { expect, test } from '../support/fixtures';

// API-level flows of the fake backend, each in its own session (the context's
// request shares the session cookie).

type Reply = { code: string; msg: string; data: any };

/**
 * Refusals also arrive with HTTP 200, so this asserts the status itself and leaves the caller to
 * look at `code`: '0000' for success, another code with a `msg` otherwise. A caller that skips the
 * check on `code` may read `data` that is null.
 */
async function call(api: APIRequestContext, method: 'GET' | 'POST', path: string, options: { token?: string; query?: Record<string, string | number>; body?: unknown } = {}): Promise<Reply> {
  // URLSearchParams encodes the values, so text holding `&`, `=`, `#` or `+` arrives whole. An
  // empty string is still sent as `key=`, which the order list takes as no filter.
  const query = options.query ? '?' + new URLSearchParams(Object.entries(options.query).map(([k, v]) => [k, String(v)])).toString() : '';
  const res = await api.fetch(path + query, {
    method,
    headers: { 'X-Ostrel-Token': options.token ?? '', 'Content-Type': 'application/json;charset=UTF-8' },
    data: method === 'POST' ? (options.body ?? {}) : undefined,
  });
  expect(res.status(), `${method} ${path}`).toBe(200);
  return res.json();
}

/**
 * The code is asserted before the token is read because a refused sign-in has `data: null`, and
 * the test would otherwise stop on an unclear TypeError.
 */
async function signIn(api: APIRequestContext, mobile = '13800138000', password = 'abc123'): Promise<string> {
  const reply = await call(api, 'POST', '/api/auth/login', { query: { mobile, password } });
  expect(reply.code).toBe('0000');
  return reply.data.token;
}

/**
 * Merchants have their own login endpoint and their own tokens; neither kind is accepted in place
 * of the other. The default account belongs to merchant 7, the id the merchant lists are asked
 * for.
 */
async function merchantSignIn(api: APIRequestContext, mobile = '13700137000', password = 'store123'): Promise<string> {
  const reply = await call(api, 'POST', '/api/merchant/login', { query: { mobile, password } });
  expect(reply.code).toBe('0000');
  return reply.data.token;
}

test('a sign-in gives a token that customer calls need; a missing or wrong token is refused', async ({ context }) => {
  const api = context.request;
  // The password differs from the right one in its last character alone.
  const wrong = await call(api, 'POST', '/api/auth/login', { query: { mobile: '13800138000', password: 'abc124' } });
  expect(wrong).toMatchObject({ code: '0001', msg: '手机号或密码错误', data: null });

  const login = await call(api, 'POST', '/api/auth/login', { query: { mobile: '13800138000', password: 'abc123' } });
  expect(login.data.uservo).toEqual({ id: '1001', username: '林晓', icon: 'avatar/1001.png', mobile: '13800138000' });
  const token = login.data.token;

  const scores = await call(api, 'POST', '/api/user/index', { token });
  expect(scores).toMatchObject({ code: '0000', data: { consume_integral: 5000, recharge_money: 800, return_integral: 1280, orders: 16 } });

  // `constructor` and `__proto__` are names that plain JavaScript objects inherit, so a token
  // lookup by bare property access would find something for them. The orderId is a real one, so a
  // refusal comes from the token and not from a missing order.
  for (const path of ['/api/user/index', '/api/cart/index', '/api/order/list', '/api/address/list', '/api/user/listUserBank', '/api/pay/paySelect']) {
    for (const bad of ['', 'c-forged-token', 'constructor', '__proto__']) {
      const reply = await call(api, 'POST', path, { token: bad, query: { orderId: 5001 } });
      // toEqual compares the whole envelope, so a refusal that also carried data would fail here.
      expect(reply, `${path} with token "${bad}"`).toEqual({ code: '0002', msg: '请先登录', data: null });
    }
  }
  // A merchant token is no customer token.
  const merchantToken = await merchantSignIn(api);
  expect((await call(api, 'POST', '/api/user/index', { token: merchantToken })).code).toBe('0002');
  // Another customer's order is not reachable.
  expect(await call(api, 'POST', '/api/order/detail', { token, query: { orderId: 5101 } })).toMatchObject({ code: '0001', msg: '订单不存在' });
});

test("the merchant lists need the merchant token and the merchant's own id; the bank catalogue needs none", async ({ context }) => {
  const api = context.request;
  const customerToken = await signIn(api);
  const merchantToken = await merchantSignIn(api);
  const lists = [
    ['/api/merchant/merchantDivideList', 'merchantDivideList', 25],
    ['/api/merchant/merchantUserList', 'merchantUserData', 25],
    ['/api/merchant/merchantOrderOfflineList', 'orderOfflineList', 22],
  ] as const;
  // The third value is the total number of rows. With 20 to a page, page 2 holds the rest: 5, 5
  // and 2 rows.
  for (const [path, key, count] of lists) {
    // A missing token and a customer's token both give '0002', the code for not being signed in.
    // Asking for merchant 8 with merchant 7's valid token gives '0001' instead, so the two
    // refusals can be told apart.
    for (const token of ['', customerToken]) expect((await call(api, 'GET', path, { token, query: { merchantId: 7, page: 1, size: 20 } })).code).toBe('0002');
    const page2 = await call(api, 'GET', path, { token: merchantToken, query: { merchantId: 7, sort: '', order: '', page: 2, size: 20 } });
    // `count` is the total over all pages, not the length of the page returned.
    expect(page2.data[key].count).toBe(count);
    expect(page2.data[key].data).toHaveLength(count - 20);
    expect((await call(api, 'GET', path, { token: merchantToken, query: { merchantId: 8, page: 1, size: 20 } })).code).toBe('0001');
  }
  const stats = await call(api, 'POST', '/api/merchant/merchantStatistics', { token: merchantToken });
  expect(stats.data).toMatchObject({ totalDividemoney: 150, moneyDay: 67.5 });

  const catalogue = await call(api, 'POST', '/api/merchant/listBank', { token: '' });
  expect(catalogue.data.listMallBank[0]).toEqual({ id: 1, name: '中国工商银行', icon: 'bank/icbc.png' });

  // A withdrawal above the commission is refused; one within it lowers what is left.
  expect(await call(api, 'POST', '/api/merchant/merchantAskMoney', { token: merchantToken, query: { askmoney: '150.01', totalmoney: '150', merchantBankId: 2, paytype: '3' } })).toMatchObject({ code: '0001', msg: '提现金额不能大于可提现金额' });
  expect((await call(api, 'POST', '/api/merchant/merchantAskMoney', { token: merchantToken, query: { askmoney: '50.5', totalmoney: '150', merchantBankId: 2, paytype: '3' } })).code).toBe('0000');
  // 150 less the 50.5 just asked for leaves 99.5. The refused 150.01 took nothing, or the figure
  // would be lower.
  expect((await call(api, 'POST', '/api/merchant/merchantStatistics', { token: merchantToken })).data.totalDividemoney).toBe(99.5);
});

test('adding to the cart changes the totals; unknown products and quantities above stock are refused', async ({ context }) => {
  const api = context.request;
  const token = await signIn(api);
  const before = (await call(api, 'POST', '/api/cart/goodscount', { token })).data.cartTotal;
  // The counts add up quantities, not rows: three rows hold 4 pieces, of which 3 are checked. The
  // one unchecked piece, product 3211, is why `allChecked` is false.
  expect(before).toEqual({ checkedGoodsAmount: 377.8, checkedGoodsRetintegral: 380, checkedGoodsCount: 3, allChecked: false, productCount: 4 });

  // 一级 250g of 西湖龙井 costs 198 and has 5 in stock.
  const added = await call(api, 'POST', '/api/cart/add', { token, body: { productId: '2013', goodsId: '201', number: 3 } });
  // A newly added row is checked at once, so it enters the checked totals: 377.8 + 3 × 198 =
  // 971.8, the checked count goes from 3 to 6 and the product count from 4 to 7.
  expect(added.data.cartTotal).toEqual({ checkedGoodsAmount: 971.8, checkedGoodsRetintegral: 980, checkedGoodsCount: 6, allChecked: false, productCount: 7 });
  expect(added.data.cartList.map((r: any) => [r.product_id, r.number])).toContainEqual([2013, 3]);

  for (const [body, msg] of [
    [{ productId: '2013', goodsId: '201', number: 3 }, '库存不足，最多可购买5件'],
    [{ productId: '999999', goodsId: '201', number: 1 }, '商品不存在或已下架'],
    [{ productId: '1051', goodsId: '105', number: 1 }, '该商品已售罄'],
    [{ productId: '2013', goodsId: '202', number: 1 }, '商品信息不一致'],
    [{ productId: '2013', goodsId: '201', number: 0 }, '商品数量不正确'],
  ] as const) {
    // The first case asks for 3, which alone is within the stock of 5. It is refused because 3 are
    // already in the cart and 3 + 3 = 6, so it depends on the add above having run.
    expect(await call(api, 'POST', '/api/cart/add', { token, body }), JSON.stringify(body)).toMatchObject({ code: '0001', msg });
  }
  // Still 7: none of the refused adds changed the cart.
  expect((await call(api, 'POST', '/api/cart/goodscount', { token })).data.cartTotal.productCount).toBe(7);

  // Checking every row makes the cart all-checked; the two endpoints agree on the totals.
  const checked = await call(api, 'POST', '/api/cart/checked', { token, body: { productIds: '2011,1011,3211,2013', isChecked: '1' } });
  // The newly checked row 3211 brings 899: 971.8 + 899 = 1870.8, and the count goes from 6 to 7.
  expect(checked.data.cartTotal).toMatchObject({ allChecked: true, checkedGoodsAmount: 1870.8, checkedGoodsCount: 7 });
});

test('cart checkout and submit make an unpaid order; paying it by score moves it to 201 and lowers the score', async ({ context }) => {
  const api = context.request;
  const token = await signIn(api);
  const preview = await call(api, 'POST', '/api/cart/checkout', { token });
  expect(preview.data).toMatchObject({ actualPrice: 377.8, consumeTotalIntegral: 5000, addressVo: { id: 1, isDefault: 1 } });
  // Two rows for three pieces; the unchecked row is left out of the checkout.
  expect(preview.data.checkedGoodsList).toHaveLength(2);

  // The refused address must leave the cart as it was, since the next submit orders the same rows
  // for the same 377.8.
  expect(await call(api, 'POST', '/api/order/submit', { token, body: { addressId: 999, payName: 'alipay' } })).toMatchObject({ code: '0001', msg: '请选择收货地址' });
  const submitted = await call(api, 'POST', '/api/order/submit', { token, body: { addressId: 1, payName: 'alipay' } });
  expect(submitted.code).toBe('0000');
  const orderId = submitted.data.data.orderInfo.id;
  expect(submitted.data.data.orderInfo).toMatchObject({ order_status: '0', actual_price: 377.8 });

  // The ordered rows left the cart; the unchecked one stays.
  const cart = await call(api, 'POST', '/api/cart/index', { token });
  expect(cart.data.cartList.map((r: any) => r.product_id)).toEqual([3211]);

  // Three unpaid orders are seeded and the one just submitted makes four. The newest comes first,
  // which the check on `data[0]` relies on.
  const unpaid = await call(api, 'POST', '/api/order/list', { token, query: { page: 1, size: 10, evaluate_status: '', order_status: '0' } });
  expect(unpaid.data.count).toBe(4);
  expect(unpaid.data.data[0]).toMatchObject({ id: orderId, order_status: '0', order_status_text: '待付款', order_price: 377.8, goodsCount: 3 });
  // Reduces the flags to the names of those that are set, so an extra action offered on an unpaid
  // order fails the test as well as a missing one.
  expect(Object.entries(unpaid.data.data[0].handleOption).filter(([, v]) => v).map(([k]) => k)).toEqual(['pay', 'cancel']);

  expect((await call(api, 'POST', '/api/pay/paySelect', { token, query: { orderId } })).data).toEqual({ orderId, actualPrice: 377.8, consumeIntegral: 5000, recharge_money: 800 });
  const paid = await call(api, 'POST', '/api/pay/integralPrepay', { token, query: { orderId } });
  // Score is spent one for one with the price: 5000 − 377.8 = 4622.2.
  expect(paid).toMatchObject({ code: '0000', data: { consume_integral: 4622.2 } });
  const detail = await call(api, 'POST', '/api/order/detail', { token, query: { orderId } });
  expect(detail.data.orderInfo).toMatchObject({ order_status: '201', pay_name: 'score', consignee: '林晓', district: '朝阳区' });
  // A second payment is refused because the order has left status '0', so the score is not charged
  // twice.
  expect(await call(api, 'POST', '/api/pay/integralPrepay', { token, query: { orderId } })).toMatchObject({ code: '0001', msg: '该订单不是待付款订单' });

  // The phone order (6999) is more than the score and the recharge money left.
  expect(await call(api, 'POST', '/api/pay/integralPrepay', { token, query: { orderId: 5003 } })).toMatchObject({ code: '0001', msg: '消费积分不足' });
  expect(await call(api, 'POST', '/api/pay/rechargePrepay', { token, query: { orderId: 5003 } })).toMatchObject({ code: '0001', msg: '充值金额不足' });
  // Recharge money pays the 99 nuts order.
  expect((await call(api, 'POST', '/api/pay/rechargePrepay', { token, query: { orderId: 5002 } })).data.recharge_money).toBe(701);
});

test('buy-now checkout and an Alipay prepay settled by the payment notice', async ({ context, backend }) => {
  const api = context.request;
  const token = await signIn(api);
  const preview = await call(api, 'POST', '/api/order/checkoutBuyNow', { token, body: { productId: 2012, goodsId: 201, number: 2 } });
  // 2 × 568 = 1136. Unlike the cart checkout, `checkedGoodsList` is a single object here and not
  // an array.
  expect(preview.data).toMatchObject({ actualPrice: 1136, recharge_money: 800, checkedGoodsList: { goodsName: '西湖龙井明前特级绿茶 250g', goods_specification_name_value: '特级 500g 礼盒', retail_price: 568 } });
  const submitted = await call(api, 'POST', '/api/order/submitBuyNow', {
    token,
    body: { productId: 2012, goodsId: 201, addressId: 2, postscript: '', number: 2, payName: 'alipay', delivery_date: '', delivery_remark: '' },
  });
  const orderId = submitted.data.data.orderInfo.id;
  const prepay = await call(api, 'POST', '/api/pay/aliPayPrepay', { token, query: { orderId } });
  expect(typeof prepay.data).toBe('string');
  // The prepay by itself leaves the order unpaid; the status changes once the payment notice has
  // come. This check must stay ahead of the `pay-notify` control.
  expect((await call(api, 'POST', '/api/order/detail', { token, query: { orderId } })).data.orderInfo.order_status).toBe('0');
  expect(await backend.control('pay-notify')).toMatchObject({ ok: true });
  expect((await call(api, 'POST', '/api/order/detail', { token, query: { orderId } })).data.orderInfo).toMatchObject({ order_status: '201', pay_name: 'alipay', city: '杭州市' });
});

test('cancel, confirm and return move orders only from the statuses that allow them', async ({ context }) => {
  const api = context.request;
  const token = await signIn(api);
  // Reads the status back from the server, so the checks below show the stored state and not just
  // the reply to the action.
  const status = async (orderId: number) => (await call(api, 'POST', '/api/order/detail', { token, query: { orderId } })).data.orderInfo.order_status;
  const act = (path: string, query: Record<string, string | number>) => call(api, 'POST', path, { token, query });

  expect(await act('/api/order/confirmOrder', { orderId: 5001 })).toMatchObject({ code: '0001', msg: '只有待收货的订单可以确认收货' });
  expect((await act('/api/order/cancelOrder', { orderId: 5001 })).code).toBe('0000');
  expect(await status(5001)).toBe('101');
  expect(await act('/api/order/cancelOrder', { orderId: 5001 })).toMatchObject({ code: '0001', msg: '只有待付款的订单可以取消' });

  expect((await act('/api/order/confirmOrder', { orderId: 5007 })).code).toBe('0000');
  // The returns below need this step: 5007 is sent back after its receipt was confirmed, while the
  // unpaid 5002 is refused.
  expect(await status(5007)).toBe('301');

  const reasons = (await call(api, 'POST', '/api/order/returnOrderReasonList', { token })).data;
  expect(reasons[0]).toEqual({ id: 1, name: '商品质量问题' });
  // This uses an order that can be returned, so the missing reason is what gets it refused; it
  // must run before the return that succeeds.
  expect(await act('/api/order/returnOrder', { orderId: 5007, returnCause: '', returnShipping: '' })).toMatchObject({ code: '0001', msg: '请选择退货原因' });
  expect(await act('/api/order/returnOrder', { orderId: 5002, returnCause: '发错货', returnShipping: '' })).toMatchObject({ code: '0001', msg: '该订单不能申请退货' });
  // The shipping note holds characters with a meaning in a URL. Unencoded, `#` would cut the query
  // short, `&` would split the note and `+` would turn into a space; the detail below must give it
  // back unchanged.
  expect((await act('/api/order/returnOrder', { orderId: 5007, returnCause: '发错货', returnShipping: '顺丰 SF&123=#+' })).code).toBe('0000');
  const detail = (await call(api, 'POST', '/api/order/detail', { token, query: { orderId: 5007 } })).data.orderInfo;
  expect(detail).toMatchObject({ order_status: '302', returnCause: '发错货', returnNote: '顺丰 SF&123=#+' });

  // Every status filter answers its own orders.
  for (const [code, count] of [['', 16], ['0', 2], ['101', 2], ['201', 2], ['300', 2], ['301', 3], ['302', 2], ['402', 1], ['403', 1], ['404', 1]] as const) {
    // The counts include the moves made above: 5001 now counts under '101' and 5007 under '302'.
    // The nine statuses add up to the 16 of the empty filter.
    const list = await act('/api/order/list', { page: 1, size: 10, evaluate_status: '', order_status: code });
    expect(list.data.count, `status "${code}"`).toBe(count);
    // Looks at the rows of the first page, at most 10; `count` covers the rest.
    expect(list.data.data.every((o: any) => code === '' || o.order_status === code)).toBe(true);
  }
});

test('registration needs the SMS code, gives an id for the red packet, and the new account signs in', async ({ context, backend }) => {
  const api = context.request;
  const sms = (mobile: string) => call(api, 'POST', '/api/user/smscode', { query: { mobile } });
  expect((await sms('12345')).code).toBe('0009');
  expect((await sms('13512345678')).code).toBe('0000');
  // The first request for this mobile must have succeeded for the 60-second wait to apply. The
  // malformed number above gets the same code '0009', so the message tells them apart.
  expect(await sms('13512345678')).toMatchObject({ code: '0009', msg: '验证码已发送，请60秒后再试' });
  // The code is taken from the backend's state, in place of a text message.
  const code = (await backend.state()).smsCodes['13512345678'].code;

  const register = (content: string, storeNumber = '888007') => call(api, 'POST', '/api/register/register', { query: { mobile: '13512345678', content, password: 'new123', storeNumber } });
  expect(await register(code, '000000')).toMatchObject({ code: '0001', msg: '商家编号不存在' });
  // Picks a code sure to be wrong: if the real one happens to be 111111, 222222 is sent. Neither
  // this failure nor the unknown store uses up the real code, which registers the account next.
  expect(await register(code === '111111' ? '222222' : '111111')).toMatchObject({ code: '0001', msg: '验证码错误或已过期' });
  const registered = await register(code);
  // `data` is the new user's id itself, as a string; the red packet call takes it as `userId`.
  expect(registered).toMatchObject({ code: '0000', data: '1003' });
  expect(await register(code)).toMatchObject({ code: '0001', msg: '该手机号已注册' });

  expect((await call(api, 'POST', '/api/register/newRegisterGetConsumeIntegral', { query: { userId: '1003' } })).code).toBe('0000');
  expect(await call(api, 'POST', '/api/register/newRegisterGetConsumeIntegral', { query: { userId: '1003' } })).toMatchObject({ code: '0001', msg: '红包已领取过了' });

  const token = await signIn(api, '13512345678', 'new123');
  // Read after both red packet calls, so a second credit would show as more than 50.
  expect((await call(api, 'POST', '/api/user/index', { token })).data.consume_integral).toBe(50);
  expect((await call(api, 'POST', '/api/user/detail', { token, query: { userId: '1003' } })).data.userVo).toMatchObject({ merchantName: '赵晓风', merchantTel: '13700137000' });
});

// Every endpoint answers malformed queries and bodies with an envelope, never a crash: one
// test per group of routes, so that each stays short on a busy machine.
const ROUTES = buildRouter().paths();
/**
 * Groups start at 0, 8, 16 and so on, and the last holds what is left: 17 routes would give groups
 * of 8, 8 and 1. Tests must exist when the file is loaded, so the routes come from `buildRouter`
 * in this process and not from the running server.
 */
const GROUP = 8;
for (let start = 0; start < ROUTES.length; start += GROUP) {
  const group = ROUTES.slice(start, start + GROUP);
  test(`malformed queries and bodies get an envelope: ${group[0]} and ${group.length - 1} more`, async ({ context }) => {
    const api = context.request;
    // With a valid customer token the odd input gets past the sign-in check of the customer routes
    // and reaches their handlers.
    const token = await signIn(api);
    // Mixes numbers that are negative, not numeric or too large (1e999 becomes Infinity), a broken
    // percent sequence, names inherited by plain objects, and a list made of nothing but commas.
    const queries = ['', '?page=-1&size=abc&id=%E0%A4%A&orderId=1e999&money=-5&merchantIdTo=__proto__', '?constructor=1&toString=x&userId=1001&productIds=,,,&isChecked=2'];
    // Values of the wrong type for their fields: objects and arrays where ids belong, a null name,
    // and a 40-digit number far beyond what a JavaScript integer holds exactly.
    const odd = { productId: { x: 1 }, goodsId: [], number: '9'.repeat(40), addressId: [1], payName: null, id: '__proto__', cartId: -1, bankNum: 123, username: { a: 1 } };
    const bodies = ['{', '[1,2,3]', 'null', JSON.stringify(odd), '"text"'];
    for (const route of group) {
      const [method, path] = route.split(' ');
      for (const query of queries) {
        // A GET goes out once per query without a body, a POST once per body: 3 requests for a GET
        // route and 3 × 5 = 15 for a POST route.
        for (const body of method === 'GET' ? [undefined] : bodies) {
          // Sent directly and not through `call`, whose URLSearchParams would encode the broken
          // query into a well-formed one.
          const res = await api.fetch(path + query, { method, headers: { 'X-Ostrel-Token': token, 'Content-Type': 'application/json' }, data: body });
          expect(res.status(), `${route}${query} ${body}`).toBe(200);
          const text = await res.text();
          const reply = JSON.parse(text);
          // Checks the shape alone, since which code is right differs by route and input. A reply
          // that is not JSON has already failed in JSON.parse.
          expect(typeof reply.code, `${route}${query} ${body}`).toBe('string');
        }
      }
    }
    // The server still answers normally afterwards.
    expect((await call(api, 'POST', '/api/user/index', { token })).code).toBe('0000');
  });
}

test('malformed paths get an answer, and the table of routes is the server\'s', async ({ context }) => {
  const api = context.request;
  // The tests above take their routes from this process; this comparison, order included, shows
  // the server has the same table and no route goes untested.
  expect(await (await api.get('/__test/routes')).json()).toEqual(ROUTES);
  // `%E0%A4` is a UTF-8 sequence cut short, on which decodeURIComponent throws. An image path
  // still gets a picture, an API path a 404.
  expect((await api.get('/img/%E0%A4')).status()).toBe(200);
  expect((await api.post('/api/%E0%A4')).status()).toBe(404);
});

test('the app files are sent compressed as the request accepts: brotli, then gzip, else plain', async ({ context }) => {
  const cases: [string, string | undefined][] = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ];
  // `br;q=0` means brotli is not accepted, so a server that merely searched the header for "br"
  // would fail the third case. For `identity` the content-encoding header must be absent.
  for (const [accept, encoding] of cases) {
    const res = await context.request.get('/', { headers: { 'Accept-Encoding': accept } });
    expect(res.status(), accept).toBe(200);
    expect(res.headers()['content-encoding'], accept).toBe(encoding);
    // Expected on the plain answer too: without it a cache could hand a stored compressed copy to
    // a client that cannot read it.
    expect(res.headers()['vary'], accept).toBe('Accept-Encoding');
    // The request client unpacks the body by its content-encoding, so finding the root element
    // shows the compressed data is whole.
    expect(await res.text(), accept).toContain('<app-root');
  }
});

test('a photo path stands in as a 400×400 raster picture, an .svg path as a drawing', async ({ page }) => {
  const photo = await page.request.get('/img/home/banner-1.jpg');
  // The type follows what is sent, a PNG, and not the .jpg of the path.
  expect(photo.headers()['content-type']).toBe('image/png');
  expect((await page.request.get('/img/chat/sample.svg')).headers()['content-type']).toBe('image/svg+xml');
  await page.goto('/no-such-file.txt'); // an origin page that starts no app
  // Loaded in the browser because the natural size is known only after decoding; `decode` rejects,
  // and fails the test, if the bytes are no valid picture.
  const size = await page.evaluate(async () => {
    const img = new Image();
    img.src = '/img/home/banner-1.jpg';
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(size).toEqual([400, 400]);
});
