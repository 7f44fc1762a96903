/**
 * Payment hand-off, shared by the checkouts, the order actions and the recharge screen.
 * No screen talks to the Alipay or WeChat facility for a payment itself.
 *
 * - Ways: `PAY_WAYS` / `payWayOf(key)` give the four keys of `Constants` with their names
 *   ("支付宝", ...) and row texts ("支付宝支付", ...).
 * - Balance test: `isBalanceEnough(balance, amount)`; a missing or non-numeric figure is never enough.
 * - Money: `priceTimes(quantity, unitPrice)` multiplies in integer cents.
 * - Through a payment app: `payWithApp(way, prepay$, check)` (or `payWithAlipay` / `payWithWechat`)
 *   sends the prepay request, hands its `data` unchanged to the payment app and, after the app
 *   reports success, asks the backend with `check` before calling the payment paid. The promise
 *   never rejects; it resolves with an `AppPaymentOutcome`:
 *     "paid"        the backend confirmed the payment;
 *     "unconfirmed" the payment app reported success but the backend did not confirm in time;
 *     "unpaid"      the payment app reported failure (an undecided Alipay status that the backend
 *                   shows unpaid included); `resultStatus` is Alipay's status;
 *     "refused"     the prepay was refused (`reply`, toast its msg); nothing was handed off;
 *     "failed"      the prepay failed in transport; the REST client has already toasted.
 * - Confirmation: `confirm(check)` reads at once, then every `CONFIRM_INTERVAL_MS`, at most
 *   `CONFIRM_READS` times. A check resolves true (paid), false (not paid) or null (could not tell);
 *   a failing check counts as null. `orderPaidCheck(orderId)` is the check for an order.
 * - From a balance: `settle(money, request$, lost, key?)` sends the settlement through the screen's
 *   `MoneyRequest` (never again once its reply was lost) and resolves "paid", "refused" or "failed"
 *   (nothing sent, no reply, or turned down by status; the helper has shown what it means).
 */
import { Injectable, inject } from '@angular/core';
import { Observable, isObservable } from 'rxjs';
import { AlipayFacility, AlipayResult } from '../platform/payment-apps';
import { Constants } from './constants';
import { isSuccess } from './http-service';
import { LostReply, MoneyRequest } from './money-request';
import { Id, PrepayRecord, ReplyEnvelope } from './records';
import { SettingService } from './setting-service';
import { WechatProvider } from './wechat-provider';

export type PayWayKey = 'alipay' | 'wechat' | 'score' | 'charge';

export interface PayWay {
  key: PayWayKey;
  /** "支付宝", "微信", "积分", "充值金额". */
  name: string;
  /** The way's row text: "支付宝支付", "微信支付", "积分支付", "充值金额支付". */
  label: string;
  /** Paid from a balance the backend keeps (settled by one call) rather than by a payment app. */
  fromBalance: boolean;
}

export const PAY_WAYS: readonly PayWay[] = [
  { key: Constants.ALIPAY as 'alipay', name: Constants.ALIPAYNAME, label: Constants.ALIPAYNAME + '支付', fromBalance: false },
  { key: Constants.WECHAT as 'wechat', name: Constants.WECHATNAME, label: Constants.WECHATNAME + '支付', fromBalance: false },
  { key: Constants.SCORE as 'score', name: Constants.SCORENAME, label: Constants.SCORENAME + '支付', fromBalance: true },
  { key: Constants.CHARGE as 'charge', name: Constants.CHARGENAME, label: Constants.CHARGENAME + '支付', fromBalance: true },
];

/** The way of a key (exact text), or undefined. */
export function payWayOf(key: unknown): PayWay | undefined {
  return PAY_WAYS.find((w) => w.key === key);
}

