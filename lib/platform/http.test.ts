/*
 * Drives http.get against a replaced global fetch and checks which outcome each ending gives: a
 * 200 within the limit, another status, too large a body, a passed time limit or a lost
 * connection. The stub records how much of the body was handed out and exposes the abort signal,
 * so tests can also show that a refused reply is dropped early. Fake timers run in every test, and
 * both they and the real fetch are put back afterwards.
 */
import { http, REPLY_LIMIT_BYTES } from './http';
import { advance } from '../test/timers';

interface Call {
  url: string;
  init: RequestInit;
}

interface StubReply {
  status?: number;
  headers?: Record<string, string>;
  /** Chunks the stream reader hands out; absent for a fetch without a streamed body. */
  chunks?: Uint8Array[];
  /** The reader ends after its chunks unless this is set: then it waits for more for ever. */
  endless?: boolean;
  /** The whole body for `arrayBuffer()`; unset, the read waits until aborted. */
  whole?: Uint8Array;
}

/** A fetch whose reply is given by the test, with a record of how far its body was read. */
function stubFetch(reply: StubReply) {
  const calls: Call[] = [];
  // Shared between the fake reader and the test. chunksRead is also the reader's position: it
  // indexes the next chunk to hand out.
  const seen = { chunksRead: 0, cancelled: false, wholeRead: false };
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    const signal = init.signal as AbortSignal;
    // Never fulfils and rejects only when the client aborts, which is how a pending read on a real
    // connection ends.
    const aborted = new Promise<never>((_, reject) =>
      signal.addEventListener('abort', () => reject(new Error('aborted'))),
    );
    // Marks the rejection as handled, since many tests abort while nothing waits on this promise.
    // A read that returns it still sees the rejection.
    aborted.catch(() => undefined);
    const chunks = reply.chunks;
    // Without a body the client finds no reader and falls back to arrayBuffer().
    const body =
      chunks === undefined
        ? undefined
        : {
            getReader: () => ({
              read: () => {
                const chunk = chunks[seen.chunksRead];
                if (chunk !== undefined) {
                  seen.chunksRead += 1;
                  return Promise.resolve({ done: false, value: chunk });
                }
                if (reply.endless) return aborted;
                return Promise.resolve({ done: true, value: undefined });
              },
              cancel: () => {
                seen.cancelled = true;
                // Has to be a promise, because the client chains a catch onto the result.
                return Promise.resolve();
              },
            }),
          };
    // A Map can serve as the headers because the client only calls forEach on them, with the value
    // before the name. Unlike real Headers it keeps the case of names, so the client's own
    // lower-casing is put to the test.
    return Promise.resolve({
      status: reply.status ?? 200,
      headers: new Map(Object.entries(reply.headers ?? {})),
      body,
      arrayBuffer: () => {
        seen.wholeRead = true;
        const whole = reply.whole;
        // This hands over the entire underlying buffer, so whole must be an array that owns its
        // buffer, not a view into a larger one.
        return whole === undefined ? aborted : Promise.resolve(whole.buffer);
      },
    });
  }) as unknown as typeof fetch;
  // A function, because there is no call to take the signal from until http.get has run.
  const signal = () => calls[0]?.init.signal as AbortSignal;
  return { calls, seen, signal };
}

const bytes = (length: number, fill = 0x61) => new Uint8Array(length).fill(fill);

