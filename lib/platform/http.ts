/** What the app asks of the platform's HTTP client: a GET with headers and a time limit. */

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** Limit for the whole request, until the body has arrived in full. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  /** Resolves with any status; rejects on no connection or when the time limit passes. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** The time limit passed before the body was complete. */
export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No complete reply from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export { decodeBody, InvalidBodyError } from './charset';

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

async function transfer(
  url: string,
  headers: Record<string, string> | undefined,
  signal: AbortSignal,
): Promise<HttpResponse> {
  const response = await fetch(url, { method: 'GET', headers, signal });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers: headersOf(response), body };
}

/** The client on the platform's `fetch`, which serves the native and the web build alike. */
export const http: HttpClient = {
  async get(url, options = {}) {
    const controller = new AbortController();
    const { timeoutMs } = options;
    if (timeoutMs === undefined) return transfer(url, options.headers, controller.signal);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The limit is raced as well as signalled, so a body read that ignores the abort still ends.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new HttpTimeoutError(url, timeoutMs));
      }, timeoutMs);
    });
    try {
      return await Promise.race([transfer(url, options.headers, controller.signal), limit]);
    } finally {
      clearTimeout(timer);
    }
  },
};
