import { FetchBackend } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** A request the host page sent before the app's code was in (src/early-start.js). */
export interface EarlyRequest {
  reply: Promise<Response>;
  abort(): void;
}

declare global {
  interface Window {
    lumoraEarlyStart?: Record<string, EarlyRequest>;
  }
}

/** What the REST client sends as Accept when a request names none; the host page sends the same. */
export const EARLY_ACCEPT = 'application/json, text/plain, */*';

/** Whether a fetch is the plain GET the host page sent: no body, no header but Accept. */
function isPlainGet(init: RequestInit): boolean {
  if ((init.method ?? 'GET').toUpperCase() !== 'GET' || (init.body !== undefined && init.body !== null)) return false;
  const headers = new Headers(init.headers);
  const names = [...headers.keys()];
  return names.length === 1 && names[0] === 'accept' && headers.get('accept') === EARLY_ACCEPT;
}

/**
 * The host page's request for this fetch, if it sent the same one: taken once, so a second
 * fetch of the address goes to the network. Cancelling the fetch cancels that request.
 */
export function takeEarlyRequest(url: string, init: RequestInit = {}): Promise<Response> | undefined {
  const started = window.lumoraEarlyStart;
  const early = started?.[url];
  if (!started || !early || !isPlainGet(init)) return undefined;
  delete started[url];
  const signal = init.signal;
  if (signal?.aborted) early.abort();
  else signal?.addEventListener('abort', () => early.abort(), { once: true });
  return early.reply;
}

/**
 * The fetch transport of the REST client, which adopts the host page's start-up requests:
 * their replies go through the same reading, status and error handling as any other.
 */
@Injectable()
export class EarlyStartFetchBackend extends FetchBackend {
  constructor() {
    super();
    // The transport's own fetch function: it calls the global fetch.
    const transport = this as unknown as { fetchImpl: typeof fetch };
    const own = transport.fetchImpl;
    transport.fetchImpl = (input: RequestInfo | URL, init?: RequestInit) =>
      takeEarlyRequest(String(input), init) ?? own(input, init);
  }
}
