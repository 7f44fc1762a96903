/*
 * Implements the device facilities on top of one shared DeviceScript, created on first use, so
 * that a test and the app see the same state and call log. Operations with a scriptable result go
 * through `run`, which logs the call, takes a queued answer, then a standing one, and uses the
 * fallback only when neither exists. Plain commands are just recorded. The two names passed to
 * `run` form the key tests script against, such as "camera.getPicture", so renaming either one
 * detaches existing scripts.
 */
import { Injectable, inject } from '@angular/core';
import { IonicPlatform } from '../../app/ionic-setup';
import { Observable, map } from 'rxjs';
import { AppInfoFacility, BarcodeScannerFacility } from '../app-info';
import { CameraFacility, CameraOptions, ImagePickerFacility, ImagePickerOptions } from '../camera';
import { DevicePlatform } from '../device-platform';
import { BrowserFileTransfer, BrowserFiles, DownloadProgress, FileFacility, FileTransferFacility, InstallerFacility, UploadOptions, UploadResult } from '../files';
import { KeyboardEvent, KeyboardFacility } from '../keyboard';
import { GeocoderAnswer, GeocoderFacility } from '../geocoder';
import { DiallerFacility, GeolocationFacility, MapAppsFacility, MapLaunchRequest, PositionFix } from '../location';
import { NativeToastFacility } from '../native-toast';
import { NetworkFacility } from '../network';
import { AlipayFacility, AlipayResult, WechatFacility, WechatShareMessage } from '../payment-apps';
import { NativeAudioFacility, PushEventName, PushFacility } from '../push';
import { CredentialStore, KeyValueStore, PreferencesKeyValueStore, WebCryptoCredentialStore } from '../storage';
import { SplashScreenFacility, StatusBarFacility } from '../system-ui';
import { SystemBrowserFacility } from '../system-browser';
import { deviceScript } from './device-script';

// Scriptable stand-ins for every device facility. Each records its calls in
// lumoraDevice.calls and answers from the script, else as a phone browser would.

const unavailable = (what: string) => () => Promise.reject(new Error(`${what} unavailable`));

@Injectable()
export class DoubleDevicePlatform extends DevicePlatform {
  private readonly platform = inject(IonicPlatform);
  private readonly s = deviceScript();
  platforms(): string[] {
    // Only null or undefined falls through to Ionic: an empty list set by a test is used as it is
    // and reports no platform.
    return this.s.platforms ?? this.platform.platforms();
  }
  async ready(): Promise<void> {
    await this.platform.ready();
  }
  /**
   * Nothing closes. The flag outlives `clearCalls`, which empties just the call log.
   */
  exitApp(): void {
    this.s.record('app', 'exitApp');
    this.s.exited = true;
  }
}

@Injectable()
export class DoubleKeyboard extends KeyboardFacility {
  private readonly s = deviceScript();
  /**
   * Needs `s` to be initialised first, so the field order matters. Each subscriber gets its own
   * copy of an event, and late subscribers get no replay; `isOpen` gives the current state.
   */
  readonly changes: Observable<KeyboardEvent> = this.s.keyboardChanges.pipe(map((e) => ({ ...e })));
  isOpen(): boolean {
    return this.s.keyboardOpen;
  }
  /**
   * The request is logged even when the keyboard is already closed, but a change is emitted only
   * if it was open. The script clears the flag before emitting, so a listener that calls `isOpen`
   * already sees false.
   */
  close(): void {
    this.s.record('keyboard', 'close');
    if (this.s.keyboardOpen) this.s.keyboard.close();
  }
}

@Injectable()
export class DoubleStatusBar extends StatusBarFacility {
  private readonly s = deviceScript();
  hide(): void {
    this.s.record('statusBar', 'hide');
  }
  show(): void {
    this.s.record('statusBar', 'show');
  }
  styleDefault(): void {
    this.s.record('statusBar', 'styleDefault');
  }
}

@Injectable()
export class DoubleSplashScreen extends SplashScreenFacility {
  private readonly s = deviceScript();
  hide(): void {
    this.s.record('splashScreen', 'hide');
  }
}

@Injectable()
export class DoubleNetwork extends NetworkFacility {
  private readonly s = deviceScript();
  /**
   * Read at each call, so `setNetwork` takes effect at once. Lookups leave no entry in the call
   * log.
   */
  connectionType(): string {
    return this.s.network;
  }
}

@Injectable()
export class DoubleSystemBrowser extends SystemBrowserFacility {
  private readonly s = deviceScript();
  open(url: string): void {
    this.s.record('browser', 'open', url);
  }
}

@Injectable()
export class DoubleNativeToast extends NativeToastFacility {
  private readonly s = deviceScript();
  show(message: string, durationMs: number, position: string): void {
    this.s.record('nativeToast', 'show', message, durationMs, position);
  }
}

@Injectable()
export class DoubleCamera extends CameraFacility {
  private readonly s = deviceScript();
  getPicture(options: CameraOptions): Promise<string> {
    // The fallback rejects with a plain object without a code, so it reads as a cancelled pick,
    // not a refused permission. To play a refusal, script a `reject` with code 20.
    return this.s.run('camera', 'getPicture', [options], () => Promise.reject({ message: 'User cancelled photos app' }));
  }
}

