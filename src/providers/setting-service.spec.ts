/*
 * Pins the request that SettingService methods send: verb, path, query order, token kind and body.
 * One table covers the plain calls, each row pairing a call with the request expected from it, and
 * a shared helper compares the two through the HTTP test controller. The avatar upload goes
 * through the file transfer instead, so it has its own tests with a fake that records its
 * arguments. Those tests change the token or the fake's answer first, then call the service and
 * look at what was recorded or returned.
 */
import { Observable } from 'rxjs';
import { FileTransferFacility, TransferError, UploadOptions, UploadResult } from '../platform/files';
import { Constants } from './constants';
import { NativeProvider } from './native-provider';
import { SettingService } from './setting-service';
import { Auth, expectRequest, facadeTestBed } from './testing/facade-testing';

/**
 * Stands in for the device's file transfer. It keeps the arguments of uploads in call order and
 * returns whatever answer gives at that moment, so a test can change the outcome without building
 * a new service.
 */
class FakeTransfer extends FileTransferFacility {
  readonly uploads: [string, string, UploadOptions][] = [];
  /**
   * The default is a success whose response is JSON text, not a parsed object, because the service
   * passes the text on as it is. Tests replace this field to return other text or to reject.
   */
  answer: () => Promise<UploadResult> = async () => ({ responseCode: 200, response: '{"code":"0000","data":"avatar/1.jpg"}' });
  upload(fileUrl: string, serverUrl: string, options: UploadOptions) {
    // Recorded before the answer is asked for, so an upload that fails is in the list too.
    this.uploads.push([fileUrl, serverUrl, options]);
    return this.answer();
  }
  download(): Promise<{ path: string }> {
    // The service only uploads, so reaching this is a mistake in the test or the service; it
    // throws at once instead of returning a promise.
    throw new Error('not used');
  }
}

