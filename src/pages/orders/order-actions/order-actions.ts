import { DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { Constants } from '../../../providers/constants';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { MoneyRequest } from '../../../providers/money-request';
import { NativeProvider } from '../../../providers/native-provider';
import { AppPaymentOutcome, PaymentService, isBalanceEnough } from '../../../providers/payment-service';
import { Id, ReplyEnvelope } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';
import { PaySelectRecord } from './order-records';

/** Button label of each action key. */
export const ACTION_LABELS: Readonly<Record<string, string>> = {
  buy: '再次购买',
  cancel: '取消订单',
  comment: '评价订单',
  confirm: '确认收货',
  delete: '删除订单',
  delivery: '查看物流',
  pay: '立即支付',
  return: '申请退货',
  shipping: '查看物流',
};

/** The label of an action key; "" for a key outside the table. */
export function convertStatusName(key: string): string {
  return Object.hasOwn(ACTION_LABELS, key) ? ACTION_LABELS[key] : '';
}

/** Labels of the raised flags, in the order the reply holds the keys. */
export function statusLabels(handleOption: unknown): string[] {
  if (!handleOption || typeof handleOption !== 'object' || Array.isArray(handleOption)) return [];
  return Object.entries(handleOption)
    .filter(([, raised]) => !!raised)
    .map(([key]) => convertStatusName(key));
}

/** The text the detail shows for a payment-way key; any other value as it came. */
export function payWayName(key: unknown): unknown {
  switch (key) {
    case Constants.ALIPAY:
      return Constants.ALIPAYNAME;
    case Constants.WECHAT:
      return Constants.WECHATNAME;
    case Constants.SCORE:
      return Constants.SCORENAME;
    case Constants.CHARGE:
      return Constants.CHARGENAME;
    default:
      return key;
  }
}

export const PAY_PENDING = '支付结果确认中，请稍后在订单中查看';

/** Shown when a settlement's reply was lost: the order may have been paid. */
export const PAYMENT_REPLY_LOST = '网络异常，请在我的订单中查看是否已支付';

/** What succeeded, for the host's after-step. */
export type ActionOutcome = 'cancel' | 'confirm' | 'app-payment' | 'balance-payment';

export interface OrderActionsHost {
  /** `type` of the return application: "home" from the list, "detail" from the detail. */
  readonly returnType: 'home' | 'detail';
  /** Runs after the success toast. */
  afterStep(outcome: ActionOutcome): void;
}

/**
 * The order actions and the payment sheet's state, one instance per host screen
 * (create it in a field initializer). Buttons that send a request ignore taps
 * while it runs.
 */
export class OrderActions {
  private readonly nav = inject(AppNav);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly payment = inject(PaymentService);
  private readonly destroyRef = inject(DestroyRef);

  readonly sheetShown = signal(false);
  /** Remembered from one opening of the sheet to the next. */
  readonly currentPayWay = signal<string>(Constants.ALIPAY);
  readonly orderPrice = signal<unknown>(undefined);
  readonly orderScore = signal<unknown>(undefined);
  readonly chargeScore = signal<unknown>(undefined);
  readonly enoughScore = signal(false);
  readonly enoughChargeScore = signal(false);
  currentOrderId: Id | undefined;

  private readonly priceRequest = new InFlight(this.destroyRef);
  private readonly change = new InFlight(this.destroyRef);
  private readonly paying = new InFlight();
  /** Settlements from a balance, one intent per order. */
  private readonly settlement = new MoneyRequest(this.destroyRef);

  constructor(
    private readonly host: OrderActionsHost,
    private readonly el: ElementRef<Element>,
  ) {}

  /** A tap on an action button; the tap never reaches the card beneath. */
  doAction(orderId: Id, label: string, event?: Event): void {
    event?.stopPropagation();
    switch (label) {
      case '取消订单':
        this.ask('确定取消当前订单吗？', () => this.changeOrder(this.settingService.cancelOrder(orderId), '取消成功', 'cancel'));
        break;
      case '确认收货':
        this.ask('确定收货吗？', () => this.changeOrder(this.settingService.confirmOrder(orderId), '确认已经收货', 'confirm'));
        break;
      case '查看物流':
        void this.nav.push(Pages.LogisticsDetailPage, { orderId }, this.el);
        break;
      case '申请退货':
        void this.nav.push(Pages.ReturnOrderPage, { orderId, type: this.host.returnType }, this.el);
        break;
      case '立即支付':
        this.getOrderScorePrice(orderId);
        break;
    }
  }

  private ask(message: string, onConfirm: () => void): void {
    void this.alertCtrl
      .create({
        header: '',
        message,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: onConfirm },
        ],
      })
      .then((alert) => alert.present());
  }

  private changeOrder(request: ReturnType<SettingService['cancelOrder']>, done: string, outcome: ActionOutcome): void {
    this.change.run(request, {
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.native.showToast(done);
        this.host.afterStep(outcome);
      },
      error: () => undefined,
    });
  }

  private getOrderScorePrice(orderId: Id): void {
    this.priceRequest.run(this.settingService.getOrderScorePrice(orderId), {
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        const data = (reply.data ?? {}) as Partial<PaySelectRecord>;
        this.orderPrice.set(data.actualPrice);
        this.orderScore.set(data.consumeIntegral);
        this.chargeScore.set(data.recharge_money);
        this.currentOrderId = data.orderId;
        this.enoughScore.set(isBalanceEnough(data.consumeIntegral, data.actualPrice));
        this.enoughChargeScore.set(isBalanceEnough(data.recharge_money, data.actualPrice));
        this.showFilterContent();
      },
      error: () => undefined,
    });
  }

  // ---- the payment sheet ----

  showFilterContent(): void {
    this.sheetShown.set(true);
  }

  hideFilterContent(): void {
    this.sheetShown.set(false);
  }

  /** The backdrop or the close icon. */
  closeLayout(event?: Event): void {
    event?.stopPropagation();
    this.hideFilterContent();
  }

  choosePayWay(key: string): void {
    this.currentPayWay.set(key);
  }

  /** "确认": pays the order of the last price reply by the chosen way; the sheet hides at once. */
  confirm(): void {
    switch (this.currentPayWay()) {
      case Constants.ALIPAY:
        this.startAliPay();
        break;
      case Constants.WECHAT:
        this.startWeChatPay();
        break;
      case Constants.SCORE:
        this.payByScore();
        break;
      case Constants.CHARGE:
        this.payByChargeScore();
        break;
    }
    this.hideFilterContent();
  }

  startAliPay(): void {
    const orderId = this.currentOrderId as Id;
    void this.paying.runPromise(async () => {
      const outcome = await this.payment.payWithAlipay(this.settingService.doAliPay(orderId), this.payment.orderPaidCheck(orderId));
      this.appPaid(outcome, '支付宝支付成功', () => console.log('支付宝支付失败' + (outcome.kind === 'unpaid' ? (outcome.resultStatus ?? '') : '')));
    });
  }

  startWeChatPay(): void {
    const orderId = this.currentOrderId as Id;
    void this.paying.runPromise(async () => {
      const outcome = await this.payment.payWithWechat(this.settingService.doWeChatPay(orderId), this.payment.orderPaidCheck(orderId));
      this.appPaid(outcome, '微信支付成功', () => console.log('微信支付失败: ' + jsonText(outcome.kind === 'unpaid' ? outcome.answer : undefined)));
    });
  }

  payByScore(): void {
    this.settle(this.settingService.payByScore(this.currentOrderId as Id), '积分支付成功');
  }

  payByChargeScore(): void {
    this.settle(this.settingService.payByChargeScore(this.currentOrderId as Id), '充值金额支付成功');
  }

  /**
   * Once a settlement's reply was lost, that order is never settled again from this screen:
   * a further try runs the after-step, which shows the orders as the backend has them.
   */
  private settle(request: ReturnType<SettingService['payByScore']>, done: string): void {
    const lost = { text: PAYMENT_REPLY_LOST, showRealState: () => this.host.afterStep('balance-payment') };
    const key = String(this.currentOrderId);
    void this.paying.runPromise(async () => {
      const outcome = await this.payment.settle(this.settlement, request, lost, key);
      if (outcome.kind === 'paid') {
        this.native.showToast(done);
        this.host.afterStep('balance-payment');
      } else if (outcome.kind === 'refused') {
        this.native.showRefusal(outcome.reply);
      }
    });
  }

  /** Paid only once the backend says so; a success it could not confirm is reported as pending. */
  private appPaid(outcome: AppPaymentOutcome, done: string, logFailure: () => void): void {
    switch (outcome.kind) {
      case 'paid':
        this.native.showToast(done);
        this.host.afterStep('app-payment');
        break;
      case 'unconfirmed':
        this.native.showToast(PAY_PENDING);
        this.host.afterStep('app-payment');
        break;
      case 'unpaid':
        logFailure();
        break;
      case 'refused':
        this.native.showRefusal(outcome.reply as ReplyEnvelope);
        break;
    }
  }
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
