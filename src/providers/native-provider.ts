/*
 * Gives the rest of the app one injectable entry to device features, choosing between native
 * facilities and web overlays by the platform names. Picture and app-info calls turn a promise
 * into a cold observable that emits one value and completes; a rejection ends in a log line or an
 * alert instead of an error notification. The loading indicator is shared state: loadingIsOpen,
 * loading and openTicket change together, and asynchronous steps compare their own ticket before
 * acting. The upgrade path runs from a prompt to a web page on iOS, or to a download and install
 * on Android.
 */
import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { Observable } from 'rxjs';
import { Overlays } from '../app/overlays';
import { AppInfoFacility, BarcodeScannerFacility } from '../platform/app-info';
import { CAMERA_PERMISSION_DENIED, CameraError, CameraFacility, CameraOptions, ImagePickerFacility, ImagePickerOptions } from '../platform/camera';
import { DevicePlatform } from '../platform/device-platform';
import { FileFacility, FileTransferFacility, InstallerFacility } from '../platform/files';
import { NativeToastFacility } from '../platform/native-toast';
import { NetworkFacility } from '../platform/network';
import { SystemBrowserFacility } from '../platform/system-browser';
import { Constants } from './constants';
import { GlobalData } from './global-data';
import { ReplyEnvelope } from './records';
import { Utils } from './utils';

/** Only absolute http(s) addresses are opened outside the app. */
export function isWebAddress(url: unknown): url is string {
  // The parameter is unknown, so undefined, numbers and objects are turned down here before the
  // parser sees them.
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    // The URL parser drops surrounding spaces and lowercases the scheme, so an address with a
    // leading space would parse. Comparing with the trimmed text rejects it, and the caller can
    // use the string exactly as given.
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && url.trim() === url;
  } catch {
    // The URL constructor throws on relative or malformed text, so "abc" comes out as false rather
    // than as an exception.
    return false;
  }
}

/** The device facade: toasts, alerts, the shared loading indicator, pictures, browser, upgrade. */
@Injectable({ providedIn: 'root' })
export class NativeProvider {
  private readonly platform = inject(DevicePlatform);
  /** Toasts, alerts and the loading indicator load their code on first use. */
  private readonly overlays = inject(Overlays);
  private readonly nativeToast = inject(NativeToastFacility);
  private readonly camera = inject(CameraFacility);
  private readonly transfer = inject(FileTransferFacility);
  private readonly files = inject(FileFacility);
  private readonly installer = inject(InstallerFacility);
  private readonly scanner = inject(BarcodeScannerFacility);
  private readonly browser = inject(SystemBrowserFacility);
  private readonly appInfo = inject(AppInfoFacility);
  private readonly imagePicker = inject(ImagePickerFacility);
  private readonly globalData = inject(GlobalData);
  private readonly network = inject(NetworkFacility);

  /**
   * Set as soon as showLoading accepts a call, before any element exists, so a second call during
   * loading or creation is ignored.
   */
  loadingIsOpen = false;
  /**
   * Filled only once an element has been created for the current ticket; undefined while the code
   * or the element is still on its way.
   */
  loading: HTMLIonLoadingElement | undefined;
  /** Identifies the indicator that is open now; timers and late creations compare against it. */
  private openTicket: object | undefined;

  showToast(message: string = '操作完成', duration = 2000): void {
    // The default parameter covers only undefined; this also replaces an empty string.
    const text = message || '操作完成';
    if (this.isMobile()) {
      this.nativeToast.show(text, duration, 'center');
      return;
    }
    void this.overlays
      .toast()
      .then((ctrl) => ctrl.create({ message: text, duration, position: 'middle', cssClass: 'lumora-toast' }))
      .then((t) => t.present());
  }

  /** Toasts a refused reply's message, or "操作失败" when it has none. */
  showRefusal(reply: Pick<ReplyEnvelope, 'msg'> | null | undefined): void {
    const msg = reply?.msg;
    this.showToast(typeof msg === 'string' && msg ? msg : '操作失败');
  }

  alert(title: string, subTitle = ''): void {
    void this.createAlert({ header: title, subHeader: subTitle, buttons: ['确定'] }).then((a) => a.present());
  }

