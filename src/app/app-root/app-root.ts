import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, Injector, Type, effect, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { PushFacility } from '../../platform/push';
import { KeyValueStore } from '../../platform/storage';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyboardFacility } from '../../platform/keyboard';
import { SplashScreenFacility, StatusBarFacility } from '../../platform/system-ui';
import { AppNav, lazyPage, resolvePage } from '../app-nav';
import { BackButtonService } from '../back-button';
import { ScreenNav } from '../screen-nav';
import { TabBarPage } from '../tab-bar/tab-bar';

export const FIRST_LAUNCH_KEY = 'firstInVELM';

type HomeStartModule = typeof import('../../pages/catalogue/home/home-start');
let homeStartModule: HomeStartModule | undefined;
let homeStartLoad: Promise<HomeStartModule> | undefined;

/**
 * The home tab's start-up requests. Start-up fetches their code beside the first bundle
 * (`main.ts`), so that it is in by the time the first-launch mark has been read.
 */
export function loadHomeStart(): Promise<HomeStartModule> {
  homeStartLoad ??= import('../../pages/catalogue/home/home-start').then((m) => (homeStartModule = m));
  homeStartLoad.catch(() => (homeStartLoad = undefined));
  return homeStartLoad;
}

/** The first-launch screen: its code is fetched on a first launch only. */
export const Welcome = lazyPage('WelcomePage', () => import('../welcome/welcome').then((m) => m.WelcomePage));

/** The root component: chooses the first screen, finishes start-up, owns the root stack. */
@Component({
  selector: 'app-root',
  imports: [IonApp, ScreenNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      @if (rootPage(); as root) {
        <ion-nav #rootNav [root]="root"></ion-nav>
      }
    </ion-app>
  `,
})
export class AppRoot {
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarFacility);
  private readonly splash = inject(SplashScreenFacility);
  private readonly push = inject(PushFacility);
  private readonly keyboard = inject(KeyboardFacility);
  private readonly backButton = inject(BackButtonService);
  private readonly nav = inject(AppNav);
  private readonly injector = inject(Injector);
  private readonly rootNav = viewChild('rootNav', { read: ElementRef<HTMLIonNavElement> });

  readonly rootPage = signal<Type<unknown> | undefined>(undefined);

  constructor() {
    this.backButton.backButtonPressed = false;
    this.keyboard.changes.subscribe((e) => this.nav.keyboardOpen.set(e.open));
    // The root nav appears once the first-launch mark has been read.
    effect(() => {
      const el = this.rootNav()?.nativeElement;
      if (el) this.nav.registerRoot(el);
    });
    void this.launchPage();
    void this.initializeApp();
  }


  async launchPage(): Promise<void> {
    let seen: unknown;
    try {
      seen = await this.store.get(FIRST_LAUNCH_KEY);
    } catch {
      // An unreadable store must not leave the window empty.
      console.warn('launchPage: reading the first-launch mark failed');
      this.openTabBar();
      return;
    }
    if (seen) {
      this.openTabBar();
      return;
    }
    void this.store.set(FIRST_LAUNCH_KEY, true).catch(() => undefined);
    this.statusBar.hide();
    // Without its code the launch goes on to the tab bar rather than leave the window empty.
    resolvePage(Welcome).then(
      (page) => this.rootPage.set(page),
      () => this.openTabBar(),
    );
  }

  /**
   * The home tab's first requests leave now, before the tab bar and the home screen are
   * made, when their code is in; otherwise as soon as it is (or from the home screen).
   */
  private openTabBar(): void {
    if (homeStartModule) this.injector.get(homeStartModule.HomeStart).start();
    else void loadHomeStart().then(({ HomeStart }) => this.injector.get(HomeStart).start(), () => undefined);
    this.rootPage.set(TabBarPage);
  }

  async initializeApp(): Promise<void> {
    await this.device.ready();
    this.statusBar.hide();
    this.statusBar.styleDefault();
    this.splash.hide();
    this.backButton.registerBackButtonAction();
    this.push.init();
    this.push.setDebugMode(true);
  }
}
