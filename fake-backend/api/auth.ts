import type { Customer } from '../fixtures/customers';
import type { RouteContext } from '../router';

/** The signed-in customer of a request, by its token header. */
export function customerOf(ctx: RouteContext): Customer | undefined {
  const id = ctx.session.state.tokens[ctx.req.token];
  return id ? ctx.session.state.customers.find((c) => c.id === id) : undefined;
}

/** The signed-in merchant id of a request, by its token header. */
export function merchantIdOf(ctx: RouteContext): string | undefined {
  return ctx.session.state.merchantTokens[ctx.req.token];
}

let counter = 0;
export function newToken(prefix: string): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 10)}`;
}
