import {
  type HttpClient,
  type HttpFailureKind,
  type HttpOutcome,
  type HttpRequestOptions,
  type HttpResponse,
  outcomeOf,
} from './http';

/** One request the fake has received; the test answers it when it chooses. */
export interface FakeRequest {
  url: string;
  options: HttpRequestOptions;
  /** The server's reply, classified as the real client would (status, size limit). */
  respond(response: HttpResponse): void;
  /** The request ends without a reply; any `Error` stands for a lost connection. */
  fail(reason?: HttpFailureKind | Error): void;
}

/** Answers immediately for the requests it matches; the rest stay pending in `pending`. */
export type FakeResponder = (
  url: string,
  options: HttpRequestOptions,
) => HttpResponse | HttpFailureKind | Error | undefined;

/** An `HttpClient` for tests: records every request and lets the test decide each outcome. */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeRequest[] = [];
  private readonly waiting: FakeRequest[] = [];

  constructor(private responder?: FakeResponder) {}

  setResponder(responder: FakeResponder | undefined): void {
    this.responder = responder;
  }

  /** Requests that have been sent but not answered yet, oldest first. */
  get pending(): readonly FakeRequest[] {
    return this.waiting;
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpOutcome> {
    return new Promise<HttpOutcome>((resolve) => {
      const settle = (outcome: HttpOutcome): void => {
        const index = this.waiting.indexOf(request);
        if (index < 0) return;
        this.waiting.splice(index, 1);
        resolve(outcome);
      };
      const request: FakeRequest = {
        url,
        options,
        respond: (response) => settle(outcomeOf(response, options.maxBytes)),
        fail: (reason = 'network') =>
          settle({ kind: reason instanceof Error ? 'network' : reason }),
      };
      this.requests.push(request);
      this.waiting.push(request);
      const answer = this.responder?.(url, options);
      if (answer === undefined) return;
      if (answer instanceof Error || typeof answer === 'string') request.fail(answer);
      else request.respond(answer);
    });
  }
}

/** A reply with the body encoded as UTF-8 (or as given bytes). */
export function fakeResponse(
  body: string | Uint8Array,
  status = 200,
  contentType: string | undefined = 'application/json',
): HttpResponse {
  const headers: Record<string, string> = {};
  if (contentType !== undefined) headers['content-type'] = contentType;
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return { status, headers, body: bytes };
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return fakeResponse(JSON.stringify(value), status);
}
