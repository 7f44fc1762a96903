/*
 * Checks how FetchTransport turns a request into a fetch call, and a reply into a value or a
 * TransportError. The global fetch is replaced by a stub that records its arguments in calls and
 * answers with whatever reply returns at that moment, so a test sets reply before it sends. Both
 * are reset before each test, which is why calls[0] is the first request of the current test.
 */
import { firstValueFrom } from 'rxjs';
import { FetchTransport, TransportError } from './http-transport';

/**
 * Hides the global URL class within this module.
 */
const URL = 'http://backend.test/api/x';

describe('FetchTransport', () => {
  let calls: { url: string; init: RequestInit }[];
  let reply: () => Promise<Response>;

  beforeEach(() => {
    calls = [];
    // A function, not a Response, because the body of a Response can be read only once.
    reply = async () => new Response('{"code":"0000"}', { status: 200 });
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return reply();
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // firstValueFrom subscribes at once and rejects with the TransportError on failure. The
  // transport is created directly, without Angular's injector.
  const send = (method: string, headers: Record<string, string>, body?: unknown, responseType: 'json' | 'blob' = 'json') =>
    firstValueFrom(new FetchTransport().request<unknown>(method, URL, { headers, body, responseType }));
  const sentHeaders = () => [...(calls[0].init.headers as Headers).entries()];
  // Turns the expected failure into a value to inspect. The error thrown on success is not caught
  // by the second handler of the same then, so an unexpected success still fails the test.
  const failure = (p: Promise<unknown>) => p.then(() => { throw new Error('no failure'); }, (e: TransportError) => e);

  // The headers and body HttpClient would send (Headers lists names in lower case, sorted).
  it.each([
    ['GET', {}, undefined, [['accept', 'application/json, text/plain, */*']], null],
    ['DELETE', { 'X-Ostrel-Token': 't' }, undefined, [['accept', 'application/json, text/plain, */*'], ['x-ostrel-token', 't']], null],
    ['POST', {}, { a: 1 }, [['accept', 'application/json, text/plain, */*'], ['content-type', 'application/json']], '{"a":1}'],
    [
      'POST',
      { Accept: '*/*', 'Content-Type': 'application/json;charset=UTF-8', 'X-Ostrel-Token': 't' },
      { a: [1, '商'] },
      [['accept', '*/*'], ['content-type', 'application/json;charset=UTF-8'], ['x-ostrel-token', 't']],
      '{"a":[1,"商"]}',
    ],
    ['PUT', { 'Content-Type': 'application/x-www-form-urlencoded' }, '{"a":1}', [['accept', 'application/json, text/plain, */*'], ['content-type', 'application/x-www-form-urlencoded']], '{"a":1}'],
    ['PUT', {}, 'text', [['accept', 'application/json, text/plain, */*'], ['content-type', 'text/plain']], 'text'],
  ])('%s %j with body %j sends %j', async (method, headers, body, expected, sentBody) => {
    await send(method, headers, body);
    expect(calls[0].url).toBe(URL);
    expect(calls[0].init.method).toBe(method);
    expect(sentHeaders()).toEqual(expected);
    // GET and DELETE without a body send null; an object goes out as JSON text and a string
    // unchanged.
    expect(calls[0].init.body).toBe(sentBody);
  });

  it('gives the parsed reply, null for an empty one, and a blob when asked', async () => {
    expect(await send('GET', {})).toEqual({ code: '0000' });
    reply = async () => new Response('', { status: 200 });
    // An empty body is not run through JSON.parse, which would throw on it; it counts as a success
    // with null.
    expect(await send('GET', {})).toBeNull();
    reply = async () => new Response('png', { status: 200, headers: { 'Content-Type': 'image/png' } });
    const blob = (await send('GET', {}, undefined, 'blob')) as Blob;
    // The type comes from the reply's Content-Type header.
    expect(blob.type).toBe('image/png');
    expect(await blob.text()).toBe('png');
  });

  it.each([
    ['a success status with a body that is no JSON', async () => new Response('<html>', { status: 200, statusText: 'OK' }), 200, 'OK'],
    ['an error status', async () => new Response('{"msg":"x"}', { status: 500, statusText: 'Internal Server Error' }), 500, 'Internal Server Error'],
    ['an error status without a reason', async () => new Response('', { status: 404 }), 404, 'OK'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 0, 'OK'],
  ])('fails on %s with its status', async (_case, answer, status, statusText) => {
    reply = answer;
    const error = await failure(send('GET', {}));
    // An empty reason phrase is reported as 'OK', even for 404 and for status 0, so callers have
    // to decide by the status and not by the text.
    expect(error).toMatchObject({ status, statusText, url: URL });
  });

  it('keeps the reply body of an error status and the text of an unreadable success', async () => {
    reply = async () => new Response('{"msg":"x"}', { status: 500 });
    expect((await failure(send('GET', {}))).error).toEqual({ msg: 'x' });
    reply = async () => new Response('<html>', { status: 200 });
    // Here error is an object with the parse error and the raw text; toMatchObject compares the
    // text and leaves the engine's own error wording out.
    expect((await failure(send('GET', {}))).error).toMatchObject({ text: '<html>' });
  });

  it('cancels the request when unsubscribed, and reports nothing', async () => {
    let release!: () => void;
    reply = () => new Promise((resolve) => (release = () => resolve(new Response('{}'))));
    const seen: unknown[] = [];
    // Subscribes directly, because the promise from firstValueFrom offers no way to unsubscribe.
    const sub = new FetchTransport().request('GET', URL, { headers: {}, responseType: 'json' }).subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e) });
    sub.unsubscribe();
    expect((calls[0].init.signal as AbortSignal).aborted).toBe(true);
    // The stub ignores the abort signal, so the reply really does arrive late; the closed
    // subscriber has to drop it.
    release();
    // Gives the promise handlers of the late reply a chance to run before the check that nothing
    // was seen.
    await new Promise((r) => setTimeout(r));
    expect(seen).toEqual([]);
  });
});
