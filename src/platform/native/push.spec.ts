/*
 * Drives the JPush wrapper with a fake plugin planted on the window and checks the recorded calls
 * or the settled promises. The wrapper looks its plugin up asynchronously, so the helper schedules
 * Cordova's ready event on a timer and the cases await an answer or let turns pass before they
 * look. Registration and notification events are dispatched on the document, where the wrapper
 * listens for them.
 */
import { CORDOVA_READY_MS } from './cordova';
import { NativePush } from './push';

const w = window as any;

/** Cordova with a JPush fake that records its calls; "deviceready" fires on the next turn. */
function jpush(overrides: Record<string, unknown> = {}) {
  const calls: unknown[][] = [];
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  // An empty object is enough, since `NativePush` takes the plugin from `window.JPush` and not
  // from here.
  w.cordova = {};
  w.JPush = {
    init: record('init'),
    setDebugMode: record('setDebugMode'),
    setBadge: record('setBadge'),
    resetBadge: record('resetBadge'),
    setApplicationIconBadgeNumber: record('setApplicationIconBadgeNumber'),
    addLocalNotification: record('addLocalNotification'),
    getRegistrationID: (done: (id: string) => void) => done('1a0018970a'),
    // Tags answer through the success callback and the alias below through the failure one, so one
    // fake covers both ways an operation can settle.
    setTags: (params: unknown, ok: (r: unknown) => void) => ok({ sequence: (params as { sequence: number }).sequence, tags: ['tag1'] }),
    setAlias: (_: unknown, __: unknown, fail: (r: unknown) => void) => fail({ code: 6002 }),
    ...overrides,
  };
  setTimeout(() => document.dispatchEvent(new Event('deviceready')));
  return calls;
}

/**
 * Waits one timer turn, which lets timers queued earlier without a delay, such as the
 * `deviceready` one, fire first.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('NativePush', () => {
  // Real timers are restored here too, because a case that failed while fake ones were active
  // would leave later `settled` calls hanging.
  afterEach(() => {
    delete w.cordova;
    delete w.JPush;
    vi.useRealTimers();
  });

  it('passes start, debug mode and badge calls to JPush once Cordova is ready', async () => {
    const calls = jpush();
    const push = new NativePush();
    push.init();
    push.setDebugMode(true);
    push.setBadge(0);
    push.resetBadge();
    push.setApplicationIconBadgeNumber(0);
    // Still empty, because even the first call goes through the promise of the plugin lookup.
    expect(calls).toEqual([]);
    await settled();
    await settled();
    // The calls arrive in the order they were made, and a badge of 0 is passed on rather than
    // dropped as an empty value.
    expect(calls).toEqual([['init'], ['setDebugMode', true], ['setBadge', 0], ['resetBadge'], ['setApplicationIconBadgeNumber', 0]]);
  });

  it('answers the registration id at once when JPush knows it, else at its registration event', async () => {
    jpush();
    expect(await new NativePush().getRegistrationID()).toBe('1a0018970a');
    jpush({ getRegistrationID: (done: (id: string) => void) => done('') });
    // Not awaited yet: the empty id leaves this promise pending until the events dispatched below.
    const later = new NativePush().getRegistrationID();
    // The wrapper adds its document listener only after the plugin lookup has resolved, so an
    // event sent before this turn would be missed.
    await settled();
    // An event with an empty id is ignored and the listener stays in place, so the next event can
    // still answer.
    document.dispatchEvent(Object.assign(new Event('jpush.receiveRegistrationId'), { registrationId: '' }));
    document.dispatchEvent(Object.assign(new Event('jpush.receiveRegistrationId'), { registrationId: '170976fa8a' }));
    expect(await later).toBe('170976fa8a');
  });

  it('passes its events on from the document', () => {
    const seen: unknown[] = [];
    // Works without any Cordova set-up, since the listener goes straight onto the document.
    new NativePush().addListener('jpush.openNotification', (e) => seen.push(e.alert));
    document.dispatchEvent(Object.assign(new Event('jpush.openNotification'), { alert: '您的订单已发货' }));
    expect(seen).toEqual(['您的订单已发货']);
  });

  // The last row names an operation outside the wrapper's list of callback operations, so it is
  // refused with an Error instead of being passed on.
  it.each([
    ['setTags', { sequence: 1, tags: ['tag1'] }, { resolves: { sequence: 1, tags: ['tag1'] } }],
    ['setAlias', { sequence: 2, alias: 'a' }, { rejects: { code: 6002 } }],
    ['stopPush', { sequence: 3 }, { rejects: new Error('push stopPush unsupported') }],
  ])('invokes %s with its parameters and its answer', async (operation, params, outcome) => {
    jpush();
    const run = new NativePush().invoke(operation, params);
    if ('resolves' in outcome) await expect(run).resolves.toEqual(outcome.resolves);
    else await expect(run).rejects.toEqual(outcome.rejects);
  });

  it('adds a local notification from its named parameters', async () => {
    const calls = jpush();
    await new NativePush().invoke('addLocalNotification', { sequence: 4, builderId: 0, content: 'Hi', title: 'T', notificationID: 1, broadcastTime: 5000, extras: {} });
    // The named parameters become positional ones in the plugin's order, and `sequence` is not
    // among them.
    expect(calls).toEqual([['addLocalNotification', 0, 'Hi', 'T', 1, 5000, {}]]);
  });

  it('without Cordova the answering calls reject at once and the others leave a console line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const push = new NativePush();
    await expect(push.getRegistrationID()).rejects.toThrow('push service unavailable');
    await expect(push.invoke('getAllTags', { sequence: 1 })).rejects.toThrow('push service unavailable');
    push.init();
    // `init` returns nothing to await, so this turn gives the failed lookup time to reach its
    // console line.
    await settled();
    expect(warn).toHaveBeenCalledWith('push init: unavailable');
  });

  it('with Cordova that never gets ready, or no JPush in it, the id request fails instead of waiting', async () => {
    vi.useFakeTimers();
    w.cordova = {};
    const stuck = new NativePush().getRegistrationID();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const outcome = expect(stuck).rejects.toThrow('push service unavailable');
    await vi.advanceTimersByTimeAsync(CORDOVA_READY_MS);
    await outcome;
    // The event below is sent from a timer, which the fake clock would never fire by itself.
    // `cordova` is still set and `JPush` is not, so now the lookup fails after Cordova is ready.
    vi.useRealTimers();
    setTimeout(() => document.dispatchEvent(new Event('deviceready')));
    await expect(new NativePush().getRegistrationID()).rejects.toThrow('push service unavailable');
  });
});
