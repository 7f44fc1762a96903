import { Locator, Page } from '@playwright/test';
import { DeviceInit, expect, inFront, openApp, screen } from '../support/fixtures';

export const directory = (page: Page): Locator => screen(page, 'page-customer-center');
export const storeSearch = (page: Page): Locator => screen(page, 'page-customer-search-list');
export const storePage = (page: Page): Locator => screen(page, 'page-customer-detail');

/** The phone's fix used by these tests: near 王府井, with the many decimals of a real fix. */
export const FIX = { latitude: 39.91420512345678, longitude: 116.41031298765432 };

/** A geocoder answer for Beijing, as the map web service gives it. */
export const BEIJING = {
  status: 'complete',
  result: { info: 'OK', regeocode: { formattedAddress: '北京市东城区王府井大街', addressComponent: { province: '北京市', city: [], district: '东城区' } } },
};

/**
 * Device init with one scripted fix (held until `release(hold)` when `hold` is given) and,
 * optionally, a geocoder answer.
 */
export function withFix(options: { hold?: string; geocoder?: unknown } = {}): DeviceInit {
  const init: DeviceInit = { next: { 'geolocation.getCurrentPosition': [{ resolve: FIX, hold: options.hold }] } };
  if (options.geocoder !== undefined) init.always = { 'geocoder.getAddress': { resolve: options.geocoder } };
  return init;
}

/** Opens the app and the directory through the home tab's "附近商家". */
export async function openDirectory(page: Page, device: DeviceInit = {}): Promise<Locator> {
  await openApp(page, { device });
  await screen(page, 'page-home').locator('.category-entry', { hasText: '附近商家' }).click();
  await expect(directory(page)).toBeVisible();
  return directory(page);
}

/** Releases the device answers held under `name`. */
export async function release(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as any).lumoraDevice.release(n), name);
}

/** The parameters the screen in front of a tab's stack was pushed with. */
export async function activeParams(page: Page, tab = 'home'): Promise<unknown> {
  return page.locator(`ion-tab[tab="${tab}"] ion-nav`).first().evaluate(async (nav: any) => (await nav.getActive())?.params);
}

/** The query of a logged request as ordered key/value pairs (decoded). */
export function queryPairs(rawQuery: string): [string, string][] {
  return rawQuery.split('&').filter(Boolean).map((pair) => {
    const [k, v = ''] = pair.split('=');
    return [decodeURIComponent(k), decodeURIComponent(v.replace(/\+/g, ' '))];
  });
}

export function queryOf(rawQuery: string): Record<string, string> {
  return Object.fromEntries(queryPairs(rawQuery));
}

/** The names of the store rows shown. */
export function storeNames(scope: Locator): Locator {
  return scope.locator('stores-store-row .store-name');
}

/** The buttons of the action sheet in front. */
export function sheetButtons(page: Page): Locator {
  return inFront(page, 'ion-action-sheet.action-style').locator('button.action-sheet-button');
}

/** Plain alerts (window.alert) the page showed; each is accepted. */
export function recordDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}
