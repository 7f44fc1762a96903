import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { DEVICE_PROVIDERS } from '../platform/device-providers';
import { BROKER_PROVIDERS } from '../providers/broker';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withFetch()),
    provideIonicAngular({
      mode: 'ios',
      hardwareBackButton: true,
      useSetInputAPI: true,
      backButtonText: '',
    }),
    ...DEVICE_PROVIDERS,
    ...BROKER_PROVIDERS,
  ],
};
