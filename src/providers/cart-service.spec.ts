import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CartService } from './cart-service';
import { Constants } from './constants';
import { GlobalData } from './global-data';
import { NativeProvider } from './native-provider';

const CUSTOMER_HEADERS = [
  ['Access-Control-Allow-Origin', '*'],
  ['Accept', '*/*'],
  ['Content-Type', 'application/json;charset=UTF-8'],
  ['X-Ostrel-Token', 'cust-token'],
];

describe('CartService requests', () => {
  let cart: CartService;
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
    cart = TestBed.inject(CartService);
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
  ])('%s', (_name, call, path, body) => {
    let reply: unknown;
    call(cart).subscribe((r) => (reply = r));
    const req = ctl.expectOne(base + path);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)])).toEqual(CUSTOMER_HEADERS);
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    req.flush({ code: '0001', msg: '库存不足' });
    expect(reply).toEqual({ code: '0001', msg: '库存不足' });
  });
});
