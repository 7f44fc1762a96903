// Small helpers shared by the domain files: reading untrusted input, money in
// cents, paging, and the sign-in guards.
import { Envelope, NOT_SIGNED_IN, ok, refuse } from '../http';
import type { Customer } from '../fixtures/customers';
import type { RouteContext, RouteHandler, RouteResult } from '../router';
import { customerOf, merchantIdOf } from './auth';

export const MOBILE_PATTERN = /^1(3|4|5|7|8|9)\d{9}$/;

/** A request value as text: strings and finite numbers only, anything else is ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A query value as trimmed text. */
export function q(ctx: RouteContext, key: string): string {
  return text(ctx.req.query[key]).trim();
}

/** A JSON body value as trimmed text ('' when the body is not an object). */
export function b(ctx: RouteContext, key: string): string {
  const body = ctx.req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '';
  return text(body[key]).trim();
}

/** A whole number > 0 from text, or undefined. */
export function positiveInt(value: string): number | undefined {
  if (!/^\d{1,9}$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

/** Yuan (number) to integer cents. */
export const cents = (yuan: number): number => Math.round(yuan * 100);
/** Integer cents to a yuan number for a reply. */
export const yuan = (c: number): number => Math.round(c) / 100;

/** An amount typed by the customer ("50", "12.5", "0.01") in cents, or undefined. */
export function amountCents(value: string): number | undefined {
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(value)) return undefined;
  const [whole, frac = ''] = value.split('.');
  const c = Number(whole) * 100 + Number((frac + '00').slice(0, 2));
  return c > 0 ? c : undefined;
}

export const BAD_PAGE = () => refuse('分页参数错误');

/**
 * One page of a list by the "page" and "size" values of a request (empty means
 * page 1 and `defaultSize`), or a refusal for values that are not whole numbers.
 */
export function pageOf<T>(rows: T[], pageText: string, sizeText: string, defaultSize = 10): { count: number; data: T[] } | Envelope {
  const page = pageText === '' ? 1 : positiveInt(pageText);
  const size = sizeText === '' ? defaultSize : positiveInt(sizeText);
  if (!page || !size || size > 100) return BAD_PAGE();
  return { count: rows.length, data: rows.slice((page - 1) * size, page * size) };
}

/** The page a request asks for as a reply (its data through `wrap`), or the refusal of bad paging values. */
export function pagedReply<T>(
  ctx: RouteContext,
  rows: T[],
  wrap: (page: { count: number; data: T[] }) => unknown = (page) => page,
  defaultSize = 10,
): Envelope {
  const page = pageOf(rows, q(ctx, 'page'), q(ctx, 'size'), defaultSize);
  return isEnvelope(page) ? page : ok(wrap(page));
}

/** Rows by a time text, newest first; the higher id first at the same time. */
export const newestFirst = <T extends { id: number }>(rows: T[], time: (r: T) => string): T[] =>
  [...rows].sort((x, y) => time(y).localeCompare(time(x)) || y.id - x.id);

export function isEnvelope(value: unknown): value is Envelope {
  return !!value && typeof value === 'object' && 'code' in value && 'msg' in value;
}

/** A handler for a signed-in customer: a missing or unknown token is refused. */
export function withCustomer(handler: (ctx: RouteContext, customer: Customer) => RouteResult | Promise<RouteResult>): RouteHandler {
  return (ctx) => {
    const customer = customerOf(ctx);
    return customer ? handler(ctx, customer) : NOT_SIGNED_IN();
  };
}

/** A handler for a signed-in merchant (merchant token). */
export function withMerchant(handler: (ctx: RouteContext, merchantId: string) => RouteResult | Promise<RouteResult>): RouteHandler {
  return (ctx) => {
    const id = merchantIdOf(ctx);
    return id ? handler(ctx, id) : NOT_SIGNED_IN();
  };
}

/** "2024-05-01 10:20:30" in local time, as the backend writes times. */
export function timestamp(at = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}
