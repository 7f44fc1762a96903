/*
 * Tests what LoginPage does once the backend accepts a sign-in, by recording faked calls and
 * emitted events as lines in one shared log. GlobalData and EmitterService are not replaced, so
 * the log can also show the stored state at the moment of a call. The faked sign-in replies
 * synchronously through of(), so the whole sequence is logged by the time doLogin returns. The
 * score reply is a Subject that a test fires itself, which places it after the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { AppNav, NavParams, PageRef } from '../../../app/app-nav';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { JPushProvider } from '../../../providers/jpush-provider';
import { NativeProvider } from '../../../providers/native-provider';
import { ReplyEnvelope } from '../../../providers/records';
import { RememberedAccount } from '../../../providers/remembered-account';
import { SettingService } from '../../../providers/setting-service';
import { LoginPage } from './login';

const PROFILE = { id: '1001', username: '林晓', icon: 'avatar/1001.png' };
/**
 * Four of these fields reach the summary expected below: return_integral 12.8 becomes returnScore,
 * consume_integral 50 customScore, orders 3 stays orders, and recharge_money 8 becomes
 * rechargeMoney.
 */
const SCORES = { return_integral: 12.8, consume_integral: 50, orders: 3, recharge_money: 8, askMoney: 0, totalRechargeMoney: 10 };

