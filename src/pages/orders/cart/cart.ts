import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline, storefrontOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { NoDataPage } from '../../../components/no-data/no-data';
import { CartService } from '../../../providers/cart-service';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { NativeProvider } from '../../../providers/native-provider';
import { pictureAddress } from '../../../providers/picture-address';
import { CartItemRecord, CartTotalRecord, ReplyEnvelope } from '../../../providers/records';

/** "1" in any form (text or number) means checked. */
export function isChecked(value: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return value == '1';
}

/**
 * The cart tab. The backend owns every figure: each change is one request, and
 * its reply replaces the whole list and all totals (`reCalculateList`).
 */
@Component({
  selector: 'page-cart',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonFooter, IonIcon, NoDataPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart.html',
  styleUrl: './cart.scss',
})
export class CartPage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly cartService = inject(CartService);
  private readonly native = inject(NativeProvider);
  private readonly globalData = inject(GlobalData);
  private readonly events = inject(EmitterService);
  private readonly alertCtrl = inject(AlertController);

  readonly imgServerURL = Constants.IMG_SERVER_URL;
  readonly cartList = signal<CartItemRecord[]>([]);
  readonly cartTotalAmount = signal<number | string>(0);
  readonly cartTotalReturnScore = signal<number | string>(0);
  readonly checkedGoodsCount = signal<number | string>(0);
  readonly isTotalChecked = signal(false);

  /** The pull-to-refresh indicator of the last pull, closed when its load ends. */
  private refresher: HTMLIonRefresherElement | undefined;
  /** Requests are numbered; a reply older than the last applied one is dropped. */
  private sent = 0;
  private applied = 0;

  readonly isChecked = isChecked;
  readonly picture = pictureAddress;

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline, storefrontOutline });
    // A tab root lives as long as the tab bar: these listeners stay.
    this.events.reloadCartListEmitter.subscribe(() => this.getCartList());
    this.events.loginEmitter.subscribe(() => this.getCartList());
    this.events.logoutEmitter.subscribe(() => this.clear());
    this.getCartList();
  }

  /** Loads the cart; nothing is sent while nobody is signed in. */
  getCartList(): void {
    if (!this.globalData.isLogin) {
      this.endRefresh();
      return;
    }
    this.send(this.cartService.getCartList(), () => this.endRefresh());
  }

  reloadData(): void {
    this.getCartList();
  }

  doRefresh(event: Event): void {
    this.refresher = event.target as HTMLIonRefresherElement;
    this.reloadData();
  }

  /** The one place a cart reply enters the state. */
  reCalculateList(reply: ReplyEnvelope): void {
    const data = (reply?.data ?? {}) as { cartList?: unknown; cartTotal?: CartTotalRecord | null };
    const total: CartTotalRecord = data.cartTotal && typeof data.cartTotal === 'object' ? data.cartTotal : {};
    this.cartList.set(Array.isArray(data.cartList) ? (data.cartList as CartItemRecord[]) : []);
    this.cartTotalAmount.set(total.checkedGoodsAmount ?? 0);
    this.cartTotalReturnScore.set(total.checkedGoodsRetintegral ?? 0);
    this.checkedGoodsCount.set(total.checkedGoodsCount ?? 0);
    this.isTotalChecked.set(total.allChecked === true);
  }

  reCalculateCardList(item: CartItemRecord): void {
    this.send(this.cartService.reCalculateCardList(item.product_id, isChecked(item.checked) ? '0' : '1'));
  }

  minusNumber(item: CartItemRecord): void {
    if (!(Number(item.number) > 1)) return;
    this.send(this.cartService.minusCartNumber(item.product_id, item.goods_id, '1'));
  }

  addNumber(item: CartItemRecord): void {
    this.send(this.cartService.addCartNumber(item.product_id, item.goods_id, '1'));
  }

  markTotal(): void {
    const ids = this.cartList()
      .map((row) => row.product_id)
      .join(',');
    this.send(this.cartService.reCalculateCardList(ids, this.isTotalChecked() ? '0' : '1'));
  }

  deleteGoods(item: CartItemRecord): void {
    void this.alertCtrl
      .create({
        header: '',
        message: '确定要删除当前商品吗？',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => this.confirmDelete(item) },
        ],
      })
      .then((alert) => alert.present());
  }

  submitCartList(): void {
    void this.nav.push(Pages.AddOrderListPage, null, this.el);
  }

  private confirmDelete(item: CartItemRecord): void {
    this.cartService.deleteGoods(item.id).subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.native.showToast('删除成功');
        this.getCartList();
      },
      error: () => undefined, // the REST client has shown its toast
    });
  }

  /** Sends a cart request and applies its reply unless a later one has been applied already. */
  private send(request: Observable<ReplyEnvelope>, done?: () => void): void {
    const number = ++this.sent;
    request.subscribe({
      next: (reply) => {
        done?.();
        if (number < this.applied) return;
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.applied = number;
        this.reCalculateList(reply);
      },
      error: () => done?.(), // the REST client has shown its toast
    });
  }

  /** After a sign-out nothing of the previous customer's cart stays on screen. */
  private clear(): void {
    this.applied = ++this.sent;
    this.reCalculateList({ code: '0000', data: {} });
  }

  private endRefresh(): void {
    const refresher = this.refresher;
    this.refresher = undefined;
    void refresher?.complete();
  }
}
