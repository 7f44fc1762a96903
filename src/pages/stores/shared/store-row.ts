/*
 * Draws one store record as a row and turns taps into calls on StoreActions, keeping no state of
 * its own. The whole host element opens the store page, so each button stops its click from
 * bubbling; without that, a tap on a button would open the page as well.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { Constants } from '../../../providers/constants';
import { MerchantRecord } from '../../../providers/records';
import { StoreActions } from './store-actions';

/** The payment count as shown: "0" for an empty or missing value. */
export function payCountText(value: unknown): string {
  // An empty string needs its own test because `??` would let it through: "" gives "0", and 12
  // gives "12".
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

/** One store of the directory and the search: a tap opens the store page, the buttons act alone. */
@Component({
  selector: 'stores-store-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'store-row', '(click)': 'open()' },
  template: `
    <div class="store-distance">距离{{ store().distance }}Km</div>
    <div class="store-body">
      <img class="store-pic" [src]="imgBase + (store().shopicon ?? '')" alt="" />
      <div class="store-text">
        <div class="store-name">{{ store().storeName }}</div>
        <div class="store-count">付款{{ payCount() }}笔</div>
        <div class="store-buttons">
          <button type="button" class="store-nav" (click)="$event.stopPropagation(); navigate()">导航</button>
          <button type="button" class="store-call" (click)="$event.stopPropagation(); call()">一键拔打</button>
          <button type="button" class="store-pay" (click)="$event.stopPropagation(); pay()">付款</button>
        </div>
      </div>
    </div>
  `,
  styleUrl: './store-row.scss',
})
export class StoreRow {
  /**
   * The row's own element, handed along with each page change as the place it starts from.
   */
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly actions = inject(StoreActions);

  readonly store = input.required<MerchantRecord>();
  readonly imgBase = Constants.IMG_SERVER_URL;
  readonly payCount = computed(() => payCountText(this.store().paySuccessCount));

  open(): void {
    this.actions.openStore(this.store().id, this.store().storeName, this.el);
  }

  navigate(): void {
    const s = this.store();
    this.actions.goToNavigationPage(s.latitude, s.longitude, s.storeAddress);
  }

  /**
   * The number goes on as received; phoneCall checks it and asks the user before dialling.
   */
  call(): void {
    this.actions.phoneCall(this.store().tel);
  }

  pay(): void {
    this.actions.goToPayPage(this.store().id, this.el);
  }
}
