import { EnvironmentInjector, createComponent, createEnvironmentInjector } from '@angular/core';
import { NEVER, Observable, of } from 'rxjs';
import { CategoryService } from '../../../providers/category-service';
import { EarlyReplies } from '../../../providers/early-replies';
import { GlobalData } from '../../../providers/global-data';
import { GoodsDetailRecord, ReplyEnvelope } from '../../../providers/records';
import { GoodsDetailPage } from './detail';

/** A reply with a value of each kind the screen lays out (no pictures, no description). */
function sampleReply(): ReplyEnvelope<GoodsDetailRecord> {
  return {
    code: '0000',
    msg: '',
    data: {
      info: { id: '', name: '', retail_price: 0, retintegral: 0, show_sell_volume: 0, stock_num: 0, goods_desc: '' },
      gallery: [],
      attribute: [{ name: '', value: '' }],
      productList: [{ id: '', goods_id: '', goods_default: '1', goods_specification_name_value: '', retail_price: 0 }],
    } as unknown as GoodsDetailRecord,
  };
}

/**
 * Builds the product screen once off the page, with a made-up reply, and throws it
 * away: the engine compiles the code a tap runs (the screen's templates, their update
 * passes) while the home tab is idle instead of on the tap. Nothing is requested, no
 * message is shown and nothing is kept; the screen's own services are stood in for.
 * Once per launch; a failure only costs the head start.
 */
let warmed = false;

export function warmUpGoodsDetail(parent: EnvironmentInjector): void {
  if (warmed) return;
  warmed = true;
  const stand: Partial<CategoryService> = {
    getGoodsDetailById: () => of(sampleReply()) as Observable<never>,
    getGoodsCount: () => NEVER,
  };
  const injector = createEnvironmentInjector(
    [
      { provide: CategoryService, useValue: stand },
      { provide: EarlyReplies, useValue: { take: () => undefined } },
      { provide: GlobalData, useValue: { isLogin: false } },
    ],
    parent,
  );
  try {
    const ref = createComponent(GoodsDetailPage, { environmentInjector: injector, hostElement: document.createElement('div') });
    try {
      ref.changeDetectorRef.detectChanges();
      ref.changeDetectorRef.detectChanges();
    } finally {
      ref.destroy();
    }
  } catch {
    console.warn('warm-up: the product screen could not be built ahead');
  } finally {
    injector.destroy();
  }
}
