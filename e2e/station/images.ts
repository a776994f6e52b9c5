import type { ServerResponse } from 'node:http';

import { coverPng } from './coverImage';
import { CORS_ANY, send } from './replies';

const COVER = /\/([a-z0-9-]+)\/(\d{2,4})x\d{2,4}bb\.(?:jpg|png)$/;
const drawn = new Map<string, Buffer>();

/** The image host: a cover drawn for whatever song name the address carries. */
export function imageHost(res: ServerResponse, url: URL): void {
  const match = COVER.exec(url.pathname);
  if (!match) return send(res, 404, { 'Content-Type': 'text/plain' }, 'Not found');
  const [, name = '', sizeText = '600'] = match;
  const size = Math.min(Math.max(Number(sizeText), 16), 600);
  const key = `${name}@${size}`;
  let png = drawn.get(key);
  if (!png) {
    png = coverPng(name, size);
    drawn.set(key, png);
  }
  send(
    res,
    200,
    { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600', ...CORS_ANY },
    png,
  );
}
