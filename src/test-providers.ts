import { HttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider, inject } from '@angular/core';
import { HttpTransport } from './providers/http-transport';

// Requests in unit tests go through Angular's HttpClient, so that a test that provides
// its testing backend (provideHttpClientTesting) sees and answers every one of them.
const providers: (Provider | EnvironmentProviders)[] = [{ provide: HttpTransport, useFactory: () => inject(HttpClient) }];
export default providers;
