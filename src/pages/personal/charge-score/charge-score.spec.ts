/*
 * Drives ChargeScorePage in its in-store mode, with HTTP answered by the testing controller and
 * the toasts, navigation and payment apps replaced by mocks. Each page test goes through open,
 * which creates the screen and answers its two loads; the payment tests then use pay to set a way
 * and an amount and submit. They answer the prepay request, wait with settle, and check what the
 * user is told and whether the screen closes. The last table tests exceedsBalance without a page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppNav } from '../../../app/app-nav';
import { FileTransferFacility } from '../../../platform/files';
import { AlipayFacility } from '../../../platform/payment-apps';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { NativeProvider } from '../../../providers/native-provider';
import { WechatProvider } from '../../../providers/wechat-provider';
import { ChargeScorePage, STORE_PAYMENT_SENT, exceedsBalance } from './charge-score';

const API = Constants.APP_SERVE_URL;
/**
 * The text id '7' stands before the number 7 on purpose: a loose comparison would pick 文本七号店 for
 * the numeric id and fail the first matching case.
 */
const STORES = [
  { id: '7', storeName: '文本七号店' },
  { id: 7, storeName: '数字七号店' },
  { id: 8, storeName: '八号店' },
];

/**
 * Waits for a timer, which runs after the promise callbacks already queued. The awaits that follow
 * a flushed reply have then finished, and expectations can look at their effects.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ChargeScorePage in the store', () => {
  let ctl: HttpTestingController;
  let native: { showToast: ReturnType<typeof vi.fn>; showRefusal: ReturnType<typeof vi.fn>; alert: ReturnType<typeof vi.fn> };
  let nav: { pop: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };
  let alipay: { pay: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // New spies for each test, so call counts such as toHaveBeenCalledTimes(1) start from zero.
    native = { showToast: vi.fn(), showRefusal: vi.fn(), alert: vi.fn() };
    nav = { pop: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
    alipay = { pay: vi.fn() };
    // SettingService and PaymentService are not replaced, so the tests see the real request URLs
    // and the real way from a prepay reply to the payment app.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ animated: false }),
        { provide: NativeProvider, useValue: { showLoading() {}, hideLoading() {}, isConnecting: () => true, ...native } },
        { provide: AppNav, useValue: nav },
        { provide: AlipayFacility, useValue: alipay },
        { provide: FileTransferFacility, useValue: {} },
        { provide: WechatProvider, useValue: { sendPaymentRequest: vi.fn(async () => ({ errCode: 0 })) } },
      ],
    });
    // The token that the request tests expect back in the X-Ostrel-Token header.
    TestBed.inject(GlobalData).token = 'cust-token';
    ctl = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was left unanswered, so each test must expect every request it
    // causes, including the balance read after a payment.
    ctl.verify();
    TestBed.resetTestingModule();
  });

  /** Opens the screen in in-store mode and answers its two loads. */
  async function open(id: unknown, values: Record<string, unknown> = { consumeIntegral: 40, recharge_money: 30 }): Promise<ComponentFixture<ChargeScorePage>> {
    const fixture = TestBed.createComponent(ChargeScorePage);
    // This title is what switches the mode. With another one the page would be a recharge screen,
    // without the two balance ways.
    fixture.componentRef.setInput('title', '线下付款');
    fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    await fixture.whenStable();
    // The page starts its loads after the first render, so they are collected only once the
    // fixture is stable. The check on the order also guards the indexes used below: 0 is the store
    // list, 1 the balances.
    const loads = ctl.match((r) => r.url.startsWith(API + '/api/orderoffline/'));
    expect(loads.map((r) => r.request.url)).toEqual([API + '/api/orderoffline/index', API + '/api/orderoffline/paySelectOffline']);
    loads[0].flush({ code: '0000', data: STORES });
    loads[1].flush({ code: '0000', data: values });
    await fixture.whenStable();
    return fixture;
  }

  const text = (fixture: ComponentFixture<ChargeScorePage>, selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

  // Writes the signals directly instead of going through the input and radio events. The prepay
  // request is already out when this returns, so callers can expect it without waiting.
  function pay(fixture: ComponentFixture<ChargeScorePage>, way: 'alipay' | 'wechat' | 'score' | 'charge', amount: string): void {
    fixture.componentInstance.amount.set(amount);
    fixture.componentInstance.currentPayWay.set(way);
    fixture.componentInstance.submit();
  }

  // Id 99 is in no store record, so its row keeps the label with no name after it.
  it.each([
    [7, '线下门店:数字七号店'],
    ['7', '线下门店:文本七号店'],
    [99, '线下门店:'],
  ])('matches the store %j by value and kind: %s', async (id, row) => {
    const fixture = await open(id);
    expect(text(fixture, '.store-row')).toEqual([row]);
    expect(text(fixture, '.way-row')).toEqual(['支付宝支付', '微信支付', '消费积分支付 当前积分: 40', '充值金额支付 当前金额: 30']);
    expect((fixture.nativeElement as HTMLElement).querySelector('input')!.getAttribute('placeholder')).toBe('付款金额');
  });

  // URLs are compared as whole strings, so parameter order counts: the app ways put money first,
  // the balance ways merchantIdTo.
  it.each([
    ['alipay', 7, '/api/orderoffline/aliPayOrderOffline?money=30&merchantIdTo=7'],
    ['wechat', 7, '/api/orderoffline/wxPayOrderOffline?money=30&merchantIdTo=7'],
    ['score', 7, '/api/orderoffline/integralPrepayOffline?merchantIdTo=7&money=30'],
    ['charge', 7, '/api/orderoffline/rechargePrepayOffline?merchantIdTo=7&money=30'],
    // An unmatched store: the app ways send no store, the balance ways the id given.
    ['alipay', 99, '/api/orderoffline/aliPayOrderOffline?money=30&merchantIdTo='],
    ['wechat', 99, '/api/orderoffline/wxPayOrderOffline?money=30&merchantIdTo='],
    ['score', 99, '/api/orderoffline/integralPrepayOffline?merchantIdTo=99&money=30'],
    ['charge', 99, '/api/orderoffline/rechargePrepayOffline?merchantIdTo=99&money=30'],
  ] as const)('%s to store %j asks %s', async (way, id, path) => {
    const fixture = await open(id);
    pay(fixture, way, '30');
    const request = ctl.expectOne(API + path);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    expect(request.request.headers.get('X-Ostrel-Token')).toBe('cust-token');
    // A refused prepay ends all four ways alike, before any hand-off, so one table can cover them
    // without a payment app answer.
    request.flush({ code: '0500', msg: '门店暂停收款' });
    await settle();
    expect(native.showRefusal).toHaveBeenCalledWith(expect.objectContaining({ msg: '门店暂停收款' }));
    expect(alipay.pay).not.toHaveBeenCalled();
  });

  it.each([
    ['score', '40.01', '付款金额不能大于消费积分'],
    ['charge', '30.01', '付款金额不能大于充值金额'],
  ] as const)('%s: %s above the balance alerts "%s" and asks nothing; the balance itself goes out', async (way, above, message) => {
    const fixture = await open(7);
    // The check works in cents: 40.01 is 4001 against 4000 and is stopped, while 40 equals the
    // limit and passes. The alert returns before a payment begins, so the second pay below is not
    // blocked as busy.
    pay(fixture, way, above);
    expect(native.alert).toHaveBeenCalledWith(message);
    // The predicate accepts any request, so this proves that nothing at all was sent.
    ctl.expectNone(() => true);
    pay(fixture, way, way === 'score' ? '40' : '30');
    ctl.expectOne((r) => r.url.includes(way === 'score' ? 'integralPrepayOffline' : 'rechargePrepayOffline')).flush({ code: '0000', data: {} });
    await settle();
    expect(native.showToast).toHaveBeenCalledWith(way === 'score' ? '积分支付成功' : '充值金额支付成功');
    // The balances are read again and the screen stays.
    ctl.expectOne(API + '/api/orderoffline/paySelectOffline').flush({ code: '0000', data: { consumeIntegral: 0, recharge_money: 0 } });
    await fixture.whenStable();
    // A payment from a balance leaves the screen open, unlike one through a payment app.
    expect(nav.pop).not.toHaveBeenCalled();
    // Skips the two app ways, which show no balance.
    expect(text(fixture, '.way-row').slice(2)).toEqual(['消费积分支付 当前积分: 0', '充值金额支付 当前金额: 0']);
  });

  it('before the balances arrive the balance check lets the payment go to the backend', async () => {
    // The balance reply arrives without figures, so orderScore stays undefined. An unknown balance
    // never blocks a payment: 1000 goes out, and the backend is the one to refuse it.
    const fixture = await open(7, {});
    pay(fixture, 'score', '1000');
    expect(native.alert).not.toHaveBeenCalled();
    ctl.expectOne(API + '/api/orderoffline/integralPrepayOffline?merchantIdTo=7&money=1000').flush({ code: '0301', msg: '消费积分不足' });
    await settle();
  });

  it('a store paid by Alipay: the prepay data goes unchanged, the screen closes and tells the scores changed', async () => {
    const fixture = await open(7);
    alipay.pay.mockResolvedValue({ resultStatus: '9000', data: { trade: 'T1' } });
    const heard: unknown[] = [];
    TestBed.inject(EmitterService).scoreEmitter.subscribe((payload) => heard.push(payload));
    pay(fixture, 'alipay', '30');
    // A second tap while the payment is under way does nothing.
    fixture.componentInstance.submit();
    ctl.expectOne((r) => r.url.includes('aliPayOrderOffline')).flush({ code: '0000', data: 'app_id=1&biz_content=x&sign=S' });
    await settle();
    expect(alipay.pay).toHaveBeenCalledTimes(1);
    expect(alipay.pay).toHaveBeenCalledWith('app_id=1&biz_content=x&sign=S');
    expect(native.showToast).toHaveBeenCalledWith(STORE_PAYMENT_SENT);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // For Alipay only the data part of the app's answer is emitted, not the object with
    // resultStatus around it.
    expect(heard).toEqual([{ trade: 'T1' }]);
  });

  it('a store payment Alipay fails toasts "支付失败" with its status and stays', async () => {
    const fixture = await open(7);
    // A rejected pay comes back to the page as an answer that is not ok, and its resultStatus is
    // added to the toast text.
    alipay.pay.mockRejectedValue({ resultStatus: '6001' });
    pay(fixture, 'alipay', '30');
    ctl.expectOne((r) => r.url.includes('aliPayOrderOffline')).flush({ code: '0000', data: 'order' });
    await settle();
    expect(native.showToast).toHaveBeenCalledWith('支付失败6001');
    expect(nav.pop).not.toHaveBeenCalled();
    // The amount is kept, so the user can try again without typing it anew.
    expect(fixture.componentInstance.amount()).toBe('30');
  });

  // Equal amounts are not above the balance, and text figures count as numbers: 0.3 and '0.30' are
  // both 30 cents. A missing, empty or non-numeric balance gives no limit, so the result is false
  // even for 1000.
  it.each([
    [50, 40, true],
    [40, 40, false],
    [40.01, 40, true],
    [0.3, '0.30', false],
    [1000, undefined, false],
    [1000, '', false],
    [1000, 'abc', false],
  ])('amount %j above balance %j: %j', (amount, balance, above) => {
    expect(exceedsBalance(amount, balance)).toBe(above);
  });
});
