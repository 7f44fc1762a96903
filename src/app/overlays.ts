import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { loadOverlayControllers } from './ionic-core';

/** An overlay kind's controller: creates an overlay, dismisses one, finds the newest. */
export interface OverlayController<Options, Overlay> {
  create(options?: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

export type AlertController = OverlayController<AlertOptions, HTMLIonAlertElement>;
export type ToastController = OverlayController<ToastOptions, HTMLIonToastElement>;
export type LoadingController = OverlayController<LoadingOptions, HTMLIonLoadingElement>;
export type ActionSheetController = OverlayController<ActionSheetOptions, HTMLIonActionSheetElement>;

type Kind = 'alert' | 'toast' | 'loading' | 'actionSheet';

/**
 * Ionic's overlay controllers, each loaded on first use: an overlay's code is fetched
 * when a screen first opens one, not with the first screen. Alerts, toasts, loading
 * indicators and action sheets use Ionic core's controllers directly (the framework's
 * wrappers of them import its whole common module, the router among it); modals and
 * popovers keep the framework's, which create Angular components.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private overlayInjector?: Promise<EnvironmentInjector>;
  private readonly kinds = new Map<Kind, Promise<unknown>>();

  alert(): Promise<AlertController> {
    return this.kind('alert', () => import('@ionic/core/components/ion-alert.js'), (c) => c.alertController);
  }

  toast(): Promise<ToastController> {
    return this.kind('toast', () => import('@ionic/core/components/ion-toast.js'), (c) => c.toastController);
  }

  loading(): Promise<LoadingController> {
    return this.kind('loading', () => import('@ionic/core/components/ion-loading.js'), (c) => c.loadingController);
  }

  actionSheet(): Promise<ActionSheetController> {
    return this.kind('actionSheet', () => import('@ionic/core/components/ion-action-sheet.js'), (c) => c.actionSheetController);
  }

  modal(): Promise<ModalController> {
    return this.overlays().then(async (injector) => injector.get((await import('./overlay-injector')).ModalController));
  }

  popover(): Promise<PopoverController> {
    return this.overlays().then(async (injector) => injector.get((await import('./overlay-injector')).PopoverController));
  }

  /** The kind's element defined and its controller, loaded once (a failed load is tried again on the next call). */
  private kind<T>(
    kind: Kind,
    element: () => Promise<{ defineCustomElement(): void }>,
    pick: (controllers: Awaited<ReturnType<typeof loadOverlayControllers>>) => T,
  ): Promise<T> {
    let loaded = this.kinds.get(kind) as Promise<T> | undefined;
    if (!loaded) {
      loaded = Promise.all([retrying(loadOverlayControllers), retrying(element)]).then(([controllers, el]) => {
        el.defineCustomElement();
        return pick(controllers);
      });
      this.kinds.set(kind, loaded);
      loaded.catch(() => this.kinds.delete(kind));
    }
    return loaded;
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
