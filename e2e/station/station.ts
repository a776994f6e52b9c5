import { mkdtempSync, rmSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { settingsFromEnv, type Settings } from '../../lib/settings/settingsValidation';
import { makeCertificate, spkiHash } from './certificate';
import type { StationContext } from './context';
import { ExportFolder } from './exportFolder';
import { HostFront, hostMatches, relayTo } from './front';
import { Icecast } from './icecast';
import { imageHost } from './images';
import { freePort } from './net';
import { Nginx, type ServedRequest } from './nginx';
import { icyTitle, Playlist, type PlayedTrack } from './playlist';
import { ProcessGroup } from './processes';
import { type LoggedRequest, type ScriptedReply, send, sendScripted } from './replies';
import { requestService } from './requestService';
import { searchService } from './search';
import { stationSite } from './site';
import { type StreamConnection, StreamProxy } from './streamProxy';
import { makeToneMp3 } from './toneFile';

export interface StationOptions {
  /** The web export that nginx serves under /app/; without it /app/ answers 404. */
  distDir?: string;
  /** Play the next song of the playlist this often; off when absent. */
  rotateEveryMs?: number;
  settings?: Settings;
}

/**
 * The station and the services around it on loopback, each host name on a port of its own,
 * which Chromium reaches through its host resolver rules. The station's site and stream are
 * answered by real nginx with the repository's set-up, in front of real Icecast; the faults of
 * the stream and the site's own pages sit behind nginx. The other services answer here.
 */
export class Station {
  readonly settings: Settings;
  readonly playlist = new Playlist();
  private readonly processes = new ProcessGroup();
  private dir = '';
  private icecast: Icecast | null = null;
  private nginx: Nginx | null = null;
  private readonly proxy: StreamProxy;
  private readonly ctx: StationContext;
  /** The services of others (search, images, requests), over TLS. */
  private server: https.Server | null = null;
  /** What nginx passes on: the site's own pages and the stream, as plain HTTP. */
  private backend: http.Server | null = null;
  private fronts: HostFront[] = [];
  private readonly unreachableHosts = new Set<string>();
  private nginxPort = 0;
  private exports: ExportFolder | null = null;
  private rotation: NodeJS.Timeout | null = null;
  /**
   * Every new connection waits this long before its TLS handshake starts, as one far away
   * would; requests on a connection already open do not wait.
   */
  connectionDelayMs = 0;

  constructor(private readonly options: StationOptions = {}) {
    this.settings = options.settings ?? settingsFromEnv(process.env);
    this.proxy = new StreamProxy(() => this.live().streamUrl);
    this.ctx = {
      settings: this.settings,
      playlist: this.playlist,
      jingleFile: '',
      feedReply: null,
      searchReplies: new Map(),
      pageReplies: new Map(),
      requests: [],
    };
  }

  get streamHost(): string {
    return new URL(this.settings.streamUrl).hostname;
  }

  get siteHost(): string {
    return `www.${this.settings.stationSiteHost}`;
  }

  /**
   * The SHA-256 of the certificate's public key, for Chromium's
   * --ignore-certificate-errors-spki-list: trusted so, the station's replies are cached as a
   * real site's are, which a context that only ignores certificate errors does not do.
   */
  certificateSpki = '';

  get appUrl(): string {
    return `https://${this.siteHost}/app/`;
  }

  /** Every host name the app may ask for, the image host as a wildcard. */
  get hostNames(): string[] {
    const s = this.settings;
    return [
      this.siteHost,
      s.stationSiteHost,
      s.searchServiceHost,
      `*.${s.artworkHostDomain}`,
      s.requestServiceHost,
      this.streamHost,
    ];
  }

  /** The host names nginx answers: the station's site and its stream. */
  private get nginxHosts(): string[] {
    return [this.siteHost, this.settings.stationSiteHost, this.streamHost];
  }

  /** The loopback port where `host` is reached, as its port 443 would be. */
  portFor(host: string): number {
    const front = this.fronts.find((f) => hostMatches(host, [f.hostName]));
    if (!front) throw new Error(`No such host at the station: ${host}`);
    return front.port;
  }

  /** The value of Chromium's --host-resolver-rules that sends all of them here. */
  get resolverRules(): string {
    const maps = this.fronts.map((f) => `MAP ${f.hostName}:443 127.0.0.1:${f.port}`);
    return [...maps, 'MAP * ~NOTFOUND'].join(', ');
  }

  async start(): Promise<this> {
    try {
      this.dir = mkdtempSync(path.join(os.tmpdir(), 'strandvonk-station-'));
      this.ctx.jingleFile = makeToneMp3(this.dir);
      this.icecast = new Icecast(this.processes, this.dir, this.ctx.jingleFile);
      await this.icecast.start();
      const tls = makeCertificate(this.dir, this.hostNames);
      this.certificateSpki = spkiHash(tls.cert);
      const server = https.createServer(tls, (req, res) => void this.route(req, res));
      this.server = server;
      await this.startNginx(tls);
      const toNginx = relayTo(() => this.nginxPort);
      const toServer = (socket: net.Socket) => server.emit('connection', socket);
      this.fronts = this.hostNames.map(
        (name) =>
          new HostFront(
            name,
            this.nginxHosts.includes(name) ? toNginx : toServer,
            () => this.connectionDelayMs,
          ),
      );
      for (const front of this.fronts) await front.start();
      await this.icecast.setTitle(icyTitle(this.playlist.current as PlayedTrack));
      this.server.on('error', () => undefined);
      if (this.options.rotateEveryMs) {
        this.rotation = setInterval(() => void this.nextSong(), this.options.rotateEveryMs);
      }
    } catch (error) {
      await this.stop();
      throw error;
    }
    return this;
  }

  private async startNginx(tls: { certFile: string; keyFile: string }): Promise<void> {
    const backend = http.createServer((req, res) => void this.route(req, res));
    this.backend = backend;
    backend.on('error', () => undefined);
    const backendPort = await freePort();
    await new Promise<void>((resolve) => backend.listen(backendPort, '127.0.0.1', resolve));
    this.exports = new ExportFolder(this.dir, this.options.distDir);
    this.nginxPort = await freePort();
    this.nginx = new Nginx(this.processes, this.dir);
    await this.nginx.start(
      {
        settings: this.settings,
        port: this.nginxPort,
        ...tls,
        exportRoot: this.exports.root,
        // Icecast's place in the set-up: the stream's faults, in front of Icecast itself.
        icecast: `127.0.0.1:${backendPort}`,
      },
      backendPort,
    );
  }

  async stop(): Promise<void> {
    if (this.rotation) clearInterval(this.rotation);
    this.rotation = null;
    this.proxy.cut();
    const server = this.server;
    const backend = this.backend;
    this.server = null;
    this.backend = null;
    await Promise.all(this.fronts.map((f) => f.stop()));
    this.fronts = [];
    await this.nginx?.stop();
    this.nginx = null;
    for (const s of [server, backend]) {
      if (!s) continue;
      s.closeAllConnections();
      await new Promise<void>((resolve) => s.close(() => resolve()));
    }
    await this.icecast?.stop();
    this.icecast = null;
    await this.processes.stopAll();
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
    this.exports = null;
    this.dir = '';
  }

  // ---- control from tests ----

  /** Plays the next song: the ICY title changes and the feed lists it first. */
  async nextSong(): Promise<PlayedTrack> {
    const track = this.playlist.advance();
    await this.live()
      .setTitle(icyTitle(track))
      .catch(() => undefined);
    return track;
  }

  /** Sets the stream title as it arrives in the ICY metadata, without touching the feed. */
  setIcyTitle(title: string): Promise<void> {
    return this.live().setTitle(title);
  }

  /** Replaces the feed's reply; `null` brings back the playlist's own. */
  setFeedReply(reply: ScriptedReply | null): void {
    this.ctx.feedReply = reply;
  }

  /** Scripts the search reply for one term as the app sends it, or for every term with "*". */
  setSearchReply(term: string, reply: ScriptedReply | null): void {
    if (reply) this.ctx.searchReplies.set(term, reply);
    else this.ctx.searchReplies.delete(term);
  }

  /** Serves `reply` for one path on one host in place of what is there. */
  setPageReply(host: string, pathname: string, reply: ScriptedReply | null): void {
    const key = `${host}${pathname}`;
    if (reply) this.ctx.pageReplies.set(key, reply);
    else this.ctx.pageReplies.delete(key);
  }

  /**
   * The host drops every connection as if nothing answered there: a host that nginx answers
   * is out of reach before nginx, its connections open or new broken; another host drops each
   * request once it has read it, so a test can still see what was asked.
   */
  setHostUnreachable(host: string, unreachable: boolean): void {
    if (this.nginxHosts.includes(host)) {
      for (const front of this.fronts) if (front.hostName === host) front.unreachable = unreachable;
    } else if (unreachable) this.unreachableHosts.add(host);
    else this.unreachableHosts.delete(host);
  }

  /** Puts a web export live where nginx serves /app/ from, as a release is put live. */
  publishExport(distDir: string): void {
    this.exportFolder().publish(distDir);
  }

  /** Serves the export the station was started with again. */
  restoreExport(): void {
    this.exports?.restore();
  }

  /** A copy of the station's own export, made once per name, to change into another release. */
  copyOfExport(name: string): string {
    return this.exportFolder().copy(name);
  }

  /**
   * Behind nginx, the stream's machine drops every connection, so nginx answers 502, and
   * listeners now connected lose their stream.
   */
  makeStreamUnreachable(): void {
    this.proxy.unreachable = true;
    this.proxy.cut();
  }

  /** Breaks the listener connections open now, mid-play; new ones are served. */
  cutStream(): void {
    this.proxy.cut();
  }

  /** Brings the stream back after `makeStreamUnreachable`, without delay. */
  restoreStream(): void {
    this.proxy.unreachable = false;
    this.proxy.delayMs = 0;
    this.proxy.holding = false;
  }

  /** New listeners are taken and never answered, as by a station that hangs. */
  holdStream(): void {
    this.proxy.holding = true;
  }

  /** New listeners wait this long for the stream to begin. */
  delayStream(ms: number): void {
    this.proxy.delayMs = ms;
  }

  /** Undoes every scripted reply and outage, so the next test meets the plain station. */
  resetScripts(): void {
    this.connectionDelayMs = 0;
    this.ctx.feedReply = null;
    this.ctx.searchReplies.clear();
    this.ctx.pageReplies.clear();
    for (const front of this.fronts) front.unreachable = false;
    this.unreachableHosts.clear();
    this.restoreStream();
    this.restoreExport();
  }

  /** Requests received, oldest first, of one host or of all. */
  requests(host?: string): LoggedRequest[] {
    return this.ctx.requests.filter((r) => host === undefined || r.host === host);
  }

  /** What nginx answered itself or passed on, from its access log, oldest first. */
  served(host?: string): ServedRequest[] {
    return (this.nginx?.served() ?? []).filter((r) => host === undefined || r.host === host);
  }

  streamConnections(): StreamConnection[] {
    return [...this.proxy.connections];
  }

  listenerCount(): Promise<number> {
    return this.live().listeners();
  }

  private exportFolder(): ExportFolder {
    if (!this.exports) throw new Error('The station has not been started');
    return this.exports;
  }

  private live(): Icecast {
    if (!this.icecast) throw new Error('The station has not been started');
    return this.icecast;
  }

  // ---- routing ----

  private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const host = (req.headers.host ?? '').toLowerCase().replace(/:\d+$/, '');
    const url = new URL(req.url ?? '/', `https://${host || 'localhost'}`);
    const entry: LoggedRequest = {
      at: Date.now(),
      host,
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      headers: req.headers,
    };
    this.ctx.requests.push(entry);
    if (this.unreachableHosts.has(host)) return void req.socket.destroy();
    const scripted = this.ctx.pageReplies.get(`${host}${url.pathname}`);
    if (scripted) return sendScripted(res, scripted);
    try {
      await this.answer(host, req, res, url, entry);
    } catch {
      if (!res.headersSent) send(res, 500, { 'Content-Type': 'text/plain' }, 'Station error');
    }
  }

  private answer(
    host: string,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    entry: LoggedRequest,
  ): Promise<void> | void {
    const s = this.settings;
    if (host === this.siteHost || host === s.stationSiteHost) {
      return stationSite(req, res, url, this.ctx, entry);
    }
    if (host === s.searchServiceHost) return searchService(res, url, this.ctx);
    if (host.endsWith(`.${s.artworkHostDomain}`)) return imageHost(res, url);
    if (host === s.requestServiceHost) return requestService(req, res, url, this.ctx, entry);
    if (host === this.streamHost && url.pathname === new URL(s.streamUrl).pathname) {
      return this.proxy.handle(req, res);
    }
    send(res, 421, { 'Content-Type': 'text/plain' }, `No such host here: ${host}`);
  }
}
