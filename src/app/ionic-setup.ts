import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, Injectable, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';
import { getPlatforms, initialize } from './ionic-core';

export type AppIonicConfig = IonicConfig & {
  /** Navigation parameters reach screens through `setInput` (signal inputs). */
  useSetInputAPI?: boolean;
};

/**
 * Ionic's configuration and start-up, without the overlay controllers and the
 * router binding that the framework's own provider adds: screens create their
 * stacks with `ScreenNav` and get overlay controllers from `Overlays`, which
 * loads each kind on first use.
 */
export function provideIonic(config: AppIonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      // Elements of the custom-elements build are never hydrated: this class shows them.
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

/** The `ionBackButton` event of Ionic's hardware back button. */
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void }>;

/**
 * What the app uses of the framework's platform service (platform names, the ready
 * signal, the back button by priority), without the framework package's index.
 */
@Injectable({ providedIn: 'root' })
export class IonicPlatform {
  private readonly win = inject(DOCUMENT).defaultView as Window & { cordova?: unknown };
  private readonly readyPromise = new Promise<void>((resolve) => {
    if (this.win.cordova) this.win.document.addEventListener('deviceready', () => resolve(), { once: true });
    else resolve();
  });

  platforms(): string[] {
    return getPlatforms(this.win);
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  /** Calls `handler` on a back press unless a handler of a higher priority takes it. */
  onBackButton(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): () => void {
    const listener = (ev: Event) => (ev as BackButtonEvent).detail.register(priority, handler);
    this.win.document.addEventListener('ionBackButton', listener);
    return () => this.win.document.removeEventListener('ionBackButton', listener);
  }
}
