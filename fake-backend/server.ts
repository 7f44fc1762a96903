import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
import { buildRouter } from './api';
import { attachChat } from './chat';
import { corsHeaders, ok, parseRequest, readBody, sendJson, sendText } from './http';
import { placeholderPng, placeholderSvg } from './images';
import { Router } from './router';
import { LoggedRequest, Script, Session, sessionFor } from './session';
import { handleTestControl } from './test-controls';

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain;charset=UTF-8',
};

export interface ServerOptions {
  port: number;
  host?: string;
  /** The built app to serve (index.html fallback); none to serve the API only. */
  staticDir?: string;
}

/** A percent-decoded path; a malformed one stays as sent. */
function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Text files are sent compressed to a client that accepts it, as a production server would. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

interface Compressed {
  mtimeMs: number;
  bodies: Promise<{ br: Buffer; gzip: Buffer }>;
}

/** Compressed bodies by file, made once per file version, off the event loop. */
const compressed = new Map<string, Compressed>();

function compressedBodies(full: string, mtimeMs: number): Compressed['bodies'] {
  let entry = compressed.get(full);
  if (!entry || entry.mtimeMs !== mtimeMs) {
    const body = readFileSync(full);
    const bodies = Promise.all([
      brotliAsync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
      gzipAsync(body, { level: 9 }),
    ]).then(([br, gz]) => ({ br, gzip: gz }));
    entry = { mtimeMs, bodies };
    compressed.set(full, entry);
    bodies.catch(() => compressed.delete(full));
  }
  return entry.bodies;
}

/** Compresses every text file of the app before the first request, so no page load waits for it. */
function precompress(root: string): Promise<unknown> {
  const pending: Promise<unknown>[] = [];
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name).toLowerCase())) continue;
    const full = join(entry.parentPath, entry.name);
    pending.push(compressedBodies(full, statSync(full).mtimeMs).catch(() => undefined));
  }
  return Promise.all(pending);
}

/** The encoding to send: brotli, then gzip, when the request accepts it. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

/**
 * The Link header a host page goes out with, as a production server can be set to send it:
 * the page's module scripts and preloaded modules, so that the browser asks for them as soon
 * as the page's headers are in, before it has parsed the page.
 */
export function preloadLinks(html: string): string {
  const modules = [
    ...[...html.matchAll(/<script\b[^>]*\btype="module"[^>]*>/g)].map((m) => /\bsrc="([^"]+)"/.exec(m[0])?.[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)].map((m) => /\bhref="([^"]+)"/.exec(m[0])?.[1]),
  ].filter((href): href is string => !!href && /^[\w./-]+$/.test(href));
  return [...new Set(modules)].map((href) => `</${href.replace(/^\.?\//, '')}>; rel=modulepreload`).join(', ');
}

/**
 * Serves a file under `root`, never outside it. The backend's pictures carry the API's CORS
 * headers; the app's own files are served as a static host would, without them.
 */
function serveFile(req: IncomingMessage, res: ServerResponse, root: string, relative: string, cache: string, cors = true): boolean {
  const full = normalize(join(root, relative));
  if (!full.startsWith(root) || !existsSync(full)) return false;
  const stat = statSync(full);
  if (!stat.isFile()) return false;
  const ext = extname(full).toLowerCase();
  const headers: Record<string, string> = {
    ...(cors ? corsHeaders(req) : {}),
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': cache,
  };
  if (ext === '.html') {
    const links = preloadLinks(readFileSync(full, 'utf8'));
    if (links) headers['Link'] = links;
  }
  const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  if (COMPRESSIBLE.has(ext)) headers['Vary'] = 'Accept-Encoding';
  if (!encoding) {
    res.writeHead(200, headers);
    res.end(readFileSync(full));
    return true;
  }
  compressedBodies(full, stat.mtimeMs).then(
    (bodies) => {
      const body = bodies[encoding];
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
      res.end(body);
    },
    () => {
      res.writeHead(200, headers);
      res.end(readFileSync(full));
    },
  );
  return true;
}

async function applyScript(script: Script, session: Session, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (script.hold) await session.held(script.hold);
  if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
  if (script.drop) {
    req.socket.destroy();
    return true;
  }
  if (script.passThrough || script.dropAfter) return false;
  const status = script.status ?? 200;
  if (script.raw !== undefined) {
    sendText(req, res, status, script.raw, 'application/json;charset=UTF-8', script.reason);
  } else if (script.json !== undefined) {
    sendJson(req, res, status, script.json, script.reason);
  } else if (script.code !== undefined) {
    sendJson(req, res, status, { code: script.code, msg: script.msg ?? '', data: null }, script.reason);
  } else {
    sendText(req, res, status, script.msg ?? '', 'text/plain;charset=UTF-8', script.reason);
  }
  return true;
}

