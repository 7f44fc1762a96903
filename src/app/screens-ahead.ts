import { ComponentRef, DestroyRef, ElementRef, Type, createComponent } from '@angular/core';
import type { ScreenDelegate } from './screen-nav';

/** Where a screen made ahead renders once: in the page, unseen, untouchable and out of the accessibility tree. */
export function hiddenBox(): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  return box;
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

const whenIdle = (task: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 50);
};

/** The app's stack delegate (told by its shape: importing the class would tie this module to the first bundle's). */
function takesScreensAhead(delegate: unknown): delegate is ScreenDelegate {
  return typeof delegate === 'object' && delegate !== null && 'spares' in delegate && 'elementInjector' in delegate;
}

/** Longest wait for a push to end before the next screen is made anyway. */
const PUSH_LIMIT_MS = 2000;

/**
 * Runs `task` once the push under way on `nav` has ended (its transition is over), or
 * after PUSH_LIMIT_MS; at once without a nav.
 */
function afterPush(nav: HTMLElement | undefined, task: () => void): void {
  if (!nav) return task();
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    nav.removeEventListener('ionNavDidChange', run);
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(run, PUSH_LIMIT_MS);
  nav.addEventListener('ionNavDidChange', run);
}

const making = new WeakMap<ScreenDelegate, Set<Type<unknown>>>();
/** Delegates whose nav is gone: their screens made ahead are destroyed, and none is made. */
const closed = new WeakSet<ScreenDelegate>();

function watchNav(delegate: ScreenDelegate): Set<Type<unknown>> {
  let pending = making.get(delegate);
  if (pending) return pending;
  pending = new Set();
  making.set(delegate, pending);
  // The next one is made once the push that took this one has ended, not while the tap's
  // transition and the screen's first reply are being drawn.
  const nav = delegate.elementInjector.get(ElementRef, null)?.nativeElement as HTMLElement | undefined;
  delegate.onSpareTaken = (taken) => afterPush(nav, () => makeScreenAhead(delegate, taken));
  delegate.elementInjector.get(DestroyRef, null)?.onDestroy(() => {
    closed.add(delegate);
    for (const ref of delegate.spares.values()) ref.destroy();
    delegate.spares.clear();
  });
  return pending;
}

/**
 * Makes a screen ahead of its next push on the stack of `delegate` (when it is the app's
 * `ScreenDelegate`), over a few idle moments: its view is created (not checked), its
 * parts are connected in a hidden box one at a time, so that Ionic's elements in each
 * render in a short task of their own, and once they have rendered it is taken off the
 * page and left with the delegate for the next push. When a push takes it, the next one
 * is made the same way once that push has ended; when the nav goes, so does it. A failure
 * only costs the head start.
 */
export function makeScreenAhead(delegate: unknown, component: Type<unknown>): void {
  if (!takesScreensAhead(delegate)) return;
  const pending = watchNav(delegate);
  if (closed.has(delegate) || delegate.spares.has(component) || pending.has(component)) return;
  pending.add(component);
  const box = hiddenBox();
  let ref: ComponentRef<unknown> | undefined;
  const done = (made?: ComponentRef<unknown>) => {
    box.remove();
    pending.delete(component);
    if (made && !closed.has(delegate) && !delegate.spares.has(component)) delegate.spares.set(component, made);
    else made?.destroy();
  };
  const attempt = (step: () => void) => () => {
    try {
      step();
    } catch {
      console.warn('navigation: a screen could not be made ahead');
      ref?.destroy();
      ref = undefined;
      done();
    }
  };
  const connectNext = (host: HTMLElement, parts: ChildNode[]) =>
    attempt(() => {
      let part: ChildNode | undefined;
      while ((part = parts.shift())) {
        host.appendChild(part);
        if (part instanceof Element) break;
      }
      if (parts.length) whenIdle(connectNext(host, parts));
      else void nextFrame().then(nextFrame).then(() => done(ref));
    });
  whenIdle(
    attempt(() => {
      const { environmentInjector, elementInjector } = delegate;
      ref = createComponent(component, { environmentInjector, elementInjector });
      const host = ref.location.nativeElement as HTMLElement;
      const parts = Array.from(host.childNodes);
      host.replaceChildren();
      box.appendChild(host);
      document.body.appendChild(box);
      whenIdle(connectNext(host, parts));
    }),
  );
}
