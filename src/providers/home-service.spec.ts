/*
 * Checks the exact request behind each HomeService method: HTTP method, address with its query in
 * order, token and body. Most cases are rows of one table handled by a single test body, and a
 * separate test covers when requests are sent. The addresses are compared as text, so reordering
 * query parameters in the service fails a row even if a server would treat both forms alike.
 */
import { Observable } from 'rxjs';
import { Constants } from './constants';
import { HomeService } from './home-service';
import { Auth, expectRequest, facadeTestBed } from './testing/facade-testing';

describe('HomeService requests', () => {
  const bed = facadeTestBed(HomeService);
  const base = Constants.APP_SERVE_URL;

  // Signed in as a customer and a merchant: a plain request must still carry no token.
  beforeEach(() => (bed.global.isLogin = true));

  // The columns are the test name, the call, the method, the path with query, the expected token,
  // and the body. Rows hold functions because the table is built before beforeEach has run. The
  // search row uses a text with & and = in it: they must arrive as %26 and %3D, or "&page=9" would
  // become a second page parameter. The push row with an undefined id expects an empty value, not
  // the word "undefined".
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
  ])('%s', (_name, call, method, url, auth, body) => {
    // The answer carries code 0001 and null data, so the rows are run with a refusal and not with
    // a success.
    expectRequest(bed.ctl, call(bed.service), { method, url, auth, body }, { code: '0001', msg: '拒绝', data: null });
  });

  it('sends nothing before a subscription and once for each', () => {
    const request = bed.service.getHomeInfo();
    // Building the Observable must not send anything yet.
    bed.ctl.expectNone(base + '/api/index/index');
    request.subscribe();
    request.subscribe();
    // match() returns the open requests for the address and takes them off the controller's list,
    // so both are answered below.
    const sent = bed.ctl.match(base + '/api/index/index');
    expect(sent.length).toBe(2);
    for (const r of sent) r.flush({ code: '0000' });
  });
});
