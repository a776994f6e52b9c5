import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Station } from '../e2e/station';
import { contentType } from '../e2e/station/staticFiles';

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    const rel = `${prefix}/${name}`;
    return statSync(full).isDirectory() ? filesUnder(full, rel) : [rel];
  });
}

const NGINX_GZIP_LEVEL = 6;

// What a host compresses: text, and fonts that are not compressed already.
const COMPRESSED = /\.(html|js|css|json|map|svg|ttf|webmanifest|ico)$/;

/**
 * The headers a host that serves an export well sends, as docs/web-build.md asks of the
 * station's.
 */
export function hostHeaders(rel: string, gzipped: boolean): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': contentType(rel) };
  if (gzipped) {
    headers['Content-Encoding'] = 'gzip';
    headers.Vary = 'Accept-Encoding';
  }
  // Hashed names change with their content, so they can be kept for good; the page cannot.
  headers['Cache-Control'] =
    rel.startsWith('/_expo/static/') || rel.startsWith('/assets/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
  return headers;
}

/**
 * Serves a web export at `baseUrl` on the station's own site through its scripted replies
 * behind nginx, so the template and the bare page load from the same origin, server and
 * certificate as the app, gzipped at nginx's level (`gzip_comp_level` in
 * server/nginx/strandvonk-app.conf) and with the cache headers it sends. Returns what undoes it.
 */
export function serveExport(station: Station, distDir: string, baseUrl: string): () => void {
  const host = station.siteHost;
  const paths: string[] = [];
  const put = (urlPath: string, rel: string) => {
    const raw = readFileSync(path.join(distDir, rel));
    const gzipped = COMPRESSED.test(rel);
    paths.push(urlPath);
    station.setPageReply(host, urlPath, {
      headers: hostHeaders(rel, gzipped),
      body: gzipped ? gzipSync(raw, { level: NGINX_GZIP_LEVEL }) : raw,
    });
  };
  for (const rel of filesUnder(distDir)) put(`${baseUrl}${rel}`, rel);
  put(`${baseUrl}/`, '/index.html');
  return () => {
    for (const urlPath of paths) station.setPageReply(host, urlPath, null);
  };
}
