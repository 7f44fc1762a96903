/*
 * Runs HttpClient over EarlyStartFetchBackend to check when a request adopts the host page's reply
 * and when it reaches the network. startEarly() puts an entry on window, while the global fetch is
 * replaced by a mock with a different body, so the data received tells which way a request went.
 * Failures and cancellation are followed through the same client.
 */
import { FetchBackend, HttpClient, HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Constants } from './constants';
import { EarlyRequest, EarlyStartFetchBackend } from './early-start';

const base = Constants.APP_SERVE_URL;
/**
 * Makes a new Response on each call, since a Response body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, statusText: status === 200 ? 'OK' : 'Internal Server Error', headers: { 'content-type': 'application/json' } });

describe('EarlyStartFetchBackend', () => {
  let http: HttpClient;
  let network: ReturnType<typeof vi.fn<() => Promise<Response>>>;
  let early: EarlyRequest;
  let abort: ReturnType<typeof vi.fn<() => void>>;

  const startEarly = (reply: Promise<Response>) => {
    abort = vi.fn<() => void>();
    early = { reply, abort: () => abort() };
    // The key is the full address, because takeEarlyRequest() looks up the fetch URL as it stands.
    window.lumoraEarlyStart = { [`${base}/api/index/index`]: early };
  };

  beforeEach(() => {
    network = vi.fn<() => Promise<Response>>(async () => json({ code: '0000', data: 'from the network' }));
    vi.stubGlobal('fetch', network);
    // withFetch() makes HttpClient use FetchBackend, and the second provider puts the adopting
    // subclass in its place.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withFetch()), { provide: FetchBackend, useClass: EarlyStartFetchBackend }],
    });
    http = TestBed.inject(HttpClient);
  });

  afterEach(() => {
    // The entry lives on window, which a TestBed reset does not touch; left there, an unclaimed
    // one would reach the next test.
    delete window.lumoraEarlyStart;
    vi.unstubAllGlobals();
  });

  it('adopts the host page reply once, then goes to the network', async () => {
    startEarly(Promise.resolve(json({ code: '0000', data: 'early' })));
    expect(await firstValueFrom(http.get(`${base}/api/index/index`))).toEqual({ code: '0000', data: 'early' });
    expect(network).not.toHaveBeenCalled();
    expect(await firstValueFrom(http.get(`${base}/api/index/index`))).toEqual({ code: '0000', data: 'from the network' });
    expect(network).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition: the first misses the address lookup, the others fail
  // isPlainGet() by an extra header or by the method. The rows are functions because http is
  // assigned later, in beforeEach.
  it.each([
    ['another address', () => http.get(`${base}/api/index/indexhotgoods?page=1&size=10`)],
    ['a request with a token', () => http.get(`${base}/api/index/index`, { headers: { 'X-Ostrel-Token': 't' } })],
    ['a POST', () => http.post(`${base}/api/index/index`, {})],
  ])('leaves %s to the network', async (_name, request) => {
    startEarly(Promise.resolve(json({ code: '0000', data: 'early' })));
    expect(await firstValueFrom(request())).toEqual({ code: '0000', data: 'from the network' });
    // A refused request must leave the entry waiting for the matching one.
    expect(window.lumoraEarlyStart?.[`${base}/api/index/index`]).toBe(early);
  });

  it('reports an adopted failure as the transport reports its own', async () => {
    startEarly(Promise.resolve(json({ message: 'down' }, 500)));
    const status = await firstValueFrom(http.get(`${base}/api/index/index`)).catch((e: HttpErrorResponse) => e.status);
    expect(status).toBe(500);
    // The first request used up its entry, so a new one is needed. A rejected promise has no HTTP
    // status, which Angular reports as 0.
    startEarly(Promise.reject(new TypeError('Failed to fetch')));
    const lost = await firstValueFrom(http.get(`${base}/api/index/index`)).catch((e: HttpErrorResponse) => e);
    expect(lost).toBeInstanceOf(HttpErrorResponse);
    expect((lost as HttpErrorResponse).status).toBe(0);
  });

  it('cancels the host page request when the adopted one is cancelled', () => {
    startEarly(new Promise<Response>(() => undefined));
    // Unsubscribing aborts the fetch signal, and takeEarlyRequest() passes that on to the entry's
    // abort(). The reply never settles, so the request is still open here.
    http.get(`${base}/api/index/index`).subscribe().unsubscribe();
    expect(abort).toHaveBeenCalledTimes(1);
  });
});
