// Orders: buy-now and cart checkout and submit, the order list and detail,
// cancel, confirm, payment (select, score, recharge money, Alipay, WeChat),
// logistics and returns.
import { NOT_SIGNED_IN, ok, refuse } from '../http';
import type { Customer } from '../fixtures/customers';
import type { Order, OrderLine, OrderStatus } from '../fixtures/orders';
import type { RouteContext, RouteHandler, RouteResult, Router } from '../router';
import type { State } from '../state';
import { scoresOf } from './account';
import { productById, rowsOf } from './cart';
import { createPrepay, prepaySettlers } from './prepay';
import { b, isEnvelope, newestFirst, pagedReply, positiveInt, q, timestamp, withCustomer, yuan } from './util';

/**
 * The keys also serve as the list of valid filters in /api/order/list, so a status added here
 * becomes searchable there. The Record type makes the compiler demand a text for each status.
 */
export const STATUS_TEXT: Record<OrderStatus, string> = {
  '0': '待付款',
  '101': '已取消',
  '201': '待发货',
  '300': '待收货',
  '301': '已收货',
  '302': '已退货',
  '402': '退货申请中',
  '403': '退货已同意',
  '404': '退货被拒绝',
};

/**
 * The ways a new order may name. submitOrder settles 'score' and 'charge' from the customer's
 * balances at once; with the other two the order stays at '0' until a prepay is settled or a
 * balance pays it.
 */
const PAY_WAYS = ['alipay', 'wechat', 'score', 'charge'];
/**
 * These are the statuses whose ACTIONS entry offers 'return'. Keep the two in step, or a button
 * would lead to a refusal.
 */
const RETURNABLE: OrderStatus[] = ['201', '300', '301'];
/**
 * Upper limit for the quantity of one buy-now line; stock is checked separately after it.
 */
const MAX_NUMBER = 9999;

/** Action flags in the order the screens lay out the buttons: the main action first. */
const ACTIONS: Record<OrderStatus, string[]> = {
  '0': ['pay', 'cancel'],
  '101': ['delete', 'buy'],
  '201': ['return'],
  '300': ['confirm', 'delivery', 'return'],
  '301': ['comment', 'delivery', 'return'],
  '302': ['delivery'],
  '402': ['delivery'],
  '403': ['delivery'],
  '404': ['delivery'],
};
/**
 * Gives the flags that must be present even when false. A key missing here would simply be absent
 * from the reply for the statuses that do not raise it.
 */
const ALL_ACTIONS = ['pay', 'cancel', 'confirm', 'delivery', 'shipping', 'return', 'comment', 'buy', 'delete'];

/** The action flags of a status (or an order's own raised flags): raised ones first, then the rest false. */
export function handleOptionOf(status: OrderStatus, raised: string[] = ACTIONS[status]): Record<string, boolean> {
  // Insertion order matters, since string keys like these are listed in the order they were added.
  // Status '300' gives confirm, delivery, return as true, then pay, cancel, shipping, comment,
  // buy, delete as false.
  const flags: Record<string, boolean> = {};
  for (const key of raised) flags[key] = true;
  for (const key of ALL_ACTIONS) if (!raised.includes(key)) flags[key] = false;
  return flags;
}

/**
 * An order's own flags apply only while the status they were recorded for is still the current
 * one. After a status change undefined is passed, and the default parameter picks the usual
 * actions instead.
 */
const flagsOf = (o: Order) => handleOptionOf(o.status, o.actions?.status === o.status ? o.actions.raised : undefined);

/**
 * The sum starts from the freight, so that is included once: lines of 2 × 1050 and 1 × 300 with
 * freight 500 give 2900. All amounts stay whole cents until yuan() is applied for a reply.
 */
export function totalCentsOf(order: Order): number {
  return order.lines.reduce((sum, l) => sum + l.priceCents * l.number, order.freightCents);
}

const retintegralCentsOf = (order: Order) => order.lines.reduce((sum, l) => sum + l.retintegralCents * l.number, 0);

/**
 * Shared by the order list and the detail. The amounts are per piece, not multiplied by the
 * number.
 */