async function handleApi(router: Router, session: Session, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const raw = await readBody(req);
  const api = parseRequest(req, raw);
  const entry: LoggedRequest = {
    method: api.method,
    path: api.path,
    rawQuery: api.rawQuery,
    headers: { ...req.headers },
    body: api.rawBody,
    at: Date.now(),
  };
  session.log.push(entry);
  // The reply's text joins the entry as it goes out (scripted or not).
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.end = ((...args: unknown[]) => {
    const [chunk] = args;
    if (typeof chunk === 'string') entry.reply = chunk;
    else if (Buffer.isBuffer(chunk)) entry.reply = chunk.toString('utf8');
    return end(...args);
  }) as ServerResponse['end'];
  const script = session.takeScript(api.method, api.path, api.query, api.rawQuery);
  if (script && (await applyScript(script, session, req, res))) return;
  if (script?.dropAfter) {
    // The work is done; the reply's head leaves and its body never does. (A connection closed
    // before any byte of a reply, the browser may send the request again by itself.)
    res.end = (() => {
      res.flushHeaders();
      setImmediate(() => req.socket.destroy());
      return res;
    }) as ServerResponse['end'];
  }
  const handler = router.find(api.method, api.path);
  if (!handler) {
    sendJson(req, res, 404, { code: '0404', msg: 'Not Found', data: null }, 'Not Found');
    return;
  }
  try {
    const result = await handler({ req: api, session });
    if ('raw' in result) sendText(req, res, result.status ?? 200, result.raw, result.type ?? 'text/plain;charset=UTF-8');
    else sendJson(req, res, 200, result);
  } catch (e) {
    console.error(`fake-backend: ${api.method} ${api.path} failed:`, e);
    sendJson(req, res, 500, { code: '9999', msg: '系统异常', data: null }, 'Internal Server Error');
  }
}

export function startServer(options: ServerOptions): Promise<Server> {
  const router = buildRouter();
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const publicRoot = resolve(__dirname, 'public');

  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const path = url.split('?')[0];
    const session = sessionFor(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders(req), 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    const fail = (e: unknown) => {
      console.error('fake-backend: request failed:', e);
      if (!res.headersSent) sendJson(req, res, 500, { code: '9999', msg: '系统异常', data: null });
    };
    if (path.startsWith('/__test/')) {
      handleTestControl(session, req, res, path, router).catch(fail);
      return;
    }
    if (path.startsWith('/api/') || path.startsWith('/chat/') || path.startsWith('/interactive/') || path.startsWith('/express/')) {
      handleApi(router, session, req, res).catch(fail);
      return;
    }
    if (path.startsWith('/img/')) {
      const rel = decodePath(path.slice('/img/'.length));
      if (serveFile(req, res, join(publicRoot, 'img'), rel, 'public, max-age=3600')) return;
      const uploaded = session.extras.get(`upload:${rel}`) as { type: string; data: Buffer } | undefined;
      if (uploaded) {
        res.writeHead(200, { ...corsHeaders(req), 'Content-Type': uploaded.type });
        res.end(uploaded.data);
        return;
      }
      // Photos (.jpg, .png, …) stand in as raster pictures; an .svg path gets the labelled drawing.
      const svg = extname(rel).toLowerCase() === '.svg';
      res.writeHead(200, { ...corsHeaders(req), 'Content-Type': svg ? 'image/svg+xml' : 'image/png', 'Cache-Control': 'public, max-age=3600' });
      res.end(svg ? placeholderSvg(rel) : placeholderPng(rel));
      return;
    }
    if (staticRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      const rel = decodePath(path === '/' ? '/index.html' : path);
      const immutable = /\.[0-9A-Za-z]{8,}\.(js|css)$/.test(rel) || /chunk-|main-|polyfills-|styles-/.test(rel);
      if (serveFile(req, res, staticRoot, rel, immutable ? 'public, max-age=31536000, immutable' : 'no-cache', false)) return;
      if (!extname(rel) && serveFile(req, res, staticRoot, 'index.html', 'no-cache', false)) return;
    }
    sendJson(req, res, 404, ok(null, 'Not Found'), 'Not Found');
  });

  attachChat(server);
  const ready = staticRoot && existsSync(staticRoot) ? precompress(staticRoot) : Promise.resolve();
  return ready.then(
    () =>
      new Promise((resolveStart) => {
        server.listen(options.port, options.host ?? '127.0.0.1', () => resolveStart(server));
      }),
  );
}
