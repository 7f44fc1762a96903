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
}

/** A scripted reply or fault for a path, used `times` times (default once). */
export interface Script {
  path: string;
  method?: string;
  /** Only a request with exactly this raw query (without "?") takes the script. */
  query?: string;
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
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Delay only, then answer normally. */
  passThrough?: boolean;
}

export class Session {
  state: State = freshState();
  readonly log: LoggedRequest[] = [];
  scripts: Script[] = [];
  /** Extra per-session data of domains that keep it outside `state` (chat sockets, ...). */
  readonly extras = new Map<string, unknown>();

  constructor(readonly id: string) {}

  reset(): void {
    this.state = freshState();
    this.log.length = 0;
    this.scripts = [];
    this.extras.clear();
  }

  takeScript(method: string, path: string, rawQuery = ''): Script | undefined {
    const i = this.scripts.findIndex(
      (s) => s.path === path && (!s.method || s.method.toUpperCase() === method) && (s.query === undefined || s.query === rawQuery),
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
