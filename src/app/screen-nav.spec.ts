import { ApplicationRef, ChangeDetectionStrategy, Component, EnvironmentInjector, Injector, OnDestroy, OnInit, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenDelegate } from './screen-nav';

class Marker {
  readonly name = 'from the nav';
}

const log: string[] = [];

@Component({
  selector: 'test-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ goodsId() }}</p>`,
})
class TestScreen implements OnInit, OnDestroy {
  readonly goodsId = input('');
  readonly marker = inject(Marker);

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

  beforeEach(() => {
    log.length = 0;
    TestBed.configureTestingModule({});
    const elementInjector = Injector.create({ providers: [{ provide: Marker, useValue: new Marker() }] });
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

  it('rejects a parameter the screen does not declare, as the framework does', async () => {
    await expect(delegate.attachViewToDom(container, TestScreen, { unknown: 1 })).rejects.toThrow();
  });
});
