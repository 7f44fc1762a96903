/*
 * Exercises NativeProvider against scripted device doubles and fake overlays. The platform list
 * decides which route a call takes, so tests reassign it before calling. Overlays are made
 * asynchronously, so a test has to let pending work run before it looks at what was made: the
 * loading tests advance fake timers, the others wait for one real timeout.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CameraFacility } from '../platform/camera';
import { DevicePlatform } from '../platform/device-platform';
import { DoubleCamera, DoubleFiles, DoubleFileTransfer, DoubleNativeToast, DoubleNetwork, DoubleSystemBrowser, DoubleAppInfo, DoubleBarcodeScanner, DoubleImagePicker, DoubleInstaller } from '../platform/double/doubles';
import { deviceScript } from '../platform/double/device-script';
import { AppInfoFacility, BarcodeScannerFacility } from '../platform/app-info';
import { ImagePickerFacility } from '../platform/camera';
import { FileFacility, FileTransferFacility, InstallerFacility } from '../platform/files';
import { NativeToastFacility } from '../platform/native-toast';
import { Overlays } from '../app/overlays';
import { NetworkFacility } from '../platform/network';
import { SystemBrowserFacility } from '../platform/system-browser';
import { Constants } from './constants';
import { GlobalData } from './global-data';
import { NativeProvider } from './native-provider';

class FakeLoading {
  static made: FakeLoading[] = [];
  presented = false;
  dismissed = false;
  removed = false;
  private resolveDismiss!: () => void;
  /**
   * The promise executor runs at once, so resolveDismiss is set before anyone can call dismiss().
   */
  private readonly dismissedPromise = new Promise<void>((r) => (this.resolveDismiss = r));
  constructor() {
    FakeLoading.made.push(this);
  }
  async present() {
    this.presented = true;
  }
  async dismiss() {
    // Only the first dismiss resolves the promise; later calls still answer true.
    if (!this.dismissed) {
      this.dismissed = true;
      this.resolveDismiss();
    }
    return true;
  }
  onDidDismiss() {
    return this.dismissedPromise;
  }
  remove() {
    this.removed = true;
  }
}

/**
 * Serves for toasts and alerts alike: it keeps the options passed to create(), so tests can read
 * message, duration, position or header.
 */
class FakeOverlayCtrl {
  made: any[] = [];
  async create(opts: any) {
    const o = { ...opts, present: async () => undefined, dismiss: async () => true };
    this.made.push(o);
    return o;
  }
}

