import { createHash } from 'node:crypto';

/** A small picture standing in for any image path the fixtures name. */
export function placeholderSvg(path: string): string {
  const hash = createHash('sha1').update(path).digest('hex');
  const hue = parseInt(hash.slice(0, 4), 16) % 360;
  const label = path.split('/').pop()?.replace(/\.[a-z0-9]+$/i, '') ?? '';
  const safe = label.replace(/[^A-Za-z0-9_\-\u4e00-\u9fff]/g, '').slice(0, 16);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},55%,82%)"/>` +
    `<circle cx="200" cy="170" r="80" fill="hsl(${hue},50%,65%)"/>` +
    `<text x="200" y="330" font-size="36" text-anchor="middle" fill="hsl(${hue},40%,30%)" font-family="sans-serif">${safe}</text>` +
    `</svg>`
  );
}
