import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { AppNav, NavParams } from '../../app/app-nav';
import { PageName, Pages } from '../../app/pages';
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
    /** e2e build only: steps that no screen of the current edition offers. */
    lumoraTest?: {
      open(name: PageName, params?: NavParams): Promise<boolean>;
      state(): SignInStateView;
    };
  }
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * e2e build only. `open(name, params?)` pushes a screen of the screen table on the
 * root stack (the alternate edition's screens, which nothing here opens); `state()`
 * tells which parts of the sign-in state are set. Tests sign out through the
 * personal centre.
 */
export function provideTestHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const globalData = inject(GlobalData);
    const nav = inject(AppNav);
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
    };
  });
}
