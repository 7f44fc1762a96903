/*
 * Checks the browser geocoder against a faked map library and hand-fired script events. Each test
 * uses its own script address, because loading is remembered per address for the life of the
 * module and an earlier outcome would otherwise be reused. The tests start getAddress, find the
 * script element it added, fire load or error on it, and only then await the answer.
 */
import { BrowserGeocoder } from './geocoder';

class KeyedGeocoder extends BrowserGeocoder {
  constructor(key: string, url: string) {
    super();
    // Assigned after super(), since the base class's field initialisers set both from the
    // constants first.
    this.key = key;
    this.scriptUrl = url;
  }
}

/**
 * Matches by prefix because the real src carries the version and key as a query.
 */
const scriptOf = (url: string) => Array.from(document.head.querySelectorAll('script')).find((s) => s.src.startsWith(url));

describe('BrowserGeocoder', () => {
  // The fake library is a window global and would leak into the test that expects it to be absent.
  afterEach(() => delete (window as any).AMap);

  it('without a key there is no geocoder and no script', async () => {
    expect(await new KeyedGeocoder('', 'https://maps.test/a').getAddress(['116.4', '39.9'], '010')).toBeNull();
    expect(scriptOf('https://maps.test/a')).toBeUndefined();
  });

  it('a script that failed to load is a failed answer', async () => {
    const answer = new KeyedGeocoder('k1', 'https://maps.test/b').getAddress(['116.4', '39.9'], '010');
    // The element is already there: getAddress runs synchronously up to its first await, which
    // comes after the script is appended.
    scriptOf('https://maps.test/b')!.dispatchEvent(new Event('error'));
    expect(await answer).toEqual({ status: 'error', result: 'map library not loaded' });
  });

  it('once loaded, asks the library geocoder with the city option and hands on its status and result', async () => {
    const asked: unknown[] = [];
    (window as any).AMap = {
      service: (name: string, ready: () => void) => {
        asked.push(name);
        ready();
      },
      Geocoder: class {
        constructor(options: unknown) {
          asked.push(options);
        }
        getAddress(point: unknown, done: (status: string, result: unknown) => void) {
          asked.push(point);
          done('complete', { info: 'OK' });
        }
      },
    };
    const answer = new KeyedGeocoder('0123abcd', 'https://maps.test/c').getAddress(['116.4', '39.9'], '010');
    const script = scriptOf('https://maps.test/c')!;
    expect(script.src).toBe('https://maps.test/c?v=1.3&key=0123abcd');
    script.dispatchEvent(new Event('load'));
    expect(await answer).toEqual({ status: 'complete', result: { info: 'OK' } });
    // The order proves the sequence: service requested, geocoder built with the city, then the
    // point asked.
    expect(asked).toEqual(['AMap.Geocoder', { city: '010' }, ['116.4', '39.9']]);
  });

  it('a loaded script without the library is a failed answer', async () => {
    const answer = new KeyedGeocoder('k2', 'https://maps.test/d').getAddress(['116.4', '39.9'], '010');
    scriptOf('https://maps.test/d')!.dispatchEvent(new Event('load'));
    expect((await answer)?.status).toBe('error');
  });
});
