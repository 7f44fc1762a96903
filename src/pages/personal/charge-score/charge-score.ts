import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { AppNav } from '../../../app/app-nav';
import { RootBackButton } from '../../../components/root-back/root-back';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { MoneyRequest } from '../../../providers/money-request';
import { NativeProvider } from '../../../providers/native-provider';
import { HandOffAnswer, PaymentCheck, PaymentService } from '../../../providers/payment-service';
import { Id, OfflinePayValuesRecord, OfflineStoreRecord, ReplyEnvelope } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';
import { amountValue } from '../shared/withdrawal/withdrawal-side';

/** The title that opens the screen in in-store mode. */
export const IN_STORE_TITLE = '线下付款';

/** Shown after a recharge the payment app reported paid but the backend did not show in time. */
export const RECHARGE_PENDING = '充值结果确认中，请稍后查看充值明细';
/** Shown when the reply to a store payment from a balance was lost: the balance may have been taken. */
export const STORE_PAYMENT_REPLY_LOST = '网络异常，请在当前余额中查看是否已支付';
/** Shown after a store payment the payment app reported paid (the store confirms it, not this app). */
export const STORE_PAYMENT_SENT = '支付已提交，请以门店确认为准';

type AppWay = 'alipay' | 'wechat';
type Way = AppWay | 'score' | 'charge';

interface WayRow {
  value: Way;
  label: string;
  icon: string;
  balance?: 'orderScore' | 'chargeScore';
}

const ICONS = 'assets/imgs/velm/settings/';

const APP_WAYS: WayRow[] = [
  { value: 'alipay', label: '支付宝支付', icon: ICONS + 'alipay@3x.png' },
  { value: 'wechat', label: '微信支付', icon: ICONS + 'wechat@3x.png' },
];

const BALANCE_WAYS: WayRow[] = [
  { value: 'score', label: '消费积分支付 当前积分: ', icon: ICONS + 'custom-score@3x.png', balance: 'orderScore' },
  { value: 'charge', label: '充值金额支付 当前金额: ', icon: ICONS + 'charge-score@3x.png', balance: 'chargeScore' },
];

