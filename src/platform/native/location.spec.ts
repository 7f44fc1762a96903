/*
 * Checks the native position, map app, dialler and credential store classes against fake plugins.
 * Each test builds one class with its plugin token replaced, calls it, and compares both the
 * answer and the exact arguments the fake recorded. The failure cases pin down that a plugin's
 * refusal reaches the caller as a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { NativeDialler, NativeGeolocation, NativeMapApps } from './location';
import { APP_LAUNCHER, GEOLOCATION, SECURE_STORAGE } from './plugins';
import { NativeCredentialStore } from './storage';

/**
 * The classes fetch their plugin with inject() in a field, which needs an injection context, so
 * TestBed creates them rather than new. Call it once per test: the testing module can't be
 * configured again after an inject.
 */
function make<T>(cls: new () => T, token: unknown, fake: unknown): T {
  TestBed.configureTestingModule({ providers: [cls as never, { provide: token as never, useValue: fake }] });
  return TestBed.inject(cls as never) as T;
}

const request = { action: 'ACTION_VIEW', category: 'CATEGORY_DEFAULT', type: 'text/css', package: 'com.baidu.BaiduMap', uri: 'baidumap://map/geocoder?location=39.9,116.4', flags: [], intentstart: 'startActivity', extras: {} };

describe('native position, map apps and dialler', () => {
  it('asks for the position with the timeout and answers the fix', async () => {
    let asked: unknown;
    // The comma expression records the options and then yields the fix in a single arrow function.
    const geo = make(NativeGeolocation, GEOLOCATION, { getCurrentPosition: async (o: unknown) => ((asked = o), { coords: { latitude: 39.9, longitude: 116.4 } }) });
    expect(await geo.getCurrentPosition({ timeout: 10000 })).toEqual({ latitude: 39.9, longitude: 116.4 });
    // The caller left out enableHighAccuracy, and the plugin still gets an explicit false.
    expect(asked).toEqual({ timeout: 10000, enableHighAccuracy: false });
  });

  // Both kinds of id, package name and URL scheme, must reach the launcher unchanged.
  it.each([
    ['com.baidu.BaiduMap', true],
    ['autonavimap://', false],
  ])('asks the launcher whether %s can open', async (appId, value) => {
    const asked: unknown[] = [];
    const apps = make(NativeMapApps, APP_LAUNCHER, { canOpenUrl: async (o: unknown) => (asked.push(o), { value }) });
    expect(await apps.isAvailable(appId)).toBe(value);
    expect(asked).toEqual([{ url: appId }]);
  });

  // The launcher resolves even when nothing opened, so completed: false has to be turned into a
  // rejection.
  it.each([
    ['opens', { completed: true }, undefined],
    ['did not open', { completed: false }, 'map app did not open'],
  ])('launches the map app at the request address: %s', async (_, answer, failure) => {
    const asked: unknown[] = [];
    const run = make(NativeMapApps, APP_LAUNCHER, { openUrl: async (o: unknown) => (asked.push(o), answer) }).launch(request);
    if (failure) await expect(run).rejects.toThrow(failure);
    else await run;
    // Of the whole request only the uri is handed on.
    expect(asked).toEqual([{ url: request.uri }]);
  });

  it('a launcher that is missing rejects', async () => {
    const missing = () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    // A launcher error is passed through and not reported as "not installed".
    await expect(make(NativeMapApps, APP_LAUNCHER, { canOpenUrl: missing }).isAvailable('com.baidu.BaiduMap')).rejects.toThrow('not implemented');
  });

  it('dials the number through a tel: address and fails when nothing opened it', async () => {
    const asked: unknown[] = [];
    let completed = true;
    const dialler = make(NativeDialler, APP_LAUNCHER, { openUrl: async (o: unknown) => (asked.push(o), { completed }) });
    await dialler.call('010-12345678');
    completed = false;
    await expect(dialler.call('+86 138')).rejects.toThrow('dialler did not open');
    // Digits and the hyphen survive the encoding, while "+" becomes %2B and the space %20.
    expect(asked).toEqual([{ url: 'tel:010-12345678' }, { url: 'tel:%2B86%20138' }]);
  });
});

describe('NativeCredentialStore', () => {
  it('keeps secrets in the secure storage and answers null for an absent one', async () => {
    // The number 42 stands for a stored value that isn't text; get must answer null for it, as for
    // an absent key.
    const items = new Map<string, unknown>([['password', 'abc123'], ['odd', 42]]);
    const store = make(NativeCredentialStore, SECURE_STORAGE, {
      getItem: async (k: string) => (items.has(k) ? items.get(k) : null),
      setItem: async (k: string, v: string) => void items.set(k, v),
      removeItem: async (k: string) => void items.delete(k),
    });
    expect(await store.get('password')).toBe('abc123');
    expect(await store.get('none')).toBeNull();
    expect(await store.get('odd')).toBeNull();
    await store.set('p2', 's');
    await store.remove('password');
    // A Map keeps insertion order: password is gone, odd was left alone and p2 was added last.
    expect([...items.keys()]).toEqual(['odd', 'p2']);
  });
});
