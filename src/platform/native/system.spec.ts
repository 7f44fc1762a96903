/*
 * Tests the toast, barcode scanner, app facts and keyboard classes against small hand-written
 * plugin fakes. The `make` helper puts a fake behind the plugin's token and has Angular build the
 * class, which is needed because these classes call `inject` in their field initialisers. The
 * cases then check how arguments, answers and failures are translated between plugin and facility.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { APP, BARCODE_SCANNER, KEYBOARD, TOAST } from './plugins';
import { NativeAppInfo, NativeBarcodeScanner, NativeKeyboard, NativeToast } from './system';

/**
 * A function rather than a ready-made promise, so that the rejection comes into being only when
 * the class under test calls it and can handle it.
 */
const notImplemented = () => Promise.reject(Object.assign(new Error('"App" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }));

function make<T>(cls: new () => T, token: unknown, fake: unknown): T {
  TestBed.configureTestingModule({ providers: [cls as never, { provide: token as never, useValue: fake }] });
  return TestBed.inject(cls as never) as T;
}

describe('native system facilities', () => {
  // The limit is above 2000 ms: 2000 itself is still "short", while 3000 becomes "long".
  it.each([
    [2000, 'short'],
    [1500, 'short'],
    [3000, 'long'],
  ])('shows a toast of %i ms as a "%s" one where asked', (ms, duration) => {
    const shown: unknown[] = [];
    make(NativeToast, TOAST, { show: async (o: unknown) => void shown.push(o) }).show('已保存', ms, 'center');
    // No await is needed, as `show` calls the plugin within the same turn.
    expect(shown).toEqual([{ text: '已保存', duration, position: 'center' }]);
  });

  // The rejection comes after `show` has returned, so `quietly` has to absorb it; otherwise it
  // would surface as an unhandled rejection.
  it('a toast whose plugin is missing changes nothing', async () => {
    expect(() => make(NativeToast, TOAST, { show: notImplemented }).show('x', 2000, 'bottom')).not.toThrow();
  });

  // An empty list and an error whose text contains "cancel" both end as the same cancelled result.
  it.each([
    ['a read code', async () => ({ barcodes: [{ rawValue: '6901234', displayValue: '6901234', format: 'EAN_13' }] }), { text: '6901234', format: 'EAN_13', cancelled: false }],
    ['no code', async () => ({ barcodes: [] }), { text: '', format: '', cancelled: true }],
    ['a scan backed out of', () => Promise.reject(new Error('scan canceled.')), { text: '', format: '', cancelled: true }],
  ])('a barcode scan with %s', async (_, scan, expected) => {
    expect(await make(NativeBarcodeScanner, BARCODE_SCANNER, { scan }).scan()).toEqual(expected);
  });

  it('a scanner that fails or is missing rejects', async () => {
    // This message has no "cancel" in it, so the plugin's own error is rethrown with its code
    // intact.
    await expect(make(NativeBarcodeScanner, BARCODE_SCANNER, { scan: notImplemented }).scan()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });

  it('app facts come from the app plugin; a missing plugin rejects', async () => {
    const info = make(NativeAppInfo, APP, { getInfo: async () => ({ version: '1.3.2', name: 'Lumora商城', id: 'com.lumora.mall' }) });
    expect([await info.getVersionNumber(), await info.getAppName(), await info.getPackageName()]).toEqual(['1.3.2', 'Lumora商城', 'com.lumora.mall']);
    // The first `make` has already created the injector, and TestBed refuses new providers until
    // it is reset.
    TestBed.resetTestingModule();
    await expect(make(NativeAppInfo, APP, { getInfo: notImplemented }).getVersionNumber()).rejects.toThrow(/not implemented/);
  });

  it('the keyboard reports its show and hide events with the height and closes through the plugin', async () => {
    // Keeps the callbacks by event name so that the case can play the plugin and fire them itself.
    const listeners = new Map<string, (info: { keyboardHeight: number }) => void>();
    let hidden = 0;
    const keyboard = make(NativeKeyboard, KEYBOARD, {
      addListener: async (name: string, fn: (info: { keyboardHeight: number }) => void) => void listeners.set(name, fn),
      hide: async () => void hidden++,
    });
    await Promise.resolve();
    // Subscribed before the events are fired, because the stream does not replay. `take(2)`
    // completes it, which lets `toArray` deliver both events as one value.
    const events = firstValueFrom(keyboard.changes.pipe(take(2), toArray()));
    listeners.get('keyboardWillShow')!({ keyboardHeight: 280 });
    expect(keyboard.isOpen()).toBe(true);
    listeners.get('keyboardWillHide')!({ keyboardHeight: 0 });
    expect(await events).toEqual([
      { open: true, height: 280 },
      { open: false, height: 0 },
    ]);
    expect(keyboard.isOpen()).toBe(false);
    keyboard.close();
    expect(hidden).toBe(1);
  });
});
