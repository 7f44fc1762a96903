import type { IncomingMessage } from 'node:http';
import { State, freshState } from './state';

export const SESSION_COOKIE = 'lumora-session';

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  at: number;
  /** The reply's text, once it has been sent. */
  reply?: string;
}

/** A scripted reply or fault for a path, used `times` times (default once). */
export interface Script {
  path: string;
  method?: string;
  /** Only requests whose query has these values (e.g. `{ page: '2' }`), or exactly this raw query (without "?"). */
  query?: Record<string, string> | string;
  times?: number;
  delayMs?: number;
  status?: number;
  reason?: string;
  /** Raw reply text (malformed JSON, for example). */
  raw?: string;
  /** A whole envelope to answer with. */
  json?: unknown;
  /** A refusal: code and message of the envelope. */
  code?: string;
  msg?: string;
  /** Close the connection without a reply, before the request is handled. */
  drop?: boolean;
  /** Handle the request (its work is done), then close the connection without a reply. */
  dropAfter?: boolean;
  /** Delay only, then answer normally. */
  passThrough?: boolean;
  /** Holds the reply until the test releases this name (POST /__test/release). */
  hold?: string;
}

export class Session {
  state: State = freshState();
  readonly log: LoggedRequest[] = [];
  scripts: Script[] = [];
  /** Extra per-session data of domains that keep it outside `state` (chat sockets, ...). */
  readonly extras = new Map<string, unknown>();

  private readonly holds = new Map<string, { released: boolean; waiters: (() => void)[] }>();

  constructor(readonly id: string) {}

  reset(): void {
    this.state = freshState();
    this.log.length = 0;
    this.scripts = [];
    this.extras.clear();
    for (const name of [...this.holds.keys()]) this.release(name);
    this.holds.clear();
  }

  private holdFor(name: string) {
    let hold = this.holds.get(name);
    if (!hold) this.holds.set(name, (hold = { released: false, waiters: [] }));
    return hold;
  }

  /** Resolves once the test has released `name` (at once if it already has). */
  held(name: string): Promise<void> {
    const hold = this.holdFor(name);
    return hold.released ? Promise.resolve() : new Promise((resolve) => hold.waiters.push(resolve));
  }

  release(name: string): void {
    const hold = this.holdFor(name);
    hold.released = true;
    hold.waiters.splice(0).forEach((resolve) => resolve());
  }

  takeScript(method: string, path: string, query: Record<string, string> = {}, rawQuery = ''): Script | undefined {
    const queryMatches = (s: Script) =>
      typeof s.query === 'string' ? s.query === rawQuery : Object.entries(s.query ?? {}).every(([k, v]) => String(query[k] ?? '') === String(v));
    const i = this.scripts.findIndex(
      (s) => s.path === path && (!s.method || s.method.toUpperCase() === method) && queryMatches(s),
    );
    if (i < 0) return undefined;
    const script = this.scripts[i];
    const left = (script.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(i, 1);
    else script.times = left;
    return script;
  }
}

const sessions = new Map<string, Session>();

export function sessionId(req: IncomingMessage): string {
  const cookie = req.headers.cookie ?? '';
  for (const part of cookie.split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === SESSION_COOKIE) return decodeURIComponent(v.join('='));
  }
  return 'default';
}

export function sessionFor(req: IncomingMessage): Session {
  const id = sessionId(req);
  let session = sessions.get(id);
  if (!session) {
    session = new Session(id);
    sessions.set(id, session);
  }
  return session;
}

export function dropSession(id: string): void {
  sessions.delete(id);
}
