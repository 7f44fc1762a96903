/*
 * Turns cart actions into backend calls through `HttpService`. The methods put their arguments
 * unchanged into the body and return the reply envelope as an observable; no cart state is kept
 * here and no reply code is examined, so both are left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService } from './http-service';
import { Id, ReplyEnvelope } from './records';

/** The customer's cart. Every call is a customer-token POST with a JSON body. */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly httpService = inject(HttpService);

  getCartList(): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/cart/index', {});
  }

  /** `productIds`: one id or all ids joined by ","; `isChecked`: "1" or "0". */
  reCalculateCardList(productIds: Id, isChecked: string): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/cart/checked', { productIds, isChecked });
  }

  minusCartNumber(productId: Id, goodsId: Id, number: string | number): Observable<ReplyEnvelope> {
    // The shorthand properties are also the JSON field names, so renaming a parameter changes the
    // request.
    return this.httpService.doPostWithAuth('/api/cart/minus', { productId, goodsId, number });
  }

  addCartNumber(productId: Id, goodsId: Id, number: string | number): Observable<ReplyEnvelope> {
    // `number` is the step to add, such as "1", not the resulting quantity.
    return this.httpService.doPostWithAuth('/api/cart/add', { productId, goodsId, number });
  }

  submitCartList(): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/cart/checkout', {});
  }

  deleteGoods(cartId: Id): Observable<ReplyEnvelope> {
    // Goes by `cartId`, unlike the quantity changes, which name a product and a goods.
    return this.httpService.doPostWithAuth('/api/cart/delete', { cartId });
  }

  submitOrder(addressId: Id, payName: string): Observable<ReplyEnvelope> {
    return this.httpService.doPostWithAuth('/api/order/submit', { addressId, payName });
  }
}
