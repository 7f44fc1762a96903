/*
 * Pins the pure helpers behind the order screens: action labels, payment names, the rules for
 * showing particulars, and the parsing of list rows. Most cases are tables of input and expected
 * result, chosen around wrong types and near misses.
 */
import { isReturnState, isSet, parseOrderParam } from '../order-detail/order-detail';
import { orderRowOf } from '../order/order';
import { convertStatusName, payWayName, statusLabels } from './order-actions';

describe('order action labels', () => {
  // The "toString" row guards the own-key lookup: reading ACTION_LABELS[key] directly would return
  // the function inherited from Object.prototype instead of "".
  it.each([
    ['buy', '再次购买'],
    ['cancel', '取消订单'],
    ['comment', '评价订单'],
    ['confirm', '确认收货'],
    ['delete', '删除订单'],
    ['delivery', '查看物流'],
    ['pay', '立即支付'],
    ['return', '申请退货'],
    ['shipping', '查看物流'],
    ['refund', ''],
    ['toString', ''],
    ['', ''],
  ])('%s gives "%s"', (key, label) => {
    expect(convertStatusName(key)).toBe(label);
  });

  it('takes the truthy flags in the reply key order, unknown keys as empty labels', () => {
    const reply = JSON.parse('{"cancel":1,"pay":true,"buy":false,"comment":0,"delete":"","delivery":"yes","shipping":true,"refund":true}');
    // Five flags are truthy: cancel, pay, delivery, shipping and refund. Delivery and shipping
    // share one label, so it appears twice, and refund has no label but keeps its place as "".
    expect(statusLabels(reply)).toEqual(['取消订单', '立即支付', '查看物流', '查看物流', '']);
  });

  // An array passes a typeof check for objects, so without its own test ['pay'] would be read as
  // key "0" and give [''].
  it.each([undefined, null, 'pay', ['pay'], 7])('gives no labels for %j', (value) => {
    expect(statusLabels(value)).toEqual([]);
  });
});

describe('payment way names', () => {
  it.each([
    ['alipay', '支付宝'],
    ['wechat', '微信'],
    ['score', '积分'],
    ['charge', '充值金额'],
    ['Alipay', 'Alipay'],
    ['cash', 'cash'],
  ])('%s is shown as %s', (key, name) => {
    expect(payWayName(key)).toBe(name);
  });
});

describe('order detail particulars', () => {
  it.each([
    [0, false],
    ['0', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['undefined', false],
    [false, false],
    [' ', true],
    [12.5, true],
    ['2025-03-01 10:00:00', true],
  ])('%j is set: %s', (value, shown) => {
    expect(isSet(value)).toBe(shown);
  });

  // The last row is an array whose String() form is "402"; only the type check in isReturnState
  // keeps it from matching.
  it.each([
    ['402', true],
    [403, true],
    ['404', true],
    ['302', false],
    ['300', false],
    [null, false],
    [['402'], false],
  ])('status %j shows the return rows: %s', (status, shown) => {
    expect(isReturnState(status)).toBe(shown);
  });

  it.each([
    ['{"id":5001,"order_status":"0"}', { id: 5001, order_status: '0' }],
    ['not json', {}],
    ['null', {}],
    ['[1,2]', {}],
    [undefined, {}],
  ])('reads the passed row %j', (text, row) => {
    expect(parseOrderParam(text)).toEqual(row);
  });
});

describe('order list rows', () => {
  it('adds the labels and keeps every field for the detail', () => {
    // Here pay stands before cancel, the reverse of ACTION_LABELS, so the expected statusArr shows
    // that the row's order wins over the table's.
    const row = orderRowOf({ id: 1, order_status: '0', goodsList: [{ goods_id: 2 }], handleOption: { pay: true, cancel: true } });
    expect(row).toEqual({ id: 1, order_status: '0', goodsList: [{ goods_id: 2 }], handleOption: { pay: true, cancel: true }, statusArr: ['立即支付', '取消订单'] });
  });

  it.each([{ id: 1 }, { id: 1, goodsList: null }, { id: 1, goodsList: 'x' }, null])('a row %j without goods lines gets an empty list and no buttons', (raw) => {
    const row = orderRowOf(raw);
    expect(row.goodsList).toEqual([]);
    expect(row.statusArr).toEqual([]);
  });
});
