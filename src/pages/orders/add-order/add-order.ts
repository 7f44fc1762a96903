import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { CategoryService } from '../../../providers/category-service';
import { isBalanceEnough, priceTimes } from '../../../providers/payment-service';
import { pictureAddress } from '../../../providers/picture-address';
import { Id, ReplyEnvelope } from '../../../providers/records';
import { BuyNowGoods, BuyNowView, CheckoutBase, CheckoutRecord, PayRow } from '../shared/checkout';

export const MIN_NUMBER = 1;
export const MAX_NUMBER = 9999;
export const DEFAULT_GOODS_IMAGE = 'assets/imgs/velm/watch.png';

/** The three values of a buy-now record; anything but a JSON object gives empty ids and quantity 1. */
export function buyNowParamsOf(text: unknown): { productId: Id; goodsId: Id; number: number } {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { productId: '', goodsId: '', number: MIN_NUMBER };
  const record = parsed as Record<string, unknown>;
  const id = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '');
  const n = Number(record['number']);
  const number = Number.isInteger(n) ? Math.min(MAX_NUMBER, Math.max(MIN_NUMBER, n)) : MIN_NUMBER;
  return { productId: id(record['productId']), goodsId: id(record['goodsId']), number };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The buy-now checkout: one specification of one product in a chosen quantity. */
@Component({
  selector: 'page-add-order',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../shared/checkout.html',
  styleUrl: '../shared/checkout.scss',
})
export class AddOrderPage extends CheckoutBase implements OnInit, BuyNowView {
  private readonly categoryService = inject(CategoryService);

  /** JSON text of the BuyNowParamRecord to check out. */
  readonly targetObj = input<string>('');

  readonly buyNow: BuyNowView = this;
  readonly chargeScore = signal<number | string>(0);
  readonly enoughChargeScore = signal(false);
  productId: Id = '';
  goodsId: Id = '';
  readonly number = signal(MIN_NUMBER);
  readonly goods = signal<BuyNowGoods>({ storeName: '', goodsName: '', retIntegral: 0, retailPrice: 0, spec: '', image: DEFAULT_GOODS_IMAGE });

  readonly payRows = computed<PayRow[]>(() => [
    { key: 'alipay', text: '支付宝支付', icon: 'logo-alipay', enabled: true },
    { key: 'wechat', text: '微信支付', icon: 'logo-wechat', enabled: true },
    {
      key: 'score',
      text: '消费积分支付',
      icon: 'wallet',
      enabled: this.enoughScore(),
      balance: (this.enoughScore() ? '当前积分: ' : '可用积分: ') + this.consumeTotalIntegral(),
    },
    {
      key: 'charge',
      text: '充值金额支付',
      icon: 'wallet',
      enabled: this.enoughChargeScore(),
      balance: (this.enoughChargeScore() ? '当前金额: ' : '可用金额: ') + this.chargeScore(),
    },
  ]);

  ngOnInit(): void {
    const params = buyNowParamsOf(this.targetObj());
    this.productId = params.productId;
    this.goodsId = params.goodsId;
    this.number.set(params.number);
    this.getOrderDetail();
  }

  getOrderDetail(): void {
    this.loadPreview();
  }

  protected previewRequest(): Observable<ReplyEnvelope> {
    return this.categoryService.getOrderDetail(this.productId, this.goodsId, this.number());
  }

  protected applyPreview(data: CheckoutRecord): void {
    this.chargeScore.set(data.recharge_money ?? 0);
    const g = data.checkedGoodsList;
    if (!g || typeof g !== 'object' || Array.isArray(g)) return;
    const row = g as Record<string, unknown>;
    this.goods.set({
      goodsName: text(row['goodsName']),
      storeName: text(row['store_name']),
      spec: text(row['goods_specification_name_value']),
      retIntegral: (row['retintegral'] as number | string | undefined) ?? 0,
      retailPrice: (row['retail_price'] as number | string | undefined) ?? 0,
      image: pictureAddress(row['primaryPicUrl']) || DEFAULT_GOODS_IMAGE,
    });
  }

  verifyEnoughScore(): void {
    this.enoughScore.set(this.scoreEnough());
    this.enoughChargeScore.set(isBalanceEnough(this.chargeScore(), this.totalPrice()));
  }

  minusNum(): void {
    this.step(Math.max(MIN_NUMBER, this.number() - 1));
  }

  plusNum(): void {
    this.step(Math.min(MAX_NUMBER, this.number() + 1));
  }

  private step(number: number): void {
    this.number.set(number);
    this.totalPrice.set(priceTimes(number, this.goods().retailPrice));
    this.verifyEnoughScore();
  }

  protected submitRequest(): Observable<ReplyEnvelope> {
    return this.categoryService.prepareToBuy(this.productId, this.goodsId, this.address().id, '', this.number(), this.payName(), '', '');
  }

  protected settled(): void {
    this.native.showToast(this.payName() === 'charge' ? '充值金额支付成功' : '积分支付成功');
    this.popToRoot();
  }

  protected paidByApp(way: 'alipay' | 'wechat'): void {
    this.native.showToast(way === 'alipay' ? '支付宝支付成功' : '微信支付成功');
    this.popToRoot();
  }

  startWeChatPay(orderId: Id): Promise<void> {
    return this.startWeChat(orderId);
  }
}
