/*
 * Drives the chat socket provider without a network: a fake replaces the global WebSocket, records
 * what it is given and fires its events when the test says so. The tests watch the returned
 * stream, the status mirrored in GlobalData and the toasts. Handlers are attached on subscribing,
 * so a test subscribes before it opens or ends a socket.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalData } from './global-data';
import { NativeProvider } from './native-provider';
import { WebsocketProvider } from './websocket-provider';

/** A socket driven by the test: open(), receive(), fail(), end(). */
class FakeSocket {
  static made: FakeSocket[] = [];
  /**
   * The provider's close() reads CONNECTING, OPEN and CLOSED from the global WebSocket, which is
   * this class during a test, so the names must exist here as statics.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readyState = 0;
  sent: string[] = [];
  closedWith?: number;
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Fires no onclose by itself; a test calls end() when it wants that event.
   */
  close(code?: number) {
    this.closedWith = code;
    this.readyState = 3;
  }
  open() {
    // The state changes before the handler runs, because the provider copies readyState inside the
    // handler.
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
  /**
   * An error followed by a close, the order in which a browser reports a failed connection.
   */
  fail() {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({});
  }
  end() {
    this.readyState = 3;
    this.onclose?.({});
  }
}

describe('WebsocketProvider', () => {
  let provider: WebsocketProvider;
  let global: GlobalData;
  let toasts: string[];

  beforeEach(() => {
    FakeSocket.made = [];
    toasts = [];
    vi.stubGlobal('WebSocket', FakeSocket);
    // Has to come before the inject below, since the provider logs in its constructor.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: NativeProvider, useValue: { showToast: (m: string) => toasts.push(m) } }],
    });
    provider = TestBed.inject(WebsocketProvider);
    global = TestBed.inject(GlobalData);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('opens at once, emits frame texts, mirrors the ready state and registers the id as text', () => {
    const texts: string[] = [];
    let opened = 0;
    provider.createObservableSocket('ws://chat', () => opened++).subscribe((t) => texts.push(t));
    const socket = FakeSocket.made[0];
    expect(socket.url).toBe('ws://chat');
    socket.open();
    expect(global.websocketStatus).toBe(1);
    expect(opened).toBe(1);
    provider.registerUser(25);
    provider.sendBodyMessage('{"toUserId":"7"}', 25);
    expect(socket.sent).toEqual(['{"userId":"25","type":"REGISTER"}', '{"toUserId":"7"}']);
    socket.receive('{"data":{"type":"REGISTER"}}');
    expect(texts).toEqual(['{"data":{"type":"REGISTER"}}']);
  });

  // The first call finds no socket, the later one a socket still in state 0, hence two toasts and
  // nothing sent.
  it('sends nothing while the socket is still connecting or there is none', () => {
    provider.registerUser(1);
    provider.createObservableSocket('ws://chat').subscribe();
    provider.sendBodyMessage('x');
    expect(FakeSocket.made[0].sent).toEqual([]);
    expect(toasts).toEqual(['状态没连接成功', '状态没连接成功']);
  });

  // The error ends the subscription, and its teardown clears the handlers, so the close that
  // follows finds nothing to call. Status 3 is mirrored by the error handler.
  it('ends the stream with an error on a failed connection and never completes it', () => {
    const seen: string[] = [];
    provider.createObservableSocket('ws://chat').subscribe({ error: () => seen.push('error'), complete: () => seen.push('complete') });
    FakeSocket.made[0].fail();
    expect(seen).toEqual(['error']);
    expect(global.websocketStatus).toBe(3);
  });

  it('completes the stream on a clean close', () => {
    const seen: string[] = [];
    provider.createObservableSocket('ws://chat').subscribe({ error: () => seen.push('error'), complete: () => seen.push('complete') });
    FakeSocket.made[0].open();
    FakeSocket.made[0].end();
    expect(seen).toEqual(['complete']);
  });

  // The old handlers are cleared before close(1000), so 'late' and the old end reach nobody. The
  // new socket opens before the old one ends: a status still at 1 shows that the old socket's 3
  // was not mirrored. The sockets are numbered 1 and 2, so closing by 1 returns at once.
  it('closes the previous socket when it opens a new one and ignores the old one from then on', () => {
    const seen: string[] = [];
    provider.createObservableSocket('ws://chat').subscribe({ next: (t) => seen.push(t), complete: () => seen.push('old complete') });
    const old = FakeSocket.made[0];
    old.open();
    provider.createObservableSocket('ws://chat').subscribe();
    expect(old.closedWith).toBe(1000);
    FakeSocket.made[1].open();
    old.receive('late');
    old.end();
    expect(seen).toEqual([]);
    expect(global.websocketStatus).toBe(1);
    // Closing by an outdated number leaves the current socket alone.
    provider.close(provider.socketId - 1);
    expect(FakeSocket.made[1].closedWith).toBeUndefined();
  });
});
