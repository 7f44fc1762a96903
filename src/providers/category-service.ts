/*
 * Builds the backend requests for browsing goods and for buying one directly. The list and detail
 * calls put their arguments into the query string through `composeJSONURL` and post an empty body,
 * while the checkout and cart calls send theirs as JSON. Nothing is cached or checked here:
 * callers receive the reply envelope as it comes from `HttpService`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService } from './http-service';
import { Id, ReplyEnvelope } from './records';

/** Catalogue, goods lists and detail, buy-now checkout, cart count and add. */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly httpService = inject(HttpService);

  getCategoryList(): Observable<ReplyEnvelope> {
    // Sent without the customer token, so the catalogue can be requested before sign-in.
    return this.httpService.doPost('/api/catalog/index', {});
  }

  getGoodsByCategoryId(categoryId: unknown, page: number, size: number): Observable<ReplyEnvelope> {
    // Pairs rather than an object fix the parameter order: category 1005, page 2 and size 10 give
    // "?categoryId=1005&page=2&size=10".
    const query = this.httpService.composeJSONURL([
      ['categoryId', categoryId],
      ['page', page],
      ['size', size],
    ]);
    return this.httpService.doPost('/api/goods/listGoodsByCategory' + query, {});
  }

  getSearchList(
    categoryId: unknown,
    keyword: unknown,
    isNew: unknown,
    isHot: unknown,
    sort: unknown,
    order: unknown,
    page: number,
    size: number,
  ): Observable<ReplyEnvelope> {
    // An unused filter is passed as "" and still appears in the query as "isNew=", so the set of
    // parameters stays the same for each search.
    const query = this.httpService.composeJSONURL([
      ['categoryId', categoryId],
      ['keyword', keyword],
      ['isNew', isNew],
      ['isHot', isHot],
      ['sort', sort],
      ['order', order],
      ['page', page],
      ['size', size],
    ]);
    return this.httpService.doPostWithAuth('/api/goods/list' + query, {});
  }

  getGoodsDetailById(id: unknown): Observable<ReplyEnvelope> {
    // An empty id is not refused here; the request then goes out with "?id=".
    return this.httpService.doPostWithAuth('/api/goods/detail' + this.httpService.composeJSONURL([['id', id]]), {});
  }

  /** Buy-now preview of one product and quantity. */
  getOrderDetail(productId: Id, goodsId: Id, number: number | string): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/order/checkoutBuyNow', { productId, goodsId, number });
  }

  /** Submits a buy-now order. */
  prepareToBuy(
    productId: Id,
    goodsId: Id,
    addressId: Id,
    postscript: string,
    number: number | string,
    payName: string,
    delivery_date: string,
    delivery_remark: string,
  ): Observable<ReplyEnvelope> {
    // Property names are the wire names, so the snake_case `delivery_date` and `delivery_remark`
    // cannot be renamed to match the others without changing the request.
    return this.httpService.doPostWithAuth('/api/order/submitBuyNow', {
      productId,
      goodsId,
      addressId,
      postscript,
      number,
      payName,
      delivery_date,
      delivery_remark,
    });
  }

  getGoodsCount(): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/cart/goodscount', {});
  }

  addToCart(productId: Id, goodsId: Id, number: number | string): Observable<ReplyEnvelope> {
    // Sends the same path and fields as `addCartNumber` in `CartService`; a change to the request
    // belongs in both.
    return this.httpService.doPostWithAuth('/api/cart/add', { productId, goodsId, number });
  }

  /** No screen uses it. */
  getHotSell(): Observable<ReplyEnvelope> {
    return this.httpService.doGetWithAuth('/api/index/indexSpecialSale');
  }
}
