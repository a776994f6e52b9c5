/*
 * Checks the props that the native view hands to the library's `WebView`, and when a web view is
 * there at all. Tests go through `mounted()`, which prepares a controller and renders it, then
 * read the props of the plain view or call its handlers the way the library would. Handler calls
 * go back into the controller, whose state decides what the next render shows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createWebViewController, PAGE_GUARDS, WebViewView } from './index.native';
import type { NativeWebViewController } from './nativeController';

// react-native-webview is the plain view of jest.setup.ts: its props are what the library gets.
const webView = () => screen.getByTestId('web-view');

/**
 * The load has to be requested before anything looks for the web view: with no request the
 * component renders an empty `View` without the test id, and `webView()` would throw.
 */
function mounted() {
  const controller = createWebViewController() as NativeWebViewController;
  // `javaScriptEnabled` is not in `WEB_VIEW_SECURITY`; it comes from the controller's config, so
  // the table's `true` depends on this call.
  controller.setJavaScriptMode('unrestricted');
  controller.setNavigationDelegate({ onNavigationRequest: () => 'navigate' });
  controller.loadRequest('https://www.radiostrandvonk.nl/');
  // `claimsGestures` defaults to false, so the `nestedScrollEnabled` row needs it passed here.
  render(<WebViewView controller={controller} claimsGestures />);
  return controller;
}

describe('the native web view', () => {
  it.each<[string, unknown]>([
    ['originWhitelist', ['*']],
    ['javaScriptEnabled', true],
    ['allowFileAccess', false],
    ['allowFileAccessFromFileURLs', false],
    ['allowUniversalAccessFromFileURLs', false],
    ['mixedContentMode', 'never'],
    ['setSupportMultipleWindows', false],
    ['javaScriptCanOpenWindowsAutomatically', false],
    ['mediaPlaybackRequiresUserAction', true],
    ['mediaCapturePermissionGrantType', 'deny'],
    ['incognito', true],
    ['cacheEnabled', false],
    ['saveFormDataDisabled', true],
    ['thirdPartyCookiesEnabled', false],
    ['sharedCookiesEnabled', false],
    ['geolocationEnabled', false],
    ['allowsLinkPreview', false],
    ['allowsBackForwardNavigationGestures', false],
    ['pullToRefreshEnabled', false],
    ['dataDetectorTypes', 'none'],
    ['webviewDebuggingEnabled', false],
    ['paymentRequestEnabled', false],
    ['allowsProtectedMedia', false],
    ['fraudulentWebsiteWarningEnabled', true],
    ['injectedJavaScript', undefined],
    ['injectedJavaScriptBeforeContentLoaded', PAGE_GUARDS],
    ['onOpenWindow', undefined],
    ['nestedScrollEnabled', true],
  ])('sets %s to %j', (prop, value) => {
    mounted();
    // An absent prop also reads as undefined, so the `injectedJavaScript` and `onOpenWindow` rows
    // hold as long as nobody sets them.
    expect(webView().props[prop]).toEqual(value);
  });

  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate', 'onFileDownload', 'onMessage'])(
    'listens to %s',
    (prop) => {
      mounted();
      expect(typeof webView().props[prop]).toBe('function');
    },
  );

  it('loads with GET, and mounts a fresh web view for every load and none after a crash', () => {
    const controller = mounted();
    expect(webView().props.source).toEqual({
      uri: 'https://www.radiostrandvonk.nl/',
      method: 'GET',
    });
    // `act` flushes the re-render that follows the controller's change, so the query below sees
    // the tree without the crashed view.
    act(() => webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The address is the same as before the crash: a load brings the view back by its new serial,
    // which is the React key, and not by a changed URL.
    act(() => controller.loadRequest('https://www.radiostrandvonk.nl/'));
    expect(webView().props.source.uri).toBe('https://www.radiostrandvonk.nl/');
  });

  it('answers the library’s requests from the delegate, for the frame it names', () => {
    const controller = mounted();
    const onNavigationRequest = jest.fn(() => 'prevent' as const);
    // Replaces the delegate from `mounted()`, which would have answered 'navigate'; the request
    // must reach the one set last.
    controller.setNavigationDelegate({ onNavigationRequest });
    expect(
      webView().props.onShouldStartLoadWithRequest({ url: 'https://x.test/', isTopFrame: false }),
    ).toBe(false);
    expect(onNavigationRequest).toHaveBeenCalledWith('https://x.test/', false);
  });
});
