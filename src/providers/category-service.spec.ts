import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CategoryService } from './category-service';
import { Constants } from './constants';
import { GlobalData } from './global-data';
import { NativeProvider } from './native-provider';

type Auth = 'none' | 'customer' | 'merchant';
const tokenSet = (token: string) => [
  ['Access-Control-Allow-Origin', '*'],
  ['Accept', '*/*'],
  ['Content-Type', 'application/json;charset=UTF-8'],
  ['X-Ostrel-Token', token],
];
const HEADERS: Record<Auth, string[][]> = { none: [], customer: tokenSet('cust-token'), merchant: tokenSet('merch-token') };

describe('CategoryService requests', () => {
  let category: CategoryService;
  let ctl: HttpTestingController;
  const base = Constants.APP_SERVE_URL;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeProvider, useValue: { showLoading() {}, hideLoading() {}, showToast() {}, isConnecting: () => true } },
      ],
    });
    category = TestBed.inject(CategoryService);
    ctl = TestBed.inject(HttpTestingController);
    const global = TestBed.inject(GlobalData);
    global.token = 'cust-token';
    global.merchantToken = 'merch-token';
  });

  // Reset even when requests are left over, so that one failure does not spill into the next test.
  afterEach(() => {
    try {
      ctl.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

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
  ])('%s', (_name, call, verb, url, auth, body) => {
    let reply: unknown;
    call(category).subscribe((r) => (reply = r));
    const req = ctl.expectOne(base + url);
    expect(req.request.method).toBe(verb);
    expect(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)])).toEqual(HEADERS[auth]);
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    req.flush({ code: '0001', msg: '库存不足' });
    expect(reply).toEqual({ code: '0001', msg: '库存不足' });
  });
});
