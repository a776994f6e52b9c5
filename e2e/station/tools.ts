import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The programs the station runs, with the Debian package that brings each. */
export const REQUIRED_TOOLS = [
  { command: 'chromium', pkg: 'chromium' },
  { command: 'icecast2', pkg: 'icecast2' },
  { command: 'nginx', pkg: 'nginx' },
  { command: 'ffmpeg', pkg: 'ffmpeg' },
  { command: 'sox', pkg: 'sox' },
  { command: 'openssl', pkg: 'openssl' },
  { command: 'firefox-esr', pkg: 'firefox-esr' },
  { command: 'WebKitWebDriver', pkg: 'webkit2gtk-driver' },
  { command: 'Xvfb', pkg: 'xvfb' },
  { command: 'pulseaudio', pkg: 'pulseaudio' },
  { command: 'parec', pkg: 'pulseaudio-utils' },
] as const;

// Debian puts servers such as nginx in /usr/sbin, which a user's PATH often lacks.
const SERVER_DIRS = ['/usr/sbin', '/sbin'];

export function findOnPath(command: string): string | null {
  for (const dir of [...(process.env.PATH ?? '').split(path.delimiter), ...SERVER_DIRS]) {
    if (!dir) continue;
    const candidate = path.join(dir, command);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** An install line naming every missing package, or null when all are there. */
export function missingToolsMessage(): string | null {
  const missing = REQUIRED_TOOLS.filter((t) => findOnPath(t.command) === null).map((t) => t.pkg);
  if (missing.length === 0) return null;
  return (
    `Missing programs for the simulated station: ${missing.join(', ')}.\n` +
    `Install them with: sudo apt-get install ${missing.join(' ')}`
  );
}

/** Chromium's path: $CHROMIUM_PATH when set, else the one on PATH. */
export function chromiumPath(): string {
  const found =
    process.env.CHROMIUM_PATH || findOnPath('chromium') || findOnPath('chromium-browser');
  if (!found) throw new Error(missingToolsMessage() ?? 'chromium not found');
  return found;
}

/** nginx's path: $NGINX_PATH when set, else Debian's. */
export function nginxPath(): string {
  const found = process.env.NGINX_PATH || findOnPath('nginx');
  if (!found) throw new Error(missingToolsMessage() ?? 'nginx not found');
  return found;
}
