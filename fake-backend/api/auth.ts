import type { Customer } from '../fixtures/customers';
import type { RouteContext } from '../router';

/** The signed-in customer of a request, by its token header. */
export function customerOf(ctx: RouteContext): Customer | undefined {
  const tokens = ctx.session.state.tokens;
  const token = ctx.req.token;
  if (!token || !Object.hasOwn(tokens, token)) return undefined;
  const id = tokens[token];
  return ctx.session.state.customers.find((c) => c.id === id);
}

/** The signed-in merchant id of a request, by its token header. */
export function merchantIdOf(ctx: RouteContext): string | undefined {
  const tokens = ctx.session.state.merchantTokens;
  const token = ctx.req.token;
  if (!token || !Object.hasOwn(tokens, token)) return undefined;
  const id = tokens[token];
  return ctx.session.state.merchants.some((m) => m.id === id) ? id : undefined;
}

let counter = 0;
export function newToken(prefix: string): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 10)}`;
}
