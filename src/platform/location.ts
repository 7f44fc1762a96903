import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** The device position. */
export abstract class GeolocationFacility {
  abstract getCurrentPosition(options: { timeout: number; enableHighAccuracy?: boolean }): Promise<PositionFix>;
}

/** What the app launcher is handed to open a map app at a point. */
export interface MapLaunchRequest {
  action: string;
  category: string;
  type: string;
  package: string;
  uri: string;
  flags: string[];
  intentstart: string;
  extras: Record<string, string>;
}

/** Whether a map app is installed (by URL scheme on iOS, package on Android), and opening it. */
export abstract class MapAppsFacility {
  abstract isAvailable(appId: string): Promise<boolean>;
  abstract launch(request: MapLaunchRequest): Promise<void>;
}

/** The phone dialler. Callers pass a checked number. */
export abstract class DiallerFacility {
  abstract call(number: string): Promise<void>;
}

@Injectable()
export class BrowserGeolocation extends GeolocationFacility {
  async getCurrentPosition(options: { timeout: number; enableHighAccuracy?: boolean }): Promise<PositionFix> {
    const p = await Geolocation.getCurrentPosition({ timeout: options.timeout, enableHighAccuracy: !!options.enableHighAccuracy });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

@Injectable()
export class BrowserMapApps extends MapAppsFacility {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  launch(): Promise<void> {
    return Promise.reject(new Error('map app unavailable'));
  }
}

@Injectable()
export class BrowserDialler extends DiallerFacility {
  async call(number: string): Promise<void> {
    window.location.href = `tel:${encodeURIComponent(number)}`;
  }
}
