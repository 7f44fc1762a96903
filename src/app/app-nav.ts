import { ElementRef, Injectable, Injector, Type, inject, reflectComponentType, signal } from '@angular/core';
import { NativeProvider } from '../providers/native-provider';

/** A screen loaded on first use, so the first screen does not pay for all of them. */
export interface LazyPage {
  readonly name: string;
  readonly load: () => Promise<Type<unknown>>;
  /**
   * Runs when a push of the screen starts, alongside the loading of its code (it may
   * send the screen's first request); the view is made once both are done, and the
   * function it gives runs when the push ends.
   */
  readonly prepare?: (params: NavParams, injector: Injector) => Promise<(() => void) | void>;
}

export type PageRef = Type<unknown> | LazyPage;
export type NavParams = Record<string, unknown>;

export function lazyPage(name: string, load: () => Promise<Type<unknown>>, prepare?: LazyPage['prepare']): LazyPage {
  let cached: Promise<Type<unknown>> | undefined;
  return {
    name,
    prepare,
    load: () => {
      cached ??= load();
      cached.catch(() => (cached = undefined));
      return cached;
    },
  };
}

export function isLazyPage(page: PageRef): page is LazyPage {
  return typeof page === 'object' && page !== null && 'load' in page;
}

export async function resolvePage(page: PageRef): Promise<Type<unknown>> {
  return isLazyPage(page) ? page.load() : page;
}

/**
 * Keeps only the parameters the screen declares as inputs (the framework would
 * throw on any other key). Dropped keys are named on the console, values never.
 */
export function declaredParams(component: Type<unknown>, params?: NavParams | null): NavParams | undefined {
  if (!params) return undefined;
  const inputs = new Set((reflectComponentType(component)?.inputs ?? []).map((i) => i.templateName));
  const kept: NavParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (inputs.has(key)) kept[key] = value;
    else console.warn(`navigation: ${component.name} takes no parameter "${key}"`);
  }
  return kept;
}

/** What the tab bar offers the rest of the app. */
export interface TabsHost {
  selectedIndex(): number;
  navOf(index: number): HTMLIonNavElement | undefined;
  /** Selects an entry by index, through its sign-in gate. */
  select(index: number): void;
}

/** The toast of a screen whose code did not load; the next tap loads it again. */
export const SCREEN_LOAD_FAILED = '网络异常，请稍后重试';

/** One navigation stack (an ion-nav). */
export class NavStack {
  private pushing = new Set<PageRef>();

  constructor(
    readonly el: HTMLIonNavElement,
    private readonly loadFailed: () => void = () => undefined,
    private readonly injector?: Injector,
  ) {}

  /** The screen's component; undefined (and the toast) when its code did not load. */
  private async component(page: PageRef): Promise<Type<unknown> | undefined> {
    try {
      return await resolvePage(page);
    } catch {
      console.warn('navigation: screen code did not load');
      this.loadFailed();
      return undefined;
    }
  }

  /** Pushes a screen; a second push of the same screen while the first is under way is ignored. */
  async push(page: PageRef, params?: NavParams | null): Promise<boolean> {
    if (this.pushing.has(page)) return false;
    this.pushing.add(page);
    const prepare = isLazyPage(page) && this.injector ? page.prepare?.(params ?? {}, this.injector) : undefined;
    const prepared = prepare?.catch(() => undefined);
    try {
      const [component] = await Promise.all([this.component(page), prepared]);
      return component ? await this.el.push(component, declaredParams(component, params), this.pushOptions(component)) : false;
    } finally {
      this.pushing.delete(page);
      void prepared?.then((done) => done?.());
    }
  }

  /**
   * A screen made ahead of its push (`screens-ahead.ts`) has its Ionic elements rendered
   * already: the transition starts without waiting a frame for them to render.
   */
  private pushOptions(component: Type<unknown>): { deepWait: false } | undefined {
    const delegate = this.el.delegate as { spares?: Map<Type<unknown>, unknown> } | undefined;
    return delegate?.spares?.has(component) ? { deepWait: false } : undefined;
  }

