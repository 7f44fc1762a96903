import { DestroyRef, Directive, ElementRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, close, ellipseOutline, locationOutline, logoAlipay, logoWechat, storefrontOutline, wallet } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { MoneyRequest } from '../../../providers/money-request';
import { NativeProvider } from '../../../providers/native-provider';
import { AppPaymentOutcome, PayWayKey, PaymentService, isBalanceEnough, payWayOf } from '../../../providers/payment-service';
import { pictureAddress } from '../../../providers/picture-address';
import { AddressRecord, Id, ReplyEnvelope } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';

/** The delivery address shown; its `id` is sent as `addressId`. */
export interface CheckoutAddress {
  id: Id;
  userName: string;
  telNumber: string;
  provinceName: string;
  cityName: string;
  countyName: string;
  detailInfo: string;
}

/** `data` of the checkout preview reply. */
export interface CheckoutRecord {
  actualPrice?: number | string;
  consumeTotalIntegral?: number | string;
  recharge_money?: number | string;
  addressVo?: AddressRecord | null;
  checkedGoodsList?: unknown;
}

/** `data` of the order submit reply. */
export interface OrderSubmitRecord {
  data?: { orderInfo?: { id?: Id } | null } | null;
  return_integral?: number | null;
  consume_integral?: number | null;
  orders?: number | null;
  recharge_money?: number | null;
}

export const EMPTY_ADDRESS: CheckoutAddress = { id: '', userName: '', telNumber: '', provinceName: '', cityName: '', countyName: '', detailInfo: '' };

const ADDRESS_KEYS = ['id', 'userName', 'telNumber', 'provinceName', 'cityName', 'countyName', 'detailInfo'] as const;

/** The seven address fields of a record; missing ones become empty texts. */
export function addressOf(record: unknown): CheckoutAddress {
  const source = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const address = { ...EMPTY_ADDRESS } as Record<string, unknown>;
  for (const key of ADDRESS_KEYS) {
    const value = source[key];
    address[key] = value === undefined || value === null ? '' : value;
  }
  return address as unknown as CheckoutAddress;
}

