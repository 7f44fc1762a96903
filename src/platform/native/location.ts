import { Injectable, inject } from '@angular/core';
import { APP_LAUNCHER, GEOLOCATION } from './plugins';
import { BrowserGeocoder } from '../geocoder';
import { DiallerFacility, GeolocationFacility, MapAppsFacility, MapLaunchRequest, PositionFix } from '../location';

@Injectable()
export class NativeGeolocation extends GeolocationFacility {
  private readonly geolocation = inject(GEOLOCATION);
  async getCurrentPosition(options: { timeout: number; enableHighAccuracy?: boolean }): Promise<PositionFix> {
    const p = await this.geolocation.getCurrentPosition({ timeout: options.timeout, enableHighAccuracy: !!options.enableHighAccuracy });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

/** The map web service answers inside the app's web view as in a browser, with the map key of the settings. */
@Injectable()
export class NativeGeocoder extends BrowserGeocoder {}

/**
 * Map apps through the app launcher: asked by package name on Android and by URL scheme on
 * iOS (the id the caller gives); opened at the request's address, which the map app handles.
 */
@Injectable()
export class NativeMapApps extends MapAppsFacility {
  private readonly launcher = inject(APP_LAUNCHER);
  async isAvailable(appId: string): Promise<boolean> {
    return (await this.launcher.canOpenUrl({ url: appId })).value;
  }

  async launch(request: MapLaunchRequest): Promise<void> {
    const { completed } = await this.launcher.openUrl({ url: request.uri });
    if (!completed) throw new Error('map app did not open');
  }
}

@Injectable()
export class NativeDialler extends DiallerFacility {
  private readonly launcher = inject(APP_LAUNCHER);
  async call(number: string): Promise<void> {
    const { completed } = await this.launcher.openUrl({ url: `tel:${encodeURIComponent(number)}` });
    if (!completed) throw new Error('dialler did not open');
  }
}
