import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { Overlays } from '../../app/overlays';
import { EmitterService } from '../../providers/emitter-service';
import { GlobalData } from '../../providers/global-data';

declare global {
  interface Window {
    /** e2e build only: app steps that have no screen of their own yet. */
    lumoraTest?: { signOut(): void; defineOverlays(): Promise<void> };
  }
}

/**
 * e2e build only. `lumoraTest.signOut()` does what the personal centre's
 * sign-out does, for screens that react to it. `lumoraTest.defineOverlays()`
 * loads the overlay elements (loaded on first use by the app) for a test that
 * creates them itself.
 */
export function provideTestHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const globalData = inject(GlobalData);
    const emitter = inject(EmitterService);
    const overlays = inject(Overlays);
    window.lumoraTest = {
      defineOverlays: async () => {
        await Promise.all([overlays.alert(), overlays.toast(), overlays.loading(), overlays.actionSheet()]);
      },
      signOut: () => {
        globalData.token = '';
        globalData.userProfile = '';
        globalData.isLogin = false;
        emitter.logoutEmitter.emit(true);
      },
    };
  });
}
