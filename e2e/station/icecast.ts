import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePort, localGet, waitFor } from './net';
import type { ProcessGroup, Started } from './processes';

export const MOUNT = '/live.mp3';

function icecastAccount(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  // Icecast refuses to run as root, so it runs as the account its Debian package made.
  const uid = Number(execFileSync('id', ['-u', 'icecast2']).toString().trim());
  const gid = Number(execFileSync('id', ['-g', 'icecast2']).toString().trim());
  return { uid, gid };
}

function config(port: number, dir: string, sourcePassword: string, adminPassword: string) {
  return `<icecast>
  <location>Loopback</location>
  <admin>station@localhost</admin>
  <hostname>127.0.0.1</hostname>
  <limits>
    <clients>50</clients>
    <sources>2</sources>
    <queue-size>524288</queue-size>
    <client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout>
    <source-timeout>10</source-timeout>
    <burst-on-connect>1</burst-on-connect>
    <burst-size>65535</burst-size>
  </limits>
  <authentication>
    <source-password>${sourcePassword}</source-password>
    <relay-password>${sourcePassword}</relay-password>
    <admin-user>admin</admin-user>
    <admin-password>${adminPassword}</admin-password>
  </authentication>
  <listen-socket>
    <port>${port}</port>
    <bind-address>127.0.0.1</bind-address>
  </listen-socket>
  <mount type="normal">
    <mount-name>${MOUNT}</mount-name>
    <charset>UTF-8</charset>
  </mount>
  <fileserve>1</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${path.join(dir, 'log')}</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>2</loglevel>
  </logging>
  <security>
    <chroot>0</chroot>
  </security>
</icecast>
`;
}

/** Debian's Icecast in the foreground on a free loopback port, fed by ffmpeg looping `mp3File`. */
export class Icecast {
  port = 0;
  private readonly sourcePassword = randomBytes(12).toString('hex');
  private readonly adminPassword = randomBytes(12).toString('hex');
  private server: Started | null = null;
  private source: Started | null = null;

  constructor(
    private readonly processes: ProcessGroup,
    private readonly dir: string,
    private readonly mp3File: string,
  ) {}

  get streamUrl(): string {
    return `http://127.0.0.1:${this.port}${MOUNT}`;
  }

  async start(): Promise<void> {
    this.port = await freePort();
    const logDir = path.join(this.dir, 'log');
    mkdirSync(logDir, { recursive: true });
    const configFile = path.join(this.dir, 'icecast.xml');
    writeFileSync(configFile, config(this.port, this.dir, this.sourcePassword, this.adminPassword));
    const account = icecastAccount();
    if (account) {
      chmodSync(this.dir, 0o755);
      chmodSync(configFile, 0o644);
      chownSync(logDir, account.uid, account.gid);
    }
    this.server = this.processes.start('icecast2', 'icecast2', ['-c', configFile], account ?? {});
    const server = this.server;
    await waitFor(
      'Icecast to listen',
      async () => (await localGet(`http://127.0.0.1:${this.port}/status-json.xsl`)).status === 200,
      10000,
      () => server.output(),
    );
    await this.startSource();
  }

  private async startSource(): Promise<void> {
    this.source = this.processes.start('ffmpeg', 'ffmpeg', [
      ...['-hide_banner', '-loglevel', 'error', '-nostdin', '-re', '-stream_loop', '-1'],
      ...['-i', this.mp3File, '-c:a', 'copy', '-f', 'mp3', '-content_type', 'audio/mpeg'],
      ...['-ice_name', 'Radio Strandvonk', '-ice_genre', 'Classics & Nederpop'],
      `icecast://source:${this.sourcePassword}@127.0.0.1:${this.port}${MOUNT}`,
    ]);
    const source = this.source;
    await waitFor(
      'ffmpeg to reach Icecast',
      () => this.mountIsLive(),
      10000,
      () => source.output(),
    );
  }

  private async admin(pathAndQuery: string) {
    const auth = Buffer.from(`admin:${this.adminPassword}`).toString('base64');
    return localGet(`http://127.0.0.1:${this.port}${pathAndQuery}`, {
      Authorization: `Basic ${auth}`,
    });
  }

  async mountIsLive(): Promise<boolean> {
    const reply = await this.admin(`/admin/stats?mount=${encodeURIComponent(MOUNT)}`);
    return reply.status === 200 && reply.body.includes(`<source mount="${MOUNT}">`);
  }

  /** Sets the ICY title that listeners receive in the stream's metadata blocks. */
  async setTitle(title: string): Promise<void> {
    const query = `mount=${encodeURIComponent(MOUNT)}&mode=updinfo&song=${encodeURIComponent(title)}`;
    const reply = await this.admin(`/admin/metadata?${query}`);
    if (reply.status !== 200 || !reply.body.includes('<return>1</return>')) {
      throw new Error(`Icecast did not take the title: ${reply.status} ${reply.body}`);
    }
  }

  /** How many listeners Icecast counts on the mount right now. */
  async listeners(): Promise<number> {
    const reply = await this.admin(`/admin/stats?mount=${encodeURIComponent(MOUNT)}`);
    const match = /<listeners>(\d+)<\/listeners>/.exec(reply.body);
    return match ? Number(match[1]) : 0;
  }

  async stop(): Promise<void> {
    if (this.source) await this.processes.stop(this.source);
    if (this.server) await this.processes.stop(this.server);
    this.source = null;
    this.server = null;
  }
}
