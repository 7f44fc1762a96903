/*
 * Checks the request behind each catalogue, buy-now and cart method, one table row per case. A row
 * gives the call, then the expected HTTP method, full URL with query, token kind and body, and the
 * shared test at the end hands them to `expectRequest`. Unlike the cart calls, these differ in
 * method and token, so both are columns of the table.
 */
import { Observable } from 'rxjs';
import { CategoryService } from './category-service';
import { Auth, expectRequest, facadeTestBed } from './testing/facade-testing';

describe('CategoryService requests', () => {
  const bed = facadeTestBed(CategoryService);

  // The URLs pin three query rules: parameters keep the order in which the service lists them,
  // empty values stay as "isNew=&isHot=", and the keyword is percent-encoded as UTF-8, so "手机"
  // becomes "%E6%89%8B%E6%9C%BA". The two rows marked "none" are the calls made without a token.
  it.each<[string, (s: CategoryService) => Observable<unknown>, string, string, Auth, unknown]>([
    ['getCategoryList', (s) => s.getCategoryList(), 'POST', '/api/catalog/index', 'none', {}],
    ['getGoodsByCategoryId', (s) => s.getGoodsByCategoryId(1005, 2, 10), 'POST', '/api/goods/listGoodsByCategory?categoryId=1005&page=2&size=10', 'none', {}],
    [
      'getSearchList with isNew and isHot empty',
      (s) => s.getSearchList(3, '手机', '', '', 'price', 'asc', 1, 10),
      'POST',
      '/api/goods/list?categoryId=3&keyword=%E6%89%8B%E6%9C%BA&isNew=&isHot=&sort=price&order=asc&page=1&size=10',
      'customer',
      {},
    ],
    ['getGoodsDetailById with an empty id', (s) => s.getGoodsDetailById(''), 'POST', '/api/goods/detail?id=', 'customer', {}],
    ['getOrderDetail', (s) => s.getOrderDetail('12', '5', 2), 'POST', '/api/order/checkoutBuyNow', 'customer', { productId: '12', goodsId: '5', number: 2 }],
    [
      'prepareToBuy',
      (s) => s.prepareToBuy('12', '5', 9, '请尽快发货', 2, 'alipay', '', ''),
      'POST',
      '/api/order/submitBuyNow',
      'customer',
      { productId: '12', goodsId: '5', addressId: 9, postscript: '请尽快发货', number: 2, payName: 'alipay', delivery_date: '', delivery_remark: '' },
    ],
    ['getGoodsCount', (s) => s.getGoodsCount(), 'POST', '/api/cart/goodscount', 'customer', {}],
    ['addToCart', (s) => s.addToCart('12', '5', 3), 'POST', '/api/cart/add', 'customer', { productId: '12', goodsId: '5', number: 3 }],
    ['getHotSell', (s) => s.getHotSell(), 'GET', '/api/index/indexSpecialSale', 'customer', null],
  ])('%s', (_name, call, method, url, auth, body) => {
    expectRequest(bed.ctl, call(bed.service), { method, url, auth, body }, { code: '0001', msg: '库存不足' });
  });
});
