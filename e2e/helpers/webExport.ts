/*
 * Builds the web export that the browser tests load, and builds it again only when its inputs have
 * changed. A digest over the source trees and the STRANDVONK_ settings is compared with the stamp
 * kept beside the export. On a mismatch Expo runs, and the new digest becomes the stamp.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const TMP_DIR = path.join(ROOT, 'e2e', '.tmp');
export const DIST_DIR = path.join(TMP_DIR, 'dist');
const STAMP = path.join(TMP_DIR, 'dist.sources');

const INPUTS = [
  'lib',
  'modules',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'package.json',
  // The patched libraries are bundled too.
  'patches',
];
const SKIP = new Set(['node_modules', 'build', 'android', 'ios']);

function addTree(hash: ReturnType<typeof createHash>, file: string): void {
  if (!existsSync(file)) return;
  if (statSync(file).isDirectory()) {
    // Directory order can differ between file systems; sorting gives equal trees equal digests.
    for (const name of readdirSync(file).sort()) {
      if (!SKIP.has(name) && !/\.test\.tsx?$/.test(name)) addTree(hash, path.join(file, name));
    }
    return;
  }
  // The NUL bytes keep path and contents apart, so a byte moving from one to the other still
  // changes the digest.
  hash.update(path.relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
}

/** A digest of everything the web export is made from, build-time settings included. */
export function sourcesDigest(): string {
  const hash = createHash('sha256');
  for (const input of INPUTS) addTree(hash, path.join(ROOT, input));
  for (const [k, v] of Object.entries(process.env).sort()) {
    if (k.startsWith('STRANDVONK_')) hash.update(`${k}=${v}\n`);
  }
  return hash.digest('hex');
}

/** Exports the web build into e2e/.tmp/dist unless the one there was made from the same sources. */
export function ensureWebExport(log: (line: string) => void = () => undefined): string {
  const digest = sourcesDigest();
  const fresh =
    existsSync(path.join(DIST_DIR, 'index.html')) &&
    existsSync(STAMP) &&
    readFileSync(STAMP, 'utf8') === digest;
  if (fresh) return DIST_DIR;
  log('Exporting the web build (npx expo export --platform web) ...');
  // The stamp goes before the export starts and comes back only after exit status 0, so a
  // half-written export is not taken as fresh.
  rmSync(STAMP, { force: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 240_000,
    env: { ...process.env, CI: '1' },
  });
  // A run ended by the timeout has status null, which counts as failed too.
  if (run.status !== 0) {
    throw new Error(
      `The web export failed:\n${(run.stdout ?? '') + (run.stderr ?? '')}`.slice(-6000),
    );
  }
  writeFileSync(STAMP, digest);
  return DIST_DIR;
}
