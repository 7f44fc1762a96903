/*
 * Checks how the provider turns a position fix into an event and stored values, and how it hands a
 * store's position to a map app. Device facilities are replaced by fakes whose answers a test can
 * swap, while GlobalData and EmitterService come from the injector as they are. Fakes, console
 * spies and the event subscription write to one shared log, so comparing the whole log checks
 * order as well as absence. Alert texts are collected separately. Both log and alerts are renewed
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../platform/device-platform';
import { GeocoderAnswer, GeocoderFacility } from '../platform/geocoder';
import { GeolocationFacility, MapAppsFacility, MapLaunchRequest, PositionFix } from '../platform/location';
import { EmitterService } from './emitter-service';
import { GlobalData } from './global-data';
import { NavigationProvider, coordinateText, provinceFormNames } from './navigation-provider';

// One ordered log of what reaches the device, the channel, GlobalData and the console.
let log: string[];

class FakeGeolocation extends GeolocationFacility {
  options: unknown[] = [];
  /**
   * A function rather than a fixed promise, so a test can replace it with a rejection that is
   * created only when asked for.
   */
  answer: () => Promise<PositionFix> = () => Promise.resolve({ latitude: 39.9142, longitude: 116.4103 });
  getCurrentPosition(options: { timeout: number }) {
    this.options.push(options);
    return this.answer();
  }
}

class FakeGeocoder extends GeocoderFacility {
  /**
   * Each entry is the point, longitude first, together with the city option.
   */
  asked: [string[], string][] = [];
  /**
   * Null stands for a build without a geocoder, which the provider treats as success with empty
   * names, not as an error.
   */
  answer: () => Promise<GeocoderAnswer | null> = () => Promise.resolve(null);
  getAddress(point: [string, string], city: string) {
    this.asked.push([point, city]);
    return this.answer();
  }
}

class FakeMapApps extends MapAppsFacility {
  /**
   * Holds whatever ids the provider asks about: package names for Android, URL schemes for iOS.
   */
  installed = new Set<string>();
  launches: MapLaunchRequest[] = [];
  launchResult: () => Promise<void> = () => Promise.resolve();
  /** Holds availability answers until released, to overlap two hand-offs. */
  gate?: Promise<void>;
  async isAvailable(appId: string) {
    log.push(`isAvailable ${appId}`);
    // The question is logged before this wait, so a held answer still leaves its trace. With no
    // gate set, the wait ends at once.
    await this.gate;
    return this.installed.has(appId);
  }
  launch(request: MapLaunchRequest) {
    log.push(`launch ${request.package}`);
    // Recorded before the result is returned, so a launch that then rejects is still counted.
    this.launches.push(request);
    return this.launchResult();
  }
}

class FakePlatform extends DevicePlatform {
  /**
   * Needs no 'mobile' entry, because the provider only looks for 'ios' and otherwise uses the
   * Android ids.
   */
  names = ['android'];
  platforms() {
    return this.names;
  }
  ready() {
    return Promise.resolve();
  }
  exitApp() {}
}

/**
 * Province and city are unknown because the map service may answer with an empty array instead of
 * text. The defaults 'OK' and 'complete' are the pair the provider demands before it uses an
 * address.
 */
const answer = (province: unknown, city: unknown, info = 'OK', status = 'complete', district?: string): GeocoderAnswer => ({
  status,
  result: { info, regeocode: { formattedAddress: '某地', addressComponent: { province, city, district } } },
});

