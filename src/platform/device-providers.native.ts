import { Provider } from '@angular/core';
import { AppInfoFacility, BarcodeScannerFacility } from './app-info';
import { CameraFacility, ImagePickerFacility } from './camera';
import { DevicePlatform } from './device-platform';
import { FileFacility, FileTransferFacility, InstallerFacility } from './files';
import { GeocoderFacility } from './geocoder';
import { KeyboardFacility } from './keyboard';
import { DiallerFacility, GeolocationFacility, MapAppsFacility } from './location';
import { NativeToastFacility } from './native-toast';
import { NetworkFacility } from './network';
import { AlipayFacility, WechatFacility } from './payment-apps';
import { NativeAudioFacility, PushFacility } from './push';
import { CredentialStore, KeyValueStore } from './storage';
import { SplashScreenFacility, StatusBarFacility } from './system-ui';
import { SystemBrowserFacility } from './system-browser';
import * as n from './native';

/** The device layer of the installed app (`make native`): Capacitor and Cordova plugins. */
export const DEVICE_PROVIDERS: Provider[] = [
  { provide: DevicePlatform, useClass: n.NativeDevicePlatform },
  { provide: KeyboardFacility, useClass: n.NativeKeyboard },
  { provide: StatusBarFacility, useClass: n.NativeStatusBar },
  { provide: SplashScreenFacility, useClass: n.NativeSplashScreen },
  { provide: NetworkFacility, useClass: n.NativeNetwork },
  { provide: SystemBrowserFacility, useClass: n.NativeSystemBrowser },
  { provide: NativeToastFacility, useClass: n.NativeToast },
  { provide: CameraFacility, useClass: n.NativeCamera },
  { provide: ImagePickerFacility, useClass: n.NativeImagePicker },
  { provide: FileFacility, useClass: n.NativeFiles },
  { provide: FileTransferFacility, useClass: n.NativeFileTransfer },
  { provide: InstallerFacility, useClass: n.NativeInstaller },
  { provide: AppInfoFacility, useClass: n.NativeAppInfo },
  { provide: BarcodeScannerFacility, useClass: n.NativeBarcodeScanner },
  { provide: PushFacility, useClass: n.NativePush },
  { provide: NativeAudioFacility, useClass: n.NativeAudio },
  { provide: WechatFacility, useClass: n.NativeWechat },
  { provide: AlipayFacility, useClass: n.NativeAlipay },
  { provide: GeolocationFacility, useClass: n.NativeGeolocation },
  { provide: GeocoderFacility, useClass: n.NativeGeocoder },
  { provide: MapAppsFacility, useClass: n.NativeMapApps },
  { provide: DiallerFacility, useClass: n.NativeDialler },
  { provide: KeyValueStore, useClass: n.NativeKeyValueStore },
  { provide: CredentialStore, useClass: n.NativeCredentialStore },
];
