import { FetchBackend, provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, InjectionToken, provideBrowserGlobalErrorListeners } from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { DEVICE_PROVIDERS } from '../platform/device-providers';
import { BROKER_PROVIDERS } from '../providers/broker';
import { EarlyStartFetchBackend } from '../providers/early-start';
import { COMPONENT_REGISTRY, RegisteredComponent } from './component-registry';
import { provideIonic } from './ionic-setup';
import { slideAnimation } from './nav-animation';

/** The app's components, as registered with the app. */
export const COMPONENTS = new InjectionToken<readonly RegisteredComponent[]>('COMPONENTS');

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withFetch()),
    // The same transport, adopting the home requests the host page sent at start.
    { provide: FetchBackend, useClass: EarlyStartFetchBackend },
    provideIonic({
      mode: 'ios',
      hardwareBackButton: true,
      useSetInputAPI: true,
      backButtonText: '',
      navAnimation: slideAnimation,
    }),
    ...DEVICE_PROVIDERS,
    ...BROKER_PROVIDERS,
    { provide: COMPONENTS, useValue: COMPONENT_REGISTRY },
    // A screen's styles stay once it has been shown: pushing it again adds no style sheet
    // (and popping it removes none), which would restyle the whole page each time.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
  ],
};