describe('NativeProvider', () => {
  let native: NativeProvider;
  let platforms: string[];
  let toasts: FakeOverlayCtrl;
  let alerts: FakeOverlayCtrl;

  beforeEach(() => {
    // The static list outlives a test, so it is emptied here; otherwise made[0] could belong to an
    // earlier one.
    FakeLoading.made = [];
    platforms = ['desktop'];
    toasts = new FakeOverlayCtrl();
    alerts = new FakeOverlayCtrl();
    // The device script is shared as well, so calls recorded by an earlier test are cleared before
    // any are counted.
    deviceScript().clearCalls();
    // The platforms() double reads the variable when it is called, so a test can switch platform
    // after the provider has been created.
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { platforms: () => platforms, ready: async () => undefined, exitApp: () => undefined } },
        { provide: Overlays, useValue: { loading: async () => ({ create: async () => new FakeLoading() }), toast: async () => toasts, alert: async () => alerts } },
        { provide: NativeToastFacility, useClass: DoubleNativeToast },
        { provide: CameraFacility, useClass: DoubleCamera },
        { provide: ImagePickerFacility, useClass: DoubleImagePicker },
        { provide: FileFacility, useClass: DoubleFiles },
        { provide: FileTransferFacility, useClass: DoubleFileTransfer },
        { provide: InstallerFacility, useClass: DoubleInstaller },
        { provide: BarcodeScannerFacility, useClass: DoubleBarcodeScanner },
        { provide: SystemBrowserFacility, useClass: DoubleSystemBrowser },
        { provide: AppInfoFacility, useClass: DoubleAppInfo },
        { provide: NetworkFacility, useClass: DoubleNetwork },
      ],
    });
    native = TestBed.inject(NativeProvider);
  });

  // Undoes the fake clock of the loading tests. Under it flush() would never resolve, since its
  // timeout would wait for someone to advance the time.
  afterEach(() => vi.useRealTimers());

  // One real timeout lets the promise chains queued so far run to their end.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  describe('shared loading indicator', () => {
    beforeEach(() => vi.useFakeTimers());
    // Advances the fake clock and runs the promise callbacks between timers. With 0 it runs just
    // the work that is already due.
    const tick = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
    };

    // There is no count of open requests: two shows share one indicator, and a single hide closes
    // it.
    it('serves overlapping requests with one indicator, closed by the first to finish', async () => {
      native.showLoading();
      native.showLoading();
      await tick();
      expect(FakeLoading.made.length).toBe(1);
      native.hideLoading();
      await tick();
      expect(FakeLoading.made[0].dismissed).toBe(true);
      expect(native.loadingIsOpen).toBe(false);
    });

    it('closes itself after the request timeout', async () => {
      native.showLoading();
      // Stops one millisecond short of the limit, so the next tick(1) proves the exact moment of
      // closing.
      await tick(Constants.REQUEST_TIMEOUT - 1);
      expect(FakeLoading.made[0].dismissed).toBe(false);
      await tick(1);
      expect(FakeLoading.made[0].dismissed).toBe(true);
      expect(native.loadingIsOpen).toBe(false);
    });

    // The timers are told apart by their times: A starts at 0 s and would fire at 12 s, B starts
    // at 5 s and fires at 17 s. If A's timer closed whatever was open, B would vanish after 7 s.
    it("an earlier indicator's timer never closes a newer one", async () => {
      native.showLoading(); // request A at 0 s
      await tick(1000);
      native.hideLoading(); // A ends at 1 s
      await tick(4000);
      native.showLoading(); // B opens at 5 s and runs on
      await tick(7000); // 12 s: A's timer fires
      expect(FakeLoading.made[1].dismissed).toBe(false);
      await tick(5000); // 17 s: B's own timer
      expect(FakeLoading.made[1].dismissed).toBe(true);
    });

    // Dismissing the overlay directly bypasses hideLoading(), so the provider has to notice it by
    // itself. Otherwise loadingIsOpen would stay true and the next request would get no indicator.
    it('an indicator dismissed from outside counts as closed', async () => {
      native.showLoading();
      await tick();
      await FakeLoading.made[0].dismiss(); // the back button
      await tick();
      expect(native.loadingIsOpen).toBe(false);
      native.showLoading();
      await tick();
      expect(FakeLoading.made.length).toBe(2);
    });

    // Show and hide happen with no task between them, so even the overlay code is not fetched for
    // so short a request.
    it('a request that ends in the task it started in neither loads the indicator nor makes it', async () => {
      const overlays = TestBed.inject(Overlays);
      const load = vi.spyOn(overlays, 'loading');
      native.showLoading();
      native.hideLoading();
      await tick();
      expect(load).not.toHaveBeenCalled();
      expect(FakeLoading.made.length).toBe(0);
    });

    // The first show pays for the loading. After that, promise callbacks alone must be enough,
    // which the loop proves because the fake clock is never advanced.
    it('once its code is in, the indicator is made at once, without waiting for a task', async () => {
      native.showLoading();
      await tick();
      native.hideLoading();
      const made = FakeLoading.made.length;
      native.showLoading();
      for (let i = 0; i < 10; i++) await Promise.resolve(); // microtasks only: no timer runs
      expect(FakeLoading.made.length).toBe(made + 1);
    });

    it('a request that ends while the indicator is being loaded never shows it', async () => {
      let loaded!: () => void;
      const overlays = TestBed.inject(Overlays);
      // The promise is created right here, so loaded is already set when showLoading() runs, and
      // the test decides when loading ends.
      vi.spyOn(overlays, 'loading').mockReturnValue(
        new Promise((resolve) => (loaded = () => resolve({ create: async () => new FakeLoading() } as never))),
      );
      native.showLoading();
      await tick();
      // The hide arrives while loading is pending, so the provider must check again after the
      // wait, before it creates anything.
      native.hideLoading();
      loaded();
      await tick();
      expect(FakeLoading.made.length).toBe(0);
      expect(native.loadingIsOpen).toBe(false);
    });

    // The flag lives in GlobalData and is not used up by the show; hideLoading() sets it back to
    // true.
    it('the one-shot switch suppresses the indicator until the next hide', async () => {
      const global = TestBed.inject(GlobalData);
      global.showLoading = false;
      native.showLoading();
      await tick();
      expect(FakeLoading.made.length).toBe(0);
      native.hideLoading();
      expect(global.showLoading).toBe(true);
    });
  });

  // A missing argument and an explicit undefined must both fall back to the default text.
  it('shows "操作完成" for 2000 ms in the middle when no message is given', async () => {
    native.showToast();
    native.showToast(undefined as unknown as string);
    await flush();
    expect(toasts.made.map((t) => [t.message, t.duration, t.position])).toEqual([
      ['操作完成', 2000, 'middle'],
      ['操作完成', 2000, 'middle'],
    ]);
  });

  it('toasts a refusal without msg as "操作失败"', async () => {
    native.showRefusal({ msg: undefined });
    native.showRefusal({ msg: '库存不足' });
    await flush();
    expect(toasts.made.map((t) => t.message)).toEqual(['操作失败', '库存不足']);
  });

  // With cordova in the list the toast goes to the native facility, where the middle is called
  // 'center'. The call is made synchronously, so no flush is needed.
  it('uses the native toast in the centre on a device', () => {
    platforms = ['android', 'mobile', 'cordova'];
    native.showToast('好', 3000);
    expect(deviceScript().callsOf('nativeToast')).toEqual([{ facility: 'nativeToast', operation: 'show', args: ['好', 3000, 'center'] }]);
  });

  // A phone's browser lists 'mobile' and 'android' too, yet 'mobileweb' makes all three answers
  // false. An iPad counts as iOS even without 'ios' in its list.
  it.each([
    [['desktop'], false, false, false],
    [['mobile', 'mobileweb', 'android'], false, false, false],
    [['mobile', 'android', 'cordova'], true, true, false],
    [['mobile', 'iphone', 'ios'], true, false, true],
    [['mobile', 'ipad'], true, false, true],
  ])('platform %j: mobile %s, android %s, ios %s', (names, mobile, android, ios) => {
    platforms = names;
    expect([native.isMobile(), native.isAndroid(), native.isIos()]).toEqual([mobile, android, ios]);
  });

  // The scripted 'none' is ignored on the desktop, which reports wifi, and takes effect once the
  // platform is an installed app.
  it('reports wifi outside the installed app and the device type on it', () => {
    deviceScript().setNetwork('none');
    expect(native.getNetworkType()).toBe('wifi');
    platforms = ['mobile', 'android'];
    expect(native.isConnecting()).toBe(false);
    deviceScript().setNetwork('4g');
    expect(native.isConnecting()).toBe(true);
  });

  describe('gallery pick', () => {
    // Subscribes and gathers what is emitted. An error would have no handler here, so a failed
    // pick is expected to end quietly.
    const pick = async () => {
      const got: string[] = [];
      native.selectPicture().subscribe((v) => got.push(v));
      await flush();
      return got;
    };

    it('emits the file address once and asks for the right options', async () => {
      deviceScript().next('camera.getPicture', { resolve: 'blob:photo' });
      expect(await pick()).toEqual(['blob:photo']);
      expect(deviceScript().callsOf('camera', 'getPicture')[0].args[0]).toEqual({
        source: 'library',
        result: 'file',
        quality: 94,
        encoding: 'jpeg',
        mediaType: 'picture',
      });
    });

    // Only the failure with code 20 opens an alert, about the missing permission. A cancelled or
    // broken pick shows nothing, and none of the three emits a value.
    it.each([
      [{ code: 20, message: 'denied' }, ['没有权限,请在设置中开启权限']],
      [{ message: 'User cancelled photos app' }, []],
      [{ message: 'broken' }, []],
    ])('failure %j shows %j', async (error, alertsShown) => {
      deviceScript().next('camera.getPicture', { reject: error });
      expect(await pick()).toEqual([]);
      expect(alerts.made.map((a) => a.header)).toEqual(alertsShown);
    });
  });

  // Of the four addresses only the https one reaches the browser double; script, file and relative
  // addresses are dropped without a call.
  it('opens only http(s) addresses in the system browser', () => {
    native.openUrlByBrowser('https://shop.example/a?b=1');
    native.openUrlByBrowser('javascript:alert(1)');
    native.openUrlByBrowser('file:///etc/passwd');
    native.openUrlByBrowser('/relative');
    expect(deviceScript().callsOf('browser').map((c) => c.args[0])).toEqual(['https://shop.example/a?b=1']);
  });

  // Only the version number is scripted, and the app name adds nothing to the list. getPicture()
  // is checked for its type alone and never subscribed.
  it('offers the app version through a stream that stays silent on failure', async () => {
    deviceScript().next('appVersion.getVersionNumber', { resolve: '1.3.2' });
    const got: string[] = [];
    native.getVersionNumber().subscribe((v) => got.push(v));
    native.getAppName().subscribe((v) => got.push(v));
    await flush();
    expect(got).toEqual(['1.3.2']);
    expect(native.getPicture()).toBeInstanceOf(Observable);
  });
});
