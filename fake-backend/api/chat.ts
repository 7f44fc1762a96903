/*
 * Tells a signed-in customer which service user to chat with and takes in chat pictures. An upload
 * is cut out of the raw multipart body, kept in the session's `extras` under a generated name, and
 * answered with an absolute URL to that name. The two endpoints share no state: the first only
 * reads the token, the second only writes the picture.
 */
import { randomBytes } from 'node:crypto';
import { NOT_SIGNED_IN, ok, refuse } from '../http';
import type { ApiRequest } from '../http';
import { Router } from '../router';
import { customerOf } from './auth';

/** Customer-service users: one general desk and one desk for goods questions. */
export const GENERAL_SERVICE_USER = 7;
export const GOODS_SERVICE_USER = 8;

interface FilePart {
  filename: string;
  type: string;
  data: Buffer;
}

/** The part named `field` of a multipart/form-data body. */
function multipartFile(req: ApiRequest, field: string): FilePart | undefined {
  const contentType = String(req.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  // Without a multipart content type and a boundary the body cannot be split, and the caller
  // refuses it just as it does a missing file.
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const body = req.rawBuffer;
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // No further delimiter means the last complete part has been passed, so a truncated part is
    // never returned.
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length + 2, next - 2); // CRLF after the delimiter, before the next
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name === field) {
        return {
          filename: /filename="([^"]*)"/i.exec(head)?.[1] ?? '',
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream',
          data: Buffer.from(part.subarray(split + 4)),
        };
      }
    }
    start = next;
  }
  return undefined;
}

/**
 * JPEG and unlisted image types have no entry; the upload falls back to `jpg` for them.
 */
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif', 'image/svg+xml': 'svg', 'image/webp': 'webp' };

export function registerChat(router: Router): void {
  // The customer-service user to talk to: general (type "1") or for one goods (type "2").
  router.post('/api/catalog/categorySysUser', (ctx) => {
    if (!customerOf(ctx)) return NOT_SIGNED_IN();
    const { type, goodsId } = ctx.req.query;
    if (type === '1') return ok({ categorySysUser: { sysuser_id: GENERAL_SERVICE_USER } });
    if (type === '2' && goodsId) return ok({ categorySysUser: { sysuser_id: GOODS_SERVICE_USER, goods_id: goodsId } });
    return refuse('参数错误');
  });

  // Chat pictures; the chat server's upload takes no token. Served back under /img/chat/.
  router.post('/chat/chatroom/upload', ({ req, session }) => {
    const file = multipartFile(req, 'file');
    if (!file || !file.data.length) return refuse('请选择图片');
    const type = /^image\//.test(file.type) ? file.type : 'image/jpeg';
    // The time in base 36 plus eight random hex digits keeps uploads within the same millisecond
    // apart.
    const name = `${Date.now().toString(36)}-${randomBytes(4).toString('hex')}.${EXTENSIONS[type] ?? 'jpg'}`;
    session.extras.set(`upload:chat/${name}`, { type, data: file.data });
    // The host goes into the returned URL, so only a plain name with an optional port is accepted;
    // anything else becomes the loopback address.
    const host = /^[\w.\-]+(:\d+)?$/.test(String(req.headers.host ?? '')) ? String(req.headers.host) : '127.0.0.1';
    return ok({ fileUrl: `http://${host}/img/chat/${name}` }, '上传成功');
  });
}