describe('NavigationProvider', () => {
  let geolocation: FakeGeolocation;
  let geocoder: FakeGeocoder;
  let mapApps: FakeMapApps;
  let platform: FakePlatform;
  let provider: NavigationProvider;
  let globalData: GlobalData;
  let alerts: string[];

  beforeEach(() => {
    log = [];
    alerts = [];
    geolocation = new FakeGeolocation();
    geocoder = new FakeGeocoder();
    mapApps = new FakeMapApps();
    platform = new FakePlatform();
    // The fakes are registered as values, so changes a test makes to them later are seen by the
    // provider that already holds them.
    TestBed.configureTestingModule({
      providers: [
        { provide: GeolocationFacility, useValue: geolocation },
        { provide: GeocoderFacility, useValue: geocoder },
        { provide: MapAppsFacility, useValue: mapApps },
        { provide: DevicePlatform, useValue: platform },
      ],
    });
    provider = TestBed.inject(NavigationProvider);
    globalData = TestBed.inject(GlobalData);
    // Reads cityName at the moment the event arrives, which lets a test tell whether GlobalData
    // was written before or after it.
    TestBed.inject(EmitterService).geoLocationInfoEmitter.subscribe((info) => log.push(`event ${JSON.stringify(info)} global=${globalData.cityName}`));
    vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => void alerts.push(String(m)));
    vi.spyOn(console, 'log').mockImplementation((m?: unknown) => void log.push(`console ${String(m)}`));
    vi.spyOn(console, 'warn').mockImplementation((m?: unknown) => void log.push(`warn ${String(m)}`));
  });

  // getCurrentLocation returns nothing to await. A timer task runs only after the queued promise
  // callbacks, so the chain of fix, geocoding and announcement has finished by then.
  const settle = () => new Promise((r) => setTimeout(r));

  describe('getCurrentLocation', () => {
    // A row has either an event, meaning the fix is announced, or a line, meaning the answer is
    // dropped with that log entry.
    const cases: { name: string; answer: () => Promise<GeocoderAnswer | null>; event?: object; line?: string }[] = [
      {
        name: 'complete and OK: province and city of the answer, coordinates of the fix',
        answer: async () => answer('江西省', '赣州市'),
        event: { provinceName: '江西省', cityName: '赣州市', latitude: 39.9142, longitude: 116.4103 },
      },
      {
        name: 'a municipality in the form of the province data',
        // The empty array counts as no text; the lookup by province alone supplies both names,
        // turning 北京市 into 北京 with 北京市 as its city.
        answer: async () => answer('北京市', []),
        event: { provinceName: '北京', cityName: '北京市', latitude: 39.9142, longitude: 116.4103 },
      },
      {
        name: 'no geocoder (no map key): the fix with empty names',
        answer: async () => null,
        event: { provinceName: '', cityName: '', latitude: 39.9142, longitude: 116.4103 },
      },
      { name: 'complete but info other than OK: dropped', answer: async () => answer('江西省', '赣州市', 'INVALID_USER_KEY'), line: 'console 获取地址失败' },
      { name: 'status error (library not loaded): dropped', answer: async () => ({ status: 'error', result: 'map library not loaded' }), line: 'console 获取地址失败' },
      { name: 'no_data: dropped', answer: async () => ({ status: 'no_data', result: 0 }), line: 'console 获取地址失败' },
      { name: 'a geocoder that throws: dropped', answer: () => Promise.reject(new Error('boom')), line: 'console 获取地址失败' },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        // An old value is planted so that a write, or the lack of one, can be seen afterwards.
        globalData.cityName = '旧城';
        geocoder.answer = c.answer;
        provider.getCurrentLocation();
        await settle();
        expect(geolocation.options).toEqual([{ timeout: 30000 }]);
        // The numbers of the fix arrive as text with the longitude first, the reverse of the order
        // in the Baidu address.
        expect(geocoder.asked).toEqual([[['116.4103', '39.9142'], '010']]);
        if (c.event) {
          // The event goes out while GlobalData still holds the old position.
          expect(log).toEqual([`event ${JSON.stringify(c.event)} global=旧城`]);
          const e = c.event as { provinceName: string; cityName: string; latitude: number; longitude: number };
          expect([globalData.provinceName, globalData.cityName, globalData.latitude, globalData.longitude]).toEqual([e.provinceName, e.cityName, e.latitude, e.longitude]);
        } else {
          // Comparing the full log also proves that no event went out.
          expect(log).toEqual([c.line]);
          expect(globalData.cityName).toBe('旧城');
          expect(globalData.latitude).toBeUndefined();
        }
      });
    }

    it('a refused fix logs its code and message; no geocoding, no event, no write', async () => {
      // A plain object instead of an Error: the handler reads code and message separately and
      // doesn't depend on the error's class.
      geolocation.answer = () => Promise.reject({ code: 1, message: 'User denied Geolocation' });
      provider.getCurrentLocation();
      await settle();
      expect(geocoder.asked).toEqual([]);
      expect(log).toEqual(['console getCurrentLocation: position error 1 User denied Geolocation']);
      expect(globalData.latitude).toBeUndefined();
    });
  });

  it.each([
    [['北京市', ''], { provinceName: '北京', cityName: '北京市' }],
    [['重庆市', []], { provinceName: '重庆', cityName: '重庆市' }],
    [['上海市', '上海市'], { provinceName: '上海', cityName: '上海市' }],
    [['香港特别行政区', []], { provinceName: '香港', cityName: '香港' }],
    [['湖北省', [], '仙桃市'], { provinceName: '湖北省', cityName: '仙桃市' }],
    [['广东省', '东莞市', '某镇'], { provinceName: '广东省', cityName: '东莞市' }],
    [[undefined, undefined], { provinceName: '', cityName: '' }],
  ])('names %j in the form of the province data', (args, expected) => {
    // Rows hold province, city and an optional district. A district counts only when the city has
    // no text: 湖北省 with [] takes 仙桃市, while 东莞市 wins over 某镇.
    expect(provinceFormNames(...(args as [unknown, unknown, unknown]))).toEqual(expected);
  });

  describe('hand-off', () => {
    // The defaults mix a numeric latitude with a text longitude, so a plain run passes through
    // both branches of coordinateText.
    const run = (lat: unknown = 39.9142, lng: unknown = '116.4103', address: unknown = '王府井大街88号') => provider.verifyBaiduApp(lat, lng, address);

    it('Baidu installed: launches Baidu with the coordinates; Gaode is not asked', async () => {
      // Both apps are installed, so the missing Gaode question in the log comes from Baidu's
      // precedence and not from its absence.
      mapApps.installed.add('com.baidu.BaiduMap').add('com.autonavi.minimap');
      await run();
      expect(log).toEqual(['isAvailable com.baidu.BaiduMap', 'launch com.baidu.BaiduMap']);
      expect(mapApps.launches).toEqual([
        {
          action: 'ACTION_VIEW',
          category: 'CATEGORY_DEFAULT',
          type: 'text/css',
          package: 'com.baidu.BaiduMap',
          uri: 'baidumap://map/geocoder?location=39.9142,116.4103&src=andr.baidu.openAPIdemo',
          flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
          intentstart: 'startActivity',
          extras: { EXTRA_STREAM: 'extraValue1', extraKey2: 'extraValue2' },
        },
      ]);
      expect(alerts).toEqual([]);
    });

    it('Gaode only: the Baidu line, then the Gaode launch with the address encoded', async () => {
      mapApps.installed.add('com.autonavi.minimap');
      // The address contains a space, & and =, which would break the query apart if they were not
      // encoded.
      await run(39.9142, 116.4103, '前门 大街&1号=东');
      expect(log).toEqual(['isAvailable com.baidu.BaiduMap', 'console com.baidu.BaiduMap is NOT available', 'isAvailable com.autonavi.minimap', 'launch com.autonavi.minimap']);
      const uri = mapApps.launches[0].uri;
      expect(uri).toBe(
        'androidamap://viewMap?sourceApplication=appname&poiname=%E5%89%8D%E9%97%A8%20%E5%A4%A7%E8%A1%97%261%E5%8F%B7%3D%E4%B8%9C&lat=39.9142&lon=116.4103&dev=0',
      );
      // Reading the query back shows that the address survives as a single parameter and that
      // nothing leaked into the others.
      const query = new URLSearchParams(uri.split('?')[1]);
      expect([query.get('poiname'), query.get('lat'), query.get('lon'), query.get('dev')]).toEqual(['前门 大街&1号=东', '39.9142', '116.4103', '0']);
      expect(mapApps.launches[0].package).toBe('com.autonavi.minimap');
      expect(mapApps.launches[0].flags).toEqual(['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK']);
    });

    it('neither: exactly one plain alert and no launch', async () => {
      await run();
      expect(alerts).toEqual(['请先安装百度地图或者高德地图,再进行导航']);
      expect(mapApps.launches).toEqual([]);
    });

    it('iOS asks by URL scheme', async () => {
      platform.names = ['mobile', 'ios', 'iphone'];
      mapApps.installed.add('autonavimap://');
      await run();
      // The filter leaves out the "NOT available" line and the launch, which are not the point
      // here.
      expect(log.filter((l) => l.startsWith('isAvailable'))).toEqual(['isAvailable baidumap://', 'isAvailable autonavimap://']);
      expect(mapApps.launches[0].package).toBe('autonavimap://');
      expect(mapApps.launches[0].uri.startsWith('androidamap://viewMap?')).toBe(true);
    });

    it('a failed Baidu launch shows its error text; a failed Gaode launch shows nothing', async () => {
      mapApps.installed.add('com.baidu.BaiduMap');
      // Rejects with a bare string, which errorText returns as it is.
      mapApps.launchResult = () => Promise.reject('Activity not found');
      await run();
      expect(alerts).toEqual(['Activity not found']);

      // A new set, not an addition: Baidu has to be gone for the second run to reach Gaode.
      mapApps.installed = new Set(['com.autonavi.minimap']);
      mapApps.launchResult = () => Promise.reject(new Error('no activity'));
      await run();
      // Still the single entry from the first half, so the Gaode failure added no alert; that one
      // is only logged.
      expect(alerts).toEqual(['Activity not found']);
      expect(mapApps.launches.map((l) => l.package)).toEqual(['com.baidu.BaiduMap', 'com.autonavi.minimap']);
    });

    it('an availability test that fails counts as not installed', async () => {
      // Both questions reject, and each is turned into false, so the outcome equals having neither
      // app.
      mapApps.isAvailable = () => Promise.reject(new Error('plugin missing'));
      await run();
      expect(alerts).toEqual(['请先安装百度地图或者高德地图,再进行导航']);
    });

    // The rows fail at different steps: '91' has the right form but exceeds 90, -180.5 exceeds 180
    // in absolute value, NaN and infinity are not finite, and '39,9' or a text with a query
    // doesn't match the decimal pattern.
    it.each([
      ['text latitude beyond 90', '91', '116.4'],
      ['longitude beyond 180', 39.9, -180.5],
      ['empty text', '', '116.4'],
      ['missing', undefined, 116.4],
      ['not finite', Number.NaN, 116.4],
      ['infinite', 39.9, Number.POSITIVE_INFINITY],
      ['a text with a query', '39.9&src=evil', '116.4'],
      ['a text with a comma', '39,9', '116.4'],
    ])('bad coordinates (%s): no availability check, no launch, one line', async (_name, lat, lng) => {
      // With the app present, a missing launch can only come from the coordinate check.
      mapApps.installed.add('com.baidu.BaiduMap');
      // Called directly because run would replace an undefined latitude with its default and the
      // 'missing' row would then pass.
      await provider.verifyBaiduApp(lat, lng, '王府井大街88号');
      expect(log).toEqual(['warn verifyBaiduApp: the store position is not a valid coordinate']);
      expect(mapApps.launches).toEqual([]);
    });

    it('a second tap while the first awaits its availability answers is ignored; the launch carries the first store', async () => {
      let release!: () => void;
      // The promise executor runs at once, so release is assigned before it is called below.
      mapApps.gate = new Promise<void>((r) => (release = r));
      mapApps.installed.add('com.autonavi.minimap');
      // Runs synchronously up to the held answer, having stored 店一 and marked the hand-off as
      // under way. The second call therefore returns immediately and can't overwrite the stored
      // store.
      const first = run(39.9142, 116.4103, '店一');
      const second = run(40.1, 116.2, '店二');
      release();
      await Promise.all([first, second]);
      expect(mapApps.launches.map((l) => l.uri)).toEqual(['androidamap://viewMap?sourceApplication=appname&poiname=%E5%BA%97%E4%B8%80&lat=39.9142&lon=116.4103&dev=0']);
      mapApps.gate = undefined;
      // The mark is cleared when the first hand-off ends, so the same store that was ignored
      // before is now accepted.
      await run(40.1, 116.2, '店二');
      expect(mapApps.launches.length).toBe(2);
      expect(mapApps.launches[1].uri).toContain('lat=40.1&lon=116.2');
    });
  });

  // The limit itself is allowed, as 180 shows. The number 1e-7 prints with an exponent, so it is
  // written as 0.000000100000 and loses its trailing zeros to give 0.0000001. The text '1e2' is
  // refused because the pattern for strings admits neither an exponent nor a plus sign.
  it.each([
    [39.9142, 90, '39.9142'],
    ['-33.865', 90, '-33.865'],
    [' 116.4 ', 180, '116.4'],
    [180, 180, '180'],
    [1e-7, 90, '0.0000001'],
    ['1e2', 90, undefined],
    ['+39.9', 90, undefined],
    [null, 90, undefined],
  ])('coordinateText(%j, %d) is %j', (value, limit, expected) => {
    expect(coordinateText(value, limit)).toBe(expected);
  });
});
