import { memo, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { NativeWebViewController } from './nativeController';
import type { WebViewController, WebViewPlatform, WebViewViewProps } from './types';

export function createWebViewController(): WebViewController {
  return new NativeWebViewController();
}

// Every URL reaches the page's own policy: the library would otherwise hand schemes outside
// its list (intent:, tel:, market:) to the system.
const EVERY_ORIGIN = ['*'];

function nativeController(controller: WebViewController): NativeWebViewController {
  if (!(controller instanceof NativeWebViewController)) {
    throw new Error('WebViewView needs a controller from createWebViewController');
  }
  return controller;
}

function NativeWebViewView({ controller, claimsGestures = false }: WebViewViewProps) {
  const owner = nativeController(controller);
  const config = useSyncExternalStore(owner.subscribe, owner.getSnapshot, owner.getSnapshot);
  const webView = useRef<WebView>(null);

  useEffect(() => {
    owner.attach({ injectJavaScript: (script) => webView.current?.injectJavaScript(script) });
    return () => owner.detach();
  }, [owner]);

  const handlers = useMemo(
    () => ({
      onShouldStartLoadWithRequest: (event: { url: string }) => owner.shouldStartLoad(event.url),
      onLoadStart: (event: { nativeEvent: { url: string } }) =>
        owner.pageStarted(event.nativeEvent.url),
      onLoad: (event: { nativeEvent: { url: string } }) =>
        owner.pageFinished(event.nativeEvent.url),
      onLoadProgress: (event: { nativeEvent: { progress: number } }) =>
        owner.progressChanged(event.nativeEvent.progress),
      onError: (event: { preventDefault(): void; nativeEvent: { description: string } }) => {
        // The page shows its own error cover instead of the library's.
        event.preventDefault();
        owner.mainFrameError(event.nativeEvent.description);
      },
      onMessage: (event: { nativeEvent: { data: string } }) =>
        owner.messageReceived(event.nativeEvent.data),
    }),
    [owner],
  );

  const background = { backgroundColor: config.backgroundColor };
  if (!config.request) return <View style={[styles.fill, background]} />;
  return (
    <WebView
      key={config.request.serial}
      ref={webView}
      source={{ uri: config.request.url, method: 'GET' }}
      style={[styles.fill, background]}
      containerStyle={background}
      javaScriptEnabled={config.javaScriptEnabled}
      originWhitelist={EVERY_ORIGIN}
      {...handlers}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mediaPlaybackRequiresUserAction
      incognito
      cacheEnabled={false}
      saveFormDataDisabled
      thirdPartyCookiesEnabled={false}
      geolocationEnabled={false}
      allowsLinkPreview={false}
      dataDetectorTypes="none"
      nestedScrollEnabled={claimsGestures}
      overScrollMode={claimsGestures ? 'never' : 'always'}
    />
  );
}

/** Re-renders only when its own controller says so, never with its parent. */
export const WebViewView = memo(NativeWebViewView);

export const webViewPlatform = { createWebViewController, WebViewView } satisfies WebViewPlatform;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
