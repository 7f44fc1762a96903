/*
 * Checks the query builder and the success test as plain functions, then drives HttpService
 * against Angular's testing backend, so no request reaches a server. A service test starts from a
 * new FakeNative and the two tokens set in beforeEach, subscribes to a variant, claims the
 * resulting request from the HttpTestingController and answers it with flush or error. The fake
 * counts the indicator calls and collects the toasts, which is how a test sees what a reply or
 * failure does on screen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Constants } from './constants';
import { GlobalData } from './global-data';
import { HttpService, composeJSONURL, isSuccess } from './http-service';
import { NativeProvider } from './native-provider';

/**
 * Passed in through useValue, which is not type-checked against NativeProvider: a further method
 * that the service starts to call has to be added here as well.
 */
class FakeNative {
  toasts: string[] = [];
  shows = 0;
  hides = 0;
  connecting = true;
  showToast(m?: string) {
    this.toasts.push(m ?? '操作完成');
  }
  showLoading() {
    this.shows++;
  }
  hideLoading() {
    this.hides++;
  }
  isConnecting() {
    return this.connecting;
  }
}

describe('composeJSONURL', () => {
  // The second object row covers the values that count as empty: the number 0 and false lose their
  // value, while the text '0' keeps it. It follows that PAYING, expected as "status=0", cannot be
  // the number 0. The row of pairs shows that array input keeps its order, z before a.
  it.each([
    [undefined, ''],
    [null, ''],
    [{ page: 1, size: 10, sc: '', type: undefined, searchType: 1 }, '?page=1&size=10&sc=&type=&searchType=1'],
    [{ a: 0, b: false, c: '', d: 'undefined', e: null, f: '0' }, '?a=&b=&c=&d=&e=&f=0'],
    [{ q: 'a&b=c#d+e%f g' }, '?q=a%26b%3Dc%23d%2Be%25f%20g'],
    [{ q: "!*'()~-._" }, "?q=%21%2A%27%28%29~-._"],
    [{ q: '商城' }, '?q=%E5%95%86%E5%9F%8E'],
    [{ status: Constants.ORDER_STATUS.PAYING, all: Constants.ORDER_STATUS.ALL }, '?status=0&all='],
    [[['z', 1], ['a', 2]] as [string, unknown][], '?z=1&a=2'],
    [{ n: 12.5, big: 1e21 }, '?n=12.5&big=1000000000000000000000'],
  ])('%j gives %s', (entries, expected) => {
    expect(composeJSONURL(entries as never)).toBe(expected);
  });

  it('keeps a hostile value inside its own parameter', () => {
    const query = composeJSONURL({ keyword: '手机&page=99', page: 1 });
    expect(new URLSearchParams(query).get('keyword')).toBe('手机&page=99');
    // The "&" and "=" of the keyword travel as %26 and %3D, so decoding finds one page parameter,
    // the real one.
    expect(new URLSearchParams(query).getAll('page')).toEqual(['1']);
  });
});

describe('isSuccess', () => {
  // The comparison is strict: the number 0 passes, but the text '0' does not.
  it.each([
    ['0000', true],
    [0, true],
    ['0001', false],
    ['0', false],
    [undefined, false],
  ])('code %j is %s', (code, expected) => {
    expect(isSuccess({ code: code as string })).toBe(expected);
  });
});

