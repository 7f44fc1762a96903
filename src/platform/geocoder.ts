import { Injectable } from '@angular/core';
import { Constants } from '../providers/constants';

/** The reverse geocoder's answer as the map web service gives it: a status and a result. */
export interface GeocoderAnswer {
  status: string;
  result: unknown;
}

/** Reverse geocoding through the map web service. */
export abstract class GeocoderFacility {
  /**
   * The address of a point (longitude and latitude as decimal texts). Null when the app
   * has no geocoder (no map key in this build).
   */
  abstract getAddress(point: [string, string], city: string): Promise<GeocoderAnswer | null>;
}

interface MapLibrary {
  service(name: string, ready: () => void): void;
  Geocoder: new (options: { city: string }) => {
    getAddress(point: [string, string], done: (status: string, result: unknown) => void): void;
  };
}

let mapScript: Promise<void> | undefined;

/** Adds the map web API's script to the page when the deployment gives a key; once. */
export function loadMapScript(): Promise<void> | undefined {
  if (!Constants.MAP_KEY) return undefined;
  mapScript ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = `${Constants.MAP_SCRIPT_URL}?v=1.3&key=${encodeURIComponent(Constants.MAP_KEY)}`;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('map script failed'));
    document.head.appendChild(script);
  });
  mapScript.catch(() => undefined);
  return mapScript;
}

const FAILED: GeocoderAnswer = { status: 'error', result: 'map library not loaded' };

@Injectable()
export class BrowserGeocoder extends GeocoderFacility {
  async getAddress(point: [string, string], city: string): Promise<GeocoderAnswer | null> {
    const script = loadMapScript();
    if (!script) return null;
    try {
      await script;
    } catch {
      return FAILED;
    }
    const lib = (window as unknown as { AMap?: MapLibrary }).AMap;
    if (!lib?.service) return FAILED;
    return new Promise<GeocoderAnswer>((resolve) => {
      lib.service('AMap.Geocoder', () => {
        try {
          new lib.Geocoder({ city }).getAddress(point, (status, result) => resolve({ status, result }));
        } catch {
          resolve(FAILED);
        }
      });
    });
  }
}