  pop(): Promise<boolean> {
    return this.el.pop();
  }

  popToRoot(): Promise<boolean> {
    return this.el.popToRoot();
  }

  async setRoot(page: PageRef, params?: NavParams | null): Promise<boolean> {
    const component = await this.component(page);
    return component ? this.el.setRoot(component, declaredParams(component, params)) : false;
  }

  canGoBack(): Promise<boolean> {
    return this.el.canGoBack();
  }

  length(): Promise<number> {
    return this.el.getLength();
  }
}

/**
 * The one navigation facade: the root stack owned by AppRoot, the five tab
 * stacks owned by TabBarPage, and selection of a tab entry by index.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private rootStack?: NavStack;
  private tabs?: TabsHost;
  private readonly stacks = new WeakMap<HTMLIonNavElement, NavStack>();
  private readonly injector = inject(Injector);

  /** True while the soft keyboard is open. */
  readonly keyboardOpen = signal(false);

  registerRoot(el: HTMLIonNavElement): void {
    this.rootStack = this.stack(el);
  }

  registerTabs(host: TabsHost | undefined): void {
    this.tabs = host;
  }

  get root(): NavStack | undefined {
    return this.rootStack;
  }

  get tabBar(): TabsHost | undefined {
    return this.tabs;
  }

  stack(el: HTMLIonNavElement): NavStack {
    let stack = this.stacks.get(el);
    if (!stack) {
      stack = new NavStack(el, () => this.screenLoadFailed(), this.injector);
      this.stacks.set(el, stack);
    }
    return stack;
  }

  /** The stack a screen lives in (the closest ion-nav around its element). */
  stackOf(ref: ElementRef<Element> | Element): NavStack | undefined {
    const el = ref instanceof ElementRef ? ref.nativeElement : ref;
    const nav = el.closest('ion-nav') as HTMLIonNavElement | null;
    return nav ? this.stack(nav) : undefined;
  }

  /** The stack in front: the root stack while a screen lies above the tab bar, else the selected entry's. */
  async activeStack(): Promise<{ stack: NavStack; inTabs: boolean } | undefined> {
    const root = this.rootStack;
    if (!root) return undefined;
    const tabs = this.tabs;
    if (!tabs || (await root.length()) > 1) return { stack: root, inTabs: false };
    const nav = tabs.navOf(tabs.selectedIndex());
    return nav ? { stack: this.stack(nav), inTabs: true } : { stack: root, inTabs: false };
  }

  /** Pushes on the stack of `from` (a screen's element), else on the stack in front. */
  async push(page: PageRef, params?: NavParams | null, from?: ElementRef<Element> | Element): Promise<boolean> {
    const stack = (from && this.stackOf(from)) || (await this.activeStack())?.stack;
    return stack ? stack.push(page, params) : false;
  }

  /** Pushes above the whole tab bar. */
  pushOnRoot(page: PageRef, params?: NavParams | null): Promise<boolean> {
    return this.rootStack ? this.rootStack.push(page, params) : Promise.resolve(false);
  }

  async pop(from?: ElementRef<Element> | Element): Promise<boolean> {
    const stack = (from && this.stackOf(from)) || (await this.activeStack())?.stack;
    return stack ? stack.pop() : false;
  }

  async popToRoot(from?: ElementRef<Element> | Element): Promise<boolean> {
    const stack = (from && this.stackOf(from)) || (await this.activeStack())?.stack;
    return stack ? stack.popToRoot() : false;
  }

  /** Replaces the root screen of the root stack (welcome screen to tab bar). */
  setRoot(page: PageRef, params?: NavParams | null): Promise<boolean> {
    return this.rootStack ? this.rootStack.setRoot(page, params) : Promise.resolve(false);
  }

  /** Tells the customer that a screen's code did not load (nothing was opened). */
  screenLoadFailed(): void {
    this.injector.get(NativeProvider).showToast(SCREEN_LOAD_FAILED);
  }

  /** Selects a tab entry by index; the chat and cart entries run their sign-in gate. */
  selectTab(index: number): void {
    this.tabs?.select(index);
  }
}
