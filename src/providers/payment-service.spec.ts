/*
 * Checks how a payment is started, confirmed and settled, with the payment apps and the order
 * service replaced by stubs. Small figure helpers come first, then the confirmation loop, which
 * reads a check repeatedly on a fake clock until it can answer paid, unpaid or unknown. The app
 * payments build on that: a prepay record goes to the app, and the app's answer together with the
 * check decides the outcome. The last group settles directly with the backend, and a single money
 * request object carries its state from one call to the next.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AlipayFacility } from '../platform/payment-apps';
import { HttpService } from './http-service';
import { MoneyRequest } from './money-request';
import { NativeProvider } from './native-provider';
import { SettingService } from './setting-service';
import { WechatProvider } from './wechat-provider';
import {
  CONFIRM_INTERVAL_MS,
  PAY_WAYS,
  PaymentCheck,
  PaymentService,
  isBalanceEnough,
  isOrderPaid,
  payWayOf,
  priceTimes,
} from './payment-service';
import { ReplyEnvelope } from './records';

describe('payment ways and figures', () => {
  it('names the four ways by their keys', () => {
    expect(PAY_WAYS.map((w) => [w.key, w.name, w.label])).toEqual([
      ['alipay', '支付宝', '支付宝支付'],
      ['wechat', '微信', '微信支付'],
      ['score', '积分', '积分支付'],
      ['charge', '充值金额', '充值金额支付'],
    ]);
    // Keys are matched with their case, so a capitalised key finds no way to pay.
    expect(payWayOf('Alipay')).toBeUndefined();
  });

  // An equal balance is enough, and text and numbers compare alike. Anything that is not a figure
  // counts as not enough, even against 0: Number(null) and Number('') are both 0 in JavaScript, so
  // a bare conversion would let a missing balance pass.
  it.each([
    ['100', 99, true],
    [99, '99', true],
    ['99.99', 100, false],
    [100, 99.99, true],
    [NaN, 1, false],
    ['abc', 0, false],
    [undefined, 0, false],
    [null, 0, false],
    ['', 0, false],
    [100, undefined, false],
    [100, 'x', false],
  ])('balance %j against %j is enough: %s', (balance, amount, enough) => {
    expect(isBalanceEnough(balance, amount)).toBe(enough);
  });

  // The results must be exact, because toBe allows no rounding error: 3 * 0.1 in floating point is
  // 0.30000000000000004, yet 0.3 is expected. A price that is not a number gives 0 rather than
  // NaN.
  it.each([
    [3, 19.9, 59.7],
    [3, 0.1, 0.3],
    [9999, 0.01, 99.99],
    [4, 10, 40],
    [2, '12.35', 24.7],
    [1, 'x', 0],
  ])('%j × %j is %j', (quantity, price, total) => {
    expect(priceTimes(quantity, price)).toBe(total);
  });

  // A status reads the same as text or as a number. Of the values here 201 and 300 count as paid,
  // while 0, 101, a missing and an empty status do not.
  it.each([
    ['0', false],
    [0, false],
    ['101', false],
    [101, false],
    ['201', true],
    [300, true],
    [undefined, false],
    ['', false],
  ])('order status %j is paid: %s', (status, paid) => {
    expect(isOrderPaid(status)).toBe(paid);
  });
});

describe('PaymentService', () => {
  let service: PaymentService;
  let alipayPay: ReturnType<typeof vi.fn>;
  let wechatPay: ReturnType<typeof vi.fn>;
  // A queue of functions rather than of replies, so each reply is built at the moment its read
  // happens.
  let detailReplies: (() => Observable<ReplyEnvelope>)[];
  let detailCalls: unknown[];

  beforeEach(() => {
    alipayPay = vi.fn();
    wechatPay = vi.fn();
    detailReplies = [];
    detailCalls = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AlipayFacility, useValue: { pay: alipayPay } },
        { provide: WechatProvider, useValue: { sendPaymentRequest: wechatPay } },
        {
          provide: SettingService,
          useValue: {
            getOrderDetail: (id: unknown) => {
              detailCalls.push(id);
              // Each read uses up one queued reply. Once the queue is empty, the order answers
              // with status 0, so a test that queues nothing sees an order that stays unpaid.
              const next = detailReplies.shift();
              return next ? next() : of({ code: '0000', data: { orderInfo: { order_status: '0' } } });
            },
          },
        },
      ],
    });
    service = TestBed.inject(PaymentService);
  });

  afterEach(() => {
    // Some tests switch to fake timers in their own bodies, so the real clock is restored here for
    // the whole suite.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Returns a function, to fit the queue above, whereas ok returns the observable itself, ready to
  // be passed as a prepay request.
  const status = (s: unknown) => () => of<ReplyEnvelope>({ code: '0000', data: { orderInfo: { order_status: s } } });
  const ok = (data: unknown) => of<ReplyEnvelope>({ code: '0000', data });

  describe('confirmation', () => {
    // The fake clock also drives Date.now, which is how the read times below come out as exact
    // multiples of the interval.
    beforeEach(() => vi.useFakeTimers());

    /** Runs a confirmation to its end and reports when each read went out. */
    async function run(check: PaymentCheck) {
      const times: number[] = [];
      const start = Date.now();
      // The time is noted before the check runs, so a check that throws or fails is still counted
      // as a read.
      const counted: PaymentCheck = () => {
        times.push(Date.now() - start);
        return check();
      };
      const result = service.confirm(counted);
      // The confirmation is started first and awaited only after the clock has moved, since
      // awaiting it right away would hang on a clock that stands still. Ten intervals outlast the
      // five expected reads, so a sixth one would show up in the times.
      await vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS * 10);
      return { result: await result, times };
    }

    it('is paid at the first read without waiting', async () => {
      detailReplies = [status('201')];
      expect(await run(service.orderPaidCheck(7))).toEqual({ result: 'paid', times: [0] });
      expect(detailCalls).toEqual([7]);
    });

    it('reads every 2000 ms until the third read says paid', async () => {
      detailReplies = [status('0'), status(0), status(201)];
      const { result, times } = await run(service.orderPaidCheck('12'));
      expect(result).toBe('paid');
      expect(times).toEqual([0, 2000, 4000]);
    });

    // Nothing is queued, so every read gets status 0. Five reads have four waits between them,
    // which puts the last one at 8000 ms.
    it('gives up after five unpaid reads', async () => {
      const { result, times } = await run(service.orderPaidCheck(1));
      expect(result).toBe('unpaid');
      expect(times).toEqual([0, 2000, 4000, 6000, 8000]);
    });

    // The first three reads are a refusal, an error and a success without order data. The fourth
    // clearly says unpaid, and even that does not end the loop: the fifth read still turns the
    // result into paid.
    it('treats refused and failed reads as telling nothing and goes on reading', async () => {
      detailReplies = [
        () => of({ code: '1001', msg: '订单不存在', data: null }),
        () => throwError(() => new Error('offline')),
        () => of({ code: '0000', data: {} }),
        status('101'),
        status('300'),
      ];
      const { result, times } = await run(service.orderPaidCheck(1));
      expect(result).toBe('paid');
      expect(times).toHaveLength(5);
    });

    // Unknown is kept apart from unpaid: it means no read gave an answer at all, not that one of
    // them said no. A check that throws outright is handled like one whose observable fails.
    it('is unknown when no read could tell', async () => {
      const { result } = await run(() => throwError(() => new Error('offline')));
      expect(result).toBe('unknown');
      const thrown = await run(() => {
        throw new Error('bad check');
      });
      expect(thrown.result).toBe('unknown');
    });

    it('takes promise checks as well', async () => {
      let n = 0;
      // The counter makes the first read false and the second true, hence a single wait of 2000
      // ms.
      const { result, times } = await run(async () => ++n === 2);
      expect(result).toBe('paid');
      expect(times).toEqual([0, 2000]);
    });
  });

  describe('payWithApp', () => {
    // A check that says paid at its first read needs no waiting, so tests using it can run on the
    // real clock.
    const paidCheck: PaymentCheck = () => of(true);
    const unpaidCheck: PaymentCheck = () => of(false);

    it.each([
      ['text', 'app_id=1&biz_content=%7B%7D&sign=X'],
      ['object', { appid: 'wx1', partnerid: '19', package: 'Sign=WXPay', nested: { a: [1, 2] } }],
    ])('hands a %s prepay record to the payment app exactly as received', async (_kind, record) => {
      alipayPay.mockResolvedValue({ resultStatus: '9000' });
      wechatPay.mockResolvedValue('ok');
      // The copy is taken before the hand-off. Identity proves that the same record reached the
      // app, and the comparison with the copy proves that it was not changed in place on the way.
      const copy = JSON.parse(JSON.stringify(record));
      expect(await service.payWithAlipay(ok(record), paidCheck)).toEqual({ kind: 'paid', answer: { resultStatus: '9000' } });
      expect(await service.payWithWechat(ok(record), paidCheck)).toEqual({ kind: 'paid', answer: 'ok' });
      expect(alipayPay).toHaveBeenCalledWith(record);
      expect(alipayPay.mock.calls[0][0]).toBe(record);
      expect(wechatPay.mock.calls[0][0]).toBe(record);
      expect(record).toEqual(copy);
    });

    // A refusal carries the backend's reply along, so the caller can show its message; a failed
    // request has no reply to carry.
    it('never hands off a refused or failed prepay', async () => {
      const refused = { code: '1002', msg: '该订单不是待付款订单', data: null };
      expect(await service.payWithAlipay(of(refused), paidCheck)).toEqual({ kind: 'refused', reply: refused });
      expect(await service.payWithWechat(throwError(() => new Error('500')), paidCheck)).toEqual({ kind: 'failed' });
      expect(alipayPay).not.toHaveBeenCalled();
      expect(wechatPay).not.toHaveBeenCalled();
    });

    // The app's word alone is not enough. After an app success, a check that keeps answering no
    // gives unconfirmed rather than unpaid, and the app's answer is kept in the outcome.
    it('reports an app success the backend does not confirm as unconfirmed', async () => {
      vi.useFakeTimers();
      alipayPay.mockResolvedValue({ resultStatus: '9000' });
      const outcome = service.payWithAlipay(ok('x'), unpaidCheck);
      await vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS * 5);
      expect(await outcome).toEqual({ kind: 'unconfirmed', answer: { resultStatus: '9000' } });
    });

    // The check would say paid if it were asked, so an unpaid outcome shows that the cancel alone
    // decided. WeChat rejects with plain text here, which leaves no resultStatus to report.
    it('takes a cancel as unpaid without asking the backend', async () => {
      const check = vi.fn(paidCheck);
      alipayPay.mockRejectedValue({ resultStatus: '6001', memo: '用户取消' });
      wechatPay.mockRejectedValue('用户取消');
      expect(await service.payWithAlipay(ok('x'), check)).toEqual({ kind: 'unpaid', answer: { resultStatus: '6001', memo: '用户取消' }, resultStatus: '6001' });
      expect(await service.payWithWechat(ok({}), check)).toEqual({ kind: 'unpaid', answer: '用户取消', resultStatus: undefined });
      expect(check).not.toHaveBeenCalled();
    });

    // For these rejections the check has the last word: true gives paid, false gives unpaid, and
    // null, which tells nothing, gives unconfirmed. Compare the app success above, where false
    // also ends as unconfirmed.
    it.each([
      ['8000', true, 'paid'],
      ['6004', false, 'unpaid'],
      ['8000', null, 'unconfirmed'],
    ])('lets the backend decide an Alipay status %s (check %j gives %s)', async (resultStatus, answer, kind) => {
      vi.useFakeTimers();
      alipayPay.mockRejectedValue({ resultStatus });
      // With false or null the confirmation reads until it gives up, so the clock is moved five
      // intervals before the outcome is awaited.
      const outcome = service.payWithAlipay(ok('x'), () => of(answer));
      await vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS * 5);
      expect((await outcome).kind).toBe(kind);
    });
  });

  describe('settle', () => {
    it('tells paid, refused and failed apart, and never settles again after a lost reply', async () => {
      const toasts: string[] = [];
      const injector = Injector.create({
        providers: [
          { provide: HttpService, useValue: { withoutFailureToast: (start: () => unknown) => start(), requestFailed() {} } },
          { provide: NativeProvider, useValue: { showToast: (m: string) => toasts.push(m) } },
        ],
      });
      // Built inside an injection context so that it receives the stubs above. All four settles
      // share this one object, and their order matters: the lost reply has to come after the two
      // that were answered.
      const money = runInInjectionContext(injector, () => new MoneyRequest());
      const lost = { text: '网络异常', showRealState: vi.fn<() => void>() };
      const paid = { code: '0000', data: { consume_integral: 5 } };
      const refused = { code: '1003', msg: '消费积分不足', data: null };
      expect(await service.settle(money, of(paid), lost)).toEqual({ kind: 'paid', reply: paid });
      expect(await service.settle(money, of(refused), lost)).toEqual({ kind: 'refused', reply: refused });
      expect(await service.settle(money, throwError(() => ({ status: 0 })), lost)).toEqual({ kind: 'failed' });
      // An Observable does nothing until it is subscribed to, so resent would run only if the
      // payment really went out again.
      const resent = vi.fn(() => of(paid));
      expect(await service.settle(money, new Observable<ReplyEnvelope>((sub) => resent().subscribe(sub)), lost)).toEqual({ kind: 'failed' });
      expect(resent).not.toHaveBeenCalled();
      // The two failed settles together produce one call to show the real state and one toast; the
      // paid and refused ones produce neither.
      expect(lost.showRealState).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(['网络异常']);
    });
  });
});
