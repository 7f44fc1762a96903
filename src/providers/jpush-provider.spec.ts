/*
 * Checks JPushProvider with fakes for the push plugin, the audio plugin and the native layer,
 * while its REST calls end in Angular's testing backend. The fakes and a spy on console.log write
 * to one shared log, so a single comparison covers both content and order. A test sets up the
 * fakes, obtains the provider through create or ready, triggers it by a method call or a fired
 * event, and then reads the log, the recorded calls or the caught request. Creation alone already
 * preloads the sound, so the provider is never injected in beforeEach.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NativeAudioFacility, PushEventName, PushFacility } from '../platform/push';
import { Constants } from './constants';
import { GlobalData } from './global-data';
import { JPushProvider } from './jpush-provider';
import { NativeProvider } from './native-provider';

// One ordered log of what reaches the device and the console, so that order shows.
let log: string[];

/**
 * Records what the provider asks of the plugin. The badge calls go to the shared log because their
 * order is tested; listeners and operations have lists of their own.
 */
class FakePush extends PushFacility {
  readonly listeners: [PushEventName, (e: unknown) => void][] = [];
  /**
   * By default this never settles, like a plugin that has not answered yet; tests that need an
   * answer replace it before asking for the id.
   */
  registration: Promise<string> = new Promise(() => undefined);
  invokeResult: Promise<unknown> = Promise.resolve({});
  readonly invoked: [string, Record<string, unknown>][] = [];
  init() {}
  setDebugMode() {}
  getRegistrationID() {
    return this.registration;
  }
  setBadge(v: number) {
    log.push(`setBadge ${v}`);
  }
  resetBadge() {
    log.push('resetBadge');
  }
  setApplicationIconBadgeNumber(v: number) {
    log.push(`setApplicationIconBadgeNumber ${v}`);
  }
  addListener(event: PushEventName, listener: (e: unknown) => void) {
    this.listeners.push([event, listener]);
  }
  invoke(operation: string, params: Record<string, unknown>) {
    this.invoked.push([operation, params]);
    return this.invokeResult;
  }
  /**
   * Calls the matching listeners synchronously, in the order they were added, so an exception in a
   * listener reaches the test.
   */
  fire(event: PushEventName, payload: unknown) {
    for (const [name, listener] of this.listeners) if (name === event) listener(payload);
  }
}

class FakeAudio extends NativeAudioFacility {
  /**
   * Functions instead of ready promises, so that a test can also make the call throw at once, and
   * a rejection comes into being only when the provider is there to handle it.
   */
  preloadResult: () => Promise<void> = () => Promise.resolve();
  playResult: () => Promise<void> = () => Promise.resolve();
  preloadSimple(id: string, asset: string) {
    log.push(`preload ${id} ${asset}`);
    return this.preloadResult();
  }
  play(id: string) {
    log.push(`play ${id}`);
    return this.playResult();
  }
}

