import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { FileTransfer } from '@capacitor/file-transfer';
import { Geolocation } from '@capacitor/geolocation';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import { FileOpener } from '@capacitor-community/file-opener';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CapacitorWechat } from '@capgo/capacitor-wechat';

// The Capacitor plugins the device layer talks to, one token each, so that a test can
// hand a provider a fake of its plugin. A plugin the installed app lacks rejects its calls
// ("not implemented"), which the providers report as their facility's failure.

const plugin = <T>(name: string, value: T) => new InjectionToken<T>(name, { providedIn: 'root', factory: () => value });

export const APP = plugin('App', App);
export const APP_LAUNCHER = plugin('AppLauncher', AppLauncher);
export const BROWSER = plugin('Browser', Browser);
export const CAMERA = plugin('Camera', Camera);
export const FILE_TRANSFER = plugin('FileTransfer', FileTransfer);
export const GEOLOCATION = plugin('Geolocation', Geolocation);
export const KEYBOARD = plugin('Keyboard', Keyboard);
export const NETWORK = plugin('Network', Network);
export const SPLASH_SCREEN = plugin('SplashScreen', SplashScreen);
export const STATUS_BAR = plugin('StatusBar', StatusBar);
export const TOAST = plugin('Toast', Toast);
export const FILE_OPENER = plugin('FileOpener', FileOpener);
export const BARCODE_SCANNER = plugin('BarcodeScanner', BarcodeScanner);
export const SECURE_STORAGE = plugin('SecureStorage', SecureStorage);
export const WECHAT = plugin('CapacitorWechat', CapacitorWechat);