@Injectable()
export class DoubleImagePicker extends ImagePickerFacility {
  private readonly s = deviceScript();
  getPictures(options: ImagePickerOptions): Promise<string[]> {
    return this.s.run('imagePicker', 'getPictures', [options], () => Promise.reject({ message: 'User cancelled' }));
  }
}

@Injectable()
export class DoubleFiles extends FileFacility {
  private readonly s = deviceScript();
  private readonly real = new BrowserFiles();
  readAsDataUrl(path: string): Promise<string> {
    // A scripted answer replaces the read completely; the real class runs only as the fallback.
    return this.s.run('file', 'readAsDataUrl', [path], () => this.real.readAsDataUrl(path));
  }
  /**
   * Goes straight to the browser class: this synchronous value is neither logged nor scriptable.
   */
  externalRoot(): string {
    return this.real.externalRoot();
  }
}

@Injectable()
export class DoubleFileTransfer extends FileTransferFacility {
  private readonly s = deviceScript();
  private readonly real = new BrowserFileTransfer();
  upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    // Header values may hold a token: only their names are recorded.
    const logged = { ...options, headers: Object.keys(options.headers ?? {}) };
    // The real upload must get the untouched `options`; `logged` has a list of names where the
    // headers belong. With a header `X-A: 1`, the log shows ["X-A"]. Unscripted, this is a real
    // upload.
    return this.s.run('fileTransfer', 'upload', [fileUrl, serverUrl, logged], () => this.real.upload(fileUrl, serverUrl, options));
  }
  /**
   * The fallback transfers nothing: it reports 100 of 100 once, then resolves with the requested
   * target. A scripted answer skips the fallback, so `onProgress` is not called at all.
   */
  download(url: string, target: string, onProgress: (p: DownloadProgress) => void): Promise<{ path: string }> {
    return this.s.run('fileTransfer', 'download', [url, target], async () => {
      onProgress({ loaded: 100, total: 100 });
      return { path: target };
    });
  }
}

@Injectable()
export class DoubleInstaller extends InstallerFacility {
  private readonly s = deviceScript();
  install(path: string): Promise<void> {
    return this.s.run('installer', 'install', [path], () => undefined);
  }
}

@Injectable()
export class DoubleAppInfo extends AppInfoFacility {
  private readonly s = deviceScript();
  getVersionNumber(): Promise<string> {
    // `unavailable` returns a function, so the rejected promise comes into being only when the
    // fallback runs. Building it up front would leave an unhandled rejection whenever an answer is
    // scripted.
    return this.s.run('appVersion', 'getVersionNumber', [], unavailable('app version'));
  }
  getAppName(): Promise<string> {
    return this.s.run('appVersion', 'getAppName', [], unavailable('app version'));
  }
  getPackageName(): Promise<string> {
    return this.s.run('appVersion', 'getPackageName', [], unavailable('app version'));
  }
}

@Injectable()
export class DoubleBarcodeScanner extends BarcodeScannerFacility {
  private readonly s = deviceScript();
  scan(): Promise<{ text: string; format: string; cancelled: boolean }> {
    return this.s.run('barcode', 'scan', [], unavailable('barcode scanner'));
  }
}

@Injectable()
export class DoublePush extends PushFacility {
  private readonly s = deviceScript();
  init(): void {
    this.s.record('push', 'init');
  }
  setDebugMode(on: boolean): void {
    this.s.record('push', 'setDebugMode', on);
  }
  /**
   * The check is against undefined, so even an empty string counts as a set id and is returned at
   * once.
   */
  getRegistrationID(): Promise<string> {
    // Answers once the test has set an id; until then the plugin stays silent.
    return this.s.run('push', 'getRegistrationID', [], () =>
      this.s.registrationId !== undefined
        ? this.s.registrationId
        : new Promise<string>((resolve) => {
            // The subject emits only on a later `setRegistrationId`, so `sub` is assigned before
            // the callback uses it. Unsubscribing first makes this a one-time wait.
            const sub = this.s.registrationIdSet.subscribe((id) => {
              sub.unsubscribe();
              resolve(id);
            });
          }),
    );
  }
  setBadge(value: number): void {
    this.s.record('push', 'setBadge', value);
  }
  resetBadge(): void {
    this.s.record('push', 'resetBadge');
  }
  setApplicationIconBadgeNumber(value: number): void {
    this.s.record('push', 'setApplicationIconBadgeNumber', value);
  }
  /**
   * Only the event name is logged. The listener receives the bare payload, misses events fired
   * before it was added, and runs twice per event if added twice.
   */
  addListener(event: PushEventName, listener: (event: any) => void): void {
    this.s.record('push', 'addListener', event);
    this.s.pushEvents.subscribe((e) => {
      if (e.name === event) listener(e.payload);
    });
  }
  /**
   * The operation becomes part of the key: `invoke('x', p)` is scripted as "push.x". Unscripted
   * calls resolve with an empty object.
   */
  invoke(operation: string, params: Record<string, unknown>): Promise<unknown> {
    return this.s.run('push', operation, [params], () => ({}));
  }
}

