/*
 * Gives the app fire-and-forget control of the status bar and the splash screen. The methods start
 * a Capacitor plugin call, ignore its result and swallow a rejection, so a caller can neither wait
 * for the change nor learn that it failed.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBarFacility {
  abstract hide(): void;
  abstract show(): void;
  abstract styleDefault(): void;
}

export abstract class SplashScreenFacility {
  abstract hide(): void;
}

/** Native status bar; a browser has none, so every call is a no-op there. */
@Injectable()
export class BrowserStatusBar extends StatusBarFacility {
  hide(): void {
    if (Capacitor.isNativePlatform()) StatusBar.hide().catch(() => undefined);
  }
  show(): void {
    if (Capacitor.isNativePlatform()) StatusBar.show().catch(() => undefined);
  }
  styleDefault(): void {
    if (Capacitor.isNativePlatform()) StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}

@Injectable()
export class BrowserSplashScreen extends SplashScreenFacility {
  hide(): void {
    // Called without a platform check, so in a browser the plugin is asked too.
    SplashScreen.hide().catch(() => undefined);
  }
}
