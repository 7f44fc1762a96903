import { Injectable, inject } from '@angular/core';
import { IonicPlatform } from '../app/ionic-setup';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Platform names, the ready signal and leaving the app. */
export abstract class DevicePlatform {
  /** Names the platform reports: "mobile", "mobileweb", "android", "ios", "ipad", "iphone", ... */
  abstract platforms(): string[];
  abstract ready(): Promise<void>;
  abstract exitApp(): void;
}

@Injectable()
export class BrowserDevicePlatform extends DevicePlatform {
  private readonly platform = inject(IonicPlatform);

  platforms(): string[] {
    return this.platform.platforms();
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else console.info('exitApp: not available in a browser');
  }
}
