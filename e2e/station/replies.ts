import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

/** A reply that a test scripts for one address: every part optional but the body. */
export interface ScriptedReply {
  status?: number;
  headers?: OutgoingHttpHeaders;
  /** Sent as given: a Buffer for exact bytes, a string as UTF-8. */
  body: string | Buffer;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer only once this has settled (and `delayMs` has passed), to hold a reply at will. */
  release?: Promise<unknown>;
}

export interface LoggedRequest {
  at: number;
  host: string;
  method: string;
  /** Path with query, as the browser sent it. */
  url: string;
  headers: IncomingMessage['headers'];
  body?: string;
}

export const CORS_ANY = { 'Access-Control-Allow-Origin': '*' } as const;

export function send(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: string | Buffer,
): void {
  if (res.destroyed) return;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const all: OutgoingHttpHeaders = { 'Content-Length': bytes.length, ...headers };
  // A header scripted as undefined is left out: without a length the body goes out chunked.
  for (const [name, value] of Object.entries(all)) if (value === undefined) delete all[name];
  res.writeHead(status, all);
  res.end(bytes);
}

export function sendScripted(res: ServerResponse, reply: ScriptedReply): void {
  const send200 = () => send(res, reply.status ?? 200, reply.headers ?? {}, reply.body);
  const { release } = reply;
  const answer = release ? () => void release.then(send200, send200) : send200;
  if (reply.delayMs) setTimeout(answer, reply.delayMs);
  else answer();
}

export const json = (value: unknown) => JSON.stringify(value);

/** Reads a small request body; larger ones are cut off, since no form here sends much. */
export function readBody(req: IncomingMessage, limit = 65536): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => {
      if (body.length < limit) body += c;
    });
    req.on('end', () => resolve(body.slice(0, limit)));
    req.on('error', () => resolve(body));
  });
}
