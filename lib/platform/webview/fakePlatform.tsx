import { View } from 'react-native';

import { FakeWebViewController } from './fake';
import type { WebViewPlatform, WebViewViewProps } from './types';

/** Web views for screen tests: fake controllers, and a plain view that counts its renders. */
export class FakeWebViewPlatform implements WebViewPlatform {
  readonly controllers: FakeWebViewController[] = [];
  renders = 0;

  readonly createWebViewController = (): FakeWebViewController => {
    const controller = new FakeWebViewController();
    this.controllers.push(controller);
    return controller;
  };

  readonly WebViewView = ({ claimsGestures = false }: WebViewViewProps) => {
    this.renders += 1;
    return <View testID="web-view" accessibilityHint={claimsGestures ? 'claims gestures' : ''} />;
  };

  /** The controller of the newest page. */
  get latest(): FakeWebViewController {
    const controller = this.controllers.at(-1);
    if (!controller) throw new Error('no web view made yet');
    return controller;
  }
}