function goodsLineOf(l: OrderLine) {
  return {
    goods_id: l.goodsId,
    product_id: l.productId,
    storeName: l.storeName,
    list_pic_url: l.picUrl,
    goods_name: l.goodsName,
    goods_specification_name_value: l.specification,
    retintegral: yuan(l.retintegralCents),
    retail_price: yuan(l.priceCents),
    number: l.number,
  };
}

/** `OrderRecord`, one row of the order list. */
function orderRowOf(o: Order) {
  // The row shows the store of the first line only, and goodsCount adds up pieces rather than
  // lines: two lines of 2 and 3 pieces give 5.
  return {
    id: o.id,
    order_sn: o.orderSn,
    storeName: o.lines[0]?.storeName ?? '',
    order_status: o.status,
    order_status_text: STATUS_TEXT[o.status],
    goodsCount: o.lines.reduce((sum, l) => sum + l.number, 0),
    order_price: yuan(totalCentsOf(o)),
    add_time: o.addTime,
    goodsList: o.lines.map(goodsLineOf),
    handleOption: flagsOf(o),
  };
}

/** `OrderInfoRecord` of the order detail. */
function orderInfoOf(o: Order) {
  // The goods price is derived by taking the freight off the total, so goods plus freight equals
  // the actual price. The address fields come from the order itself, not from the customer's
  // current address book.
  return {
    id: o.id,
    order_sn: o.orderSn,
    consignee: o.consignee,
    mobile: o.mobile,
    province: o.province,
    city: o.city,
    district: o.district,
    address: o.address,
    postscript: o.postscript,
    pay_name: o.payName,
    retintegrals: yuan(retintegralCentsOf(o)),
    add_time: o.addTime,
    pay_time: o.payTime,
    delivery_date: o.deliveryDate,
    order_status: o.status,
    order_status_text: STATUS_TEXT[o.status],
    goods_price: yuan(totalCentsOf(o) - o.freightCents),
    freight_price: yuan(o.freightCents),
    actual_price: yuan(totalCentsOf(o)),
    returnRegtime: o.returnRegtime,
    returnCause: o.returnCause,
    returnNote: o.returnNote,
  };
}

function defaultAddressOf(state: State, customer: Customer) {
  // Undefined when the customer has no default address; both checkouts then leave addressVo out of
  // the reply.
  return state.addresses.find((a) => a.userId === customer.id && a.isDefault === 1);
}

function balancesOf(customer: Customer) {
  return { consumeTotalIntegral: yuan(customer.consumeScoreCents), recharge_money: yuan(customer.rechargeMoneyCents) };
}

/** The lines of the customer's checked cart rows, or a refusal message. */
export function checkedCartLines(state: State, customer: Customer): OrderLine[] | string {
  // Lines and refusal share one return value, so callers must test for a string before using the
  // result.
  const lines: OrderLine[] = [];
  for (const row of rowsOf(state, customer).filter((r) => r.checked)) {
    const found = productById(state, row.productId);
    // One missing product refuses the whole checkout, rather than quietly dropping a row the
    // customer had ticked.
    if (!found) return '购物车中有商品已下架，请删除后再结算';
    lines.push(lineFor(found, row.number));
  }
  // An empty selection is refused here, so the array handed back has at least one line.
  return lines.length ? lines : '请选择要结算的商品';
}

function lineFor({ goods, product }: NonNullable<ReturnType<typeof productById>>, number: number): OrderLine {
  // Names and prices are copied into the line, so an order keeps them if the product changes
  // later. Rounding is needed because prices are decimal numbers: 19.99 * 100 comes out slightly
  // below 1999 and would lose a cent if truncated.
  return {
    productId: product.id,
    goodsId: goods.id,
    goodsName: goods.name,
    picUrl: product.primaryPicUrl,
    specification: product.goods_specification_name_value,
    storeName: goods.storeName,
    number,
    priceCents: Math.round(product.retail_price * 100),
    retintegralCents: Math.round(product.retintegral * 100),
  };
}

