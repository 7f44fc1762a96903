/*
 * Maps a method and path to one handler, which receives the parsed request with its session and
 * returns an envelope or raw reply. Registration and lookup build the same key, with the method in
 * upper case.
 */
import type { ApiRequest, Envelope } from './http';
import type { Session } from './session';

export interface RouteContext {
  req: ApiRequest;
  session: Session;
}

/** A handler answers with an envelope, or with a raw reply (status, text, content type). */
export type RouteResult = Envelope | { raw: string; status?: number; type?: string };
export type RouteHandler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

export class Router {
  private readonly routes = new Map<string, RouteHandler>();

  on(method: string, path: string, handler: RouteHandler): this {
    // Registering the same method and path again replaces the earlier handler.
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  get(path: string, handler: RouteHandler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: RouteHandler): this {
    return this.on('POST', path, handler);
  }

  put(path: string, handler: RouteHandler): this {
    return this.on('PUT', path, handler);
  }

  find(method: string, path: string): RouteHandler | undefined {
    // Paths match exactly, without patterns or parameters.
    return this.routes.get(`${method.toUpperCase()} ${path}`);
  }

  paths(): string[] {
    return [...this.routes.keys()];
  }
}
