import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Constants } from './constants';
import { GlobalData } from './global-data';
import { HomeService } from './home-service';
import { NativeProvider } from './native-provider';

type Auth = 'none' | 'customer' | 'merchant';
const tokenSet = (token: string) => [
  ['Access-Control-Allow-Origin', '*'],
  ['Accept', '*/*'],
  ['Content-Type', 'application/json;charset=UTF-8'],
  ['X-Ostrel-Token', token],
];
const HEADERS: Record<Auth, string[][]> = { none: [], customer: tokenSet('cust-token'), merchant: tokenSet('merch-token') };

describe('HomeService requests', () => {
  let home: HomeService;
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
    home = TestBed.inject(HomeService);
    ctl = TestBed.inject(HttpTestingController);
    // Signed in as a customer and a merchant: a plain request must still carry no token.
    const global = TestBed.inject(GlobalData);
    global.token = 'cust-token';
    global.merchantToken = 'merch-token';
    global.isLogin = true;
  });

  // Reset even when requests are left over, so that one failure does not spill into the next test.
  afterEach(() => {
    try {
      ctl.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it.each<[string, (s: HomeService) => Observable<unknown>, string, string, Auth, unknown]>([
    ['getHomeInfo', (s) => s.getHomeInfo(), 'GET', '/api/index/index', 'none', null],
    ['getHomeRecommendedList page before size', (s) => s.getHomeRecommendedList(2, 10), 'GET', '/api/index/indexhotgoods?page=2&size=10', 'none', null],
    ['getSearchHistory', (s) => s.getSearchHistory(), 'GET', '/api/search/index', 'none', null],
    ['checkUpdate', (s) => s.checkUpdate('com.lumora.mall', 'android', '1.3.2'), 'POST', '/api/app/update?appId=com.lumora.mall&type=android&version=1.3.2', 'customer', {}],
    ['getCustomerCategories', (s) => s.getCustomerCategories(), 'POST', '/api/merchant/merchantTypeList', 'customer', {}],
    [
      'getCustomerList with an empty county',
      (s) => s.getCustomerList(30.52, 114.31, '2', '5', '', 1, 10),
      'POST',
      '/api/merchant/index?current_latitude=30.52&current_longitude=114.31&typeId=2&searchDistance=5&countyName=&page=1&size=10',
      'customer',
      {},
    ],
    [
      'getMerchantSearchList with texts to encode',
      (s) => s.getMerchantSearchList('', '火锅&page=9', '3', '洪山区', 30.52, 114.31, 2, 10),
      'POST',
      '/api/merchant/searchMerchant?typeId=&searchText=%E7%81%AB%E9%94%85%26page%3D9&searchDistance=3' +
        '&countyName=%E6%B4%AA%E5%B1%B1%E5%8C%BA&current_latitude=30.52&current_longitude=114.31&page=2&size=10',
      'customer',
      {},
    ],
    ['getMerchantDetail', (s) => s.getMerchantDetail(15), 'POST', '/api/merchant/merchantDetail?id=15', 'customer', {}],
    ['registerJPush for a customer', (s) => s.registerJPush('1a0018970a8b', 42, ''), 'POST', '/api/index/saveJpushRegistrationId?registrationId=1a0018970a8b&userId=42&merchantId=', 'none', {}],
    ['registerJPush for a merchant, id unknown', (s) => s.registerJPush(undefined, '', 7), 'POST', '/api/index/saveJpushRegistrationId?registrationId=&userId=&merchantId=7', 'none', {}],
    ['doAliPayGet', (s) => s.doAliPayGet(), 'GET', '/api/pay/aliPayPrepay?orderId=1234567890', 'none', null],
    ['doWeChatPay', (s) => s.doWeChatPay(88), 'POST', '/api/pay/wxPayPrepay?orderId=88', 'customer', {}],
    ['doWeChatH5Pay', (s) => s.doWeChatH5Pay(88), 'POST', '/api/pay/wxPayPrepayH5?orderId=88', 'customer', {}],
  ])('%s', (_name, call, verb, url, auth, body) => {
    let reply: unknown;
    call(home).subscribe((r) => (reply = r));
    const req = ctl.expectOne(base + url);
    expect(req.request.method).toBe(verb);
    expect(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)])).toEqual(HEADERS[auth]);
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    req.flush({ code: '0001', msg: '拒绝', data: null });
    expect(reply).toEqual({ code: '0001', msg: '拒绝', data: null });
  });

  it('sends nothing before a subscription and once for each', () => {
    const request = home.getHomeInfo();
    ctl.expectNone(base + '/api/index/index');
    request.subscribe();
    request.subscribe();
    const sent = ctl.match(base + '/api/index/index');
    expect(sent.length).toBe(2);
    for (const r of sent) r.flush({ code: '0000' });
  });
});
