import { Injectable, inject } from '@angular/core';
import { ActionSheetController, AlertController, LoadingController, ModalController, Platform, PopoverController, ToastController } from '@ionic/angular';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { DevicePlatform } from '../platform/device-platform';
import { KeyboardFacility } from '../platform/keyboard';
import { AppNav } from './app-nav';

/** Above Ionic's own overlay handler (100), so these rules alone decide a press. */
export const BACK_BUTTON_PRIORITY = 101;
export const EXIT_WINDOW_MS = 2000;

/** The hardware back button of the whole app. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePlatform);
  private readonly keyboard = inject(KeyboardFacility);
  private readonly nav = inject(AppNav);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly popoverCtrl = inject(PopoverController);

  backButtonPressed = false;
  private installed = false;

  registerBackButtonAction(): void {
    if (this.installed) return;
    this.installed = true;
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onPress());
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
    else await this.showExit();
  }

  /** Dismisses the active item of the first layer that has one, in layer order. */
  async closeModals(): Promise<void> {
    const layers = [
      () => this.loadingCtrl.getTop(),
      () => this.modalCtrl.getTop(),
      () => this.toastCtrl.getTop(),
      () => this.topOtherOverlay(),
    ];
    for (const top of layers) {
      const overlay = await top();
      if (overlay) {
        await overlay.dismiss();
        return;
      }
    }
  }

  async showExit(): Promise<void> {
    if (this.backButtonPressed) {
      this.device.exitApp();
      return;
    }
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
    // Not awaited: the next press must be taken while the toast animates in.
    void this.toastCtrl
      .create({ message: '再按一次退出应用', duration: EXIT_WINDOW_MS, position: 'bottom', cssClass: 'toast-exit' })
      .then((toast) => toast.present());
  }

  /** Alerts, action sheets and popovers form one layer: the highest one is on top. */
  private async topOtherOverlay(): Promise<{ dismiss(): Promise<boolean> } | undefined> {
    const candidates = (
      await Promise.all([this.alertCtrl.getTop(), this.actionSheetCtrl.getTop(), this.popoverCtrl.getTop()])
    ).filter((o): o is NonNullable<typeof o> => !!o);
    const zIndex = (el: HTMLElement) => Number(getComputedStyle(el).zIndex) || 0;
    return candidates.sort((a, b) => zIndex(b) - zIndex(a))[0];
  }
}