describe('JPushProvider', () => {
  let push: FakePush;
  let audio: FakeAudio;
  let android: boolean;
  let toasts: string[];
  let global: GlobalData;
  let ctl: HttpTestingController;

  // Waits for a timer turn, by which time the callbacks of promises that have already settled have
  // run.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Neither the "preload" entries nor the "log: " entries start with "play", so this counts the
  // sounds alone.
  const plays = () => log.filter((l) => l.startsWith('play')).length;
  // The prefix "log: " has five characters, hence slice(5).
  const consoleLines = () => log.filter((l) => l.startsWith('log: ')).map((l) => l.slice(5));

  beforeEach(() => {
    log = [];
    toasts = [];
    android = true;
    push = new FakePush();
    audio = new FakeAudio();
    // Joins the arguments with spaces, as the console would, and keeps the text out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation((...args) => void log.push('log: ' + args.join(' ')));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PushFacility, useValue: push },
        { provide: NativeAudioFacility, useValue: audio },
        {
          provide: NativeProvider,
          useValue: {
            // Reads the variable at call time, so create can choose the platform after the module
            // is configured.
            isAndroid: () => android,
            showToast: (m: string) => toasts.push(m),
            showLoading: () => undefined,
            hideLoading: () => undefined,
            isConnecting: () => true,
          },
        },
      ],
    });
    global = TestBed.inject(GlobalData);
    ctl = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // verify throws when a request is left over; the finally still resets the module, so the next
    // test does not inherit this provider.
    try {
      ctl.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const create = (onAndroid = true) => {
    // Has to come before the injection, because the provider takes the platform when it is
    // created. Later injections in the same test return the same instance.
    android = onAndroid;
    return TestBed.inject(JPushProvider);
  };

  /** Created, with the sound preloaded and the log emptied. */
  const ready = async (onAndroid = true) => {
    const jpush = create(onAndroid);
    // Lets the preload write its success message first; otherwise it would land in the emptied log
    // and disturb the exact comparisons.
    await flush();
    log = [];
    return jpush;
  };

  describe('at creation', () => {
    it('takes the platform and preloads the notification sound', async () => {
      const jpush = create(false);
      expect(jpush.isAndroidPlatform).toBe(false);
      expect([jpush.registrationId, jpush.sequence]).toEqual([undefined, 0]);
      await flush();
      // The success message follows the preload call because it waits for the promise to resolve.
      expect(log).toEqual(['preload uniqueId1 assets/music/notice.mp3', 'log: success native audio']);
    });

    it('ignores a failed preload', async () => {
      audio.preloadResult = () => Promise.reject(new Error('no file'));
      create();
      await flush();
      // A rejected preload must leave no message, neither of success nor of failure.
      expect(consoleLines()).toEqual([]);
    });

    it('ignores a preload that throws', () => {
      audio.preloadResult = () => {
        throw new Error('plugin missing');
      };
      // Covers an exception thrown by the call itself, which handling the returned promise would
      // not catch.
      expect(() => create()).not.toThrow();
    });
  });

  describe('notification events', () => {
    it('listens to the four events in order', () => {
      create().initPush();
      expect(push.listeners.map(([name]) => name)).toEqual([
        'jpush.receiveNotification',
        'jpush.receiveMessage',
        'jpush.openNotification',
        'jpush.receiveLocalNotification',
      ]);
    });

    // Each field has a different text, so the line written shows which one the provider read.
    const both = { alert: '安卓提醒', content: '内容', aps: { alert: 'iOS提醒' } };
    // Android takes alert and iOS takes aps.alert. Without aps, iOS falls back to content for an
    // opened notification but writes nothing for a received one, which still plays the sound. A
    // local notification is written on iOS alone, and a message is written whole, as JSON.
    it.each([
      ['Android', 'jpush.receiveNotification', both, ['安卓提醒'], 1],
      ['iOS', 'jpush.receiveNotification', both, ['iOS提醒'], 1],
      ['iOS', 'jpush.receiveNotification', { content: '无aps' }, [], 1],
      ['Android', 'jpush.openNotification', both, ['安卓提醒'], 0],
      ['iOS', 'jpush.openNotification', both, ['iOS提醒'], 0],
      ['iOS', 'jpush.openNotification', { content: '无aps' }, ['无aps'], 0],
      ['Android', 'jpush.receiveLocalNotification', both, [], 0],
      ['iOS', 'jpush.receiveLocalNotification', both, ['内容'], 0],
      ['Android', 'jpush.receiveMessage', { message: '自定义' }, ['receiveMessage{"message":"自定义"}'], 0],
      ['iOS', 'jpush.receiveMessage', { content: '自定义' }, ['receiveMessage{"content":"自定义"}'], 0],
    ] as const)('%s %s %j writes %j and plays %i time(s)', async (platform, event, payload, lines, played) => {
      (await ready(platform === 'Android')).initPush();
      push.fire(event, payload);
      await flush();
      expect(consoleLines()).toEqual(lines);
      expect(plays()).toBe(played);
    });

    it('writes the text before the sound plays, and plays once per notification', async () => {
      (await ready()).initPush();
      push.fire('jpush.receiveNotification', { alert: '一' });
      push.fire('jpush.receiveNotification', { alert: '二' });
      // There is no flush before this check, so the text and the start of the sound must both
      // happen while the event is being delivered.
      expect(log).toEqual(['log: 一', 'play uniqueId1', 'log: 二', 'play uniqueId1']);
    });

    it('survives odd payloads and a failing sound', async () => {
      audio.playResult = () => Promise.reject(new Error('busy'));
      // iOS, where the text sits one level deeper in aps, so null and plain text test the access
      // to missing fields.
      create(false).initPush();
      for (const name of ['jpush.receiveNotification', 'jpush.openNotification', 'jpush.receiveLocalNotification'] as const) {
        expect(() => push.fire(name, null)).not.toThrow();
        expect(() => push.fire(name, 'text')).not.toThrow();
      }
      await flush();
      // Three events with two payloads make six deliveries, but the sound belongs to
      // receiveNotification alone: 1 × 2 = 2.
      expect(plays()).toBe(2);
    });
  });

  it('clears the badge with the three calls in order', async () => {
    const jpush = await ready();
    jpush.setBadge0();
    expect(log).toEqual(['setBadge 0', 'resetBadge', 'setApplicationIconBadgeNumber 0']);
  });

  describe('registration id', () => {
    // The id counts as private: it may be stored, but must not appear in console output.
    it('stores the answer in its field and in GlobalData, and logs no id', async () => {
      push.registration = Promise.resolve('1a0018970a8b7c3d');
      const jpush = create();
      await jpush.getRegistrationID();
      expect([jpush.registrationId, global.registrationId]).toEqual(['1a0018970a8b7c3d', '1a0018970a8b7c3d']);
      expect(log.join('\n')).not.toContain('1a0018970a8b7c3d');
    });

    // The answers are functions, so the rejected promise is created inside its test and not while
    // the table is built, where nothing would handle it yet.
    it.each([
      ['a refusal', () => Promise.reject(new Error('not registered'))],
      ['an empty answer', () => Promise.resolve('')],
    ])('stays unset after %s', async (_name, answer) => {
      push.registration = answer();
      const jpush = create();
      // This await also shows that the method does not reject when the plugin refuses.
      await jpush.getRegistrationID();
      expect([jpush.registrationId, global.registrationId]).toEqual([undefined, undefined]);
    });

    it('stays unset while the plugin has not answered', async () => {
      const jpush = create();
      // Not awaited, because the default registration never settles and the test would hang.
      void jpush.getRegistrationID();
      await flush();
      expect(jpush.registrationId).toBeUndefined();
    });
  });

  describe('registerRegistrationID', () => {
    const base = `${Constants.APP_SERVE_URL}/api/index/saveJpushRegistrationId`;

    // Signed in on purpose: a request without headers then shows that the token is left out, not
    // that there was none.
    beforeEach(() => {
      global.token = 'cust-token';
      global.isLogin = true;
    });

    it('sends an empty id before the plugin reported one, without a token', () => {
      create().registerRegistrationID(42, '');
      // The three keys stay in the address even when their values are empty, in this fixed order.
      const req = ctl.expectOne(`${base}?registrationId=&userId=42&merchantId=`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.keys()).toEqual([]);
      expect(req.request.body).toEqual({});
      req.flush({ code: '0000' });
    });

    it('sends the known id with a merchant and an empty user id', async () => {
      push.registration = Promise.resolve('rid-77');
      const jpush = create();
      await jpush.getRegistrationID();
      jpush.registerRegistrationID('', 7);
      ctl.expectOne(`${base}?registrationId=rid-77&userId=&merchantId=7`).flush({ code: '0000' });
      expect(log.join('\n')).not.toContain('rid-77');
    });

    // The same rule as isSuccess: "0000" and the number 0 succeed, while the text "0" and a
    // missing code fail.
    it.each([
      ['0000', 'registerJPush success'],
      [0, 'registerJPush success'],
      ['0001', 'registerJPush failed'],
      ['0', 'registerJPush failed'],
      [undefined, 'registerJPush failed'],
    ])('a reply code %j writes %s', async (code, line) => {
      const jpush = await ready();
      jpush.registerRegistrationID(1, '');
      // The predicate accepts whatever address was used, but expectOne still demands exactly one
      // open request.
      ctl.expectOne(() => true).flush({ code, msg: 'x' });
      expect(consoleLines()).toEqual([line]);
    });

    it('goes no further than the REST client toast on a transport failure', async () => {
      const jpush = await ready();
      jpush.registerRegistrationID(1, '');
      ctl.expectOne(() => true).flush('down', { status: 500, statusText: 'Internal Server Error' });
      // This toast comes from HttpService, which maps status 500 to a fixed text. The provider
      // adds nothing of its own, not even its "failed" message, which is kept for refusals.
      expect(toasts).toEqual(['系统异常']);
      expect(consoleLines()).toEqual([]);
    });
  });

  describe('tag, alias and local-notification operations', () => {
    // The position in this list is also the expected sequence number, so a new entry in the middle
    // shifts the numbers after it.
    const operations = [
      'setTags',
      'addTags',
      'checkTagBindState',
      'deleteTags',
      'getAllTags',
      'cleanTags',
      'setAlias',
      'getAlias',
      'deleteAlias',
      'addLocalNotification',
    ] as const;

    it('sends each operation with the next sequence number', async () => {
      const jpush = await ready();
      // Awaited one by one, so that the success messages come in the order of the calls.
      for (const op of operations) await jpush[op]();
      expect(push.invoked.map(([op, params]) => [op, params['sequence']])).toEqual(operations.map((op, i) => [op, i + 1]));
      // The counter starts at 0 and is raised before use: the first operation carries 1 and the
      // tenth leaves it at 10.
      expect(jpush.sequence).toBe(10);
      // setAlias is the seventh entry, hence sequence 7. toEqual compares the whole parameter
      // object, so an extra field would fail.
      expect(push.invoked.find(([op]) => op === 'setAlias')?.[1]).toEqual({ sequence: 7, alias: 'TestAlias' });
      expect(consoleLines()).toEqual(operations.map((op) => `${op} success`));
    });

    it('names only the operation when the plugin answers or refuses', async () => {
      const jpush = await ready();
      // Both the answer and the refusal below carry an alias, so that a provider that logs what it
      // receives would be noticed.
      push.invokeResult = Promise.resolve({ sequence: 1, alias: 'secret-alias' });
      await jpush.getAlias();
      push.invokeResult = Promise.reject({ code: 6002, alias: 'secret-alias' });
      await jpush.getAlias();
      // The exact comparison shows that neither the alias nor the error code is written.
      expect(consoleLines()).toEqual(['getAlias success', 'getAlias failed']);
    });
  });
});
