/** What the app asks of the platform's HTTP client: a GET with headers and a time limit. */

/** Ample for the feed and the search replies, and far below what would strain the phone. */
export const REPLY_LIMIT_BYTES = 1024 * 1024;

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** Limit for the whole request, until the body has arrived in full. */
  timeoutMs?: number;
  /** A longer body is refused while it arrives; `REPLY_LIMIT_BYTES` unless given. */
  maxBytes?: number;
}

/** A reply as the server sent it. */
export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * How a request ended. Every caller here takes only a 200 as a reply, so the client says so;
 * a body is read only for a 200 and only up to the limit.
 */
export type HttpOutcome =
  | { kind: 'ok'; headers: Record<string, string>; body: Uint8Array }
  | { kind: 'badStatus'; status: number }
  | { kind: 'timeout' }
  | { kind: 'network' }
  | { kind: 'tooLarge' };

export type HttpFailureKind = Exclude<HttpOutcome['kind'], 'ok' | 'badStatus'>;

export interface HttpClient {
  /** Never rejects: every way a request can end is one of the outcomes. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpOutcome>;
}

/** The outcome of a reply that has arrived whole, by the same rules as the client's. */
export function outcomeOf(response: HttpResponse, maxBytes = REPLY_LIMIT_BYTES): HttpOutcome {
  if (response.status !== 200) return { kind: 'badStatus', status: response.status };
  if (response.body.length > maxBytes) return { kind: 'tooLarge' };
  return { kind: 'ok', headers: response.headers, body: response.body };
}

const TIMEOUT: HttpOutcome = { kind: 'timeout' };
const NETWORK: HttpOutcome = { kind: 'network' };
const TOO_LARGE: HttpOutcome = { kind: 'tooLarge' };

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** The declared body length, or null when the header is absent or not a plain number. */
function declaredLength(headers: Record<string, string>): number | null {
  const value = headers['content-length']?.trim();
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

/** Joins the chunks that have arrived into one array. */
function joined(chunks: readonly Uint8Array[], total: number): Uint8Array {
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

/**
 * The body, counted as it arrives where the platform streams it (browsers do); else whole, which
 * the declared length and the time limit have already bounded, and checked once more after.
 */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array | null> {
  const reader = response.body?.getReader?.();
  if (reader === undefined) {
    const body = new Uint8Array(await response.arrayBuffer());
    return body.length > maxBytes ? null : body;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return joined(chunks, total);
    total += value.length;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
}

async function transfer(
  url: string,
  headers: Record<string, string> | undefined,
  maxBytes: number,
  controller: AbortController,
): Promise<HttpOutcome> {
  try {
    const response = await fetch(url, { method: 'GET', headers, signal: controller.signal });
    const replyHeaders = headersOf(response);
    if (response.status !== 200) {
      controller.abort();
      return { kind: 'badStatus', status: response.status };
    }
    const declared = declaredLength(replyHeaders);
    const body =
      declared !== null && declared > maxBytes ? null : await readBody(response, maxBytes);
    if (body === null) {
      controller.abort();
      return TOO_LARGE;
    }
    return { kind: 'ok', headers: replyHeaders, body };
  } catch {
    // A refused connection, a reset while reading, or the abort of a passed time limit (whose
    // own outcome has already won the race below).
    return NETWORK;
  }
}

/** The client on the platform's `fetch`, which serves the native and the web build alike. */
export const http: HttpClient = {
  async get(url, options = {}) {
    const controller = new AbortController();
    const { timeoutMs, headers, maxBytes = REPLY_LIMIT_BYTES } = options;
    const request = transfer(url, headers, maxBytes, controller);
    if (timeoutMs === undefined) return request;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The limit is raced as well as signalled, so a body read that ignores the abort still ends.
    const limit = new Promise<HttpOutcome>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(TIMEOUT);
      }, timeoutMs);
    });
    try {
      return await Promise.race([request, limit]);
    } finally {
      clearTimeout(timer);
    }
  },
};
