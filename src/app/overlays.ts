import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's overlay controllers, each loaded on first use: an overlay's code is
 * fetched when a screen first opens one, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private overlayInjector?: Promise<EnvironmentInjector>;

  alert(): Promise<AlertController> {
    return retrying(() => import('@ionic/angular/alert-controller')).then((m) => this.injector.get(m.AlertController));
  }

  toast(): Promise<ToastController> {
    return retrying(() => import('@ionic/angular/toast-controller')).then((m) => this.injector.get(m.ToastController));
  }

  loading(): Promise<LoadingController> {
    return retrying(() => import('@ionic/angular/loading-controller')).then((m) => this.injector.get(m.LoadingController));
  }

  actionSheet(): Promise<ActionSheetController> {
    return retrying(() => import('@ionic/angular/action-sheet-controller')).then((m) => this.injector.get(m.ActionSheetController));
  }

  modal(): Promise<ModalController> {
    return this.overlays().then(async (injector) => injector.get((await import('./overlay-injector')).ModalController));
  }

  popover(): Promise<PopoverController> {
    return this.overlays().then(async (injector) => injector.get((await import('./overlay-injector')).PopoverController));
  }

  private overlays(): Promise<EnvironmentInjector> {
    this.overlayInjector ??= retrying(() => import('./overlay-injector')).then((m) => m.createOverlayInjector(this.injector));
    this.overlayInjector.catch(() => (this.overlayInjector = undefined));
    return this.overlayInjector;
  }
}

/** A failed chunk load is tried once more (a dropped connection on a phone). */
function retrying<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(() => load());
}
