import { Provider } from '@angular/core';
import { AppInfoFacility, BarcodeScannerFacility, BrowserAppInfo, BrowserBarcodeScanner } from './app-info';
import { BrowserCamera, BrowserImagePicker, CameraFacility, ImagePickerFacility } from './camera';
import { BrowserDevicePlatform, DevicePlatform } from './device-platform';
import { BrowserFileTransfer, BrowserFiles, BrowserInstaller, FileFacility, FileTransferFacility, InstallerFacility } from './files';
import { BrowserGeocoder, GeocoderFacility } from './geocoder';
import { BrowserKeyboard, KeyboardFacility } from './keyboard';
import { BrowserDialler, BrowserGeolocation, BrowserMapApps, DiallerFacility, GeolocationFacility, MapAppsFacility } from './location';
import { BrowserNativeToast, NativeToastFacility } from './native-toast';
import { BrowserNetwork, NetworkFacility } from './network';
import { AlipayFacility, BrowserAlipay, BrowserWechat, WechatFacility } from './payment-apps';
import { BrowserNativeAudio, BrowserPush, NativeAudioFacility, PushFacility } from './push';
import { CredentialStore, KeyValueStore, PreferencesKeyValueStore, WebCryptoCredentialStore } from './storage';
import { BrowserSplashScreen, BrowserStatusBar, SplashScreenFacility, StatusBarFacility } from './system-ui';
import { BrowserSystemBrowser, SystemBrowserFacility } from './system-browser';

/** The device layer as a phone browser (or the installed app) provides it. */
export const DEVICE_PROVIDERS: Provider[] = [
  { provide: DevicePlatform, useClass: BrowserDevicePlatform },
  { provide: KeyboardFacility, useClass: BrowserKeyboard },
  { provide: StatusBarFacility, useClass: BrowserStatusBar },
  { provide: SplashScreenFacility, useClass: BrowserSplashScreen },
  { provide: NetworkFacility, useClass: BrowserNetwork },
  { provide: SystemBrowserFacility, useClass: BrowserSystemBrowser },
  { provide: NativeToastFacility, useClass: BrowserNativeToast },
  { provide: CameraFacility, useClass: BrowserCamera },
  { provide: ImagePickerFacility, useClass: BrowserImagePicker },
  { provide: FileFacility, useClass: BrowserFiles },
  { provide: FileTransferFacility, useClass: BrowserFileTransfer },
  { provide: InstallerFacility, useClass: BrowserInstaller },
  { provide: AppInfoFacility, useClass: BrowserAppInfo },
  { provide: BarcodeScannerFacility, useClass: BrowserBarcodeScanner },
  { provide: PushFacility, useClass: BrowserPush },
  { provide: NativeAudioFacility, useClass: BrowserNativeAudio },
  { provide: WechatFacility, useClass: BrowserWechat },
  { provide: AlipayFacility, useClass: BrowserAlipay },
  { provide: GeolocationFacility, useClass: BrowserGeolocation },
  { provide: GeocoderFacility, useClass: BrowserGeocoder },
  { provide: MapAppsFacility, useClass: BrowserMapApps },
  { provide: DiallerFacility, useClass: BrowserDialler },
  { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
  { provide: CredentialStore, useClass: WebCryptoCredentialStore },
];
