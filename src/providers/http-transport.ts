import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export interface TransportOptions {
  /** Request headers, sent in this order. */
  headers: Readonly<Record<string, string>>;
  body?: unknown;
  responseType: 'json' | 'blob';
}

/** A request without a usable reply: no answer (status 0), an error status, or a body that is no JSON. */
export interface TransportError {
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  /** The reply body of an error status, or what failed. */
  readonly error: unknown;
  readonly message: string;
}

/**
 * Sends one request to the backend: the reply body is the only value, a failure is a
 * `TransportError`, and unsubscribing cancels the request. The unit tests route it
 * through Angular's HttpClient, so that its testing backend sees every request.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FetchTransport() })
export abstract class HttpTransport {
  abstract request<T>(method: string, url: string, options: TransportOptions): Observable<T>;
}

const ACCEPT = 'application/json, text/plain, */*';
const XSSI_PREFIX = /^\)\]\}',?\n/;

/** The browser's fetch, with the defaults of Angular's HttpClient (headers, body encoding, reply parsing). */
export class FetchTransport extends HttpTransport {
  request<T>(method: string, url: string, options: TransportOptions): Observable<T> {
    return new Observable<T>((subscriber) => {
      const aborter = new AbortController();
      const body = method === 'GET' || method === 'HEAD' || options.body === undefined ? null : options.body;
      const headers = new Headers();
      for (const [name, value] of Object.entries(options.headers)) headers.append(name, value);
      if (!headers.has('Accept')) headers.set('Accept', ACCEPT);
      const type = contentType(body);
      if (type && !headers.has('Content-Type')) headers.set('Content-Type', type);
      const fail = (status: number, statusText: string, error: unknown) =>
        subscriber.error({ status, statusText: statusText || 'OK', url, error, message: `Http failure response for ${url}: ${status} ${statusText}` } satisfies TransportError);

      fetch(url, { method, headers, body: encode(body), signal: aborter.signal })
        .then(async (reply) => {
          const ok = reply.status >= 200 && reply.status < 300;
          if (options.responseType === 'blob') {
            const blob = await reply.blob();
            if (ok) subscriber.next(blob as T);
            else return fail(reply.status, reply.statusText, blob);
          } else {
            const text = await reply.text();
            let parsed: unknown;
            try {
              parsed = text === '' ? null : JSON.parse(text.replace(XSSI_PREFIX, ''));
            } catch (error) {
              return fail(reply.status, reply.statusText, ok ? { error, text } : text);
            }
            if (ok) subscriber.next(parsed as T);
            else return fail(reply.status, reply.statusText, parsed);
          }
          subscriber.complete();
        })
        .catch((error: unknown) => {
          if (!aborter.signal.aborted) fail(0, '', error);
        });
      return () => aborter.abort();
    });
  }
}

/** The Content-Type a body implies when the request sets none. */
function contentType(body: unknown): string | null {
  if (body === null || body instanceof FormData || body instanceof ArrayBuffer) return null;
  if (body instanceof Blob) return body.type || null;
  if (typeof body === 'string') return 'text/plain';
  if (body instanceof URLSearchParams) return 'application/x-www-form-urlencoded;charset=UTF-8';
  if (typeof body === 'object' || typeof body === 'number' || typeof body === 'boolean') return 'application/json';
  return null;
}

function encode(body: unknown): BodyInit | null {
  if (body === null || typeof body === 'string' || body instanceof Blob || body instanceof FormData || body instanceof ArrayBuffer || body instanceof URLSearchParams) {
    return body;
  }
  if (typeof body === 'object' || typeof body === 'number' || typeof body === 'boolean') return JSON.stringify(body);
  return String(body);
}
