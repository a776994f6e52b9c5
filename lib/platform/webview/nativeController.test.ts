/*
 * Drives the native controller without React: the fixture supplies a controller with a view that
 * records injected scripts, and the tests play the library by calling the handlers of the current
 * load. A script call stays pending until a reply with its token arrives, its time runs out, or
 * its page or view goes away, so the order of load, call and event matters in each test. The later
 * blocks cover load serials, the reply format and the moment a page counts as finished.
 */
import { DOCUMENT_READY_MESSAGE } from './documentReady';
import { NativeWebViewController } from './nativeController';
import { mountedController, reply } from './nativeFixture';
import { randomToken } from './randomToken';
import { MESSAGE_LIMIT, parseReply, wrapScript } from './scriptBridge';
import type { NavigationDelegate } from './types';

// Holds for the whole file: timeouts pass only when a test advances the clock, and `getTimerCount`
// can show that a settled call left no timer behind.
jest.useFakeTimers();

const HOME = 'https://www.radiostrandvonk.nl/';

describe('NativeWebViewController scripts', () => {
  it('resolves a call with the value that comes back with its own token', async () => {
    const { controller, view, events } = mountedController();
    controller.loadRequest(HOME);
    const call = controller.runJavaScriptReturningResult('1 + 1');
    // The fixture's tokens count up from `token-1`, which is why replies can name them in advance.
    expect(view.injected[0]).toContain('"token-1"');
    events().messageReceived({ data: reply('token-1', true, true) });
    await expect(call).resolves.toBe(true);
    // The answer must also clear the call's timeout.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Every message in the list arrives while the call is pending. The first is well formed but
  // names a token nobody waits for; the last has the right token but is an object instead of a
  // string. Had one of them settled the call, it could not resolve to 'Radio'.
  it('ignores forged tokens and other messages of the page', async () => {
    const { controller, events } = mountedController();
    controller.loadRequest(HOME);
    const call = controller.runJavaScriptReturningResult('document.title');
    // What the library hands on when a page posts something other than a string.
    for (const data of [
      reply('token-2', true, true),
      'true',
      '{"ok":true,"value":true}',
      'not json',
      null,
      undefined,
      42,
      { svScriptReply: 'token-1', ok: true, value: 'forged' },
    ]) {
      events().messageReceived({ data });
    }
    events().messageReceived({ data: reply('token-1', true, 'Radio') });
    // The call is already settled, so a repeated answer with the same token changes nothing.
    events().messageReceived({ data: reply('token-1', true, 'second answer') });
    await expect(call).resolves.toBe('Radio');
  });

  it('drops messages over the limit unread, and those of a frame of another origin', async () => {
    const { controller, events } = mountedController('ios');
    controller.loadRequest(HOME);
    events().loadStarted({ url: HOME, loading: true });
    events().loadFinished({ url: HOME });
    // Made after the start event on purpose: a start rejects calls that are still waiting.
    const call = controller.runJavaScriptReturningResult('1');
    const parse = jest.spyOn(JSON, 'parse');
    // The value alone is `MESSAGE_LIMIT` characters long, so the JSON around it takes the message
    // over the limit. The spy shows that the length is checked before any parsing.
    const huge = reply('token-1', true, 'x'.repeat(MESSAGE_LIMIT));
    events().messageReceived({ data: huge, url: HOME });
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    // The token is right in both replies, so only the sender's address tells them apart. The
    // fragment in the second leaves its origin equal to that of `HOME`.
    events().messageReceived({ data: reply('token-1', true, 'frame'), url: 'https://ads.test/x' });
    events().messageReceived({ data: reply('token-1', true, 'main'), url: `${HOME}#top` });
    await expect(call).resolves.toBe('main');
  });

  it('rejects a call whose script failed, or that gets no answer in time', async () => {
    const { controller, events } = mountedController();
    controller.loadRequest(HOME);
    const failed = controller.runJavaScriptReturningResult('boom()');
    events().messageReceived({ data: reply('token-1', false, 'ReferenceError: boom') });
    await expect(failed).rejects.toThrow('boom');
    const late = controller.runJavaScriptReturningResult('1');
    // Five seconds must be enough for the timeout to fire. The rejection handler is attached in
    // the same synchronous run, so the rejection is never reported as unhandled.
    jest.advanceTimersByTime(5000);
    await expect(late).rejects.toThrow('timed out');
    // An answer after the timeout finds no waiting call and must not throw.
    events().messageReceived({ data: reply('token-2', true, true) });
  });

  it('rejects calls of a page that has gone, and without a mounted view', async () => {
    const { controller, events } = mountedController();
    const delegate: NavigationDelegate = {
      onNavigationRequest: () => 'navigate',
      onPageStarted: jest.fn(),
    };
    controller.setNavigationDelegate(delegate);
    controller.loadRequest(HOME);
    const call = controller.runJavaScriptReturningResult('1');
    // The start of a document ends the calls made before it, since their answers could no longer
    // come from the page they were meant for.
    events().loadStarted({ url: HOME, loading: true });
    await expect(call).rejects.toThrow('page changed');
    expect(delegate.onPageStarted).toHaveBeenCalledWith(HOME);
    const pending = controller.runJavaScriptReturningResult('1');
    // Detaching rejects what is pending, and the next call fails at once instead of waiting for a
    // view; the timer count of zero covers both.
    controller.detach();
    await expect(pending).rejects.toThrow();
    await expect(controller.runJavaScriptReturningResult('1')).rejects.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects a call when no secure random source is there', async () => {
    const controller = new NativeWebViewController({
      os: 'android',
      makeToken: () => {
        throw new Error('ExpoCrypto unavailable');
      },
    });
    // A view is attached so that the missing token is the only reason to fail. The thrown text
    // does not contain 'random', so the call must reject with a message of its own.
    controller.attach({ injectJavaScript: jest.fn(), stopLoading: jest.fn() });
    await expect(controller.runJavaScriptReturningResult('1')).rejects.toThrow('random');
  });
});

describe('NativeWebViewController loads', () => {
  it('reports progress in percent, and makes every load a fresh web view', () => {
    const { controller, events } = mountedController();
    const onProgress = jest.fn();
    controller.setNavigationDelegate({ onNavigationRequest: () => 'navigate', onProgress });
    controller.loadRequest('https://a.test/');
    // 0.456 is 45.6 percent, reported as 46.
    events().progressChanged(0.456);
    events().progressChanged(1);
    expect(onProgress.mock.calls).toEqual([[46], [100]]);
    controller.loadRequest('https://a.test/');
    // The same URL again still gets serial 2, and the serial is what makes the component mount a
    // new web view.
    expect(controller.getSnapshot().request).toEqual({ url: 'https://a.test/', serial: 2 });
    // `PageWebView` asks for its events on each render, so one serial has to keep giving the same
    // object.
    expect(controller.eventsFor(2)).toBe(controller.eventsFor(2));
  });
});

describe('script bridge', () => {
  it('reads only well-formed replies within the limit', () => {
    expect(parseReply(reply('t', true, 'true'))).toEqual({ token: 't', ok: true, value: 'true' });
    // A reply without a `value` key is still valid and reads as null, whereas a token that is not
    // a string makes the whole reply null.
    expect(parseReply(JSON.stringify({ svScriptReply: 't', ok: true }))).toEqual({
      token: 't',
      ok: true,
      value: null,
    });
    expect(parseReply(JSON.stringify({ svScriptReply: 1, ok: true }))).toBeNull();
    expect(parseReply('null')).toBeNull();
    expect(parseReply(reply('t', true, 'x'.repeat(MESSAGE_LIMIT)))).toBeNull();
  });

  it('returns the value of an expression through the page’s bridge', () => {
    const posted: string[] = [];
    const page = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
    // `window` is a parameter here, so the wrapped script posts to the fake bridge. The expression
    // ends in a newline, which the wrapper has to cope with.
    new Function('window', wrapScript('abc', '(function () { return true; })()\n'))(page);
    // Calling an undefined name throws inside the script; the wrapper must turn that into a reply
    // with `ok` false, or the error would escape and fail the test here.
    new Function('window', wrapScript('def', 'missing()'))(page);
    expect(posted.map(parseReply)).toEqual([
      { token: 'abc', ok: true, value: true },
      { token: 'def', ok: false, value: expect.stringContaining('missing') },
    ]);
  });

  it('makes tokens of 128 bits from the random source it is given', () => {
    const fill = jest.fn((bytes: Uint8Array) => bytes.fill(0xab));
    // Sixteen bytes of 0xab become two hex digits each, 32 characters for 128 bits.
    expect(randomToken(fill)).toBe('ab'.repeat(16));
    expect(fill.mock.calls[0]![0]).toHaveLength(16);
  });
});

describe('NativeWebViewController, a document parsed before its last image', () => {
  it.each<['android' | 'ios', boolean]>([
    ['android', true],
    // iOS's start comes while the old document may still speak: its own finish is waited for.
    ['ios', false],
  ])('on %s, finished when parsed: %s; finished once either way', (os, atParse) => {
    const { controller, events } = mountedController(os);
    const finishes: string[] = [];
    const delegate: NavigationDelegate = {
      onNavigationRequest: () => 'navigate',
      onPageFinished: (url) => finishes.push(url),
    };
    controller.setNavigationDelegate(delegate);
    controller.loadRequest(HOME);
    events().loadStarted({ url: HOME, loading: true });
    events().messageReceived({ data: DOCUMENT_READY_MESSAGE, url: HOME });
    expect(finishes).toEqual(atParse ? [HOME] : []);
    events().loadFinished({ url: HOME });
    // A ready message after the finish must add nothing. On Android the first message already
    // reported `HOME`, so the finish event adds nothing either; on iOS that event makes the only
    // entry.
    events().messageReceived({ data: DOCUMENT_READY_MESSAGE, url: HOME });
    expect(finishes).toEqual([HOME]);
  });
});
