import { Injectable } from '@angular/core';

/** The device's own toast; only used on the installed app. */
export abstract class NativeToastFacility {
  abstract show(message: string, durationMs: number, position: 'top' | 'center' | 'bottom'): void;
}

@Injectable()
export class BrowserNativeToast extends NativeToastFacility {
  show(): void {
    // A browser has no native toast; NativeProvider uses the framework toast there.
  }
}