describe('HttpService', () => {
  let http: HttpService;
  let ctl: HttpTestingController;
  let native: FakeNative;
  let global: GlobalData;
  const base = Constants.APP_SERVE_URL;

  beforeEach(() => {
    native = new FakeNative();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: NativeProvider, useValue: native }],
    });
    http = TestBed.inject(HttpService);
    ctl = TestBed.inject(HttpTestingController);
    global = TestBed.inject(GlobalData);
    // The two tokens differ, so a variant that reads the wrong one fails on its X-Ostrel-Token
    // value.
    global.token = 'cust-token';
    global.merchantToken = 'merch-token';
  });

  // Fails a test that leaves a request nobody claimed with expectOne or match.
  afterEach(() => ctl.verify());

  // The expected headers as ordered pairs. They are compared with the request's whole header list,
  // so an extra, missing or reordered header fails too.
  const tokenSet = (token: string) => [
    ['Access-Control-Allow-Origin', '*'],
    ['Accept', '*/*'],
    ['Content-Type', 'application/json;charset=UTF-8'],
    ['X-Ostrel-Token', token],
  ];

  it.each([
    ['doGet', 'GET', [], null],
    ['doPost', 'POST', [], {}],
    ['doPut', 'PUT', [], {}],
    ['doPostWithAuth', 'POST', tokenSet('cust-token'), {}],
    ['doGetWithAuth', 'GET', tokenSet('cust-token'), null],
    ['doDeleteWithAuth', 'DELETE', tokenSet('cust-token'), null],
    ['doGetWithMerchantAuth', 'GET', tokenSet('merch-token'), null],
    ['doPostWithMerchantAuth', 'POST', tokenSet('merch-token'), {}],
  ] as const)('%s sends %s with its header set', (variant, verb, headers, body) => {
    // The cast is needed because the variant is chosen by name and the signatures differ. The
    // query is already part of the path, and the service only puts the base address in front.
    (http as any)[variant]('/api/x?a=1').subscribe();
    const req = ctl.expectOne(`${base}/api/x?a=1`);
    expect(req.request.method).toBe(verb);
    expect(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)])).toEqual(headers);
    expect(req.request.body).toEqual(body);
    req.flush({ code: '0000' });
  });

  it('sends the upgrade and form variants with their own sets', () => {
    http.doPostUpgrade('/up', { v: 1 }).subscribe();
    const up = ctl.expectOne(`${Constants.APP_UPGRADE_URL}/up`);
    // No token may appear here, although both tokens are set.
    expect(up.request.headers.keys()).toEqual(['Access-Control-Allow-Origin', 'Accept', 'Content-Type']);
    up.flush({});
    http.doPutWithAuth('/p', { a: 1 }).subscribe();
    const put = ctl.expectOne(`${base}/p`);
    expect(put.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(put.request.headers.get('X-Ostrel-Token')).toBe('cust-token');
    expect(put.request.body).toBe('{"a":1}');
    put.flush({});
    // The address goes out as given, with no base in front.
    http.doFixedURLGet('http://other.example/x').subscribe();
    ctl.expectOne('http://other.example/x').flush({});
  });

  it('sends an empty token while signed out, and the token in force when called', () => {
    global.token = '';
    const before = http.doPostWithAuth('/a');
    // The header set was built by the call above, so this later value must not reach the request,
    // even though the subscription comes after it.
    global.token = 'later';
    before.subscribe();
    expect(ctl.expectOne(`${base}/a`).request.headers.get('X-Ostrel-Token')).toBe('');
  });

  it('sends nothing until subscribed and once per subscription', () => {
    const req = http.doGet('/lazy');
    ctl.expectNone(`${base}/lazy`);
    req.subscribe();
    req.subscribe();
    // match also takes both requests off the open list, so verify passes without an answer to
    // them.
    expect(ctl.match(`${base}/lazy`).length).toBe(2);
    ctl.match(`${base}/lazy`);
  });

  it('hands a refusal to the caller unchanged and shows nothing', () => {
    let reply: unknown;
    http.doPost('/r').subscribe((r) => (reply = r));
    // A refusal arrives with a success status, so it takes the path of a normal reply: no error,
    // no toast, and the indicator shown and hidden once.
    ctl.expectOne(`${base}/r`).flush({ code: '0001', msg: 'no' });
    expect(reply).toEqual({ code: '0001', msg: 'no' });
    expect(native.toasts).toEqual([]);
    expect([native.shows, native.hides]).toEqual([1, 1]);
  });

  // Status 500 has a fixed text and 404 shows its reason phrase. The other rows have no usable
  // phrase and fall back to the general message.
  it.each([
    ['status 500', (r: any) => r.flush('x', { status: 500, statusText: 'Internal Server Error' }), '系统异常'],
    ['status 404', (r: any) => r.flush('x', { status: 404, statusText: 'Not Found' }), 'Not Found'],
    ['no reason phrase', (r: any) => r.flush('x', { status: 502, statusText: '' }), '请求发生异常'],
    ['refused connection', (r: any) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }), '请求发生异常'],
    ['non-JSON 200', (r: any) => r.flush('<html>', { status: 200, statusText: 'OK' }), '请求发生异常'],
  ])('a failure with %s shows one toast', (_name, fail, message) => {
    let failed = false;
    http.doPostWithAuth('/f').subscribe({ error: () => (failed = true) });
    const req = ctl.expectOne(`${base}/f`);
    if (_name === 'non-JSON 200') {
      // The testing backend cannot fail JSON parsing itself; a parse error reaches us as this.
      req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    } else fail(req);
    expect(failed).toBe(true);
    expect(native.toasts).toEqual([message]);
    // A lower bound, because send hides the indicator and requestFailed hides it again, which
    // makes two calls for one failure.
    expect(native.hides).toBeGreaterThanOrEqual(1);
  });

  it('shows the offline toast whatever the error', () => {
    native.connecting = false;
    // The empty error handler is needed: the service passes the error on, and RxJS would otherwise
    // report it as unhandled.
    http.doGet('/o').subscribe({ error: () => undefined });
    // Status 500 would give '系统异常' on a connected device; the offline check comes first and wins.
    ctl.expectOne(`${base}/o`).flush('x', { status: 500, statusText: 'Internal Server Error' });
    expect(native.toasts).toEqual(['请求失败，请连接网络']);
  });
});
