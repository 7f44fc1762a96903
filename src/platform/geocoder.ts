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

const scripts = new Map<string, Promise<void>>();

/**
 * Adds the map web API's script to the page when the deployment gives a key; once per
 * address. Resolves when it has loaded, rejects when it failed; undefined without a key.
 */
export function loadMapScript(key: string = Constants.MAP_KEY, url: string = Constants.MAP_SCRIPT_URL): Promise<void> | undefined {
  if (!key) return undefined;
  const src = `${url}?v=1.3&key=${encodeURIComponent(key)}`;
  let loading = scripts.get(src);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error('map script failed'));
      document.head.appendChild(script);
    });
    loading.catch(() => undefined);
    scripts.set(src, loading);
  }
  return loading;
}

const FAILED: GeocoderAnswer = { status: 'error', result: 'map library not loaded' };

@Injectable()
export class BrowserGeocoder extends GeocoderFacility {
  protected key = Constants.MAP_KEY;
  protected scriptUrl = Constants.MAP_SCRIPT_URL;

  async getAddress(point: [string, string], city: string): Promise<GeocoderAnswer | null> {
    const script = loadMapScript(this.key, this.scriptUrl);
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