describe('SettingService', () => {
  let transfer: FakeTransfer;
  // loadings counts every indicator ever shown, not those still open: hideLoading does nothing, so
  // the count never falls. Zero therefore means that none was shown at all, not that one was shown
  // and hidden again.
  let native: { loadings: number; toasts: string[] };
  const base = Constants.APP_SERVE_URL;

  // The callback assigns the outer variables and gives the same objects to the injector as values.
  // A test that changes transfer.answer or reads native.toasts is therefore working on the very
  // objects the injected code uses.
  const bed = facadeTestBed(SettingService, () => {
    transfer = new FakeTransfer();
    native = { loadings: 0, toasts: [] };
    return [
      { provide: FileTransferFacility, useValue: transfer },
      {
        provide: NativeProvider,
        useValue: {
          showLoading: () => native.loadings++,
          hideLoading() {},
          showToast: (m: string) => native.toasts.push(m),
          isConnecting: () => true,
        },
      },
    ];
  });
  // The tests here start in the signed-in state, including the rows that expect no token. A row
  // marked 'none' thus shows that the method itself sends none, even while a customer is signed
  // in.
  beforeEach(() => (bed.global.isLogin = true));

  // Rows with Chinese text or spaces build their expected query with this. It writes a space as
  // %20, so a service that encoded it as + would not match.
  const enc = encodeURIComponent;

  // The columns are title, call, verb, path with query, token kind and body. A POST that carries
  // its parameters in the query has the body {}, and a GET has null. The query is one string, so
  // each row also fixes the order of the keys: getOrderList(10, 2, '', '0') must give
  // page=2&size=10, and a mix-up of size and page would show as page=10&size=2. The number 0 is
  // expected as an empty query value, as in money=, while the text '0' stays, and so does
  // isDefault: 0 in a JSON body.
  it.each<[string, (s: SettingService) => Observable<unknown>, string, string, Auth, unknown]>([
    // Sign-in, registration, password recovery, agreement, scores.
    ['doLogin', (s) => s.doLogin('13800138000', 'abc123'), 'POST', '/api/auth/login?mobile=13800138000&password=abc123', 'none', {}],
    ['getVerificationCode', (s) => s.getVerificationCode('13800138000'), 'POST', '/api/user/smscode?mobile=13800138000', 'none', {}],
    [
      'register with an empty merchant number',
      (s) => s.register('13800138000', '123456', 'abc123', ''),
      'POST',
      '/api/register/register?mobile=13800138000&content=123456&password=abc123&storeNumber=',
      'none',
      {},
    ],
    ['fetchRP', (s) => s.fetchRP(42), 'POST', '/api/register/newRegisterGetConsumeIntegral?userId=42', 'none', {}],
    ['forgetPassword', (s) => s.forgetPassword('13800138000', '654321', 'new-pass'), 'POST', '/api/user/findPassword?mobile=13800138000&content=654321&password=new-pass', 'none', {}],
    ['getProtocol', (s) => s.getProtocol(), 'GET', '/api/user/getProtocol', 'none', null],
    ['getUserScores sends no query', (s) => s.getUserScores(), 'POST', '/api/user/index', 'customer', {}],

    // Orders and order payment.
    [
      'getOrderList takes size before page and sends page first',
      (s) => s.getOrderList(10, 2, '', '0'),
      'POST',
      '/api/order/list?page=2&size=10&evaluate_status=&order_status=0',
      'customer',
      {},
    ],
    ['getOrderList sends the status 0 as empty', (s) => s.getOrderList(10, 1, '', 0), 'POST', '/api/order/list?page=1&size=10&evaluate_status=&order_status=', 'customer', {}],
    ['getOrderDetail', (s) => s.getOrderDetail(501), 'POST', '/api/order/detail?orderId=501', 'customer', {}],
    ['doAliPayGet', (s) => s.doAliPayGet(), 'GET', '/api/pay/aliPayPrepay?orderId=1234567890', 'none', null],
    ['doAliPay', (s) => s.doAliPay(501), 'POST', '/api/pay/aliPayPrepay?orderId=501', 'customer', {}],
    ['doWeChatPay', (s) => s.doWeChatPay(501), 'POST', '/api/pay/wxPayPrepay?orderId=501', 'customer', {}],
    ['cancelOrder', (s) => s.cancelOrder(501), 'POST', '/api/order/cancelOrder?orderId=501', 'customer', {}],
    ['confirmOrder', (s) => s.confirmOrder(501), 'POST', '/api/order/confirmOrder?orderId=501', 'customer', {}],
    ['getOrderScorePrice', (s) => s.getOrderScorePrice(501), 'POST', '/api/pay/paySelect?orderId=501', 'customer', {}],
    ['payByScore', (s) => s.payByScore(501), 'POST', '/api/pay/integralPrepay?orderId=501', 'customer', {}],
    ['payByChargeScore', (s) => s.payByChargeScore(501), 'POST', '/api/pay/rechargePrepay?orderId=501', 'customer', {}],
    ['getLogisticsList', (s) => s.getLogisticsList(501), 'POST', '/api/order/shippingOrder?orderId=501', 'customer', {}],
    ['getReturnReasonList sends no query', (s) => s.getReturnReasonList(), 'POST', '/api/order/returnOrderReasonList', 'customer', {}],
    [
      'addReturnOrderReason',
      (s) => s.addReturnOrderReason(501, '商品破损', '顺丰 SF123'),
      'POST',
      `/api/order/returnOrder?orderId=501&returnCause=${enc('商品破损')}&returnShipping=${enc('顺丰 SF123')}`,
      'customer',
      {},
    ],

    // Profile and password.
    ['getUserDetail', (s) => s.getUserDetail(42), 'POST', '/api/user/detail?userId=42', 'customer', {}],
    [
      'updateUserDetail',
      (s) => s.updateUserDetail(42, '张三', '13800138000', 'avatar/1.jpg', 'wx-zs', ''),
      'POST',
      '/api/user/update',
      'customer',
      { id: 42, username: '张三', mobile: '13800138000', icon: 'avatar/1.jpg', weixin: 'wx-zs', zhifubao: '' },
    ],
    ['updatePassword', (s) => s.updatePassword(42, 'old-1', 'new-2'), 'POST', '/api/user/updatePassword?userId=42&oldPassword=old-1&newPassword=new-2', 'customer', {}],

    // Address book.
    ['getAddressList', (s) => s.getAddressList(), 'POST', '/api/address/list', 'customer', {}],
    ['getAddress', (s) => s.getAddress(9), 'POST', '/api/address/detail?id=9', 'customer', {}],
    [
      'updateAddress of a new address',
      (s) => s.updateAddress('', 42, '张三', '13800138000', '湖北省', '武汉市', '洪山区', '珞喻路1号', 0),
      'POST',
      '/api/address/save',
      'customer',
      { id: '', userId: 42, userName: '张三', telNumber: '13800138000', provinceName: '湖北省', cityName: '武汉市', countyName: '洪山区', detailInfo: '珞喻路1号', isDefault: 0 },
    ],
    [
      'updateAddress made the default',
      (s) => s.updateAddress(9, 42, '张三', '13800138000', '湖北省', '武汉市', '洪山区', '珞喻路1号', 1),
      'POST',
      '/api/address/save',
      'customer',
      { id: 9, userId: 42, userName: '张三', telNumber: '13800138000', provinceName: '湖北省', cityName: '武汉市', countyName: '洪山区', detailInfo: '珞喻路1号', isDefault: 1 },
    ],
    ['deleteAddress', (s) => s.deleteAddress(9), 'POST', '/api/address/delete?id=9', 'customer', {}],

    // Histories: size before page, page sent first.
    ['getReturnedScoreList', (s) => s.getReturnedScoreList(15, 2, '', '', 1), 'POST', '/api/integral/list?page=2&size=15&sc=&type=&searchType=1', 'customer', {}],
    ['getReturnedScoreList, consume score', (s) => s.getReturnedScoreList(15, 1, '', '', 2), 'POST', '/api/integral/list?page=1&size=15&sc=&type=&searchType=2', 'customer', {}],
    ['getUserRechargeList', (s) => s.getUserRechargeList(10, 3, '', '', 1), 'POST', '/api/user/listUserRecharge?page=3&size=10&sc=&type=&searchType=1', 'customer', {}],
    ['getUserAskmoneyList', (s) => s.getUserAskmoneyList(10, 2, '', '', 1), 'POST', '/api/user/listUserAskmoney?page=2&size=10&sc=&type=&searchType=1', 'customer', {}],

    // Recharge.
    ['doAliPayCharge', (s) => s.doAliPayCharge(100), 'POST', '/api/pay/aliPayRecharge?money=100', 'customer', {}],
    ['doWeChatCharge', (s) => s.doWeChatCharge('88.5'), 'POST', '/api/pay/wxPayRecharge?money=88.5', 'customer', {}],
    ['doAliPayCharge of 0 sends an empty amount', (s) => s.doAliPayCharge(0), 'POST', '/api/pay/aliPayRecharge?money=', 'customer', {}],

    // In-store payment: the app payments take the amount first, the settlements the store first.
    ['getStoreList', (s) => s.getStoreList(), 'POST', '/api/orderoffline/index', 'customer', {}],
    ['getPayOfflineValues', (s) => s.getPayOfflineValues(), 'POST', '/api/orderoffline/paySelectOffline', 'customer', {}],
    ['alipayOfflineGetPaied', (s) => s.alipayOfflineGetPaied(50, 7), 'POST', '/api/orderoffline/aliPayOrderOffline?money=50&merchantIdTo=7', 'customer', {}],
    ['weChatOfflineGetPaied', (s) => s.weChatOfflineGetPaied(50, 7), 'POST', '/api/orderoffline/wxPayOrderOffline?money=50&merchantIdTo=7', 'customer', {}],
    ['integralPrepayOffline', (s) => s.integralPrepayOffline(7, 50), 'POST', '/api/orderoffline/integralPrepayOffline?merchantIdTo=7&money=50', 'customer', {}],
    ['rechargePrepayOffline', (s) => s.rechargePrepayOffline(7, 50), 'POST', '/api/orderoffline/rechargePrepayOffline?merchantIdTo=7&money=50', 'customer', {}],

    // Bank cards and withdrawals.
    ['getBankList with the merchant token', (s) => s.getBankList(), 'POST', '/api/merchant/listBank', 'merchant', {}],
    ['getUserBankList', (s) => s.getUserBankList(), 'POST', '/api/user/listUserBank', 'customer', {}],
    ['getMerchantBankList', (s) => s.getMerchantBankList(), 'POST', '/api/merchant/listMerchantBank', 'merchant', {}],
    [
      'addUserBankCard sends bank id, bank, number, holder',
      (s) => s.addUserBankCard('张三', 3, '6222020200001234567', '工商银行'),
      'POST',
      '/api/user/userAddBank',
      'customer',
      { bankId: 3, bank: '工商银行', bankNum: '6222020200001234567', name: '张三' },
    ],
    [
      'addBankCard',
      (s) => s.addBankCard('李四', 5, '6217000010002222', '建设银行'),
      'POST',
      '/api/merchant/merchantAddBank',
      'merchant',
      { bankId: 5, bank: '建设银行', bankNum: '6217000010002222', name: '李四' },
    ],
    ['userExtractMoney', (s) => s.userExtractMoney(100, 350.5, 12, '3'), 'POST', '/api/user/userAskMoney?askmoney=100&totalmoney=350.5&userBankId=12&paytype=3', 'customer', {}],
    ['userExtractMoney to Alipay keeps the card id', (s) => s.userExtractMoney(100, 350.5, 12, '2'), 'POST', '/api/user/userAskMoney?askmoney=100&totalmoney=350.5&userBankId=12&paytype=2', 'customer', {}],
    ['extractMoney', (s) => s.extractMoney(200, 900, 4, '1'), 'POST', '/api/merchant/merchantAskMoney?askmoney=200&totalmoney=900&merchantBankId=4&paytype=1', 'merchant', {}],

    // Merchant sign-in and back office.
    ['merchantLogin', (s) => s.merchantLogin('13900139000', 'shop-pass'), 'POST', '/api/merchant/login?mobile=13900139000&password=shop-pass', 'none', {}],
    ['getMerchantStatistics', (s) => s.getMerchantStatistics(), 'POST', '/api/merchant/merchantStatistics', 'merchant', {}],
    ['getCommissionDetail', (s) => s.getCommissionDetail(7, '', '', 2, 20), 'GET', '/api/merchant/merchantDivideList?merchantId=7&sort=&order=&page=2&size=20', 'merchant', null],
    ['getVIPDetail', (s) => s.getVIPDetail(7, 1, 20), 'GET', '/api/merchant/merchantUserList?merchantId=7&page=1&size=20', 'merchant', null],
    ['getOfflineOrderDetail', (s) => s.getOfflineOrderDetail('', '', '', 1, 20), 'GET', '/api/merchant/merchantOrderOfflineList?merchantId=&sort=&order=&page=1&size=20', 'merchant', null],
  ])('%s', (_name, call, method, url, auth, body) => {
    // The rows are built while the tests are being collected, so they hold functions that take the
    // service, not ready observables. The call is made only here, inside the running test. The
    // reply carries the code 0001 and a message instead of 0000.
    expectRequest(bed.ctl, call(bed.service), { method, url, auth, body }, { code: '0001', msg: '拒绝' });
  });

  // isLogin is true and merchantToken is empty, which is the state of a customer who has never
  // signed in as a merchant.
  it('asks for the bank catalogue with the empty merchant token while only a customer is signed in', () => {
    bed.global.merchantToken = '';
    bed.service.getBankList().subscribe();
    const req = bed.ctl.expectOne(base + '/api/merchant/listBank');
    // The header has to be present with an empty value. If it were left out, get() would return
    // null and the check would fail.
    expect(req.request.headers.get('X-Ostrel-Token')).toBe('');
    req.flush({ code: '0000' });
  });

  // Sent raw, the mobile 138&password=x would end at the & and add a second password parameter.
  // Encoding has to keep & and = as part of the value.
  it('keeps a hostile text inside its own parameter', () => {
    bed.service.doLogin('138&password=x', 'a&b=c').subscribe();
    // The matcher accepts any address because only the decoded query matters here; expectOne still
    // fails unless exactly one request is open.
    const req = bed.ctl.expectOne(() => true);
    const query = new URLSearchParams(req.request.url.split('?')[1]);
    // The whole list of entries is compared, not single get() lookups. With a duplicate key, get()
    // would return the first value and hide the second one.
    expect([...query.entries()]).toEqual([
      ['mobile', '138&password=x'],
      ['password', 'a&b=c'],
    ]);
    req.flush({ code: '0000' });
  });

  describe('uploadImageForFileType', () => {
    it('uploads the file as "file" / "file.jpg" with the token read at call time', async () => {
      bed.global.token = 'first';
      await bed.service.uploadImageForFileType('file:///pics/a.jpg');
      // The token changes between two uploads of the same service. If it were captured when the
      // service was built, both records would hold 'first'.
      bed.global.token = 'second';
      await bed.service.uploadImageForFileType('file:///pics/b.jpg');
      // Each record is flattened to a tuple, so one comparison covers the file, the full address
      // with the host, the part name, the file name and the headers, and also the order of the
      // uploads.
      expect(transfer.uploads.map(([file, url, o]) => [file, url, o.fileKey, o.fileName, o.headers])).toEqual([
        ['file:///pics/a.jpg', base + '/api/user/saveAvatar', 'file', 'file.jpg', { 'X-Ostrel-Token': 'first' }],
        ['file:///pics/b.jpg', base + '/api/user/saveAvatar', 'file', 'file.jpg', { 'X-Ostrel-Token': 'second' }],
      ]);
      // The upload shows no loading indicator of its own, not even on success.
      expect(native.loadings).toBe(0);
    });

    // The text is handed on unparsed, so an HTML page or an empty reply is an ordinary result. If
    // the method parsed it, the second and third rows would reject, since JSON.parse throws on
    // both.
    it.each([
      ['a JSON reply', '{"code":"0000","msg":"","data":"avatar/42.jpg"}'],
      ['a reply that is not JSON', '<html>502 Bad Gateway</html>'],
      ['an empty reply', ''],
    ])('resolves with the reply text of %s', async (_name, text) => {
      // The status is 200 in all three rows, so the text is the only thing that varies.
      transfer.answer = async () => ({ responseCode: 200, response: text });
      await expect(bed.service.uploadImageForFileType('file:///pics/a.jpg')).resolves.toBe(text);
    });

    it('rejects with the transfer error and shows nothing', async () => {
      const error: TransferError = { code: 'connection', httpStatus: 0 };
      // A function that returns the rejection, not a promise made in advance: the rejected promise
      // comes into being only when the upload asks for it, and is awaited from then on.
      transfer.answer = () => Promise.reject(error);
      // toBe compares identity, so the caller must get the very object the transfer rejected with,
      // its code and httpStatus included, and not a wrapped copy.
      await expect(bed.service.uploadImageForFileType('file:///pics/a.jpg')).rejects.toBe(error);
      // Neither a loading indicator nor a toast appears, so telling the user about the failure is
      // up to the caller.
      expect([native.loadings, native.toasts]).toEqual([0, []]);
    });
  });
});
