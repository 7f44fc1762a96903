import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { AppNav, NavParams } from '../../app/app-nav';
import { PageName, Pages } from '../../app/pages';
import { Channel, EmitterService } from '../../providers/emitter-service';
import { GlobalData } from '../../providers/global-data';

declare global {
  interface Window {
    /** e2e build only: app steps that have no screen of their own yet. */
    lumoraTest?: { signOut(): void; open(name: PageName, params?: NavParams): Promise<boolean>; emitted: string[] };
  }
}

/**
 * e2e build only. `lumoraTest.signOut()` does what the personal centre's
 * sign-out does, for screens that react to it; `lumoraTest.open(name, params)`
 * pushes a screen of `Pages` on the root stack; `lumoraTest.emitted` names
 * every event of the app's channels in the order they were emitted.
 */
export function provideTestHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const globalData = inject(GlobalData);
    const emitter = inject(EmitterService);
    const nav = inject(AppNav);
    const emitted: string[] = [];
    for (const [name, channel] of Object.entries(emitter)) {
      if (channel instanceof Channel) channel.subscribe(() => emitted.push(name));
    }
    window.lumoraTest = {
      signOut: () => {
        globalData.token = '';
        globalData.userProfile = '';
        globalData.isLogin = false;
        emitter.logoutEmitter.emit(true);
      },
      open: (name, params) => nav.pushOnRoot(Pages[name], params),
      emitted,
    };
  });
}
