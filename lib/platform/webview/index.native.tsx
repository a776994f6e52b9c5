import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { NativeWebViewController } from './nativeController';
import { DOCUMENT_READY_SCRIPT } from './documentReady';
import { NO_SERVICE_WORKER_SCRIPT } from './noServiceWorker';
import { SILENCE_PAGE_SCRIPT } from './silencePage';
import type { WebViewController, WebViewPlatform, WebViewViewProps } from './types';

export function createWebViewController(): WebViewController {
  return new NativeWebViewController({ os: Platform.OS === 'ios' ? 'ios' : 'android' });
}

/** Run in every main-frame document before its own scripts. */
export const PAGE_GUARDS = `${SILENCE_PAGE_SCRIPT};\n${NO_SERVICE_WORKER_SCRIPT};\n${DOCUMENT_READY_SCRIPT};\ntrue;`;

/**
 * What a page may do in the app's web views: no files, no windows of its own, no downloads.
 * Nothing a page stores outlives its view: iOS keeps an incognito view's data in memory only;
 * Android's `incognito` clears cookies only when a view is made, so the patch in patches/ also
 * wipes every site's cookies, local storage and IndexedDB when a view is made and when it goes
 * (Android's wipe leaves service workers and Cache Storage: `PAGE_GUARDS` refuses the one and
 * empties the other), and writes no cookies out at page finish (see docs/web-views.md, "Device
 * checklist: web views").
 */
export const WEB_VIEW_SECURITY = {
  // Every URL reaches the page's own policy: the library would otherwise hand schemes outside
  // its list (intent:, tel:, market:) to the system.
  originWhitelist: ['*'],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserAction: true,
  // A tap on the site's own player would still play it over the stream, and Android's storage
  // wipe leaves service workers and Cache Storage.
  injectedJavaScriptBeforeContentLoaded: PAGE_GUARDS,
  mediaCapturePermissionGrantType: 'deny',
  incognito: true,
  cacheEnabled: false,
  saveFormDataDisabled: true,
  thirdPartyCookiesEnabled: false,
  sharedCookiesEnabled: false,
  geolocationEnabled: false,
  allowsLinkPreview: false,
  allowsBackForwardNavigationGestures: false,
  pullToRefreshEnabled: false,
  dataDetectorTypes: 'none',
  webviewDebuggingEnabled: false,
  paymentRequestEnabled: false,
  allowsProtectedMedia: false,
  fraudulentWebsiteWarningEnabled: true,
} satisfies Partial<WebViewProps>;

function nativeController(controller: WebViewController): NativeWebViewController {
  if (!(controller instanceof NativeWebViewController)) {
    throw new Error('WebViewView needs a controller from createWebViewController');
  }
  return controller;
}

interface UrlEvent {
  nativeEvent: {
    url: string;
    loading?: boolean;
    newDocument?: boolean;
    navigationType?: string;
    isTopFrame?: boolean;
  };
}

/** One mounted web view; a new load mounts a new one, so a crashed or refused page is gone. */
function PageWebView({
  owner,
  serial,
  url,
  javaScriptEnabled,
  backgroundColor,
  claimsGestures,
}: {
  owner: NativeWebViewController;
  serial: number;
  url: string;
  javaScriptEnabled: boolean;
  backgroundColor: string;
  claimsGestures: boolean;
}) {
  const webView = useRef<WebView>(null);
  const events = owner.eventsFor(serial);

  useEffect(() => {
    owner.attach({
      injectJavaScript: (script) => webView.current?.injectJavaScript(script),
      stopLoading: () => webView.current?.stopLoading(),
    });
    return () => owner.detach();
  }, [owner]);

  const background = { backgroundColor };
  return (
    <WebView
      ref={webView}
      source={{ uri: url, method: 'GET' }}
      style={[styles.fill, background]}
      containerStyle={background}
      javaScriptEnabled={javaScriptEnabled}
      {...WEB_VIEW_SECURITY}
      onShouldStartLoadWithRequest={(request: UrlEvent['nativeEvent']) =>
        events.shouldStartLoad(request)
      }
      onLoadStart={(event: UrlEvent) => events.loadStarted(event.nativeEvent)}
      onLoad={(event: UrlEvent) => events.loadFinished(event.nativeEvent)}
      onLoadProgress={(event: { nativeEvent: { progress: number } }) =>
        events.progressChanged(event.nativeEvent.progress)
      }
      onError={(event: { preventDefault(): void; nativeEvent: { description: string } }) => {
        // The page shows its own error cover instead of the library's.
        event.preventDefault();
        events.loadFailed(event.nativeEvent.description);
      }}
      onMessage={(event: { nativeEvent: { data: unknown; url?: string } }) =>
        events.messageReceived(event.nativeEvent)
      }
      onRenderProcessGone={() => events.processGone()}
      onContentProcessDidTerminate={() => events.processGone()}
      // iOS cancels an attachment or a reply it cannot show once this is set; nothing is saved.
      onFileDownload={() => events.downloadRefused()}
      nestedScrollEnabled={claimsGestures}
      overScrollMode={claimsGestures ? 'never' : 'always'}
    />
  );
}

function NativeWebViewView({ controller, claimsGestures = false }: WebViewViewProps) {
  const owner = nativeController(controller);
  const config = useSyncExternalStore(owner.subscribe, owner.getSnapshot, owner.getSnapshot);
  const background = { backgroundColor: config.backgroundColor };
  if (!config.request) return <View style={[styles.fill, background]} />;
  return (
    <PageWebView
      key={config.request.serial}
      owner={owner}
      serial={config.request.serial}
      url={config.request.url}
      javaScriptEnabled={config.javaScriptEnabled}
      backgroundColor={config.backgroundColor}
      claimsGestures={claimsGestures}
    />
  );
}

/** Re-renders only when its own controller says so, never with its parent. */
export const WebViewView = memo(NativeWebViewView);

export const webViewPlatform = { createWebViewController, WebViewView } satisfies WebViewPlatform;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
