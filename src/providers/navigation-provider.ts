import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../platform/device-platform';
import { GeocoderAnswer, GeocoderFacility } from '../platform/geocoder';
import { GeolocationFacility, MapAppsFacility, MapLaunchRequest, PositionFix } from '../platform/location';
import { EmitterService } from './emitter-service';
import { GlobalData } from './global-data';
import { LocationInfoRecord } from './records';

/** Map-app ids: URL schemes on iOS, package names on Android. */
export const MAP_APP_IDS = {
  ios: { baidu: 'baidumap://', gaode: 'autonavimap://' },
  android: { baidu: 'com.baidu.BaiduMap', gaode: 'com.autonavi.minimap' },
} as const;

export const NO_MAP_APP_MESSAGE = '请先安装百度地图或者高德地图,再进行导航';
export const POSITION_TIMEOUT = 30000;
/** The geocoder's city option. */
export const GEOCODER_CITY = '010';

/** A store's position and street address as a screen hands them over. */
export interface HandOffTarget {
  latitude: string;
  longitude: string;
  storeAddress: string;
}

// Province-level names the map service gives in full while the province data file
// names them short, with the city under them.
const MUNICIPALITIES: Record<string, { province: string; city: string }> = {
  北京市: { province: '北京', city: '北京市' },
  天津市: { province: '天津', city: '天津市' },
  上海市: { province: '上海', city: '上海市' },
  重庆市: { province: '重庆', city: '重庆市' },
  香港特别行政区: { province: '香港', city: '香港' },
  澳门特别行政区: { province: '澳门', city: '澳门' },
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Province and city in the form of the province data file. The map service answers a
 * municipality with its full name and no city ("北京市", ""); a county-level city that
 * stands directly under its province comes as the district.
 */
export function provinceFormNames(province: unknown, city: unknown, district?: unknown): { provinceName: string; cityName: string } {
  const p = textOf(province);
  const c = textOf(city);
  const short = MUNICIPALITIES[p];
  if (short) return { provinceName: short.province, cityName: short.city };
  return { provinceName: p, cityName: c || textOf(district) };
}

/**
 * A coordinate as the decimal text that goes into a map URI, or undefined when it is not
 * a finite decimal within ±limit.
 */
export function coordinateText(value: unknown, limit: number): string | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
    if (/e/i.test(text)) text = value.toFixed(12).replace(/\.?0+$/, '');
  } else if (typeof value === 'string') {
    text = value.trim();
    if (!/^-?\d{1,3}(\.\d+)?$/.test(text)) return undefined;
  } else {
    return undefined;
  }
  return Math.abs(Number(text)) <= limit ? text : undefined;
}

const EXTRAS = { EXTRA_STREAM: 'extraValue1', extraKey2: 'extraValue2' };
const FLAGS = ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'];

function launchRequest(appId: string, uri: string): MapLaunchRequest {
  return {
    action: 'ACTION_VIEW',
    category: 'CATEGORY_DEFAULT',
    type: 'text/css',
    package: appId,
    uri,
    flags: [...FLAGS],
    intentstart: 'startActivity',
    extras: { ...EXTRAS },
  };
}

export const baiduUri = (t: HandOffTarget) => `baidumap://map/geocoder?location=${t.latitude},${t.longitude}&src=andr.baidu.openAPIdemo`;

export const gaodeUri = (t: HandOffTarget) =>
  `androidamap://viewMap?sourceApplication=appname&poiname=${encodeURIComponent(t.storeAddress)}&lat=${t.latitude}&lon=${t.longitude}&dev=0`;

function errorText(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object' && typeof (err as { message?: unknown }).message === 'string') return (err as { message: string }).message;
  return String(err);
}

