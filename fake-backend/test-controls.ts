import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson } from './http';
import type { Router } from './router';
import type { Script, Session } from './session';

/**
 * Controls for browser tests, per session (cookie "lumora-session"):
 *   POST /__test/reset              fresh state, empty log, no scripts
 *   GET  /__test/requests[?path=P]  the request log (method, path, raw query, headers, raw body, reply text once sent)
 *   POST /__test/clear-log
 *   POST /__test/script             {path, method?, query?, times?, delayMs?, status?, reason?, raw?, json?, code?, msg?, drop?, dropAfter?, passThrough?, hold?}
 *   POST /__test/release            {name}: lets the replies held under `name` go
 *   GET  /__test/state              the session's state
 *   POST /__test/state              {path: "a.b", value}: set one value in the state
 *   GET  /__test/routes             every API route
 */
export async function handleTestControl(
  session: Session,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  router: Router,
): Promise<void> {
  const raw = (await readBody(req)).toString('utf8');
  const body = raw ? JSON.parse(raw) : {};
  const query = new URL(req.url ?? '/', 'http://x').searchParams;
  const extra = testControlHandlers.get(`${req.method} ${path}`);
  if (extra) {
    sendJson(req, res, 200, await extra(session, body, query));
    return;
  }
  switch (`${req.method} ${path}`) {
    case 'POST /__test/reset':
      session.reset();
      sendJson(req, res, 200, { ok: true });
      return;
    case 'GET /__test/requests': {
      const only = query.get('path');
      sendJson(req, res, 200, only ? session.log.filter((r) => r.path === only) : session.log);
      return;
    }
    case 'POST /__test/clear-log':
      session.log.length = 0;
      sendJson(req, res, 200, { ok: true });
      return;
    case 'POST /__test/script':
      session.scripts.push(body as Script);
      sendJson(req, res, 200, { ok: true });
      return;
    case 'POST /__test/release':
      session.release(String(body.name));
      sendJson(req, res, 200, { ok: true });
      return;
    case 'GET /__test/state':
      sendJson(req, res, 200, session.state);
      return;
    case 'POST /__test/state': {
      const keys = String(body.path).split('.');
      let target: any = session.state;
      for (const k of keys.slice(0, -1)) target = target[k];
      target[keys[keys.length - 1]] = body.value;
      sendJson(req, res, 200, { ok: true });
      return;
    }
    case 'GET /__test/routes':
      sendJson(req, res, 200, router.paths());
      return;
    default:
      sendJson(req, res, 404, { error: 'unknown test control' });
  }
}

export type TestControlHandler = (session: Session, body: any, query: URLSearchParams) => unknown | Promise<unknown>;

/** Domains (the chat socket, ...) add their own controls here: key "METHOD /__test/name". */
export const testControlHandlers = new Map<string, TestControlHandler>();
