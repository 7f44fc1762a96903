import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root/app-root';
import { appConfig } from './app/app.config';
import { Constants } from './providers/constants';

/** The map web API is only loaded when the deployment gives a key. */
function loadMapApi(): void {
  if (!Constants.MAP_KEY) return;
  const script = document.createElement('script');
  script.src = `${Constants.MAP_SCRIPT_URL}?v=1.3&key=${encodeURIComponent(Constants.MAP_KEY)}`;
  script.async = true;
  document.head.appendChild(script);
}

loadMapApi();
bootstrapApplication(AppRoot, appConfig).catch(() => console.error('start-up failed'));
