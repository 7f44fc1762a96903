/*
 * Runs the native Alipay and WeChat classes against fakes and compares what the fakes received and
 * what the returned promises settle with. The Alipay half plants a Cordova object on the window
 * and lets a `deviceready` event release the pending call. The WeChat half injects a recording
 * proxy through the `WECHAT` token and sets the app id on the shared settings object. Window and
 * settings both outlive a case, so each half puts its own back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_SETTINGS } from '../../environments/native-settings';
import { NativeAlipay, NativeWechat, wechatPayment } from './payment-apps';
import { WECHAT } from './plugins';

const w = window as any;

describe('NativeAlipay', () => {
  afterEach(() => delete w.cordova);

  /** Cordova with the Alipay plugin answering `answer` through its success or failure callback. */
  function alipayAnswers(callback: 'success' | 'failure', answer: unknown) {
    // Handed back before the plugin has been called and filled later through the same reference,
    // so read it only after `pay` has settled.
    const paid: unknown[] = [];
    w.cordova = {
      plugins: {
        alipay: {
          // `NativeAlipay` passes one function as both callbacks, so the status inside the answer
          // decides the outcome, not the callback that carried it.
          payment: (order: unknown, ok: (r: unknown) => void, fail: (r: unknown) => void) => {
            paid.push(order);
            (callback === 'success' ? ok : fail)(answer);
          },
        },
      },
    };
    // The timer holds the event back until the test has called `pay` in the current turn;
    // dispatched directly, it would fire before there was a call to release.
    setTimeout(() => document.dispatchEvent(new Event('deviceready')));
    return paid;
  }

  it('hands the order text over unchanged and resolves for "9000" only', async () => {
    const paid = alipayAnswers('success', { resultStatus: '9000', result: '{"ok":1}', memo: '' });
    await expect(new NativeAlipay().pay('app_id=1&sign=x')).resolves.toEqual({ resultStatus: '9000', result: '{"ok":1}', memo: '' });
    expect(paid).toEqual(['app_id=1&sign=x']);
  });

  // The first row comes through the success callback and is still refused, because its status is
  // not "9000". The numeric 4000 shows the status being turned into a string, and the bare text
  // shows a plain reason being wrapped as the memo of a "4000" result.
  it.each([
    ['success', { resultStatus: '8000', memo: '处理中' }, { resultStatus: '8000', memo: '处理中' }],
    ['failure', { resultStatus: '6001', memo: '用户取消' }, { resultStatus: '6001', memo: '用户取消' }],
    ['failure', { resultStatus: 4000 }, { resultStatus: '4000' }],
    ['failure', 'Class not found', { resultStatus: '4000', memo: 'Class not found' }],
  ])('rejects a %s answer %o with the result', async (callback, answer, expected) => {
    alipayAnswers(callback as 'success' | 'failure', answer);
    await expect(new NativeAlipay().pay('order')).rejects.toEqual(expected);
  });

  it('without Cordova or its plugin it rejects at once as an app that is missing', async () => {
    // No `deviceready` is dispatched for this first call, so its rejection cannot depend on that
    // event.
    await expect(new NativeAlipay().pay('order')).rejects.toEqual({ resultStatus: '4000', memo: '未安装支付宝' });
    w.cordova = { plugins: {} };
    // Cordova is present this time but its plugin list is empty, so the event lets the lookup run
    // and find nothing. `pay` turns both failures into the same result.
    setTimeout(() => document.dispatchEvent(new Event('deviceready')));
    await expect(new NativeAlipay().pay('order')).rejects.toEqual({ resultStatus: '4000', memo: '未安装支付宝' });
  });
});

