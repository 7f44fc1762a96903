/*
 * Exercises ScreenDelegate without a real ion-nav: screens are attached to a plain div and page
 * events are dispatched by hand. TestScreen writes its hooks to a shared log and its constructor
 * raises a counter, so a test can tell a screen that was merely created from one that was
 * initialised. Making a screen ahead finishes in later timers and frames, so tests either poll the
 * delegate's spares or advance fake timers.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  OnDestroy,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenDelegate } from './screen-nav';
import { makeScreenAhead } from './screens-ahead';

/**
 * Provided by the nav injectors built in these tests and not by TestBed, so TestScreen can be
 * constructed only if the delegate hands its element injector to createComponent.
 */
class Marker {
  readonly name = 'from the nav';
}

const log: string[] = [];
let constructed = 0;

@Component({
  selector: 'test-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ goodsId() }}</p>`,
})
class TestScreen implements OnInit, OnDestroy {
  readonly goodsId = input('');
  readonly marker = inject(Marker);

  constructor() {
    constructed++;
  }

  ngOnInit(): void {
    log.push(`init ${this.goodsId()}`);
  }

  ngOnDestroy(): void {
    log.push('destroy');
  }

  ionViewWillEnter(): void {
    log.push('will enter');
  }
}

describe('ScreenDelegate', () => {
  let delegate: ScreenDelegate;
  let container: HTMLElement;
  /** Destroys the view the nav element lives in. */
  let navGone: () => void;

  beforeEach(() => {
    log.length = 0;
    constructed = 0;
    TestBed.configureTestingModule({});
    // Keeps the callback that makeScreenAhead registers through DestroyRef; navGone is therefore
    // unset until a test has made a screen ahead.
    const navView = { onDestroy: (callback: () => void) => (navGone = callback) };
    const nodeInjector = Injector.create({ providers: [{ provide: Marker, useValue: new Marker() }] });
    const elementInjector: Injector = {
      // ElementRef is not provided here, so its lookup gives null and there is no push to wait
      // for: a replacement is scheduled as soon as a spare is taken.
      get: (token: unknown, notFound?: unknown) => (token === DestroyRef ? navView : nodeInjector.get(token as never, notFound as never)),
    } as Injector;
    delegate = new ScreenDelegate(TestBed.inject(EnvironmentInjector), elementInjector, TestBed.inject(ApplicationRef));
    container = document.createElement('div');
    document.body.appendChild(container);
  });

  afterEach(() => container.remove());

  it('creates the screen with its parameters as inputs, rendered and initialised before it is returned', async () => {
    const el = await delegate.attachViewToDom(container, TestScreen, { goodsId: '1181000' }, ['ion-page', 'can-go-back']);
    expect(el.tagName.toLowerCase()).toBe('test-screen');
    expect(el.parentElement).toBe(container);
    expect(el.classList.contains('ion-page') && el.classList.contains('can-go-back')).toBe(true);
    expect(el.textContent).toBe('1181000');
    expect(log).toEqual(['init 1181000']);
  });

  it('gives the screen what the nav element can inject, and its page events to the methods of those names', async () => {
    // Null props set no input, so goodsId keeps its empty default and the log entry is 'init '
    // with a trailing space.
    const el = await delegate.attachViewToDom(container, TestScreen, null);
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    el.dispatchEvent(new CustomEvent('ionViewDidEnter')); // no method of that name: ignored
    expect(log).toEqual(['init ', 'will enter']);
  });

  it('destroys the screen when the nav removes it, and hears no page event after', async () => {
    const el = await delegate.attachViewToDom(container, TestScreen, { goodsId: '7' });
    await delegate.removeViewFromDom(container, el);
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(log).toEqual(['init 7', 'destroy']);
    // A second removal (the nav retrying) is harmless.
    await delegate.removeViewFromDom(container, el);
    expect(log).toEqual(['init 7', 'destroy']);
  });

  it('a screen made ahead waits off the page unchecked, the next push shows it, and the next one is made', async () => {
    makeScreenAhead(delegate, TestScreen);
    await until(() => delegate.spares.has(TestScreen));
    expect(constructed).toBe(1);
    expect(log).toEqual([]); // no init hook, so nothing requested or listened to
    expect(document.querySelector('test-screen')).toBeNull();

    const el = await delegate.attachViewToDom(container, TestScreen, { goodsId: '5' });
    // Still 1 because the push used the spare; its replacement is already scheduled, but is
    // constructed only in a later idle callback or timer.
    expect(constructed).toBe(1);
    expect(el.parentElement).toBe(container);
    expect(el.textContent).toBe('5');
    expect(log).toEqual(['init 5']);
    await until(() => delegate.spares.has(TestScreen));
    expect(constructed).toBe(2);
    expect(document.querySelectorAll('test-screen')).toHaveLength(1);
  });

  it('on a nav element, makes the next screen once the push that took one has ended (or after a long wait)', async () => {
    vi.useFakeTimers();
    try {
      const nav = document.createElement('div');
      const navInjector = Injector.create({
        providers: [
          { provide: Marker, useValue: new Marker() },
          { provide: ElementRef, useValue: new ElementRef(nav) },
        ],
      });
      const onNav = new ScreenDelegate(TestBed.inject(EnvironmentInjector), navInjector, TestBed.inject(ApplicationRef));
      makeScreenAhead(onNav, TestScreen);
      await vi.advanceTimersByTimeAsync(500);
      expect(onNav.spares.has(TestScreen)).toBe(true);

      // Ended push: the next one follows it.
      await onNav.attachViewToDom(container, TestScreen, { goodsId: '1' });
      // Below the 2000 ms limit, so without the change event no replacement has been started.
      await vi.advanceTimersByTimeAsync(1500);
      expect(constructed).toBe(1);
      nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
      await vi.advanceTimersByTimeAsync(500);
      expect(onNav.spares.has(TestScreen)).toBe(true);
      expect(constructed).toBe(2);

      // A push that never says it ended: made after the long wait, once.
      await onNav.attachViewToDom(container, TestScreen, { goodsId: '2' });
      await vi.advanceTimersByTimeAsync(1500);
      expect(constructed).toBe(2);
      // 1500 + 1000 passes the 2000 ms limit and leaves 500 ms for constructing the next screen.
      await vi.advanceTimersByTimeAsync(1000);
      expect(constructed).toBe(3);
      // The timeout has already removed the listener, so this late event makes no fourth screen.
      nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(constructed).toBe(3);
      expect(log).toEqual(['init 1', 'init 2']);
    } finally {
      // Restored even when an expectation fails, since later tests wait on real setTimeout calls.
      vi.useRealTimers();
    }
  });

  it('destroys the screens made ahead with its nav', async () => {
    makeScreenAhead(delegate, TestScreen);
    await until(() => delegate.spares.has(TestScreen));
    navGone();
    // The spare's ngOnDestroy runs although its ngOnInit never did, so a screen's cleanup must
    // cope with that.
    expect(log).toEqual(['destroy']);
    expect(delegate.spares.size).toBe(0);
    makeScreenAhead(delegate, TestScreen);
    // A closed delegate makes makeScreenAhead return at once; the wait gives any creation time to
    // show in the counter.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(constructed).toBe(1);
  });

  it('rejects a parameter the screen does not declare, as the framework does', async () => {
    await expect(delegate.attachViewToDom(container, TestScreen, { unknown: 1 })).rejects.toThrow();
  });
});

/**
 * Tests before each 10 ms wait, so a condition that already holds needs no timer. The limit counts
 * waits, not clock time: it throws after 301 of them. It needs real timers.
 */
async function until(test: () => boolean): Promise<void> {
  for (let waited = 0; !test(); waited += 10) {
    if (waited > 3000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
