import net from 'node:net';

import { freePort } from './net';

/** Whether `host` is one of `names`, where `*.domain` stands for every host under the domain. */
export function hostMatches(host: string, names: readonly string[]): boolean {
  const h = host.toLowerCase();
  return names.some((name) =>
    name.startsWith('*.') ? h.endsWith(name.slice(1)) : h === name.toLowerCase(),
  );
}

/**
 * The loopback address of one host name, as the network in front of its server: it takes each
 * TCP connection and hands it on, after a delay or not at all, as a test asks.
 */
export class HostFront {
  port = 0;
  private server: net.Server | null = null;
  private readonly sockets = new Set<net.Socket>();
  private down = false;

  constructor(
    readonly hostName: string,
    private readonly handOn: (socket: net.Socket) => void,
    private readonly delayMs: () => number,
  ) {}

  async start(): Promise<void> {
    const server = net.createServer((socket) => this.accept(socket));
    this.server = server;
    this.port = await freePort();
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    this.dropAll();
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** While down, new connections are dropped at once, and the ones open now are broken. */
  set unreachable(down: boolean) {
    this.down = down;
    if (down) this.dropAll();
  }

  private dropAll(): void {
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }

  private accept(socket: net.Socket): void {
    socket.on('error', () => undefined);
    if (this.down) return void socket.destroy();
    this.sockets.add(socket);
    socket.once('close', () => this.sockets.delete(socket));
    const delay = this.delayMs();
    if (delay <= 0) return this.handOn(socket);
    // Whatever the browser sends meanwhile waits in the socket until the handshake starts.
    socket.pause();
    const timer = setTimeout(() => {
      if (!socket.destroyed && this.server) this.handOn(socket);
    }, delay);
    socket.once('close', () => clearTimeout(timer));
  }
}

/** Hands a connection to a server on another loopback port, byte for byte. */
export function relayTo(port: () => number): (socket: net.Socket) => void {
  return (socket) => {
    const upstream = net.connect(port(), '127.0.0.1');
    upstream.on('error', () => socket.destroy());
    socket.on('close', () => upstream.destroy());
    upstream.on('close', () => socket.destroy());
    socket.pipe(upstream);
    upstream.pipe(socket);
  };
}
