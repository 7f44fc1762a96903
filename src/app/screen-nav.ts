import {
  ApplicationRef,
  ComponentRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

/** The page events a screen may answer by a method of the same name. */
const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

/**
 * Creates the screens of an ion-nav as Angular components: parameters arrive
 * through `setInput`, the view is checked once before the nav animates it in,
 * and it is destroyed when the nav removes it.
 *
 * A screen may be made ahead of its push (`screens-ahead.ts`) and left in `spares`: the
 * next push of its component takes it instead of creating one. Its inputs, bindings and
 * init hooks wait for that push, so it neither requests nor listens to anything before.
 */
export class ScreenDelegate implements FrameworkDelegate {
  private readonly refs = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();
  /** Screens made ahead, one of each component at most. */
  readonly spares = new Map<Type<unknown>, ComponentRef<unknown>>();
  /** Called when a push takes a screen made ahead. */
  onSpareTaken?: (component: Type<unknown>) => void;

  constructor(
    readonly environmentInjector: EnvironmentInjector,
    readonly elementInjector: Injector,
    private readonly appRef: ApplicationRef,
  ) {}

  async attachViewToDom(container: HTMLElement, component: unknown, props?: Record<string, unknown> | null, cssClasses?: string[]): Promise<HTMLElement> {
    if (component instanceof HTMLElement) {
      container.appendChild(component);
      return component;
    }
    const type = component as Type<unknown>;
    let ref = this.spares.get(type);
    if (ref) {
      this.spares.delete(type);
      this.onSpareTaken?.(type);
    } else {
      ref = createComponent(type, { environmentInjector: this.environmentInjector, elementInjector: this.elementInjector });
    }
    for (const [key, value] of Object.entries(props ?? {})) ref.setInput(key, value);
    const el = ref.location.nativeElement as HTMLElement;
    for (const cssClass of cssClasses ?? []) el.classList.add(cssClass);
    const unbind = bindPageEvents(ref, el);
    container.appendChild(el);
    this.appRef.attachView(ref.hostView);
    // Init hooks and first bindings now, before the nav runs its page events.
    ref.changeDetectorRef.detectChanges();
    this.refs.set(el, { ref, unbind });
    return el;
  }

  async removeViewFromDom(container: HTMLElement, el: HTMLElement): Promise<void> {
    const entry = this.refs.get(el);
    if (!entry) return;
    this.refs.delete(el);
    entry.unbind();
    entry.ref.destroy();
    releaseRenderWaits(container);
  }
}

/**
 * Ionic's elements (Stencil) list on the closest Ionic element above them a promise for
 * each of them that connects unrendered (`s-p`), for that element to wait on in its own
 * render; each takes its promise out by position once rendered, which misses when several
 * render at once, and a nav, rendered long before, never empties the list: each screen
 * pushed on it would leave one behind. Emptied when a screen is removed (a rendered nav
 * waits for none of them).
 */
function releaseRenderWaits(nav: HTMLElement): void {
  const waits = (nav as HTMLElement & { 's-p'?: unknown })['s-p'];
  if (Array.isArray(waits)) waits.length = 0;
}

function bindPageEvents(ref: ComponentRef<unknown>, el: HTMLElement): () => void {
  const instance = ref.instance as Record<string, unknown>;
  const off: (() => void)[] = [];
  for (const name of PAGE_EVENTS) {
    if (typeof instance[name] !== 'function') continue;
    const handler = (event: Event) => {
      (instance[name] as (detail: unknown) => void)((event as CustomEvent).detail);
      ref.changeDetectorRef.markForCheck();
    };
    el.addEventListener(name, handler);
    off.push(() => el.removeEventListener(name, handler));
  }
  return () => off.forEach((f) => f());
}

/**
 * `ion-nav` used as the plain element with the delegate above. The framework's
 * own wrapper would bring its router-based navigation into the first bundle.
 */
@Directive({ selector: 'ion-nav' })
export class ScreenNav {
  readonly el = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    defineNav();
    this.el.delegate = new ScreenDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef));
  }
}