describe('http.get', () => {
  const realFetch = global.fetch;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
  });

  it('sends a GET with the headers and gives lower-case headers and the bytes', async () => {
    const stub = stubFetch({
      headers: { 'Content-Type': 'text/plain' },
      chunks: [Uint8Array.from([0x6f]), Uint8Array.from([0x6b])],
    });
    const outcome = await http.get('https://www.example.nl/x', {
      headers: { 'Cache-Control': 'no-cache' },
      timeoutMs: 1000,
    });
    expect(outcome).toEqual({
      kind: 'ok',
      headers: { 'content-type': 'text/plain' },
      body: Uint8Array.from([0x6f, 0x6b]),
    });
    expect(stub.calls[0]?.url).toBe('https://www.example.nl/x');
    expect(stub.calls[0]?.init).toMatchObject({
      method: 'GET',
      headers: { 'Cache-Control': 'no-cache' },
    });
    // The request won the race, so the 1000 ms timer must have been cleared and not left to fire
    // later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads the body whole where the platform does not stream it', async () => {
    stubFetch({ whole: Uint8Array.from([1, 2, 3]) });
    await expect(http.get('https://www.example.nl/x')).resolves.toEqual({
      kind: 'ok',
      headers: {},
      body: Uint8Array.from([1, 2, 3]),
    });
  });

  // Success codes such as 201 and 204 count as bad too, since only 200 is taken. The reply offers
  // its body both ways, so either kind of read would show up in the record.
  it.each([201, 204, 304, 404, 500, 503])(
    'gives status %i as a bad status without reading the body',
    async (status) => {
      const stub = stubFetch({ status, chunks: [bytes(10)], whole: bytes(10) });
      await expect(http.get('https://www.example.nl/x', { timeoutMs: 1000 })).resolves.toEqual({
        kind: 'badStatus',
        status,
      });
      expect(stub.seen).toMatchObject({ chunksRead: 0, wholeRead: false });
      expect(stub.signal().aborted).toBe(true);
    },
  );

  describe('the size limit', () => {
    it('refuses a declared length past the limit before reading any of the body', async () => {
      // The real body is only 10 bytes, so the refusal can come from the header alone.
      const stub = stubFetch({
        headers: { 'Content-Length': String(REPLY_LIMIT_BYTES + 1) },
        chunks: [bytes(10)],
        whole: bytes(10),
      });
      await expect(http.get('https://www.example.nl/x')).resolves.toEqual({ kind: 'tooLarge' });
      expect(stub.seen).toMatchObject({ chunksRead: 0, wholeRead: false });
      expect(stub.signal().aborted).toBe(true);
    });

    it('stops a streamed body at the chunk that passes the limit, whatever was declared', async () => {
      // Four of these chunks make exactly 1,048,576 bytes, which is still allowed. The fifth adds
      // one byte and passes the limit, so the sixth is never read.
      const chunk = bytes(256 * 1024);
      const stub = stubFetch({
        headers: { 'content-length': '100' },
        chunks: [chunk, chunk, chunk, chunk, bytes(1), chunk],
        endless: true,
      });
      await expect(http.get('https://www.example.nl/x', { timeoutMs: 12000 })).resolves.toEqual({
        kind: 'tooLarge',
      });
      expect(stub.seen).toMatchObject({ chunksRead: 5, cancelled: true });
      expect(stub.signal().aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('takes a body of exactly the limit', async () => {
      stubFetch({ chunks: [bytes(REPLY_LIMIT_BYTES - 1), bytes(1)] });
      const outcome = await http.get('https://www.example.nl/x');
      // The check on kind narrows the union; any other outcome makes the expression false and
      // fails the comparison.
      expect(outcome.kind === 'ok' && outcome.body.length).toBe(REPLY_LIMIT_BYTES);
    });

    it('checks a body read whole once it has arrived', async () => {
      // With no length declared, the size is known only after the whole buffer has been read.
      stubFetch({ whole: bytes(REPLY_LIMIT_BYTES + 1) });
      await expect(http.get('https://www.example.nl/x')).resolves.toEqual({ kind: 'tooLarge' });
    });

    // "12, 12" fails the digits-only test and counts as undeclared. The two chunks then total 12,
    // past the limit of 10.
    it.each<[string, Record<string, string>]>([
      ['no length', {}],
      ['a length that is not a number', { 'content-length': '12, 12' }],
    ])('counts the bytes of a reply with %s', async (_name, headers) => {
      stubFetch({ headers, chunks: [bytes(6), bytes(6)] });
      await expect(http.get('https://www.example.nl/x', { maxBytes: 10 })).resolves.toEqual({
        kind: 'tooLarge',
      });
    });
  });

  // The empty reply has neither chunks nor a whole body, so arrayBuffer() stays pending until the
  // abort.
  it.each<[string, StubReply]>([
    ['the first bytes', { chunks: [], endless: true }],
    ['the rest of a streamed body', { chunks: [bytes(5)], endless: true }],
    ['a body read whole', {}],
  ])('times out while waiting for %s', async (_name, reply) => {
    const stub = stubFetch(reply);
    const outcome = http.get('https://www.example.nl/slow', { timeoutMs: 12000 });
    await advance(11999);
    expect(stub.signal().aborted).toBe(false);
    await advance(1);
    // The abort also makes the pending read reject, which would end as a network failure. That
    // takes more promise steps than the timer's own resolve, so the timeout wins the race.
    await expect(outcome).resolves.toEqual({ kind: 'timeout' });
    expect(stub.signal().aborted).toBe(true);
  });

  it('times out even when the body read ignores the abort', async () => {
    global.fetch = jest.fn(() =>
      Promise.resolve({
        status: 200,
        headers: new Map(),
        // Never settles and pays no heed to the signal, so only the race against the timer can end
        // the request.
        arrayBuffer: () => new Promise<ArrayBuffer>(() => {}),
      }),
    ) as unknown as typeof fetch;
    const outcome = http.get('https://www.example.nl/stuck', { timeoutMs: 8000 });
    // The clock can be moved at once because get sets its timer before it first waits.
    jest.advanceTimersByTime(8000);
    await expect(outcome).resolves.toEqual({ kind: 'timeout' });
  });

  // One failure comes from fetch itself and the other from a read after a good status; both must
  // land in the same outcome.
  it.each<[string, () => Promise<unknown>]>([
    ['a refused connection', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a connection lost while the body arrives',
      () =>
        Promise.resolve({
          status: 200,
          headers: new Map(),
          body: { getReader: () => ({ read: () => Promise.reject(new TypeError('reset')) }) },
        }),
    ],
  ])('gives %s as a network failure and clears its timer', async (_name, answer) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await expect(http.get('https://www.example.nl/', { timeoutMs: 8000 })).resolves.toEqual({
      kind: 'network',
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
