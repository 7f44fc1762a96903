import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens an address outside the app. Callers check the address first. */
export abstract class SystemBrowserFacility {
  abstract open(url: string): void;
}

@Injectable()
export class BrowserSystemBrowser extends SystemBrowserFacility {
  open(url: string): void {
    Browser.open({ url }).catch(() => console.warn('openUrlByBrowser: failed'));
  }
}
