import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  Type,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { GlobalData } from '../../providers/global-data';
import { AppNav, PageRef, TabsHost, resolvePage } from '../app-nav';
import { Pages } from '../pages';
import { ScreenNav } from '../screen-nav';

const TAB_NAMES = ['home', 'category', 'chat', 'cart', 'settings'] as const;

// The tab elements are used as plain custom elements: the framework's tabs
// wrapper would pull every component wrapper and the router into the first bundle.
// The entry names stay plain `ion-label` elements: the tab button styles them and
// finds them by that name, and the label component's own code adds nothing here.
// The entry icons are ionicons' drawings written into the template: the icon component
// and its own runtime would otherwise start with the app for these five pictures.
defineTabs();
defineTab();
defineTabBar();
defineTabButton();

/** The main screen: five entries, each with a stack of its own. */
@Component({
  imports: [ScreenNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-bar.html',
  styleUrl: './tab-bar.scss',
})
export class TabBarPage implements TabsHost, OnDestroy {
  private readonly globalData = inject(GlobalData);
  private readonly nav = inject(AppNav);
  private readonly tabs = viewChild.required('tabs', { read: ElementRef<HTMLIonTabsElement> });
  private readonly navEls = viewChildren(ScreenNav, { read: ElementRef<HTMLIonNavElement> });

  /** Root screen of each entry; the chat and cart roots are set by their gates. */
  tab1Root: PageRef | null = Pages.HomePage;
  tab2Root: PageRef | null = Pages.CategoryPage;
  tab3Root: PageRef | null = null;
  tab4Root: PageRef | null = null;
  tab5Root: PageRef | null = Pages.SettingsPage;

  readonly selected = signal(0);
  /** Stack depth of each entry, kept from the navs' change events. */
  private readonly depths = signal([0, 0, 0, 0, 0]);
  /** The root screen currently placed in each entry's nav. */
  private readonly placed: (PageRef | null)[] = [null, null, null, null, null];

  readonly tabBarHidden = computed(() => this.depths()[this.selected()] > 1 || this.nav.keyboardOpen());

  constructor() {
    this.nav.registerTabs(this);
    // The first entry is selected at creation, so the home screen is created at once.
    queueMicrotask(() => this.place(0));
  }

  ngOnDestroy(): void {
    this.nav.registerTabs(undefined);
  }

  selectedIndex(): number {
    return this.selected();
  }

  navOf(index: number): HTMLIonNavElement | undefined {
    return this.navEls()[index]?.nativeElement;
  }

  /** Selection by index from another screen runs the same gate as a tap. */
  select(index: number): void {
    if (!this.gate(index)) return;
    this.place(index);
    void this.tabs().nativeElement.select(TAB_NAMES[index]);
  }

  /** Tap on an entry: a refused gate stops the event before the tabs switch. */
  onTabButtonClick(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail.tab;
    const index = TAB_NAMES.indexOf(tab as (typeof TAB_NAMES)[number]);
    if (!this.gate(index)) {
      event.stopPropagation();
      return;
    }
    this.place(index);
  }

  onTabsDidChange(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail.tab;
    this.selected.set(TAB_NAMES.indexOf(tab as (typeof TAB_NAMES)[number]));
  }

  async onNavChange(index: number): Promise<void> {
    const el = this.navOf(index);
    if (!el) return;
    const length = await el.getLength();
    this.depths.update((d) => d.map((v, i) => (i === index ? length : v)));
  }

  VerifyChatLogin(): boolean {
    this.tab3Root = null;
    if (this.globalData.isLogin) {
      this.tab3Root = Pages.ChatPage;
      return true;
    }
    void this.nav.pushOnRoot(Pages.LoginPage, { targetPage: 'chat' });
    return false;
  }

  verifyCartLogin(): boolean {
    this.tab4Root = null;
    if (this.globalData.isLogin) {
      this.tab4Root = Pages.CartPage;
      return true;
    }
    void this.nav.pushOnRoot(Pages.LoginPage, { targetPage: 'cart' });
    return false;
  }

  /**
   * Runs the entry's gate. An entry switches when it is signed in, or when it
   * had a root before the gate cleared it; otherwise the tab bar stays put and
   * the gate has opened the sign-in screen above it.
   */
  private gate(index: number): boolean {
    if (index !== 2 && index !== 3) return index >= 0;
    const hadRoot = (index === 2 ? this.tab3Root : this.tab4Root) !== null;
    if (index === 2 ? this.VerifyChatLogin() : this.verifyCartLogin()) return true;
    // Signed out: the root is now empty, so the next signed-in selection makes a fresh one.
    this.placed[index] = null;
    return hadRoot;
  }

  /** Creates the entry's root screen the first time it is shown with a root in place. */
  private place(index: number): void {
    const root = [this.tab1Root, this.tab2Root, this.tab3Root, this.tab4Root, this.tab5Root][index];
    if (!root || this.placed[index] === root) return;
    this.placed[index] = root;
    resolvePage(root).then(
      (component: Type<unknown>) => {
        const el = this.navOf(index);
        if (el) void el.setRoot(component);
      },
      () => {
        // The entry's code did not load: its next selection tries again.
        if (this.placed[index] === root) this.placed[index] = null;
        this.nav.screenLoadFailed();
      },
    );
  }
}
