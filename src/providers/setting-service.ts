/*
 * Maps backend operations to single requests and returns the reply envelope without looking into
 * it. Four private helpers choose the verb and the token and append the composed query, so most
 * methods only supply a path and ordered entries. Methods with a JSON body, and the GETs without a
 * merchant token, call HttpService directly. The avatar upload stands apart: it goes through the
 * file transfer and gives a promise of text instead of an observable. The service keeps no state
 * beyond its injected collaborators.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FileTransferFacility } from '../platform/files';
import { Constants } from './constants';
import { GlobalData } from './global-data';
import { HttpService, QueryEntries } from './http-service';
import { Id, ReplyEnvelope } from './records';

/**
 * Account, orders, payments, scores, addresses, bank cards, withdrawals, the
 * merchant back office and in-store payments. Parameters travel in the query
 * (in the backend's key order) unless a method sends a JSON body.
 */
@Injectable({ providedIn: 'root' })
export class SettingService {
  private readonly httpService = inject(HttpService);
  /**
   * Read only by the avatar upload, which bypasses HttpService and so has to set the token header
   * itself.
   */
  private readonly globalData = inject(GlobalData);
  private readonly transfer = inject(FileTransferFacility);

  /**
   * Sends no token, for calls made before anyone is signed in. The composed query brings its own
   * question mark: [['mobile', '13800138000']] on /api/user/smscode gives
   * /api/user/smscode?mobile=13800138000. The body is an empty object because the parameters are
   * already in the address.
   */
  private post(path: string, query?: QueryEntries): Observable<ReplyEnvelope> {
    return this.httpService.doPost(path + this.httpService.composeJSONURL(query), {});
  }

