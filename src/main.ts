import { bootstrapApplication } from '@angular/platform-browser';
import { Preferences } from '@capacitor/preferences';
import { AppRoot } from './app/app-root/app-root';
import { appConfig } from './app/app.config';
import { Pages } from './app/pages';
import { Constants } from './providers/constants';

/** The map web API is only loaded when the deployment gives a key. */
function loadMapApi(): void {
  if (!Constants.MAP_KEY) return;
  const script = document.createElement('script');
  script.src = `${Constants.MAP_SCRIPT_URL}?v=1.3&key=${encodeURIComponent(Constants.MAP_KEY)}`;
  script.async = true;
  document.head.appendChild(script);
}

/**
 * Fetches what the first screen waits for while the app boots: the home tab's
 * code (the tab bar's first root), the key-value store's web implementation,
 * which the start-up reads the first-launch mark from, and for a share link
 * (an address with a query) the product screen it opens.
 */
function warmUp(): void {
  Pages.HomePage.load().catch(() => undefined);
  Preferences.keys().catch(() => undefined);
  if (window.location.href.indexOf('?') > 0) Pages.GoodsDetailPage.load().catch(() => undefined);
}

warmUp();
loadMapApi();
bootstrapApplication(AppRoot, appConfig).catch(() => console.error('start-up failed'));
