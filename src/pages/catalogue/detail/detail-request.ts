import { Injector } from '@angular/core';
import type { NavParams } from '../../../app/app-nav';
import { CategoryService } from '../../../providers/category-service';
import { EarlyReplies } from '../../../providers/early-replies';

/** Where the product screen finds the detail request sent on the tap that opened it. */
export function detailReplyKey(goodsId: unknown): string {
  return `goods-detail:${String(goodsId ?? '')}`;
}

/**
 * Sends the product's detail request on the tap itself, while the screen's code
 * and view are still being made; the screen adopts the reply.
 */
export function prepareGoodsDetail(params: NavParams, injector: Injector): () => void {
  const goodsId = params['goodsId'] ?? '';
  return injector.get(EarlyReplies).start(detailReplyKey(goodsId), injector.get(CategoryService).getGoodsDetailById(goodsId));
}
