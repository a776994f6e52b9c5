import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Station } from '../station';

/**
 * Publishes a release of the app whose page loads `script` (at `probePath`, under /app/) ahead
 * of the app's own scripts, as nginx serves every release: for what a test or the bench must
 * set up in the page before the app runs, in a browser without init scripts.
 */
export function publishProbedApp(station: Station, probePath: string, script: string): void {
  const dir = station.copyOfExport('probed');
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8').replace(
    /<head>(<script src="[^"]*"><\/script>)?/,
    `<head><script src="${probePath}"></script>`,
  );
  writeFileSync(path.join(dir, 'index.html'), page);
  writeFileSync(path.join(dir, probePath.replace(/^\/app\//, '')), script);
  station.publishExport(dir);
}
