import { createElement, memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../settings/settings';
import { framePolicy, holdFramesToPolicy } from './framePolicy';
import { IframeWebViewController } from './iframeController';
import type { WebViewController, WebViewPlatform, WebViewViewProps } from './types';

export function createWebViewController(): WebViewController {
  // Before the controller's frame exists: the policy holds for navigations after it is set.
  holdFramesToPolicy(document, framePolicy(settings.requestServiceHost));
  return new IframeWebViewController();
}

function iframeController(controller: WebViewController): IframeWebViewController {
  if (!(controller instanceof IframeWebViewController)) {
    throw new Error('WebViewView needs a controller from createWebViewController');
  }
  return controller;
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' };

function IframeWebViewView({ controller }: WebViewViewProps) {
  const owner = iframeController(controller);
  const bind = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame) owner.attach(frame);
      else owner.detach();
    },
    [owner],
  );
  // A frame scrolls its own page, so claiming gestures needs nothing more here.
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ref: bind,
        title: 'Webpagina',
        referrerPolicy: 'strict-origin-when-cross-origin',
        // The site's own players stay silent beside the app's stream unless tapped.
        allow: "autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'",
        style: FRAME_STYLE,
      })}
    </View>
  );
}

/** Re-renders only when its controller changes, never with its parent. */
export const WebViewView = memo(IframeWebViewView);

export const webViewPlatform = { createWebViewController, WebViewView } satisfies WebViewPlatform;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
