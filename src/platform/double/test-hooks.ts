import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { EmitterService } from '../../providers/emitter-service';
import { GlobalData } from '../../providers/global-data';

declare global {
  interface Window {
    /** e2e build only: app steps that have no screen of their own yet. */
    lumoraTest?: { signOut(): void };
  }
}

/**
 * e2e build only. `lumoraTest.signOut()` does what the personal centre's
 * sign-out does, for screens that react to it.
 */
export function provideTestHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const globalData = inject(GlobalData);
    const emitter = inject(EmitterService);
    window.lumoraTest = {
      signOut: () => {
        globalData.token = '';
        globalData.userProfile = '';
        globalData.isLogin = false;
        emitter.logoutEmitter.emit(true);
      },
    };
  });
}
