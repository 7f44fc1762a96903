import { InjectionToken, Provider } from '@angular/core';
import { SETTINGS } from '../environments/settings';

/** Settings of the message-broker client. Address and credentials come from deployment settings. */
export interface BrokerSettings {
  url: string;
  headers: { login: string; passcode: string };
  heartbeatIn: number;
  heartbeatOut: number;
  reconnectDelay: number;
  debug: boolean;
}

export const BROKER_SETTINGS = new InjectionToken<BrokerSettings>('BROKER_SETTINGS');

/**
 * The broker client. Registered for the shared code base; nothing asks for it,
 * so it is never created and never connects.
 */
export class BrokerClient {
  constructor(readonly settings: BrokerSettings) {}
}

export const BROKER_PROVIDERS: Provider[] = [
  {
    provide: BROKER_SETTINGS,
    useValue: {
      url: SETTINGS.brokerUrl,
      headers: { login: SETTINGS.brokerLogin, passcode: SETTINGS.brokerPasscode },
      heartbeatIn: 0,
      heartbeatOut: 20000,
      reconnectDelay: 5000,
      debug: true,
    } satisfies BrokerSettings,
  },
  { provide: BrokerClient, useFactory: (s: BrokerSettings) => new BrokerClient(s), deps: [BROKER_SETTINGS] },
];
