/*
 * Declares the contracts for app information and barcode scanning, with an implementation of each
 * for the browser. The app getters share one guarded lookup, while scanning rejects on every call.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Version, name and package of the installed app. */
export abstract class AppInfoFacility {
  abstract getVersionNumber(): Promise<string>;
  abstract getAppName(): Promise<string>;
  abstract getPackageName(): Promise<string>;
}

/** Barcode scanner; resolves with the scanned text. */
export abstract class BarcodeScannerFacility {
  abstract scan(): Promise<{ text: string; format: string; cancelled: boolean }>;
}

@Injectable()
export class BrowserAppInfo extends AppInfoFacility {
  /**
   * Runs afresh for each getter, with nothing cached. Being async, it turns the throw into a
   * rejected promise that passes through the getter to its caller.
   */
  private async info() {
    if (!Capacitor.isNativePlatform()) throw new Error('unavailable');
    return App.getInfo();
  }
  async getVersionNumber(): Promise<string> {
    return (await this.info()).version;
  }
  async getAppName(): Promise<string> {
    return (await this.info()).name;
  }
  /**
   * Capacitor calls this value `id`: the package name on Android, the bundle identifier on iOS.
   */
  async getPackageName(): Promise<string> {
    return (await this.info()).id;
  }
}

@Injectable()
export class BrowserBarcodeScanner extends BarcodeScannerFacility {
  async scan(): Promise<{ text: string; format: string; cancelled: boolean }> {
    throw new Error('barcode scanner unavailable');
  }
}
