import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { CartService } from '../../../providers/cart-service';
import { isSuccess } from '../../../providers/http-service';
import { ReplyEnvelope } from '../../../providers/records';
import { scoreSummaryOf } from '../../../providers/score-summary';
import { BuyNowView, CheckoutBase, CheckoutGoodsRow, CheckoutRecord, OrderSubmitRecord, PayRow } from '../shared/checkout';

/** The cart checkout: the ticked cart rows. */
@Component({
  selector: 'page-add-order-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../shared/checkout.html',
  styleUrl: '../shared/checkout.scss',
})
export class AddOrderListPage extends CheckoutBase implements OnInit {
  private readonly cartService = inject(CartService);

  readonly buyNow: BuyNowView | null = null;

  readonly payRows = computed<PayRow[]>(() => [
    { key: 'alipay', text: '支付宝支付', icon: 'logo-alipay', enabled: true },
    { key: 'wechat', text: '微信支付', icon: 'logo-wechat', enabled: true },
    {
      key: 'score',
      text: '消费积分支付',
      icon: 'wallet',
      enabled: this.enoughScore(),
      balance: this.enoughScore() ? '当前积分: ' + this.consumeTotalIntegral() : '积分不足',
    },
  ]);

  ngOnInit(): void {
    this.getOrderList();
  }

  getOrderList(): void {
    this.loadPreview();
  }

  protected previewRequest(): Observable<ReplyEnvelope> {
    return this.cartService.submitCartList();
  }

  protected applyPreview(data: CheckoutRecord): void {
    this.goodsList.set(Array.isArray(data.checkedGoodsList) ? (data.checkedGoodsList as CheckoutGoodsRow[]) : []);
  }

  verifyEnoughScore(): void {
    this.enoughScore.set(this.scoreEnough());
  }

  protected submitRequest(): Observable<ReplyEnvelope> {
    return this.cartService.submitOrder(this.address().id, this.payName());
  }

  protected settled(reply: ReplyEnvelope<OrderSubmitRecord>): void {
    this.native.showToast('积分支付成功');
    this.popToRoot();
    this.afterPayment();
    this.events.scoreEmitter.emit(reply.data);
    this.globalData.userInfo = scoreSummaryOf(reply.data);
  }

  protected paidByApp(way: 'alipay' | 'wechat'): void {
    this.native.showToast(way === 'alipay' ? '支付宝支付成功' : '微信支付成功');
    this.popToRoot();
    this.afterPayment();
    this.events.scoreEmitter.emit(true);
    // The balances come from the backend, never from the payment app's answer.
    this.settingService.getUserScores().subscribe({
      next: (scores) => {
        if (isSuccess(scores)) this.globalData.userInfo = scoreSummaryOf(scores.data);
      },
      error: () => undefined,
    });
  }

  /** A new preview (its refusal would contradict the success: not toasted) and the cart reload. */
  private afterPayment(): void {
    this.loadPreview(true);
    this.events.reloadCartListEmitter.emit(true);
  }
}
