/*
 * Implements the app's device facilities on top of Capacitor plugins and Ionic's platform service,
 * all obtained through injection. Void methods start the plugin's call and return before it has
 * settled, whereas the app facts and the barcode scan return promises that carry a failure to the
 * caller. Keyboard and network subscribe to plugin events in their constructors and store the
 * latest state, so their synchronous getters answer from that copy without asking the plugin.
 */
import { Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { Subject } from 'rxjs';
import { IonicPlatform } from '../../app/ionic-setup';
import { AppInfoFacility, BarcodeScannerFacility } from '../app-info';
import { DevicePlatform } from '../device-platform';
import { KeyboardEvent, KeyboardFacility } from '../keyboard';
import { NativeToastFacility } from '../native-toast';
import { NetworkFacility } from '../network';
import { SplashScreenFacility, StatusBarFacility } from '../system-ui';
import { SystemBrowserFacility } from '../system-browser';
import { APP, BARCODE_SCANNER, BROWSER, KEYBOARD, NETWORK, SPLASH_SCREEN, STATUS_BAR, TOAST } from './plugins';

// The installed app's window, keyboard, network and app facts, through Capacitor's plugins.
// Fire-and-forget calls swallow a plugin's failure: their callers never observe one.

const quietly = (call: () => Promise<unknown>) => void call().catch(() => undefined);

/**
 * Ionic answers the questions about the platform and its readiness, while leaving the app goes
 * through Capacitor's app plugin.
 */
@Injectable()
export class NativeDevicePlatform extends DevicePlatform {
  private readonly app = inject(APP);
  private readonly platform = inject(IonicPlatform);
  platforms(): string[] {
    return this.platform.platforms();
  }
  /**
   * Awaiting without returning drops whatever Ionic resolves with, so callers learn only that the
   * platform is ready.
   */
  async ready(): Promise<void> {
    await this.platform.ready();
  }
  exitApp(): void {
    quietly(() => this.app.exitApp());
  }
}

/**
 * Turns the plugin's show and hide events into a flag for synchronous reads and a stream for
 * observers, both updated in `emit` alone.
 */
@Injectable()
export class NativeKeyboard extends KeyboardFacility {
  private readonly keyboard = inject(KEYBOARD);
  /**
   * Stays false until the first show event, and so for good if the plugin is missing.
   */
  private open = false;
  /**
   * Kept private so that only this class can push events. A plain Subject does not replay, so a
   * late subscriber hears later changes only and should read `isOpen` for the present state.
   */
  private readonly subject = new Subject<KeyboardEvent>();
  readonly changes = this.subject.asObservable();

  constructor() {
    super();
    // The "will" events come before the keyboard has finished moving, so the flag and the height
    // describe where it is heading.
    quietly(() => this.keyboard.addListener('keyboardWillShow', (info) => this.emit(true, info.keyboardHeight)));
    quietly(() => this.keyboard.addListener('keyboardWillHide', () => this.emit(false, 0)));
  }
  isOpen(): boolean {
    return this.open;
  }
  /**
   * Leaves the flag alone: `isOpen` stays true until the plugin's hide event arrives.
   */
  close(): void {
    quietly(() => this.keyboard.hide());
  }
  private emit(open: boolean, height: number): void {
    // Set before the event goes out, so that a subscriber calling `isOpen` from its handler
    // already sees the new state.
    this.open = open;
    this.subject.next({ open, height });
  }
}

@Injectable()
export class NativeStatusBar extends StatusBarFacility {
  private readonly statusBar = inject(STATUS_BAR);
  hide(): void {
    quietly(() => this.statusBar.hide());
  }
  show(): void {
    quietly(() => this.statusBar.show());
  }
  styleDefault(): void {
    // The default style follows the device's light or dark appearance instead of fixing a text
    // colour.
    quietly(() => this.statusBar.setStyle({ style: Style.Default }));
  }
}

@Injectable()
export class NativeSplashScreen extends SplashScreenFacility {
  private readonly splash = inject(SPLASH_SCREEN);
  hide(): void {
    quietly(() => this.splash.hide());
  }
}

/** "unknown" until the plugin has answered; then kept current by its change events. */
@Injectable()
export class NativeNetwork extends NetworkFacility {
  private readonly network = inject(NETWORK);
  private type = 'unknown';
  constructor() {
    super();
    // The change event reports changes only, so the starting value has to be asked for. If this
    // request fails, the type stays "unknown" until the first change.
    quietly(() => this.network.getStatus().then((s) => (this.type = s.connectionType)));
    quietly(() => this.network.addListener('networkStatusChange', (s) => (this.type = s.connectionType)));
  }
  connectionType(): string {
    return this.type;
  }
}

@Injectable()
export class NativeSystemBrowser extends SystemBrowserFacility {
  private readonly browser = inject(BROWSER);
  open(url: string): void {
    // Unlike the `quietly` calls, a failure here leaves a console line, but the caller still gets
    // no sign of it.
    this.browser.open({ url }).catch(() => console.warn('openUrlByBrowser: failed'));
  }
}

/** The platform toast knows two lengths: about 2 s ("short") and about 3.5 s ("long"). */
@Injectable()
export class NativeToast extends NativeToastFacility {
  private readonly toast = inject(TOAST);
  show(message: string, durationMs: number, position: 'top' | 'center' | 'bottom'): void {
    // 2000 ms gives "short" and 2001 ms gives "long"; the exact duration is not passed on.
    quietly(() => this.toast.show({ text: message, duration: durationMs > 2000 ? 'long' : 'short', position }));
  }
}

/**
 * Each getter asks the plugin afresh and picks one member of the same answer. Nothing is cached,
 * so a call that failed can simply be repeated.
 */
@Injectable()
export class NativeAppInfo extends AppInfoFacility {
  private readonly app = inject(APP);
  async getVersionNumber(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
  async getAppName(): Promise<string> {
    return (await this.app.getInfo()).name;
  }
  async getPackageName(): Promise<string> {
    // The plugin calls the package name `id`; `name` is the display name returned above.
    return (await this.app.getInfo()).id;
  }
}

/** The first code the scanner reads; backing out of the scan is a cancelled result, not a failure. */
@Injectable()
export class NativeBarcodeScanner extends BarcodeScannerFacility {
  private readonly scanner = inject(BARCODE_SCANNER);
  async scan(): Promise<{ text: string; format: string; cancelled: boolean }> {
    // Declared outside the `try` so that only the scan itself is guarded and the result can be
    // read after it.
    let barcodes;
    try {
      ({ barcodes } = await this.scanner.scan());
    } catch (e) {
      // The cancel is recognised by the error's text, in either case and spelling: "scan
      // canceled." and "Cancelled" both match. Any other error goes on to the caller.
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return { text: '', format: '', cancelled: true };
      throw e;
    }
    const first = barcodes[0];
    // `??` falls back only on null or undefined, so an empty raw value is kept and not replaced by
    // the display value. An empty list leaves `first` undefined and counts as cancelled.
    return first ? { text: first.rawValue ?? first.displayValue ?? '', format: String(first.format), cancelled: false } : { text: '', format: '', cancelled: true };
  }
}
