/*
 * Turns each call into one backend path and query and hands it to HttpService, which returns the
 * reply envelope as an Observable. Nothing is cached and the envelope's code is not examined here,
 * so callers judge success themselves. Requests are cold: nothing is sent until a subscription,
 * and two subscriptions send twice. The choice of HttpService method decides about the token:
 * doPostWithAuth sends the customer token, while doGet and doPost send none.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Constants } from './constants';
import { HttpService } from './http-service';
import { ReplyEnvelope } from './records';

/** Home page, hot goods, search keywords, update check, stores and push registration. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly httpService = inject(HttpService);

  getHomeInfo(): Observable<ReplyEnvelope> {
    return this.httpService.doGet('/api/index/index');
  }

  /** The query is written as given: "?page=" + page + "&size=" + size. */
  getHomeRecommendedList(page: number | string, size: number | string): Observable<ReplyEnvelope> {
    // Bypasses composeJSONURL, so a string argument is not encoded and must already be fit for a
    // URL. For page 2 and size 10 this gives ?page=2&size=10.
    return this.httpService.doGet(`/api/index/indexhotgoods?page=${page}&size=${size}`);
  }

  getSearchHistory(): Observable<ReplyEnvelope> {
    return this.httpService.doGet('/api/search/index');
  }

  checkUpdate(appId: string, type: string, version: string): Observable<ReplyEnvelope> {
    // The object's keys become the parameter names in the order written: appId, type, version. The
    // values travel in the query, and the body is an empty object.
    return this.httpService.doPostWithAuth('/api/app/update' + this.httpService.composeJSONURL({ appId, type, version }), {});
  }

  getCustomerCategories(): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/merchant/merchantTypeList', {});
  }

  getCustomerList(
    latitude: unknown,
    longitude: unknown,
    typeId: unknown,
    searchDistance: unknown,
    countyName: unknown,
    page: number,
    size: number,
  ): Observable<ReplyEnvelope> {
    // Pairs fix both order and names, which differ from the argument names here: latitude goes out
    // as current_latitude. An empty county is still sent, as countyName=.
    const query = this.httpService.composeJSONURL([
      ['current_latitude', latitude],
      ['current_longitude', longitude],
      ['typeId', typeId],
      ['searchDistance', searchDistance],
      ['countyName', countyName],
      ['page', page],
      ['size', size],
    ]);
    return this.httpService.doPostWithAuth('/api/merchant/index' + query, {});
  }

  /**
   * Takes the position after the filters, whereas getCustomerList takes it first. These arguments
   * are typed unknown, so the compiler does not notice when they are swapped.
   */
  getMerchantSearchList(
    typeId: unknown,
    searchText: unknown,
    searchDistance: unknown,
    countyName: unknown,
    latitude: unknown,
    longitude: unknown,
    page: number,
    size: number,
  ): Observable<ReplyEnvelope> {
    // searchText is free text and relies on composeJSONURL to encode it: "火锅&page=9" ends in
    // %26page%3D9 and stays a single value.
    const query = this.httpService.composeJSONURL([
      ['typeId', typeId],
      ['searchText', searchText],
      ['searchDistance', searchDistance],
      ['countyName', countyName],
      ['current_latitude', latitude],
      ['current_longitude', longitude],
      ['page', page],
      ['size', size],
    ]);
    return this.httpService.doPostWithAuth('/api/merchant/searchMerchant' + query, {});
  }

  getMerchantDetail(id: unknown): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/merchant/merchantDetail' + this.httpService.composeJSONURL([['id', id]]), {});
  }

  /** Ties the push id to a customer or a merchant. Sent without a token, as the backend expects. */
  registerJPush(registrationId: unknown, userId: unknown, merchantId: unknown): Observable<ReplyEnvelope> {
    // All three names are sent even when one side is unknown. A customer with id 42 gives
    // userId=42&merchantId=, and an undefined registrationId becomes an empty value.
    const query = this.httpService.composeJSONURL([
      ['registrationId', registrationId],
      ['userId', userId],
      ['merchantId', merchantId],
    ]);
    return this.httpService.doPost('/api/index/saveJpushRegistrationId' + query, {});
  }

  /** Test prepay of a fixed order; no screen uses it. */
  doAliPayGet(): Observable<ReplyEnvelope> {
    // doFixedURLGet gets a complete address, so the server base is added here; the other methods
    // pass a path alone.
    return this.httpService.doFixedURLGet(Constants.APP_SERVE_URL + '/api/pay/aliPayPrepay?orderId=1234567890');
  }

  doWeChatPay(orderId: unknown): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/pay/wxPayPrepay' + this.httpService.composeJSONURL([['orderId', orderId]]), {});
  }

  doWeChatH5Pay(orderId: unknown): Observable<ReplyEnvelope> {
    // Differs from doWeChatPay only in the path; the order id and the token are sent the same way.
    return this.httpService.doPostWithAuth('/api/pay/wxPayPrepayH5' + this.httpService.composeJSONURL([['orderId', orderId]]), {});
  }
}
