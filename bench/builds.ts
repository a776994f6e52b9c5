import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT, sourcesDigest } from '../e2e/helpers/webExport';

/**
 * Builds live outside the tree, so neither the linters nor git ever see them; one folder per
 * checkout, so that benchmarks run from two checkouts neither share builds nor end each other.
 */
export const WORK_DIR = path.join(
  os.tmpdir(),
  `strandvonk-bench-${process.getuid?.() ?? 'user'}-${createHash('sha256').update(ROOT).digest('hex').slice(0, 8)}`,
);
const TEMPLATE = 'expo-template-blank-typescript@56';
const NODE_MODULES = path.join(ROOT, 'node_modules');

export interface Builds {
  appWeb: string;
  /** The same web build unminified, so the render probe can read component names. */
  appWebNamed: string;
  appAndroid: string;
  templateWeb: string;
  templateAndroid: string;
  bareWeb: string;
}

function run(command: string, args: string[], cwd: string, timeout: number): string {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    timeout,
    killSignal: 'SIGKILL',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.slice(-4000);
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output}`);
  }
  return result.stdout;
}

/** Runs `make` into `outDir` unless the build there was made from the same `digest`. */
function cached(outDir: string, digest: string, make: () => void): string {
  const stamp = `${outDir}.digest`;
  if (existsSync(outDir) && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
    return outDir;
  }
  rmSync(stamp, { force: true });
  rmSync(outDir, { recursive: true, force: true });
  make();
  writeFileSync(stamp, digest);
  return outDir;
}

function expoExport(projectDir: string, platform: string, outDir: string, extra: string[] = []) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra];
  run('npx', args, projectDir, 300_000);
}

function linkNodeModules(projectDir: string): void {
  const link = path.join(projectDir, 'node_modules');
  if (!existsSync(link)) symlinkSync(NODE_MODULES, link, 'dir');
}

/** The blank SDK 56 template from the registry, served under /tmpl like the app under /app. */
function templateProject(log: (line: string) => void): string {
  const dir = path.join(WORK_DIR, 'template');
  const project = path.join(dir, 'package');
  if (!existsSync(path.join(project, 'App.tsx'))) {
    log(`Fetching ${TEMPLATE} with npm pack ...`);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const tarball = run('npm', ['pack', TEMPLATE, '--silent'], dir, 120_000).trim();
    run('tar', ['xzf', tarball.split('\n').pop() ?? ''], dir, 60_000);
    const appJsonFile = path.join(project, 'app.json');
    const appJson = JSON.parse(readFileSync(appJsonFile, 'utf8')) as { expo: object };
    appJson.expo = { ...appJson.expo, experiments: { baseUrl: '/tmpl' } };
    writeFileSync(appJsonFile, JSON.stringify(appJson, null, 2));
  }
  linkNodeModules(project);
  return project;
}

const PLAYER_LIBRARY = 'icecast-metadata-player';

/** The version of the player library that the app has installed. */
function libraryVersion(): string {
  const file = path.join(NODE_MODULES, PLAYER_LIBRARY, 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

/**
 * The player library as a station would install it: the registry's package of the app's version,
 * without the app's patches. Unpacked once per version.
 */
function unpatchedLibrary(log: (line: string) => void): string {
  const version = libraryVersion();
  const dir = path.join(WORK_DIR, `library-${version}`);
  const unpacked = path.join(dir, 'package');
  if (!existsSync(path.join(unpacked, 'package.json'))) {
    log(`Fetching ${PLAYER_LIBRARY}@${version} with npm pack ...`);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const tarball = run('npm', ['pack', `${PLAYER_LIBRARY}@${version}`, '--silent'], dir, 120_000);
    run('tar', ['xzf', tarball.trim().split('\n').pop() ?? ''], dir, 60_000);
  }
  return unpacked;
}

/**
 * The bare project's own node_modules: the app's packages, each linked, but the player library
 * unpatched, so that what the app's patches gain shows against it.
 */
function bareNodeModules(project: string, library: string): void {
  const dir = path.join(project, 'node_modules');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir);
  for (const name of readdirSync(NODE_MODULES)) {
    if (name === PLAYER_LIBRARY || name === '.cache') continue;
    symlinkSync(path.join(NODE_MODULES, name), path.join(dir, name));
  }
  cpSync(library, path.join(dir, PLAYER_LIBRARY), { recursive: true });
}

/** A project holding nothing but bench/bare/index.ts, bundled by the same Metro as the app. */
function bareProject(log: (line: string) => void): { project: string; libraryVersion: string } {
  const project = path.join(WORK_DIR, 'bare');
  mkdirSync(project, { recursive: true });
  const appPackage = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const version = libraryVersion();
  const dependencies = {
    expo: appPackage.dependencies.expo,
    [PLAYER_LIBRARY]: version,
  };
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'bare-player', private: true, main: 'index.ts', dependencies }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        experiments: { baseUrl: '/bare' },
        web: { output: 'single' },
      },
    }),
  );
  copyFileSync(path.join(ROOT, 'bench', 'bare', 'index.ts'), path.join(project, 'index.ts'));
  bareNodeModules(project, unpatchedLibrary(log));
  return { project, libraryVersion: version };
}

const fileDigest = (...files: string[]) => {
  const hash = createHash('sha256');
  for (const file of files) hash.update(readFileSync(file)).update('\0');
  return hash.digest('hex');
};

/** Makes every build the benchmarks load, reusing those whose sources have not changed. */
export function makeBuilds(log: (line: string) => void): Builds {
  mkdirSync(WORK_DIR, { recursive: true });
  const appDigest = sourcesDigest();
  const out = (name: string) => path.join(WORK_DIR, name);
  const step = (name: string, digest: string, make: (dir: string) => void) => {
    const dir = out(name);
    return cached(dir, digest, () => {
      log(`Building ${name} ...`);
      make(dir);
    });
  };
  const template = templateProject(log);
  const templateDigest = fileDigest(
    path.join(template, 'package.json'),
    path.join(ROOT, 'package-lock.json'),
  );
  const bare = bareProject(log);
  const bareDigest = `${fileDigest(
    path.join(bare.project, 'index.ts'),
    path.join(ROOT, 'package-lock.json'),
  )} unpatched ${bare.libraryVersion}`;
  return {
    appWeb: step('app-web', appDigest, (dir) => expoExport(ROOT, 'web', dir)),
    appWebNamed: step('app-web-named', appDigest, (dir) =>
      expoExport(ROOT, 'web', dir, ['--no-minify']),
    ),
    appAndroid: step('app-android', appDigest, (dir) => expoExport(ROOT, 'android', dir)),
    templateWeb: step('template-web', templateDigest, (dir) => expoExport(template, 'web', dir)),
    templateAndroid: step('template-android', templateDigest, (dir) =>
      expoExport(template, 'android', dir),
    ),
    bareWeb: step('bare-web', bareDigest, (dir) => expoExport(bare.project, 'web', dir)),
  };
}

export interface BundleSize {
  files: string[];
  bytes: number;
  gzipBytes: number;
}

function measure(files: string[]): BundleSize {
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: files.map((f) => path.basename(f)), bytes, gzipBytes };
}

/** The scripts that index.html loads before the first frame; split-off chunks are not counted. */
export function webBundleSize(distDir: string, baseUrl: string): BundleSize {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(distDir, (m[1] ?? '').replace(new RegExp(`^${baseUrl}/`), '')),
  );
  return measure(files);
}

/** Every Hermes bytecode bundle of an Android export. */
export function androidBundleSize(distDir: string): BundleSize {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => path.join(dir, f))
    .filter((f) => statSync(f).isFile());
  return measure(files);
}