  /**
   * The same with the customer's token. When query is left out nothing is appended, so
   * getUserScores posts to the bare /api/user/index.
   */
  private postAuth(path: string, query?: QueryEntries): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth(path + this.httpService.composeJSONURL(query), {});
  }

  /**
   * The same with the merchant's token, which is kept apart from the customer's. Choosing between
   * this and postAuth decides whose session the backend sees.
   */
  private postMerchant(path: string, query?: QueryEntries): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithMerchantAuth(path + this.httpService.composeJSONURL(query), {});
  }

  /**
   * A GET has no body, so unlike the three helpers above it passes only the address.
   */
  private getMerchant(path: string, query?: QueryEntries): Observable<ReplyEnvelope> {
    return this.httpService.doGetWithMerchantAuth(path + this.httpService.composeJSONURL(query));
  }

  // Sign-in, registration, password recovery, agreement.

  /** The backend takes the password in the query. */
  doLogin(mobile: string, password: string): Observable<ReplyEnvelope> {
    return this.post('/api/auth/login', [['mobile', mobile], ['password', password]]);
  }

  getVerificationCode(mobile: string): Observable<ReplyEnvelope> {
    return this.post('/api/user/smscode', [['mobile', mobile]]);
  }

  /**
   * storeNumber is sent even when it is empty; the query then ends in storeNumber=, so the key is
   * still there for the backend.
   */
  register(mobile: string, content: string, password: string, storeNumber: string): Observable<ReplyEnvelope> {
    return this.post('/api/register/register', [
      ['mobile', mobile],
      ['content', content],
      ['password', password],
      ['storeNumber', storeNumber],
    ]);
  }

  /** The new customer's red packet; the backend takes the id alone, without a token. */
  fetchRP(userId: Id): Observable<ReplyEnvelope> {
    return this.post('/api/register/newRegisterGetConsumeIntegral', [['userId', userId]]);
  }

  /**
   * Needs no token, since a customer who has lost the password can't sign in to get one.
   */
  forgetPassword(mobile: string, content: string, password: string): Observable<ReplyEnvelope> {
    return this.post('/api/user/findPassword', [
      ['mobile', mobile],
      ['content', content],
      ['password', password],
    ]);
  }

  getProtocol(): Observable<ReplyEnvelope> {
    return this.httpService.doGet('/api/user/getProtocol');
  }

  getUserScores(): Observable<ReplyEnvelope> {
    return this.postAuth('/api/user/index');
  }

  // Orders and order payment.

  /** Takes the size before the page, and sends the page first. */
  getOrderList(size: number, page: number, evaluate_status: unknown, order_status: unknown): Observable<ReplyEnvelope> {
    // The order of the entries is the order in the address. The type of a status matters: the
    // number 0 is sent as an empty value, the text '0' as order_status=0. A caller who wants the 0
    // to reach the backend has to pass it as text.
    return this.postAuth('/api/order/list', [
      ['page', page],
      ['size', size],
      ['evaluate_status', evaluate_status],
      ['order_status', order_status],
    ]);
  }

  getOrderDetail(orderId: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/order/detail', [['orderId', orderId]]);
  }

  /** Test prepay of a fixed order; no screen uses it. */
  doAliPayGet(): Observable<ReplyEnvelope> {
    // The address is complete with host and query, so it goes to doFixedURLGet whole, where the
    // other calls pass only a path.
    return this.httpService.doFixedURLGet(Constants.APP_SERVE_URL + '/api/pay/aliPayPrepay?orderId=1234567890');
  }

  doAliPay(orderId: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/pay/aliPayPrepay', [['orderId', orderId]]);
  }

  doWeChatPay(orderId: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/pay/wxPayPrepay', [['orderId', orderId]]);
  }

  cancelOrder(orderId: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/order/cancelOrder', [['orderId', orderId]]);
  }

  confirmOrder(orderId: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/order/confirmOrder', [['orderId', orderId]]);
  }

  getOrderScorePrice(orderId: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/pay/paySelect', [['orderId', orderId]]);
  }

  /**
   * Differs from payByChargeScore only in the path, integralPrepay against rechargePrepay. Both
   * take a bare order id, so the compiler can't notice when one is called in place of the other.
   */
  payByScore(orderId: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/pay/integralPrepay', [['orderId', orderId]]);
  }

  payByChargeScore(orderId: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/pay/rechargePrepay', [['orderId', orderId]]);
  }

  getLogisticsList(orderId: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/order/shippingOrder', [['orderId', orderId]]);
  }

  getReturnReasonList(): Observable<ReplyEnvelope> {
    return this.postAuth('/api/order/returnOrderReasonList');
  }

  /**
   * Both texts are percent-encoded when the query is composed, so Chinese characters and the space
   * in a value like 顺丰 SF123 arrive as part of that value.
   */
  addReturnOrderReason(orderId: Id, returnCause: string, returnShipping: string): Observable<ReplyEnvelope> {
    return this.postAuth('/api/order/returnOrder', [
      ['orderId', orderId],
      ['returnCause', returnCause],
      ['returnShipping', returnShipping],
    ]);
  }

  // Profile and password.

  getUserDetail(userId: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/user/detail', [['userId', userId]]);
  }

  /**
   * The shorthand keys are the field names the backend receives, so renaming a parameter here
   * changes the request. Five strings stand in a row, and a swapped pair compiles without
   * complaint. An empty text is sent as it is, not left out.
   */
  updateUserDetail(id: Id, username: string, mobile: string, icon: string, weixin: string, zhifubao: string): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/user/update', { id, username, mobile, icon, weixin, zhifubao });
  }

  updatePassword(userId: Id, oldPassword: string, newPassword: string): Observable<ReplyEnvelope> {
    return this.postAuth('/api/user/updatePassword', [
      ['userId', userId],
      ['oldPassword', oldPassword],
      ['newPassword', newPassword],
    ]);
  }

  /**
   * Uploads the avatar as the multipart part "file" ("file.jpg") with the token
   * in force. Resolves with the reply text, which the caller parses.
   */
  async uploadImageForFileType(fileUrl: string): Promise<string> {
    // The transfer needs a full address, so the host is added here. The token is read on each
    // call, so an upload after a new sign-in carries the new token. Nothing is caught: a failed
    // transfer rejects this promise with the transfer's own error object.
    const result = await this.transfer.upload(fileUrl, Constants.APP_SERVE_URL + '/api/user/saveAvatar', {
      fileKey: 'file',
      fileName: 'file.jpg',
      mimeType: 'image/jpeg',
      headers: { 'X-Ostrel-Token': this.globalData.token },
    });
    // The text may be JSON, an HTML error page or empty, so the caller must be ready for a reply
    // that doesn't parse.
    return result.response;
  }

  // Address book.

  getAddressList(): Observable<ReplyEnvelope> {
    return this.postAuth('/api/address/list');
  }

  getAddress(id: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/address/detail', [['id', id]]);
  }

  /**
   * Saves new and existing addresses alike: an empty id stands for a new one, a known id such as 9
   * for a change. isDefault is 1 for the default address and 0 otherwise. It travels in a JSON
   * body, where 0 stays 0; in a query it would be sent as empty.
   */
  updateAddress(
    id: Id,
    userId: Id,
    userName: string,
    telNumber: string,
    provinceName: string,
    cityName: string,
    countyName: string,
    detailInfo: string,
    isDefault: number,
  ): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/address/save', {
      id,
      userId,
      userName,
      telNumber,
      provinceName,
      cityName,
      countyName,
      detailInfo,
      isDefault,
    });
  }

  deleteAddress(id: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/address/delete', [['id', id]]);
  }

  // Histories: the size comes before the page, the page is sent first.

  getReturnedScoreList(size: number, page: number, sc: unknown, type: unknown, searchType: unknown): Observable<ReplyEnvelope> {
    return this.postAuth('/api/integral/list', this.historyQuery(size, page, sc, type, searchType));
  }

  getUserRechargeList(size: number, page: number, sc: unknown, type: unknown, searchType: unknown): Observable<ReplyEnvelope> {
    return this.postAuth('/api/user/listUserRecharge', this.historyQuery(size, page, sc, type, searchType));
  }

  getUserAskmoneyList(size: number, page: number, sc: unknown, type: unknown, searchType: unknown): Observable<ReplyEnvelope> {
    return this.postAuth('/api/user/listUserAskmoney', this.historyQuery(size, page, sc, type, searchType));
  }

  /**
   * Keeps the key order of the three histories in one place, and turns the caller's size-then-page
   * into page-then-size. historyQuery(15, 2, '', '', 1) becomes
   * page=2&size=15&sc=&type=&searchType=1; empty filters keep their keys.
   */
  private historyQuery(size: number, page: number, sc: unknown, type: unknown, searchType: unknown): QueryEntries {
    return [
      ['page', page],
      ['size', size],
      ['sc', sc],
      ['type', type],
      ['searchType', searchType],
    ];
  }

  // Recharge.

  doAliPayCharge(money: unknown): Observable<ReplyEnvelope> {
    // The amount may be a number or text and is not checked or rounded here: '88.5' is sent as
    // 88.5. The number 0 goes out as an empty money=, so a caller should rule out a zero amount
    // beforehand.
    return this.postAuth('/api/pay/aliPayRecharge', [['money', money]]);
  }

  doWeChatCharge(money: unknown): Observable<ReplyEnvelope> {
    return this.postAuth('/api/pay/wxPayRecharge', [['money', money]]);
  }

  // Payment in a member store.

  getStoreList(): Observable<ReplyEnvelope> {
    return this.postAuth('/api/orderoffline/index');
  }

  getPayOfflineValues(): Observable<ReplyEnvelope> {
    return this.postAuth('/api/orderoffline/paySelectOffline');
  }

  /**
   * Takes the amount first and the store second, the reverse of integralPrepayOffline and
   * rechargePrepayOffline. alipayOfflineGetPaied(50, 7) pays 50 to store 7, while
   * integralPrepayOffline(7, 50) does the same with the arguments turned round. Since money is
   * typed unknown, a swapped call can still compile.
   */
  alipayOfflineGetPaied(money: unknown, merchantIdTo: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/orderoffline/aliPayOrderOffline', [['money', money], ['merchantIdTo', merchantIdTo]]);
  }

  weChatOfflineGetPaied(money: unknown, merchantIdTo: Id): Observable<ReplyEnvelope> {
    return this.postAuth('/api/orderoffline/wxPayOrderOffline', [['money', money], ['merchantIdTo', merchantIdTo]]);
  }

  /**
   * The store comes first here, in the parameters and in the query alike.
   */
  integralPrepayOffline(merchantIdTo: Id, money: unknown): Observable<ReplyEnvelope> {
    return this.postAuth('/api/orderoffline/integralPrepayOffline', [['merchantIdTo', merchantIdTo], ['money', money]]);
  }

  rechargePrepayOffline(merchantIdTo: Id, money: unknown): Observable<ReplyEnvelope> {
    return this.postAuth('/api/orderoffline/rechargePrepayOffline', [['merchantIdTo', merchantIdTo], ['money', money]]);
  }

  // Bank cards and withdrawals.

  /** The bank catalogue is asked for with the merchant token in force (empty for a customer). */
  getBankList(): Observable<ReplyEnvelope> {
    return this.postMerchant('/api/merchant/listBank');
  }

  /**
   * The customer's own cards; getMerchantBankList is the counterpart with the merchant token.
   */
  getUserBankList(): Observable<ReplyEnvelope> {
    return this.postAuth('/api/user/listUserBank');
  }

  getMerchantBankList(): Observable<ReplyEnvelope> {
    return this.postMerchant('/api/merchant/listMerchantBank');
  }

  /** Sends the body as bank id, bank name, card number, holder's name. */
  addUserBankCard(name: string, bankId: Id, bankNum: string, bank: string): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/user/userAddBank', { bankId, bank, bankNum, name });
  }

  /**
   * Same parameter order and body as addUserBankCard, but with the merchant's token and path. The
   * card number is text because a 19-digit number such as 6222020200001234567 is beyond the
   * roughly 16 digits a JavaScript number holds exactly.
   */
  addBankCard(name: string, bankId: Id, bankNum: string, bank: string): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithMerchantAuth('/api/merchant/merchantAddBank', { bankId, bank, bankNum, name });
  }

  /**
   * userBankId is sent whatever paytype says: a withdrawal to Alipay, paytype '2' in the tests,
   * still carries the card id. Both amounts come from the caller and are not compared here.
   */
  userExtractMoney(askmoney: unknown, totalmoney: unknown, userBankId: Id, paytype: string): Observable<ReplyEnvelope> {
    return this.postAuth('/api/user/userAskMoney', [
      ['askmoney', askmoney],
      ['totalmoney', totalmoney],
      ['userBankId', userBankId],
      ['paytype', paytype],
    ]);
  }

  /**
   * The merchant's counterpart of userExtractMoney. Besides the path and the token, the key of the
   * card changes to merchantBankId.
   */
  extractMoney(askmoney: unknown, totalmoney: unknown, merchantBankId: Id, paytype: string): Observable<ReplyEnvelope> {
    return this.postMerchant('/api/merchant/merchantAskMoney', [
      ['askmoney', askmoney],
      ['totalmoney', totalmoney],
      ['merchantBankId', merchantBankId],
      ['paytype', paytype],
    ]);
  }

  // Merchant sign-in and back office.

  merchantLogin(mobile: string, password: string): Observable<ReplyEnvelope> {
    // Only returns the reply. Nothing here stores a merchant token, so it has to be put in place
    // elsewhere before the merchant calls below can carry it.
    return this.post('/api/merchant/login', [['mobile', mobile], ['password', password]]);
  }

  getMerchantStatistics(): Observable<ReplyEnvelope> {
    return this.postMerchant('/api/merchant/merchantStatistics');
  }

  /**
   * Unlike the order list and the histories, page comes before size in the parameters too. An
   * empty sort or order still appears in the query as a key without a value.
   */
  getCommissionDetail(merchantId: unknown, sort: unknown, order: unknown, page: number, size: number): Observable<ReplyEnvelope> {
    return this.getMerchant('/api/merchant/merchantDivideList', [
      ['merchantId', merchantId],
      ['sort', sort],
      ['order', order],
      ['page', page],
      ['size', size],
    ]);
  }

  getVIPDetail(merchantId: unknown, page: number, size: number): Observable<ReplyEnvelope> {
    return this.getMerchant('/api/merchant/merchantUserList', [
      ['merchantId', merchantId],
      ['page', page],
      ['size', size],
    ]);
  }

  /**
   * merchantId may be empty as well; the query then begins with merchantId= and the merchant token
   * is still sent with the request.
   */
  getOfflineOrderDetail(merchantId: unknown, sort: unknown, order: unknown, page: number, size: number): Observable<ReplyEnvelope> {
    return this.getMerchant('/api/merchant/merchantOrderOfflineList', [
      ['merchantId', merchantId],
      ['sort', sort],
      ['order', order],
      ['page', page],
      ['size', size],
    ]);
  }
}
