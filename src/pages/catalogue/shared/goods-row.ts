import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Constants } from '../../../providers/constants';
import { GoodsSummaryRecord } from '../../../providers/records';

/** One goods of a list screen: picture, name, return score, price and units sold. */
@Component({
  selector: 'catalogue-goods-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'goods-row' },
  template: `
    <img class="goods-pic" [src]="imgBase + goods().list_pic_url" [alt]="goods().name" />
    <div class="goods-text">
      <div class="goods-name" [class.one-line]="oneLine()">{{ goods().name }}</div>
      <div class="goods-score">全返积分{{ goods().retintegral }}</div>
      <div class="goods-bottom">
        <span class="goods-price">¥ {{ goods().retail_price }}</span>
        <span class="goods-volume">销量:{{ volume() }}</span>
      </div>
    </div>
  `,
  styleUrl: './goods-row.scss',
})
export class GoodsRow {
  readonly goods = input.required<GoodsSummaryRecord>();
  /** Units sold as the list shows them (lists name the field differently). */
  readonly volume = input<unknown>();
  /** Cut a long name to one line. */
  readonly oneLine = input(false);
  readonly imgBase = Constants.IMG_SERVER_URL;
}
