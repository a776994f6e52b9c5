// Metro picks index.native.tsx or index.web.tsx; the type checker reads this shared face.
import type { WebViewController, WebViewPlatform, WebViewViewProps } from './types';

export declare function createWebViewController(): WebViewController;
export declare const WebViewView: import('react').ComponentType<WebViewViewProps>;
export declare const webViewPlatform: WebViewPlatform;
