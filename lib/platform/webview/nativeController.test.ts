import { NativeWebViewController } from './nativeController';
import { parseReply, randomToken, wrapScript } from './scriptBridge';
import type { NavigationDecision, NavigationDelegate } from './types';

jest.useFakeTimers();

function setUp() {
  let next = 0;
  const controller = new NativeWebViewController(5000, () => `token-${(next += 1)}`);
  const injected: string[] = [];
  controller.attach({ injectJavaScript: (script) => injected.push(script) });
  return { controller, injected };
}

const reply = (token: string, ok: boolean, value: unknown) =>
  JSON.stringify({ svScriptReply: token, ok, value });

describe('NativeWebViewController scripts', () => {
  it('resolves a call with the value that comes back with its own token', async () => {
    const { controller, injected } = setUp();
    const call = controller.runJavaScriptReturningResult('1 + 1');
    expect(injected[0]).toContain('"token-1"');
    controller.messageReceived(reply('token-1', true, true));
    await expect(call).resolves.toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores forged tokens and other messages of the page', async () => {
    const { controller } = setUp();
    const call = controller.runJavaScriptReturningResult('document.title');
    controller.messageReceived(reply('token-2', true, true));
    controller.messageReceived('true');
    controller.messageReceived('{"ok":true,"value":true}');
    controller.messageReceived('not json');
    controller.messageReceived(reply('token-1', true, 'Radio'));
    controller.messageReceived(reply('token-1', true, 'second answer'));
    await expect(call).resolves.toBe('Radio');
  });

  it('rejects a call whose script failed in the page', async () => {
    const { controller } = setUp();
    const call = controller.runJavaScriptReturningResult('boom()');
    controller.messageReceived(reply('token-1', false, 'ReferenceError: boom is not defined'));
    await expect(call).rejects.toThrow('boom is not defined');
  });

  it('rejects a call that gets no answer in time', async () => {
    const { controller } = setUp();
    const call = controller.runJavaScriptReturningResult('1');
    jest.advanceTimersByTime(4999);
    controller.messageReceived(reply('token-2', true, true));
    jest.advanceTimersByTime(1);
    await expect(call).rejects.toThrow('timed out');
    controller.messageReceived(reply('token-1', true, true));
  });

  it('rejects calls of a page that has gone and ignores its late answers', async () => {
    const { controller } = setUp();
    const delegate: NavigationDelegate = {
      onNavigationRequest: () => 'navigate',
      onPageStarted: jest.fn(),
    };
    controller.setNavigationDelegate(delegate);
    const call = controller.runJavaScriptReturningResult('1');
    controller.pageStarted('https://www.radiostrandvonk.nl/');
    await expect(call).rejects.toThrow('page changed');
    expect(delegate.onPageStarted).toHaveBeenCalledWith('https://www.radiostrandvonk.nl/');
    controller.messageReceived(reply('token-1', true, true));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects at once without a mounted view, and pending calls when the view goes', async () => {
    const bare = new NativeWebViewController();
    await expect(bare.runJavaScriptReturningResult('1')).rejects.toThrow();
    const { controller } = setUp();
    const call = controller.runJavaScriptReturningResult('1');
    controller.detach();
    await expect(call).rejects.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('NativeWebViewController page events', () => {
  it('asks the delegate, reports progress in percent and errors for the main frame', () => {
    const controller = new NativeWebViewController();
    const delegate = {
      onNavigationRequest: jest.fn((url: string): NavigationDecision =>
        url.includes('ok') ? 'navigate' : 'prevent',
      ),
      onProgress: jest.fn(),
      onWebResourceError: jest.fn(),
    };
    controller.setNavigationDelegate(delegate);
    expect(controller.shouldStartLoad('https://ok.test/')).toBe(true);
    expect(controller.shouldStartLoad('intent://x')).toBe(false);
    controller.progressChanged(0.456);
    controller.progressChanged(1);
    expect(delegate.onProgress.mock.calls).toEqual([[46], [100]]);
    controller.mainFrameError('net::ERR_NAME_NOT_RESOLVED');
    expect(delegate.onWebResourceError).toHaveBeenCalledWith({
      isForMainFrame: true,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    });
  });

  it('makes every load a new request, so loading the same URL again reloads', () => {
    const controller = new NativeWebViewController();
    controller.loadRequest('https://a.test/');
    const first = controller.getSnapshot().request;
    controller.loadRequest('https://a.test/');
    expect(controller.getSnapshot().request).toEqual({
      url: 'https://a.test/',
      serial: first!.serial + 1,
    });
  });
});

describe('script bridge', () => {
  it('reads only well-formed replies', () => {
    expect(parseReply(reply('t', true, 'true'))).toEqual({ token: 't', ok: true, value: 'true' });
    expect(parseReply(JSON.stringify({ svScriptReply: 't', ok: true }))).toEqual({
      token: 't',
      ok: true,
      value: null,
    });
    expect(parseReply(JSON.stringify({ svScriptReply: 1, ok: true }))).toBeNull();
    expect(parseReply('null')).toBeNull();
  });

  it('returns the value of an expression through the page’s bridge', () => {
    const posted: string[] = [];
    const page = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
    new Function('window', wrapScript('abc', '(function () { return true; })()\n'))(page);
    new Function('window', wrapScript('def', 'missing()'))(page);
    expect(posted.map(parseReply)).toEqual([
      { token: 'abc', ok: true, value: true },
      { token: 'def', ok: false, value: expect.stringContaining('missing') },
    ]);
  });

  it('makes tokens of 128 random bits', () => {
    const tokens = new Set(Array.from({ length: 50 }, randomToken));
    expect(tokens.size).toBe(50);
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32}$/);
  });
});
