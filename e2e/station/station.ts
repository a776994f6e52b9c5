import { mkdtempSync, rmSync } from 'node:fs';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { settingsFromEnv, type Settings } from '../../lib/settings/settingsValidation';
import { makeCertificate } from './certificate';
import type { StationContext } from './context';
import { Icecast } from './icecast';
import { imageHost } from './images';
import { freePort } from './net';
import { icyTitle, Playlist, type PlayedTrack } from './playlist';
import { ProcessGroup } from './processes';
import { type LoggedRequest, type ScriptedReply, send, sendScripted } from './replies';
import { requestService } from './requestService';
import { searchService } from './search';
import { stationSite } from './site';
import { type StreamConnection, StreamProxy } from './streamProxy';
import { makeToneMp3 } from './toneFile';

export interface StationOptions {
  /** The web export to serve under /app/; without it /app/ answers 503. */
  distDir?: string;
  /** Play the next song of the playlist this often; off when absent. */
  rotateEveryMs?: number;
  settings?: Settings;
}

/**
 * The station and the services around it, on one loopback HTTPS port: Chromium reaches every
 * host name of the settings here through its host resolver rules.
 */
export class Station {
  readonly settings: Settings;
  readonly playlist = new Playlist();
  port = 0;
  private readonly processes = new ProcessGroup();
  private dir = '';
  private icecast: Icecast | null = null;
  private readonly proxy: StreamProxy;
  private readonly ctx: StationContext;
  private readonly unreachableHosts = new Set<string>();
  private server: https.Server | null = null;
  /** Takes each TCP connection and hands it to `server`, after `connectionDelayMs`. */
  private front: net.Server | null = null;
  private readonly heldSockets = new Set<net.Socket>();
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
      distDir: options.distDir ?? null,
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

  /** The value of Chromium's --host-resolver-rules that sends all of them here. */
  get resolverRules(): string {
    const maps = this.hostNames.map((h) => `MAP ${h}:443 127.0.0.1:${this.port}`);
    return [...maps, 'MAP * ~NOTFOUND'].join(', ');
  }

  async start(): Promise<this> {
    try {
      this.dir = mkdtempSync(path.join(os.tmpdir(), 'strandvonk-station-'));
      this.ctx.jingleFile = makeToneMp3(this.dir);
      this.icecast = new Icecast(this.processes, this.dir, this.ctx.jingleFile);
      await this.icecast.start();
      const tls = makeCertificate(this.dir, this.hostNames);
      this.port = await freePort();
      const server = https.createServer(tls, (req, res) => void this.route(req, res));
      this.server = server;
      this.front = net.createServer((socket) => this.accept(server, socket));
      await new Promise<void>((resolve) => this.front?.listen(this.port, '127.0.0.1', resolve));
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

  async stop(): Promise<void> {
    if (this.rotation) clearInterval(this.rotation);
    this.rotation = null;
    this.proxy.cut();
    const server = this.server;
    const front = this.front;
    this.server = null;
    this.front = null;
    for (const socket of this.heldSockets) socket.destroy();
    this.heldSockets.clear();
    if (front) await new Promise<void>((resolve) => front.close(() => resolve()));
    if (server) {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
    await this.icecast?.stop();
    this.icecast = null;
    await this.processes.stopAll();
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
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

  /** New connections to the host are dropped at once, as if nothing answered there. */
  setHostUnreachable(host: string, unreachable: boolean): void {
    if (unreachable) this.unreachableHosts.add(host);
    else this.unreachableHosts.delete(host);
  }

  /** The stream host stops answering, and listeners now connected lose their stream. */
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
    this.unreachableHosts.clear();
    this.restoreStream();
  }

  /** Requests received, oldest first, of one host or of all. */
  requests(host?: string): LoggedRequest[] {
    return this.ctx.requests.filter((r) => host === undefined || r.host === host);
  }

  streamConnections(): StreamConnection[] {
    return [...this.proxy.connections];
  }

  listenerCount(): Promise<number> {
    return this.live().listeners();
  }

  private live(): Icecast {
    if (!this.icecast) throw new Error('The station has not been started');
    return this.icecast;
  }

  // ---- routing ----

  private accept(server: https.Server, socket: net.Socket): void {
    socket.on('error', () => undefined);
    const delay = this.connectionDelayMs;
    if (delay <= 0) return void server.emit('connection', socket);
    // Whatever the browser sends meanwhile waits in the socket until the handshake starts.
    socket.pause();
    this.heldSockets.add(socket);
    const timer = setTimeout(() => {
      this.heldSockets.delete(socket);
      if (!socket.destroyed && this.server === server) server.emit('connection', socket);
    }, delay);
    socket.once('close', () => {
      clearTimeout(timer);
      this.heldSockets.delete(socket);
    });
  }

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