@Injectable()
export class DoubleNativeAudio extends NativeAudioFacility {
  private readonly s = deviceScript();
  preloadSimple(id: string, assetPath: string): Promise<void> {
    return this.s.run('nativeAudio', 'preloadSimple', [id, assetPath], () => undefined);
  }
  /**
   * Succeeds without an earlier preload, since no sound state is kept here.
   */
  play(id: string): Promise<void> {
    return this.s.run('nativeAudio', 'play', [id], () => undefined);
  }
}

@Injectable()
export class DoubleWechat extends WechatFacility {
  private readonly s = deviceScript();
  /**
   * Scripting true here does not make the other operations succeed; each needs its own answer.
   */
  isInstalled(): Promise<boolean> {
    return this.s.run('wechat', 'isInstalled', [], () => false);
  }
  auth(scope: string, state: string): Promise<unknown> {
    // Rejects with a bare string, not an Error, so a handler that reads `message` finds undefined.
    return this.s.run('wechat', 'auth', [scope, state], () => Promise.reject('未安装微信'));
  }
  sendPaymentRequest(params: unknown): Promise<unknown> {
    return this.s.run('wechat', 'sendPaymentRequest', [params], () => Promise.reject('未安装微信'));
  }
  share(message: WechatShareMessage, scene: number): Promise<void> {
    return this.s.run('wechat', 'share', [message, scene], () => Promise.reject('未安装微信'));
  }
}

@Injectable()
export class DoubleAlipay extends AlipayFacility {
  private readonly s = deviceScript();
  pay(orderInfo: unknown): Promise<AlipayResult> {
    // The failure arrives as a rejection carrying `resultStatus` and `memo`, not as a resolved
    // result.
    return this.s.run('alipay', 'pay', [orderInfo], () => Promise.reject({ resultStatus: '4000', memo: '未安装支付宝' }));
  }
}

@Injectable()
export class DoubleGeolocation extends GeolocationFacility {
  private readonly s = deviceScript();
  getCurrentPosition(options: { timeout: number; enableHighAccuracy?: boolean }): Promise<PositionFix> {
    // The timeout is logged but not applied: an answer scripted with `hold` waits for `release`,
    // however long that takes.
    return this.s.run('geolocation', 'getCurrentPosition', [options], unavailable('position'));
  }
}

@Injectable()
export class DoubleMapApps extends MapAppsFacility {
  private readonly s = deviceScript();
  isAvailable(appId: string): Promise<boolean> {
    // The key does not include the app id, so a standing answer applies to every app. Queue
    // answers in call order to tell apps apart.
    return this.s.run('mapApps', 'isAvailable', [appId], () => false);
  }
  launch(request: MapLaunchRequest): Promise<void> {
    return this.s.run('mapApps', 'launch', [request], () => undefined);
  }
}

/** Unscripted, the app has no geocoder (as a build without a map key). */
@Injectable()
export class DoubleGeocoder extends GeocoderFacility {
  private readonly s = deviceScript();
  getAddress(point: [string, string], city: string): Promise<GeocoderAnswer | null> {
    return this.s.run('geocoder', 'getAddress', [point, city], () => null);
  }
}

@Injectable()
export class DoubleDialler extends DiallerFacility {
  private readonly s = deviceScript();
  call(number: string): Promise<void> {
    // The number ends up in the call log and nothing is dialled.
    return this.s.run('dialler', 'call', [number], () => undefined);
  }
}

/** The real browser store, with reads and writes logged by key. */
@Injectable()
export class DoubleKeyValueStore extends KeyValueStore {
  private readonly s = deviceScript();
  private readonly real = new PreferencesKeyValueStore();
  get(key: string): Promise<unknown> {
    // A scripted answer bypasses the real store, and a standing one covers every key, because the
    // key is an argument and not part of the script name.
    return this.s.run('storage', 'get', [key], () => this.real.get(key));
  }
  set(key: string, value: unknown): Promise<void> {
    // The value is left out of the log. When an answer is scripted, nothing is written, so a later
    // unscripted `get` still returns the old value.
    return this.s.run('storage', 'set', [key], () => this.real.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.s.run('storage', 'remove', [key], () => this.real.remove(key));
  }
}

/** The real encrypted store; secrets never reach the call log. */
@Injectable()
export class DoubleCredentialStore extends CredentialStore {
  private readonly s = deviceScript();
  private readonly real = new WebCryptoCredentialStore();
  get(key: string): Promise<string | null> {
    return this.s.run('credentials', 'get', [key], () => this.real.get(key));
  }
  set(key: string, secret: string): Promise<void> {
    // Only the key may go into the argument list, because `record` copies that list into the calls
    // exposed on `window.lumoraDevice`. The secret reaches the real store through the closure
    // alone.
    return this.s.run('credentials', 'set', [key], () => this.real.set(key, secret));
  }
  remove(key: string): Promise<void> {
    // A scripted answer leaves the stored secret in place, even when it reports success.
    return this.s.run('credentials', 'remove', [key], () => this.real.remove(key));
  }
}
