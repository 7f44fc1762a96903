import { bootstrapApplication } from '@angular/platform-browser';
import { Preferences } from '@capacitor/preferences';
import { AppRoot, loadHomeStart } from './app/app-root/app-root';
import { appConfig } from './app/app.config';
import { Pages } from './app/pages';
import { loadMapScript } from './platform/geocoder';

/**
 * Fetches what the first screen waits for while the app boots: the home tab's
 * code (the tab bar's first root) and its start-up requests, the key-value store's
 * web implementation, which the start-up reads the first-launch mark from, and for a share link
 * (an address with a query) the product screen it opens.
 */
function warmUp(): void {
  Pages.HomePage.load().catch(() => undefined);
  loadHomeStart().catch(() => undefined);
  Preferences.keys().catch(() => undefined);
  if (window.location.href.indexOf('?') > 0) Pages.GoodsDetailPage.load().catch(() => undefined);
}

warmUp();
// The map web API is only loaded when the deployment gives a key.
loadMapScript();
bootstrapApplication(AppRoot, appConfig).catch(() => console.error('start-up failed'));
