import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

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