describe('NativeWechat', () => {
  // This is the very object `NativeWechat` reads on each call, so an assignment here takes effect
  // even after the class has been created.
  const settings = NATIVE_SETTINGS as { wechatAppId: string };
  let calls: [string, unknown][];

  function wechat(answers: Record<string, (o: unknown) => Promise<unknown>> = {}) {
    calls = [];
    // Whatever method the class asks for becomes a function that records its name and argument,
    // then runs the given answer or resolves to undefined. `then` stays undefined so that a
    // promise does not take the fake for a thenable, and the `ng` names so that Angular finds no
    // lifecycle hook such as `ngOnDestroy` on it.
    const fake = new Proxy(
      {},
      { get: (_, name: string) => name === 'then' || name.startsWith('ng') ? undefined : (o: unknown) => (calls.push([name, o]), (answers[name] ?? (async () => undefined))(o)) },
    );
    TestBed.configureTestingModule({ providers: [NativeWechat, { provide: WECHAT, useValue: fake }] });
    return TestBed.inject(NativeWechat);
  }

  beforeEach(() => (settings.wechatAppId = 'wx123'));
  afterEach(() => (settings.wechatAppId = ''));

  it('without an app id in the settings every operation rejects without reaching WeChat', async () => {
    settings.wechatAppId = '';
    const app = wechat();
    // The reason is a bare string, which `reasonOf` passes through unchanged, hence `toBe` rather
    // than a check for an Error.
    await expect(app.isInstalled()).rejects.toBe('未配置微信');
    await expect(app.sendPaymentRequest({})).rejects.toBe('未配置微信');
    expect(calls).toEqual([]);
  });

  it('registers the app id once, then answers the installed flag and the sign-in', async () => {
    const app = wechat({ isInstalled: async () => ({ installed: true }), auth: async () => ({ code: 'c1', state: '_1' }) });
    expect(await app.isInstalled()).toBe(true);
    expect(await app.auth('snsapi_userinfo', '_1')).toEqual({ code: 'c1', state: '_1' });
    // Two operations but one `initialize`: the second reuses the promise kept in `ready`. The
    // options hold the app id alone, which also relies on the settings having no universal link.
    expect(calls).toEqual([
      ['initialize', { appId: 'wx123' }],
      ['isInstalled', undefined],
      ['auth', { scope: 'snsapi_userinfo', state: '_1' }],
    ]);
  });

  it('passes the prepay members on and fills in the names the plugin reads', async () => {
    const prepay = { appid: 'wx123', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1700000000', package: 'Sign=WXPay', sign: 's' };
    const app = wechat();
    await app.sendPaymentRequest(prepay);
    // Index 0 is the `initialize` call, so the operation itself is at index 1. The lower-case
    // members are still there beside the filled-in names.
    expect(calls[1]).toEqual(['sendPaymentRequest', { ...prepay, partnerId: 'p', prepayId: 'pp', nonceStr: 'n', timeStamp: '1700000000' }]);
    expect(wechatPayment({ partnerId: 'P', prepayId: 'PP', nonceStr: 'N', timeStamp: 'T', sign: 'S' })).toMatchObject({ package: 'Sign=WXPay' });
  });

  it.each([
    ['the payment', (a: NativeWechat) => a.sendPaymentRequest({}), 'sendPaymentRequest'],
    ['a share', (a: NativeWechat) => a.share({ title: '', description: '', thumb: '', messageExt: '', messageAction: '', media: { type: 7, webpageUrl: '' } }, 0), 'share'],
    ['the sign-in', (a: NativeWechat) => a.auth('s', 't'), 'auth'],
  ])("rejects %s with WeChat's reason", async (_, run, name) => {
    // Only the named operation fails. `initialize` still resolves, so the reason comes from the
    // operation, reduced from an Error with a code to its message.
    const app = wechat({ [name]: () => Promise.reject(Object.assign(new Error('User cancelled'), { code: '-2' })) });
    await expect(run(app)).rejects.toBe('User cancelled');
  });

  // `start` clears `ready` when registration fails. Were the rejected promise kept, `??=` would
  // hand it to every later call and the second `isInstalled` here would fail as well.
  it('a failed registration is tried again on the next call', async () => {
    let first = true;
    const app = wechat({ initialize: () => (first ? ((first = false), Promise.reject(new Error('WeChat SDK is not ready'))) : Promise.resolve()), isInstalled: async () => ({ installed: false }) });
    await expect(app.isInstalled()).rejects.toBe('WeChat SDK is not ready');
    expect(await app.isInstalled()).toBe(false);
  });

  it('shares a web page as a link to the scene asked', async () => {
    const app = wechat();
    await app.share({ title: 'T', description: 'D', thumb: 'https://img.test/t.png', messageExt: '', messageAction: '', media: { type: 7, webpageUrl: 'https://shop.test/g/1' } }, 1);
    // The numeric media type and the two message members are not handed on; the type is the fixed
    // word "link" and the scene goes through as given.
    expect(calls[1]).toEqual(['share', { scene: 1, type: 'link', title: 'T', description: 'D', thumbUrl: 'https://img.test/t.png', link: 'https://shop.test/g/1' }]);
  });
});