/** The new order's id of a submit reply, or undefined. */
export function newOrderIdOf(reply: ReplyEnvelope<OrderSubmitRecord | null | undefined>): Id | undefined {
  const id = reply?.data?.data?.orderInfo?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The buy-now checkout's one goods row. */
export interface BuyNowGoods {
  storeName: string;
  goodsName: string;
  retIntegral: number | string;
  retailPrice: number | string;
  spec: string;
  image: string;
}

/** What the layout shows of the buy-now checkout only. */
export interface BuyNowView {
  readonly goods: Signal<BuyNowGoods>;
  readonly number: Signal<number>;
  minusNum(): void;
  plusNum(): void;
}

/** One goods row of the cart checkout preview. */
export interface CheckoutGoodsRow {
  storeName?: string;
  goods_name?: string;
  goods_specification_name_value?: string;
  retintegral?: number | string;
  retail_price?: number | string;
  list_pic_url?: string;
  /** Pieces of this row; may arrive as text. */
  number?: number | string;
}

/** Pieces in the cart checkout's rows: each row's quantity, a row without a valid one as one piece. */
export function piecesOf(rows: readonly CheckoutGoodsRow[]): number {
  return rows.reduce((sum, row) => {
    const n = Number(row.number);
    return sum + (Number.isInteger(n) && n > 0 ? n : 1);
  }, 0);
}

/** One row of the payment-way sheet. */
export interface PayRow {
  key: PayWayKey;
  text: string;
  icon: string;
  /** Whether the row can be ticked now. */
  enabled: boolean;
  /** The balance line under the row, if any. */
  balance?: string;
}

export const PAY_ICONS: Record<PayWayKey, string> = { alipay: 'logo-alipay', wechat: 'logo-wechat', score: 'wallet', charge: 'wallet' };

const UNCONFIRMED = '支付结果确认中，请稍后在订单中查看';

/** Shown when the submit's reply was lost: the order may exist (and, by a balance, be paid). */
export const ORDER_REPLY_LOST = '网络异常，请在我的订单中查看是否已下单';

/**
 * What the buy-now checkout and the cart checkout share: the preview, the address, the
 * payment-way sheet and the submit with its payment. One submit per intent: taps are
 * ignored while a submit, prepay, hand-off or confirmation runs, and once an order exists
 * (or may exist: the submit's reply was lost) a further "提交订单" opens the order list,
 * where the order can be seen and paid.
 */
@Directive()
export abstract class CheckoutBase {
  protected readonly el = inject(ElementRef<HTMLElement>);
  protected readonly nav = inject(AppNav);
  protected readonly native = inject(NativeProvider);
  protected readonly events = inject(EmitterService);
  protected readonly globalData = inject(GlobalData);
  protected readonly settingService = inject(SettingService);
  protected readonly payments = inject(PaymentService);
  protected readonly destroyRef = inject(DestroyRef);

  /** The buy-now part of the layout; null on the cart checkout. */
  abstract readonly buyNow: BuyNowView | null;
  /** The cart checkout's goods rows (the preview's `checkedGoodsList` as received). */
  readonly goodsList = signal<CheckoutGoodsRow[]>([]);
  readonly picture = pictureAddress;

  readonly address = signal<CheckoutAddress>({ ...EMPTY_ADDRESS });
  readonly totalPrice = signal<number | string>(0);
  readonly consumeTotalIntegral = signal<number | string>(0);
  readonly enoughScore = signal(false);
  readonly currentPayWay = signal<PayWayKey>('alipay');
  readonly payName = signal<PayWayKey>('alipay');
  readonly payWayName = signal(Constants.ALIPAYNAME);
  readonly payIcon = signal(PAY_ICONS.alipay);
  readonly sheetOpen = signal(false);
  /** A submit, prepay, hand-off or confirmation is under way. */
  readonly submitting = signal(false);

  /** Pieces being bought, shown in the footer: the buy-now quantity, or the rows' quantities. */
  readonly goodsCount = computed(() => (this.buyNow ? this.buyNow.number() : piecesOf(this.goodsList())));

  /** The address parts joined without separators. */
  readonly fullAddress = computed(() => {
    const a = this.address();
    return `${a.provinceName}${a.cityName}${a.countyName}${a.detailInfo}`;
  });

  /** The rows of the sheet, by what this checkout offers. */
  abstract readonly payRows: () => PayRow[];

  /** An order was created by this screen: it never submits again. */
  private ordered = false;
  private readonly submit = new MoneyRequest(this.destroyRef);

  constructor() {
    addIcons({ checkmarkCircle, chevronForward, close, ellipseOutline, locationOutline, logoAlipay, logoWechat, storefrontOutline, wallet });
    this.events.chooseAdressEmitter
      .asObservable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.address.set(addressOf(record)));
  }

  /** The preview request of this checkout. */
  protected abstract previewRequest(): Observable<ReplyEnvelope>;
  /** Takes the goods and balances of a successful preview. */
  protected abstract applyPreview(data: CheckoutRecord): void;
  /** The submit request with the confirmed way. */
  protected abstract submitRequest(): Observable<ReplyEnvelope>;
  /** What follows a settlement from a balance (the submit's reply and way in hand). */
  protected abstract settled(reply: ReplyEnvelope<OrderSubmitRecord>, way: 'score' | 'charge'): void;
  /** What follows a confirmed payment through a payment app. */
  protected abstract paidByApp(way: 'alipay' | 'wechat', answer: unknown): void;
  abstract verifyEnoughScore(): void;

  /** Loads the preview; `quiet` leaves a refusal untoasted. */
  protected loadPreview(quiet = false): void {
    this.previewRequest().subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) {
          if (!quiet) this.native.showRefusal(reply);
          return;
        }
        const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as CheckoutRecord;
        this.totalPrice.set(data.actualPrice ?? 0);
        this.consumeTotalIntegral.set(data.consumeTotalIntegral ?? 0);
        if (data.addressVo && typeof data.addressVo === 'object') this.address.set(addressOf(data.addressVo));
        this.applyPreview(data);
        this.verifyEnoughScore();
      },
      error: () => undefined, // the REST client has shown its toast
    });
  }

  protected scoreEnough(): boolean {
    return isBalanceEnough(this.consumeTotalIntegral(), this.totalPrice());
  }

  chooseAddress(): void {
    void this.nav.push(Pages.AddressManagementPage, { source: 'add-order' }, this.el);
  }

  showFilterContent(): void {
    this.sheetOpen.set(true);
  }

  hideFilterContent(): void {
    this.sheetOpen.set(false);
  }

  /** The backdrop and the close icon: the tap closes the sheet and applies nothing. */
  closeLayout(event?: Event): void {
    event?.stopPropagation();
    this.hideFilterContent();
  }

  choosePayWay(key: PayWayKey): void {
    this.currentPayWay.set(key);
  }

  tapRow(row: PayRow): void {
    if (row.enabled) this.choosePayWay(row.key);
  }

  confirm(): void {
    const way = payWayOf(this.currentPayWay());
    if (way) {
      this.payName.set(way.key);
      this.payWayName.set(way.name);
      this.payIcon.set(PAY_ICONS[way.key]);
    }
    this.hideFilterContent();
  }

  /** "提交订单". */
  prepareToBuy(): void {
    if (this.submitting()) return;
    if (this.ordered) {
      void this.nav.push(Pages.OrderPage, null, this.el);
      return;
    }
    const way = this.payName();
    this.submitting.set(true);
    void this.submit
      .send(this.submitRequest(), { text: ORDER_REPLY_LOST, showRealState: () => void this.nav.push(Pages.OrderPage, null, this.el) })
      .then((outcome) => {
        if (outcome.kind !== 'reply') {
          this.submitting.set(false);
          return;
        }
        const reply = outcome.reply;
        if (!isSuccess(reply)) {
          this.submitting.set(false);
          this.native.showRefusal(reply);
          return;
        }
        this.ordered = true;
        if (way === 'score' || way === 'charge') {
          this.submitting.set(false);
          this.settled(reply, way);
          return;
        }
        const orderId = newOrderIdOf(reply);
        if (orderId === undefined) {
          this.submitting.set(false);
          this.native.showToast('操作失败');
          return;
        }
        const pay = way === 'wechat' ? this.startWeChat(orderId) : this.startAliPay(orderId);
        void pay.finally(() => this.submitting.set(false));
      });
  }

  /** Alipay prepay, hand-off and confirmation of the new order. */
  async startAliPay(orderId: Id): Promise<void> {
    const outcome = await this.payments.payWithAlipay(this.settingService.doAliPay(orderId), this.payments.orderPaidCheck(orderId));
    this.answer('alipay', outcome, () => {
      if (outcome.kind === 'unpaid') console.log('支付宝支付失败' + (outcome.resultStatus ?? ''));
    });
  }

  /** WeChat prepay, hand-off and confirmation of the new order. */
  async startWeChat(orderId: Id): Promise<void> {
    const outcome = await this.payments.payWithWechat(this.settingService.doWeChatPay(orderId), this.payments.orderPaidCheck(orderId));
    if (outcome.kind === 'paid' || outcome.kind === 'unconfirmed') console.log('success: ' + jsonText(outcome.answer));
    this.answer('wechat', outcome, () => {
      if (outcome.kind === 'unpaid') console.log('failure: ' + jsonText(outcome.answer));
    });
  }

  private answer(way: 'alipay' | 'wechat', outcome: AppPaymentOutcome, logFailure: () => void): void {
    switch (outcome.kind) {
      case 'refused':
        this.native.showRefusal(outcome.reply);
        return;
      case 'failed':
        return;
      case 'paid':
        this.paidByApp(way, outcome.answer);
        return;
      case 'unconfirmed':
        this.native.showToast(UNCONFIRMED);
        void this.nav.push(Pages.OrderPage, null, this.el);
        return;
      case 'unpaid':
        logFailure();
        void this.nav.push(Pages.OrderPage, null, this.el);
        return;
    }
  }

  protected popToRoot(): void {
    void this.nav.popToRoot(this.el);
  }
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