/**
 * The phone's position, announced on geoLocationInfoEmitter and kept in GlobalData, and
 * the hand-off of a store's position to the Baidu map app, else the Gaode map app.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly geolocation = inject(GeolocationFacility);
  private readonly geocoder = inject(GeocoderFacility);
  private readonly emitter = inject(EmitterService);
  private readonly platform = inject(DevicePlatform);
  private readonly globalData = inject(GlobalData);
  private readonly mapApps = inject(MapAppsFacility);

  /** The store of the hand-off under way. */
  private target?: HandOffTarget;
  baiduapp = '';
  gaodeapp = '';
  private handingOff = false;

  /** One fix and its address; success shows only as the event and the GlobalData writes. */
  getCurrentLocation(): void {
    this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT }).then(
      (fix) => void this.locate(fix),
      (err) => this.onError(err),
    );
  }

  onError(err: unknown): void {
    const e = (err ?? {}) as { code?: unknown; message?: unknown };
    console.log(`getCurrentLocation: position error ${String(e.code ?? '')} ${typeof e.message === 'string' ? e.message : ''}`);
  }

  private async locate(fix: PositionFix): Promise<void> {
    let answer: GeocoderAnswer | null;
    try {
      answer = await this.geocoder.getAddress([String(fix.longitude), String(fix.latitude)], GEOCODER_CITY);
    } catch {
      answer = { status: 'error', result: null };
    }
    if (answer === null) {
      // No geocoder in this build: the fix counts, without names.
      this.announce({ provinceName: '', cityName: '', latitude: fix.latitude, longitude: fix.longitude });
      return;
    }
    const result = answer.result as { info?: unknown; regeocode?: { addressComponent?: Record<string, unknown> } } | null;
    if (answer.status !== 'complete' || !result || result.info !== 'OK') {
      console.log('获取地址失败');
      return;
    }
    const address = result.regeocode?.addressComponent ?? {};
    const names = provinceFormNames(address['province'], address['city'], address['district']);
    this.announce({ ...names, latitude: fix.latitude, longitude: fix.longitude });
  }

  /** The event first, then GlobalData, so listeners read the new position from the payload. */
  private announce(info: LocationInfoRecord): void {
    this.emitter.geoLocationInfoEmitter.emit(info);
    this.globalData.provinceName = info.provinceName;
    this.globalData.cityName = info.cityName;
    this.globalData.latitude = info.latitude;
    this.globalData.longitude = info.longitude;
  }

  private ids() {
    return this.platform.platforms().includes('ios') ? MAP_APP_IDS.ios : MAP_APP_IDS.android;
  }

  /**
   * Starts the hand-off of one store. Ignored while another one awaits its availability
   * answers; refused for coordinates that are not finite decimals in range.
   */
  async verifyBaiduApp(latitude: unknown, longitude: unknown, storeAddress: unknown): Promise<void> {
    if (this.handingOff) return;
    const lat = coordinateText(latitude, 90);
    const lng = coordinateText(longitude, 180);
    if (lat === undefined || lng === undefined) {
      console.warn('verifyBaiduApp: the store position is not a valid coordinate');
      return;
    }
    this.handingOff = true;
    try {
      this.target = { latitude: lat, longitude: lng, storeAddress: typeof storeAddress === 'string' ? storeAddress : String(storeAddress ?? '') };
      this.baiduapp = this.ids().baidu;
      if (await this.available(this.baiduapp)) {
        await this.openBaiduMapApp();
        return;
      }
      console.log(`${this.baiduapp} is NOT available`);
      await this.verifyGaodeApp();
    } finally {
      this.handingOff = false;
    }
  }

  async verifyGaodeApp(): Promise<void> {
    this.gaodeapp = this.ids().gaode;
    if (await this.available(this.gaodeapp)) await this.openGaoDeMapApp();
    else window.alert(NO_MAP_APP_MESSAGE);
  }

  async openBaiduMapApp(): Promise<void> {
    if (!this.target) return;
    try {
      await this.mapApps.launch(launchRequest(this.baiduapp, baiduUri(this.target)));
    } catch (err) {
      window.alert(errorText(err));
    }
  }

  async openGaoDeMapApp(): Promise<void> {
    if (!this.target) return;
    try {
      await this.mapApps.launch(launchRequest(this.gaodeapp, gaodeUri(this.target)));
    } catch {
      console.log('openGaoDeMapApp: launch failed');
    }
  }

  private async available(appId: string): Promise<boolean> {
    try {
      return (await this.mapApps.isAvailable(appId)) === true;
    } catch {
      return false;
    }
  }
}
