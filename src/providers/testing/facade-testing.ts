import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Constants } from '../constants';
import { GlobalData } from '../global-data';
import { NativeProvider } from '../native-provider';

/** Which token a request carries. */
export type Auth = 'none' | 'customer' | 'merchant';

const tokenSet = (token: string) => [
  ['Access-Control-Allow-Origin', '*'],
  ['Accept', '*/*'],
  ['Content-Type', 'application/json;charset=UTF-8'],
  ['X-Ostrel-Token', token],
];
/** The headers of a request, in order, by the token it carries. */
export const HEADERS: Record<Auth, string[][]> = { none: [], customer: tokenSet('cust-token'), merchant: tokenSet('merch-token') };

export interface FacadeBed<T> {
  service: T;
  ctl: HttpTestingController;
  global: GlobalData;
}

/**
 * Registers the set-up of an API facade's tests: the HTTP testing backend, a quiet
 * NativeProvider, a customer and a merchant token. `providers` is called for each test;
 * what it returns comes last and so replaces the defaults. The bed is filled before each test.
 */
export function facadeTestBed<T>(facade: Type<T>, providers: () => Provider[] = () => []): FacadeBed<T> {
  const bed = {} as FacadeBed<T>;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeProvider, useValue: { showLoading() {}, hideLoading() {}, showToast() {}, isConnecting: () => true } },
        ...providers(),
      ],
    });
    bed.service = TestBed.inject(facade);
    bed.ctl = TestBed.inject(HttpTestingController);
    bed.global = TestBed.inject(GlobalData);
    bed.global.token = 'cust-token';
    bed.global.merchantToken = 'merch-token';
  });

  // Reset even when requests are left over, so that one failure does not spill into the next test.
  afterEach(() => {
    try {
      bed.ctl.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });
  return bed;
}

/**
 * One row of a request table: `call` sends exactly one request with this method, address
 * (after the API base), headers and JSON body, and the refusal flushed comes back as its reply.
 */
export function expectRequest(
  ctl: HttpTestingController,
  call: Observable<unknown>,
  expected: { method: string; url: string; auth: Auth; body: unknown },
  refusal: object,
): void {
  let reply: unknown;
  call.subscribe((r) => (reply = r));
  const req = ctl.expectOne(Constants.APP_SERVE_URL + expected.url);
  expect(req.request.method).toBe(expected.method);
  expect(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)])).toEqual(HEADERS[expected.auth]);
  expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(expected.body));
  req.flush(refusal);
  expect(reply).toEqual(refusal);
}
