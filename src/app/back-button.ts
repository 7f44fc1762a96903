import { Injectable, Injector, inject } from '@angular/core';
import { IonicPlatform } from './ionic-setup';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { DevicePlatform } from '../platform/device-platform';
import { KeyboardFacility } from '../platform/keyboard';
import { AppNav } from './app-nav';
import { Overlays } from './overlays';

/** Above Ionic's own overlay handler (100), so these rules alone decide a press. */
export const BACK_BUTTON_PRIORITY = 101;
export const EXIT_WINDOW_MS = 2000;

/** The overlay layers, in the order a press looks at them. */
export const OVERLAY_LAYERS: readonly (readonly string[])[] = [
  ['ion-loading'],
  ['ion-modal'],
  ['ion-toast'],
  ['ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-picker'],
];

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(): Promise<boolean>;
}

/**
 * The active item of one layer: the newest presented overlay of those kinds,
 * found the way the framework's controllers find their top overlay.
 */
export function topOverlay(tags: readonly string[], root: ParentNode = document): OverlayElement | undefined {
  const open = Array.from(root.querySelectorAll<OverlayElement>(tags.join(','))).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
  return open.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0)).pop();
}

/** The hardware back button of the whole app. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(IonicPlatform);
  private readonly device = inject(DevicePlatform);
  private readonly keyboard = inject(KeyboardFacility);
  private readonly nav = inject(AppNav);
  private readonly injector = inject(Injector);

  backButtonPressed = false;
  private installed = false;

  registerBackButtonAction(): void {
    if (this.installed) return;
    this.installed = true;
    this.platform.onBackButton(BACK_BUTTON_PRIORITY, () => this.onPress());
    // Android delivers the event to the web view only while a listener exists.
    if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => undefined);
  }

  async onPress(): Promise<void> {
    if (this.keyboard.isOpen()) {
      this.keyboard.close();
      return;
    }
    const active = await this.nav.activeStack();
    if (!active || !(await active.stack.length())) return;
    if (await active.stack.canGoBack()) {
      await active.stack.pop();
      await this.closeModals();
      return;
    }
    if (!active.inTabs) return; // the welcome screen ignores the press
    const tabs = this.nav.tabBar;
    if (tabs && tabs.selectedIndex() !== 0) tabs.select(0);
    else this.showExit();
  }

  /** Dismisses the active item of the first layer that has one, in layer order. */
  async closeModals(): Promise<void> {
    for (const layer of OVERLAY_LAYERS) {
      const overlay = topOverlay(layer);
      if (overlay) {
        await overlay.dismiss();
        return;
      }
    }
  }

  showExit(): void {
    if (this.backButtonPressed) {
      this.device.exitApp();
      return;
    }
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
    // Not awaited: the next press must be taken while the toast animates in.
    void this.injector.get(Overlays).toast().then(async (ctrl) => {
      const toast = await ctrl.create({
        message: '再按一次退出应用',
        duration: EXIT_WINDOW_MS,
        position: 'bottom',
        cssClass: ['lumora-toast', 'toast-exit'],
      });
      await toast.present();
    });
  }
}
