/*
 * Turns raw Node requests into ApiRequest values and writes replies with CORS headers. The body is
 * read in full by readBody first, because parseRequest needs the finished buffer. Malformed
 * escapes or JSON do not throw: the text stays as sent, or the body becomes undefined. Handlers
 * answer with envelopes, whose code tells success from refusal.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A parsed request as route handlers see it. */
export interface ApiRequest {
  method: string;
  path: string;
  /** Raw query text without "?", exactly as sent. */
  rawQuery: string;
  /** Query entries in the order sent. */
  entries: [string, string][];
  /**
   * When a key is repeated the last value wins here; entries keeps them all.
   */
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
  /** The body bytes (multipart uploads). */
  rawBuffer: Buffer;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  body: any;
  /** Value of the X-Ostrel-Token header ('' when absent). */
  token: string;
}

export interface Envelope {
  /**
   * '0000' is success, '0001' the default refusal and '0002' a missing sign-in.
   */
  code: string;
  msg: string;
  data: unknown;
}

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: '0000', msg, data });
export const refuse = (msg: string, code = '0001', data: unknown = null): Envelope => ({ code, msg, data });
export const NOT_SIGNED_IN = (): Envelope => refuse('请先登录', '0002');

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Chunks are joined as bytes before any decoding, so a UTF-8 character split across two chunks
    // stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseRequest(req: IncomingMessage, raw: Buffer): ApiRequest {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    path = rawPath;
  }
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  const entries: [string, string][] = rawQuery
    ? rawQuery.split('&').map((pair) => {
        // Only the first "=" separates, so "a=b=c" gives key "a" and value "b=c"; a pair without
        // one gets an empty value.
        const i = pair.indexOf('=');
        const k = i < 0 ? pair : pair.slice(0, i);
        const v = i < 0 ? '' : pair.slice(i + 1);
        return [safeDecode(k), safeDecode(v)] as [string, string];
      })
    : [];
  const rawBody = raw.toString('utf8');
  let body: any;
  try {
    body = rawBody ? JSON.parse(rawBody) : undefined;
  } catch {
    body = undefined;
  }
  // Node lower-cases incoming header names, so the lookup must be lower case too.
  const tokenHeader = req.headers['x-ostrel-token'];
  return {
    method: req.method ?? 'GET',
    path,
    rawQuery,
    entries,
    query: Object.fromEntries(entries),
    headers: req.headers,
    rawBody,
    rawBuffer: raw,
    body,
    token: Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader ?? '',
  };
}

function safeDecode(text: string): string {
  try {
    // Plus signs become spaces before decoding; in the other order an encoded plus, %2B, would
    // also turn into a space.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  // Browsers reject "*" on requests with credentials, so the caller's origin is echoed, and Vary
  // keeps caches from reusing the reply for another origin.
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' ? origin : '*',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Access-Control-Allow-Origin, X-Ostrel-Token, Content-Type, Accept',
    Vary: 'Origin',
  };
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown, reason?: string): void {
  const text = JSON.stringify(value);
  res.writeHead(status, reason, {
    ...corsHeaders(req),
    'Content-Type': 'application/json;charset=UTF-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendText(req: IncomingMessage, res: ServerResponse, status: number, text: string, type = 'text/plain;charset=UTF-8', reason?: string): void {
  res.writeHead(status, reason, { ...corsHeaders(req), 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(text);
}
