import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Station } from '../e2e/station';
import { contentType } from '../e2e/station/staticFiles';

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    const rel = `${prefix}/${name}`;
    return statSync(full).isDirectory() ? filesUnder(full, rel) : [rel];
  });
}

/**
 * Serves a web export at `baseUrl` on the station's own site through its scripted replies, so
 * the template and the bare page load from the same origin, server and certificate as the app.
 * Returns what undoes it.
 */
export function serveExport(station: Station, distDir: string, baseUrl: string): () => void {
  const host = station.siteHost;
  const paths: string[] = [];
  const put = (urlPath: string, file: string) => {
    paths.push(urlPath);
    station.setPageReply(host, urlPath, {
      headers: { 'Content-Type': contentType(file) },
      body: readFileSync(file),
    });
  };
  for (const rel of filesUnder(distDir)) put(`${baseUrl}${rel}`, path.join(distDir, rel));
  put(`${baseUrl}/`, path.join(distDir, 'index.html'));
  return () => {
    for (const urlPath of paths) station.setPageReply(host, urlPath, null);
  };
}
