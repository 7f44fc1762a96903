import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { AppNav, NavParams } from '../../app/app-nav';
import { Overlays } from '../../app/overlays';
import { PageName, Pages } from '../../app/pages';
import { Channel, EmitterService } from '../../providers/emitter-service';
import { GlobalData } from '../../providers/global-data';

/** Which parts of the sign-in state are set; never their values. */
export interface SignInStateView {
  isLogin: boolean;
  isAdmin: boolean;
  token: boolean;
  userProfile: boolean;
  merchantToken: boolean;
  merchantProfile: boolean;
}

declare global {
  interface Window {
    /** e2e build only: opens screens that nothing opens, and tells the sign-in state and the events. */
    lumoraTest?: {
      open(name: PageName, params?: NavParams): Promise<boolean>;
      state(): SignInStateView;
      emitted: string[];
      defineOverlays(): Promise<void>;
    };
  }
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * e2e build only. `lumoraTest.open(name, params?)` pushes a screen of the screen
 * table on the root stack; `state()` tells which parts of the sign-in state are
 * set; `emitted` names every event of the app's channels in the order they were
 * emitted; `defineOverlays()` loads the overlay elements (the app loads them on
 * first use) for a test that creates them itself.
 */
export function provideTestHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const globalData = inject(GlobalData);
    const emitter = inject(EmitterService);
    const nav = inject(AppNav);
    const overlays = inject(Overlays);
    const emitted: string[] = [];
    for (const [name, channel] of Object.entries(emitter)) {
      if (channel instanceof Channel) channel.subscribe(() => emitted.push(name));
    }
    window.lumoraTest = {
      open: (name, params) => {
        if (!Object.hasOwn(Pages, name)) return Promise.reject(new Error(`no screen "${name}"`));
        return nav.pushOnRoot(Pages[name], params);
      },
      state: () => ({
        isLogin: globalData.isLogin,
        isAdmin: globalData.isAdmin,
        token: isSet(globalData.token),
        userProfile: isSet(globalData.userProfile),
        merchantToken: isSet(globalData.merchantToken),
        merchantProfile: isSet(globalData.merchantProfile),
      }),
      emitted,
      defineOverlays: async () => {
        await Promise.all([overlays.alert(), overlays.toast(), overlays.loading(), overlays.actionSheet()]);
      },
    };
  });
}
