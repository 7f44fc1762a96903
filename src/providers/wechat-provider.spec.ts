/*
 * Checks sharing, payment and sign-in through WeChat against a scripted device double. A test sets
 * the bridge's next answer with `s.next`, calls the provider, then reads the recorded bridge calls
 * and what the user would see. The three flows report failure differently, and the tests pin this
 * down: sharing shows an alert, payment rejects to its caller and shows nothing, and sign-in shows
 * a toast.
 */
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../app/overlays';
import { deviceScript } from '../platform/double/device-script';
import { DoubleWechat } from '../platform/double/doubles';
import { WECHAT_SCENE, WECHAT_WEBPAGE, WechatFacility } from '../platform/payment-apps';
import { NativeProvider } from './native-provider';
import { WechatProvider } from './wechat-provider';

/**
 * Loading indicator that shows nothing; it keeps its options and remembers whether it was
 * dismissed.
 */
class FakeLoading {
  dismissed = false;
  constructor(readonly options: Record<string, unknown>) {}
  async present() {}
  async dismiss() {
    this.dismissed = true;
    return true;
  }
}

describe('WechatProvider', () => {
  // One script serves the whole suite, so its recorded calls are cleared before each test.
  const s = deviceScript();
  let wechat: WechatProvider;
  let facility: WechatFacility;
  let toasts: string[];
  let loadings: FakeLoading[];
  let logs: unknown[][];
  let alerts: string[];

  // The stubs read `toasts`, `loadings`, `logs` and `alerts` when they are called, so they fill
  // the fresh arrays assigned here. The console spy must be in place before the provider is
  // injected, or its greeting would be missed. In the overlay stub `push` returns the new length,
  // so length minus 1 is the index of the indicator just added.
  beforeEach(() => {
    s.clearCalls();
    toasts = [];
    loadings = [];
    logs = [];
    alerts = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args));
    vi.spyOn(window, 'alert').mockImplementation((m) => void alerts.push(String(m)));
    TestBed.configureTestingModule({
      providers: [
        { provide: WechatFacility, useClass: DoubleWechat },
        { provide: NativeProvider, useValue: { showToast: (m: string) => toasts.push(m) } },
        {
          provide: Overlays,
          useValue: { loading: async () => ({ create: async (o: Record<string, unknown>) => loadings[loadings.push(new FakeLoading(o)) - 1] }) },
        },
      ],
    });
    wechat = TestBed.inject(WechatProvider);
    facility = TestBed.inject(WechatFacility);
  });

  afterEach(() => vi.restoreAllMocks());

  // Waits for one timer turn, which lets promise callbacks already queued run first. Sign-in tests
  // need it because weChatAuth can resolve before WeChat has answered.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const sharedTo = () => s.callsOf('wechat', 'share').map((c) => c.args);

  it('writes its greeting when created', () => {
    expect(logs).toContainEqual(['Hello WechatProvider Provider']);
  });

  describe('share', () => {
    // Only the exact text 'session' selects the chat scene here; the empty text and the
    // differently cased 'Session' both go to the timeline.
    it.each([
      ['session', WECHAT_SCENE.SESSION],
      ['timeline', WECHAT_SCENE.TIMELINE],
      ['', WECHAT_SCENE.TIMELINE],
      ['Session', WECHAT_SCENE.TIMELINE],
    ])('scene %j goes to WeChat scene %s with the web-page message', async (scene, expected) => {
      s.next('wechat.share', { resolve: undefined });
      await wechat.share(scene, '好物分享', '精选坚果礼盒', 'http://img.example/1.jpg', 'http://share.example/goods?id=9');
      expect(sharedTo()).toEqual([
        [
          {
            title: '好物分享',
            description: '精选坚果礼盒',
            thumb: 'http://img.example/1.jpg',
            messageExt: '',
            messageAction: '',
            media: { type: WECHAT_WEBPAGE, webpageUrl: 'http://share.example/goods?id=9' },
          },
          expected,
        ],
      ]);
      expect(logs).toContainEqual(['Success']);
      expect(alerts).toEqual([]);
    });

    it('keeps messageExt and messageAction empty whatever the other arguments are', async () => {
      s.next('wechat.share', { resolve: undefined });
      await wechat.share('session', '', '', '', '');
      const [message] = sharedTo()[0] as [Record<string, unknown>];
      expect([message['messageExt'], message['messageAction']]).toEqual(['', '']);
    });

    // A text reason is appended as it is, an object as JSON. The row without a result scripts
    // nothing and expects the double's own refusal. The awaited share must still resolve, since a
    // rejection would fail the test before the alert is checked.
    it.each([
      ['a text reason', { reject: '用户取消' }, 'Failed: 用户取消'],
      ['an object reason', { reject: { errCode: -2 } }, 'Failed: {"errCode":-2}'],
      ['no WeChat on the device', undefined, 'Failed: 未安装微信'],
    ])('shows a plain alert on %s and writes no success', async (_name, result, message) => {
      if (result) s.next('wechat.share', result);
      await wechat.share('session', 't', 'd', 'p', 'u');
      expect(alerts).toEqual([message]);
      expect(logs).not.toContainEqual(['Success']);
      expect(toasts).toEqual([]);
    });
  });

  describe('sendPaymentRequest', () => {
    const params = { appid: 'wx1', partnerid: '1900', prepayid: 'wx20', noncestr: 'n', timestamp: '1700000000', sign: 'S', extra: { x: [1] } };

    it('hands the parameters through unchanged and resolves with the answer', async () => {
      const spy = vi.spyOn(facility, 'sendPaymentRequest');
      s.next('wechat.sendPaymentRequest', { resolve: { errCode: 0 } });
      await expect(wechat.sendPaymentRequest(params)).resolves.toEqual({ errCode: 0 });
      expect(spy).toHaveBeenCalledWith(params);
      // Identity, not just equal content: a copy of the parameters would pass the check above and
      // fail this one.
      expect(spy.mock.calls[0][0]).toBe(params);
    });

    // Each `arrange` runs inside the test because `facility` is assigned only in beforeEach. In
    // the last row the bridge throws instead of returning a promise, and the caller must still get
    // a rejection: a direct throw would escape before `rejects` could see it.
    it.each([
      ['a refusal', () => s.next('wechat.sendPaymentRequest', { reject: { errCode: -2, errStr: '取消' } }), { errCode: -2, errStr: '取消' }],
      ['a missing WeChat app', () => undefined, '未安装微信'],
      [
        'a bridge that throws',
        () =>
          vi.spyOn(facility, 'sendPaymentRequest').mockImplementation(() => {
            throw 'no bridge';
          }),
        'no bridge',
      ],
    ])('rejects with the reason on %s and shows nothing', async (_name, arrange, reason) => {
      arrange();
      await expect(wechat.sendPaymentRequest(params)).rejects.toEqual(reason);
      expect([alerts, toasts]).toEqual([[], []]);
    });
  });

  it('isInstalled reports the flag and the bridge error', async () => {
    s.next('wechat.isInstalled', { resolve: true });
    await expect(wechat.isInstalled()).resolves.toBe(true);
    s.next('wechat.isInstalled', { reject: 'bridge down' });
    await expect(wechat.isInstalled()).rejects.toBe('bridge down');
  });

  describe('weChatAuth', () => {
    // Freezing the clock at 1712345678901 makes the expected state exactly '_1712345678901'. The
    // log check makes sure that the code WeChat returns is not written to the console.
    it('asks for the user-info scope with a time-stamped state and keeps the code to itself', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1712345678901);
      s.next('wechat.isInstalled', { resolve: true });
      s.next('wechat.auth', { resolve: { code: 'AUTH-CODE-1', state: '_1712345678901' } });
      await wechat.weChatAuth();
      await flush();
      expect(s.callsOf('wechat', 'auth').map((c) => c.args)).toEqual([['snsapi_userinfo', '_1712345678901']]);
      expect(toasts).toEqual([]);
      expect(alerts).toEqual([]);
      expect(JSON.stringify(logs)).not.toContain('AUTH-CODE-1');
    });

    // A refused authorisation and a failing installation check carry different prefixes, so the
    // toast tells which step failed. When the app is missing, the authorisation request must not
    // be sent at all.
    it.each([
      ['WeChat is missing', [['wechat.isInstalled', { resolve: false }]], '请先安装微信客户端'],
      ['the authorisation is refused', [['wechat.isInstalled', { resolve: true }], ['wechat.auth', { reject: 'denied' }]], 'Failed: denied'],
      ['the bridge fails', [['wechat.isInstalled', { reject: 'bridge down' }]], 'Wechat.auth error: bridge down'],
    ] as const)('toasts when %s', async (_name, script, message) => {
      for (const [key, result] of script) s.next(key, result);
      await wechat.weChatAuth();
      await flush();
      expect(toasts).toEqual([message]);
      if (message === '请先安装微信客户端') expect(s.callsOf('wechat', 'auth')).toEqual([]);
    });

    // Here the bridge throws at once instead of rejecting, so the toast is expected without a
    // flush, and the indicator must be dismissed on this path too.
    it('toasts an error thrown by the bridge and still closes its indicator', async () => {
      vi.spyOn(facility, 'isInstalled').mockImplementation(() => {
        throw 'not loaded';
      });
      await wechat.weChatAuth();
      expect(toasts).toEqual(['Wechat.auth error: not loaded']);
      expect(loadings[0].dismissed).toBe(true);
    });

    // The installation check never settles, so this test would time out if weChatAuth waited for
    // it. The indicator therefore covers only the jump to WeChat, not the time until an answer.
    it('shows its own indicator and closes it before WeChat answers', async () => {
      vi.spyOn(facility, 'isInstalled').mockReturnValue(new Promise(() => undefined));
      await wechat.weChatAuth();
      expect(loadings.map((l) => l.options['message'])).toEqual(['跳转微信登录中...']);
      expect(facility.isInstalled).toHaveBeenCalled();
      expect(loadings[0].dismissed).toBe(true);
    });
  });
});
