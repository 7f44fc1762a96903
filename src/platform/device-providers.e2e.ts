import { EnvironmentProviders, Provider } from '@angular/core';
import { AppInfoFacility, BarcodeScannerFacility } from './app-info';
import { CameraFacility, ImagePickerFacility } from './camera';
import { DevicePlatform } from './device-platform';
import * as d from './double/doubles';
import { provideTestHooks } from './double/test-hooks';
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

/** The device layer of the e2e build: scriptable doubles behind window.lumoraDevice. */
export const DEVICE_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: DevicePlatform, useClass: d.DoubleDevicePlatform },
  { provide: KeyboardFacility, useClass: d.DoubleKeyboard },
  { provide: StatusBarFacility, useClass: d.DoubleStatusBar },
  { provide: SplashScreenFacility, useClass: d.DoubleSplashScreen },
  { provide: NetworkFacility, useClass: d.DoubleNetwork },
  { provide: SystemBrowserFacility, useClass: d.DoubleSystemBrowser },
  { provide: NativeToastFacility, useClass: d.DoubleNativeToast },
  { provide: CameraFacility, useClass: d.DoubleCamera },
  { provide: ImagePickerFacility, useClass: d.DoubleImagePicker },
  { provide: FileFacility, useClass: d.DoubleFiles },
  { provide: FileTransferFacility, useClass: d.DoubleFileTransfer },
  { provide: InstallerFacility, useClass: d.DoubleInstaller },
  { provide: AppInfoFacility, useClass: d.DoubleAppInfo },
  { provide: BarcodeScannerFacility, useClass: d.DoubleBarcodeScanner },
  { provide: PushFacility, useClass: d.DoublePush },
  { provide: NativeAudioFacility, useClass: d.DoubleNativeAudio },
  { provide: WechatFacility, useClass: d.DoubleWechat },
  { provide: AlipayFacility, useClass: d.DoubleAlipay },
  { provide: GeolocationFacility, useClass: d.DoubleGeolocation },
  { provide: GeocoderFacility, useClass: d.DoubleGeocoder },
  { provide: MapAppsFacility, useClass: d.DoubleMapApps },
  { provide: DiallerFacility, useClass: d.DoubleDialler },
  { provide: KeyValueStore, useClass: d.DoubleKeyValueStore },
  { provide: CredentialStore, useClass: d.DoubleCredentialStore },
  provideTestHooks(),
];