/** A figure in integer cents, or undefined when it is missing or not a number. */
export function cents(value: unknown): number | undefined {
  if (value === undefined || value === null || typeof value === 'boolean' || String(value).trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : undefined;
}

/** The amount exceeds a known balance (a missing balance never stops a payment). */
export function exceedsBalance(amount: number, balance: unknown): boolean {
  const limit = cents(balance);
  return limit !== undefined && Math.round(amount * 100) > limit;
}

/**
 * Recharge (by Alipay or WeChat) or, opened with the title "线下付款" and a store
 * `id`, payment to a member store by Alipay, WeChat, consume score or recharge money.
 * Every payment goes through `PaymentService`; "提交" ignores taps until the
 * payment, its hand-off and its confirmation are over.
 */
@Component({
  selector: 'page-charge-score',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonIcon, IonRadioGroup, IonRadio, RootBackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './charge-score.html',
  styleUrl: './charge-score.scss',
})
export class ChargeScorePage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly settingService = inject(SettingService);
  private readonly payment = inject(PaymentService);
  private readonly native = inject(NativeProvider);
  private readonly emitter = inject(EmitterService);

  readonly title = input<string | undefined>(undefined);
  readonly id = input<Id | undefined>(undefined);

  readonly isFromOffline = computed(() => this.title() === IN_STORE_TITLE);
  readonly ways = computed(() => (this.isFromOffline() ? [...APP_WAYS, ...BALANCE_WAYS] : APP_WAYS));
  readonly amount = signal('');
  readonly currentPayWay = signal<Way>(Constants.ALIPAY as AppWay);
  readonly storeList = signal<OfflineStoreRecord[]>([]);
  readonly currentStoreName = signal<string | undefined>(undefined);
  readonly currentStoreId = signal<Id | undefined>(undefined);
  readonly orderScore = signal<unknown>(undefined);
  readonly chargeScore = signal<unknown>(undefined);

  private readonly destroyRef = inject(DestroyRef);
  readonly paying = new InFlight(this.destroyRef);
  /** The store payment from a balance; once its reply was lost the screen pays this store no more. */
  private readonly storePayment = new MoneyRequest(this.destroyRef);
  private closed = false;

  constructor() {
    addIcons({ closeCircle });
    afterNextRender(() => {
      this.getStoreList();
      this.getPayOfflineValues();
    });
  }

  balanceOf(row: WayRow): unknown {
    return row.balance === 'orderScore' ? this.orderScore() : row.balance === 'chargeScore' ? this.chargeScore() : undefined;
  }

  shown(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  getStoreList(): void {
    this.settingService.getStoreList().subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        const stores = Array.isArray(reply.data) ? (reply.data as OfflineStoreRecord[]) : [];
        this.storeList.set(stores);
        // Same value and same kind: a text id never matches a numeric one.
        const match = stores.find((store) => store?.id === this.id());
        if (match) {
          this.currentStoreName.set(match.storeName);
          this.currentStoreId.set(match.id);
        }
      },
      error: () => undefined,
    });
  }

  getPayOfflineValues(): void {
    this.settingService.getPayOfflineValues().subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        const values = (reply.data ?? {}) as OfflinePayValuesRecord;
        this.orderScore.set(values.consumeIntegral);
        this.chargeScore.set(values.recharge_money);
      },
      error: () => undefined,
    });
  }

  onAmount(event: Event): void {
    this.amount.set((event.target as HTMLInputElement).value);
  }

  clearAmount(): void {
    this.amount.set('');
  }

  chooseWay(event: Event): void {
    const value = (event as CustomEvent<{ value: Way }>).detail.value;
    if (this.ways().some((w) => w.value === value)) this.currentPayWay.set(value);
  }

  submit(): void {
    if (this.paying.busy() || this.closed) return;
    if (this.storePayment.isLost()) {
      this.showBalances();
      return;
    }
    const amount = amountValue(this.amount());
    if (amount === undefined || amount === 0) {
      window.alert('请输入充值金额!!!');
      return;
    }
    const way = this.currentPayWay();
    if (this.isFromOffline()) {
      if (way === 'score' && exceedsBalance(amount, this.orderScore())) {
        this.native.alert('付款金额不能大于消费积分');
        return;
      }
      if (way === 'charge' && exceedsBalance(amount, this.chargeScore())) {
        this.native.alert('付款金额不能大于充值金额');
        return;
      }
    } else if (way !== 'alipay' && way !== 'wechat') {
      return;
    }
    void this.paying.runPromise(() => this.pay(way, amount));
  }

  private async pay(way: Way, amount: number): Promise<void> {
    const storeId = this.id() ?? '';
    if (!this.isFromOffline()) {
      const prepay = way === 'alipay' ? this.settingService.doAliPayCharge(amount) : this.settingService.doWeChatCharge(amount);
      return this.recharge(way as AppWay, prepay, amount);
    }
    switch (way) {
      case 'alipay':
        return this.payStore(way, this.settingService.alipayOfflineGetPaied(amount, this.currentStoreId() ?? ''));
      case 'wechat':
        return this.payStore(way, this.settingService.weChatOfflineGetPaied(amount, this.currentStoreId() ?? ''));
      case 'score':
        return this.settle(this.settingService.integralPrepayOffline(storeId, amount), '积分支付成功');
      case 'charge':
        return this.settle(this.settingService.rechargePrepayOffline(storeId, amount), '充值金额支付成功');
    }
  }

  /** A recharge counts once the backend shows the money; without a balance to compare, it stays open. */
  private async recharge(way: AppWay, prepay: Observable<ReplyEnvelope>, amount: number): Promise<void> {
    const before = cents(this.chargeScore());
    if (before === undefined) {
      const answer = await this.prepayAndHandOff(way, prepay);
      if (!answer) return;
      if (answer.ok) this.close(RECHARGE_PENDING);
      else this.paymentFailed(way, answer.resultStatus);
      return;
    }
    const outcome = await this.payment.payWithApp(way, prepay, this.rechargeShown(before, Math.round(amount * 100)));
    switch (outcome.kind) {
      case 'paid':
        return this.close('充值成功');
      case 'unconfirmed':
        return this.close(RECHARGE_PENDING);
      case 'unpaid':
        return this.paymentFailed(way, outcome.resultStatus);
      case 'refused':
        return this.native.showRefusal(outcome.reply);
      case 'failed':
        return;
    }
  }

  /** A store payment by a payment app: the store, not this app, confirms it. */
  private async payStore(way: AppWay, prepay: Observable<ReplyEnvelope>): Promise<void> {
    const answer = await this.prepayAndHandOff(way, prepay);
    if (!answer) return;
    if (!answer.ok) {
      this.paymentFailed(way, answer.resultStatus);
      return;
    }
    this.close(STORE_PAYMENT_SENT);
    const result = answer.answer as { data?: unknown } | null | undefined;
    this.emitter.scoreEmitter.emit(way === 'alipay' ? result?.data : result);
  }

  private async settle(request: Observable<ReplyEnvelope>, success: string): Promise<void> {
    const lost = { text: STORE_PAYMENT_REPLY_LOST, showRealState: () => this.showBalances() };
    const outcome = await this.payment.settle(this.storePayment, request, lost);
    if (outcome.kind === 'paid') {
      this.native.showToast(success);
      this.getPayOfflineValues();
    } else if (outcome.kind === 'refused') {
      this.native.showRefusal(outcome.reply);
    }
  }

  /** After a lost reply: the way rows show the balances as the backend has them; nothing is paid. */
  private showBalances(): void {
    this.getPayOfflineValues();
  }

  /** The prepay and its hand-off; undefined when the prepay was refused (toasted) or failed. */
  private async prepayAndHandOff(way: AppWay, prepay: Observable<ReplyEnvelope>): Promise<HandOffAnswer | undefined> {
    const reply = await new Promise<ReplyEnvelope | undefined>((resolve) =>
      prepay.subscribe({ next: resolve, error: () => resolve(undefined), complete: () => resolve(undefined) }),
    );
    if (!reply) return undefined;
    if (!isSuccess(reply)) {
      this.native.showRefusal(reply);
      return undefined;
    }
    return way === 'alipay' ? this.payment.handOffToAlipay(reply.data) : this.payment.handOffToWechat(reply.data);
  }

  /** The check of a recharge: the recharge money has grown by the amount since before the payment. */
  private rechargeShown(beforeCents: number, amountCents: number): PaymentCheck {
    return () =>
      new Observable<boolean | null>((sub) =>
        this.settingService.getPayOfflineValues().subscribe({
          next: (reply) => {
            const now = isSuccess(reply) ? cents((reply.data as OfflinePayValuesRecord | null)?.recharge_money) : undefined;
            sub.next(now === undefined ? null : now - beforeCents >= amountCents);
            sub.complete();
          },
          error: () => {
            sub.next(null);
            sub.complete();
          },
        }),
      );
  }

  private paymentFailed(way: AppWay, resultStatus?: string): void {
    this.native.showToast(way === 'alipay' ? '支付失败' + (resultStatus ?? '') : '支付失败');
  }

  private close(message: string): void {
    this.closed = true;
    this.native.showToast(message);
    void this.nav.pop(this.el);
  }
}
