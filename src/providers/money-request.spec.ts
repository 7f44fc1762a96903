/*
 * Drives MoneyRequest through the real HttpService on Angular's testing backend, with only
 * NativeProvider faked so that toasts collect in an array. Each test starts a send, answers or
 * breaks the pending request by hand, then awaits the outcome. The order matters, because the
 * promise settles only after the controller has replied.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Constants } from './constants';
import { HttpService } from './http-service';
import { MoneyRequest } from './money-request';
import { NativeProvider } from './native-provider';

const PATH = '/api/user/userAskMoney';
const URL = Constants.APP_SERVE_URL + PATH;
const LOST = '网络异常，请在申请提现明细中查看是否已提交';

describe('MoneyRequest', () => {
  let ctl: HttpTestingController;
  let http: HttpService;
  let toasts: string[];
  let money: MoneyRequest;
  let realState: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: NativeProvider,
          useValue: { showLoading() {}, hideLoading() {}, isConnecting: () => true, showToast: (m: string) => toasts.push(m) },
        },
      ],
    });
    ctl = TestBed.inject(HttpTestingController);
    http = TestBed.inject(HttpService);
    // MoneyRequest is a plain class whose fields call inject(), so it has to be built inside an
    // injection context. No DestroyRef is passed, so nothing here cancels a running request.
    money = runInInjectionContext(TestBed.inject(Injector), () => new MoneyRequest());
    realState = vi.fn<() => void>();
  });

  // verify() fails a test that leaves a request unanswered or sent one it did not expect.
  afterEach(() => {
    ctl.verify();
    TestBed.resetTestingModule();
  });

  // Builds a new request observable per tap. An ignored tap never subscribes to its own, so it
  // reaches no backend.
  const send = (key?: string) => money.send(http.doPostWithAuth(PATH), { text: LOST, showRealState: realState }, key);

  // The refusal 1001 still counts as a reply: it frees the button and raises no toast, as the
  // caller tests the code.
  it('ignores a tap while its request runs, and a reply (success or refusal) frees it', async () => {
    for (const reply of [{ code: '0000' }, { code: '1001', msg: '余额不足' }]) {
      const first = send();
      expect(money.busy()).toBe(true);
      expect(await send()).toEqual({ kind: 'unsent' });
      ctl.expectOne(URL).flush(reply);
      expect(await first).toEqual({ kind: 'reply', reply });
      expect(money.busy()).toBe(false);
    }
    expect(toasts).toEqual([]);
    expect(realState).not.toHaveBeenCalled();
  });

  // Status 0 and status 500 both lie outside 400 to 499, so either leaves the outcome unknown and
  // marks the intent as lost.
  it.each([
    ['a dropped connection', { status: 0, statusText: 'Unknown Error' }, 'error'],
    ['a server error', { status: 500, statusText: 'Internal Server Error' }, 'flush'],
  ] as const)('after %s shows one toast, never sends again and shows the real state on the next tap', async (_name, reply, how) => {
    const first = send();
    const req = ctl.expectOne(URL);
    if (how === 'error') req.error(new ProgressEvent('error'), reply);
    else req.flush('', reply);
    expect(await first).toEqual({ kind: 'lost' });
    expect(toasts).toEqual([LOST]);
    expect(money.busy()).toBe(false);
    expect(money.isLost()).toBe(true);

    expect(await send()).toEqual({ kind: 'unsent' });
    expect(await send()).toEqual({ kind: 'unsent' });
    ctl.expectNone(URL);
    // Both later taps ran the callback and neither cleared the mark, so the intent stays blocked.
    expect(realState).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([LOST]);
  });

  // 404 lies within 400 to 499, so nothing is marked as lost and the same intent may be sent
  // again.
  it('a status that turns the request down frees the button with the REST client\'s toast', async () => {
    const first = send();
    ctl.expectOne(URL).flush('', { status: 404, statusText: 'Not Found' });
    expect(await first).toEqual({ kind: 'failed' });
    expect(toasts).toEqual(['Not Found']);
    expect(money.isLost()).toBe(false);
    const again = send();
    ctl.expectOne(URL).flush({ code: '0000' });
    expect((await again).kind).toBe('reply');
  });

  // The lost mark is stored per key, so order-1 stays blocked while order-2 goes out.
  it('keeps intents apart by key', async () => {
    const first = send('order-1');
    ctl.expectOne(URL).error(new ProgressEvent('error'), { status: 0 });
    await first;
    expect(await send('order-1')).toEqual({ kind: 'unsent' });
    const other = send('order-2');
    ctl.expectOne(URL).flush({ code: '0000' });
    expect((await other).kind).toBe('reply');
  });

  // Silence covers only the subscription made inside send(). A request subscribed directly still
  // gets the client's own toast.
  it('leaves the REST client\'s failure toast to every other request', async () => {
    const failures: string[] = [];
    http.doPostWithAuth('/api/other').subscribe({ error: () => failures.push('x') });
    ctl.expectOne(Constants.APP_SERVE_URL + '/api/other').error(new ProgressEvent('error'), { status: 0 });
    expect(failures).toEqual(['x']);
    expect(toasts).toEqual(['请求发生异常']);
  });
});