describe('LoginPage after a successful sign-in', () => {
  let log: string[];
  let scores: Subject<ReplyEnvelope>;
  let global: GlobalData;
  let events: EmitterService;

  // Inputs go through the componentRef because signal inputs are read-only on the instance; both
  // fields are filled so that doLogin really sends the request.
  function create(targetPage: string, targetObj = '') {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.componentRef.setInput('targetPage', targetPage);
    fixture.componentRef.setInput('targetObj', targetObj);
    const page = fixture.componentInstance;
    page.telephone.set('13800138000');
    page.password.set('abc123');
    return page;
  }

  beforeEach(() => {
    log = [];
    scores = new Subject();
    // A page with a name is logged by it, which gives entries such as "push OrderPage".
    const name = (page: PageRef) => ('name' in page ? page.name : String(page));
    // The async fakes have no await, so each logs during the call itself and the log keeps the
    // true call order.
    const nav = {
      root: { popToRoot: async () => void log.push('root.popToRoot') },
      pop: async () => void log.push('pop'),
      push: async (page: PageRef, params?: NavParams | null) =>
        void log.push(`push ${name(page)}${params ? ' ' + JSON.stringify(params) : ''}`),
    };
    const setting = {
      doLogin: (): Observable<ReplyEnvelope> => {
        log.push('doLogin');
        return of({ code: '0000', msg: '登录成功', data: { token: 'tok-1', uservo: PROFILE } });
      },
      getUserScores: () => {
        // Captures the state at request time: the token must already be stored and the old
        // balances gone. An unset userInfo is logged as null.
        log.push(`getUserScores token=${global.token} userInfo=${JSON.stringify(global.userInfo ?? null)}`);
        return scores;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNav, useValue: nav },
        { provide: SettingService, useValue: setting },
        { provide: NativeProvider, useValue: { showRefusal: () => log.push('refusal'), showToast: () => undefined } },
        { provide: JPushProvider, useValue: { registerRegistrationID: (u: unknown, m: unknown) => log.push(`registerRegistrationID ${u} "${m}"`) } },
        {
          provide: RememberedAccount,
          useValue: {
            read: async () => null,
            remember: async () => void log.push('remember'),
            forget: async () => void log.push('forget'),
          },
        },
      ],
    });
    // With an empty template and no imports, only the class's own logic runs.
    TestBed.overrideComponent(LoginPage, { set: { template: '', imports: [] } });
    global = TestBed.inject(GlobalData);
    events = TestBed.inject(EmitterService);
    // Reading GlobalData inside the listener proves that the flag and the token are stored before
    // the event goes out.
    events.loginEmitter.subscribe((p) => log.push(`loginEmitter ${p.id} isLogin=${global.isLogin} token=${global.token}`));
    events.scoreEmitter.subscribe(() => log.push(`scoreEmitter userInfo=${JSON.stringify(global.userInfo ?? null)}`));
    events.reloadCartListEmitter.subscribe((v) => log.push(`reloadCartListEmitter ${v}`));
    events.reloadEmitter.subscribe((v) => log.push(`reloadEmitter ${v}`));
  });

  it('runs every step in order, clears the previous balances and registers push last', () => {
    // Starts with another customer's balances, so that their clearing shows up in the log.
    global.userInfo = { returnScore: 1, customScore: 1, orders: 1, rechargeMoney: 1 };
    create('chat').doLogin();
    expect(log).toEqual([
      'doLogin',
      'loginEmitter 1001 isLogin=true token=tok-1',
      'getUserScores token=tok-1 userInfo=null',
      'forget',
      'root.popToRoot',
      'registerRegistrationID 1001 ""',
    ]);
    expect(global.userProfile).toEqual(PROFILE);
    // The score reply arrives later, after the navigation: the event comes before the summary.
    scores.next({ code: '0000', data: SCORES });
    // The listener still sees null because the event is emitted before the summary is stored.
    expect(log.at(-1)).toBe('scoreEmitter userInfo=null');
    expect(global.userInfo).toStrictEqual({ returnScore: 12.8, customScore: 50, orders: 3, rechargeMoney: 8 });
  });

  it('a refused score reply leaves the balances unset and shows the refusal', () => {
    create('chat').doLogin();
    // The sign-in itself has succeeded by now; only the later score request is refused.
    scores.next({ code: '1001', msg: '请先登录', data: null });
    expect(log.at(-1)).toBe('refusal');
    expect(global.userInfo).toBeUndefined();
  });

  it('remembers the account when the box is ticked', () => {
    const page = create('chat');
    page.rememberAccount.set(true);
    page.doLogin();
    expect(log).toContain('remember');
    expect(log).not.toContain('forget');
  });

  const pushed: [string, string][] = [
    ['order', 'OrderPage'],
    ['return-score', 'ReturnScorePage'],
    ['custom-score', 'CustomScorePage'],
    ['charge-score', 'ChargeScorePage'],
    ['user-extract-cash', 'UserExtractCashPage'],
    ['user-extract-list', 'UserExtractListPage'],
    ['charge-list', 'ChargeListPage'],
    ['personal', 'PersonalPage'],
    ['change-password', 'PasswordChangePage'],
    ['address-management', 'AddressManagementPage'],
    ['about', 'AboutPage'],
  ];

  // The last three rows must match nothing: "toString" would be found by a lookup on a plain
  // object, and "Order" differs from "order" only in case.
  it.each([
    ['', ['pop']],
    ['add-order', ['push AddOrderPage {"targetObj":"{\\"goodsId\\":7,\\"productId\\":9,\\"number\\":2}"}']],
    ...pushed.map(([key, page]): [string, string[]] => [key, [`push ${page}`]]),
    ['cart', ['root.popToRoot', 'reloadCartListEmitter true']],
    ['chat', ['root.popToRoot']],
    ['add-cart', ['reloadEmitter true', 'pop']],
    // No current screen passes these: the sign-in screen stays, signed in.
    ['unknown', []],
    ['toString', []],
    ['Order', []],
  ])('target "%s"', (target, expected) => {
    create(target, '{"goodsId":7,"productId":9,"number":2}').doLogin();
    // Cuts out what the navigation step logged, between "forget" and the push registration; for
    // "cart" that leaves root.popToRoot and reloadCartListEmitter true.
    const between = log.slice(log.indexOf('forget') + 1, log.findIndex((l) => l.startsWith('registerRegistrationID')));
    expect(between).toEqual(expected);
    expect(global.isLogin).toBe(true);
  });
});
