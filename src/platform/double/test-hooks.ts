import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { AppNav, NavParams } from '../../app/app-nav';
import { PageName, Pages } from '../../app/pages';
import { EmitterService } from '../../providers/emitter-service';
import { GlobalData } from '../../providers/global-data';

declare global {
  interface Window {
    /** e2e build only: app steps that have no screen of their own yet. */
    lumoraTest?: { signOut(): void; open(name: PageName, params?: NavParams): Promise<boolean> };
  }
}

/**
 * e2e build only. `lumoraTest.signOut()` does what the personal centre's
 * sign-out does, for screens that react to it; `lumoraTest.open(name, params)`
 * pushes a screen of `Pages` on the root stack.
 */
export function provideTestHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const globalData = inject(GlobalData);
    const emitter = inject(EmitterService);
    const nav = inject(AppNav);
    window.lumoraTest = {
      signOut: () => {
        globalData.token = '';
        globalData.userProfile = '';
        globalData.isLogin = false;
        emitter.logoutEmitter.emit(true);
      },
      open: (name, params) => nav.pushOnRoot(Pages[name], params),
    };
  });
}
