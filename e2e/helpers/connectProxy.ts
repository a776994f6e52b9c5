import http from 'node:http';
import net from 'node:net';

import { hostMatches } from '../station/front';
import { freePort } from '../station/net';

export { hostMatches };

/**
 * A browser without host resolver rules (Firefox, WebKit) reaches the station's host names
 * through this HTTPS proxy: a CONNECT to one of them on port 443 is tunnelled to that host's
 * loopback port at the station, everything else is refused, as the machine's own network would.
 */
export class ConnectProxy {
  port = 0;
  private server: http.Server | null = null;
  private readonly sockets = new Set<net.Socket>();

  constructor(
    private readonly hostNames: readonly string[],
    private readonly portFor: (host: string) => number,
  ) {}

  get address(): string {
    return `127.0.0.1:${this.port}`;
  }

  async start(): Promise<this> {
    const server = http.createServer((_req, res) => {
      res.writeHead(403, { 'Content-Type': 'text/plain' }).end('Only CONNECT to the station');
    });
    server.on('connect', (req: http.IncomingMessage, client: net.Socket, head: Buffer) =>
      this.tunnel(req, client, head),
    );
    server.on('connection', (socket: net.Socket) => this.keep(socket));
    this.server = server;
    this.port = await freePort();
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private keep(socket: net.Socket): void {
    socket.on('error', () => undefined);
    this.sockets.add(socket);
    socket.once('close', () => this.sockets.delete(socket));
  }

  private tunnel(req: http.IncomingMessage, client: net.Socket, head: Buffer): void {
    const [host = '', port = ''] = (req.url ?? '').split(':');
    if (port !== '443' || !hostMatches(host, this.hostNames)) {
      client.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
      return;
    }
    const upstream = net.connect(this.portFor(host), '127.0.0.1', () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    this.keep(upstream);
    upstream.on('close', () => client.destroy());
    client.on('close', () => upstream.destroy());
  }
}
