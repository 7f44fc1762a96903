/*
 * Checks the request that each cart method produces, one table row per case. A row holds a
 * function taking the service, so the table can be built before a service instance is at hand,
 * followed by the expected path and body. Ids appear both as numbers and as texts because the
 * service passes them on unchanged: 12 stays a number, "12" a text.
 */
import { Observable } from 'rxjs';
import { CartService } from './cart-service';
import { expectRequest, facadeTestBed } from './testing/facade-testing';

describe('CartService requests', () => {
  const bed = facadeTestBed(CartService);

  // Every cart call is a customer-token POST with a JSON body and no query.
  it.each<[string, (s: CartService) => Observable<unknown>, string, unknown]>([
    ['getCartList', (s) => s.getCartList(), '/api/cart/index', {}],
    ['reCalculateCardList for all rows', (s) => s.reCalculateCardList('12,13,20', '1'), '/api/cart/checked', { productIds: '12,13,20', isChecked: '1' }],
    ['reCalculateCardList on an empty cart', (s) => s.reCalculateCardList('', '0'), '/api/cart/checked', { productIds: '', isChecked: '0' }],
    ['minusCartNumber steps by the text "1"', (s) => s.minusCartNumber(12, 5, '1'), '/api/cart/minus', { productId: 12, goodsId: 5, number: '1' }],
    ['addCartNumber steps by the text "1"', (s) => s.addCartNumber('12', '5', '1'), '/api/cart/add', { productId: '12', goodsId: '5', number: '1' }],
    ['submitCartList', (s) => s.submitCartList(), '/api/cart/checkout', {}],
    ['deleteGoods', (s) => s.deleteGoods(301), '/api/cart/delete', { cartId: 301 }],
    ['submitOrder', (s) => s.submitOrder(9, 'wechat'), '/api/order/submit', { addressId: 9, payName: 'wechat' }],
  ])('%s', (_name, call, url, body) => {
    // Method and token kind are fixed here, as they are the same for all rows; a new row gives
    // just path and body.
    expectRequest(bed.ctl, call(bed.service), { method: 'POST', url, auth: 'customer', body }, { code: '0001', msg: '库存不足' });
  });
});
