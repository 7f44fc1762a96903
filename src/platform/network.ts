/*
 * Answers synchronously for the connection type: on a device from a field filled by one status
 * query and later change events, in a browser from the online flag at the moment of the call.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Connection type as the device reports it ("wifi", "cellular", "none", ...). */
export abstract class NetworkFacility {
  abstract connectionType(): string;
}

@Injectable()
export class BrowserNetwork extends NetworkFacility {
  /**
   * Stays "unknown" on a device until the first status or change event arrives.
   */
  private type = 'unknown';

  constructor() {
    super();
    if (Capacitor.isNativePlatform()) {
      Network.getStatus().then((s) => (this.type = s.connectionType)).catch(() => undefined);
      void Network.addListener('networkStatusChange', (s) => (this.type = s.connectionType));
    }
  }

  connectionType(): string {
    if (Capacitor.isNativePlatform()) return this.type;
    return navigator.onLine ? 'wifi' : 'none';
  }
}
