/*
 * Maps a URL path to a file of the web export and sends it with a type chosen by extension. A path
 * that resolves to no file gets either the app's index page or a 404, depending on whether it has
 * an extension.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { send } from './replies';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

export const contentType = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** The file under `root` that `urlPath` names, or null when it names none or leaves `root`. */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Malformed escapes such as "%zz" throw here and count as no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Normalizing from "/" absorbs leading ".." parts: "/../a.js" becomes "/a.js". The dot then
  // makes it relative, since path.resolve would drop the root before an absolute path.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator keeps a sibling such as "dist-old" from matching the root "dist".
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** Serves the web export; paths without a file fall back to its index.html, as a SPA needs. */
export function serveExport(res: ServerResponse, distDir: string | null, urlPath: string): void {
  if (!distDir || !existsSync(path.join(distDir, 'index.html'))) {
    send(res, 503, { 'Content-Type': 'text/plain; charset=utf-8' }, 'No web export to serve.');
    return;
  }
  const root = path.resolve(distDir);
  const file = resolveUnder(root, urlPath);
  if (file) {
    // "/settings" without a file gets the index page, while a missing "/main.js" gets a 404 rather
    // than HTML in place of a script.
    send(res, 200, { 'Content-Type': contentType(file) }, readFileSync(file));
  } else if (path.extname(urlPath) === '') {
    const index = path.join(root, 'index.html');
    send(res, 200, { 'Content-Type': TYPES['.html'] as string }, readFileSync(index));
  } else {
    send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');
  }
}