/** `CheckoutRecord` of the checked cart rows. */
export function cartCheckoutOf(state: State, customer: Customer) {
  const lines = checkedCartLines(state, customer);
  if (typeof lines === 'string') return refuse(lines);
  const goodsCents = lines.reduce((sum, l) => sum + l.priceCents * l.number, 0);
  const address = defaultAddressOf(state, customer);
  // The actual price equals the goods total because freight is 0 here, as in the orders
  // submitOrder creates. Changing one without the other would make the customer pay a different
  // sum from the one shown.
  return ok({
    actualPrice: yuan(goodsCents),
    goodsTotalPrice: yuan(goodsCents),
    freightPrice: 0,
    checkedGoodsRetintegral: yuan(lines.reduce((sum, l) => sum + l.retintegralCents * l.number, 0)),
    ...balancesOf(customer),
    ...(address ? { addressVo: address } : {}),
    checkedGoodsList: lines.map((l) => ({
      product_id: l.productId,
      goods_id: l.goodsId,
      storeName: l.storeName,
      goods_name: l.goodsName,
      goods_specification_name_value: l.specification,
      retintegral: yuan(l.retintegralCents),
      retail_price: yuan(l.priceCents),
      list_pic_url: l.picUrl,
      number: l.number,
    })),
  });
}

/** The buy-now line of a body {productId, goodsId, number}, or a refusal message. */
function buyNowLine(ctx: RouteContext): OrderLine | string {
  const productId = positiveInt(b(ctx, 'productId'));
  const found = productId ? productById(ctx.session.state, productId) : undefined;
  if (!found) return '商品不存在或已下架';
  const goodsText = b(ctx, 'goodsId');
  // goodsId is optional: when it is empty the product alone decides, but when it is sent it must
  // belong to that product.
  if (goodsText && goodsText !== String(found.goods.id)) return '商品信息不一致';
  const number = positiveInt(b(ctx, 'number'));
  if (!number || number > MAX_NUMBER) return '商品数量不正确';
  // The message depends on what is left: asking for 8 with 5 in stock names 5 as the most that can
  // be bought, while a stock of 0 reports the item as sold out.
  if (number > found.product.stock_num) return found.product.stock_num > 0 ? `库存不足，最多可购买${found.product.stock_num}件` : '该商品已售罄';
  return lineFor(found, number);
}

/** Takes an order's amount from a balance; a refusal message when it is short. */
function payFromBalance(state: State, customer: Customer, order: Order, way: 'score' | 'charge'): string | undefined {
  // The caller must make sure the order is still unpaid, as no status is checked here. Each branch
  // tests the balance before changing anything, so a refusal leaves customer and order as they
  // were.
  const total = totalCentsOf(order);
  if (way === 'score') {
    if (customer.consumeScoreCents < total) return '消费积分不足';
    customer.consumeScoreCents -= total;
    // Spending is logged with a negative scoreCents beside the positive order total: an order of
    // 2900 gives orderCents 2900 and scoreCents -2900. The 'charge' branch writes no such entry.
    state.scoreEntries.push({
      id: state.nextId.scoreEntry++,
      customerId: customer.id,
      searchType: 2,
      regtime: timestamp(),
      showNo: order.orderSn,
      orderCents: total,
      scoreCents: -total,
      sc_text: '线上订单',
      type_text: '消费',
    });
  } else {
    if (customer.rechargeMoneyCents < total) return '充值金额不足';
    customer.rechargeMoneyCents -= total;
  }
  // Reached only after the balance was reduced, so an order cannot become paid on a short balance.
  markPaid(order, way);
  return undefined;
}

function markPaid(order: Order, way: string): void {
  // Shared by balance payments and the prepay settler, so both leave the same status, payment name
  // and time. It overwrites whatever was there; callers are the ones to check for '0'.
  order.status = '201';
  order.payName = way;
  order.payTime = timestamp();
}