/** A figure as a number, or undefined when it is missing or not numeric. */
function figure(value: unknown): number | undefined {
  if (value === undefined || value === null || typeof value === 'boolean') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Whether a balance covers an amount: compared as numbers, equality is enough. */
export function isBalanceEnough(balance: unknown, amount: unknown): boolean {
  const b = figure(balance);
  const a = figure(amount);
  return b !== undefined && a !== undefined && b >= a;
}

/** quantity × unit price, computed in integer cents (3 × 19.9 gives 59.7); 0 for non-numeric input. */
export function priceTimes(quantity: unknown, unitPrice: unknown): number {
  const q = figure(quantity);
  const p = figure(unitPrice);
  if (q === undefined || p === undefined) return 0;
  return (Math.round(p * 100) * Math.round(q)) / 100;
}

/** An order counts as paid once its status is neither unpaid ("0") nor cancelled ("101"). */
export function isOrderPaid(status: unknown): boolean {
  if (status === undefined || status === null || String(status).trim() === '') return false;
  const text = String(status).trim();
  return text !== Constants.ORDER_STATUS.PAYING && text !== Constants.ORDER_STATUS.CANCEL;
}

/** true: paid; false: not paid; null: the check could not tell. */
export type PaymentCheck = () => Observable<boolean | null> | Promise<boolean | null>;

/** "unknown": no read could tell. */
export type Confirmation = 'paid' | 'unpaid' | 'unknown';

export const CONFIRM_READS = 5;
export const CONFIRM_INTERVAL_MS = 2000;

/** Alipay statuses that decide nothing by themselves ("processing", "unknown"): the backend decides. */
export const ALIPAY_UNDECIDED = ['8000', '6004'];

export type AppPaymentOutcome =
  | { kind: 'paid'; answer: unknown }
  | { kind: 'unconfirmed'; answer: unknown }
  | { kind: 'unpaid'; answer: unknown; resultStatus?: string }
  | { kind: 'refused'; reply: ReplyEnvelope }
  | { kind: 'failed' };

export type SettlementOutcome = { kind: 'paid'; reply: ReplyEnvelope } | { kind: 'refused'; reply: ReplyEnvelope } | { kind: 'failed' };

/** What the payment app answered: success, or failure with its answer (and Alipay's status). */
export type HandOffAnswer = { ok: true; answer: unknown } | { ok: false; answer: unknown; resultStatus?: string };

type Reply = { reply: ReplyEnvelope } | { error: true };

function firstReply(request: Observable<ReplyEnvelope>): Promise<Reply> {
  return new Promise<Reply>((resolve) => {
    let done = false;
    request.subscribe({
      next: (reply) => {
        if (done) return;
        done = true;
        resolve({ reply });
      },
      error: () => {
        done = true;
        resolve({ error: true });
      },
      complete: () => {
        if (!done) resolve({ error: true });
      },
    });
  });
}

function checkResult(check: PaymentCheck): Promise<boolean | null> {
  return new Promise<boolean | null>((resolve) => {
    let source: Observable<boolean | null> | Promise<boolean | null>;
    try {
      source = check();
    } catch {
      resolve(null);
      return;
    }
    if (isObservable(source)) {
      let done = false;
      source.subscribe({
        next: (v) => {
          if (!done) {
            done = true;
            resolve(v === true ? true : v === false ? false : null);
          }
        },
        error: () => resolve(null),
        complete: () => {
          if (!done) resolve(null);
        },
      });
    } else {
      Promise.resolve(source).then(
        (v) => resolve(v === true ? true : v === false ? false : null),
        () => resolve(null),
      );
    }
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly alipay = inject(AlipayFacility);
  private readonly wechat = inject(WechatProvider);
  private readonly settingService = inject(SettingService);

  /** Prepay, Alipay hand-off and backend confirmation. */
  payWithAlipay(prepay: Observable<ReplyEnvelope>, check: PaymentCheck): Promise<AppPaymentOutcome> {
    return this.payWithApp(Constants.ALIPAY as 'alipay', prepay, check);
  }

  /** Prepay, WeChat hand-off and backend confirmation. */
  payWithWechat(prepay: Observable<ReplyEnvelope>, check: PaymentCheck): Promise<AppPaymentOutcome> {
    return this.payWithApp(Constants.WECHAT as 'wechat', prepay, check);
  }

  async payWithApp(way: 'alipay' | 'wechat', prepay: Observable<ReplyEnvelope>, check: PaymentCheck): Promise<AppPaymentOutcome> {
    const got = await firstReply(prepay);
    if ('error' in got) return { kind: 'failed' };
    if (!isSuccess(got.reply)) return { kind: 'refused', reply: got.reply };
    const record: PrepayRecord = got.reply.data;
    const handed = way === Constants.ALIPAY ? await this.handOffToAlipay(record) : await this.handOffToWechat(record);
    if (handed.ok) {
      const confirmed = await this.confirm(check);
      return confirmed === 'paid' ? { kind: 'paid', answer: handed.answer } : { kind: 'unconfirmed', answer: handed.answer };
    }
    if (way === Constants.ALIPAY && ALIPAY_UNDECIDED.includes(handed.resultStatus ?? '')) {
      const confirmed = await this.confirm(check);
      if (confirmed === 'paid') return { kind: 'paid', answer: handed.answer };
      if (confirmed === 'unknown') return { kind: 'unconfirmed', answer: handed.answer };
    }
    return { kind: 'unpaid', answer: handed.answer, resultStatus: handed.resultStatus };
  }

  /** Hands a prepay's data, exactly as received, to the Alipay app. */
  async handOffToAlipay(record: PrepayRecord): Promise<HandOffAnswer> {
    try {
      return { ok: true, answer: await this.alipay.pay(record) };
    } catch (failure) {
      const status = (failure as Partial<AlipayResult> | null)?.resultStatus;
      return { ok: false, answer: failure, resultStatus: status === undefined || status === null ? undefined : String(status) };
    }
  }

  /** Hands a prepay's data, exactly as received, to WeChat's payment request. */
  async handOffToWechat(record: PrepayRecord): Promise<HandOffAnswer> {
    try {
      return { ok: true, answer: await this.wechat.sendPaymentRequest(record) };
    } catch (reason) {
      return { ok: false, answer: reason };
    }
  }

  /** A settlement from a balance: the success code means the amount was taken. */
  async settle(money: MoneyRequest, request: Observable<ReplyEnvelope>, lost: LostReply, key?: string): Promise<SettlementOutcome> {
    const outcome = await money.send(request, lost, key);
    if (outcome.kind !== 'reply') return { kind: 'failed' };
    return isSuccess(outcome.reply) ? { kind: 'paid', reply: outcome.reply } : { kind: 'refused', reply: outcome.reply };
  }

  /**
   * Asks the backend whether a payment went through: at once, then every
   * CONFIRM_INTERVAL_MS, at most CONFIRM_READS times, stopping at the first "paid".
   */
  async confirm(check: PaymentCheck): Promise<Confirmation> {
    let sawUnpaid = false;
    for (let read = 0; read < CONFIRM_READS; read++) {
      if (read > 0) await wait(CONFIRM_INTERVAL_MS);
      const result = await checkResult(check);
      if (result === true) return 'paid';
      if (result === false) sawUnpaid = true;
    }
    return sawUnpaid ? 'unpaid' : 'unknown';
  }

  /** The check for an order: its detail's `order_status` (a refusal tells nothing). */
  orderPaidCheck(orderId: Id): PaymentCheck {
    return () =>
      new Observable<boolean | null>((sub) =>
        this.settingService.getOrderDetail(orderId).subscribe({
          next: (reply) => {
            if (!isSuccess(reply)) sub.next(null);
            else {
              const status = (reply.data as { orderInfo?: { order_status?: unknown } } | null)?.orderInfo?.order_status;
              sub.next(status === undefined || status === null || status === '' ? null : isOrderPaid(status));
            }
            sub.complete();
          },
          error: () => {
            sub.next(null);
            sub.complete();
          },
        }),
      );
  }
}
