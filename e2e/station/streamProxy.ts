import http, { type IncomingMessage, type ServerResponse } from 'node:http';

import { send } from './replies';

/** One listener connection through the proxy, as a test sees it. */
export interface StreamConnection {
  id: number;
  at: number;
  method: string;
  headers: IncomingMessage['headers'];
  status: number | null;
  /** Audio and metadata bytes passed to the listener so far. */
  bytes: number;
  open: boolean;
  /** When the connection ended, by the listener, the upstream or a cut; null while open. */
  closedAt: number | null;
  /**
   * Milliseconds from asking Icecast to its first audio bytes: the station's own wait for a new
   * listener, which no page can shorten; null until they come.
   */
  stationWaitMs: number | null;
}

// Hop-by-hop: they describe the connection to Icecast, not the stream.
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'content-length']);

/**
 * Stands where nginx expects Icecast and passes the live mount through from it as Icecast sends
 * it; the stream's faults happen here, behind nginx: it can be cut, delayed and shut.
 */
export class StreamProxy {
  readonly connections: StreamConnection[] = [];
  unreachable = false;
  /** Holds each new listener this long before Icecast is asked, to make connecting visible. */
  delayMs = 0;
  /** Takes every new listener's request and never answers it, until the listener hangs up. */
  holding = false;
  private readonly live = new Map<StreamConnection, () => void>();

  constructor(private readonly upstreamUrl: () => string) {}

  handle(req: IncomingMessage, res: ServerResponse): void {
    if (this.unreachable) {
      req.socket.destroy();
      return;
    }
    if (this.holding) return this.hold(req, res);
    if (this.delayMs > 0) {
      const timer = setTimeout(() => this.pass(req, res), this.delayMs);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    this.pass(req, res);
  }

  /** A listener's request, counted as it comes in. */
  private record(req: IncomingMessage): StreamConnection {
    const connection: StreamConnection = {
      id: this.connections.length + 1,
      at: Date.now(),
      method: req.method ?? 'GET',
      headers: req.headers,
      status: null,
      bytes: 0,
      open: true,
      closedAt: null,
      stationWaitMs: null,
    };
    this.connections.push(connection);
    return connection;
  }

  /** A connection taken and never answered: open until the listener closes it. */
  private hold(req: IncomingMessage, res: ServerResponse): void {
    const connection = this.record(req);
    res.on('close', () => {
      connection.open = false;
      connection.closedAt = Date.now();
    });
  }

  private pass(req: IncomingMessage, res: ServerResponse): void {
    if (res.destroyed) return;
    const connection = this.record(req);
    const askedAt = performance.now();
    const headers: Record<string, string> = { 'User-Agent': req.headers['user-agent'] ?? 'proxy' };
    const icy = req.headers['icy-metadata'];
    if (typeof icy === 'string') headers['Icy-MetaData'] = icy;
    const upstream = http.request(this.upstreamUrl(), { method: req.method, headers }, (up) => {
      connection.status = up.statusCode ?? 502;
      const out: Record<string, string | string[]> = {};
      for (const [name, value] of Object.entries(up.headers)) {
        if (value !== undefined && !HOP_HEADERS.has(name)) out[name] = value;
      }
      res.writeHead(connection.status, out);
      up.on('data', (chunk: Buffer) => {
        connection.stationWaitMs ??= performance.now() - askedAt;
        connection.bytes += chunk.length;
      });
      up.pipe(res);
    });
    const end = () => {
      if (connection.open) connection.closedAt = Date.now();
      connection.open = false;
      this.live.delete(connection);
      upstream.destroy();
      res.destroy();
    };
    this.live.set(connection, end);
    upstream.on('error', () => {
      if (res.headersSent) return end();
      connection.status = 502;
      connection.closedAt = Date.now();
      connection.open = false;
      this.live.delete(connection);
      send(res, 502, { 'Content-Type': 'text/plain' }, '');
    });
    res.on('close', end);
    upstream.end();
  }

  /** Breaks every listener connection that is open now; new ones are served again. */
  cut(): void {
    for (const end of [...this.live.values()]) end();
  }
}