/** Creates an order of `lines`; balance ways are settled at once. */
function submitOrder(ctx: RouteContext, customer: Customer, lines: OrderLine[], onCreated?: () => void) {
  // The order of steps is what keeps the state consistent: check address, payment way and stock,
  // take the balance, then reduce stock, store the order and run onCreated. Every refusal comes
  // before stock or the order list is touched.
  const state = ctx.session.state;
  const addressId = positiveInt(b(ctx, 'addressId'));
  // The address must belong to this customer; another customer's id is treated like a missing one.
  const address = addressId ? state.addresses.find((a) => a.id === addressId && a.userId === customer.id) : undefined;
  if (!address) return refuse('请选择收货地址');
  const payName = b(ctx, 'payName');
  if (!PAY_WAYS.includes(payName)) return refuse('请选择支付方式');
  // All lines are checked before any stock is reduced, so a shortage in the last line does not
  // leave the earlier ones already taken.
  for (const l of lines) {
    const p = productById(state, l.productId)?.product;
    if (!p || p.stock_num < l.number) return refuse(`${l.goodsName} 库存不足`);
  }
  // The id is used up before the balance is checked, so a payment refused for a short balance
  // leaves a gap in the ids.
  const id = state.nextId.order++;
  const now = timestamp();
  // orderSn is the day without dashes plus the id padded to six digits: id 42 on 2024-05-17 gives
  // 20240517000042. The address is copied field by field, so later edits to it do not alter the
  // order. payName stays empty until the order is paid, even though a way was chosen.
  const order: Order = {
    id,
    orderSn: `${now.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    customerId: customer.id,
    status: '0',
    addTime: now,
    payName: '',
    payTime: '',
    deliveryDate: '',
    consignee: address.userName,
    mobile: address.telNumber,
    province: address.provinceName,
    city: address.cityName,
    district: address.countyName,
    address: address.detailInfo,
    postscript: b(ctx, 'postscript').slice(0, 200),
    lines,
    freightCents: 0,
    returnRegtime: '',
    returnCause: '',
    returnNote: '',
    shippingName: '',
    shippingCode: '',
    shippingRoute: [],
  };
  // Runs while the order is not yet stored, so a short balance can simply return: there is no
  // stock to give back and no order to remove.
  if (payName === 'score' || payName === 'charge') {
    const short = payFromBalance(state, customer, order, payName);
    if (short) return refuse(short);
  }
  // The non-null assertion holds because the loop above found each of these products and nothing
  // in between removes one. Stock is taken for unpaid orders too; cancelOrder gives it back.
  for (const l of lines) productById(state, l.productId)!.product.stock_num -= l.number;
  state.orders.push(order);
  // Called only once the order is stored, so a refused submit keeps the customer's cart rows.
  onCreated?.();
  // The status tells whether a balance has already paid: '201' answers with the paid message, '0'
  // with the plain order message. scoresOf runs after the deduction.
  return ok(
    {
      data: { orderInfo: { id: order.id, order_sn: order.orderSn, actual_price: yuan(totalCentsOf(order)), order_status: order.status, pay_name: order.payName } },
      ...scoresOf(state, customer),
    },
    order.status === '201' ? '支付成功' : '下单成功',
  );
}

/** The customer's own order named by the query "orderId", or a refusal. */
function ownOrder(ctx: RouteContext, customer: Customer) {
  const id = positiveInt(q(ctx, 'orderId'));
  // Another customer's order gets the same answer as an id that does not exist, so the reply does
  // not reveal that it is there.
  const order = id ? ctx.session.state.orders.find((o) => o.id === id && o.customerId === customer.id) : undefined;
  return order ?? refuse('订单不存在');
}

/** A handler for one of the signed-in customer's own orders (query "orderId"); any other is refused. */
function withOwnOrder(handler: (ctx: RouteContext, customer: Customer, order: Order) => RouteResult): RouteHandler {
  return withCustomer((ctx, customer) => {
    const order = ownOrder(ctx, customer);
    // ownOrder gives either an order or a ready refusal; the refusal is passed straight on, so
    // handlers always receive an order of this customer.
    return isEnvelope(order) ? order : handler(ctx, customer, order);
  });
}

const NOT_UNPAID = () => refuse('该订单不是待付款订单');

export function registerOrders(router: Router): void {
  // The pay-notify test control in prepay.ts calls this for prepays of kind 'order'. A returned
  // string is reported as the error and keeps the prepay unsettled.
  prepaySettlers.order = (state, prepay) => {
    const order = state.orders.find((o) => o.id === prepay.orderId);
    // The order may have changed since the prepay was made, for instance been cancelled, or paid
    // from a balance. Without this check a late settlement would turn a cancelled order into a
    // paid one.
    if (!order || order.status !== '0') return 'order is not unpaid';
    markPaid(order, prepay.way);
    return undefined;
  };

  router.post(
    '/api/order/checkoutBuyNow',
    withCustomer((ctx, customer) => {
      const line = buyNowLine(ctx);
      if (typeof line === 'string') return refuse(line);
      const address = defaultAddressOf(ctx.session.state, customer);
      // Unlike the cart checkout, checkedGoodsList is a single object here, not an array, and some
      // keys differ, such as store_name and primaryPicUrl.
      return ok({
        actualPrice: yuan(line.priceCents * line.number),
        goodsTotalPrice: yuan(line.priceCents * line.number),
        freightPrice: 0,
        ...balancesOf(customer),
        ...(address ? { addressVo: address } : {}),
        checkedGoodsList: {
          productId: line.productId,
          goodsId: line.goodsId,
          goodsName: line.goodsName,
          store_name: line.storeName,
          goods_specification_name_value: line.specification,
          retintegral: yuan(line.retintegralCents),
          retail_price: yuan(line.priceCents),
          primaryPicUrl: line.picUrl,
          number: line.number,
        },
      });
    }),
  );

  router.post(
    '/api/order/submitBuyNow',
    withCustomer((ctx, customer) => {
      // The line is built anew from the body instead of being carried over from the checkout, so
      // price and stock are those at the moment of submitting.
      const line = buyNowLine(ctx);
      return typeof line === 'string' ? refuse(line) : submitOrder(ctx, customer, [line]);
    }),
  );

  router.post(
    '/api/order/submit',
    withCustomer((ctx, customer) => {
      const state = ctx.session.state;
      const lines = checkedCartLines(state, customer);
      if (typeof lines === 'string') return refuse(lines);
      // The ordered rows leave the cart.
      return submitOrder(ctx, customer, lines, () => {
        // Keeps other customers' rows and this customer's unchecked ones. The checked rows are
        // exactly those checkedCartLines turned into order lines.
        state.cart = state.cart.filter((r) => r.customerId !== customer.id || !r.checked);
      });
    }),
  );

  router.post(
    '/api/order/list',
    withCustomer((ctx, customer) => {
      const status = q(ctx, 'order_status');
      // An empty status means all orders. Object.hasOwn accepts only the table's own keys, so a
      // value such as "toString" is refused as well.
      if (status !== '' && !Object.hasOwn(STATUS_TEXT, status)) return refuse('订单状态参数错误');
      const rows = newestFirst(
        ctx.session.state.orders.filter((o) => o.customerId === customer.id && (status === '' || o.status === status)),
        (o) => o.addTime,
      ).map(orderRowOf);
      return pagedReply(ctx, rows);
    }),
  );

  router.post(
    '/api/order/detail',
    withOwnOrder((_ctx, _customer, order) =>
      ok({ orderInfo: orderInfoOf(order), orderGoods: order.lines.map(goodsLineOf), handleOption: flagsOf(order) }),
    ),
  );

  router.post(
    '/api/order/cancelOrder',
    withOwnOrder((ctx, _customer, order) => {
      // Only unpaid orders pass, so no balance has to be refunded. It also stops a second cancel
      // from returning the stock twice.
      if (order.status !== '0') return refuse('只有待付款的订单可以取消');
      order.status = '101';
      for (const l of order.lines) {
        // A product that can no longer be found is skipped, and the cancellation still goes
        // through for the other lines.
        const p = productById(ctx.session.state, l.productId)?.product;
        if (p) p.stock_num += l.number;
      }
      return ok(null, '取消成功');
    }),
  );

  router.post(
    '/api/order/confirmOrder',
    withOwnOrder((_ctx, _customer, order) => {
      // A repeated confirmation is refused too, since the first one has already moved the order to
      // '301'.
      if (order.status !== '300') return refuse('只有待收货的订单可以确认收货');
      order.status = '301';
      return ok(null, '确认收货成功');
    }),
  );

  router.post(
    '/api/pay/paySelect',
    withOwnOrder((ctx, customer, order) => {
      if (order.status !== '0') return NOT_UNPAID();
      return ok({
        orderId: order.id,
        actualPrice: yuan(totalCentsOf(order)),
        consumeIntegral: yuan(customer.consumeScoreCents),
        recharge_money: yuan(customer.rechargeMoneyCents),
      });
    }),
  );

  // `as const` keeps the ways as the literals 'score' and 'charge', which payFromBalance requires;
  // as plain strings they would not compile.
  for (const [path, way] of [
    ['/api/pay/integralPrepay', 'score'],
    ['/api/pay/rechargePrepay', 'charge'],
  ] as const) {
    router.post(
      path,
      withOwnOrder((ctx, customer, order) => {
        // Checked before the balance is touched, so sending the request again after a successful
        // payment does not charge twice.
        if (order.status !== '0') return NOT_UNPAID();
        // Stock was already taken when the order was submitted, so only the balance, the score
        // entries and the order's payment fields change here.
        const short = payFromBalance(ctx.session.state, customer, order, way);
        return short ? refuse(short) : ok(scoresOf(ctx.session.state, customer), '支付成功');
      }),
    );
  }

  for (const [path, way] of [
    ['/api/pay/aliPayPrepay', 'alipay'],
    ['/api/pay/wxPayPrepay', 'wechat'],
    ['/api/pay/wxPayPrepayH5', 'wechat'],
  ] as const) {
    router.post(
      path,
      withOwnOrder((ctx, customer, order) => {
        if (order.status !== '0') return NOT_UNPAID();
        // The order stays at '0' until the prepay is settled, so the customer may ask again or
        // switch to another way; each call creates another prepay with the order's total as its
        // amount.
        const prepay = createPrepay(ctx.session.state, { kind: 'order', way, customerId: customer.id, orderId: order.id, amountCents: totalCentsOf(order) });
        if (path.endsWith('H5')) {
          // The cast holds because the H5 path is paired with 'wechat', for which createPrepay
          // returns an object with a prepayid; for 'alipay' it returns a string.
          const prepayId = (prepay as { prepayid: string }).prepayid;
          return ok({ mweb_url: `https://wx.tenpay.example.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=${prepayId}` });
        }
        return ok(prepay);
      }),
    );
  }

  // The fixed test prepay, asked for without a token. It names no real order.
  router.get('/api/pay/aliPayPrepay', (ctx) => {
    // The POST route on the same path serves signed-in customers. This GET answers the one fixed
    // id and treats any other as not signed in.
    if (q(ctx, 'orderId') !== '1234567890') return NOT_SIGNED_IN();
    return ok('app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%221234567890%22%2C%22total_amount%22%3A%220.01%22%7D&method=alipay.trade.app.pay&sign=FAKE-SIGNATURE');
  });

  router.post(
    '/api/order/shippingOrder',
    withOwnOrder((_ctx, _customer, order) => {
      // The shipping code decides, not the status. submitOrder leaves it empty, so a new order is
      // refused here.
      if (!order.shippingCode) return refuse('该订单尚未发货');
      return ok({ shippingName: order.shippingName, shippingCode: order.shippingCode, shippingRoute: order.shippingRoute });
    }),
  );

  router.post('/api/order/returnOrderReasonList', withCustomer(({ session }) => ok(session.state.returnReasons)));

  router.post(
    '/api/order/returnOrder',
    withOwnOrder((ctx, _customer, order) => {
      // '302' gets its own message because it is the status this handler sets, so a repeated
      // request is told that a return was already asked for.
      if (!RETURNABLE.includes(order.status)) return refuse(order.status === '302' ? '该订单已申请退货' : '该订单不能申请退货');
      const cause = q(ctx, 'returnCause');
      // The cause must match the name of a configured reason exactly; an empty or free text is
      // refused unless a reason has that name.
      if (!ctx.session.state.returnReasons.some((r) => r.name === cause)) return refuse('请选择退货原因');
      const shipping = q(ctx, 'returnShipping');
      if (shipping.length > 200) return refuse('物流信息不能超过200个字');
      // All checks are done by now, so a refused request changes nothing. The shipping text, which
      // may be empty, is kept in returnNote and shown by the order detail.
      order.status = '302';
      order.returnRegtime = timestamp();
      order.returnCause = cause;
      order.returnNote = shipping;
      return ok(null, '已经提交退货申请');
    }),
  );
}
