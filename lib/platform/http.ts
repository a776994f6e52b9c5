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

/** The client on the platform's `fetch`, which serves the native and the web build alike. */
export const http: HttpClient = {
  async get(url, options = {}) {
    const controller = new AbortController();
    const { timeoutMs } = options;
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'GET',
        headers: options.headers,
        signal: controller.signal,
      });
      // The body is read under the same limit, so a stalled transfer fails like a silent server.
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: headersOf(response), body };
    } catch (error) {
      if (timedOut && timeoutMs !== undefined) throw new HttpTimeoutError(url, timeoutMs);
      throw error;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  },
};