  private createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.overlays.alert().then((ctrl) => ctrl.create(options));
  }

  showLoading(content = ''): void {
    // With globalData.showLoading false the call does nothing, and hideLoading later turns the
    // switch back on.
    if (!this.globalData.showLoading || this.loadingIsOpen) return;
    this.loadingIsOpen = true;
    // An empty object is enough because tickets are compared by identity: two openings with the
    // same content still differ.
    const ticket = {};
    this.openTicket = ticket;
    const open = () => {
      // When open runs from the timer, hideLoading may already have cleared the ticket; then the
      // overlay code is not requested at all.
      if (this.openTicket !== ticket) return;
      void this.overlays
        .loading()
        .then((ctrl) => {
          this.loadingCodeIn = true;
          // Fetching the code may take a while, so the ticket is compared again before an element
          // is created. A stale ticket yields undefined, which skips present below.
          return this.openTicket === ticket ? ctrl.create({ message: content || undefined }) : undefined;
        })
        .then((loading) => loading && this.present(loading, ticket));
    };
    // Until its code is in, the indicator is made in a task of its own: a request whose reply
    // is in already (one the page sent at start) closes it before its code is even fetched.
    if (this.loadingCodeIn) open();
    else setTimeout(open);
    // Upper limit on how long the indicator stays up. The timer is not cancelled on close; the
    // ticket comparison makes that harmless. If one opening is hidden and another follows, the
    // first timer finds the second ticket and leaves it alone.
    setTimeout(() => {
      if (this.openTicket === ticket) this.closeLoading();
    }, Constants.REQUEST_TIMEOUT);
  }

  /**
   * Creation is asynchronous too, so the ticket is compared on entry and once more after
   * presenting.
   */
  private async present(loading: HTMLIonLoadingElement, ticket: object): Promise<void> {
    if (this.openTicket !== ticket) {
      loading.remove(); // hidden before it was shown
      return;
    }
    this.loading = loading;
    void loading.onDidDismiss().then(() => {
      // Dismissed from outside (the back button) or by us: either way it is closed.
      if (this.openTicket === ticket) this.clearOpen();
    });
    await loading.present();
    // A close during the presentation has already changed the ticket, so the element is dismissed
    // once it is up.
    if (this.openTicket !== ticket) void loading.dismiss();
  }

  /** Fetches the loading indicator's code ahead of its first use, at an idle moment. */
  prepareLoading(): void {
    // A failed fetch is swallowed and loadingCodeIn stays false, so the next showLoading takes the
    // deferred path and asks for the code again.
    void this.overlays.loading().then(
      () => (this.loadingCodeIn = true),
      () => undefined,
    );
  }

  /** Whether the indicator's code has been loaded (it is then made at once, as it always was). */
  private loadingCodeIn = false;

  hideLoading(): void {
    // Lifts a suppression set through globalData.showLoading, which therefore lasts until the next
    // hideLoading, whether or not an indicator was open.
    if (!this.globalData.showLoading) this.globalData.showLoading = true;
    if (this.loadingIsOpen) this.closeLoading();
    this.clearOpen();
  }

  private closeLoading(): void {
    // The element is read before clearOpen wipes the field. Clearing before dismissing lets a new
    // showLoading start at once, and the old element's dismissal handler then finds a different
    // ticket and changes nothing.
    const loading = this.loading;
    this.clearOpen();
    // Without an element yet, clearing the ticket is what stops the pending creation.
    if (loading) void loading.dismiss().catch(() => undefined);
  }

  private clearOpen(): void {
    this.loadingIsOpen = false;
    this.openTicket = undefined;
    this.loading = undefined;
  }

  isMobile(): boolean {
    const names = this.platform.platforms();
    // A phone browser reports mobileweb as well, so ['mobile', 'android'] gives true and
    // ['mobile', 'android', 'mobileweb'] gives false. Native facilities are chosen on this answer.
    return names.includes('mobile') && !names.includes('mobileweb');
  }

  isAndroid(): boolean {
    return this.isMobile() && this.platform.platforms().includes('android');
  }

  isIos(): boolean {
    const names = this.platform.platforms();
    return this.isMobile() && (names.includes('ios') || names.includes('ipad') || names.includes('iphone'));
  }

  getNetworkType(): string {
    // Outside the native app the answer is fixed to 'wifi', so isConnecting is true there whatever
    // the real connection.
    return this.isMobile() ? this.network.connectionType() : 'wifi';
  }

  isConnecting(): boolean {
    return this.getNetworkType() !== 'none';
  }

  /** One picture from the gallery, as a local file address. */
  selectPicture(): Observable<string> {
    return this.pictureStream({
      source: 'library',
      result: 'file',
      quality: Constants.QUALITY_SIZE,
      encoding: 'jpeg',
      mediaType: 'picture',
    });
  }

  getPicture(options: Partial<CameraOptions> = {}): Observable<string> {
    // The caller's options are spread last and win over these defaults; a key passed explicitly as
    // undefined also replaces its default.
    return this.pictureStream({
      source: 'camera',
      result: 'base64',
      quality: Constants.QUALITY_SIZE,
      allowEdit: false,
      encoding: 'jpeg',
      width: Constants.IMAGE_SIZE,
      height: Constants.IMAGE_SIZE,
      saveToAlbum: false,
      correctOrientation: true,
      ...options,
    });
  }

  getPictureByCamera(options: Partial<CameraOptions> = {}): Observable<string> {
    return this.getPicture({ source: 'camera', result: 'base64', ...options });
  }

  getPictureByPhotoLibrary(options: Partial<CameraOptions> = {}): Observable<string> {
    // Only the source default changes; size, quality and encoding still come from getPicture, and
    // the caller may override even the source.
    return this.getPicture({ source: 'library', result: 'base64', ...options });
  }

  getSinglePicture(options: Partial<ImagePickerOptions> = {}): Observable<string[]> {
    return this.pickPictures({ maximumImagesCount: 1, ...options });
  }

  getMultiplePicture(options: Partial<ImagePickerOptions> = {}): Observable<string[]> {
    const picked = this.pickPictures({ maximumImagesCount: 6, ...options });
    // With outputType 1 the picker's strings pass through untouched; any other value, undefined
    // included, sends each file through convertImgToBase64.
    if (options.outputType === 1) return picked;
    return new Observable<string[]>((sub) => {
      const inner = picked.subscribe((files) => {
        const done: string[] = [];
        let remaining = files.length;
        // With no files the loop below has no conversion to count down, so the empty result must
        // be emitted here.
        if (!remaining) {
          sub.next(done);
          sub.complete();
        }
        for (const file of files) {
          this.convertImgToBase64(file).subscribe((data) => {
            done.push(data);
            // Conversions run side by side and the last to finish emits the whole array: with
            // three files the counter goes 3, 2, 1, 0 and subscribers get one emission.
            if (--remaining === 0) {
              sub.next(done);
              sub.complete();
            }
          });
        }
      });
      return () => inner.unsubscribe();
    });
  }

  convertImgToBase64(path: string): Observable<string> {
    return this.once(() => this.files.readAsDataUrl(path), '根据图片绝对路径转化为base64字符串失败');
  }

  getVersionNumber(): Observable<string> {
    return this.once(() => this.appInfo.getVersionNumber(), '获得app版本号失败');
  }

  getAppName(): Observable<string> {
    return this.once(() => this.appInfo.getAppName(), '获得app name失败');
  }

  getPackageName(): Observable<string> {
    return this.once(() => this.appInfo.getPackageName(), '获得app包名失败');
  }

  /**
   * Hands the scanner's promise straight on, so a rejection reaches the caller, unlike in the
   * observable methods.
   */
  scanBarCode(): Promise<{ text: string; format: string; cancelled: boolean }> {
    return this.scanner.scan();
  }

  openUrlByBrowser(url: string): void {
    if (!isWebAddress(url)) {
      console.warn('openUrlByBrowser: not an http(s) address');
      return;
    }
    this.browser.open(url);
  }

  detectionUpgrade(): void {
    void this.createAlert({
      header: '升级',
      subHeader: '发现新版本,是否立即升级？',
      buttons: [{ text: '取消' }, { text: '确定', handler: () => this.downloadApp() }],
    }).then((a) => a.present());
  }

  downloadApp(): void {
    // Both platform tests require the native app, so in a browser neither branch runs and the call
    // does nothing.
    if (this.isIos()) {
      this.openUrlByBrowser(Constants.APP_DOWNLOAD);
      return;
    }
    if (this.isAndroid()) void this.downloadApk();
  }

  private async downloadApk(): Promise<void> {
    // Set by the alert's button; from then on progress goes only to GlobalData and the alert is no
    // longer touched.
    let background = false;
    let refreshPending = false;
    const progressAlert = await this.createAlert({
      header: '下载进度：0%',
      backdropDismiss: false,
      buttons: [{ text: '后台下载', handler: () => void (background = true) }],
    });
    await progressAlert.present();
    // Shared by the address check and the catch below: closes the progress alert and offers the
    // download page instead.
    const fail = () => {
      void progressAlert.dismiss();
      console.warn('downloadApp: download failed');
      void this.createAlert({
        header: '前往网页下载',
        subHeader: '本地升级失败',
        buttons: [{ text: '确定', handler: () => this.openUrlByBrowser(Constants.APP_DOWNLOAD) }],
      }).then((a) => a.present());
    };
    // Packages are only fetched over TLS.
    if (!isWebAddress(Constants.APK_DOWNLOAD) || !Constants.APK_DOWNLOAD.startsWith('https:')) {
      fail();
      return;
    }
    const target = `${this.files.externalRoot()}android_${Utils.getSequence()}.apk`;
    try {
      const { path } = await this.transfer.download(Constants.APK_DOWNLOAD, target, ({ loaded, total }) => {
        // Rounded down, so 45 of 120 gives 37, and 100 appears only once loaded has reached total.
        const percent = Math.floor((loaded / total) * 100);
        this.globalData.updateProgress = percent;
        if (background) return;
        if (percent >= 100) {
          void progressAlert.dismiss();
        } else if (!refreshPending) {
          // Limits header updates to one a second. If 10% arms the timer, 11% to 14% arriving
          // within that second update only GlobalData, and the header then shows the captured 10%.
          refreshPending = true;
          setTimeout(() => {
            refreshPending = false;
            progressAlert.header = `下载进度：${percent}%`;
          }, 1000);
        }
      });
      await this.installer.install(path.replace(/^file:\/\//, ''));
    } catch {
      fail();
    }
  }

  private pictureStream(options: CameraOptions): Observable<string> {
    // The camera is started on subscription, not when the stream is built, so subscribing twice
    // asks for two pictures.
    return new Observable<string>((sub) => {
      this.camera.getPicture(options).then(
        (value) => {
          sub.next(value);
          sub.complete();
        },
        (err: CameraError) => this.pictureFailed(err),
      );
    });
  }

  private pickPictures(options: Partial<ImagePickerOptions>): Observable<string[]> {
    const full: ImagePickerOptions = {
      maximumImagesCount: 1,
      width: Constants.IMAGE_SIZE,
      height: Constants.IMAGE_SIZE,
      quality: Constants.QUALITY_SIZE,
      ...options,
    };
    return new Observable<string[]>((sub) => {
      this.imagePicker.getPictures(full).then(
        (files) => {
          sub.next(files);
          sub.complete();
        },
        () => {
          console.warn('通过图库选择多图失败');
          // A rejected pick is reported to the user here, and the subscriber gets neither a value
          // nor a completion.
          this.alert('获取照片失败');
        },
      );
    });
  }

  private pictureFailed(err: CameraError | undefined): void {
    // A denied permission is recognised by its code, a cancellation only by its text. The message,
    // or the error itself if it has none, is lowercased first, so "User Cancelled" matches and
    // stays silent.
    if (err?.code === CAMERA_PERMISSION_DENIED) {
      this.alert('没有权限,请在设置中开启权限');
    } else if (String(err?.message ?? err).toLowerCase().includes('cancel')) {
      // The user backed out.
    } else {
      console.warn('selectPicture: failed');
    }
  }

  /**
   * Takes a function rather than a promise so that the work starts on subscription. On rejection
   * it writes failureLine and leaves the stream open, so callers can't rely on completion to
   * detect a failure.
   */
  private once<T>(start: () => Promise<T>, failureLine: string): Observable<T> {
    return new Observable<T>((sub) => {
      start().then(
        (value) => {
          sub.next(value);
          sub.complete();
        },
        () => console.warn(failureLine),
      );
    });
  }
}
