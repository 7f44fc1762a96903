import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { Session, sessionFor } from './session';
import { testControlHandlers } from './test-controls';

/**
 * The chat socket at path "/" of the HTTP server. A customer registers by
 * "userId" (the chat server's contract carries no token) and then sends
 * messages to a customer-service user; each message gets a short reply.
 */

export const SERVICE_REPLY = '您好，客服已收到您的消息';

interface ChatConnection {
  id: number;
  socket: WebSocket;
  /** Frames received from the app, as sent. */
  frames: string[];
  registeredUserId?: string;
}

interface ChatRoom {
  connections: ChatConnection[];
  nextId: number;
  refuse: boolean;
  handshakeDelayMs: number;
  autoReply: boolean;
  /** Upgrade requests: accepted and refused. */
  accepted: number;
  refused: number;
}

const ROOM_KEY = 'chat';

function roomOf(session: Session): ChatRoom {
  let room = session.extras.get(ROOM_KEY) as ChatRoom | undefined;
  if (!room) {
    room = { connections: [], nextId: 1, refuse: false, handshakeDelayMs: 0, autoReply: true, accepted: 0, refused: 0 };
    session.extras.set(ROOM_KEY, room);
  }
  return room;
}

const errorFrame = (msg: string) => JSON.stringify({ errorid: '50', msg });

function onFrame(room: ChatRoom, conn: ChatConnection, text: string): void {
  conn.frames.push(text);
  let frame: any;
  try {
    frame = JSON.parse(text);
  } catch {
    conn.socket.send(errorFrame('消息格式错误'));
    return;
  }
  if (!frame || typeof frame !== 'object') {
    conn.socket.send(errorFrame('消息格式错误'));
    return;
  }
  if (frame.type === 'REGISTER') {
    if (typeof frame.userId !== 'string' || !frame.userId) {
      conn.socket.send(errorFrame('用户不存在'));
      return;
    }
    conn.registeredUserId = frame.userId;
    conn.socket.send(JSON.stringify({ data: { type: 'REGISTER' } }));
    return;
  }
  if (frame.type === 'SINGLE_SENDING') {
    if (!conn.registeredUserId || frame.fromUserId !== conn.registeredUserId) {
      conn.socket.send(errorFrame('请先注册'));
      return;
    }
    if (room.autoReply) conn.socket.send(JSON.stringify({ data: { type: 'SINGLE_SENDING', content: SERVICE_REPLY } }));
    return;
  }
  conn.socket.send(errorFrame('未知的消息类型'));
}

function openConnections(room: ChatRoom, only?: number): ChatConnection[] {
  return room.connections.filter((c) => c.socket.readyState === WebSocket.OPEN && (only === undefined || c.id === only));
}

export function attachChat(server: Server): void {
  const wss = new WebSocketServer({ noServer: true });

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path !== '/') return;
    const room = roomOf(sessionFor(req));
    if (room.refuse) {
      room.refused += 1;
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const accept = () => {
      if (socket.destroyed) return;
      room.accepted += 1;
      wss.handleUpgrade(req, socket, head, (ws) => {
        const conn: ChatConnection = { id: room.nextId++, socket: ws, frames: [] };
        room.connections.push(conn);
        ws.on('message', (data, isBinary) => {
          if (!isBinary) onFrame(room, conn, data.toString('utf8'));
        });
        ws.on('error', () => undefined);
      });
    };
    if (room.handshakeDelayMs > 0) setTimeout(accept, room.handshakeDelayMs);
    else accept();
  });
}

// Test controls of the chat socket, per session.
const controls: Record<string, (session: Session, body: any, query: URLSearchParams) => unknown> = {
  /** Every connection of the session with the frames it received and its state. */
  'GET /__test/chat/frames': (session) =>
    roomOf(session).connections.map((c) => ({
      connection: c.id,
      open: c.socket.readyState === WebSocket.OPEN,
      registeredUserId: c.registeredUserId ?? null,
      frames: c.frames,
    })),
  /** Upgrade requests so far: accepted and refused. */
  'GET /__test/chat/attempts': (session) => {
    const room = roomOf(session);
    return { accepted: room.accepted, refused: room.refused };
  },
  /** {text} raw text or {frame} as JSON, to the open connections (or {connection}). */
  'POST /__test/chat/push': (session, body) => {
    const text = typeof body.text === 'string' ? body.text : JSON.stringify(body.frame);
    const targets = openConnections(roomOf(session), body.connection);
    for (const c of targets) c.socket.send(text);
    return { sent: targets.length };
  },
  /** A clean close by the server ({code} default 1000). */
  'POST /__test/chat/close': (session, body) => {
    const targets = openConnections(roomOf(session), body.connection);
    for (const c of targets) c.socket.close(body.code ?? 1000, body.reason ?? '');
    return { closed: targets.length };
  },
  /** Drops the connections without a close frame. */
  'POST /__test/chat/abort': (session, body) => {
    const targets = openConnections(roomOf(session), body.connection);
    for (const c of targets) c.socket.terminate();
    return { aborted: targets.length };
  },
  /** {on} (default true): refuse new connections. */
  'POST /__test/chat/refuse': (session, body) => {
    roomOf(session).refuse = body.on !== false;
    return { ok: true };
  },
  /** {ms}: delay the handshake of new connections. */
  'POST /__test/chat/delay': (session, body) => {
    roomOf(session).handshakeDelayMs = Number(body.ms) || 0;
    return { ok: true };
  },
  /** {on} (default true): answer each message with the service reply. */
  'POST /__test/chat/auto-reply': (session, body) => {
    roomOf(session).autoReply = body.on !== false;
    return { ok: true };
  },
};

for (const [key, handler] of Object.entries(controls)) testControlHandlers.set(key, handler);
