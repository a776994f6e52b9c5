import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { waitFor } from './net';
import { CONFIG_FILES, filledIn, mainConfig, type StationValues } from './nginxConfig';
import type { ProcessGroup, Started } from './processes';
import { nginxPath } from './tools';

/** One request as nginx's access log has it (a stream is written when it ends). */
export interface ServedRequest {
  at: number;
  host: string;
  method: string;
  uri: string;
  status: number;
  /** Content-Encoding sent, empty when none. */
  encoding: string;
}

const connects = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

/**
 * Debian's nginx in the foreground with the repository's set-up, its prefix, logs and temp
 * folders in `dir`: no root, no system files written.
 */
export class Nginx {
  private server: Started | null = null;
  private readonly prefix: string;

  constructor(
    private readonly processes: ProcessGroup,
    dir: string,
  ) {
    this.prefix = path.join(dir, 'nginx');
  }

  async start(values: StationValues, sitePort: number): Promise<void> {
    mkdirSync(this.prefix, { recursive: true });
    for (const file of Object.keys(CONFIG_FILES) as (keyof typeof CONFIG_FILES)[]) {
      writeFileSync(path.join(this.prefix, CONFIG_FILES[file]), filledIn(file, values));
    }
    const configFile = path.join(this.prefix, 'nginx.conf');
    // Started as root (CI), its workers stay root: another account could not read an export
    // inside a checkout that only root may enter, wherever the checkout is.
    writeFileSync(configFile, mainConfig(this.prefix, values, sitePort, process.getuid?.() === 0));
    const args = ['-p', this.prefix, '-c', configFile, '-e', path.join(this.prefix, 'error.log')];
    const server = this.processes.start('nginx', nginxPath(), [...args, '-g', 'daemon off;']);
    this.server = server;
    await waitFor(
      'nginx to listen',
      async () => {
        if (server.child.exitCode !== null) throw new Error('nginx ended');
        return connects(values.port);
      },
      10000,
      () => `${server.output()}\n${this.errorLog()}`,
    );
  }

  /** What nginx has answered so far, oldest first. */
  served(): ServedRequest[] {
    const file = path.join(this.prefix, 'access.log');
    if (!existsSync(file)) return [];
    return readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => {
        const entry = JSON.parse(line) as ServedRequest;
        return { ...entry, at: Math.round(entry.at * 1000) };
      });
  }

  private errorLog(): string {
    const file = path.join(this.prefix, 'error.log');
    return existsSync(file) ? readFileSync(file, 'utf8').slice(-2000) : '';
  }

  async stop(): Promise<void> {
    if (this.server) await this.processes.stop(this.server);
    this.server = null;
  }
}
