import { http, HttpTimeoutError } from './http';

interface Call {
  url: string;
  init: RequestInit;
}

/** A fetch whose headers arrive at once and whose body arrives when `finishBody` is called. */
function stubFetch(status: number, headers: Record<string, string>, body: number[]) {
  const calls: Call[] = [];
  let finishBody: () => void = () => {};
  const fetchStub = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    const signal = init.signal as AbortSignal;
    const bodyArrived = new Promise<ArrayBuffer>((resolve, reject) => {
      finishBody = () => resolve(Uint8Array.from(body).buffer);
      signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
    return Promise.resolve({
      status,
      headers: new Map(Object.entries(headers)),
      arrayBuffer: () => bodyArrived,
    });
  });
  global.fetch = fetchStub as unknown as typeof fetch;
  return { calls, finishBody: () => finishBody() };
}

describe('http.get', () => {
  const realFetch = global.fetch;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
  });

  it('sends a GET with the headers and returns status, lower-case headers and bytes', async () => {
    const stub = stubFetch(201, { 'Content-Type': 'text/plain' }, [0x6f, 0x6b]);
    const reply = http.get('https://www.example.nl/x', {
      headers: { 'Cache-Control': 'no-cache' },
      timeoutMs: 1000,
    });
    stub.finishBody();
    await expect(reply).resolves.toEqual({
      status: 201,
      headers: { 'content-type': 'text/plain' },
      body: Uint8Array.from([0x6f, 0x6b]),
    });
    expect(stub.calls[0]?.url).toBe('https://www.example.nl/x');
    expect(stub.calls[0]?.init).toMatchObject({
      method: 'GET',
      headers: { 'Cache-Control': 'no-cache' },
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with a time-out when the body is still arriving at the limit', async () => {
    stubFetch(200, {}, []);
    const reply = http.get('https://www.example.nl/slow', { timeoutMs: 12000 });
    jest.advanceTimersByTime(11999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await expect(reply).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('fails with a time-out even when the body read ignores the abort', async () => {
    global.fetch = jest.fn(() =>
      Promise.resolve({
        status: 200,
        headers: new Map(),
        arrayBuffer: () => new Promise<ArrayBuffer>(() => {}),
      }),
    ) as unknown as typeof fetch;
    const reply = http.get('https://www.example.nl/stuck', { timeoutMs: 8000 });
    jest.advanceTimersByTime(8000);
    await expect(reply).rejects.toBeInstanceOf(HttpTimeoutError);
    const signal = (global.fetch as jest.Mock).mock.calls[0][1].signal as AbortSignal;
    expect(signal.aborted).toBe(true);
  });

  it('passes a connection failure through and clears its timer', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    await expect(http.get('https://www.example.nl/', { timeoutMs: 8000 })).rejects.toThrow(
      'Network request failed',
    );
    expect(jest.getTimerCount()).toBe(0);
  });
});
